// The date invitation sheet: the invitee, Video Chat or In Person, the place (in person), the date
// and time, and Invite. Its values live in the match controller, so a reopened sheet keeps them.

import { formatDate } from '../../framework/date_text';
import { useEffect, useRef, type CSSProperties } from 'react';
import { MatchBinding } from '../../controller/match/match_binding';
import {
  MatchController,
  MatchIds,
  placeFieldText,
  type Invitee,
} from '../../controller/match/match_controller';
import { locator } from '../../framework/locator';
import { ControllerBuilder } from '../../framework/react';
import { ButtonType } from '../../res/enums/button_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { CirclePicture } from '../../res/widgets/circle_picture';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { centredTitleCss, UnderlinedTab } from '../../res/widgets/underlined_tab';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { useTabIndex } from '../chat_date/dates_view';

/**
 * Draws the rule below the tabs and the border of a field that has no value yet.
 */
const lineGrey = new Color(0xffdddddd);
/**
 * Without a leading slash; Field adds it when it builds the img source.
 */
const chevron = 'assets/icons/filter_right_arrow.svg';

/**
 * Registers the match dependencies on first use, so the sheet can open from places that have not
 * set them up. Later calls find the registered controller, which is how the chosen place and time
 * outlive a closed sheet.
 */
export function matchController(): MatchController {
  if (!locator.isRegistered(MatchController)) new MatchBinding().dependencies();
  return locator.find(MatchController);
}

/**
 * The invitee's details plus the way to close the sheet. Within the sheet just the cancel button
 * calls close; Invite leaves everything that follows to the controller.
 */
export interface MatchScheduleViewProps extends Invitee {
  close: () => void;
}

/**
 * Keeps no values of its own: tab, place and time are read from the controller, and a change
 * becomes visible when it updates MatchIds.matchScheduleView or the tab index changes.
 */
