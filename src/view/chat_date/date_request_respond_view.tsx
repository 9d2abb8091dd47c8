// One date's screen: the other member on the brand gradient, and a white sheet with the date's
// status and time, its place or the countdown to a video date, and what the member can do now.

import { formatDate } from '../../framework/date_text';
import { useEffect, useState, type CSSProperties } from 'react';
import { ChatDateController, ChatDateIds } from '../../controller/chat_date/chat_date_controller';
import {
  countdownText,
  counterpartOf,
  dateActions,
  isClosedStatus,
  isInPerson,
  isRecipient,
  placeText,
  secondsToStart,
  DateStatus,
  type DateAction,
} from '../../controller/chat_date/date_rules';
import { homeController } from '../../controller/home/home_binding';
import { ControllerBuilder, useController, useRoute } from '../../framework/react';
import { ScheduleData } from '../../models/dates/schedule_response';
import { ButtonType } from '../../res/enums/button_type';
import { DateStatusType } from '../../res/enums/date_status_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, brandGradient, linearGradientCss } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { AppLoader } from '../../res/widgets/app_loader';
import { CirclePicture } from '../../res/widgets/circle_picture';
import { showConfirmDialog } from '../../res/widgets/confirm_dialog';
import { CustomAppBarWidget } from '../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { dateClockIcon, dateImageAddress, dateLocationIcon, verifiedIcon } from './dates_view';

const whiteBackIcon = 'assets/icons/app_bar_back_icon_white.svg';
const heartsPicture = 'assets/icons/date_request_respond_view_background_hearts.svg';
const infoIcon = 'assets/icons/info.svg';
const boxGrey = AppColors.nearWhite;

/**
 * Asks the controller for the date, holds the loader until the details are in, and then leaves the
 * drawing to DateContent. It also keeps the one fact that the date's data cannot supply between
 * renders, whether the meeting time has been reached.
 */
export default function DateRequestRespondView() {
  const controller = useController(ChatDateController);
  // A route argument can be anything, so only a string counts as a date id. Everything else
  // becomes the empty string, which stands for no date throughout this component.
  const argument = useRoute()?.arguments;
  const dateId = typeof argument === 'string' ? argument : '';
  // The date shows once its details are in; the screen never draws another date meanwhile.
  const [isLoading, setLoading] = useState(dateId !== '');
  // Set from two places: the effect below when the date is already running on arrival, and the
  // countdown when it reaches zero while the screen is open.
  const [isMeetingTimeReached, setMeetingTimeReached] = useState(false);

  useEffect(() => {
    // Without a date id there is nothing to ask for: the screen offers only Go Back.
    if (dateId === '') return;
    // Turned off by the cleanup when the screen goes away or the date id changes. It is tested
    // after each wait, so a late answer for an earlier date cannot set state on the screen.
    let live = true;
    Utility.frameCallBack(() => {
      if (!live) return;
      void controller.getMeetingDateDetails(dateId, false).then(() => {
        if (!live) return;
        const date = controller.scheduleData;
        const now = Date.now();
        // True only while the date is running. Ten minutes into a one-hour date secondsToStart is
        // -600 and 3000 s remain, so it is true; after the end, or with no endTs, which counts as
        // 0, the second test fails. The timestamps are in seconds and now is in milliseconds,
        // hence the factor of 1000.
        setMeetingTimeReached(
          secondsToStart(date, now) < 0 && Math.floor(((date.endTs ?? 0) * 1000 - now) / 1000) >= 1,
        );
        // The loader goes one frame callback after the meeting flag is set, so the content's first
        // draw already has the right flag and does not flash a countdown or a wrong button.
        Utility.frameCallBack(() => live && setLoading(false));
      });
    });
    return () => {
      live = false;
    };
  }, [controller, dateId]);

  // The app bar floats over the content with a transparent background, and DateContent leaves a
  // gap at its top for it. With no date id a blank ScheduleData is drawn, so whatever date the
  // controller holds does not appear here.
  return (
    <div
      data-testid="date-request-respond-view"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: linearGradientCss(brandGradient),
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <CustomAppBarWidget
          backgroundColor={AppColors.white.withOpacity(0)}
          leading={
            <img src={`/${whiteBackIcon}`} alt="Back" width={Dimens.twentyFour} height={Dimens.twentyFour} />
          }
          systemOverlayStyle={{ statusBarColor: AppColors.purple, iconBrightness: 'light' }}
        />
      </div>
      <ControllerBuilder controller={controller} id={ChatDateIds.dateRequestRespondView}>
        {() =>
          isLoading ? (
            <div style={{ paddingTop: Dimens.fiftyTwo, background: AppColors.white.css, flex: 1 }}>
              <AppLoader />
            </div>
          ) : (
            <DateContent
              controller={controller}
              date={dateId === '' ? new ScheduleData() : controller.scheduleData}
              hasDateId={dateId !== ''}
              isMeetingTimeReached={isMeetingTimeReached}
              onMeetingTimeReached={() => setMeetingTimeReached(true)}
            />
          )
        }
      </ControllerBuilder>
    </div>
  );
}

