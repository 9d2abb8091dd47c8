/*
 * Drives the home controller through start-up, counts, tabs, profile fetches, boosts and logout,
 * and checks its fields, the requests sent, the stored values and the overlays and routes shown.
 * Recording push and messaging services and a replaced chat start are shared through module
 * variables that the setup callback refills. Most tests sign a member in, let the start-up finish
 * and then queue a fault, which replaces the backend's next answer for a path. That order matters,
 * because a fault queued earlier could be used up by the start-up's own requests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ZelChat,
  ZelChatConfig,
  ZelChatConnectionState,
  ZelChatDelegate,
  type ZelChatCallbacks,
  type ZelChatCommunicationConfig,
} from '../../chat';
import { OneSignalManager } from '../../data/managers/one_signal_manager';
import { locator } from '../../framework/locator';
import type { OverlayEntry } from '../../framework/navigator';
import { User } from '../../models/login/user';
import { RecordingMessaging } from '../../platform/services/messaging';
import { RecordingPush } from '../../platform/services/push';
import { NotificationUtils } from '../../utils/notification_utils';
import { Utility } from '../../utils/utility/utility';
import { MAYA } from '../../remote/handler_test_support';
import { ChatDateController } from '../chat_date/chat_date_controller';
import { EventController } from '../event/event_controller';
import { HomeController } from './home_controller';
import { eventually, homeWorldHooks } from './home_test_support';

/**
 * The callback assigns `push`, `messaging` and `chatStart`, which are declared with `let` further
 * down. It therefore has to run after the module body has been evaluated; run at once, it would
 * throw on those bindings.
 */
const { world, analytics } = homeWorldHooks(() => {
  push = new RecordingPush();
  OneSignalManager.service = push;
  messaging = new RecordingMessaging();
  NotificationUtils.messaging = messaging;
  // The unread count is static and outlives a controller, so a value left by one test would be
  // added to the next one's badge.
  ZelChatDelegate.unReadConversationCount.value = '0';
  // The chat's own start (store, broker) is the chat's tests' business: here only what the home
  // screen hands it counts.
  chatStart = {};
  // Besides recording the arguments, the replacement sets the static configuration and its flag,
  // because `chatConfig` reads that flag to tell a started chat from one that was logged out.
  vi.spyOn(ZelChat.i.delegate, 'initialize').mockImplementation(async (config, callbacks = {}) => {
    chatStart = { config, callbacks };
    ZelChatConfig.communicationConfig = config;
    ZelChatConfig.configInitilized = true;
  });
});
let chatStart: { config?: ZelChatCommunicationConfig; callbacks?: ZelChatCallbacks } = {};
/** The configuration the chat holds now; none once it was logged out. */
const chatConfig = () => (ZelChatConfig.configInitilized ? chatStart.config : undefined);
let push: RecordingPush;
let messaging: RecordingMessaging;

const store = () => Utility.secureStorageManager;
const requests = (path: string) => world.services.requests.byPath(path);

/**
 * Everything on the navigator's stack that is not a page counts, so dialogs and bottom sheets both
 * appear here. The order of the stack is kept, which lets `topOverlayProps` take the last entry as
 * the top one.
 */
function overlays(): OverlayEntry[] {
  return world.navigator.state.entries.filter((e): e is OverlayEntry => e.kind !== 'page');
}

/** The props of the element the top overlay shows. */
function topOverlayProps(): Record<string, unknown> | undefined {
  // Calls the overlay's view function with a callback that does nothing and reads the props of the
  // element it returns, so nothing has to be rendered. With no overlay open the result is
  // undefined.
  const top = overlays().at(-1);
  return (top?.view(() => undefined) as { props?: Record<string, unknown> } | undefined)?.props;
}

/** A started home controller of a signed-in Maya, with the feed controller beside it. */
async function startedHome(): Promise<HomeController> {
  // Signing in comes first because the start-up reads the stored sign-in record and the chat
  // token.
  await world.signIn(MAYA);
  const home = world.home();
  world.feed();
  // `startUp` sets this flag last, after the configuration, location and profile steps have
  // settled. A fault queued from here on is left for the request the test makes itself.
  await eventually(() => expect(home.isHomeInitialised).toBe(true));
  return home;
}

