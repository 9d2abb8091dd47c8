/*
 * Checks which screen the splash controller opens for a given device and member state. A test
 * prepares that state in the secure store, the preferences and the server's member fixture, runs
 * `startInit`, and compares the navigator's whole route stack with the expected one. Services
 * start once and are reset before each test, while ports, navigator and preferences are made anew.
 * The cases follow the decision's order: no session, then the first step the profile lacks, then
 * home, and last the failures that keep the splash screen up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServices, type Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import { DataSourceImpl } from '../../data/data_source_impl';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { preloadNavigation, PRELOAD_TIMEOUT_MS } from '../../res/navigators/navigation_test_support';
import { SplashRepository } from '../../domain/repository/splash_repository';
import { createMemoryPorts, type MemoryPlatformPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';
import { SplashViewModel } from '../../view_model/splash_view_model';
import { SplashBinding } from './splash_binding';
import { OnboardingProgress } from '../onboarding/onboarding_progress';
import { SplashController, splashDelayMs } from './splash_controller';

// The start decision over the real request stack against the local services.

type Json = Record<string, unknown>;

/**
 * `member` uses this id both to find the profile it changes and to issue the token, so the session
 * belongs to the changed profile.
 */
const memberId = '65a1f0c2e4b0a1b2c3d4e5f6';
/**
 * Every destination expected below is listed here. The screens are empty because only names and
 * arguments are compared.
 */
const routeNames = [
  '/splash_screen',
  '/signup_view',
  '/profile_complete_view',
  '/onboarding_view',
  '/about_me_screen',
  '/prompt_screen',
  '/pre_verification_view',
  '/home',
  '/locationScreen',
];
const storedLocation: Json = {
  city: 'Lisbon',
  state: 'Lisbon',
  country: 'Portugal',
  'postal-code': '1100-148',
  lat: '38.7223',
  lng: '-9.1393',
  userIP: '10.0.0.2',
  timezone: 'Europe/Lisbon',
};

let services: Services;
let ports: MemoryPlatformPorts;
let navigator: Navigator;
let preferences: SharedPreferencesManager;

// Port 0 lets the system choose a free port, so the address has to be read from `services.httpUrl`
// afterwards.
beforeAll(async () => {
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
// The decision loads the navigation helpers.
beforeAll(preloadNavigation, PRELOAD_TIMEOUT_MS);
afterAll(() => services.close());

// The locator is emptied before the new preferences are registered, and they are initialised
// first, so whatever looks them up gets this test's loaded values.
beforeEach(async () => {
  services.reset();
  locator.reset();
  ports = createMemoryPorts();
  navigator = new Navigator({
    routes: routeNames.map((name) => ({ name, screen: () => Promise.resolve({ default: null }) })),
  });
  // `Utility` is shared by all tests, so it is pointed at the new ports and navigator each time;
  // otherwise it would keep acting on those of the previous test.
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator,
  });
  preferences = new SharedPreferencesManager(ports.preferences);
  await preferences.init();
  locator.put(SharedPreferencesManager, preferences, { permanent: true });
  void navigator.toNamed('/splash_screen');
});

function viewModel(): SplashViewModel {
  const api = new NodeApiHandlerImplementation(new ApiWrapper(services.httpUrl, services.httpUrl));
  return new SplashViewModel(new SplashRepository(new DataSourceImpl(), api));
}

/** A controller whose three seconds have passed already. */
function controller(): SplashController {
  return new SplashController(viewModel(), () => Promise.resolve());
}

/**
 * Values are written as text, so a null would be stored as the word 'null' and not as a missing
 * value.
 */
async function store(values: Json): Promise<void> {
  for (const [key, value] of Object.entries(values)) await ports.secureStore.write(key, String(value));
}

/** A logged-in member whose own profile is the seeded one changed by `changes`. */
async function member(changes: Json = {}): Promise<void> {
  // The fixture entry is changed in place, which is how the server comes to answer with the
  // changes. The assignment is shallow: a nested object such as `searchPreferences` is replaced
  // whole. An unknown id throws here.
  const members = services.state.fixture<{ profile: Json }[]>('members');
  const entry = members.find((m) => m.profile._id === memberId);
  Object.assign(entry!.profile, changes);
  // A session takes both this flag and the access token; the tests above `describe('with a
  // session')` show that either one alone leads to the landing.
  await preferences.saveBoolWithWait('isAppExists', true);
  await store({ 'access-token': sessionsIn(services.state).issueMember(memberId).accessToken });
}

function routes() {
  return navigator.routes.map(({ name, arguments: args }) => ({ name, arguments: args }));
}

function profileRequests() {
  return services.requests.filter({ path: '/v1/profile', method: 'GET' });
}