interface DateContentProps {
  controller: ChatDateController;
  date: ScheduleData;
  /**
   * False only for a screen opened without an id. A blank date looks like any date with empty
   * fields, so dateActions needs this to be told.
   */
  hasDateId: boolean;
  isMeetingTimeReached: boolean;
  onMeetingTimeReached: () => void;
}

/**
 * Keeps no state: the wording, the counterpart, the countdown and the actions are worked out at
 * each render from the date, the member's id and the meeting flag, so they change together.
 */
function DateContent({
  controller,
  date,
  hasDateId,
  isMeetingTimeReached,
  onMeetingTimeReached,
}: DateContentProps) {
  const memberId = homeController().profileResponse.data?.id ?? '';
  const recipient = isRecipient(date, memberId);
  const counterpart = counterpartOf(date, memberId);
  const status = date.status ?? '';
  const inPerson = isInPerson(date);
  // The sender reads youSent whatever the status. The recipient reads youHaveScheduled for an
  // accepted date and requestedYou for every other status.
  const lead = recipient
    ? status === DateStatus.accepted
      ? TranslationUtil.youHaveScheduled
      : TranslationUtil.requestedYou
    : TranslationUtil.youSent;
  const kind = inPerson ? `an ${TranslationUtil.inPersonDate}` : TranslationUtil.videoChatDate;
  const pictureSize = Dimens.hundredThirtyTwo;
  // At least one whole second must be left, so the countdown never starts at zero. When it ends it
  // sets the meeting flag, and the next render removes the row.
  const showCountdown =
    date.dateType === 'VIDEO_CALL' &&
    status === DateStatus.accepted &&
    secondsToStart(date) >= 1 &&
    !isMeetingTimeReached;
  // The rules for what a member may do live in dateActions; this component draws the returned
  // actions from top to bottom in the order given.
  const actions = dateActions(date, memberId, {
    hasDateId,
    isDateDetailsLoaded: controller.isDateDetailsLoaded,
    isMeetingTimeReached,
  });
  const white: CSSProperties = { color: AppColors.white.css };
  // The sheet shows a closed date's status word in place of its time, without the clock icon.
  // Otherwise it formats start and end, multiplying the seconds by 1000 because Date takes
  // milliseconds.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto' }}>
      {Dimens.boxHeight(Dimens.seventy)}
      <div
        style={{
          position: 'relative',
          alignSelf: 'center',
          width: Dimens.twoHundredFifty,
          height: Dimens.hundredSeventySix,
        }}
      >
        <img
          src={`/${heartsPicture}`}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
        <CustomInkwell
          label="Profile"
          onTap={() => {
            // The counterpart is missing on a blank date, and then a tap on the picture does
            // nothing.
            const id = counterpart?.id ?? '';
            if (id !== '') void RouteManagement.goToProfileView(id);
          }}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            padding: Dimens.three,
            borderRadius: '50%',
            background: AppColors.white.css,
          }}
        >
          <CirclePicture
            src={dateImageAddress(controller.dateImageUrl)}
            size={pictureSize}
            inset={Dimens.twenty}
          />
          <img
            src={`/assets/icons/${inPerson ? 'in_person_date_big.svg' : 'video_date_big.svg'}`}
            alt=""
            width={Dimens.fourtyFour}
            height={Dimens.fourtyFour}
            style={{ position: 'absolute', right: 0, bottom: 0 }}
          />
        </CustomInkwell>
      </div>
      {Dimens.boxHeight(Dimens.twelve)}
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: Dimens.six }}>
        <span
          data-testid="date-counterpart-name"
          style={{ ...white, fontSize: Dimens.twentyTwo, fontWeight: 700 }}
        >
          {`${counterpart?.firstName ?? ''} ${counterpart?.lastName ?? ''}`.trim()}
        </span>
        {counterpart?.profileVerified === true && (
          <img data-testid="verified-mark" src={`/${verifiedIcon}`} alt="Verified" width={Dimens.eighteen} />
        )}
      </div>
      {Dimens.boxHeight(Dimens.four)}
      <div style={{ ...white, textAlign: 'center', fontSize: Dimens.fourteen }}>
        {lead} <b>{kind}</b>
      </div>
      {Dimens.boxHeight(Dimens.twentyFour)}
      <div
        data-testid="date-sheet"
        style={{
          flex: 1,
          background: AppColors.white.css,
          borderTopLeftRadius: Dimens.thirty,
          borderTopRightRadius: Dimens.thirty,
          padding: `${Dimens.twentyFour}px ${Dimens.twenty}px ${Dimens.bottomHeight}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: Dimens.sixteen,
        }}
      >
        <div style={{ fontSize: Dimens.eighteen, fontWeight: 700, color: AppColors.textBlack.css }}>
          {TranslationUtil.meetingInfo}
        </div>
        <InfoLine icon={isClosedStatus(status) ? undefined : dateClockIcon}>
          {isClosedStatus(status)
            ? status
            : `${formatDate(new Date((date.startTs ?? 0) * 1000), 'E, MMMM dd, h:mm a')} - ${formatDate(new Date((date.endTs ?? 0) * 1000), 'h:mm a')}`}
        </InfoLine>
        {inPerson && <InfoLine icon={dateLocationIcon}>{placeText(date.locationOfDateSchedule)}</InfoLine>}
        {showCountdown && <CountdownRow seconds={secondsToStart(date)} onEnd={onMeetingTimeReached} />}
        {actions.map((action) => (
          <ActionItem key={action.kind} action={action} controller={controller} date={date} />
        ))}
      </div>
    </div>
  );
}

/**
 * The text has to be one string, so callers join its parts before passing it. Without an icon the
 * text moves to the left edge, as for a closed status.
 */
function InfoLine({ icon, children }: { icon?: string; children: string }) {
  return (
    <div
      data-testid="date-info-line"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.eight,
        fontSize: Dimens.fourteen,
        color: AppColors.textBlack.css,
      }}
    >
      {icon && <img src={`/${icon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />}
      <span>{children}</span>
    </div>
  );
}

