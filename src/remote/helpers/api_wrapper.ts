// Every HTTP request of the app goes through here: to the backend, the chat service and the
// outside web services. One attempt tests connectivity, shows the loader when asked, sends with the
// kind's time-out, classifies the answer and writes one debug line; `makeRequest` adds the token
// refresh on 406, and a 401 from any address resets the session. Failures come back as a
// `ResponseModel`, except a transport failure other than a time-out, which is thrown.

import { OneSignalManager } from '../../data/managers/one_signal_manager';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { refreshTokenManager } from '../../data/managers/refresh_token_manager';
import { locator } from '../../framework/locator';
import type { LoaderToken } from '../../framework/overlay';
import { encodeJson } from '../../models/json_reader';
import type { RefreshTokenResponse } from '../../models/refresh_token_response';
import { CLIENT_STATUS, ResponseModel } from '../../models/response_model';
import { debugLog, maskCredentials } from '../../platform/debug_log';
import { wipeDeviceStores } from '../../platform/device_wipe';
import { FetchHttpClient, type HttpAnswer, type HttpBody, type HttpClient } from '../../platform/http';
import { DEVICE_PREFERENCES_PREFIX } from '../../platform/ports';
import { SECURE_STORE_DATABASE } from '../../platform/secure_store';
import { EnumValue } from '../../res/enums/enum_value';
import { loadNavigation } from '../../res/navigators/lazy_navigation';
import { Settings } from '../../settings';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';

type Base = 'api' | 'chat' | 'absolute';
/** none: nothing is sent; json: the body as JSON text; asIs: text, bytes or a form of texts. */
type BodyMode = 'none' | 'json' | 'asIs';

/** The request kinds: method, base address, body, time-out and log prefix. */
export class Request extends EnumValue {
  public static readonly get = new Request('get', 'GET', 'api', 'none', 120_000, 'Method: GET\nURL :- ');
  public static readonly post = new Request('post', 'POST', 'api', 'json', 120_000, 'Method: POST\nURL :- ');
  /** A POST that is only a trigger: no body and so no content type. */
  public static readonly postWithoutBody = new Request(
    'postWithoutBody',
    'POST',
    'api',
    'none',
    120_000,
    'Method: POST\nURL :- ',
  );
  public static readonly put = new Request('put', 'PUT', 'api', 'asIs', 120_000, 'Method: PUT\nURL :- ');
  public static readonly patch = new Request(
    'patch',
    'PATCH',
    'api',
    'json',
    120_000,
    'Method: PATCH\nURL :- ',
  );
  public static readonly delete = new Request(
    'delete',
    'DELETE',
    'api',
    'json',
    120_000,
    'Method: DELETE\nURL :- ',
  );
  /** A presigned upload: the raw bytes to an absolute address. */
  public static readonly awsUpload = new Request(
    'awsUpload',
    'PUT',
    'absolute',
    'asIs',
    500_000,
    'Method: AWS_UPLOAD\nURL :- ',
  );
  public static readonly getApiWithoutBaseURL = new Request(
    'getApiWithoutBaseURL',
    'GET',
    'absolute',
    'none',
    120_000,
    'Method: GET\nURL :- ',
  );
  public static readonly postWithoutBaseURL = new Request(
    'postWithoutBaseURL',
    'POST',
    'absolute',
    'json',
    120_000,
    'Method: POST\nURL :- ',
  );
  public static readonly zelGet = new Request('zelGet', 'GET', 'chat', 'none', 60_000, 'URL :- ');
  public static readonly zelPost = new Request('zelPost', 'POST', 'chat', 'json', 60_000, 'URL :- ');
  public static readonly zelPut = new Request('zelPut', 'PUT', 'chat', 'json', 60_000, 'URL :- ');

  public static readonly values: readonly Request[] = [
    Request.get,
    Request.post,
    Request.postWithoutBody,
    Request.put,
    Request.patch,
    Request.delete,
    Request.awsUpload,
    Request.getApiWithoutBaseURL,
    Request.postWithoutBaseURL,
    Request.zelGet,
    Request.zelPost,
    Request.zelPut,
  ];

  private constructor(
    name: string,
    public readonly method: string,
    public readonly base: Base,
    public readonly bodyMode: BodyMode,
    /** Milliseconds. */
    public readonly timeoutMs: number,
    public readonly logPrefix: string,
  ) {
    super('Request', name);
  }
}

export type RequestHeaders = Record<string, string>;

/** The statuses that count as success. */
const SUCCESS_STATUSES: ReadonlySet<number> = new Set([200, 201, 202, 203, 204, 205, 208, 307]);

