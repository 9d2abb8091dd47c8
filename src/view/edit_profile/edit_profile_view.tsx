// The member's own profile: "My Profile" with a close icon, then the Preview and Edit tabs, swiped
// or switched with the tab bar. The loader shows until the profile has arrived. Save belongs to the
// Edit tab; the close icon only steps back (the controller's end refreshes home's copy).

import { useEffect, useRef } from 'react';
import { EditProfileController, EditProfileIds } from '../../controller/edit_profile/edit_profile_controller';
import { useController, useNavigator, useUpdate } from '../../framework/react';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { pageColumnCss, snapPagerCss } from '../../res/theme/styles';
import { AppLoader } from '../../res/widgets/app_loader';
import { CustomAppBarWidget, plainButton, unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { TabBarGradientIndicator } from '../../res/widgets/tab_bar_gradient_indicator';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { PreviewTab } from './preview_tab';
import { SelfProfileEditView } from './self_profile_edit_view';

/**
 * The path has no leading slash; TitleBar puts "/" in front when it builds the image address, so a
 * slash added here would be doubled.
 */
export const closeIcon = 'assets/icons/ic_close_icon.svg';

function TitleBar() {
  const navigator = useNavigator();
  return (
    <CustomAppBarWidget
      height={Dimens.sixtySeven}
      leading={null}
      title={TranslationUtil.myProfile}
      titleStyle={{ fontSize: Dimens.eighteen, fontWeight: 700, color: AppColors.textBlack }}
      actions={
        <span style={{ display: 'flex', alignItems: 'center', paddingRight: Dimens.sixteen }}>
          <button type="button" aria-label="Close" onClick={() => navigator.back()} style={plainButton}>
            <img src={`/${closeIcon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
          </button>
        </span>
      }
    />
  );
}

/**
 * Keeps no selection of its own. The highlighted tab, its text colour and the gradient bar follow
 * the controller's index at render time, and a tap is handed to onTapTab, so a new selection
 * becomes visible when the screen is next drawn.
 */
function TabBar({ controller }: { controller: EditProfileController }) {
  const selected = controller.profileTabController.index;
  // The order matters: a tab's position in this array is the index sent to onTapTab, and TabPages
  // lays out its pages in the same order, 0 for Preview and 1 for Edit. Reordering one without the
  // other would make a tab open the wrong page.
  const tabs = [
    { label: TranslationUtil.preview, inset: Dimens.thirtySix },
    { label: TranslationUtil.edit, inset: Dimens.twentySeven },
  ];
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      {tabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={selected === index}
          onClick={() => controller.onTapTab(index)}
          style={{
            ...plainButton,
            position: 'relative',
            padding: `${Dimens.twelve}px ${tab.inset}px`,
            fontFamily: 'Poppins, sans-serif',
            fontSize: Dimens.sixteen,
            fontWeight: 500,
            color: (selected === index ? AppColors.textBlack : AppColors.textGrey).css,
          }}
        >
          {tab.label}
          {selected === index && (
            <TabBarGradientIndicator
              weight={Dimens.three}
              borderRadius={{ topLeft: Dimens.three, topRight: Dimens.three }}
            />
          )}
        </button>
      ))}
    </div>
  );
}

/** The two pages side by side; a swipe that settles on a page selects its tab. */
function TabPages({ controller }: { controller: EditProfileController }) {
  const pager = useRef<HTMLDivElement>(null);
  const index = controller.profileTabController.index;
  // Carries a changed tab index over to the scroll position, which the browser holds outside
  // React. In a pager 400 px wide, index 1 gives a target of 400 and index 0 a target of 0.
  useEffect(() => {
    const element = pager.current;
    // Without a laid-out width there is no page position to compute, and the scroll handler below
    // would divide by zero.
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    // When a swipe selected the tab, the pager is already in place and must not be scrolled again.
    // The tolerance of one pixel also absorbs fractional scroll positions.
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left });
  }, [index]);
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // The nearest page, so that half-way positions resolve to one side: at width 400 a scroll of
    // 260 is 0.65 and rounds to 1, while 180 is 0.45 and rounds to 0.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    // Two conditions keep this from firing too early or twice: the page must differ from the
    // selected one, and the scroll must rest on an exact multiple of the width. At 260 of 400 the
    // remainder is 260, so nothing is reported; at 400 it is 0 and tab 1 is selected. Without the
    // remainder test, a drag past the middle would switch tabs before the finger lifts.
    if (page !== controller.profileTabController.index && element.scrollLeft % element.clientWidth === 0)
      controller.onTapTab(page);
  };
  // A page neither grows nor shrinks from the pager's full width, which is what makes index times
  // clientWidth a valid position. The Preview page adds its own vertical scrolling; the Edit page
  // does not, because its view scrolls a column above a fixed Save bar.
  const pageCss = { flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start' } as const;
  return (
    <div ref={pager} onScroll={onScroll} style={{ ...snapPagerCss, flex: 1, minHeight: 0 }}>
      <div style={{ ...pageCss, overflowY: 'auto' }} aria-hidden={index !== 0}>
        <PreviewTab controller={controller} />
      </div>
      <div style={pageCss} aria-hidden={index !== 1}>
        <SelfProfileEditView controller={controller} />
      </div>
    </div>
  );
}

export default function EditProfileView() {
  const controller = useController(EditProfileController);
  // Ties the whole screen to one update id: an update for it draws the title, tabs and pages
  // again, and this is how the loader gives way to the tabs once isLoading turns false.
  useUpdate(controller, EditProfileIds.editProfileView);
  return (
    <div
      data-testid="edit-profile-view"
      onClick={(event) => {
        // A click outside a text field drops the focus. Clicks on an input or textarea are left
        // out, since they would otherwise lose the focus they have just gained.
        if (!(event.target instanceof HTMLTextAreaElement || event.target instanceof HTMLInputElement))
          unfocusTextField();
      }}
      style={pageColumnCss(AppColors.white.css)}
    >
      <TitleBar />
      {controller.isLoading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppLoader />
        </div>
      ) : (
        <>
          <TabBar controller={controller} />
          <div style={{ height: Dimens.one, background: AppColors.lightGreyDD.css, flexShrink: 0 }} />
          <TabPages controller={controller} />
        </>
      )}
    </div>
  );
}
