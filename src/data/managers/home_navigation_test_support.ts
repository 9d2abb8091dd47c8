// A home screen for the routing tests: it writes each call as a line, so a test can read the
// whole sequence a push, tap or deep link caused.

import { AppPages } from '../../res/navigators/app_pages';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import type { RandomCallData } from '../../models/calls/random_match_response';
import { createMemoryPorts, type MemoryPlatformPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import type { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { Utility } from '../../utils/utility/utility';
import { HomeNavigation, type PageCurve } from './home_navigation';

/**
 * Stands in for the home screen: an action appends one line to `log` in call order, while state
 * queries such as hasEvents answer from public fields and leave no line. Tests set those fields to
 * choose the state that a routing meets.
 */
export class FakeHomeNavigation extends HomeNavigation {
  public readonly log: string[] = [];
  public chatDates = false;
  public events = false;
  /**
   * Starts true, so the events page view counts as on screen unless a test clears it.
   */
  public eventsPageAttached = true;
  public randomCall: RandomCallData | undefined;

  public changeTab(index: number): Promise<void> {
    this.log.push(`tab ${index}`);
    return Promise.resolve();
  }

  public getNotificationCount(): void {
    this.log.push('notification count');
  }

  public hasChatDates(): boolean {
    return this.chatDates;
  }

  public moveChatDatesTab(index: number, durationMs?: number): void {
    // The HomeNavigation contract registers a missing controller on this move, so hasChatDates
    // answers true from here on.
    this.chatDates = true;
    // Only undefined drops the duration: index 1 with 0 ms still gives "chats-and-dates tab 1 over
    // 0 ms".
    this.log.push(`chats-and-dates tab ${index}${durationMs === undefined ? '' : ` over ${durationMs} ms`}`);
  }

  public joinVideoCall(dateId: string, isHost: boolean): void {
    this.log.push(`join video date "${dateId}"${isHost ? ' as host' : ''}`);
  }

  public refreshDates(dateId: string, showLoading: boolean): void {
    this.log.push(`refresh dates "${dateId}"${showLoading ? ' with loading' : ''}`);
  }

  public moveMyListTab(index: number): void {
    this.log.push(`my list tab ${index}`);
  }

  public hasEvents(): boolean {
    return this.events;
  }

  public setEventsTab(tab: EventsScreenTabs): void {
    this.events = true;
    this.log.push(`events tab ${tab.name}`);
  }

  public isEventsPageAttached(): boolean {
    return this.eventsPageAttached;
  }

  public animateEventsPage(page: number, durationMs: number, curve: PageCurve): void {
    this.log.push(`events page ${page} (${durationMs} ms ${curve})`);
  }

  public showFeed(): void {
    this.log.push('feed');
  }

  public currentRandomCall(): RandomCallData | undefined {
    return this.randomCall;
  }

  public showRandomCallMatch(call: RandomCallData): void {
    // Kept so that currentRandomCall returns this pairing afterwards; the fake accepts it without
    // checking whose it is.
    this.randomCall = call;
    this.log.push(`random call match "${call.roomId}"`);
  }

  /** The dates the services would confirm. */
  public readonly ownDates = new Set<string>();

  public knowsDate(dateId: string): Promise<boolean> {
    // Logged although it is a query, so a test can see where in the sequence the check came.
    this.log.push(`check date "${dateId}"`);
    return Promise.resolve(this.ownDates.has(dateId));
  }
}

export interface RoutingWorld {
  navigator: Navigator;
  ports: MemoryPlatformPorts;
  /** The route names, bottom first. */
  routes(): string[];
}

/** A fresh locator and the app's route table, with "/splash_screen" open. */
export function routingWorld(): RoutingWorld {
  // Drops what an earlier test registered; a leftover HomeNavigation would end the wait for the
  // home screen at once, with the wrong home.
  locator.reset();
  const navigator = new Navigator({ locator, routes: AppPages.pages });
  const ports = createMemoryPorts();
  // Utility has to hold the same navigator that is returned, because backUntilHomeIfNeeded goes
  // back through Utility.navigator and tests read the result from `routes`.
  Utility.configure({ ...ports, urlLauncher: new MemoryUrlLauncher(), navigator });
  void navigator.toNamed('/splash_screen');
  // `routes` reads the stack on each call, so a test can compare it before and after a routing.
  return { navigator, ports, routes: () => navigator.routes.map((route) => route.name) };
}

/** Opens "/home" with `above` on top of it, and registers `home` as its navigation. */
export function openHome(world: RoutingWorld, home: FakeHomeNavigation, ...above: string[]): void {
  void world.navigator.offAllNamed('/home');
  for (const name of above) void world.navigator.toNamed(name);
  // Comes after the routes are opened: a waiting routing looks only for this registration and then
  // goes back from whatever is on top.
  locator.put(HomeNavigation, home);
}