export const REFRESH_TOKEN_PATH = '/v1/refreshToken';
const TIMED_OUT_TEXT = encodeJson({ message: 'Request timed out' });
const MULTIPART_OFFLINE_TEXT = encodeJson({
  message: 'No internet, please enable mobile data or wi-fi in your phone settings and try again',
});

/** What the wrapper needs of the app around it; tests hand in their own pieces. */
export interface ApiEnvironment {
  http: HttpClient;
  isInternetAvailable(): Promise<boolean>;
  showLoader(): LoaderToken;
  closeLoader(loader: LoaderToken): void;
  noInternetMessage(): string;
  /** The reset after a 401; its steps are started, not awaited. */
  resetSession(): void;
  /** The token refresh; nothing when it failed. */
  refreshToken(): Promise<RefreshTokenResponse | undefined>;
  /** Where the multipart request goes. */
  instagramTokenUrl(): string;
}

function preferencesManager(): SharedPreferencesManager | undefined {
  return locator.isRegistered(SharedPreferencesManager) ? locator.find(SharedPreferencesManager) : undefined;
}

/**
 * Logs the chat component out (disconnected, its local store cleared) and detaches the device from
 * the member's pushes; completes when both are done.
 */
export async function leaveChatAndPush(): Promise<void> {
  await Promise.all([
    // Loaded when needed, off the first route.
    import('../../chat').then(
      ({ ZelChat }) => ZelChat.i.logout(),
      (error: unknown) => debugLog('Session reset: loading the chat failed', String(error)),
    ),
    // The device must not go on receiving the signed-out member's pushes.
    OneSignalManager.logout(),
  ]);
}

/** Closes every notification the app showed (partners' names and texts) and clears the icon's badge. */
async function closeMemberNotifications(): Promise<void> {
  Utility.updateAppBadgeCount(0);
  // Loaded when needed, off the first route.
  const { NotificationUtils } = await import('../../utils/notification_utils');
  await NotificationUtils.closeAllNotifications();
}

/**
 * Leaves nothing of the member on the device: preferences and encrypted values cleared (after the
 * reads started before), the chat left and pushes stopped, then the notifications shown closed and
 * every database, cache and stored value of the origin removed but the device id. Completes when
 * all is done; never rejects.
 */
export async function wipeMemberFromDevice(): Promise<void> {
  try {
    await Promise.all([preferencesManager()?.clearData(), Utility.secureStorageManager.deleteAll()]);
    // Closed once the chat and the pushes are gone, so that none can show another.
    await leaveChatAndPush();
    await Promise.all([
      closeMemberNotifications(),
      wipeDeviceStores({
        knownDatabases: [SECURE_STORE_DATABASE],
        keepLocal: (key) => key.startsWith(DEVICE_PREFERENCES_PREFIX),
      }),
    ]);
  } catch (error) {
    debugLog('Session reset: the wipe failed', String(error));
  }
}

/** The reset under way, if any: 401s that come together join it instead of wiping twice. */
let resetting: Promise<void> | undefined;

/** Completes when no session reset is under way (for tests that wait for the app to be quiet). */
export function sessionResetDone(): Promise<void> {
  return resetting ?? Promise.resolve();
}

/**
 * The reset after a 401 or a logout: the member wiped from the device, the device's own marks set
 * again, then the landing screen alone. The landing comes once the wipe is done, so a member who
 * signs in there writes to fresh stores.
 */
export function resetSession(): void {
  if (resetting) return;
  resetting = wipeMemberFromDevice()
    .then(() => {
      const preferences = preferencesManager();
      return Promise.all([
        preferences?.saveBoolValue('isAppExists', false),
        preferences?.saveBoolValue('is-walk-through-completed', true),
        Utility.secureStorageManager.saveValueSecurelyWithWait('isAppExists', 'false'),
      ]);
    })
    // The navigation helpers load when needed, off the first route (they also reach the features,
    // whose handlers import this module).
    .then(() => loadNavigation())
    .then(
      // The landing's own promise completes only when it closes: the reset is done once it opens.
      (RouteManagement) => void RouteManagement.goOffAllLandingScreen(),
      (error: unknown) => debugLog('Session reset: loading the navigation helpers failed', String(error)),
    )
    .finally(() => {
      resetting = undefined;
    });
}

export const appApiEnvironment: ApiEnvironment = {
  http: new FetchHttpClient(),
  isInternetAvailable: () => Utility.isInternetAvailable(),
  showLoader: () => Utility.showLoader(),
  closeLoader: (loader) => Utility.closeDialog(loader),
  noInternetMessage: () => TranslationUtil.noInternetAvailable,
  resetSession,
  refreshToken: () => refreshTokenManager.postRefreshToken(),
  instagramTokenUrl: () => Settings.instagramTokenUrl,
};