/** "Your meeting will start in" and the time left, down to zero. */
function CountdownRow({ seconds, onEnd }: { seconds: number; onEnd: () => void }) {
  // The end moment is fixed at mount. The parent passes a new, smaller seconds with each render,
  // and this state ignores it; measuring against a fixed moment also keeps late or skipped ticks
  // from adding up to an error.
  const [target] = useState(() => Date.now() + seconds * 1000);
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    const timer = setInterval(() => {
      // Rounds down to whole seconds: 4900 ms left shows 4, and 800 ms shows 0, so the countdown
      // ends within the last second before the target. The lower bound of 0 covers a tick that
      // comes after the target, as when the browser has held timers back.
      const remaining = Math.max(0, Math.floor((target - Date.now()) / 1000));
      setLeft(remaining);
      if (remaining === 0) {
        // Stopped before onEnd is called, so this interval cannot report the end a second time.
        clearInterval(timer);
        onEnd();
      }
    }, 250);
    // The parent hands over a new onEnd function at each render, so the effect often restarts. The
    // old interval must be cleared each time; no time is lost, because target stays the same.
    return () => clearInterval(timer);
  }, [target, onEnd]);
  return (
    <div data-testid="date-countdown" style={{ textAlign: 'center' }}>
      <div style={{ fontSize: Dimens.fourteen, color: AppColors.textGrey.css }}>
        {TranslationUtil.yourMeetingWillStart}
      </div>
      {Dimens.boxHeight(Dimens.six)}
      <div style={{ fontSize: Dimens.twentyFour, fontWeight: 700, color: AppColors.textBlack.css }}>
        {countdownText(left)}
      </div>
    </div>
  );
}

