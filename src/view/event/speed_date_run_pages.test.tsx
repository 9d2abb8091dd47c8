// @vitest-environment jsdom
// The live run's instructions and waiting room on a fake clock: the timeline's ticks, the hints,
// the join poll at the asked interval and the event's end.

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventController, runPorts } from '../../controller/event/event_controller';
import { RunRoutes, SpeedDateRun } from '../../controller/event/speed_date_run';
import { HomeController } from '../../controller/home/home_controller';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import type { SpeedDateRepository } from '../../domain/repository/speed_date_repository';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { SpeedDatingEvent } from '../../models/events/speed_dating_list_response';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfileResponse } from '../../models/profile/profile_response';
import { ResponseModel } from '../../models/response_model';
import { RecordingAnalytics } from '../../platform/services/analytics';
import { MemoryWakeLock } from '../../platform/wake_lock';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';
import * as pages from './speed_date_run_pages';

/**
 * An empty `onInit` keeps the real controller's start-up work out of these tests, so the event set
 * by `putEvent` is the only one in play.
 */
class StillEventController extends EventController {
  public override onInit(): void {}
}

/**
 * Wraps a named export in the shape of a loaded module with a default export, which is how the
 * screen list below takes its pages. The `keyof` type turns a misspelt page name into a compile
 * error.
 */
const page = (name: keyof typeof pages) => () => Promise.resolve({ default: pages[name] });

let navigator: Navigator;
/**
 * Milliseconds from `start` to each join request, in call order.
 */
let joinTimes: number[];
let analytics: RecordingAnalytics;
let screenLock: MemoryWakeLock;
/**
 * The fake clock begins here, and each event end is given relative to it, so no test depends on
 * the day it is run.
 */
const start = new Date(2026, 11, 27, 20, 0, 0).getTime();

/**
 * Registers a controller holding one event that ends at `endTs`, in seconds. Call it before
 * `open`, since the page looks the controller up when it mounts. The returned repository lets a
 * test check the requests made.
 */
function putEvent(endTs: number) {
  const repository = {
    patchJoinSpeedDatingEvent: vi.fn(async () => {
      // Records the fake time of the call itself, so the gaps between entries show the poll
      // interval.
      joinTimes.push(Date.now() - start);
      // The answer asks for the next join in 7 seconds, a value that differs from the 5 seconds of
      // the hints, so the two timers can't be mistaken for each other.
      return new ResponseModel(JSON.stringify({ recallInterval: 7 }), false, 200);
    }),
    postRemoveUserFromRoom: vi.fn(async () => new ResponseModel('{}', false, 200)),
  } as unknown as SpeedDateRepository;
  const controller: EventController = new StillEventController(undefined, {
    // Keeps the real run logic and replaces only its edges: the requests and the screen lock.
    run: (c) => new SpeedDateRun(runPorts(c), repository, screenLock),
  });
  controller.selectedEvent = new SpeedDatingEvent({ id: 'sde1', eventId: 'ev1', endTs });
  locator.put(EventController, controller);
  return repository;
}

/**
 * Starts the navigation without awaiting it and moves the clock by 300 ms so that the page can
 * load and settle. Those 300 ms count towards the timings that the tests check afterwards.
 */
async function open(name: string): Promise<void> {
  await act(async () => {
    void navigator.toNamed(name);
    await vi.advanceTimersByTimeAsync(300);
  });
}

