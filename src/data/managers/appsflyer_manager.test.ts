/*
 * Drives AppsflyerManager through a recording client and reads the outcome from two places: the
 * route stack of the routing world and the log of the fake home screen. The manager is initialized
 * before each test, so a delivered deep link runs the real path through backToHome and the tab
 * switches. That path waits on frames and timers, so the clock is faked and a test moves it
 * forward before awaiting the delivery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAttribution } from '../../platform/services/attribution';
import { AppsflyerManager } from './appsflyer_manager';
import {
  FakeHomeNavigation,
  openHome,
  routingWorld,
  type RoutingWorld,
} from './home_navigation_test_support';

let attribution: RecordingAttribution;
let world: RoutingWorld;
let home: FakeHomeNavigation;

beforeEach(async () => {
  vi.useFakeTimers();
  // Also resets the locator, so no home screen from an earlier test is registered when a deep link
  // arrives.
  world = routingWorld();
  home = new FakeHomeNavigation();
  attribution = new RecordingAttribution();
  // initialize reads the static service once, so the recorder has to be in place first; otherwise
  // the deep-link handler would land on another client.
  AppsflyerManager.service = attribution;
  await AppsflyerManager.initialize();
});

afterEach(() => {
  vi.useRealTimers();
});

async function deepLink(clickEvent?: Record<string, unknown>): Promise<void> {
  // Awaiting the delivery before moving the clock would hang, since the 250 ms inner-tab delay
  // ends only when fake time passes.
  const delivered = attribution.deliverDeepLink(clickEvent);
  await vi.advanceTimersByTimeAsync(1000);
  await delivered;
}

describe('AppsflyerManager', () => {
  it('starts the client with conversion data and deep links, keeping the developer key out of the log', () => {
    expect(attribution.calls).toEqual([
      {
        operation: 'start',
        args: [
          { showDebug: false, disableAdvertisingIdentifier: false, manualStart: false },
          { registerConversionDataCallback: true, registerOnDeepLinkingCallback: true },
        ],
      },
    ]);
    expect(attribution.hasDeepLinkHandler).toBe(true);
  });

  it('unwinds an open chat page for "My Events" and opens the events tab on page 1', async () => {
    openHome(world, home, '/profile_view', '/mirvel_chat_view');
    const delivered = attribution.deliverDeepLink({ media_source: 'My Events' });
    // 100 ms gets past the frame waits but not the 250 ms delay, so the tab is set while the page
    // has not moved; the next 300 ms cover the rest.
    await vi.advanceTimersByTimeAsync(100);
    expect(world.routes()).toEqual(['/home']);
    expect(home.log).toEqual(['tab 1', 'events tab myEvents']);
    await vi.advanceTimersByTimeAsync(300);
    await delivered;
    expect(home.log).toEqual(['tab 1', 'events tab myEvents', 'events page 1 (250 ms linear)']);
  });

  // The last row matches no case of the switch, yet "/home" is reached, because going back happens
  // before media_source is looked at.
  it.each([
    ['Upcoming Events', ['tab 1', 'events tab upcomingEvents', 'events page 0 (250 ms linear)']],
    ['Chats', ['tab 4', 'chats-and-dates tab 0']],
    ['Dates', ['tab 4', 'chats-and-dates tab 1']],
    ['Somewhere else', []],
  ])('routes "%s"', async (mediaSource, expected) => {
    openHome(world, home, '/settings_view');
    await deepLink({ media_source: mediaSource });
    expect(world.routes()).toEqual(['/home']);
    expect(home.log).toEqual(expected);
  });

  it('only returns to "/home" for a result without a deep link', async () => {
    openHome(world, home, '/settings_view');
    await deepLink(undefined);
    expect(world.routes()).toEqual(['/home']);
    expect(home.log).toEqual([]);
  });

  it('carries out a deep link that came before the home screen once it exists', async () => {
    const delivered = attribution.deliverDeepLink({ media_source: 'Chats' });
    // 5 s is well under the 30 s limit, so the routing is still polling every 500 ms when the home
    // screen opens.
    await vi.advanceTimersByTimeAsync(5000);
    openHome(world, home);
    await vi.advanceTimersByTimeAsync(1000);
    await delivered;
    expect(home.log).toEqual(['tab 4', 'chats-and-dates tab 0']);
  });

  it('answers false for an event the client refused', async () => {
    vi.spyOn(attribution, 'logEvent').mockRejectedValue(new Error('offline'));
    await expect(AppsflyerManager.logEvent('Phone Login Success', { 'User ID': 'u' })).resolves.toBe(false);
  });
});
