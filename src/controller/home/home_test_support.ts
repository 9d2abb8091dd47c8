// Test support for the home and feed controllers: the local services on a free port, the app's
// request layer aimed at them, memory device ports and a navigator with the routes these
// controllers open. Only tests import this.

import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startServices, type Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import { ZelChat } from '../../chat';
import { DataSourceImpl } from '../../data/data_source_impl';
import { DeviceInfoManager } from '../../data/managers/device_info_manager';
import { RefreshTokenManager } from '../../data/managers/refresh_token_manager';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { EventRepository } from '../../domain/repository/event_repository';
import { HomeRepository } from '../../domain/repository/home_repository';
import { SearchRepository } from '../../domain/repository/search_repository';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { debugLogger } from '../../platform/debug_log';
import { MemoryDeviceInfo } from '../../platform/device_info';
import { RecordingAnalytics } from '../../platform/services/analytics';
import { Settings } from '../../settings';
import { FetchHttpClient } from '../../platform/http';
import { createMemoryPorts, type MemoryPlatformPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import {
  ApiWrapper,
  appApiEnvironment,
  sessionResetDone,
  type ApiEnvironment,
} from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';
import { EventViewModel } from '../../view_model/event_view_model';
import { HomeViewModel } from '../../view_model/home_view_model';
import { SearchViewModel } from '../../view_model/search_view_model';
import { EventController } from '../event/event_controller';
import { SearchViewController } from '../search/search_controller';
import { HomeController } from './home_controller';

const screen = () => Promise.resolve({ default: () => null });
export const homeTestRoutes = [
  '/splash_screen',
  '/home',
  '/signup_view',
  '/pre_verification_view',
  '/match_view',
  '/compliment_view',
  '/notification_view',
  '/date_request_respond',
  '/video_date_call_view',
  '/profile_view',
  '/mirvel_chat_view',
];

export interface HomeWorld {
  services: Services;
  ports: MemoryPlatformPorts;
  navigator: Navigator;
  api: ApiWrapper;
  preferences: SharedPreferencesManager;
  badge: number[];
  /** Image addresses the pre-caching asked for. */
  preloaded: string[];
  routes(): string[];
  /** Stores a session of the seeded member, their sign-in record and a complete cached location. */
  signIn(memberId: string): Promise<{ accessToken: string; refreshToken: string }>;
  homeViewModel(): HomeViewModel;
  searchViewModel(): SearchViewModel;
  /** A home controller on these services, registered (so it starts) unless `register` is false. */
  home(register?: boolean): HomeController;
  /** The feed controller on these services that `home` registered lazily (made at the first call). */
  feed(): SearchViewController;
  /**
   * Waits until no request of this test is under way any more, so that nothing a controller
   * started reaches the next test (whose services no longer know this test's session).
   */
  settle(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the services into `world` (a new object when none is given). */
export async function startHomeWorld(world = {} as HomeWorld): Promise<HomeWorld> {
  const services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
  world.services = services;
  await resetHomeWorld(world);
  world.close = () => services.close();
  return world;
}

/** Before each test: the services back to their seed, fresh stores, an empty locator. */
export async function resetHomeWorld(world: HomeWorld): Promise<void> {
  const { services } = world;
  services.reset();
  locator.reset();
  await ZelChat.i.logout();
  world.badge = [];
  world.preloaded = [];
  world.ports = createMemoryPorts();
  world.navigator = new Navigator({ locator, routes: homeTestRoutes.map((name) => ({ name, screen })) });
  void world.navigator.toNamed('/splash_screen');
  void world.navigator.offAllNamed('/home');
  Utility.configure({
    ...world.ports,
    urlLauncher: new MemoryUrlLauncher(),
    navigator: world.navigator,
    appBadge: { set: (count) => Promise.resolve(void world.badge.push(count)) },
    imagePreloader: { preload: (url) => void world.preloaded.push(url) },
  });
  world.preferences = new SharedPreferencesManager(world.ports.preferences);
  await world.preferences.init();
  locator.put(SharedPreferencesManager, world.preferences);
  const deviceInfo = new DeviceInfoManager(new MemoryDeviceInfo({ deviceId: 'device-7' }));
  await deviceInfo.init();
  locator.put(DeviceInfoManager, deviceInfo);
  let inFlight = 0;
  const http = new FetchHttpClient();
  const environment: ApiEnvironment = {
    ...appApiEnvironment,
    http: {
      send: async (request) => {
        inFlight++;
        try {
          return await http.send(request);
        } finally {
          inFlight--;
        }
      },
    },
    refreshToken: () =>
      new RefreshTokenManager(
        () => Utility.secureStorageManager,
        () => world.api,
      ).postRefreshToken(),
  };
  world.api = new ApiWrapper(services.httpUrl, `${services.httpUrl}/chat-service`, environment);
  world.settle = async () => {
    // Quiet for several turns of the event loop: an answer often starts the next request.
    // A session reset (a 401) runs on past its requests: it ends before the world is quiet.
    for (let quiet = 0; quiet < 5;) {
      await sessionResetDone();
      await new Promise((resolve) => setImmediate(resolve));
      quiet = inFlight === 0 ? quiet + 1 : 0;
    }
  };
  world.routes = () => world.navigator.routes.map((route) => route.name);
  world.homeViewModel = () =>
    new HomeViewModel(
      new HomeRepository(
        new DataSourceImpl(),
        new NodeApiHandlerImplementation(world.api),
        new PythonApiHandlerImpl(world.api),
      ),
    );
  world.searchViewModel = () =>
    new SearchViewModel(
      new SearchRepository(
        new DataSourceImpl(),
        new NodeApiHandlerImplementation(world.api),
        new PythonApiHandlerImpl(world.api),
      ),
    );
  world.home = (register = true) => {
    // As the home binding does: the feed controller is made lazily, here on these services.
    if (!locator.isRegistered(SearchViewController))
      locator.lazyPut(SearchViewController, () => new SearchViewController(world.searchViewModel()));
    // The events tab's controller too: its binding keeps one that is registered.
    if (!locator.isRegistered(EventController))
      locator.lazyPut(
        EventController,
        () =>
          new EventController(
            new EventViewModel(
              new EventRepository(new DataSourceImpl(), new NodeApiHandlerImplementation(world.api)),
            ),
          ),
      );
    const home = new HomeController(world.homeViewModel());
    if (register) locator.put(HomeController, home);
    return home;
  };
  world.feed = () => locator.find(SearchViewController);
  world.signIn = async (memberId) => {
    const tokens = sessionsIn(services.state).issueMember(memberId);
    const store = Utility.secureStorageManager;
    const profile = (services.state.data.members as { profile: Record<string, unknown> }[]).find(
      (m) => m.profile._id === memberId,
    )?.profile;
    const values: Record<string, string> = {
      'access-token': tokens.accessToken,
      'refresh-token': tokens.refreshToken,
      loginProfileData: JSON.stringify(profile ?? {}),
      zelqoraChatToken: 'chat-token-1',
      city: 'Lisbon',
      state: 'Lisbon',
      country: 'Portugal',
      'postal-code': '1100-148',
      lat: '38.7223',
      lng: '-9.1393',
      userIP: '10.0.0.2',
      timezone: 'Europe/Lisbon',
    };
    for (const [key, value] of Object.entries(values)) await store.saveValueSecurelyWithWait(key, value);
    return tokens;
  };
  return Promise.resolve();
}

/**
 * The hooks of a test file on one world: services started once, everything else fresh for each
 * test, and after each test the world settled and checked for requests to the app's own address.
 * The world and the analytics recorder are filled in by the hooks.
 */
export function homeWorldHooks(beforeEachTest?: () => void): {
  world: HomeWorld;
  analytics: RecordingAnalytics;
} {
  const world = {} as HomeWorld;
  const analytics = new RecordingAnalytics();
  beforeAll(async () => {
    await startHomeWorld(world);
  });
  afterAll(() => world.close());
  beforeEach(async () => {
    await resetHomeWorld(world);
    analytics.clearCalls();
    AnalyticsManager.service = analytics;
    debugLogger.clear();
    beforeEachTest?.();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await world.settle();
    locator.reset();
    // Nothing may fall back to the app's own backend address.
    expect(debugLogger.lines.filter((line) => line.includes(Settings.apiBaseUrl))).toEqual([]);
  });
  return { world, analytics };
}

/** Waits for `check` to pass, long enough for a busy machine. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 30_000, interval: 20 });
}
