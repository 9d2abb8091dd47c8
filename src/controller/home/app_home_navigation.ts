// What pushes, notification taps and deep links drive on the home screen, carried out by the home
// controller and the controllers of its tabs.

import { HomeNavigation, type PageCurve } from '../../data/managers/home_navigation';
import { locator } from '../../framework/locator';
import type { RandomCallData } from '../../models/calls/random_match_response';
import { debugLog } from '../../platform/debug_log';
import type { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { ChatDateBinding } from '../chat_date/chat_date_binding';
import { ChatDateController, ChatDateIds } from '../chat_date/chat_date_controller';
import { EventBinding } from '../event/event_binding';
import { EventController, EventIds } from '../event/event_controller';
import { HitOrMissController } from '../hit_or_miss/hit_or_miss_controller';
import { MyListBinding } from '../my_list/my_list_binding';
import { MyListController } from '../my_list/my_list_controller';
import { SearchBinding } from '../search/search_binding';
import { HomeBottomTab } from './home_bottom_tab';
import type { HomeController } from './home_controller';

export class AppHomeNavigation extends HomeNavigation {
  public constructor(private readonly home: HomeController) {
    super();
  }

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
    new MyListBinding().dependencies();
    locator.find(MyListController).myListTabController.animateTo(index);
  }

  public hasEvents(): boolean {
    return locator.isRegistered(EventController);
  }

  public setEventsTab(tab: EventsScreenTabs): void {
    new EventBinding().dependencies();
    const events = locator.find(EventController);
    events.selectedTab = tab;
    events.update([EventIds.eventView]);
  }

  /** The events pages show while the events tab is the home's tab. */
  public isEventsPageAttached(): boolean {
    return this.hasEvents() && this.home.selectedTab === HomeBottomTab.event;
  }

  /** The events screen switches its page at once; it draws no page animation. */
  public animateEventsPage(page: number, _durationMs: number, _curve: PageCurve): void {
    if (this.hasEvents()) locator.find(EventController).onEventsPageChanged(page);
  }

  public showFeed(): void {
    new SearchBinding().dependencies();
  }

  public currentRandomCall(): RandomCallData | undefined {
    return locator.isRegistered(HitOrMissController)
      ? locator.find(HitOrMissController).randomCallData
      : undefined;
  }

  public showRandomCallMatch(call: RandomCallData): void {
    if (locator.isRegistered(HitOrMissController))
      locator.find(HitOrMissController).showRandomCallMatch(call);
  }

  public goToRandomCall(): void {
    if (locator.isRegistered(HitOrMissController)) void locator.find(HitOrMissController).goToRandomCall();
  }
}
