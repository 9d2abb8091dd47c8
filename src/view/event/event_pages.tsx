// The pages the event cards open: an in-person event, an upcoming speed-dating event, and a booked
// speed-dating event with the button into the live run. Their countdowns tick every second.

import { formatDate } from '../../framework/date_text';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { EventController, EventIds } from '../../controller/event/event_controller';
import {
  canJoin,
  feeText,
  isTicketAddress,
  ongoingText,
  startCountdown,
  unitWord,
} from '../../controller/event/event_countdown';
import { HomeController } from '../../controller/home/home_controller';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { locator } from '../../framework/locator';
import { ControllerBuilder, useRoute } from '../../framework/react';
import { countries } from '../../library/intl_phone_field/countries';
import { IrlUpcomingEvent } from '../../models/events/irl_upcoming_events';
import { SpeedDatingEvent } from '../../models/events/speed_dating_list_response';
import { debugLog } from '../../platform/debug_log';
import { ButtonType } from '../../res/enums/button_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, Color, brandGradient, linearGradientCss } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { pageColumnCss } from '../../res/theme/styles';
import { AppButton } from '../../res/widgets/app_button';
import { CustomAppBarWidget } from '../../res/widgets/custom_app_bar_widget';
import { CustomGoogleMap } from '../../res/widgets/custom_google_map';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { homeConfig } from '../video_call/call_widgets';
import { EventMediaPager } from './event_media_pager';
import { eventPlaceHolder, gradientText, SpeedDatingWidget } from './event_widgets';

/** Re-renders once a second while mounted. */
function useSecondTick(): number {
  // The count has no meaning of its own; a changed value is what makes React render again. The
  // callers ignore it and read the clock afresh. `next` keeps its identity between renders, so the
  // interval can hold on to it without being restarted.
  const [tick, next] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(next, 1000);
    // Without this, the interval would keep running after the page is closed, and each visit would
    // add another.
    return () => clearInterval(timer);
  }, []);
  return tick;
}

/**
 * The gradient outline is made of two backgrounds. White is clipped to the padding box, and the
 * gradient, which reaches under the border, shows only through the transparent 1px edge. This way
 * it follows the rounded corners, which `border-image` would not do.
 */
