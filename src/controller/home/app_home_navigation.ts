// What pushes, notification taps and deep links drive on the home screen, carried out by the home
// controller. Features whose controllers are not built here yet only get their tab switched.

import { HomeNavigation, type PageCurve } from '../../data/managers/home_navigation';
import { locator } from '../../framework/locator';
import type { RandomCallData } from '../../models/calls/random_match_response';
import { debugLog } from '../../platform/debug_log';
import type { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { ChatDateBinding } from '../chat_date/chat_date_binding';
import { ChatDateController } from '../chat_date/chat_date_controller';
import { EventBinding } from '../event/event_binding';
import { EventController } from '../event/event_controller';
import { HitOrMissController } from '../hit_or_miss/hit_or_miss_controller';
import { SearchBinding } from '../search/search_binding';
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
    locator.find(ChatDateController).update();
    debugLog(`Home navigation: chats-and-dates tab ${index}`);
  }

  public joinVideoCall(dateId: string, isHost: boolean): void {
    debugLog(`Home navigation: video date ${dateId}${isHost ? ' as host' : ''} is not available yet`);
  }

  public refreshDates(dateId: string): void {
    debugLog(`Home navigation: dates refresh for ${dateId} is not available yet`);
  }

  public moveMyListTab(index: number): void {
    debugLog(`Home navigation: my list tab ${index} is not available yet`);
  }

  public hasEvents(): boolean {
    return locator.isRegistered(EventController);
  }

  public setEventsTab(tab: EventsScreenTabs): void {
    new EventBinding().dependencies();
    locator.find(EventController).update();
    debugLog(`Home navigation: events tab ${tab.name}`);
  }

  public isEventsPageAttached(): boolean {
    return false;
  }

  public animateEventsPage(page: number, durationMs: number, curve: PageCurve): void {
    debugLog(`Home navigation: events page ${page} (${durationMs} ms ${curve}) is not available yet`);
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
