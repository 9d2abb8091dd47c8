// @vitest-environment jsdom
// The call screens' timers, texts and controls over a memory room.

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeController } from '../../controller/home/home_controller';
import { opponentPlace } from '../../controller/video_call/call_texts';
import { VideoCallController } from '../../controller/video_call/video_call_controller';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfileResponse } from '../../models/profile/profile_response';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import { MemoryMediaClient, type MemoryMediaRoom } from '../../platform/media_room';
import { MemoryWakeLock } from '../../platform/wake_lock';
import { flagCodeOf } from '../../res/widgets/profile_card_texts';
import { getFlagCodeFromDialCode } from '../../utils/utility/formats';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';
import { VideoCallViewModel } from '../../view_model/video_call_view_model';
import { callClock } from './call_widgets';

/**
 * Runs the call screens through a real navigator and `VideoCallController`, over a memory room and
 * a profile answered on the spot. The setup before each test swaps `callClock` for one driven by
 * the shared `now` and `ticks`, so a countdown moves only when a test calls `tick`. A screen test
 * opens a route, changes the room or the time, then reads the page or the navigator's routes. The
 * last group needs no screen and passes profiles straight to the flag and place helpers.
 */
class OfflineViewModel extends VideoCallViewModel {
  public override getUserProfile(): Promise<ProfileResponse | undefined> {
    return Promise.resolve(
      new ProfileResponse({
        data: new ProfileData({
          firstName: 'Leo',
          userLocationDetails: new UserLocationDetails({ state: 'NA', country: 'NA' }),
        }),
      }),
    );
  }
}

/**
 * Kept before any test replaces it, so the teardown can put the real timer back.
 */
const realEverySecond = callClock.everySecond;
let navigator: Navigator;
let room: MemoryMediaRoom;

beforeEach(async () => {
  ({ navigator } = await setUpScreenTest({
    screens: [
      { name: '/random_call_view', screen: () => import('./random_call_view') },
      { name: '/video_date_call_view', screen: () => import('./video_date_call_view') },
      { name: '/speed_date_call_view', screen: () => import('./speed_date_call_view') },
    ],
    placeholders: ['/next_page'],
  }));
  // Both countdowns start at 180 seconds: 3 free minutes for the random call and 180 seconds for
  // the speed date. The expected texts and the 181-second ticks below rest on these two values.
  const config = locator.find(HomeController).configResponse.data;
  config.freeMinForVideoCallMatch = 3;
  config.speedDateCallTimeInSeconds = 180;
  const client = new MemoryMediaClient();
  const controller = new VideoCallController(new OfflineViewModel(), {
    client,
    wakeLock: new MemoryWakeLock(),
  });
  // The room can be read here because constructing the controller already made it; tests then
  // steer that same room.
  room = client.rooms[0]!;
  // Registered before any call screen opens, so `useStartCall` finds it at once and skips its real
  // 500 ms waits.
  locator.put(VideoCallController, controller);
  callClock.now = () => now;
  // Stands in for the interval: the listener is only stored, and the returned function removes it
  // again, as `useSecondTicks` expects from its effect cleanup.
  callClock.everySecond = (listener) => {
    ticks.add(listener);
    return () => ticks.delete(listener);
  };
  // Not awaited, because the promise settles when the route closes and home stays open under the
  // call.
  void navigator.toNamed('/home');
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
});
afterEach(() => {
  callClock.now = () => Date.now();
  callClock.everySecond = realEverySecond;
  ticks.clear();
  cleanup();
});

/**
 * Opens a call route and returns once its waiting text shows, which also covers the lazy import of
 * the screen. The promise for the route's closing comes wrapped in an object: returned bare from
 * an async function, it would be awaited too, and `open` would not finish until the call was left.
 */
async function open(name: string, args: Record<string, unknown>): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.toNamed(name, { arguments: { rtcToken: 'rtc.1', opponentUserId: 'leo', ...args } });
  });
  await screen.findByText('Waiting for other user');
  return { closed };
}

// The screens' clock and second ticks, moved by the tests.
let now = 1_800_000_000_000;
/**
 * The listeners of the mounted screens that are counting now; it is empty while no screen has
 * active ticks.
 */
const ticks = new Set<() => void>();
/**
 * Moves the clock in steps of at most one second and fires the listeners after each, so
 * `tick(95_000)` makes 95 rounds. Each round has its own `act`, letting renders and effects settle
 * before the next second. The set is copied first because a listener may lead to others being
 * added or removed during the loop.
 */
const tick = async (ms: number) => {
  for (let step = 0; step < ms; step += 1000) {
    now += Math.min(1000, ms - step);
    await act(async () => {
      for (const listener of [...ticks]) listener();
    });
  }
};
const countdown = () => screen.getByTestId('call-countdown').textContent;
/** The countdown's text once the screen shows it. */
const shownCountdown = async () => (await screen.findByTestId('call-countdown')).textContent;

