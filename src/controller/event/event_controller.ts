// The events tab and every event page: the upcoming speed-dating and in-person events of one city
// or one country, the member's booked events, the place filter and the chosen event. One
// controller lives as long as the home screen and serves the tab and the pages.

import { type EventModel, type ZelChatEventListener, type ZelChatListenerSubscription } from '../../chat';
import { chatEventStream, chatReady, type ChatEventStream } from '../live_events/chat_event_stream';
import { Controller } from '../../framework/controller';
import { countries } from '../../library/intl_phone_field/countries';
import { EventCountry } from '../../models/events/event_country_response';
import { IrlUpcomingEvents } from '../../models/events/irl_upcoming_events';
import { PurchasedEventData, PurchasedEventsResponse } from '../../models/events/purchased_events_response';
import { SpeedDatingEvent, SpeedDatingListResponse } from '../../models/events/speed_dating_list_response';
import { BottomSheetManagement } from '../../res/navigators/bottom_sheet_management';
import { EventsFilterType } from '../../res/enums/events_filter_type';
import { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { Utility } from '../../utils/utility/utility';
import { EventViewModel } from '../../view_model/event_view_model';
import { SpeedDateRun, type RunPorts } from './speed_date_run';

/**
 * The names `update` is called with, so that a change on the details page, such as its title
 * appearing, is announced apart from the lists.
 */
export const EventIds = {
  eventView: 'event-view',
  detailsAppBar: 'virtual-event-details-view-app-bar',
  detailsButton: 'virtual-event-details-view-button-id',
} as const;

/** The details page's title shows from this scroll offset on. */
export const detailsTitleOffset = 65;

export type EventChatEvents = ChatEventStream;

/** The sheets the filter opens; tests hand in their answers. */
export interface EventSheets {
  /**
   * `undefined` means the sheet was dismissed, and the filter stays as it was.
   */
  chooseFilterType(): Promise<EventsFilterType | undefined>;
  /**
   * `selected` is a city name or a country code, to suit the options. The answer is untyped
   * because it may be a city's text, a country object or nothing; `onTapEventsFilterWidget` tells
   * them apart.
   */
  choosePlace(options: readonly (string | EventCountry)[], selected: string): Promise<unknown>;
}

const bottomSheets: EventSheets = {
  chooseFilterType: () => BottomSheetManagement.openEventFilterTypeBottomSheet(),
  choosePlace: (options, selected) => BottomSheetManagement.openEventFilterBottomSheet(options, selected),
};

/** The run's surroundings: the app's navigator and clock, and the controller's event and views. */
export function runPorts(controller: EventController): RunPorts {
  return {
    currentRoute: () => Utility.navigator.currentRoute,
    offNamed: (name, args) => Utility.navigator.offNamed(name, { arguments: args }),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    update: (ids) => controller.update(ids),
    // A function and not a value, because `selectedEvent` can be replaced after the run is built;
    // the run reads the current one at each call.
    selectedEvent: () => controller.selectedEvent,
    closeOverlays: () => Utility.closeAllDialog(),
  };
}

export class EventController extends Controller {
  /** The events feature's one subscription to the chat events; a new one replaces the old. */
  public static mqttEventSubscription: ZelChatListenerSubscription | undefined;

  public readonly eventViewModel: EventViewModel;
  public handledMeetingId = '';
  public currentMeetingId = '';
  public selectedTab = EventsScreenTabs.upcomingEvents;
  public isUpcomingLoading = false;
  public filterType = EventsFilterType.city;
  public cityNames: string[] = [];
  public currentCity = '';
  public countryList: EventCountry[] = [];
  /**
   * Blank until `setCurrentCountry` or the first country offered fills it.
   */
  public currentCountry = new EventCountry({ countryName: '', countryCode: '' });
  public isMyEventsLoading = false;
  public irlEventList = new IrlUpcomingEvents();
  /** How many times each list's pull-to-refresh was told it completed. */
  public upcomingRefreshes = 0;
  public myEventsRefreshes = 0;
  public showDetailsTitle = false;
  public speedDatingList = new SpeedDatingListResponse({ message: '', data: [] });
  public selectedEvent = new SpeedDatingEvent();
  public myEventsData = new PurchasedEventsResponse();
  /** The live run of `selectedEvent`. */
  public readonly run: SpeedDateRun;
  private readonly events: EventChatEvents;
  private readonly sheets: EventSheets;
  /**
   * Kept in a field because removing a listener needs the very function that was added; a new
   * arrow function at each call could not be matched.
   */
  private readonly listener: ZelChatEventListener = (event: EventModel) => this.onChatEvent(event);

  public constructor(
    viewModel = new EventViewModel(),
    ports: {
      events?: EventChatEvents;
      sheets?: EventSheets;
      run?: (controller: EventController) => SpeedDateRun;
    } = {},
  ) {
    super();
    this.eventViewModel = viewModel;
    this.events = ports.events ?? chatEventStream;
    this.sheets = ports.sheets ?? bottomSheets;
    // Comes last because a run factory receives this controller and may read the view model, the
    // chat events or the sheets set above.
    this.run = ports.run?.(this) ?? new SpeedDateRun(runPorts(this));
  }

  public override onInit(): void {
    this.startInit();
  }

  /**
   * Starts the subscription and the first load side by side. Neither is awaited, and each has its
   * own catch, so a failing chat does not stop the events from loading.
   */
  public startInit(): void {
    void this.startListeningMqttEvent().catch((error: unknown) => Utility.debugCatchLog(error));
    void this.getUpcomingTabData(true).catch((error: unknown) => Utility.debugCatchLog(error));
  }

  // ---- chat events ----

  public async startListeningMqttEvent(): Promise<void> {
    // The wait can outlast the controller, so it is given a way to see that the controller has
    // closed. On a false answer the present subscription is left untouched.
    if (!(await chatReady(this.events, () => this.isClosed))) return;
    // The holder is static, so this may be another controller's subscription. It has to be
    // cancelled before the next line overwrites the only reference kept here.
    EventController.mqttEventSubscription?.cancel();
    EventController.mqttEventSubscription = this.events.addEventListener(this.listener);
  }

  /** The tab frame subscribes while it shows, through the same single holder. */
  public subscribeTab(): void {
    void this.startListeningMqttEvent().catch((error: unknown) => Utility.debugCatchLog(error));
  }

  /** The tab frame leaves: its subscription and listener go. */
  public unsubscribeTab(): void {
    // `onClose` has disposed already. A second dispose could cancel the subscription that a newer
    // controller has since put in the static holder.
    if (this.isClosed) return;
    this.startDispose();
  }

  /** Meeting events go to the live run, which takes them only while it waits or is matched. */
  protected onChatEvent(event: EventModel): void {
    this.run.videoCallListener(event.payload);
  }

  // ---- the Upcoming Events page ----

  public get isUpcomingDataAvailable(): boolean {
    return (this.speedDatingList.data ?? []).length > 0 || (this.irlEventList.data ?? []).length > 0;
  }

  public get isMyEventsDataAvailable(): boolean {
    const data = this.myEventsData.data;
    return (
      data !== undefined && ((data.myPastEvents ?? []).length > 0 || (data.myUpcomingEvents ?? []).length > 0)
    );
  }

  public async getUpcomingTabData(showLoader: boolean): Promise<void> {
    if (showLoader) this.isUpcomingLoading = true;
    this.update([EventIds.eventView]);
    // With the loader, the stored city and country are read again and replace a place chosen in
    // the filter; without it, the chosen place stays. Both must be set before the refresh below,
    // which builds its queries from them.
    if (showLoader) await Promise.all([this.setCurrentCity(), this.setCurrentCountry()]);
    // A tab closed meanwhile asks for nothing more.
    if (this.isClosed) return;
    await this.onRefreshUpcomingEvents();
    this.isUpcomingLoading = false;
    this.update([EventIds.eventView]);
  }

  public async setCurrentCity(): Promise<void> {
    this.currentCity = await this.eventViewModel.repository.getSecuredValue('city');
  }

  public async setCurrentCountry(): Promise<void> {
    const stored = await this.eventViewModel.repository.getSecuredValue('country');
    // Storage holds the name alone, so the code is looked up by exact name: Portugal gives PT. A
    // name without a row, or none stored, gives the United States.
    const row = countries.find((country) => country.name === stored);
    this.currentCountry = row
      ? new EventCountry({ countryName: stored, countryCode: row.code })
      : new EventCountry({ countryName: 'United States', countryCode: 'US' });
  }

  public async onRefreshUpcomingEvents(): Promise<void> {
    // The places come before the lists because `getEventLocationNames` may set the first city or
    // country offered when none is set, and the list requests read that value. Sending all four at
    // once could ask for events of a blank place.
    await Promise.all([
      this.getEventLocationNames(EventsFilterType.city),
      this.getEventLocationNames(EventsFilterType.country),
    ]);
    await Promise.all([this.getSpeedDatingEvents(), this.getIrlEvents()]);
    // Counts up only after both lists are in, so a pull-to-refresh is not told it completed while
    // requests are still running.
    this.upcomingRefreshes++;
    this.update([EventIds.eventView]);
  }

  public async getEventLocationNames(kind: EventsFilterType): Promise<void> {
    if (kind === EventsFilterType.city) {
      const cities = (await this.eventViewModel.getEventCityNames()).data ?? [];
      // Refills the same array, so a holder of `cityNames` sees the new names, while `countryList`
      // below is replaced by a new array. An answer without data empties the names.
      this.cityNames.splice(0, this.cityNames.length, ...cities);
      // Only a blank city is filled in. A city already set is kept even when the new list does not
      // contain it.
      if (cities.length > 0 && this.currentCity === '') this.currentCity = cities[0] ?? '';
      return;
    }
    const list = (await this.eventViewModel.getEventCountryNames()).data ?? [];
    this.countryList = list;
    const current = this.currentCountry;
    // A country missing either its name or its code counts as not set, since the page needs the
    // one and the query the other.
    if (list.length > 0 && ((current.countryCode ?? '') === '' || (current.countryName ?? '') === ''))
      this.currentCountry = list[0] ?? current;
  }

  /**
   * What the list requests send as the place: the city's name, such as Lisbon, or the country's
   * code, such as PT.
   */
  private filterValue(): string {
    return this.filterType === EventsFilterType.city
      ? this.currentCity
      : (this.currentCountry.countryCode ?? '');
  }

  public async getSpeedDatingEvents(): Promise<void> {
    const response = await this.eventViewModel.getSpeedDatingEvents(this.filterType, this.filterValue());
    // With no answer or an empty one, the current list object is emptied, so events of an earlier
    // place do not remain. Nothing is announced here; the callers call `update` once their
    // requests are done.
    if (response && (response.data ?? []).length > 0) this.speedDatingList = response;
    else this.speedDatingList.data = [];
  }

  public async getIrlEvents(): Promise<void> {
    const response = await this.eventViewModel.getIrlEvents(this.filterType, this.filterValue());
    // Without a response the in-person list stays as it is. A response with no events does replace
    // it, and its message comes along.
    if (!response) return;
    this.irlEventList = response;
    this.update([EventIds.eventView]);
  }

  // ---- the My Events page ----

  public async getMyEventsTabData(showLoader: boolean): Promise<void> {
    if (showLoader) this.isMyEventsLoading = true;
    this.update([EventIds.eventView]);
    await this.onRefreshMyEventsTab();
    this.isMyEventsLoading = false;
    this.update([EventIds.eventView]);
  }

  public async onRefreshMyEventsTab(): Promise<void> {
    await this.getPurchasedEvents();
    this.myEventsRefreshes++;
    this.update([EventIds.eventView]);
  }

  public async getPurchasedEvents(): Promise<void> {
    // A missing answer is replaced by a response with two empty lists, so booked events loaded
    // earlier are cleared and readers still find `data`.
    this.myEventsData =
      (await this.eventViewModel.getPurchasedEvents()) ??
      new PurchasedEventsResponse({
        data: new PurchasedEventData({ myUpcomingEvents: [], myPastEvents: [] }),
      });
  }

  // ---- the pager and the filter ----

  public onEventsPageChanged(index: number): void {
    // An index that matches no tab falls back to the upcoming tab.
    this.selectedTab = EventsScreenTabs.values[index] ?? EventsScreenTabs.upcomingEvents;
    // The page reloads on every change, but the loader shows only when there is nothing to display
    // yet; otherwise the old lists stay visible during the requests. Neither load is awaited, so
    // the tab switches at once.
    if (index === 1) void this.getMyEventsTabData(!this.isMyEventsDataAvailable);
    else void this.getUpcomingTabData(!this.isUpcomingDataAvailable);
    this.update([EventIds.eventView]);
  }

  public async onTapFilterTypeWidget(): Promise<void> {
    const chosen = await this.sheets.chooseFilterType();
    if (!chosen) return;
    // Choosing the kind already in use is not skipped: it reloads the places and both lists as
    // well, four requests in all.
    this.filterType = chosen;
    this.update([EventIds.eventView]);
    Utility.showLoader();
    try {
      await this.onRefreshUpcomingEvents();
    } finally {
      // Runs after a failure too, so the loader does not stay over the page; the error still
      // reaches the caller.
      Utility.closeAllDialog();
    }
  }

  public async onTapEventsFilterWidget(): Promise<void> {
    const byCountry = this.filterType === EventsFilterType.country;
    // A country is marked as selected by its code and a city by its name, in line with what
    // `filterValue` sends.
    const chosen = byCountry
      ? await this.sheets.choosePlace(this.countryList, this.currentCountry.countryCode ?? '')
      : await this.sheets.choosePlace(this.cityNames, this.currentCity);
    if (chosen === undefined || chosen === null) return;
    // The kind of answer, not the filter type, decides which field changes: text sets the city and
    // an object the country. Blank text, an object without keys or anything else returns before a
    // field changes or a request goes out.
    if (typeof chosen === 'string') {
      if (chosen === '') return;
      this.currentCity = chosen;
    } else if (typeof chosen === 'object') {
      if (Object.keys(chosen).length === 0) return;
      this.currentCountry = EventCountry.fromJson(chosen as never);
    } else return;
    this.update([EventIds.eventView]);
    Utility.showLoader();
    try {
      // Only the two lists are asked for again: the place requests carry no chosen place, so their
      // answers do not depend on it.
      await Promise.all([this.getSpeedDatingEvents(), this.getIrlEvents()]);
    } finally {
      Utility.closeAllDialog();
    }
    this.update([EventIds.eventView]);
  }

  /** The details page opens: its title starts hidden, as on a fresh scroll. */
  public listenVirtualEventDetailsViewScrolling(): void {
    this.showDetailsTitle = false;
    this.update([EventIds.detailsAppBar]);
  }

  /** The details page's scroll: the app-bar title shows from 65 on. */
  public onDetailsScrolled(offset: number): void {
    const show = offset >= detailsTitleOffset;
    // Scrolling reports many offsets, and only a crossing of the limit is announced: going from 64
    // to 65 updates the app bar, going on to 200 does not.
    if (show === this.showDetailsTitle) return;
    this.showDetailsTitle = show;
    this.update([EventIds.detailsAppBar]);
  }

  public override onClose(): void {
    this.startDispose();
  }

  /**
   * Serves both the closing of the controller and the tab frame leaving. After the latter the
   * controller is still open, and `subscribeTab` can add the same listener again. The removal is
   * not awaited.
   */
  public startDispose(): void {
    EventController.mqttEventSubscription?.cancel();
    EventController.mqttEventSubscription = undefined;
    void this.events.removeEventListener(this.listener);
  }
}