describe('without a stored session', () => {
  it('waits three seconds, deletes every secure value and shows only the landing screen', async () => {
    // The fake clock must be in place before the controller is made, because its delay starts
    // then. The `finally` gives the real clock back even when an expectation fails.
    vi.useFakeTimers();
    try {
      await store({ 'guest-token': 'g', city: 'Lisbon' });
      new SplashBinding().dependencies();
      locator.find(SplashController); // the splash screen's first build starts the decision

      // Tests both sides of the limit: with three seconds, the splash screen is still current at
      // 2999 ms and the decision goes on at 3000 ms.
      await vi.advanceTimersByTimeAsync(splashDelayMs - 1);
      expect(navigator.currentRoute).toBe('/splash_screen');
      await vi.advanceTimersByTimeAsync(1);
      // The steps after the timer are asynchronous, so the route is polled and not read once.
      await vi.waitFor(() => expect(routes()).toEqual([{ name: '/signup_view', arguments: undefined }]));
    } finally {
      vi.useRealTimers();
    }
    // Polled separately, so the test does not depend on whether the deletion or the route change
    // finishes first.
    await vi.waitFor(async () => expect((await ports.secureStore.readAll()).size).toBe(0));
    expect(profileRequests()).toEqual([]);
  });

  it('treats "isAppExists" without an access token the same way', async () => {
    await preferences.saveBoolWithWait('isAppExists', true);
    await store({ 'refresh-token': 'r' });
    await controller().startInit();
    expect(routes()).toEqual([{ name: '/signup_view', arguments: undefined }]);
    expect(await ports.secureStore.readAll()).toEqual(new Map());
    expect(profileRequests()).toEqual([]);
  });

  // The reverse of the case before: a valid token without the flag does not count as a session,
  // and the profile is not even requested.
  it('sends a stored access token to the landing screen while "isAppExists" is unset', async () => {
    await store({ 'access-token': sessionsIn(services.state).issueMember(memberId).accessToken });
    await controller().startInit();
    expect(routes()).toEqual([{ name: '/signup_view', arguments: undefined }]);
    expect(profileRequests()).toEqual([]);
  });
});

describe('with a session, the first step the own profile lacks', () => {
  const profileComplete = { name: '/profile_complete_view', arguments: false };
  // Each row spoils at most one field of a seeded profile that otherwise passes. The last row
  // changes nothing, gets through all profile steps and stops at the location, since `member`
  // stores none.
  it.each<[string, Json, { name: string; arguments: unknown }]>([
    ['no pictures', { profilePic: [] }, profileComplete],
    ['a first picture without address', { profilePic: [{ url: '', type: 'PHOTO' }] }, profileComplete],
    ['no gender', { gender: '' }, profileComplete],
    ['no date of birth', { dateOfBirth: null }, profileComplete],
    [
      'an empty about-me text',
      { aboutMe: '' },
      { name: '/about_me_screen', arguments: { shouldSendToPrompt: false, isFromOffAll: true } },
    ],
    ['no verification', { profileVerified: false }, { name: '/pre_verification_view', arguments: undefined }],
    ['no stored location', {}, { name: '/locationScreen', arguments: undefined }],
  ])('%s', async (_label, changes, target) => {
    await member(changes);
    await controller().startInit();
    expect(routes()).toEqual([target]);
    // One answer serves the whole decision; the steps do not fetch the profile again.
    expect(profileRequests()).toHaveLength(1);
  });

  // Onboarding left halfway on this device resumes where it was left, nothing ahead skipped.
  it.each<[string, () => void, Json, { name: string; arguments: unknown }]>([
    [
      'on the landing',
      () => OnboardingProgress.started(),
      { aboutMe: '' },
      { name: '/onboarding_view', arguments: undefined },
    ],
    [
      'on the about-me page after the questions',
      () => (OnboardingProgress.started(), OnboardingProgress.questionsDone()),
      { aboutMe: '' },
      { name: '/about_me_screen', arguments: { shouldSendToPrompt: true, isFromOffAll: true } },
    ],
    [
      'on the prompt picker',
      () => (OnboardingProgress.started(), OnboardingProgress.questionsDone()),
      { promptsAnswered: [] },
      { name: '/prompt_screen', arguments: { isFromOnboarding: true } },
    ],
    [
      'on the landing, then finished elsewhere',
      () => OnboardingProgress.started(),
      { profileVerified: false },
      { name: '/pre_verification_view', arguments: undefined },
    ],
    [
      'after onboarding was left',
      () => (OnboardingProgress.started(), OnboardingProgress.finished()),
      { profileVerified: false },
      { name: '/pre_verification_view', arguments: undefined },
    ],
  ])('onboarding left %s', async (_label, progress, changes, target) => {
    await member(changes);
    // The progress is a function because the table is built while tests are collected, before
    // `beforeEach` has registered the preferences. It changes the outcome for the same profile: an
    // empty about-me text gives `shouldSendToPrompt: false` without progress, but true once the
    // questions are done.
    progress();
    await controller().startInit();
    expect(routes()).toEqual([target]);
  });

  it('asks for a location when one of the six values is missing', async () => {
    await member();
    // An empty text counts as missing, so one blank postal code is enough to ask again although
    // the other values are stored.
    await store({ ...storedLocation, 'postal-code': '' });
    await controller().startInit();
    expect(routes()).toEqual([{ name: '/locationScreen', arguments: undefined }]);
  });

  it.each([
    ['a verified member', {}, false],
    ['an unverified member who skipped verification', { profileVerified: false }, true],
  ])('saves the stored location, then shows home, for %s', async (_label, changes, skipped) => {
    await member(changes);
    // The skip flag stands in for verification; without it the unverified member would end on
    // `/pre_verification_view`.
    if (skipped) await preferences.saveBoolWithWait('has-skipped-verification', true);
    await store(storedLocation);
    const routeWhileSaving: string[] = [];
    // The original is bound before the spy replaces it. Looking it up inside the mock would find
    // the mock itself and recurse without end.
    const save = Utility.saveUserLocationInLocal.bind(Utility);
    const spy = vi.spyOn(Utility, 'saveUserLocationInLocal').mockImplementation((showLoader, own) => {
      routeWhileSaving.push(navigator.currentRoute);
      return save(showLoader, own);
    });

    await controller().startInit();

    expect(spy).toHaveBeenCalledExactlyOnceWith(false);
    // Recorded at the moment of the call, this shows that saving begins while the splash screen is
    // still current, before home replaces it.
    expect(routeWhileSaving).toEqual(['/splash_screen']);
    expect(routes()).toEqual([{ name: '/home', arguments: undefined }]);
  });
});

