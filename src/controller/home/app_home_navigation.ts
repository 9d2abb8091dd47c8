// What pushes, notification taps and deep links drive on the home screen, carried out by the home
// controller and the controllers of its tabs.

import { HomeNavigation, type PageCurve } from '../../data/managers/home_navigation';
import { locator } from '../../framework/locator';
import type { RandomCallData } from '../../models/calls/random_match_response';
import { debugLog } from '../../platform/debug_log';
import type { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { ChatDateBinding } from '../chat_date/chat_date_binding';
import { ChatDateController, ChatDateIds } from '../chat_date/chat_date_controller';
import { SearchBinding } from '../search/search_binding';
import { ChatDateViewModel } from '../../view_model/chat_date_view_model';
import { HomeBottomTab } from './home_bottom_tab';
import type { HomeController } from './home_controller';
import { eventTab, hitOrMissTab, myListTab, registeredController, withTab } from './home_tabs';

/**
 * Two kinds of lookup are used here: methods that move to a tab run its binding first, so the
 * controller can then be found, while the others act only on a controller that is already
 * registered and otherwise do nothing or answer undefined.
 */
export class AppHomeNavigation extends HomeNavigation {
  public constructor(private readonly home: HomeController) {
    super();
  }

  /**
   * The promise is already resolved when returned, so awaiting it does not wait for async work the
   * tab change may start.
   */
  public changeTab(index: number): Promise<void> {
    this.home.onChangeBottomBar(index);
    return Promise.resolve();
  }

  public getNotificationCount(): void {
    void this.home.getNotificationCount();
  }

  public hasChatDates(): boolean {
    return locator.isRegistered(ChatDateController);
  }

  public moveChatDatesTab(index: number): void {
    new ChatDateBinding().dependencies();
    const chatDates = locator.find(ChatDateController);
    chatDates.chatTabController.animateTo(index);
    chatDates.update([ChatDateIds.chatsDateWidget]);
  }

  public joinVideoCall(dateId: string, isHost: boolean): void {
    // With no chat dates controller registered the join is dropped without a log; a rejected join
    // is logged here because the caller gets no promise.
    if (!locator.isRegistered(ChatDateController)) return;
    locator
      .find(ChatDateController)
      .joinVideoCall(dateId, isHost)
      .catch((error: unknown) => debugLog('Home navigation: joining the video date failed', String(error)));
  }

  public refreshDates(dateId: string, showLoading: boolean): void {
    if (locator.isRegistered(ChatDateController))
      locator.find(ChatDateController).onDatePush(dateId, showLoading);
  }

  public moveMyListTab(index: number): void {
    withTab(myListTab, (m) => {
      new m.MyListBinding().dependencies();
      locator.find(m.MyListController).myListTabController.animateTo(index);
    });
  }

  public hasEvents(): boolean {
    return this.events() !== undefined;
  }

  public setEventsTab(tab: EventsScreenTabs): void {
    withTab(eventTab, (m) => {
      new m.EventBinding().dependencies();
      const events = locator.find(m.EventController);
      events.selectedTab = tab;
      events.update([m.EventIds.eventView]);
    });
  }

  /** The events pages show while the events tab is the home's tab. */
  public isEventsPageAttached(): boolean {
    // A registered controller is not enough, since another home tab may be selected while it stays
    // registered.
    return this.hasEvents() && this.home.selectedTab === HomeBottomTab.event;
  }

  /** The events screen switches its page at once; it draws no page animation. */
  public animateEventsPage(page: number, _durationMs: number, _curve: PageCurve): void {
    this.events()?.onEventsPageChanged(page);
  }

  public showFeed(): void {
    new SearchBinding().dependencies();
  }

  public currentRandomCall(): RandomCallData | undefined {
    // A defined result does not prove a partner: the controller stores an empty record after a
    // call, and also when a search answer carries no data. Check `roomId` before relying on it.
    return this.hitOrMiss()?.randomCallData;
  }

  public showRandomCallMatch(call: RandomCallData): void {
    // `call` serves only as a notice. The controller asks the services again and ignores the push
    // unless the member is searching on page 1; a confirmed pairing opens its call from a 2000 ms
    // timer, after this promise has settled.
    this.hitOrMiss()
      ?.showRandomCallMatch(call)
      .catch((error: unknown) => debugLog('Home navigation: a random-call match failed', String(error)));
  }

  public knowsDate(dateId: string): Promise<boolean> {
    const chatDates = locator.isRegistered(ChatDateController) ? locator.find(ChatDateController) : undefined;
    // The fallback view model lets ownership be checked without registering a chat dates
    // controller, which would change what `hasChatDates` answers.
    return (chatDates?.viewModel ?? new ChatDateViewModel()).isOwnDate(dateId);
  }

  private events() {
    // `loaded` can be undefined, so callers must accept an undefined controller.
    return registeredController(eventTab.loaded?.EventController);
  }

  private hitOrMiss() {
    return registeredController(hitOrMissTab.loaded?.HitOrMissController);
  }
}