/**
 * Turns one action from dateActions into a box or a button. The handlers are built first, and the
 * switch picks the one that fits the kind.
 */
function ActionItem({
  action,
  controller,
  date,
}: {
  action: DateAction;
  controller: ChatDateController;
  date: ScheduleData;
}) {
  // Returns a handler and sends nothing by itself, so the same function can go to a button
  // directly or to the confirm dialog as what to do after a yes.
  const respond = (status: DateStatusType) => () => void controller.respondToDateRequest(status, date);
  // The answer is sent only from the dialog's callback, so declining the dialog leaves the date
  // unchanged.
  const confirm = (message: string, status: DateStatusType) => () =>
    void showConfirmDialog(message, respond(status));
  // isHost is optional on an action, and the comparison with true turns a missing one into false.
  const join = () => void controller.joinVideoCall(date.id ?? '', action.isHost === true);
  // The sheet's padding stands on both sides of a button.
  const width = screenSize().width - 2 * Dimens.twenty;
  const filled = (onPress: () => void) => (
    <AppButton
      title={action.label}
      buttonType={ButtonType.gradientButtonPlainText}
      onPress={onPress}
      width={width}
    />
  );
  const outlined = (onPress: () => void) => (
    <AppButton
      title={action.label}
      buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
      onPress={onPress}
      width={width}
    />
  );
  // There is no default case, so a new kind of action needs a case here before it can be drawn.
  switch (action.kind) {
    case 'pendingBox':
    case 'waitingBox':
      // Both boxes are plain information and take no tap. The pre-wrap style keeps spaces and line
      // breaks of the label as they are, where HTML would otherwise collapse them.
      return (
        <div
          data-testid="date-request-box"
          style={{
            display: 'flex',
            gap: Dimens.ten,
            alignItems: 'flex-start',
            padding: Dimens.twelve,
            borderRadius: Dimens.twelve,
            background: boxGrey.css,
            fontSize: Dimens.fourteen,
            color: AppColors.textBlack.css,
            whiteSpace: 'pre-wrap',
          }}
        >
          <img src={`/${infoIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />
          <span>{action.label}</span>
        </div>
      );
    case 'goBack':
      return filled(() => void Utility.navigator.back());
    case 'join':
    case 'accept':
      // Accepting goes straight to the controller, without the question that rejecting asks first.
      // The label comes from the action in both cases.
      return filled(action.kind === 'join' ? join : respond(DateStatusType.accepted));
    case 'start':
      // Before the time has come the button has the disabled look but still takes a tap, so the
      // member learns why the call cannot start. Only the enabled one joins the call.
      return action.enabled ? (
        filled(join)
      ) : (
        <AppButton
          title={action.label}
          buttonType={ButtonType.disabledButtonWithTap}
          width={width}
          onPress={() => void Utility.showDialog(TranslationUtil.youCannotStartCallBeforeTime)}
        />
      );
    // This case and the two after it end something, so each asks first and then sends its own
    // status: rejected, completed for an ended meeting, or cancelled.
    case 'reject':
      return outlined(confirm(TranslationUtil.rejectDateConfirmation, DateStatusType.rejected));
    case 'endMeeting':
      return outlined(confirm(TranslationUtil.endMeetingConfirmation, DateStatusType.completed));
    case 'cancel':
      return outlined(confirm(TranslationUtil.cancelDateConfirmation, DateStatusType.cancelled));
  }
}
