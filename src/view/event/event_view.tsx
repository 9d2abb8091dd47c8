// The events tab of the home screen: two tab headers (Upcoming Events, My Events) over their pages,
// the place filter bar and the event lists. Everything shown lives in `EventController`.

import { useEffect, type ReactNode } from 'react';
import { EventController, EventIds } from '../../controller/event/event_controller';
import { locator } from '../../framework/locator';
import { ControllerBuilder } from '../../framework/react';
import type { SpeedDatingEvent } from '../../models/events/speed_dating_list_response';
import { EventsFilterType } from '../../res/enums/events_filter_type';
import { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { ButtonType } from '../../res/enums/button_type';
import { AppColors, brandGradient, linearGradientCss } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { AppLoader } from '../../res/widgets/app_loader';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { PullToRefresh } from '../../res/widgets/pull_to_refresh';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { homeConfig } from '../video_call/call_widgets';
import { EventCard, NoEventFound, SpeedDatingWidget, eventStartText, speedDateTitle } from './event_widgets';

/**
 * Every tab other than `myEvents` gets the upcoming title. The same text serves as the visible
 * header and as the label of its tap area.
 */
const tabLabel = (tab: EventsScreenTabs) =>
  tab === EventsScreenTabs.myEvents ? TranslationUtil.myEvents : TranslationUtil.upcomingEvents;

/**
 * Finds the shared controller once and hands the builder's copy of the reference down to whichever
 * page is selected, so both pages read and change the same state. Only the selected page is
 * mounted, and switching tabs therefore unmounts the other one along with its scroll position.
 */
export function EventView() {
  const controller = locator.find(EventController);
  // Ties the tab subscription to the time the view is mounted. The cleanup closes over the same
  // controller that was subscribed, so the two calls stay paired even if the dependency changes;
  // dropping the cleanup would leave the subscription in place after the view is gone.
  useEffect(() => {
    controller.subscribeTab();
    return () => controller.unsubscribeTab();
  }, [controller]);
  return (
    <ControllerBuilder controller={controller} id={EventIds.eventView}>
      {(event) => (
        <div
          data-testid="event-view"
          // The tab's height, so its list scrolls above the bottom bar rather than under it.
          style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
        >
          <div style={{ display: 'flex' }}>
            {EventsScreenTabs.values.map((tab, index) => {
              // Tabs are compared by identity with the entries of `EventsScreenTabs.values`, while
              // a tap reports the position in that list. Reordering the values therefore changes
              // both the header order and the index that `onEventsPageChanged` receives.
              const selected = event.selectedTab === tab;
              return (
                <CustomInkwell
                  key={tab.name}
                  label={tabLabel(tab)}
                  style={{ flex: 1 }}
                  onTap={() => event.onEventsPageChanged(index)}
                >
                  <div
                    style={{
                      textAlign: 'center',
                      padding: `${Dimens.twelve}px 0 ${Dimens.nine}px`,
                      fontWeight: 600,
                      fontSize: Dimens.sixteen,
                      color: (selected ? AppColors.textBlack : AppColors.textGrey).css,
                    }}
                  >
                    {tabLabel(tab)}
                  </div>
                  <div
                    style={{
                      height: 3,
                      margin: `0 ${Dimens.twentyFour}px`,
                      background: selected ? linearGradientCss(brandGradient) : 'transparent',
                    }}
                  />
                </CustomInkwell>
              );
            })}
          </div>
          <div style={{ height: 1, background: AppColors.lightGreyDD.css }} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {event.selectedTab === EventsScreenTabs.myEvents ? (
              <MyEventsView controller={event} />
            ) : (
              <UpcomingEventsView controller={event} />
            )}
          </div>
        </div>
      )}
    </ControllerBuilder>
  );
}

/**
 * Section title with an optional second row. A missing or empty `line` draws no row at all.
 */
function Heading({ title, line }: { title: string; line?: string }) {
  return (
    <div style={{ margin: `${Dimens.sixteen}px 0 ${Dimens.twelve}px` }}>
      <div style={{ fontSize: Dimens.eighteen, fontWeight: 700, color: AppColors.textBlack.css }}>
        {title}
      </div>
      {line && <div style={{ fontSize: Dimens.twelve, color: AppColors.textGrey.css }}>{line}</div>}
    </div>
  );
}

/**
 * The scrolling area shared by both pages. Its full height only has a meaning inside a parent of
 * bounded height, which is why the flex boxes around it set `minHeight: 0`; without that they
 * would grow with the list instead of letting it scroll. Its side padding of `Dimens.sixteen` is
 * what the card widths in this file subtract.
 */
function Scrolling({ children }: { children: ReactNode }) {
  return (
    <div data-scroll-root="" style={{ height: '100%', overflowY: 'auto', padding: `0 ${Dimens.sixteen}px` }}>
      {children}
    </div>
  );
}

/**
 * Opens a speed-dating event with the event itself as the route argument, unlike a booked card,
 * which passes its event through the controller.
 */
function openSpeedDate(event: SpeedDatingEvent) {
  // A missing id and an empty one are treated alike: the tap does nothing. The card still looks
  // tappable, because its `onTap` is set either way.
  if ((event.id ?? '') === '') return;
  void Utility.navigator.toNamed('/speed_date_single_event_view', { arguments: event });
}

/**
 * Shows only the loader while loading, then the filter bar above the virtual and in-person lists.
 * The bar sits outside the scrolling area, so it stays in place and can still be used to pick
 * another place when both lists are empty.
 */
export function UpcomingEventsView({ controller }: { controller: EventController }) {
  if (controller.isUpcomingLoading) return <AppLoader />;
  const config = homeConfig();
  // Missing data becomes an empty list, so the lengths and maps below need no further checks, and
  // a section without events loses its heading too. The row keys join the id with the index,
  // because two events that both lack an id would otherwise share one key.
  const speedDates = controller.speedDatingList.data ?? [];
  const irl = controller.irlEventList.data ?? [];
  // In-person cards need explicit sizes. The width leaves out the padding on both sides of
  // `Scrolling`, and the height is 23% of the screen: with a 390 by 800 screen and
  // `Dimens.sixteen` at 16, a card is 358 wide and 184 high.
  const { width, height } = screenSize();
  return (
    <>
      <EventsFilterWidget controller={controller} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => controller.onRefreshUpcomingEvents()}>
          <Scrolling>
            {!controller.isUpcomingDataAvailable && <NoEventFound inLocation />}
            {speedDates.length > 0 && <Heading title={TranslationUtil.virtualEvents} />}
            {speedDates.map((event, i) => (
              <div key={`${event.id ?? ''}-${i}`} style={{ marginBottom: Dimens.sixteen }}>
                <SpeedDatingWidget event={event} config={config} onTap={() => openSpeedDate(event)} />
              </div>
            ))}
            {irl.length > 0 && <Heading title={TranslationUtil.irlEvents} />}
            {irl.map((event, i) => (
              <div key={`${event.id ?? ''}-${i}`} style={{ marginBottom: Dimens.twenty }}>
                <EventCard
                  event={event}
                  imageBaseUrl={config.imageBaseUrl}
                  width={width - 2 * Dimens.sixteen}
                  height={height * 0.23}
                  onTap={() =>
                    void Utility.navigator.toNamed('/simple_single_event_view', { arguments: event })
                  }
                />
              </div>
            ))}
          </Scrolling>
        </PullToRefresh>
      </div>
    </>
  );
}

