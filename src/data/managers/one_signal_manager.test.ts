/*
 * Exercises OneSignalManager against a recording push client in three groups: taps routed to the
 * home screen, the member's login and logout, and the tags that describe the member. Taps are
 * judged by the fake home's log and the route stack, the other two by the calls the recorder
 * holds. The clock is faked because start-up and routing wait on timers, so a test starts such
 * work, moves the clock and only then awaits it. A new recorder, home and routing world before
 * each test keep calls from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Counts } from '../../models/profile/counts';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import { debugLogger } from '../../platform/debug_log';
import { RecordingPush } from '../../platform/services/push';
import { resetSession } from '../../remote/helpers/api_wrapper';
import {
  FakeHomeNavigation,
  openHome,
  routingWorld,
  type RoutingWorld,
} from './home_navigation_test_support';
import { OneSignalManager } from './one_signal_manager';
import { SecureStorageManager } from './secure_storage_manager';

let push: RecordingPush;
let world: RoutingWorld;
let home: FakeHomeNavigation;

beforeEach(() => {
  vi.useFakeTimers();
  world = routingWorld();
  push = new RecordingPush();
  OneSignalManager.service = push;
  home = new FakeHomeNavigation();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Keeps only the addTag calls, as name and value pairs in sending order, so email, SMS and login
 * calls do not disturb a comparison.
 */
const tags = () =>
  push.calls.filter((c) => c.operation === 'addTag').map((c) => [c.args[0], c.args[1]] as [string, string]);

/**
 * 1000 ms leaves room for the frames and the 250 ms inner-tab delay when the home screen is
 * already open; tests with longer waits move the clock themselves.
 */
async function tap(additionalData: Record<string, unknown> | null): Promise<void> {
  const delivered = push.deliverClick(additionalData);
  await vi.advanceTimersByTimeAsync(1000);
  await delivered;
}