/**
 * Runs the timers inside `act`, so React has applied their state changes before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  ({ navigator } = await setUpScreenTest({
    screens: [
      { name: RunRoutes.instructions, screen: page('VirtualDatingInstructionsView') },
      { name: RunRoutes.waiting, screen: page('FindingPartnerVirtualDatingView') },
    ],
  }));
  // Faked only after the awaited set-up, which therefore runs on the real clock. Everything that
  // follows, the recorded join times included, uses the fake one.
  vi.useFakeTimers({ now: start });
  joinTimes = [];
  analytics = new RecordingAnalytics();
  AnalyticsManager.service = analytics;
  screenLock = new MemoryWakeLock();
  const home = locator.find(HomeController);
  home.isChatConnected = true;
  // 150 seconds is two and a half minutes, and the instructions test expects it to read as "2 mins
  // call", so the half is dropped.
  home.configResponse.data.speedDateCallTimeInSeconds = 150;
  // Puts a home page underneath, which the tests for closing the room and for the event's end
  // expect to come back to.
  void navigator.toNamed('/home');
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
});
// Unmounting comes first so that timers set by the pages are cleared on the fake clock that
// created them, before the real one returns.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the instructions', () => {
  it('ticks its four steps a second apart and lets the member in only after the last', async () => {
    putEvent(start / 1000 + 3600);
    await open(RunRoutes.instructions);
    const done = () => screen.getByTestId('instructions-view').querySelectorAll('[data-step-done="true"]');
    // The first step is already done as the page opens, so only three more ticks are needed to
    // reach four.
    expect(done()).toHaveLength(1);
    expect(screen.getByText('2 mins call')).toBeTruthy();
    const enter = () => screen.getByRole('button', { name: 'Enter the Waiting Room' });
    // An early tap has to leave the route alone. Advancing by 0 gives any navigation it might have
    // started a chance to show up before the check.
    fireEvent.click(enter());
    await advance(0);
    expect(navigator.currentRoute).toBe(RunRoutes.instructions);
    // With the 300 ms spent in `open`, these checks fall at 1.3 and 2.3 seconds, between ticks
    // rather than exactly on one.
    for (const count of [2, 3]) {
      await advance(1000);
      expect(done()).toHaveLength(count);
    }
    // Three steps out of four are still not enough, which pins the rule to the last step.
    fireEvent.click(enter());
    await advance(0);
    expect(navigator.currentRoute).toBe(RunRoutes.instructions);
    await advance(1000);
    expect(done()).toHaveLength(4);
    fireEvent.click(enter());
    await advance(300);
    expect(navigator.currentRoute).toBe(RunRoutes.waiting);
  });
});

describe('the waiting room', () => {
  it('turns its hint every 5 s, joins again at the asked interval and keeps the screen on', async () => {
    const repository = putEvent(start / 1000 + 3600);
    await open(RunRoutes.waiting);
    const hint = () => screen.getByTestId('waiting-hint').textContent;
    expect(hint()).toBe('your age preferences');
    expect(screenLock.isEnabled).toBe(true);
    const seen: (string | null)[] = [];
    // The checks fall at 5.3, 10.3, 15.3 and 20.3 seconds. There are three hints, so the third
    // change returns to the first and the fourth shows the second again. The loop also covers the
    // joins at 7 and 14 seconds and stops short of the one due at 21.
    for (let i = 0; i < 4; i++) {
      await advance(5000);
      seen.push(hint());
    }
    expect(seen).toEqual([
      'your ethnicity preferences',
      'your shared interests',
      'your age preferences',
      'your ethnicity preferences',
    ]);
    // The first join as the page opened, then one every 7 s.
    expect(joinTimes.map((t) => Math.round(t / 1000))).toEqual([0, 7, 14]);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await advance(300);
    // The close icon leaves the room and the page; the screen may sleep and no join follows.
    expect(repository.postRemoveUserFromRoom).toHaveBeenCalledWith('ev1');
    expect(navigator.currentRoute).toBe('/home');
    expect(screenLock.isEnabled).toBe(false);
    // Two full intervals of 7 seconds, so a poll that was still running would have joined again
    // and raised the count above three.
    await advance(14_000);
    expect(joinTimes).toHaveLength(3);
  });

  // The second column is both a word in the test's title and part of the expected file names; "no"
  // stands for an empty cloud.
  it.each([
    ['Woman', 'man'],
    ['Man', 'woman'],
    ['Non-binary', 'no'],
  ])('a member of the gender %s sees %s pictures in the cloud', async (gender, kind) => {
    // Must be set before the page opens, as the pictures are checked straight after that with no
    // further update.
    locator.find(HomeController).profileResponse = new ProfileResponse({ data: new ProfileData({ gender }) });
    putEvent(start / 1000 + 3600);
    await open(RunRoutes.waiting);
    const pictures = [...screen.getByTestId('picture-cloud').querySelectorAll('img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(
      kind === 'no'
        ? []
        : ['one', 'two', 'three', 'four', 'five', 'six'].map((n) => `/assets/images/${kind}_${n}.png`),
    );
    // `parseFloat` drops the "px" from the inline width. For the member who sees no pictures the
    // loop has nothing to check, and the empty list above is the whole test.
    for (const img of pictures) {
      const size = parseFloat(img.style.width);
      expect(size).toBeGreaterThanOrEqual(40);
      expect(size).toBeLessThanOrEqual(113);
    }
  });

  it('counts down to the event end in days, minutes and seconds, skipping the empty hours', async () => {
    // One day, no hours, 5 minutes and 3 seconds. The hours are left out because they are zero,
    // and three seconds later the seconds go as well, together with the colon before them.
    putEvent(start / 1000 + 24 * 3600 + 5 * 60 + 3);
    await open(RunRoutes.waiting);
    const parts = () =>
      [...screen.getByTestId('event-ends-in').querySelectorAll('[data-part]')].map(
        (part) => part.textContent,
      );
    expect(parts()).toEqual(['1 D', '5 M', ':', '3 S']);
    await advance(3000);
    expect(parts()).toEqual(['1 D', '5 M']);
  });

  it('takes the member home when the event ends', async () => {
    // The event ends 2 seconds after `start`. The first check comes at 1.3 seconds, before the
    // end, and the second at 2.6, which leaves time for the navigation home.
    putEvent(start / 1000 + 2);
    await open(RunRoutes.waiting);
    await advance(1000);
    expect(navigator.currentRoute).toBe(RunRoutes.waiting);
    await advance(1300);
    expect(navigator.currentRoute).toBe('/home');
  });

  it('tells a member whose chat is not connected that something went wrong, and still searches', async () => {
    // Overrides the connected state from the set-up, and has to do so before the page opens.
    locator.find(HomeController).isChatConnected = false;
    putEvent(start / 1000 + 3600);
    await open(RunRoutes.waiting);
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    // The report carries the event's `id`, "sde1", while leaving the room uses its `eventId`,
    // "ev1". The user id is empty because this test sets no profile.
    expect(analytics.calls.find((call) => call.args[0] === 'MQTT_Not_Connected')?.args[1]).toEqual({
      userId: '',
      eventId: 'sde1',
    });
    // At 7.3 seconds the first join and one repeat have been made, so the error message doesn't
    // stop the search.
    await advance(7000);
    expect(joinTimes).toHaveLength(2);
  });
});