/**
 * One card for both booked lists. It ends either in a status label or in the details button, never
 * in both. The button's width subtracts `Dimens.sixteen` four times: twice for the padding of
 * `Scrolling` and twice for the card's own.
 */
function BookedEventCard({
  controller,
  event,
  upcoming,
}: {
  /**
   * Needed for the details button, which stores the chosen event here.
   */
  controller: EventController;
  event: SpeedDatingEvent;
  /**
   * Says which list the card came from. The card doesn't compare the event's times with the clock,
   * so an event in the upcoming list keeps its button until the controller's data moves it.
   */
  upcoming: boolean;
}) {
  // Surrounding spaces are ignored but case is not: ' CANCELLED ' matches and 'cancelled' does
  // not. A missing status counts as not cancelled.
  const cancelled = (event.speedDatingEventStatus ?? '').trim() === 'CANCELLED';
  // Cancellation is tested first, so a cancelled event in the past list reads as cancelled rather
  // than expired. An undefined label, left only for an upcoming event that still stands, is the
  // signal to draw the button.
  const label = cancelled
    ? TranslationUtil.eventCancelled
    : upcoming
      ? undefined
      : TranslationUtil.eventExpired;
  const config = homeConfig();
  return (
    <div
      data-testid="booked-event-card"
      style={{
        marginBottom: Dimens.twenty,
        padding: Dimens.sixteen,
        borderRadius: Dimens.sixteen,
        background: 'linear-gradient(90deg, rgba(122,57,191,0.08), rgba(199,41,196,0.08))',
        display: 'flex',
        flexDirection: 'column',
        gap: Dimens.eight,
      }}
    >
      <span style={{ fontSize: Dimens.sixteen, fontWeight: 700, color: AppColors.textBlack.css }}>
        {speedDateTitle(event, config.maxAgeInYear)}
      </span>
      <span style={{ fontSize: Dimens.twelve, color: AppColors.textBlack.css }}>
        {`${event.language || TranslationUtil.mixed} · ${eventStartText(event.startTs)} · ${event.countryCode ?? ''}`}
      </span>
      {label !== undefined ? (
        <span
          style={{
            fontWeight: 700,
            background: linearGradientCss(brandGradient),
            WebkitBackgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {label}
        </span>
      ) : (
        <AppButton
          title={TranslationUtil.seeEventDetails}
          buttonType={ButtonType.gradientButtonPlainText}
          height={Dimens.fourty}
          width={screenSize().width - 4 * Dimens.sixteen}
          onPress={() => {
            // Has to come before the navigation. The route is given no arguments, so the
            // controller is the only thing here that carries the choice over to the details page.
            controller.selectedEvent = event;
            void Utility.navigator.toNamed('/virtual_event_details_view');
          }}
        />
      )}
    </div>
  );
}

/**
 * The loader replaces the whole page while loading. Afterwards the empty text depends on the
 * controller's `isMyEventsDataAvailable`, while the headings and cards depend on the lists
 * themselves, so the flag and the lists have to agree or the empty text could appear above cards.
 */
export function MyEventsView({ controller }: { controller: EventController }) {
  if (controller.isMyEventsLoading) return <AppLoader />;
  // Either the response data or a single list may be missing, and both cases read as an empty
  // list. Cards are keyed by position, which is enough as long as `BookedEventCard` keeps no state
  // of its own.
  const upcoming = controller.myEventsData.data?.myUpcomingEvents ?? [];
  const past = controller.myEventsData.data?.myPastEvents ?? [];
  return (
    <PullToRefresh onRefresh={() => controller.onRefreshMyEventsTab()}>
      <Scrolling>
        {!controller.isMyEventsDataAvailable && <NoEventFound inLocation={false} />}
        {upcoming.length > 0 && (
          <Heading title={TranslationUtil.myTickets} line={TranslationUtil.hereAreYourUpcoming} />
        )}
        {upcoming.map((event, i) => (
          <BookedEventCard key={`u${i}`} controller={controller} event={event} upcoming />
        ))}
        {past.length > 0 && (
          <Heading title={TranslationUtil.pastEvents} line={TranslationUtil.checkBackHereAfter} />
        )}
        {past.map((event, i) => (
          <BookedEventCard key={`p${i}`} controller={controller} event={event} upcoming={false} />
        ))}
      </Scrolling>
    </PullToRefresh>
  );
}

/**
 * Draws two separate tap areas: the left one for the kind of filter, the right one for the place.
 * Both only call the controller and ignore the returned result, so new text appears when the
 * parent draws again.
 */
export function EventsFilterWidget({ controller }: { controller: EventController }) {
  // Decides the place text and also the width of the left part: a quarter of the screen for a
  // city, 30% otherwise. On a screen 400 wide that is 100 or 120, and the place takes the rest.
  const byCity = controller.filterType === EventsFilterType.city;
  const { width } = screenSize();
  // Each filter type other than city shows the country, with an empty text when the country has no
  // name. Long names are cut with an ellipsis.
  const place = byCity ? controller.currentCity : (controller.currentCountry.countryName ?? '');
  return (
    <div
      data-testid="events-filter"
      style={{
        margin: `${Dimens.twelve}px ${Dimens.sixteen}px 0`,
        height: Dimens.fourtyOne,
        borderRadius: Dimens.ten,
        background: AppColors.lightGreyF1.css,
        display: 'flex',
        alignItems: 'center',
        fontSize: Dimens.fourteen,
      }}
    >
      <CustomInkwell label="Filter kind" onTap={() => void controller.onTapFilterTypeWidget()}>
        <span
          style={{ width: width * (byCity ? 0.25 : 0.3), display: 'flex', justifyContent: 'center', gap: 4 }}
        >
          <b>{controller.filterType.name.toUpperCase()}</b>▾
        </span>
      </CustomInkwell>
      <span style={{ width: 1, height: '60%', background: AppColors.lightGreyDD.css }} />
      <CustomInkwell
        label="Filter place"
        style={{ flex: 1, minWidth: 0 }}
        onTap={() => void controller.onTapEventsFilterWidget()}
      >
        <span
          style={{ display: 'flex', alignItems: 'center', gap: Dimens.six, padding: `0 ${Dimens.ten}px` }}
        >
          <img src="/assets/icons/event_filter_location_icon.svg" alt="" style={{ width: Dimens.sixteen }} />
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {place}
          </span>
          ▾
        </span>
      </CustomInkwell>
    </div>
  );
}
