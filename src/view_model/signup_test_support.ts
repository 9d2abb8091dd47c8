// Test support for the sign-up requests and controller: the local services on a free port, the
// app's device services in memory, the outside services recording, and a view model aimed at the
// services. Only tests import this.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServices, type Services } from '../../server/services';
import { DataSourceImpl } from '../data/data_source_impl';
import { AnalyticsManager } from '../data/managers/analytics_manager';
import { AppsflyerManager } from '../data/managers/appsflyer_manager';
import { DeviceInfoManager } from '../data/managers/device_info_manager';
import { OneSignalManager } from '../data/managers/one_signal_manager';
import { SharedPreferencesManager } from '../data/managers/shared_preferences_manager';
import { SignupRepository } from '../domain/repository/signup_repository';
import { locator } from '../framework/locator';
import { Navigator } from '../framework/navigator';
import { createMemoryPorts, type MemoryPlatformPorts } from '../platform/ports';
import { RecordingAnalytics } from '../platform/services/analytics';
import { RecordingAttribution } from '../platform/services/attribution';
import { RecordingMessaging } from '../platform/services/messaging';
import { RecordingPush } from '../platform/services/push';
import { MemoryUrlLauncher } from '../platform/url_launcher';
import { ApiWrapper } from '../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../remote/node_api_handler_impl';
import { NotificationUtils } from '../utils/notification_utils';
import { Utility } from '../utils/utility/utility';
import { SignupViewModel } from './signup_view_model';

export interface SignupKit {
  services: Services;
  ports: MemoryPlatformPorts;
  navigator: Navigator;
  preferences: SharedPreferencesManager;
  push: RecordingPush;
  attribution: RecordingAttribution;
  analytics: RecordingAnalytics;
  messaging: RecordingMessaging;
}

/**
 * Registers the hooks that start the services once and give every test fresh state, with the
 * navigator holding `routeNames` (the first one open). The kit's fields are set before each test.
 */
export function withSignupKit(routeNames: readonly string[]): SignupKit {
  const kit = {} as SignupKit;
  beforeAll(async () => {
    kit.services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
  });
  afterAll(() => kit.services.close());
  beforeEach(async () => {
    kit.services.reset();
    locator.reset();
    kit.ports = createMemoryPorts();
    kit.navigator = new Navigator({
      routes: routeNames.map((name) => ({ name, screen: () => Promise.resolve({ default: null }) })),
    });
    Utility.configure({
      connectivity: kit.ports.connectivity,
      secureStore: kit.ports.secureStore,
      deviceInfo: kit.ports.deviceInfo,
      urlLauncher: new MemoryUrlLauncher(),
      navigator: kit.navigator,
    });
    kit.preferences = new SharedPreferencesManager(kit.ports.preferences);
    await kit.preferences.init();
    locator.put(SharedPreferencesManager, kit.preferences, { permanent: true });
    const device = new DeviceInfoManager(kit.ports.deviceInfo);
    await device.init();
    locator.put(DeviceInfoManager, device, { permanent: true });
    OneSignalManager.service = kit.push = new RecordingPush();
    AppsflyerManager.service = kit.attribution = new RecordingAttribution();
    AnalyticsManager.service = kit.analytics = new RecordingAnalytics();
    NotificationUtils.messaging = kit.messaging = new RecordingMessaging();
    void kit.navigator.toNamed(routeNames[0]);
  });
  return kit;
}

export function signupViewModel(services: Services): SignupViewModel {
  const api = new NodeApiHandlerImplementation(new ApiWrapper(services.httpUrl, services.httpUrl));
  return new SignupViewModel(new SignupRepository(new DataSourceImpl(), api));
}

export function secure(key: string): Promise<string> {
  return Utility.secureStorageManager.getSecuredValue(key);
}

export function openDialogs(navigator: Navigator) {
  return navigator.state.entries.filter((entry) => entry.kind === 'dialog');
}

/** The latest one-time code the services "sent" to a phone ("+351912345678") or an address. */
export async function sentCode(services: Services, to: string): Promise<string> {
  const response = await fetch(`${services.httpUrl}/__test/codes?to=${encodeURIComponent(to)}`);
  return ((await response.json()) as { code: string }[]).at(-1)?.code ?? '';
}
