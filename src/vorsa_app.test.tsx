// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SharedPreferencesManager } from './data/managers/shared_preferences_manager';
import { UXCamManager } from './data/managers/ux_cam_manager';
import { locator } from './framework/locator';
import { Navigator } from './framework/navigator';
import { ScreenMetrics } from './framework/screen_metrics';
import { MemoryAppLifecycle } from './platform/app_lifecycle';
import { createMemoryPorts, type MemoryPlatformPorts } from './platform/ports';
import { BrowserUncaughtErrors, RecordingCrashReporter } from './platform/services/crash_reporter';
import { RecordingSessionReplay } from './platform/services/session_replay';
import { MemoryUrlLauncher } from './platform/url_launcher';
import { Dimens, setDesignScale } from './res/theme/dimens';
import { AppPages } from './res/navigators/app_pages';
import { loadAppPages, loadNavigation } from './res/navigators/lazy_navigation';
import { guardScreen } from './res/navigators/screen_guard';
import { initCrashlytics, removeCrashHooks } from './start_up';
import { Utility } from './utils/utility/utility';
import { VorsaApp } from './vorsa_app';
import { HomeController } from './controller/home/home_controller';
import { SearchViewController } from './controller/search/search_controller';
import { SplashController } from './controller/splash/splash_controller';
import { SplashViewModel } from './view_model/splash_view_model';
import { StillHomeController, StillSearchViewController } from './res/widgets/screen_test_support';

/**
 * Rebuilt before every test and read by the helpers below at call time, so a test can change them
 * after set-up and the mounted app sees the same objects.
 */
let navigator: Navigator;
let ports: MemoryPlatformPorts;
let lifecycle: MemoryAppLifecycle;
let replay: RecordingSessionReplay;

beforeEach(async () => {
  locator.reset();
  removeCrashHooks();
  navigator = new Navigator({ locator });
  ports = createMemoryPorts();
  // `Utility` gets the same navigator that `renderApp` hands to the app. The rule's callback
  // closes overlays and goes back through `Utility.navigator`, while the tests read `navigator`;
  // two different ones would leave the checks looking at an untouched stack.
  Utility.configure({ ...ports, urlLauncher: new MemoryUrlLauncher(), navigator });
  const preferences = new SharedPreferencesManager(ports.preferences);
  await preferences.init();
  locator.put(SharedPreferencesManager, preferences, { permanent: true });
  replay = new RecordingSessionReplay();
  // The service is a static field that outlives a test, so a new recorder each time keeps
  // `replay.operations` to one test's entries.
  UXCamManager.service = replay;
  lifecycle = new MemoryAppLifecycle();
});

afterEach(() => {
  cleanup();
  removeCrashHooks();
  // The scale lives in the `dimens` module, not in the component, so unmounting leaves it as the
  // last test set it. Without this reset, the 1280-wide case would still enlarge the sizes in the
  // next test.
  setDesignScale(375, 812);
});

/**
 * A splash that never decides: on a busy machine its 3 s could otherwise pass during a test and
 * replace the stack with the landing screen, whose guest login has no services here.
 */
function stillSplash(): SplashController {
  return new SplashController(new SplashViewModel(), () => new Promise<void>(() => {}));
}

/**
 * Mounts the app and returns once the splash is in the document. A splash controller that a test
 * registered beforehand is kept. With `followWindow` off, the metrics change only when a test
 * calls `setSize`, not with the jsdom window.
 */
async function renderApp(metrics = new ScreenMetrics()): Promise<void> {
  if (!locator.isRegistered(SplashController)) locator.put(SplashController, stillSplash());
  render(<VorsaApp lifecycle={lifecycle} navigator={navigator} metrics={metrics} followWindow={false} />);
  await screen.findByTestId('splash-view');
}

/**
 * Read afresh on each call, with the bottom of the stack first and the visible route last.
 */
const names = () => navigator.routes.map((r) => r.name);

/** Waits until `spy` has answered `times` times, and what runs on its answer has run. */
async function answered(spy: MockInstance, times = 1): Promise<void> {
  // Counts settled results rather than calls: a call whose promise is still pending is listed as
  // `incomplete`, and the rule cannot have acted on it yet. A plain return value, as from
  // `isRegistered`, counts as settled at once.
  await waitFor(() =>
    expect(spy.mock.settledResults.filter((r) => r.type !== 'incomplete').length).toBeGreaterThanOrEqual(
      times,
    ),
  );
  // The code awaiting the spy's promise resumes in a later microtask; this turn lets it run, and
  // React apply its updates, before the caller checks the routes.
  await act(() => Promise.resolve());
}

