// The question pages: one page per attribute of the catalogue, moved only by Continue and back
// (250 ms, linear), each with its question, its input and Continue. The skip icon leaves the
// questions for the about-me page.

import { useEffect, useRef, type ReactNode } from 'react';
import { focusShownPage } from '../../framework/react_focus';
import {
  EntryValueType,
  isMbtiSubtitle,
  type CustomAttribute,
} from '../../controller/onboarding/custom_attribute';
import { OnboardingController, OnboardingIds } from '../../controller/onboarding/onboarding_controller';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { useController, useUpdate, useWillPop } from '../../framework/react';
import { TextExtensions } from '../../res/extensions/general_extensions';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { pageColumnCss } from '../../res/theme/styles';
import { fontFamily } from '../../res/theme/theme_data';
import { PageLoader } from '../../res/widgets/app_loader';
import { CustomAppBarWidget, plainButton, unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { BottomButton } from '../signup/widgets/sign_up_page';
import {
  DynamicCheckBoxView,
  DynamicDropDownView,
  DynamicRadioButtonDynamicView,
  DynamicSelectionTabView,
  DynamicTextFieldView,
} from './dynamic_inputs';

export const skipAllIcon = 'assets/icons/skip_all_button.svg';
/**
 * Shared by the `useUpdate` below and by the inputs made in `inputFor`. The two must agree, or an
 * answer would be stored without the view being redrawn.
 */
const id = OnboardingIds.dynamicPageView;

/**
 * Lays the pages side by side in a track, each slot as wide as the view, and shifts the track by
 * the controller's current index: index 2 gives translateX(-200%). Each attribute keeps its slot
 * so the offsets stay right, but content is built only for the current page and its direct
 * neighbours, so at index 3 these are 2, 3 and 4. A page further away is unmounted and later
 * rebuilt from the answers held in its `CustomAttribute`. The hooks all stand above the loading
 * return, as their order may not change between renders.
 */
export default function DynamicPageView() {
  const controller = useController(OnboardingController);
  useUpdate(controller, id);
  // Neither call is awaited, so the first draw does not wait for them. The returned function tells
  // the controller when the view goes away or when another controller takes its place.
  useEffect(() => {
    void AnalyticsManager.onboardingStarted();
    void controller.userMetaDataAttribute();
    return () => controller.onQuestionsClosed();
  }, [controller]);
  // Returning true lets the route close, which happens only on the first page. From index 1 on,
  // the back request goes to the same handler as the arrow in the app bar, and false keeps the
  // route open.
  useWillPop(() => {
    if (controller.currentPageIndex < 1) return true;
    controller.onTapDynamicLeading();
    return false;
  });
  const current = controller.currentPageIndex;
  // Undefined while the list has no entry at this index, for example when it is empty, hence the
  // check in the effect below.
  const page = controller.customAttributes[current];
  // Takes the focus off a text field once a page without one is shown. It depends on the page
  // object, and the inputs change that object in place, so giving an answer does not run it again.
  useEffect(() => {
    if (page && page.kind !== EntryValueType.textField) unfocusTextField();
  }, [page]);
  // The question pages slide within one route: the focus follows to the new page's heading, since
  // the page it was on turns inert and would drop it to the document.
  const track = useRef<HTMLDivElement>(null);
  // Starts at the current index, so the first page shown does not pull the focus to itself; only a
  // later change of index does.
  const shownBefore = useRef(current);
  // Finds the new page by the `data-page` mark that `QuestionPage` sets. The slot is no longer
  // inert by then, since effects run after the DOM is updated. React runs effects in the order
  // they are declared, so the unfocusing above comes before the focus is placed here. Whatever
  // `focusShownPage` returns becomes the effect's cleanup.
  useEffect(() => {
    if (shownBefore.current === current) return undefined;
    shownBefore.current = current;
    const shown = track.current?.querySelector<HTMLElement>(`[data-page="${current}"]`);
    return shown ? focusShownPage(shown) : undefined;
  }, [current]);

  if (controller.isLoading) return <PageLoader />;
  return (
    <div
      data-testid="dynamic-page-view"
      onClick={(e) => {
        // A click on empty space ends text entry. `closest` also looks at the ancestors, so a
        // click on the image inside a button counts as a click on that button and leaves the focus
        // alone.
        if (!(e.target as HTMLElement).closest('input, textarea, select, button')) unfocusTextField();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'clip',
        background: AppColors.white.css,
        fontFamily,
      }}
    >
      <div
        ref={track}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-current * 100}%)`,
          transition: 'transform 250ms linear',
        }}
      >
        {controller.customAttributes.map((attribute, index) => (
          <div
            key={index}
            inert={index !== current}
            aria-hidden={index !== current}
            style={{ flex: '0 0 100%', height: '100%', position: 'relative' }}
          >
            {Math.abs(index - current) <= 1 && (
              <QuestionPage index={index} page={attribute} shown={index === current} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws one slot's content, for the neighbours as well as the current page. `shown` only sets a
 * data attribute; it is the surrounding slot that makes the neighbours inert.
 */
function QuestionPage({ index, page, shown }: { index: number; page: CustomAttribute; shown: boolean }) {
  const controller = useController(OnboardingController);
  const attribute = page.attribute;
  // Decides the layout of the heading. Without a subtitle the group title stands above the
  // question; with one, the group title is left out and the subtitle follows the question. The
  // MBTI link is part of the subtitle paragraph, so it cannot appear without a subtitle.
  const subTitle = attribute.subTitle ?? '';
  // Asked for this page's own index, not the current one, so a neighbour already has its right
  // Continue state while it slides in.
  const disabled = controller.isDisable(index);
  return (
    <div
      data-page={index}
      data-shown={shown}
      data-kind={page.kind}
      style={pageColumnCss(AppColors.white.css)}
    >
      <CustomAppBarWidget
        onBack={() => controller.onTapDynamicLeading()}
        actions={
          <button
            type="button"
            aria-label="Skip all"
            onClick={() => controller.skipAll()}
            style={{ ...plainButton, marginRight: Dimens.sixteen }}
          >
            <img src={`/${skipAllIcon}`} alt="" height={Dimens.twentyFour} />
          </button>
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${Dimens.twelve}px ${Dimens.sixteen}px 0`,
        }}
      >
        {subTitle === '' && (
          <p
            style={{
              margin: `0 0 ${Dimens.eight}px`,
              color: AppColors.textGrey.css,
              fontSize: Dimens.fourteen,
            }}
          >
            {page.groupTitle}
          </p>
        )}
        <h1
          style={{ margin: 0, color: AppColors.textBlack.css, fontSize: Dimens.twentyFour, fontWeight: 700 }}
        >
          {attribute.textShownOnSignUp}
        </h1>
        {subTitle !== '' && (
          <p
            style={{
              margin: `${Dimens.eight}px 0 0`,
              color: AppColors.textGrey.css,
              fontSize: Dimens.fourteen,
            }}
          >
            {subTitle}
            {isMbtiSubtitle(attribute) && (
              <>
                {'. '}
                <button
                  type="button"
                  onClick={() => void RouteManagement.goToMBTIDetailsScreen()}
                  style={{ ...plainButton, display: 'inline', fontFamily, fontSize: Dimens.fourteen }}
                >
                  {TextExtensions.gradient(TranslationUtil.learnMore, {
                    fontSize: Dimens.fourteen,
                    fontWeight: 600,
                  })}
                </button>
              </>
            )}
          </p>
        )}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            marginTop: Dimens.twentyFour,
          }}
        >
          {inputFor(page, index)}
        </div>
      </div>
      <div style={{ padding: `${Dimens.ten}px ${Dimens.sixteen}px ${Dimens.twentyFour}px`, flexShrink: 0 }}>
        <BottomButton
          title={TranslationUtil.continueWord}
          disabled={disabled}
          onPress={() => void controller.onTapContinueDynamicQuestionView()}
        />
      </div>
    </div>
  );
}

/**
 * Picks the input by the kind of the page and passes only the index and id; the input looks the
 * page up again in the controller. The index must therefore be the page's place in
 * `customAttributes`.
 */
function inputFor(page: CustomAttribute, index: number): ReactNode {
  switch (page.kind) {
    case EntryValueType.radioButton:
      return <DynamicRadioButtonDynamicView index={index} id={id} />;
    case EntryValueType.dropDown:
      return <DynamicDropDownView index={index} id={id} />;
    case EntryValueType.textField:
      return <DynamicTextFieldView index={index} id={id} />;
    case EntryValueType.checkBox:
      return <DynamicCheckBoxView index={index} id={id} />;
    case EntryValueType.selectionTab:
      return <DynamicSelectionTabView index={index} id={id} />;
    // A kind without an input leaves the area empty, while the question and Continue are still
    // drawn.
    default:
      return null;
  }
}