export function MatchScheduleView({ imageUrl, name, userId, isFromChat, close }: MatchScheduleViewProps) {
  const controller = matchController();
  const scroller = useRef<HTMLDivElement>(null);
  // The arrow returns whatever initializeScheduleTab returns, and React takes that as the effect's
  // cleanup, so the method may return nothing or a cleanup function, but no other value and no
  // promise. It runs after the first render, so scheduleTabController, read on the next line, must
  // exist before it.
  useEffect(() => controller.initializeScheduleTab(), [controller]);
  // 0 is Video Chat and 1 is In Person, matching the order of the labels in the tab list below.
  // Changing that order would show the location field under the wrong tab.
  const index = useTabIndex(controller.scheduleTabController);
  // The screen width less the padding on both sides, from which the two buttons get their widths.
  // With a screen of 390, a padding of 20 and a gap of 12, the content is 350 and each button 169,
  // so that 169 + 12 + 169 fills the row exactly.
  const contentWidth = screenSize().width - 2 * Dimens.twenty;
  const grey: CSSProperties = { fontSize: Dimens.twelve, color: AppColors.textGrey.css };
  return (
    <ControllerBuilder controller={controller} id={MatchIds.matchScheduleView}>
      {() => {
        // Until a place is chosen, locationText can hold the translated prompt itself. It is
        // turned into an empty string here so that the prompt is not taken for a place; the field
        // then shows the prompt again, but in the colours of an empty field.
        const place = placeFieldText(
          controller.locationText === TranslationUtil.chooseLocation ? '' : controller.locationText,
        );
        // Grows to at most nine tenths of the screen height, 720 of 800, and scrolls within itself
        // beyond that. The ref sits on this element because it is the one that scrolls.
        return (
          <div
            ref={scroller}
            data-testid="match-schedule-view"
            style={{
              maxHeight: screenSize().height * 0.9,
              overflowY: 'auto',
              padding: `${Dimens.twentyFour}px ${Dimens.twenty}px ${Dimens.bottomHeight}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <CirclePicture src={imageUrl} size={Dimens.hundredFour} inset={Dimens.sixteen} />
            {Dimens.boxHeight(Dimens.sixteen)}
            <div style={centredTitleCss(Dimens.sixteen)}>
              {`${TranslationUtil.scheduleAVideoChat} ${name}`}
            </div>
            {Dimens.boxHeight(Dimens.sixteen)}
            <div role="tablist" style={{ display: 'flex', width: '100%' }}>
              {[TranslationUtil.videoChat, TranslationUtil.inPerson].map((label, i) => (
                <UnderlinedTab
                  key={label}
                  label={label}
                  selected={i === index}
                  onTap={() => {
                    // Switches the tab before scrolling: In Person adds the location field and
                    // makes the content taller.
                    controller.scheduleTabController.animateTo(i);
                    // Put off to a frame callback so that scrollHeight is measured with the new
                    // tab's content; measured at once it would still be the old height and the
                    // scroll would stop short. The sheet may have closed in the meantime, hence
                    // the optional access.
                    Utility.frameCallBack(() =>
                      scroller.current?.scrollTo({ top: scroller.current.scrollHeight, behavior: 'smooth' }),
                    );
                  }}
                  fontSize={Dimens.fourteen}
                  weight={2}
                  style={{ flex: 1, textAlign: 'center' }}
                />
              ))}
            </div>
            <div style={{ height: 1, width: '100%', background: lineGrey.css }} />
            {Dimens.boxHeight(Dimens.twenty)}
            <div
              style={{
                alignSelf: 'stretch',
                fontSize: Dimens.sixteen,
                fontWeight: 600,
                color: AppColors.textBlack.css,
              }}
            >
              {index === 1 ? TranslationUtil.chooseALocationForDate : TranslationUtil.chooseADateTimeToMeet}
            </div>
            {Dimens.boxHeight(Dimens.eight)}
            <div style={{ alignSelf: 'stretch', ...grey }}>
              {`${TranslationUtil.scheduleADateWith} ${name} ${TranslationUtil.accordingToYourAvailability}`}
            </div>
            {Dimens.boxHeight(Dimens.sixteen)}
            {index === 1 && (
              <>
                <Field
                  label={TranslationUtil.datingLocation}
                  text={place === '' ? TranslationUtil.chooseLocation : place}
                  empty={place === ''}
                  onTap={async () => {
                    // The argument's keys are the two that the manual search page reads from its
                    // route, so the same page appears with a title and hint that suit a date.
                    const chosen = await RouteManagement.goToManuallyLocationScreen(false, {
                      title: TranslationUtil.datingLocation,
                      searchHint: TranslationUtil.enterAPlaceToMeet,
                    });
                    // The outcome is handed over untested, so choosePlace also decides what
                    // happens when the search page closes without a place. The date field below
                    // passes the picker's result on in the same way.
                    controller.choosePlace(chosen);
                  }}
                />
                {Dimens.boxHeight(Dimens.twelve)}
              </>
            )}
            <Field
              label={TranslationUtil.dateAndTime}
              text={formatDate(controller.scheduleDateTime, 'd MMMM, yyyy h:mm a')}
              empty={false}
              onTap={async () =>
                controller.chooseDateTime(
                  await RouteManagement.goToCupertinoDateTimePicker(controller.scheduleDateTime),
                )
              }
            />
            {Dimens.boxHeight(Dimens.twentyFour)}
            <div style={{ display: 'flex', gap: Dimens.twelve }}>
              <AppButton
                title={TranslationUtil.cancel}
                buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
                width={(contentWidth - Dimens.twelve) / 2}
                onPress={close}
              />
              <AppButton
                title={TranslationUtil.invite}
                buttonType={ButtonType.gradientButtonPlainText}
                width={(contentWidth - Dimens.twelve) / 2}
                onPress={() => void controller.inviteDate(imageUrl, isFromChat, name, userId)}
              />
            </div>
          </div>
        );
      }}
    </ControllerBuilder>
  );
}

/**
 * Shows one value with an arrow and holds no state. The label goes to the inkwell and is not drawn
 * by this component; the visible text is the value or the prompt.
 */
function Field({
  label,
  text,
  empty,
  onTap,
}: {
  label: string;
  text: string;
  /**
   * Affects just the colours: a light border and grey text when true, a darker border and black
   * text when false. The text is not checked against it, so the caller has to keep the two in
   * step.
   */
  empty: boolean;
  /**
   * Both callers pass an async function, whose promise is ignored here; the field does not wait
   * for the page or picker it opens.
   */
  onTap: () => void;
}) {
  return (
    <CustomInkwell
      label={label}
      onTap={onTap}
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${Dimens.fourteen}px ${Dimens.sixteen}px`,
        borderRadius: Dimens.twelve,
        border: `1px solid ${(empty ? lineGrey : AppColors.textGrey).css}`,
      }}
    >
      <span
        style={{ fontSize: Dimens.fourteen, color: (empty ? AppColors.textGrey : AppColors.textBlack).css }}
      >
        {text}
      </span>
      <img src={`/${chevron}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
    </CustomInkwell>
  );
}