describe('push taps', () => {
  // Taps need the click handler that initialize installs. The other groups skip this step, so
  // their recorder starts empty and they can compare the full list of operations.
  beforeEach(async () => {
    const started = OneSignalManager.initialize();
    await vi.advanceTimersByTimeAsync(31_000); // no member stored: the user-id wait gives up
    await started;
  });

  it('goes back to home, switches to the chats tab and only 250 ms later to its dates tab', async () => {
    openHome(world, home, '/settings_view', '/profile_view');
    const delivered = push.deliverClick({ notificationType: '3' });

    await vi.advanceTimersByTimeAsync(100);
    expect(world.routes()).toEqual(['/home']);
    expect(home.log).toEqual(['tab 4']);
    // 250 ms after the tap the dates tab has still not moved, and by 350 ms it has: the delay
    // counts from after the tab switch, not from the tap.
    await vi.advanceTimersByTimeAsync(150);
    expect(home.log).toEqual(['tab 4']);
    await vi.advanceTimersByTimeAsync(100);
    await delivered;
    expect(home.log).toEqual(['tab 4', 'chats-and-dates tab 1']);
  });

  // The types are numbers here and the string '3' in the test above, so both forms have to route.
  // Type 4 stops at the My List tab, while type 5 goes on to its inner tab 0.
  it.each([
    [2, ['tab 4', 'chats-and-dates tab 0']],
    [3, ['tab 4', 'chats-and-dates tab 1']],
    [4, ['tab 2']],
    [5, ['tab 2', 'my list tab 0']],
    [6, ['tab 1', 'events tab upcomingEvents', 'events page 0 (250 ms linear)']],
    [7, ['tab 1', 'events tab myEvents', 'events page 1 (250 ms linear)']],
    [8, ['tab 0', 'feed']],
  ])('routes notificationType %s', async (type, expected) => {
    openHome(world, home, '/profile_view');
    await tap({ notificationType: type });
    expect(world.routes()).toEqual(['/home']);
    expect(home.log).toEqual(expected);
  });

  // Numbers outside the table, text and null pick no destination, but the open page is still
  // closed first.
  it.each([[0], [10], [-1], ['abc'], [null]])(
    'with notificationType %j only returns to "/home"',
    async (type) => {
      openHome(world, home, '/settings_view');
      await tap({ notificationType: type });
      expect(world.routes()).toEqual(['/home']);
      expect(home.log).toEqual([]);
    },
  );

  it('returns to "/home" and does nothing more for a push without additional data', async () => {
    openHome(world, home, '/settings_view');
    await tap(null);
    expect(world.routes()).toEqual(['/home']);
    expect(home.log).toEqual([]);
  });

  it('waits for the home screen when tapped before it exists', async () => {
    const delivered = push.deliverClick({ notificationType: 5 });
    // Well inside the 30 s limit, so the tap is still pending and can be carried out once the home
    // screen is registered.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(home.log).toEqual([]);

    openHome(world, home, '/profile_view');
    await vi.advanceTimersByTimeAsync(1000);
    await delivered;
    expect(world.routes()).toEqual(['/home']);
    expect(home.log).toEqual(['tab 2', 'my list tab 0']);
  });

  it('gives up with a debug line when the home screen does not come within 30 s', async () => {
    const delivered = push.deliverClick({ notificationType: 5 });
    // waitFor checks at 0, 500 and so on up to 30,000 ms, so 30.5 s lies past its last check.
    await vi.advanceTimersByTimeAsync(30_500);
    await delivered;
    expect(debugLogger.lines.some((line) => line.includes('Gave up waiting for the home screen'))).toBe(true);

    // A home screen that opens afterwards stays untouched, which shows that an abandoned tap is
    // not kept for later.
    openHome(world, home);
    await vi.advanceTimersByTimeAsync(1000);
    expect(home.log).toEqual([]);
  });

  it('keeps one click handler over two starts, so one tap routes once', async () => {
    // The group's beforeEach has already started the manager once, so this is the second start on
    // the same recorder.
    const started = OneSignalManager.initialize();
    await vi.advanceTimersByTimeAsync(31_000);
    await started;
    expect(push.clickListenerCount).toBe(1);

    openHome(world, home);
    await tap({ notificationType: 8 });
    // A second handler would route the same tap again and repeat both lines.
    expect(home.log).toEqual(['tab 0', 'feed']);
  });
});

describe('the member on the push service', () => {
  it('logs in once "user-id" is stored, with the client started verbose and without alerts', async () => {
    const started = OneSignalManager.initialize();
    // Nothing is stored yet, so after 3 s the client has been initialized but no login may have
    // been sent.
    await vi.advanceTimersByTimeAsync(3000);
    expect(push.operations).toEqual(['initialize']);
    expect(push.calls[0].args[0]).toMatchObject({ logLevel: 6, visualAlertLevel: 0 });

    // Writes to the in-memory store that routingWorld handed to Utility, which is how the waiting
    // start comes to see the id.
    await new SecureStorageManager(world.ports.secureStore).saveValueSecurelyWithWait('user-id', 'u-17');
    await vi.advanceTimersByTimeAsync(1000);
    await started;
    expect(push.calls.at(-1)).toEqual({ operation: 'login', args: ['u-17'] });
  });

  it('is logged out by the session reset that a 401 causes', async () => {
    resetSession();
    // resetSession is not awaited, so advancing by 0 ms lets pending promise work run without
    // moving the clock on.
    await vi.advanceTimersByTimeAsync(0);
    expect(push.operations).toEqual(['logout']);
  });

  it('logs the device in and out on demand', async () => {
    await OneSignalManager.login('u-18');
    await OneSignalManager.logout();
    // An empty id must leave no trace, so three requests give only two recorded calls.
    await OneSignalManager.login('');
    expect(push.calls).toEqual([
      { operation: 'login', args: ['u-18'] },
      { operation: 'logout', args: [] },
    ]);
  });
});

