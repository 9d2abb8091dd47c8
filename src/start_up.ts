// Start-up: what the first screen needs is made ready in a fixed order, the outside services are
// started, and the crash hooks go in. Each step is a function of `StartUpSteps`, so tests can
// trace the order with fakes; `createStartUpSteps` builds the real ones over the ports.

import { DeviceInfoManager } from './data/managers/device_info_manager';
import { AnalyticsManager } from './data/managers/analytics_manager';
import { AppsflyerManager } from './data/managers/appsflyer_manager';
import { OneSignalManager } from './data/managers/one_signal_manager';
import { SharedPreferencesManager } from './data/managers/shared_preferences_manager';
import { locator } from './framework/locator';
import { debugLog } from './platform/debug_log';
import type { CameraDescription, MediaDevicesPort } from './platform/media_devices';
import type { OrientationPort } from './platform/orientation';
import type { PlatformPorts } from './platform/ports';
import type { CrashReporter, UncaughtErrors } from './platform/services/crash_reporter';
import type { CountryCodeService } from './platform/services/country_code_service';
import type { NotificationPermissions } from './platform/services/push';
import type { TrackingConsent } from './platform/services/tracking_consent';
import { flagTable } from './utils/utility/country_codes';

/** The device's cameras; empty until start-up has listed them (and when listing failed). */
export const cameras: CameraDescription[] = [];

export interface StartUpSteps {
  loadTimeZones(): Promise<void>;
  registerManagers(): void;
  startPush(): Promise<void>;
  notificationPermission(): Promise<void>;
  requestTracking(): Promise<unknown>;
  startAttribution(): Promise<void>;
  startCountryCodes(): Promise<void>;
  lockPortrait(): Promise<unknown>;
  initDeviceInfo(): Promise<void>;
  initPreferences(): Promise<void>;
  initAnalyticsPlatform(): Promise<void>;
  initCrashlytics(): void;
  appOpen(): Promise<void>;
  listCameras(): Promise<CameraDescription[]>;
}

/** Starts `starter` without waiting; whatever escapes it goes to the uncaught-error hook. */
function launch(starter: () => Promise<unknown>): void {
  void (async () => starter())();
}

/** The start-up sequence; `main` shows the root once it has completed. */
export async function initServices(steps: StartUpSteps): Promise<void> {
  await steps.loadTimeZones();
  steps.registerManagers();

  launch(steps.startPush);
  launch(steps.notificationPermission);
  launch(steps.requestTracking);
  launch(steps.startAttribution);

  await Promise.all([
    steps.startCountryCodes(),
    steps.lockPortrait(),
    steps.initDeviceInfo(),
    steps.initPreferences(),
  ]);

  await steps.initAnalyticsPlatform();
  steps.initCrashlytics();
  launch(steps.appOpen);

  // The only guarded step: without cameras the app still starts.
  cameras.length = 0;
  try {
    cameras.push(...(await steps.listCameras()));
  } catch (error) {
    debugLog('Start-up: listing the cameras failed', String(error));
  }

  // A second round: each starter copes with running twice.
  launch(steps.startPush);
  launch(steps.requestTracking);
  launch(steps.startAttribution);
  launch(steps.notificationPermission);
}

// ---- crash hooks ----

type FrameworkErrorHook = (error: unknown, stack: string | undefined) => void;

let frameworkErrorHook: FrameworkErrorHook | undefined;
let removeUncaughtHook: (() => void) | undefined;

/** An error a screen threw while rendering. Before the hooks are installed it only reaches the console. */
export function reportFrameworkError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  if (frameworkErrorHook) frameworkErrorHook(error, stack);
  else console.error(error);
}

/**
 * Render errors are reported twice, fatal and then non-fatal; uncaught asynchronous errors once,
 * as fatal, and are then treated as handled so the app keeps running.
 */
export function initCrashlytics(reporter: CrashReporter, uncaught: UncaughtErrors): void {
  frameworkErrorHook = (error, stack) => {
    void reporter.recordError(error, stack, { fatal: true });
    void reporter.recordError(error, stack, { fatal: false });
  };
  removeUncaughtHook?.();
  removeUncaughtHook = uncaught.onUncaughtError((error, stack) => {
    void reporter.recordError(error, stack, { fatal: true });
    return true;
  });
}

/** Removes the hooks again (tests). */
export function removeCrashHooks(): void {
  frameworkErrorHook = undefined;
  removeUncaughtHook?.();
  removeUncaughtHook = undefined;
}

// ---- the real steps ----

/** Asks for the notification permission unless it is granted; the answer is not used. */
export async function notificationPermission(permissions: NotificationPermissions): Promise<void> {
  if ((await permissions.status()) !== 'granted') await permissions.request();
}

export interface StartUpDependencies {
  ports: PlatformPorts;
  mediaDevices: MediaDevicesPort;
  orientation: OrientationPort;
  trackingConsent: TrackingConsent;
  notificationPermissions: NotificationPermissions;
  countryCodes: CountryCodeService;
  crashReporter: CrashReporter;
  uncaughtErrors: UncaughtErrors;
}

export function createStartUpSteps(deps: StartUpDependencies): StartUpSteps {
  return {
    // Browsers carry the time-zone database in Intl; reading the zone once makes sure it is there.
    loadTimeZones: () => {
      Intl.DateTimeFormat().resolvedOptions();
      return Promise.resolve();
    },
    registerManagers: () => {
      locator.lazyPut(DeviceInfoManager, () => new DeviceInfoManager(deps.ports.deviceInfo), {
        permanent: true,
      });
      locator.lazyPut(SharedPreferencesManager, () => new SharedPreferencesManager(deps.ports.preferences), {
        permanent: true,
      });
    },
    startPush: () => OneSignalManager.initialize(),
    notificationPermission: () => notificationPermission(deps.notificationPermissions),
    requestTracking: () => deps.trackingConsent.requestTrackingAuthorization(),
    startAttribution: () => AppsflyerManager.initialize(),
    startCountryCodes: () => deps.countryCodes.start(flagTable),
    lockPortrait: () => deps.orientation.lockPortrait(),
    initDeviceInfo: () => locator.find(DeviceInfoManager).init(),
    initPreferences: () => locator.find(SharedPreferencesManager).init(),
    // The analytics platform also carries the crash reports.
    initAnalyticsPlatform: () => AnalyticsManager.service.initialize(),
    initCrashlytics: () => initCrashlytics(deps.crashReporter, deps.uncaughtErrors),
    appOpen: () => AnalyticsManager.appOpen(),
    listCameras: () => deps.mediaDevices.listCameras(),
  };
}
