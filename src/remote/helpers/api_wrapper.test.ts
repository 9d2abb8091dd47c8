import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServices, type Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import { ZelChat } from '../../chat';
import { RefreshTokenManager } from '../../data/managers/refresh_token_manager';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { debugLogger, MASK } from '../../platform/debug_log';
import { createMemoryPorts, type MemoryPlatformPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Settings } from '../../settings';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { ApiWrapper, appApiEnvironment, Request, type ApiEnvironment } from './api_wrapper';

let services: Services;
let ports: MemoryPlatformPorts;
let navigator: Navigator;
let api: ApiWrapper;
let preferences: SharedPreferencesManager;

const screen = () => Promise.resolve({ default: () => null });

beforeAll(async () => {
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

beforeEach(async () => {
  services.reset();
  debugLogger.clear();
  ports = createMemoryPorts();
  navigator = new Navigator({
    routes: [
      { name: '/home', screen },
      { name: '/signup_view', screen },
    ],
  });
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator,
  });
  preferences = new SharedPreferencesManager(ports.preferences);
  await preferences.init();
  locator.put(SharedPreferencesManager, preferences);
  // The app's environment, with the refresh aimed at these services instead of the default base.
  const environment: ApiEnvironment = {
    ...appApiEnvironment,
    refreshToken: () =>
      new RefreshTokenManager(
        () => Utility.secureStorageManager,
        () => api,
      ).postRefreshToken(),
  };
  api = new ApiWrapper(services.httpUrl, `${services.httpUrl}/chat-service`, environment);
});

afterEach(() => {
  locator.delete(SharedPreferencesManager);
  vi.useRealTimers();
});

const last = (path: string) => services.requests.last({ path });
const headerOf = (path: string, name: string) => last(path)?.headers[name.toLowerCase()];

function isLoaderOpen(): boolean {
  return navigator.state.entries.some((entry) => entry.kind === 'dialog' && entry.loader);
}

describe('offline', () => {
  it.each(Request.values.map((kind) => [String(kind), kind] as const))(
    '%s completes at once with status 1000 and sends nothing',
    async (_name, kind) => {
      ports.connectivity.setOnline(false);
      const result = await api.makeRequest(
        kind === Request.awsUpload ? `${services.httpUrl}/x` : '/v1/config',
        kind,
        {},
        true,
        {},
      );
      expect(result).toMatchObject({ hasError: true, statusCode: 1000 });
      expect(JSON.parse(result.data)).toEqual({ message: TranslationUtil.noInternetAvailable });
      expect(services.requests.all()).toEqual([]);
      expect(navigator.state.entries.filter((e) => e.kind === 'dialog')).toEqual([]);
      expect(debugLogger.lines).toEqual([]);
    },
  );

  it('gives the multipart request its fixed English message', async () => {
    ports.connectivity.setOnline(false);
    const result = await api.makeMultiPartRequest({ code: 'c' }, {});
    expect(result).toMatchObject({ hasError: true, statusCode: 1000 });
    expect(JSON.parse(result.data).message).toBe(
      'No internet, please enable mobile data or wi-fi in your phone settings and try again',
    );
  });
});

describe('statuses', () => {
  it.each([
    [200, false],
    [201, false],
    [202, false],
    [203, false],
    [204, false],
    [205, false],
    [206, true],
    [207, true],
    [208, false],
    [307, false],
    [400, true],
    [404, true],
    [500, true],
  ])('%i has error %s and keeps the body and status', async (status, hasError) => {
    const body = status === 204 || status === 205 ? undefined : { message: `answer ${status}` };
    services.faults.queue({ path: '/v1/status', status, body });
    const result = await api.makeRequest('/v1/status', Request.get, undefined, false, {});
    expect(result.hasError).toBe(hasError);
    expect(result.statusCode).toBe(status);
    expect(result.data).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  it('uploads raw bytes and reads an answer whose type names no charset as UTF-8', async () => {
    const text = 'Zoë 😀 Łódź';
    const upload = await api.makeRequest(
      services.presignPutUrl('tavlo-media', 'n.txt'),
      Request.awsUpload,
      new TextEncoder().encode(text),
      false,
      { 'Content-Type': 'text/plain' },
    );
    expect(upload).toMatchObject({ hasError: false, statusCode: 200 });
    const stored = `${services.httpUrl}/storage/tavlo-media/n.txt`;
    const result = await api.makeRequest(stored, Request.getApiWithoutBaseURL, undefined, false, {});
    expect(result).toMatchObject({ statusCode: 200, data: text });
  });

  it('closes the loader it opened once the answer is in, and only that one', async () => {
    const result = await api.makeRequest('/v1/config', Request.get, undefined, true, {});
    expect(result.statusCode).toBe(200);
    expect(isLoaderOpen()).toBe(false);
  });

  it('throws a transport failure other than a time-out', async () => {
    const wrapper = new ApiWrapper('http://127.0.0.1:1', '', appApiEnvironment);
    await expect(wrapper.makeRequest('/v1/config', Request.get, undefined, false, {})).rejects.toThrow();
  });
});