describe('start-up', () => {
  it('uses the cached configuration at once, then the backend copy, which also rewrites the cache', async () => {
    await world.signIn(MAYA);
    const cached = JSON.stringify({
      message: '',
      data: { imageBaseUrl: 'http://old-images', boostProfile: { minutes: 5 } },
    });
    // Has to be stored before the controller is made, since `getConfig` asks for the local copy as
    // soon as the start-up runs.
    await store().saveValueSecurelyWithWait('config-data', cached);
    // Holding the backend's answer back for 300 ms leaves a span in which the cached address can
    // be seen; without the delay the fresh copy could replace it before the first check.
    world.services.faults.queue({
      path: '/v1/config',
      delayMs: 300,
      status: 200,
      body: world.services.state.data.config,
    });
    const home = world.home();
    world.feed();

    await eventually(() => expect(home.configResponse.data.imageBaseUrl).toBe('http://old-images'));
    expect(home.boostProfile.minutes).toBe(5);
    await eventually(() =>
      expect(home.configResponse.data.imageBaseUrl).toBe(`${world.services.httpUrl}/image`),
    );
    // The background copy does not touch the boost length taken from the cache.
    expect(home.boostProfile.minutes).toBe(5);
    // Polled separately, because the controller's field and the stored copy are not written in the
    // same step.
    await eventually(async () =>
      expect(JSON.parse(await store().getSecuredValue('config-data')).data.imageBaseUrl).toBe(
        `${world.services.httpUrl}/image`,
      ),
    );
    expect(await store().getSecuredValue('configImageBucket')).toBe(home.configResponse.data.imageBucket);
  });

  it('starts the chat with the member and the project, fetches the profile and logs one session start', async () => {
    const home = await startedHome();

    const config = chatConfig();
    const user = config?.userConfig;
    // The name is the stored first and last name joined by a space, and the user id is compared
    // with the profile's own, so a mismatch between chat and profile would show here.
    expect([user?.userToken, user?.userId, user?.userName, user?.userEmail]).toEqual([
      'chat-token-1',
      home.profileResponse.data?.zelqoraChatUserId,
      'Maya Okafor',
      'maya@example.test',
    ]);
    const project = config?.projectConfig;
    expect([
      project?.accountId,
      project?.keySetId,
      project?.licenseKey,
      project?.deviceId,
      project?.appName,
    ]).toEqual(['local-account-0001', 'local-key-set-0001', 'local-license-key-0001', 'device-7', 'ZEL']);
    expect(chatStart.callbacks?.pinnedUserIdentifier?.()).toBe('Mirvel');
    // The replaced chat start never connects by itself, so the test plays the chat's part. The
    // controller compares the state with `connected`; another state would set the flag back to
    // false.
    chatStart.callbacks?.onConnectionStateChanged?.(ZelChatConnectionState.connected);
    expect(home.isChatConnected).toBe(true);

    expect(requests('/v1/userLocation').map((r) => r.method)).toEqual(['PATCH']);
    // The own profile once; the feed asks for the top member's by id.
    expect(
      requests('/v1/profile')
        .filter((r) => r.path === '/v1/profile')
        .map((r) => r.method),
    ).toEqual(['GET']);
    expect(home.isProfileFetched).toBe(true);
    // The first look for a profile id happens before the start-up has read any data, so the event
    // comes after at least one 500 ms wait. That can be later than `isHomeInitialised`, hence the
    // polling.
    await eventually(() =>
      expect(analytics.calls.filter((c) => c.args[0] === 'session_start')).toHaveLength(1),
    );
    expect(analytics.calls.find((c) => c.args[0] === 'session_start')?.args[1]).toEqual({ userId: MAYA });
    expect(world.preferences.getBoolValue('current-location')).toBe(false);
  });

  it.each([
    ['over home closes', 'home', 0],
    ['on a page opened before its requests went out stays', 'early', 1],
    ['on a page opened while the location save runs stays', 'late', 1],
  ])('a dialog open when the start-up ends %s', async (_label, when, left) => {
    // The last column is the number of overlays left. `startUp` closes dialogs at its end if the
    // current route is "/home", so the same dialog goes in the first case and stays once
    // "/profile_view" lies on top.
    await world.signIn(MAYA);
    // The configuration, or the location save, answers late: the member has time to move on.
    const slow = when === 'early' ? '/v1/config' : '/v1/userLocation';
    const body = when === 'early' ? world.services.state.data.config : { message: '' };
    world.services.faults.queue({ path: slow, delayMs: 300, status: 200, body });
    const home = world.home();
    world.feed();
    // Once the location request is out, the configuration step is over and `startUp` is held in
    // its second group of requests. The page and dialog then open midway, after the route was
    // already checked once for the profile's loader.
    if (when !== 'early') await eventually(() => expect(requests('/v1/userLocation')).toHaveLength(1));
    if (when !== 'home') void world.navigator.toNamed('/profile_view');
    void world.navigator.openDialog(() => null);
    await eventually(() => expect(home.isHomeInitialised).toBe(true));
    expect(overlays()).toHaveLength(left);
  });

  it.each([
    ['Maya', '', 'Maya'],
    ['', 'Okafor', 'Okafor'],
    [undefined, undefined, ''],
  ])('a member named %j %j gets the chat user name %j', async (firstName, lastName, expected) => {
    const home = world.home(false);
    home.initializedUserData(new User({ firstName, lastName }));
    // The two names are joined with a space and trimmed, so a missing half leaves no stray space:
    // an absent first name with "Okafor" gives "Okafor", and two absent names give an empty
    // string.
    await home.initializeZelChat();
    expect(chatConfig()?.userConfig.userName).toBe(expected);
    // No stored pictures: one empty photo slot.
    expect(home.profileResponse.data?.profilePic?.map((p) => [p.type, p.seqId, p.url])).toEqual([
      ['PHOTO', -1, ''],
    ]);
  });

  it('without a cached configuration a failing config request shows its message and keeps the empty configuration', async () => {
    await world.signIn(MAYA);
    world.services.faults.queue({ path: '/v1/config', status: 500, body: { message: 'Config is down' } });
    const home = world.home(false);
    // With no cached copy and a failing backend the view model returns nothing, and `getConfig`
    // leaves before it assigns either the configuration or the boost length.
    await home.getConfig();
    expect(home.configResponse.data.imageBaseUrl).toBe('');
    expect((topOverlayProps()?.response as { data: string }).data).toContain('Config is down');
  });

  it('stops waiting for the profile id to log the session start once the controller is disposed', async () => {
    // Faking just the timeouts puts the session start's polling under the test's control, while
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await world.signIn(MAYA);
    // Emptying the stored record and failing the profile request close both sources of the profile
    // id, so the polling is still going on when the controller is deleted.
    await store().saveValueSecurelyWithWait('loginProfileData', '');
    world.services.faults.queue({ method: 'GET', path: '/v1/profile', status: 500, body: { message: 'x' } });
    const home = world.home();
    world.feed();
    await eventually(() => expect(home.isHomeInitialised).toBe(true));
    // The controller goes before the id is set. In the other order a poll could find the id and
    // log the event, and the test would no longer show that closing ends the loop. The 5000 ms
    // that follow cover ten polls.
    locator.delete(HomeController);
    home.profileResponse.data!.id = MAYA;
    await vi.advanceTimersByTimeAsync(5000);
    expect(analytics.calls.filter((c) => c.args[0] === 'session_start')).toEqual([]);
  });
});