describe('the video date', () => {
  it('counts down to the end once connected and stays at zero without leaving', async () => {
    // The end is given in whole seconds while `now` is in milliseconds. It is derived from `now`
    // because the clock is not reset between tests.
    await open('/video_date_call_view', { endTs: Math.floor(now / 1000) + 90 });
    expect(await shownCountdown()).toBe('01 : 30');
    expect(screen.getByText('Waiting for other user')).toBeTruthy();
    expect(screen.getByTestId('opponent-place').textContent).toBe('NA, NA');
    // Five seconds past the end, to show that the text stops at zero and the route stays open.
    await tick(95_000);
    expect(countdown()).toBe('00 : 00');
    expect(navigator.currentRoute).toBe('/video_date_call_view');
  });

  it.each([
    [5400, '01 : 30 : 00'],
    [-30, '00 : 00'],
  ])('an end %i s away reads %s', async (offset, text) => {
    await open('/video_date_call_view', { endTs: Math.floor(now / 1000) + offset });
    expect(await shownCountdown()).toBe(text);
  });

  it('shows no timer while the room is not connected, and the partner once their video comes', async () => {
    // Set before opening, since the screen starts the call as soon as it mounts.
    room.holdConnecting = true;
    await open('/video_date_call_view', { endTs: Math.floor(now / 1000) + 90 });
    expect(screen.queryByTestId('call-countdown')).toBeNull();
    room.connectionState = 'connected';
    // The controller's next look at the room finds it connected.
    expect((await screen.findByTestId('call-countdown')).textContent).toBe('01 : 30');
    await act(async () => {
      room.addRemote('leo');
    });
    expect(screen.queryByText('Waiting for other user')).toBeNull();
    expect(screen.getByTestId('call-full-screen')).toBeTruthy();
  });
});

describe('the random call', () => {
  it('counts the free minutes from when both are in and leaves at zero', async () => {
    const { closed } = await open('/random_call_view', {});
    // Connected alone: the minutes wait for the other member.
    expect(screen.getByText('Waiting for other user')).toBeTruthy();
    expect(screen.queryByTestId('call-countdown')).toBeNull();
    // No listener is active yet, so this only moves the clock; the full 03 : 00 below proves that
    // the wait was not counted.
    await tick(30_000);
    await act(async () => room.addRemote('leo'));
    expect(countdown()).toBe('03 : 00');
    expect(screen.getByTestId('opponent-place').textContent).toBe('');
    // A reconnect does not give the minutes anew.
    await tick(60_000);
    // Setting the state alone tells nobody; `changed()` makes the screen look again.
    room.connectionState = 'reconnecting';
    await act(async () => room.changed());
    expect(screen.queryByTestId('call-countdown')).toBeNull();
    room.connectionState = 'connected';
    await act(async () => room.changed());
    expect(countdown()).toBe('02 : 00');
    // 60 of the 180 seconds are used, so 121 more pass zero by one second and the screen leaves by
    // itself.
    await tick(121_000);
    await closed;
    expect(navigator.currentRoute).toBe('/home');
  });

  it('at zero on another route it stays', async () => {
    await open('/random_call_view', {});
    await act(async () => room.addRemote('leo'));
    // The call stays mounted under the new route and keeps ticking, so its end is reached while
    // another route is current.
    void navigator.toNamed('/next_page');
    await tick(181_000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/random_call_view', '/next_page']);
  });

  it('"Next >" leaves the call', async () => {
    const { closed } = await open('/random_call_view', {});
    fireEvent.click(screen.getByText('Next >'));
    await closed;
    expect(navigator.currentRoute).toBe('/home');
  });
});

describe('the speed date', () => {
  it('runs the ring from full to half to the end, which leaves the call', async () => {
    const { closed } = await open('/speed_date_call_view', {});
    // Looks the element up anew on each call, so every check reads the current render.
    const timer = () => screen.getByTestId('speed-date-timer');
    await screen.findByTestId('speed-date-timer');
    expect(timer().textContent).toBe('03:00');
    expect(timer().dataset.fraction).toBe('1.00');
    await tick(90_000);
    // 90 of 180 seconds are left, hence 0.50; the next 91 go one past the end.
    expect(timer().dataset.fraction).toBe('0.50');
    await tick(91_000);
    await closed;
    expect(navigator.currentRoute).toBe('/home');
  });

  it('leaves nothing but its own route at the end', async () => {
    await open('/speed_date_call_view', {});
    await screen.findByTestId('speed-date-timer');
    void navigator.toNamed('/next_page');
    await tick(181_000);
    expect(navigator.currentRoute).toBe('/next_page');
  });
});

describe('the other member shown', () => {
  const profile = (country: string, countryCodeName = '', state = '') =>
    new ProfileData({ countryCodeName, userLocationDetails: new UserLocationDetails({ state, country }) });

  it.each([
    ['a country in any case', profile('UNITED STATES'), 'US'],
    ['an unknown country with a dial code', profile('Atlantis', '+44'), 'GB'],
    ['neither', profile(''), 'US'],
  ])('flag: %s', (_name, data, code) => {
    // The GB row takes its expected code from the dial code lookup, so the country fallback must
    // agree with that helper; the other rows compare with the literal.
    expect(flagCodeOf(data)).toBe(code === 'GB' ? getFlagCodeFromDialCode('+44') : code);
  });

  // Only a part that is exactly NA counts as a placeholder, so NAPLES survives dropping, and an
  // empty state leaves no stray comma.
  it.each([
    ['NA', 'NA', true, ''],
    ['NA', 'NA', false, 'NA, NA'],
    ['NAPLES', 'Italy', true, 'NAPLES, Italy'],
    ['', 'Portugal', false, 'Portugal'],
  ])('place %s / %s (placeholders dropped: %s) reads "%s"', (state, country, drop, text) => {
    expect(opponentPlace(profile(country, '', state), drop)).toBe(text);
  });
});