function findHeader(headers: RequestHeaders, name: string): string | undefined {
  const lower = name.toLowerCase();
  let found: string | undefined;
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) found = value;
  return found;
}

/** `headers` with "Content-Type" set to `type`, or its named type given a UTF-8 charset. */
function withContentType(headers: RequestHeaders, type: string, addCharset: boolean): RequestHeaders {
  const named = findHeader(headers, 'content-type');
  const out = Object.fromEntries(
    Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'content-type'),
  );
  if (named === undefined) out['Content-Type'] = type;
  else out['Content-Type'] = addCharset && !/;\s*charset=/i.test(named) ? `${named}; charset=utf-8` : named;
  return out;
}

function isTextMap(value: unknown): value is Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null)
    return false;
  return Object.values(value).every((v) => typeof v === 'string');
}

const TEXT_TYPE = 'text/plain; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** The body and headers as the kind sends them. */
function prepare(
  kind: Request,
  body: unknown,
  headers: RequestHeaders,
): { body?: HttpBody; headers: RequestHeaders } {
  if (kind.bodyMode === 'none') return { headers: { ...headers } };
  if (kind.bodyMode === 'json') {
    return {
      body: { kind: 'text', text: encodeJson(body === undefined ? null : body) },
      headers: withContentType(headers, TEXT_TYPE, true),
    };
  }
  if (body === undefined || body === null) return { headers: { ...headers } };
  if (body instanceof Uint8Array) return { body: { kind: 'bytes', bytes: body }, headers: { ...headers } };
  if (body instanceof ArrayBuffer) {
    return { body: { kind: 'bytes', bytes: new Uint8Array(body) }, headers: { ...headers } };
  }
  if (typeof body === 'string') {
    return { body: { kind: 'text', text: body }, headers: withContentType(headers, TEXT_TYPE, true) };
  }
  if (isTextMap(body)) {
    return { body: { kind: 'form', fields: body }, headers: withContentType(headers, FORM_TYPE, false) };
  }
  // Any other value has no form of its own; it goes out as JSON text.
  return {
    body: { kind: 'text', text: encodeJson(body) },
    headers: withContentType(headers, TEXT_TYPE, true),
  };
}

/** The charset the Content-Type names; UTF-8 when it names none. */
function decodeBody(answer: HttpAnswer): string {
  const charset = /;\s*charset="?([^";\s]+)"?/i.exec(answer.contentType ?? '')?.[1] ?? 'utf-8';
  return new TextDecoder(charset).decode(answer.bytes);
}

/** The body for the log line: masked, and bytes by their count only. */
function bodyForLog(body: unknown): string {
  if (body === undefined) return 'null';
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array || body instanceof ArrayBuffer) return `[${body.byteLength} bytes]`;
  return encodeJson(maskCredentials(body));
}

function headersForLog(headers: RequestHeaders): string {
  return encodeJson(maskCredentials(headers));
}

class TimeoutSignal {
  public timedOut = false;
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;

  public constructor(ms: number) {
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, ms);
  }

  public get signal(): AbortSignal {
    return this.controller.signal;
  }

  public clear(): void {
    clearTimeout(this.timer);
  }
}

export class ApiWrapper {
  public readonly apiBaseUrl: string;
  public readonly chatBaseUrl: string;
  private readonly environment: () => ApiEnvironment;
  private refreshing: Promise<RefreshTokenResponse | undefined> | undefined;
  private lastRefresh: { replaced: string; response: RefreshTokenResponse } | undefined;

  /** `environment` defaults to the app's (Utility, the navigator, the stores, fetch). */
  public constructor(apiBaseUrl: string, chatBaseUrl: string, environment?: ApiEnvironment) {
    this.apiBaseUrl = apiBaseUrl;
    this.chatBaseUrl = chatBaseUrl;
    this.environment = () => environment ?? appApiEnvironment;
  }

  /**
   * One request, with one token refresh and one more attempt when the answer is 406. The refresh
   * sets "authorization" in `headers` itself.
   */
  public async makeRequest(
    address: string,
    kind: Request,
    body?: unknown,
    showLoader = false,
    headers: RequestHeaders = {},
  ): Promise<ResponseModel> {
    const sentToken = headers.authorization ?? '';
    const first = await this._makeFinalRequest(address, kind, body, showLoader, headers);
    // The refresh goes through here too; its own 406 is returned as it is.
    if (first.statusCode !== 406 || address === REFRESH_TOKEN_PATH) return first;
    const refreshed = await this.sharedRefresh(sentToken);
    headers.authorization = refreshed?.data?.accessToken ?? '';
    return this._makeFinalRequest(address, kind, body, showLoader, headers);
  }

