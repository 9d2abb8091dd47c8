// Test support for the API handlers: the local services on a free port with every backend area
// registered, wrappers aimed at them whose loader and connectivity a test can see and switch,
// and signed-in members. Only tests import this.

import { expect } from 'vitest';
import { sentHeadersOf } from '../../server/core/recorder';
import { startServices, type RecordedRequest, type Services } from '../../server/services';
import { sessionsIn } from '../../server/sessions';
import { Header } from '../data/header';
import { DeviceInfoManager } from '../data/managers/device_info_manager';
import type { LoaderToken } from '../framework/overlay';
import { MemoryDeviceInfo } from '../platform/device_info';
import { FetchHttpClient } from '../platform/http';
import { ApiWrapper, type ApiEnvironment } from './helpers/api_wrapper';

export const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
export const LEO = '65a1f0c2e4b0a1b2c3d4e601';
export const SAM = '65a1f0c2e4b0a1b2c3d4e602';
export const ANA = '65a1f0c2e4b0a1b2c3d4e603';
export const RUI = '65a1f0c2e4b0a1b2c3d4e604';

export interface HandlerKit {
  services: Services;
  /** The backend instance: both bases on the services. */
  api: ApiWrapper;
  /** The outside-service instance: no bases. */
  outside: ApiWrapper;
  online: boolean;
  /** How many times a loader was opened, and is open now. */
  loadersShown: number;
  loadersOpen: number;
  sessionResets: number;
  deviceInfo: DeviceInfoManager;
  /** A device whose record was never read: no id. */
  unreadDevice: DeviceInfoManager;
  /** The location-less header of a member signed in with a fresh access token. */
  headerFor(memberId: string, extra?: Partial<Header>): Header;
  /** Signs in by phone through the services and gives the header with the chat-service token too. */
  loginByPhone(countryCode: string, phoneNumber: string): Promise<Header>;
  /** The one request the services received since `mark()`, failing when there was not exactly one. */
  onlyRequest(): RecordedRequest;
  mark(): void;
  close(): Promise<void>;
}

export async function startHandlerKit(): Promise<HandlerKit> {
  const services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
  let since = 0;
  const kit: HandlerKit = {
    services,
    api: undefined as unknown as ApiWrapper,
    outside: undefined as unknown as ApiWrapper,
    online: true,
    loadersShown: 0,
    loadersOpen: 0,
    sessionResets: 0,
    deviceInfo: new DeviceInfoManager(new MemoryDeviceInfo({ deviceId: 'device-1' })),
    unreadDevice: new DeviceInfoManager(new MemoryDeviceInfo({ deviceId: 'never-read' })),
    headerFor(memberId, extra = {}) {
      const tokens = sessionsIn(services.state).issueMember(memberId);
      return new Header({
        authorization: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        ipaddress: '10.0.0.2',
        ...extra,
      });
    },
    async loginByPhone(countryCode, phoneNumber) {
      return loginByPhone(kit, countryCode, phoneNumber);
    },
    mark() {
      since = services.requests.mark();
    },
    onlyRequest() {
      const received = services.requests.filter({ since });
      if (received.length !== 1) {
        throw new Error(
          `expected one request, got ${received.map((r) => `${r.method} ${r.path}`).join(', ')}`,
        );
      }
      return received[0];
    },
    close: () => services.close(),
  };
  await kit.deviceInfo.init();
  const environment: ApiEnvironment = {
    http: new FetchHttpClient(),
    isInternetAvailable: () => Promise.resolve(kit.online),
    showLoader: () => {
      kit.loadersShown++;
      kit.loadersOpen++;
      return {} as LoaderToken;
    },
    closeLoader: () => {
      kit.loadersOpen--;
    },
    noInternetMessage: () => 'No internet',
    resetSession: () => {
      kit.sessionResets++;
    },
    refreshToken: () => Promise.resolve(undefined),
    instagramTokenUrl: () => `${services.httpUrl}/outside/instagram/oauth/access_token`,
  };
  kit.api = new ApiWrapper(services.httpUrl, services.httpUrl, environment);
  kit.outside = new ApiWrapper('', '', environment);
  return kit;
}

/** Call before each test: the services back to their seed, the counters to zero. */
export function resetKit(kit: HandlerKit): void {
  kit.services.reset();
  kit.online = true;
  kit.loadersShown = 0;
  kit.loadersOpen = 0;
  kit.sessionResets = 0;
  kit.mark();
}

async function loginByPhone(kit: HandlerKit, countryCode: string, phoneNumber: string): Promise<Header> {
  const base = kit.services.httpUrl;
  const guestToken = sessionsIn(kit.services.state).issueGuest().accessToken;
  const headers = { 'content-type': 'application/json', authorization: guestToken, lan: 'en', platform: '1' };
  const sent = await fetch(`${base}/v1/get/phone/code`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ countryCode, phoneNumber, trigger: 1 }),
  });
  if (!sent.ok) throw new Error(`code request answered ${sent.status}`);
  const codes = (await (
    await fetch(`${base}/__test/codes?to=${encodeURIComponent(countryCode + phoneNumber)}`)
  ).json()) as { code: string }[];
  const login = await fetch(`${base}/v1/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      loginType: 5,
      phoneNumber,
      countryCode,
      password: codes.at(-1)?.code ?? '',
      deviceId: 'device-1',
      deviceMake: '',
      deviceModel: '',
      deviceTypeCode: '1',
      deviceOs: 'ANDROID',
      browserVersion: '1',
    }),
  });
  const answer = (await login.json()) as {
    data?: { token?: { accessToken?: string; refreshToken?: string }; user?: { zelqoraChatToken?: string } };
  };
  if (!login.ok || !answer.data?.token?.accessToken) throw new Error(`login answered ${login.status}`);
  return new Header({
    authorization: answer.data.token.accessToken,
    refreshToken: answer.data.token.refreshToken ?? '',
    userToken: answer.data.user?.zelqoraChatToken ?? '',
    guestToken,
    ipaddress: '10.0.0.2',
  });
}

/** What one handler call must put on the wire. */
export interface SentRequest {
  method: string;
  /** Path and query exactly as sent. */
  path: string;
  /** The body text exactly; absent for none. */
  body?: string;
  /** Every header the app set, by lower-case name (HTTP does not keep case or order). */
  headers: Record<string, string>;
  loader: boolean;
}

export { sentHeadersOf as appHeadersOf } from '../../server/core/recorder';

/** The one request since the last mark is `expected`, and the loader was asked for as it says. */
export function expectRequest(kit: HandlerKit, expected: SentRequest): void {
  const sent = kit.onlyRequest();
  expect({ method: sent.method, path: sent.path, body: sent.body }).toEqual({
    method: expected.method,
    path: expected.path,
    body: expected.body ?? '',
  });
  expect(sentHeadersOf(sent)).toEqual(
    Object.fromEntries(Object.entries(expected.headers).map(([name, value]) => [name.toLowerCase(), value])),
  );
  expect(kit.loadersShown, 'loaders shown').toBe(expected.loader ? 1 : 0);
  expect(kit.loadersOpen, 'loaders left open').toBe(0);
}
