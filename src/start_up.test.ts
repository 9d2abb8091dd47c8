import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from './data/managers/analytics_manager';
import { AppsflyerManager } from './data/managers/appsflyer_manager';
import { DeviceInfoManager } from './data/managers/device_info_manager';
import { OneSignalManager } from './data/managers/one_signal_manager';
import { SharedPreferencesManager } from './data/managers/shared_preferences_manager';
import { locator } from './framework/locator';
import type { CameraDescription } from './platform/media_devices';
import { MemoryMediaDevices } from './platform/media_devices';
import { MemoryOrientation } from './platform/orientation';
import { createMemoryPorts } from './platform/ports';
import { RecordingAnalytics } from './platform/services/analytics';
import { RecordingAttribution } from './platform/services/attribution';
import { MemoryUncaughtErrors, RecordingCrashReporter } from './platform/services/crash_reporter';
import { CountryCodeService } from './platform/services/country_code_service';
import { MemoryNotificationPermissions, RecordingPush } from './platform/services/push';
import { UnsupportedTrackingConsent } from './platform/services/tracking_consent';
import {
  cameras,
  createStartUpSteps,
  initCrashlytics,
  initServices,
  removeCrashHooks,
  reportFrameworkError,
  type StartUpSteps,
} from './start_up';

const frontCamera: CameraDescription = { deviceId: 'front', label: 'Front camera', groupId: 'g1' };

/**
 * Steps that write their start (and the end of awaited ones) to `trace`. The four awaited
 * step-4 operations end in another order than they start; the launched starters never end, so
 * start-up can only finish if it does not wait for them.
 */
function tracedSteps(trace: string[], listCameras: () => Promise<CameraDescription[]>): StartUpSteps {
  const pending = (name: string) => () => {
    trace.push(name);
    return new Promise<never>(() => {});
  };
  const timed = (name: string, ms: number) => async () => {
    trace.push(name);
    await new Promise((resolve) => setTimeout(resolve, ms));
    trace.push(`${name} done`);
  };
  const now = (name: string) => () => {
    trace.push(name);
  };
  return {
    loadTimeZones: timed('loadTimeZones', 5),
    registerManagers: now('registerManagers'),
    startPush: pending('startPush'),
    notificationPermission: pending('notificationPermission'),
    requestTracking: pending('requestTracking'),
    startAttribution: pending('startAttribution'),
    startCountryCodes: timed('startCountryCodes', 40),
    lockPortrait: timed('lockPortrait', 10),
    initDeviceInfo: timed('initDeviceInfo', 30),
    initPreferences: timed('initPreferences', 20),
    initAnalyticsPlatform: timed('initAnalyticsPlatform', 5),
    initCrashlytics: now('initCrashlytics'),
    appOpen: pending('appOpen'),
    listCameras: async () => {
      trace.push('listCameras');
      return listCameras();
    },
  };
}

async function run(steps: StartUpSteps, trace: string[]): Promise<void> {
  const done = initServices(steps).then(() => trace.push('start-up done'));
  await vi.runAllTimersAsync();
  await done;
}

describe('initServices', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    cameras.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the steps in order, waiting only for the awaited ones', async () => {
    const trace: string[] = [];
    await run(
      tracedSteps(trace, async () => [frontCamera]),
      trace,
    );

    expect(trace).toEqual([
      'loadTimeZones',
      'loadTimeZones done',
      'registerManagers',
      'startPush',
      'notificationPermission',
      'requestTracking',
      'startAttribution',
      'startCountryCodes',
      'lockPortrait',
      'initDeviceInfo',
      'initPreferences',
      'lockPortrait done',
      'initPreferences done',
      'initDeviceInfo done',
      'startCountryCodes done',
      'initAnalyticsPlatform',
      'initAnalyticsPlatform done',
      'initCrashlytics',
      'appOpen',
      'listCameras',
      'startPush',
      'requestTracking',
      'startAttribution',
      'notificationPermission',
      'start-up done',
    ]);
    expect(cameras).toEqual([frontCamera]);
  });

  it('goes on with no cameras when listing them fails', async () => {
    cameras.push(frontCamera);
    const trace: string[] = [];
    await run(
      tracedSteps(trace, () => Promise.reject(new Error('NotAllowedError'))),
      trace,
    );

    expect(cameras).toEqual([]);
    expect(trace.slice(-5)).toEqual([
      'startPush',
      'requestTracking',
      'startAttribution',
      'notificationPermission',
      'start-up done',
    ]);
  });
});