describe('member tags', () => {
  const photo = () => new ProfilePic({ type: 'PHOTO' });
  const video = () => new ProfilePic({ type: 'VIDEO' });

  it('sends the tags in order, counting photos and videos', () => {
    // Fixes today's date for the age tag: from 4 March 1996 to 1 June 2026 the birthday has
    // passed, which gives 30.
    vi.setSystemTime(new Date(2026, 5, 1));
    OneSignalManager.sendUserDetails(
      new ProfileResponse({
        data: new ProfileData({
          firstName: 'Maya',
          lastName: 'Rao',
          username: 'maya',
          dateOfBirth: '1996-03-04',
          gender: 'Woman',
          email: 'maya@example.com',
          phoneNumber: '5550101',
          userLocationDetails: new UserLocationDetails({ city: 'Austin' }),
          profileVerified: true,
          profileCompletionPercentage: '80',
          profilePic: [photo(), video(), photo(), photo(), new ProfilePic({ type: 'photo' })],
          counts: new Counts({ referrals: 1, dates: 2, likes: 3, matches: 4, disLikes: 5 }),
        }),
      }),
    );

    // Order matters in this comparison. Of the five pictures three are 'PHOTO' and one is 'VIDEO';
    // the lower-case 'photo' adds to neither count, so the tags say 3 and 1.
    expect(tags()).toEqual([
      ['firstName', 'Maya'],
      ['lastName', 'Rao'],
      ['username', 'maya'],
      ['dateOfBirth', '1996-03-04'],
      ['age', '30'],
      ['gender', 'Woman'],
      ['city', 'Austin'],
      ['isVerified', 'true'],
      ['profileCompletePercentage', '80'],
      ['photos', '3'],
      ['videos', '1'],
      ['referrals', '1'],
      ['dates', '2'],
      ['likes', '3'],
      ['matches', '4'],
      ['dislikes', '5'],
    ]);
    // Email and phone number travel through calls of their own, so they are missing from the tags
    // above.
    expect(push.calls.filter((c) => c.operation === 'addEmail').map((c) => c.args)).toEqual([
      ['maya@example.com'],
    ]);
    expect(push.calls.filter((c) => c.operation === 'addSms').map((c) => c.args)).toEqual([['5550101']]);
  });

  it('leaves out what the profile lacks and still sends the counted tags', () => {
    OneSignalManager.sendUserDetails(new ProfileResponse({ data: new ProfileData({ email: '' }) }));

    // Absent text fields such as the name send no tag at all, while absent counts and the
    // completion percentage are sent as the text 'null'. A missing picture list counts as 0, and a
    // missing verification as 'false'.
    expect(tags()).toEqual([
      ['isVerified', 'false'],
      ['profileCompletePercentage', 'null'],
      ['photos', '0'],
      ['videos', '0'],
      ['referrals', 'null'],
      ['dates', 'null'],
      ['likes', 'null'],
      ['matches', 'null'],
      ['dislikes', 'null'],
    ]);
    // The profile has an empty email and no phone number; both count as nothing to send.
    expect(push.operations).not.toContain('addEmail');
    expect(push.operations).not.toContain('addSms');
  });

  it('marks matches and the registration time', () => {
    // Built from local date parts and expected as local time without a zone suffix, so the text is
    // the same in any time zone. Month 0 is written as 01, and the 6 ms as .006.
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5, 6));
    OneSignalManager.setHasMatched(false);
    OneSignalManager.setUserRegistrationDate();
    expect(tags()).toEqual([
      ['matched', 'false'],
      ['registrationDate', '2026-01-02T03:04:05.006'],
    ]);
  });

  it('does not let a failing tag call escape', async () => {
    vi.spyOn(push, 'addTag').mockRejectedValue(new Error('offline'));
    OneSignalManager.setHasMatched(true);
    // setHasMatched is not awaited, so the rejection is handled only when promise work runs; 0 ms
    // is enough for the debug line to appear.
    await vi.advanceTimersByTimeAsync(0);
    expect(debugLogger.lines.at(-1)).toContain('tag "matched" failed');
  });
});