  /**
   * One refresh for every request a stale token failed: requests answered 406 while a refresh
   * runs wait for it, and one that went out with the token a refresh has just replaced takes the
   * new token. The backend accepts a refresh token once, so separate refreshes would log out all
   * but the first caller.
   */
  private sharedRefresh(sentToken: string): Promise<RefreshTokenResponse | undefined> {
    const last = this.lastRefresh;
    if (last && last.replaced === sentToken) return Promise.resolve(last.response);
    this.refreshing ??= this.environment()
      .refreshToken()
      .then((response) => {
        if (response?.data?.accessToken) this.lastRefresh = { replaced: sentToken, response };
        return response;
      })
      .finally(() => {
        this.refreshing = undefined;
      });
    return this.refreshing;
  }

  /** One attempt, without the token refresh. */
  public async _makeFinalRequest(
    address: string,
    kind: Request,
    body: unknown,
    showLoader: boolean,
    headers: RequestHeaders,
  ): Promise<ResponseModel> {
    const env = this.environment();
    if (!(await env.isInternetAvailable())) {
      return new ResponseModel(encodeJson({ message: env.noInternetMessage() }), true, CLIENT_STATUS);
    }
    const url = this.addressFor(kind, address);
    const prepared = prepare(kind, body, headers);
    const loader = showLoader ? env.showLoader() : undefined;
    const timeout = new TimeoutSignal(kind.timeoutMs);
    let answer: HttpAnswer;
    try {
      answer = await env.http.send({
        method: kind.method,
        url,
        headers: prepared.headers,
        body: prepared.body,
        signal: timeout.signal,
      });
    } catch (error) {
      if (!timeout.timedOut) throw error; // the loader stays for the caller to close
      if (loader) env.closeLoader(loader);
      return new ResponseModel(TIMED_OUT_TEXT, true, kind === Request.patch ? CLIENT_STATUS : undefined);
    } finally {
      timeout.clear();
    }
    if (loader) env.closeLoader(loader);
    const result = this._returnResponse(answer);
    this.log(kind, url, body, headers, result);
    return result;
  }

  /** Classifies an answer; a 401 resets the session first. */
  public _returnResponse(answer: HttpAnswer): ResponseModel {
    const data = decodeBody(answer);
    if (SUCCESS_STATUSES.has(answer.status)) return new ResponseModel(data, false, answer.status);
    if (answer.status === 401) this.environment().resetSession();
    return new ResponseModel(data, true, answer.status);
  }

  /** One multipart POST of text fields to the Instagram token address; no time-out, no refresh. */
  public async makeMultiPartRequest(
    fields: Record<string, string>,
    headers: RequestHeaders = {},
  ): Promise<ResponseModel> {
    const env = this.environment();
    if (!(await env.isInternetAvailable()))
      return new ResponseModel(MULTIPART_OFFLINE_TEXT, true, CLIENT_STATUS);
    const url = env.instagramTokenUrl();
    const loader = env.showLoader();
    const answer = await env.http.send({
      method: 'POST',
      url,
      headers: { ...headers },
      body: { kind: 'multipart', fields },
    });
    env.closeLoader(loader);
    const result = this._returnResponse(answer);
    debugLog(
      `Method: POST\nURL :- ${url}\nbody :- ${encodeJson(maskCredentials(fields))}\tMultiPart :-` +
        `\nHeaders :- ${headersForLog(headers)}\nResponse :-\nStatus Code :- ${result.statusCode}` +
        `\nResponse Data :- ${result.data}`,
    );
    return result;
  }

  private addressFor(kind: Request, address: string): string {
    if (kind.base === 'api') return this.apiBaseUrl + address;
    if (kind.base === 'chat') return this.chatBaseUrl + address;
    return address;
  }

  private log(
    kind: Request,
    url: string,
    body: unknown,
    headers: RequestHeaders,
    result: ResponseModel,
  ): void {
    const head = `${kind.logPrefix}${url}\nData :- ${bodyForLog(body)}`;
    const answer = `\nResponse :-\nStatus Code :- ${result.statusCode}\nResponse Data :- ${result.data}`;
    const headerPart = `\nHeaders :- ${headersForLog(headers)}`;
    debugLog(kind === Request.patch ? head + answer + headerPart : head + headerPart + answer);
  }
}

/** The backend instance: the main, feed-and-match and chat-service handlers share it. */
export const backendApiWrapper = new ApiWrapper(Settings.apiBaseUrl, Settings.chatBaseUrl);
/** Outside services: both bases empty, so every address is absolute. */
export const outsideApiWrapper = new ApiWrapper('', '');
