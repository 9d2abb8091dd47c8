// What pushes, notification taps and deep links drive on the home screen. The home feature
// registers its implementation under this type while the home screen exists
// (`locator.put(HomeNavigation, …)` when its controller starts, deleted when it closes); the
// routings wait for that registration, go back to "/home" and then move its tabs through it.
//
// Every wait here is bounded: a routing that cannot complete gives up with a debug line rather
// than polling for the rest of the session.

import { locator } from '../../framework/locator';
import { withName } from '../../framework/navigator';
import type { RandomCallData } from '../../models/calls/random_match_response';
import { debugLog } from '../../platform/debug_log';
import type { EventsScreenTabs } from '../../res/enums/events_screen_tabs';
import { Utility } from '../../utils/utility/utility';

export type PageCurve = 'linear' | 'ease';

export abstract class HomeNavigation {
  /** Switches the bottom tab: 0 explore, 1 events, 2 my list, 3 connect, 4 chats and dates. */
  public abstract changeTab(index: number): Promise<void>;
  /** Refreshes the unread-notification count. */
  public abstract getNotificationCount(): void;

  /** True while the chats-and-dates controller is registered. */
  public abstract hasChatDates(): boolean;
  /**
   * Moves the chats-and-dates inner tab (0 chats, 1 dates), registering its controller when
   * missing, and rebuilds that tab.
   */
  public abstract moveChatDatesTab(index: number, durationMs?: number): void;
  /** Joins (or, as host, starts) the video date `dateId`; only while the chats-and-dates controller is registered. */
  public abstract joinVideoCall(dateId: string, isHost: boolean): void;
  /** Reloads the upcoming dates, the new date requests and the details of `dateId`. */
  public abstract refreshDates(dateId: string, showLoading: boolean): void;

  /** Moves the My List inner tab (0 my matches, 1 my likes, 2 likes me), registering its controller when missing. */
  public abstract moveMyListTab(index: number): void;

  /** True while the events controller is registered. */
  public abstract hasEvents(): boolean;
  /** Sets the events tab's current tab, registering its controller when missing, and rebuilds it. */
  public abstract setEventsTab(tab: EventsScreenTabs): void;
  /** True once the events page view is on screen. */
  public abstract isEventsPageAttached(): boolean;
  /** Animates the events page view (0 upcoming, 1 my events). */
  public abstract animateEventsPage(page: number, durationMs: number, curve: PageCurve): void;

  /** Registers the discovery feed's controller unless it is registered. */
  public abstract showFeed(): void;

  /** The current random-call pairing, when the random-call controller is registered and holds one. */
  public abstract currentRandomCall(): RandomCallData | undefined;
  /**
   * A push names a random-call partner: the random-call controller checks it with the services
   * and, for the member's own pairing, shows it and starts the call.
   */
  public abstract showRandomCallMatch(call: RandomCallData): void;
  /** True only when the services know `dateId` as a date of this member. */
  public abstract knowsDate(dateId: string): Promise<boolean>;
}

export const waitStepMs = 500;
export const waitLimitMs = 30_000;

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Completes right after the next frame. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => Utility.frameCallBack(resolve));
}

/**
 * Checks `condition` at once and then every `stepMs`; false after `limitMs` without it, with a
 * debug line naming `what`.
 */
export async function waitFor(
  what: string,
  condition: () => boolean | Promise<boolean>,
  options: { stepMs?: number; limitMs?: number } = {},
): Promise<boolean> {
  const step = options.stepMs ?? waitStepMs;
  const limit = options.limitMs ?? waitLimitMs;
  for (let waited = 0; ; waited += step) {
    if (await condition()) return true;
    if (waited >= limit) break;
    await delay(step);
  }
  debugLog(`Gave up waiting for ${what} after ${limit / 1000} s`);
  return false;
}

export function homeNavigation(): HomeNavigation | undefined {
  return locator.isRegistered(HomeNavigation) ? locator.find(HomeNavigation) : undefined;
}

/** Waits for the home screen, then goes back until "/home" is on top; nothing when it never came. */
export async function backToHome(label: string): Promise<HomeNavigation | undefined> {
  if (!(await waitFor(`the home screen (${label})`, () => locator.isRegistered(HomeNavigation)))) return;
  backUntilHomeIfNeeded();
  return homeNavigation();
}

/**
 * Goes back until "/home" is on top, as the navigation helpers do. Not through them: the request
 * layer reaches this module (through the analytics and push managers), and the navigation helpers
 * reach the features whose handlers import the request layer.
 */
export function backUntilHomeIfNeeded(): void {
  const navigator = Utility.navigator;
  if (navigator.currentRoute !== '/home') navigator.until(withName('/home'));
}