describe('counts and tabs', () => {
  it.each([
    ['3', 12, 15],
    ['not a number', 12, 12],
  ])('unread conversations %j and %i notifications set the badge to %i', async (unread, count, badge) => {
    await world.signIn(MAYA);
    // The chat keeps its count as text. "3" adds to 12 for a badge of 15, while text that is no
    // number counts as 0 and leaves 12.
    ZelChatDelegate.unReadConversationCount.value = unread;
    world.services.faults.queue({ path: '/v1/notificationCount', status: 200, body: { unreadCount: count } });
    const home = world.home(false);
    await home.getNotificationCount();
    expect(home.notificationCount).toBe(count);
    expect(world.badge.at(-1)).toBe(badge);
  });

  it('the badge follows the unread chats as they change, until the home screen goes', async () => {
    await world.signIn(MAYA);
    world.services.faults.queue({ path: '/v1/notificationCount', status: 200, body: { unreadCount: 2 } });
    const home = world.home();
    await home.getNotificationCount();
    // Setting the value is enough: the subscription made in `onInit` shows the badge again with
    // the notification count already held, so 4 + 2 gives 6 and an empty text gives 0 + 2.
    ZelChatDelegate.unReadConversationCount.value = '4';
    expect(world.badge.at(-1)).toBe(6);
    ZelChatDelegate.unReadConversationCount.value = '';
    expect(world.badge.at(-1)).toBe(2);
    // Deleting the controller runs `onClose`, which ends the subscription. The number of badge
    // updates is noted afterwards, so one caused by the deletion itself would not count against
    // the check.
    locator.delete(HomeController, '', { force: true });
    const shown = world.badge.length;
    ZelChatDelegate.unReadConversationCount.value = '9';
    expect(world.badge).toHaveLength(shown);
  });

  it('a failing count is 0', async () => {
    await world.signIn(MAYA);
    world.services.faults.queue({ path: '/v1/notificationCount', status: 500, body: { message: 'no' } });
    const home = world.home(false);
    // Starts from 4 because the field's initial value is 0 already; otherwise a failure that left
    // the field untouched would pass as well.
    home.notificationCount = 4;
    await home.getNotificationCount();
    expect(home.notificationCount).toBe(0);
  });

  it('the chat tab registers its controller only while the chat is connected; the events tab always', async () => {
    const home = world.home(false);
    home.onChangeBottomBar(4);
    expect(home.selectedTab.name).toBe('chat');
    expect(locator.isRegistered(ChatDateController)).toBe(false);
    // `homeView` registers the chat controller without asking for a connection, unlike the tab
    // switch above. It is deleted again below so that the next switch has something to register.
    home.homeView();
    expect(locator.isRegistered(ChatDateController)).toBe(true);
    locator.delete(ChatDateController);
    home.isChatConnected = true;
    home.onChangeBottomBar(4);
    expect(locator.isRegistered(ChatDateController)).toBe(true);
    home.onChangeBottomBar(1);
    expect(home.selectedTab.name).toBe('event');
    // The events tab's code loads with the tab, and its controller starts on this test's services.
    await eventually(() => expect(requests('/v1/eventCities').length).toBeGreaterThan(0));
    expect(locator.isRegistered(EventController)).toBe(true);
  });
});