function TimerBox({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="event-timer"
      style={{
        height: 75,
        margin: `${Dimens.sixteen}px 0`,
        borderRadius: Dimens.twelve,
        border: `1px solid transparent`,
        background: `linear-gradient(#fff, #fff) padding-box, ${linearGradientCss(brandGradient)} border-box`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Gives one column per part that `startCountdown` returns, with a thin line before each column but
 * the first, so three parts have two lines between them. Units serve as keys and must therefore
 * differ within one result.
 */
function CountdownBoxes({ startTs, speedDate }: { startTs: number; speedDate: boolean }) {
  useSecondTick();
  // The two times have different units: the clock is in milliseconds, while `startTs` is in
  // seconds, as the comparisons in the widgets below show. Scaling either one here would spoil the
  // countdown.
  const parts = startCountdown(Date.now(), startTs, speedDate);
  return (
    <>
      {parts.map((part, i) => (
        <div key={part.unit} style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
          {i > 0 && <span style={{ width: 1, height: 40, background: linearGradientCss(brandGradient) }} />}
          <div style={{ flex: 1 }}>
            <div style={{ ...gradientText, fontSize: Dimens.twentyFour }}>{part.value}</div>
            <div style={{ fontSize: Dimens.ten, color: AppColors.textGrey.css }}>{unitWord(part)}</div>
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * Has a tick of its own, because the switch from the boxes to the closing line is decided here and
 * not inside `CountdownBoxes`. The start second already counts as passed: with `startTs` 1000, the
 * boxes last until the clock reads 1000.0 seconds. A missing start arrives as 0 and shows the
 * closing line at once.
 */
function InPersonCountdown({ startTs }: { startTs: number }) {
  useSecondTick();
  return (
    <TimerBox>
      {Date.now() / 1000 >= startTs ? (
        <span>The current time has expired</span>
      ) : (
        <CountdownBoxes startTs={startTs} speedDate={false} />
      )}
    </TimerBox>
  );
}

/**
 * Runs through three phases: countdown before the start, the running text with "Ongoing" below it,
 * then the expired line. Its tick has to sit at this level, since `CountdownBoxes` is gone after
 * the first phase and could no longer drive the other two.
 */
export function EventTimerWidget({ startTs, endTs }: { startTs: number; endTs: number }) {
  useSecondTick();
  // Read once per render, so that the check for the start and the text for the running event are
  // based on the same instant.
  const now = Date.now();
  if (now / 1000 < startTs)
    return (
      <TimerBox>
        <CountdownBoxes startTs={startTs} speedDate />
      </TimerBox>
    );
  // Reached from the start second on. An empty result stands for an event that is over; other text
  // is shown as it is.
  const line = ongoingText(now, startTs, endTs);
  return (
    <TimerBox>
      {line === '' ? (
        <span style={gradientText}>{TranslationUtil.eventExpired}</span>
      ) : (
        <div>
          <div style={{ ...gradientText, fontSize: Dimens.eighteen }}>{line}</div>
          <div style={{ fontSize: Dimens.twelve, color: AppColors.textGrey.css }}>Ongoing</div>
        </div>
      )}
    </TimerBox>
  );
}

function Divider() {
  return <div style={{ height: 1, background: AppColors.lightGreyDD.css, margin: `${Dimens.twelve}px 0` }} />;
}

export function SimpleSingleEventView() {
  // The event travels as the route's argument, and the cast checks nothing at run time, so whoever
  // opens this page must pass an `IrlUpcomingEvent`. Opened without an argument, the page still
  // renders, with an empty event and the fallbacks used for its fields.
  const event = (useRoute()?.arguments as IrlUpcomingEvent | undefined) ?? new IrlUpcomingEvent();
  const config = homeConfig();
  // Each picture takes the full screen width and 23% of the height, so a height of 800 gives
  // 184px. Its flex basis is fixed, which makes several pictures scroll sideways instead of
  // shrinking to fit.
  const { width, height } = screenSize();
  const place = event.eventLocationDetails;
  // Event times are in seconds and `Date` wants milliseconds: 1700000000 becomes 1700000000000.
  // The result is used for the date line alone; the countdown gets the raw seconds.
  const start = new Date((event.startTs ?? 0) * 1000);
  return (
    <div data-testid="simple-single-event-view" style={pageColumnCss(AppColors.white.css)}>
      <CustomAppBarWidget title={event.title ?? ''} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}>
          {(event.images ?? []).map((image, i) => (
            <div key={i} style={{ position: 'relative', flex: `0 0 ${width}px`, height: height * 0.23 }}>
              <img
                src={`${config.imageBaseUrl}/${image.url ?? ''}`}
                alt=""
                onError={(e) => {
                  e.currentTarget.onerror = null;
                  e.currentTarget.src = `/${eventPlaceHolder}`;
                }}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
              <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.1)' }} />
            </div>
          ))}
        </div>
        <div style={{ padding: `0 ${Dimens.sixteen}px` }}>
          <h2 style={{ fontSize: Dimens.twentyTwo, margin: `${Dimens.sixteen}px 0 ${Dimens.eight}px` }}>
            {event.title ?? ''}
          </h2>
          <div style={{ display: 'flex', gap: Dimens.eight, color: AppColors.textGrey.css }}>
            <img src="/assets/icons/dob_calendar.svg" alt="" style={{ width: Dimens.sixteen }} />
            {formatDate(start, 'EEEE, d MMM @h:mm a')}
          </div>
          <InPersonCountdown startTs={event.startTs ?? 0} />
          <div data-testid="event-fee" style={{ fontSize: Dimens.twenty, fontWeight: 700 }}>
            {`${event.entryFeeCurrencySymbol ?? ''}${feeText(event.entryFeePerPerson)}`.trim()}
          </div>
          <Divider />
          <div style={{ fontWeight: 700 }}>{TranslationUtil.summary}</div>
          <p style={{ color: AppColors.textGrey.css }}>{event.description ?? ''}</p>
          <Divider />
          <div style={{ fontWeight: 700 }}>{TranslationUtil.location}</div>
          <p style={{ color: AppColors.textGrey.css }}>
            {`${place?.city ?? ''}, ${place?.state ?? ''}, ${place?.country ?? ''}`.trim()}
          </p>
          <div data-testid="event-map" style={{ marginBottom: Dimens.sixteen }}>
            <CustomGoogleMap
              latitude={place?.latitude ?? 0}
              longitude={place?.longitude ?? 0}
              width={screenSize().width - 2 * Dimens.sixteen}
              height={screenSize().height * 0.2}
            />
          </div>
        </div>
      </div>
      <AppButton
        title={TranslationUtil.getTickets}
        buttonType={ButtonType.gradientButtonPlainText}
        margin={Dimens.edgeInsetsAll(Dimens.sixteen)}
        width={screenSize().width - 2 * Dimens.sixteen}
        onPress={() => {
          const url = event.ticketPurchaseUrl ?? '';
          // The address comes with the event's data, so it is tested before the web view opens.
          // One that fails the test is logged and the tap has no other effect. Surrounding blanks
          // are removed only for the call that opens it.
          if (isTicketAddress(url)) void RouteManagement.goToWebView(url.trim());
          else debugLog('Events: the ticket address is not a web address', url);
        }}
      />
    </div>
  );
}

const gradientTick = 'assets/icons/gradient_rounded_tick.svg';

export function SpeedDateSingleEventView() {
  // Filled from the route's argument like the in-person page, but with a different type behind the
  // same unchecked cast. An event opened with the wrong page would not be caught here.
  const event = (useRoute()?.arguments as SpeedDatingEvent | undefined) ?? new SpeedDatingEvent();
  // The flag is looked up by country code in the phone field's list. An unknown code gives an
  // empty flag, and the trim where it is shown then removes the gap before the country's name.
  const flag = countries.find((country) => country.code === event.countryCode)?.flag ?? '';
  // Reports the opening of the page. Tied to the event's id, it runs once on mounting and again
  // only for another event, not on ordinary renders. The home controller is asked for only if it
  // is registered; without it, or before the profile is there, the member's id is sent as an empty
  // string.
  useEffect(() => {
    const own = locator.isRegistered(HomeController)
      ? locator.find(HomeController).profileResponse.data
      : undefined;
    void AnalyticsManager.speedDatingScreenOpen(event.id ?? '', own?.id ?? '');
  }, [event.id]);
  // The app bar lies over the media, transparent and with a white back icon, instead of taking a
  // row above it. It follows the pager in the markup, and as both it and the pager's pages are
  // positioned, that order puts it on top. The date line gives the full date for the start and
  // just the time for the end.
  return (
    <div data-testid="speed-date-single-event-view" style={pageColumnCss(AppColors.white.css)}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ position: 'relative' }}>
          <EventMediaPager media={event.media ?? []} />
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <CustomAppBarWidget
              backgroundColor={new Color(0x00000000)}
              leading={
                <CustomInkwell label="Back" onTap={() => void Utility.navigator.back()}>
                  <img
                    src="/assets/icons/app_bar_back_icon_white.svg"
                    alt=""
                    width={Dimens.thirtyTwo}
                    height={Dimens.thirtyTwo}
                  />
                </CustomInkwell>
              }
              systemOverlayStyle={{ statusBarColor: new Color(0x00000000), iconBrightness: 'light' }}
            />
          </div>
        </div>
        <div style={{ padding: `0 ${Dimens.sixteen}px ${Dimens.sixteen}px` }}>
          <h2 style={{ fontSize: Dimens.twentyFour, margin: `${Dimens.sixteen}px 0 ${Dimens.eight}px` }}>
            {event.eventName ?? ''}
          </h2>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: Dimens.six,
              color: AppColors.textGrey.css,
              marginBottom: Dimens.six,
            }}
          >
            <img src="/assets/icons/dob_calendar.svg" alt="" style={{ width: Dimens.sixteen }} />
            {`${formatDate(new Date((event.startTs ?? 0) * 1000), 'EEEE, d MMM @h:mm a')} - ${formatDate(
              new Date((event.endTs ?? 0) * 1000),
              'h:mm a',
            )}`}
          </div>
          <div>{`${flag} ${event.countryName ?? ''}`.trim()}</div>
          {(event.description ?? '') !== '' && <p>{event.description}</p>}
          <EventTimerWidget startTs={event.startTs ?? 0} endTs={event.endTs ?? 0} />
          <div
            style={{
              ...gradientText,
              textAlign: 'center',
              fontSize: Dimens.eighteen,
              margin: `${Dimens.sixteen}px 0`,
            }}
          >
            {TranslationUtil.meetNewPotential}
          </div>
          {[
            TranslationUtil.speakWithPotentialMatches,
            TranslationUtil.voiceVideoCallYouDecide,
            TranslationUtil.continueChatting,
          ].map((line) => (
            <div
              key={line}
              style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten, margin: `${Dimens.ten}px 0` }}
            >
              <img src={`/${gradientTick}`} alt="" style={{ width: Dimens.twenty, height: Dimens.twenty }} />
              <span style={{ fontSize: Dimens.fourteen }}>{line}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Rounds down to whole minutes: 200 seconds give 3, 180 give 3 as well, and anything under 60
 * gives 0.
 */
function callMinutes(): number {
  return Math.floor(homeConfig().speedDateCallTimeInSeconds / 60);
}

function Step({ title, line }: { title: string; line: string }) {
  return (
    <div style={{ display: 'flex', gap: Dimens.ten, margin: `${Dimens.twelve}px 0` }}>
      <img
        src="/assets/icons/virtual_speed_dating_bottom_sheet_right_tick.svg"
        alt=""
        style={{ width: Dimens.twenty, height: Dimens.twenty }}
      />
      <div>
        <div style={{ fontWeight: 600 }}>{title}</div>
        <div style={{ fontSize: Dimens.twelve, color: AppColors.textGrey.css }}>{line}</div>
      </div>
    </div>
  );
}

function JoinButton({ controller }: { controller: EventController }) {
  const route = useRoute();
  // The value is thrown away; the setter serves to render again, so that `canJoin` below is asked
  // with a fresh time.
  const [, setTick] = useState(0);
  useEffect(() => {
    // Re-evaluated each second while this page is on top; it stops once another page covers it.
    const timer = setInterval(() => {
      if (Utility.navigator.currentRoute === route?.name) setTick((n) => n + 1);
      else clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [route?.name]);
  // Read anew on each render and not kept in state, so the button judges whichever event the
  // controller has selected at that moment.
  const event = controller.selectedEvent;
  // As with the countdown, the clock goes in as milliseconds and the two event times as seconds.
  // Missing times become 0.
  const open = canJoin(Date.now(), event.startTs ?? 0, event.endTs ?? 0);
  // Title, look and action all hang on the same `open`, so the button cannot look active without
  // leading anywhere. While joining is closed it has no press handler at all.
  return (
    <AppButton
      title={open ? TranslationUtil.joinNow : TranslationUtil.youBooked}
      buttonType={open ? ButtonType.gradientButtonPlainText : ButtonType.disabledButton}
      margin={Dimens.edgeInsetsAll(Dimens.sixteen)}
      width={screenSize().width - 2 * Dimens.sixteen}
      onPress={open ? () => void Utility.navigator.toNamed('/virtual_dating_instructions_view') : undefined}
    />
  );
}

export function VirtualEventDetailsView() {
  const controller = locator.find(EventController);
  // Unlike the two pages above, this one takes its event from the controller and not from the
  // route. It must therefore be selected before the page opens, and the controller has to be
  // registered with the locator.
  const event = controller.selectedEvent;
  const config = homeConfig();
  // The arrow has no braces on purpose: a function returned by the call becomes the effect's
  // cleanup. Adding braces without a `return` would drop it.
  useEffect(() => controller.listenVirtualEventDetailsViewScrolling(), [controller]);
  // The app bar and the join button sit in builders with separate ids, so a change of the bar's
  // title need not touch the body. Scrolling reports the offset to the controller, and
  // `showDetailsTitle` decides whether the bar repeats the heading or stays blank. The call length
  // is put into its sentence as text; `replace` with a string pattern swaps the first occurrence
  // of the marker alone.
  return (
    <div data-testid="virtual-event-details-view" style={pageColumnCss(AppColors.white.css)}>
      <ControllerBuilder controller={controller} id={EventIds.detailsAppBar}>
        {(c) => <CustomAppBarWidget title={c.showDetailsTitle ? TranslationUtil.eventDetails : ''} />}
      </ControllerBuilder>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${Dimens.sixteen}px` }}
        onScroll={(e) => controller.onDetailsScrolled(e.currentTarget.scrollTop)}
      >
        <h1 style={{ fontSize: Dimens.twentyEight, margin: `${Dimens.eight}px 0 ${Dimens.sixteen}px` }}>
          {TranslationUtil.eventDetails}
        </h1>
        <SpeedDatingWidget event={event} config={config} detailsMode />
        <EventTimerWidget startTs={event.startTs ?? 0} endTs={event.endTs ?? 0} />
        <Step
          title={TranslationUtil.connectedWithSomeoneNew}
          line={TranslationUtil.multipleMinutesCalls.replace('@callTimeInMinutes', String(callMinutes()))}
        />
        <Step title={TranslationUtil.videoOrVoiceChoice} line={TranslationUtil.callsWillAlwaysBegin} />
        <Step title={TranslationUtil.youAreInControl} line={TranslationUtil.youDecideWhatHappens} />
        <h3 style={{ textAlign: 'center', marginTop: Dimens.twentyFour }}>{TranslationUtil.howDoesItWork}</h3>
        <p style={{ textAlign: 'center', color: AppColors.textGrey.css }}>
          {TranslationUtil.virtualSpeedDatingIsANew}
        </p>
        <Step title={TranslationUtil.meetPotential} line={TranslationUtil.wellPairYouWith} />
        <Step title={TranslationUtil.matchContinue} line={TranslationUtil.likeOrPassEachMember} />
        <div
          style={{
            display: 'flex',
            gap: Dimens.eight,
            alignItems: 'center',
            margin: `${Dimens.sixteen}px 0`,
          }}
        >
          <img src="/assets/icons/gradient_heart_icon.svg" alt="" style={{ width: Dimens.twentyFour }} />
          <span style={{ fontWeight: 600 }}>{TranslationUtil.beginYourJourney}</span>
        </div>
      </div>
      <ControllerBuilder controller={controller} id={EventIds.detailsButton}>
        {(c) => <JoinButton controller={c} />}
      </ControllerBuilder>
    </div>
  );
}