function Broken(): never {
  throw new Error('render failed');
}

describe('VorsaApp', () => {
  it('starts on the splash route with the app title and starts session replay', async () => {
    await renderApp();
    expect(names()).toEqual(['/splash_screen']);
    expect(document.querySelector('[data-route="/splash_screen"]')).not.toBeNull();
    expect(document.title).toBe('Tavlo');
    expect(replay.operations).toEqual(['start']);
  });

  it("starts with the first route alone; the helpers add a visitor's routes, a member's route the rest", async () => {
    await renderApp();
    expect(['/splash_screen', '/signup_view'].map((name) => navigator.hasRoute(name))).toEqual([true, false]);
    const RouteManagement = await loadNavigation();
    // `void` keeps the callback from returning a promise. Given one, `act` turns asynchronous and
    // would have to be awaited before the next check.
    act(() => void RouteManagement.goOffAllLandingScreen());
    expect(names()).toEqual(['/signup_view']);
    expect(navigator.hasRoute('/home')).toBe(false);
    locator.put(HomeController, new StillHomeController());
    locator.put(SearchViewController, new StillSearchViewController());
    act(() => RouteManagement.goOffAllHomeScreen());
    // Needs a wait, unlike the landing route above: `/home` was not in the table a moment ago, so
    // its route has to be added before the navigator can open it.
    await waitFor(() => expect(names()).toEqual(['/home']));
  });

  it('scales the design sizes with the screen width, up to a large phone', async () => {
    const metrics = new ScreenMetrics();
    await renderApp(metrics);
    expect(Dimens.sixteen).toBe(16);
    act(() => metrics.setSize(400, 1000));
    // The width sets the factor: 15 * 400 / 375 = 16. The height ratio, 1000 / 812, would have
    // given about 18.5.
    expect(Dimens.fifteen).toBe(16);
    // A desktop draws the phone design at a large phone's scale (430 / 375), not by its width.
    act(() => metrics.setSize(1280, 800));
    // 15 * 430 / 375 = 17.2; scaling by the full width would give 15 * 1280 / 375 = 51.2.
    expect(Dimens.fifteen).toBe(17.2);
  });

  it('reports a render error twice, fatal then non-fatal, and keeps running', async () => {
    // React also logs caught render errors to the console; this keeps the expected one out of the
    // test output. `restoreMocks` in the Vitest config puts the real method back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new RecordingCrashReporter();
    initCrashlytics(reporter, new BrowserUncaughtErrors(window));
    // Adding a route before the render does not stop the splash from opening: `prepareNavigator`
    // looks at the open routes, not at the table.
    navigator.addRoutes([{ name: '/broken', screen: guardScreen(async () => ({ default: Broken })) }]);
    await renderApp();

    act(() => void navigator.toNamed('/broken'));
    await waitFor(() =>
      expect(reporter.reports.map((r) => [(r.error as Error).message, r.fatal])).toEqual([
        ['render failed', true],
        ['render failed', false],
      ]),
    );

    // Leaving the broken screen and opening a sound one shows that the error did not take the
    // whole tree down. The settings route has to be added first, since the app starts with the
    // splash route alone.
    act(() => navigator.back());
    AppPages.addTo(navigator);
    act(() => void navigator.toNamed('/settings_view'));
    expect(await screen.findByTestId('settings-view')).toBeTruthy();
  });

  it('reports an unhandled rejection once as fatal and marks it handled', async () => {
    const reporter = new RecordingCrashReporter();
    initCrashlytics(reporter, new BrowserUncaughtErrors(window));
    await renderApp();

    const reason = new Error('lost request');
    // jsdom has no `PromiseRejectionEvent`, so a plain event carries the reason. It must be
    // cancelable, or `preventDefault` would have no effect and `defaultPrevented` would stay
    // false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    window.dispatchEvent(event);

    // Dispatching runs the listeners synchronously, so the report is there without a wait;
    // comparing the whole list also rules out a second one.
    expect(reporter.reports).toEqual([{ error: reason, stack: reason.stack, fatal: true }]);
    expect(event.defaultPrevented).toBe(true);
    expect(screen.getByTestId('splash-view')).toBeTruthy();
  });
});