describe('own profile', () => {
  /** Answers the next own-profile fetch with Maya's seeded profile changed by `change`. */
  function nextProfile(change: Record<string, unknown>): void {
    const members = world.services.state.data.members as { profile: Record<string, unknown> }[];
    // The seeded profile is spread first and `change` second, so a test names just the fields it
    // is about. Without the rest, `profileVerified` would be missing and the fetch would lead to
    // pre-verification.
    const maya = members.find((m) => m.profile._id === MAYA)?.profile ?? {};
    world.services.faults.queue({
      method: 'GET',
      path: '/v1/profile',
      status: 200,
      body: { message: 'ok', data: { ...maya, ...change } },
    });
  }

  async function fetched(change: Record<string, unknown>): Promise<HomeController> {
    const home = await startedHome();
    // `normaliseSearchPreferences` reads both limits at each fetch, so they are set after the
    // start-up has replaced the configuration and before the profile is asked for again.
    home.configResponse.data.maxAgeInYear = 99;
    home.configResponse.data.maxRadiusInMiles = 100;
    nextProfile(change);
    await home.getUserProfile(false, '');
    return home;
  }

  // An upper age below the lower one is not swapped but raised to the maximum: 30 and 25 become 30
  // and 99. A missing lower age becomes 18, yet a given 16 is kept. 120 is cut to 99 and a
  // distance of 500 to 100, while a missing distance stays 0.
  it.each([
    [{ ageLowerLimit: 30, ageHigherLimit: 25 }, [30, 99, 0]],
    [{}, [18, 99, 0]],
    [{ ageLowerLimit: 16, ageHigherLimit: 120 }, [16, 99, 0]],
    [{ ageLowerLimit: 20, ageHigherLimit: 40, distanceHigherLimit: 500 }, [20, 40, 100]],
    [{ distanceHigherLimit: 10 }, [18, 99, 10]],
  ])('search preferences %j become [lower, higher, distance] %j', async (preferences, expected) => {
    const home = await fetched({ searchPreferences: preferences });
    const stored = home.profileResponse.data?.searchPreferences;
    expect([stored?.ageLowerLimit, stored?.ageHigherLimit, stored?.distanceHigherLimit]).toEqual(expected);
  });

  it('a profile without search preferences gets the defaults', async () => {
    const home = await fetched({ searchPreferences: undefined });
    expect(home.profileResponse.data?.searchPreferences).toMatchObject({
      ageLowerLimit: 18,
      ageHigherLimit: 99,
    });
  });

  // The percentage is text. It is replaced when it reads as a finite number above 100, so "120"
  // becomes "100"; text that is no number fails that check and is kept as it came.
  it.each([
    ['120', '100'],
    ['not a number', 'not a number'],
    ['80', '80'],
  ])('a completion of %j is stored as %j', async (given, stored) => {
    const home = await fetched({ profileCompletionPercentage: given });
    expect(home.profileResponse.data?.profileCompletionPercentage).toBe(stored);
  });

  // Six is a minimum and not a limit: two pictures get four empty slots behind them, and seven
  // stay seven. For seven the check of the added slots runs over an empty list and holds
  // trivially.
  it.each([
    [2, 6],
    [7, 7],
  ])('%i pictures become %i media slots, the added ones empty', async (count, slots) => {
    const picture = (i: number) => ({ url: `p${i}.jpg`, type: 'PHOTO', seqId: i, thumbnailUrl: '' });
    const home = await fetched({ profilePic: Array.from({ length: count }, (_, i) => picture(i)) });
    const pictures = home.profileResponse.data?.profilePic ?? [];
    expect(pictures).toHaveLength(slots);
    expect(pictures.slice(count).every((p) => p.seqId === -1 && p.url === '' && p.type === '')).toBe(true);
  });

  it('an unverified member goes to pre-verification and the profile is not stored, unless verification was skipped', async () => {
    const home = await startedHome();
    const before = home.profileResponse;
    nextProfile({ profileVerified: false, firstName: 'Changed' });
    await home.getUserProfile(false, '');
    expect(world.routes()).toEqual(['/pre_verification_view']);
    // Compared by identity: the redirect returns before `profileResponse` is assigned, so the very
    // same object must still be there.
    expect(home.profileResponse).toBe(before);

    // The flag is read during each fetch, so it has to be saved before the second home starts and
    // asks for the unverified profile.
    await world.preferences.saveBoolValue('has-skipped-verification', true);
    const second = await startedHome();
    nextProfile({ profileVerified: false, firstName: 'Changed' });
    await second.getUserProfile(false, '');
    expect(second.profileResponse.data?.firstName).toBe('Changed');
  });
});