describe('when the own profile cannot be had', () => {
  it('shows the info dialog and stays on the splash screen without network', async () => {
    await member();
    ports.connectivity.setOnline(false);
    await controller().startInit();
    // A dialog is not part of `navigator.routes`, so the stack still equals the splash screen
    // alone and the dialog is checked separately.
    expect(routes()).toEqual([{ name: '/splash_screen', arguments: undefined }]);
    expect(navigator.isDialogOpen).toBe(true);
  });

  it('shows the server message of an error answer and stays', async () => {
    await member();
    services.faults.queue({ path: '/v1/profile', status: 500, body: { message: 'Profile store down' } });
    await controller().startInit();
    expect(routes().map((r) => r.name)).toEqual(['/splash_screen']);
    const dialog = navigator.state.entries.at(-1);
    expect(dialog?.kind).toBe('dialog');
    // The kind check narrows the entry to a dialog. Its view is called with a close callback that
    // does nothing, and the props of the returned element are read without rendering it.
    const shown = dialog?.kind === 'dialog' ? (dialog.view(() => {}) as { props: Json }) : undefined;
    // `data` is the raw body text of the answer, not the parsed object.
    expect(shown?.props.response).toMatchObject({
      data: '{"message":"Profile store down"}',
      statusCode: 500,
    });
  });

  it.each([
    ['a 204 answer', { status: 204 }],
    ['a body that is not a profile', { status: 200, body: { data: 'none' } }],
  ])('stays after %s, saying so, and a retry goes on', async (_label, fault) => {
    await member({ aboutMe: 'Hi', profileVerified: true });
    await store(storedLocation);
    // The fault is used up by the first request, so the retry reaches the normal answer.
    services.faults.queue({ path: '/v1/profile', ...fault });
    const splash = controller();
    await splash.startInit();
    expect(routes().map((r) => r.name)).toEqual(['/splash_screen']);
    expect(splash.profileFailed).toBe(true);

    // Retry runs on the same controller, since `profileFailed` lives there: it is true after the
    // failure and must be false again once the profile has arrived.
    await splash.retry();
    expect(splash.profileFailed).toBe(false);
    expect(routes().map((r) => r.name)).toEqual(['/home']);
  });

  it('reads a profile whose saved search origin holds its coordinates as texts', async () => {
    // Coordinates such as '38.7223' as text must not make the profile unreadable. If they did, the
    // member would stay on the splash screen like the body that is not a profile above, instead of
    // reaching home.
    await member({
      aboutMe: 'Hi',
      profileVerified: true,
      searchPreferences: { location: { city: 'Lisbon', latitude: '38.7223', longitude: '-9.1393' } },
    });
    await store(storedLocation);
    await controller().startInit();
    expect(routes().map((r) => r.name)).toEqual(['/home']);
  });
});