describe('the lifecycle rule', () => {
  // The stored location every case starts from. `setUp` replaces only the postal code, so that
  // field alone decides whether the location counts as complete.
  const complete = {
    city: 'Boston',
    state: 'MA',
    country: 'US',
    'postal-code': '02108',
    lat: '42.36',
    lng: '-71.05',
  };

  // Storage and connectivity are set before the render, and home is opened last, so a test with
  // `home` starts from `/splash_screen` below `/home`.
  async function setUp({ online, home, postalCode }: { online: boolean; home: boolean; postalCode: string }) {
    for (const [key, value] of Object.entries({ ...complete, 'postal-code': postalCode }))
      await ports.secureStore.write(key, value);
    ports.connectivity.setOnline(online);
    await renderApp();
    // The rest of the table, as the splash's hand-over adds it for a member; the rule's own loads
    // then find their modules loaded.
    await loadNavigation();
    await loadAppPages();
    // The home screen without its start-up: this test has no session for the requests it would send.
    if (home) {
      // This registration is also what the rule tests for: with `home` false it finds no
      // `HomeController` in the locator and stops before reading the location.
      locator.put(HomeController, new StillHomeController());
      locator.put(SearchViewController, new StillSearchViewController());
      act(() => void navigator.toNamed('/home'));
    }
  }

  // Each case with the read the rule decides on: once it has answered, the rule has decided.
  it.each([
    [
      'offline',
      { online: false, home: true, postalCode: '' },
      () => vi.spyOn(Utility, 'isInternetAvailable'),
    ],
    [
      'before the home screen exists',
      { online: true, home: false, postalCode: '' },
      () => vi.spyOn(locator, 'isRegistered'),
    ],
    [
      'with a complete location',
      { online: true, home: true, postalCode: '02108' },
      () => vi.spyOn(Utility, 'isLocalLocationAvailable'),
    ],
  ])('opens nothing %s', async (_label, state, decidingRead) => {
    await setUp(state);
    const before = names();
    // Spied on only after `setUp`, so reads made while the app was starting cannot pass for the
    // rule's own.
    const read = decidingRead() as MockInstance;
    act(() => lifecycle.emit('paused'));
    await answered(read);
    expect(names()).toEqual(before);
  });

  it('opens the location screen once when two changes come together without a postal code', async () => {
    await setUp({ online: true, home: true, postalCode: '' });
    // The rule calls the helper as a property of the object `loadNavigation` resolves to, so a spy
    // on that property sees its calls.
    const opens = vi.spyOn(await loadNavigation(), 'goToLocationScreen');
    // Both changes are sent before either run gets past its first await, so the two runs overlap.
    act(() => {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
    });
    await waitFor(() => expect(names()).toEqual(['/splash_screen', '/home', '/locationScreen']));
    // Both changes asked for it (the route table is loaded, so each asks the navigator at once);
    // the second found it on top.
    await waitFor(() => expect(opens).toHaveBeenCalledTimes(2));
    // Checked again because the first wait can pass after one call; only now have both been made,
    // and the stack must still hold a single location screen.
    expect(names()).toEqual(['/splash_screen', '/home', '/locationScreen']);
  });

  it('hands the location screen a callback that clears dialogs, sheets and snackbars, then goes back', async () => {
    await setUp({ online: true, home: true, postalCode: '' });
    act(() => lifecycle.emit('resumed'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/locationScreen'));
    // The navigator keeps the arguments of the route on top, here the function the rule gave to
    // `goToLocationScreen`.
    const onSaved = navigator.arguments as () => void;

    // One overlay of each kind lies over the location screen. The callback must clear all three
    // before its single `back`, which then takes away the location page and leaves home on top.
    act(() => {
      void navigator.openBottomSheet(() => null);
      void navigator.openDialog(() => null);
      void navigator.showSnackbar(() => null);
    });
    act(() => onSaved());

    expect(names()).toEqual(['/splash_screen', '/home']);
    // Dialogs and sheets are entries of the navigator's state beside the pages, so a leftover
    // would show here; the snackbar has its own flag.
    expect(navigator.state.entries.every((e) => e.kind === 'page')).toBe(true);
    expect(navigator.isSnackbarOpen).toBe(false);
  });
});