describe('boost', () => {
  const clock = () =>
    `${Utility.twoDigits(homeOf().boostHours)}:${Utility.twoDigits(homeOf().boostMinutes)}:${Utility.twoDigits(homeOf().boostSeconds)}`;
  let current: HomeController;
  const homeOf = () => current;

  // Despite the name no boost is running yet; each test starts its own. The intervals are faked
  // after the start-up, and timeouts stay real so that requests and `eventually` go on working.
  async function boostedHome(): Promise<HomeController> {
    current = await startedHome();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    return current;
  }

  it('a 30-minute boost posts the request with the loader, counts down from 00:30:00 and ends on its own', async () => {
    const home = await boostedHome();
    // Opened beforehand to show that the end of the countdown closes bottom sheets; its promise
    // then resolves without a value.
    const sheet = world.navigator.openBottomSheet(() => null);
    await home.boostUserProfile();

    const sent = requests('/v1/boostProfile');
    expect(sent.map((r) => r.method)).toEqual(['POST']);
    expect(home.isProfileBoosted).toBe(true);
    // A tick shows the remaining time before it takes a second off. The first one therefore still
    // reads 1800 s as 00:30:00, although the elapsed share is already 1/1800.
    vi.advanceTimersByTime(1000);
    expect([clock(), home.boostProgress]).toEqual(['00:30:00', 1 / 1800]);
    vi.advanceTimersByTime(1000);
    expect(clock()).toBe('00:29:59');
    // This brings the count to 900 ticks: 900 of 1800 seconds have passed, which is a share of
    // 0.5.
    vi.advanceTimersByTime(898_000);
    expect(home.boostProgress).toBe(0.5);
    // After 1800 ticks the counter has reached 0 while the clock still shows the last second. It
    // takes one more tick to find the 0, clear the boost and stop the timer.
    vi.advanceTimersByTime(900_000);
    expect([home.isProfileBoosted, clock()]).toEqual([true, '00:00:01']);
    vi.advanceTimersByTime(1000);
    expect(home.isProfileBoosted).toBe(false);
    expect(home.boostTime).toMatchObject({ hours: undefined, minutes: undefined, seconds: undefined });
    expect(home.boostProgress).toBe(0);
    await expect(sheet).resolves.toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(home.boostTimer?.active).toBe(false);
  });

  it.each([
    ['ahead by 3,725 s', 3725, '01:02:05', true],
    ['in the past', -10, '00:00:00', false],
  ])('a fetched expiry %s shows %s at the first tick', async (_name, ahead, shown, boosted) => {
    const home = await boostedHome();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Stands 700 ms into a second to show that the controller rounds the current time down.
    // Rounded, the gap is exactly 3725 s, or 3600 + 120 + 5; unrounded, it would be 3724.3 s and
    // spoil the clock.
    vi.setSystemTime(Math.floor(Date.now() / 1000) * 1000 + 700);
    world.services.faults.queue({
      method: 'GET',
      path: '/v1/profile',
      status: 200,
      body: {
        message: '',
        data: {
          _id: MAYA,
          profileVerified: true,
          boostDetails: { expireTs: Math.floor(Date.now() / 1000) + ahead },
        },
      },
    });
    await home.getUserProfile(false, '');
    // The gap is the current time minus the expiry, so a running boost gives a negative number. An
    // expiry 10 s ago gives 10, no countdown starts, and the clock keeps its initial zeros.
    expect(home.isProfileBoosted).toBe(boosted);
    vi.advanceTimersByTime(1000);
    expect(clock()).toBe(shown);
    // Longer than a new boost: the elapsed share stays within the ring.
    expect(home.boostProgress).toBe(0);
  });

  it('a boost length of 0 ends at the first tick with no progress', async () => {
    const home = await boostedHome();
    // The countdown starts at 0, so the first tick goes straight to the ending branch and never
    // reaches the division by the boost's total length.
    home.boostProfile.minutes = 0;
    await home.boostUserProfile();
    expect(home.isProfileBoosted).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([home.isProfileBoosted, home.boostProgress]).toEqual([false, 0]);
  });

  it('a refused boost shows the message and stays unboosted', async () => {
    const home = await boostedHome();
    world.services.faults.queue({
      path: '/v1/boostProfile',
      status: 409,
      body: { message: 'Already boosted' },
    });
    await home.boostUserProfile();
    expect(home.isProfileBoosted).toBe(false);
    expect((topOverlayProps()?.response as { data: string }).data).toContain('Already boosted');
  });

  it('the boost button does nothing before the first profile fetch and opens the sheet while boosted', async () => {
    const home = await boostedHome();
    home.isProfileFetched = false;
    await home.onTapBoost();
    expect(requests('/v1/boostProfile')).toEqual([]);
    home.isProfileFetched = true;
    // Has to come before the next line: the setter of `isProfileBoosted` starts the countdown at
    // once from this difference.
    home.boostTimeDifference = 60;
    home.isProfileBoosted = true;
    // Not awaited, since the sheet is meant to be still open while the checks below run.
    void home.onTapBoost();
    await eventually(() => expect(overlays().map((o) => o.kind)).toEqual(['bottomSheet']));
    expect(requests('/v1/boostProfile')).toEqual([]);
  });
});