describe('createStartUpSteps', () => {
  beforeEach(() => {
    locator.reset();
    removeCrashHooks();
  });

  it('starts the outside services twice, readies the managers and logs the app start once', async () => {
    const push = new RecordingPush();
    const attribution = new RecordingAttribution();
    const analytics = new RecordingAnalytics();
    OneSignalManager.service = push;
    AppsflyerManager.service = attribution;
    AnalyticsManager.service = analytics;
    const ports = createMemoryPorts();
    const permissions = new MemoryNotificationPermissions('default', 'granted');
    const countryCodes = new CountryCodeService(() => ['en-GB']);
    const devices = new MemoryMediaDevices([frontCamera]);

    await initServices(
      createStartUpSteps({
        ports,
        mediaDevices: devices,
        orientation: new MemoryOrientation(),
        trackingConsent: new UnsupportedTrackingConsent(),
        notificationPermissions: permissions,
        countryCodes,
        crashReporter: new RecordingCrashReporter(),
        uncaughtErrors: new MemoryUncaughtErrors(),
      }),
    );
    await vi.waitFor(() =>
      expect([...attribution.operations].sort()).toEqual(['logEvent', 'start', 'start']),
    );

    expect(push.operations).toEqual(['initialize', 'initialize']);
    expect(analytics.calls).toEqual([
      { operation: 'initialize', args: [] },
      { operation: 'logEvent', args: ['app_open_play', {}] },
    ]);
    expect(attribution.calls.find((c) => c.operation === 'logEvent')?.args[0]).toBe('app_open_play');
    // Asked once: by the second round the permission is granted.
    expect(permissions.requests).toBe(1);
    expect(locator.find(DeviceInfoManager).deviceId).toBeDefined();
    await locator.find(SharedPreferencesManager).saveBoolValue('isAppExists', true);
    expect(ports.preferences.getBool('isAppExists')).toBe(true);
    expect([countryCodes.region, countryCodes.dialCode]).toEqual(['GB', '+44']);
    expect(cameras).toEqual([frontCamera]);
  });
});

describe('crash hooks', () => {
  beforeEach(() => {
    removeCrashHooks();
  });

  it('reports a render error twice, fatal first, and an uncaught error once as fatal and handled', () => {
    const reporter = new RecordingCrashReporter();
    const uncaught = new MemoryUncaughtErrors();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});

    // Before the hooks, errors only reach the default handlers.
    reportFrameworkError(new Error('early'));
    expect(uncaught.raise(new Error('early rejection'))).toBe(false);
    expect(reporter.reports).toEqual([]);
    expect(consoleError).toHaveBeenCalledTimes(1);

    initCrashlytics(reporter, uncaught);
    const renderError = new Error('render');
    reportFrameworkError(renderError);
    const rejection = new Error('rejection');
    expect(uncaught.raise(rejection)).toBe(true);

    expect(reporter.reports.map(({ error, fatal }) => [error, fatal])).toEqual([
      [renderError, true],
      [renderError, false],
      [rejection, true],
    ]);
    expect(reporter.reports[2].stack).toBe(rejection.stack);
  });

  it('keeps one uncaught-error hook when installed again', () => {
    const reporter = new RecordingCrashReporter();
    const uncaught = new MemoryUncaughtErrors();
    initCrashlytics(reporter, uncaught);
    initCrashlytics(reporter, uncaught);
    uncaught.raise(new Error('once'));
    expect(reporter.reports).toHaveLength(1);
  });
});