describe('logout', () => {
  async function confirmLogout(home: HomeController, answer: boolean | undefined): Promise<void> {
    // The promise is kept and awaited at the end, because the logout waits for the dialog's
    // answer, which this helper gives further down. Awaiting it here would block for good.
    const done = home.onTapLogoutProfileBottomSheet();
    await eventually(() => expect(topOverlayProps()?.message).toBe('Are you sure you want to logout?'));
    expect(topOverlayProps()).toMatchObject({ title: 'Logout', isYesFirst: true });
    // The flag is saved before the dialog opens and cleared after the answer, so it must be on at
    // this moment whatever the answer will be.
    expect(world.preferences.getBoolValue('is-undismissible-dialog-opened')).toBe(true);
    const dialog = overlays().at(-1) as OverlayEntry;
    // Closing the overlay with a value hands that value to the waiting logout. Anything but `true`
    // ends it there, before the loader is shown.
    world.navigator.closeOverlay(dialog.key, answer);
    await done;
  }

  it('cancelling changes nothing and leaves the protection flag off', async () => {
    const home = await startedHome();
    await confirmLogout(home, false);
    expect(requests('/v1/signOut')).toEqual([]);
    expect(world.preferences.getBoolValue('is-undismissible-dialog-opened')).toBe(false);
    expect(world.routes()).toEqual(['/home']);
  });

  it.each([
    ['signs out', () => undefined],
    ['cannot reach the backend', () => world.ports.connectivity.setOnline(false)],
  ])('when it %s it wipes the session, leaves push and opens the landing screen', async (_name, before) => {
    const tokens = await world.signIn(MAYA);
    // Stored ahead of the logout so that there is a topic to leave; the check below expects it
    // first, followed by the chat topic built from the member's chat id.
    await store().saveValueSecurelyWithWait('fcm-topic', 'topic-maya');
    const home = await startedHome();
    // The connection is cut after the start-up, which needs the backend, and before the logout, so
    // both cases begin from the same state.
    before();
    await confirmLogout(home, true);

    if (world.ports.connectivity.isOnline()) {
      expect(JSON.parse(requests('/v1/signOut')[0].body)).toEqual({
        refreshToken: expect.any(String),
        deviceId: 'device-7',
      });
      expect(tokens.refreshToken).not.toBe('');
    }
    // One entry survives the wipe of the secure store. The exact comparison also fails if a
    // sign-in value stays behind, and it is polled because the clearing takes several asynchronous
    // steps.
    await eventually(async () =>
      expect(Object.fromEntries(await world.ports.secureStore.readAll())).toEqual({ isAppExists: 'false' }),
    );
    expect(world.preferences.getBoolValue('isAppExists')).toBe(false);
    expect(world.preferences.getBoolValue('is-walk-through-completed')).toBe(true);
    expect(
      messaging.calls.filter((c) => c.operation === 'unsubscribeFromTopic').map((c) => c.args[0]),
    ).toEqual(['topic-maya', `chat-${home.profileResponse.data?.zelqoraChatUserId}`]);
    expect(push.operations).toContain('logout');
    await eventually(() => expect(chatConfig()).toBeUndefined());
    expect(world.badge.at(-1)).toBe(0);
    await eventually(() => expect(world.routes()).toEqual(['/signup_view']));
    // The loader shown during the sign-out is an overlay too, so an empty list also proves that it
    // was closed.
    expect(overlays()).toEqual([]);
  });

  it('a refusal from the backend wipes nothing and shows its message', async () => {
    const home = await startedHome();
    world.services.faults.queue({ path: '/v1/signOut', status: 500, body: { message: 'Try again later' } });
    await confirmLogout(home, true);
    // A refusal differs from a missing connection: offline the session is wiped all the same, but
    // an error answer keeps the stored token, the route and the session as they were.
    expect(await store().getSecuredValue('access-token')).not.toBe('');
    expect(world.routes()).toEqual(['/home']);
    expect((topOverlayProps()?.response as { data: string }).data).toContain('Try again later');
  });
});
