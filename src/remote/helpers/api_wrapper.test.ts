/*
 * Runs `ApiWrapper` over real HTTP against services started once in the same process. Before each
 * test the services, the log, the platform ports, the navigator and the wrapper are set up afresh,
 * because `Utility`, the locator and the log are shared by the whole process. A typical test
 * queues an answer for a path, calls the wrapper and then compares what came back with the
 * requests the services recorded, the log lines and the navigator's entries. The token refresh
 * runs through the same wrapper as the request that needed it, so both show up in one request
 * record.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServices, type Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import { ZelChat } from '../../chat';
import { RefreshTokenManager } from '../../data/managers/refresh_token_manager';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { preloadNavigation, PRELOAD_TIMEOUT_MS } from '../../res/navigators/navigation_test_support';
import { debugLogger, MASK } from '../../platform/debug_log';
import { createMemoryPorts, type MemoryPlatformPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Settings } from '../../settings';
import { MemoryLocalNotifications } from '../../platform/services/local_notifications';
import { NotificationUtils } from '../../utils/notification_utils';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { ResponseModel } from '../../models/response_model';
import { ApiWrapper, appApiEnvironment, Request, type ApiEnvironment } from './api_wrapper';
import { MAYA } from '../handler_test_support';

let services: Services;
let ports: MemoryPlatformPorts;
let navigator: Navigator;
let api: ApiWrapper;
let preferences: SharedPreferencesManager;

const screen = () => Promise.resolve({ default: () => null });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be taken from `services.httpUrl`
  // after the start.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
// A 401 loads the navigation helpers.
beforeAll(preloadNavigation, PRELOAD_TIMEOUT_MS);
afterAll(() => services.close());

beforeEach(async () => {
  // Has the shape of a dynamically imported module with a default component; the component renders
  // nothing.
  services.reset();
  // Several tests read `lines[0]` or expect an exact count, so a line left from an earlier test
  // would break them.
  debugLogger.clear();
  ports = createMemoryPorts();
  navigator = new Navigator({
    routes: [
      { name: '/home', screen },
      { name: '/signup_view', screen },
    ],
  });
  // `appApiEnvironment` reaches connectivity and the loader through `Utility`, so this has to come
  // before the first request. The tests go offline through the same `ports.connectivity` that is
  // handed over here.
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator,
  });
  preferences = new SharedPreferencesManager(ports.preferences);
  await preferences.init();
  // The session reset finds the preferences through the locator and skips them when none is
  // registered. Registering this instance lets the 401 test read back what the reset wrote.
  locator.put(SharedPreferencesManager, preferences);
  // The app's environment, with the refresh aimed at these services instead of the default base.
  const environment: ApiEnvironment = {
    ...appApiEnvironment,
    // Both arguments are functions because `api` is assigned after this object is built; passing
    // the value here would hand over the previous test's wrapper, or undefined in the first test.
    refreshToken: () =>
      new RefreshTokenManager(
        () => Utility.secureStorageManager,
        () => api,
      ).postRefreshToken(),
  };
  // A new wrapper for each test, because it remembers the last refresh. Two tests send no
  // authorization, so their sent token is ''. With a shared wrapper the second would find ''
  // already replaced, take the remembered answer and record no refresh where it expects one.
  api = new ApiWrapper(services.httpUrl, `${services.httpUrl}/chat-service`, environment);
});

afterEach(() => {
  locator.delete(SharedPreferencesManager);
  // The time-out tests fake the clock; restoring it here also covers a test that failed halfway.
  vi.useRealTimers();
});

/**
 * Undefined until a request for the path has arrived, which `untilReceived` uses as its loop
 * condition.
 */
const last = (path: string) => services.requests.last({ path });
const headerOf = (path: string, name: string) => last(path)?.headers[name.toLowerCase()];

function isLoaderOpen(): boolean {
  return navigator.state.entries.some((entry) => entry.kind === 'dialog' && entry.loader);
}

describe('offline', () => {
  // The rows come from `Request.values`, so a new kind is covered once it is added to that list.
  it.each(Request.values.map((kind) => [String(kind), kind] as const))(
    '%s completes at once with status 1000 and sends nothing',
    async (_name, kind) => {
      ports.connectivity.setOnline(false);
      // The loader is asked for on purpose, so that the check for open dialogs below means
      // something. The address plays no part: connectivity is tested before the URL is built.
      const result = await api.makeRequest(
        kind === Request.awsUpload ? `${services.httpUrl}/x` : '/v1/config',
        kind,
        {},
        true,
        {},
      );
      expect(result).toMatchObject({ hasError: true, statusCode: 1000 });
      expect(JSON.parse(result.data)).toEqual({ message: TranslationUtil.noInternetAvailable });
      // The offline return comes before the loader, the send and the log line, so none of the
      // three leaves a trace.
      expect(services.requests.all()).toEqual([]);
      expect(navigator.state.entries.filter((e) => e.kind === 'dialog')).toEqual([]);
      expect(debugLogger.lines).toEqual([]);
    },
  );

  it('gives the multipart request its fixed English message', async () => {
    ports.connectivity.setOnline(false);
    const result = await api.makeMultiPartRequest({ code: 'c' }, {});
    expect(result).toMatchObject({ hasError: true, statusCode: 1000 });
    // `makeRequest` asks the environment for its offline text, while the multipart request uses a
    // constant.
    expect(JSON.parse(result.data).message).toBe(
      'No internet, please enable mobile data or wi-fi in your phone settings and try again',
    );
  });
});

describe('statuses', () => {
  // Success is a fixed set, not the 2xx range: 206 and 207 count as errors, 208 and 307 do not.
  // 401 and 406 have their own tests, since they start a session reset and a token refresh.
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
    // HTTP allows no content in a 204 or 205 answer, so `data` is the empty string, decoded from
    // zero bytes.
    const body = status === 204 || status === 205 ? undefined : { message: `answer ${status}` };
    services.faults.queue({ path: '/v1/status', status, body });
    const result = await api.makeRequest('/v1/status', Request.get, undefined, false, {});
    expect(result.hasError).toBe(hasError);
    expect(result.statusCode).toBe(status);
    expect(result.data).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  it('uploads raw bytes and reads an answer whose type names no charset as UTF-8', async () => {
    // In UTF-8 "ë" takes two bytes and the emoji four, so decoding with a single-byte charset
    // would change the text.
    const text = 'Zoë 😀 Łódź';
    // Bytes go out with the headers as given: the type stays `application/pdf` and gets no
    // charset, unlike a text body.
    const upload = await api.makeRequest(
      services.presignPutUrl('tavlo-media', 'n.pdf'),
      Request.awsUpload,
      new TextEncoder().encode(text),
      false,
      { 'Content-Type': 'application/pdf' },
    );
    expect(upload).toMatchObject({ hasError: false, statusCode: 200 });
    const stored = `${services.httpUrl}/storage/tavlo-media/n.pdf`;
    const result = await api.makeRequest(stored, Request.getApiWithoutBaseURL, undefined, false, {});
    expect(result).toMatchObject({ statusCode: 200, data: text });
  });

  it('closes the loader it opened once the answer is in, and only that one', async () => {
    const result = await api.makeRequest('/v1/config', Request.get, undefined, true, {});
    expect(result.statusCode).toBe(200);
    expect(isLoaderOpen()).toBe(false);
  });

  it('throws a transport failure other than a time-out', async () => {
    // Port 1 on the loopback address is expected to refuse the connection. The time-out has not
    // fired by then, so the error is rethrown rather than turned into a `ResponseModel`.
    const wrapper = new ApiWrapper('http://127.0.0.1:1', '', appApiEnvironment);
    await expect(wrapper.makeRequest('/v1/config', Request.get, undefined, false, {})).rejects.toThrow();
  });
});

describe('time-outs', () => {
  /** Lets real I/O run while the clock stands still, until the services have the request. */
  async function untilReceived(path: string): Promise<void> {
    // `setImmediate` is not among the faked functions, so this loop keeps turning; a wait built on
    // `setTimeout` would hang, as nobody advances the clock here.
    while (!last(path)) await new Promise((resolve) => setImmediate(resolve));
  }

  // The last column is the status of the result: a PATCH that times out reports 1000, the other
  // kinds report none.
  it.each([
    [Request.get, '/v1/slow', 120_000, undefined],
    [Request.patch, '/v1/slow', 120_000, 1000],
    [Request.zelGet, '/chat-service/chat/slow', 60_000, undefined],
    [Request.awsUpload, '/storage/slow', 500_000, undefined],
  ])('%s gives up after its time-out', async (kind, path, ms, status) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Ten times the time-out, so the late answer cannot win over the abort.
    services.faults.queue({ path, status: 200, body: { message: 'late' }, delayMs: 10 * ms });
    // The chat base already ends in `/chat-service`, so the prefix is cut from the address and the
    // wrapper adds it again: `/chat/slow` is requested as `/chat-service/chat/slow`.
    const address =
      kind === Request.awsUpload ? `${services.httpUrl}${path}` : path.replace('/chat-service', '');
    let result: ResponseModel | undefined;
    // Not awaited, since the call can settle only after the clock is moved below; `result` stays
    // undefined until then.
    void api.makeRequest(address, kind, new Uint8Array([1]), true, {}).then((r) => (result = r));
    // The wrapper starts its timer after the awaited connectivity test and before the send. Once
    // the services have the request the timer surely exists; moving the clock earlier would not
    // count towards it.
    await untilReceived(path);
    // Tests the exact edge: for a GET nothing may come back at 119,999 ms, and the result is there
    // at 120,000 ms.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual(new ResponseModel('{"message":"Request timed out"}', true, status));
    expect(isLoaderOpen()).toBe(false);
    expect(debugLogger.lines).toEqual([]);
  });
});

describe('token refresh', () => {
  // The guest credential as the refresh call sends it. The log check below cuts the six characters
  // of "Basic " to look for the encoded part alone.
  const basic = `Basic ${Buffer.from(Settings.guestCredential, 'utf8').toString('base64')}`;

  // Issues and stores a token pair, then expires the access token, so the device holds a stale
  // access token beside a refresh token that still works. Returns the old pair for comparison.
  async function signedIn(): Promise<{ accessToken: string; refreshToken: string }> {
    const tokens = sessionsIn(services.state).issueMember('member-1');
    await Utility.secureStorageManager.saveValueSecurelyWithWait('access-token', tokens.accessToken);
    await Utility.secureStorageManager.saveValueSecurelyWithWait('refresh-token', tokens.refreshToken);
    sessionsIn(services.state).expireAccess();
    return tokens;
  }

  it('refreshes on 406, stores the new token and retries once with it', async () => {
    const old = await signedIn();
    // The two queued answers are used in order: 406 for the first attempt, 200 for the retry. With
    // one alone the retry would get a 404, as the failed refresh below shows.
    services.faults.queue({ path: '/v1/ping', status: 406, body: { message: 'stale' } });
    services.faults.queue({ path: '/v1/ping', status: 200, body: { message: 'ok' } });
    // Kept in a variable because `makeRequest` writes the new token into the caller's own object,
    // which is checked at the end.
    const headers = { 'Content-Type': 'application/json', authorization: old.accessToken, lan: 'en' };

    const result = await api.makeRequest('/v1/ping', Request.get, undefined, false, headers);

    expect(result).toMatchObject({ hasError: false, statusCode: 200 });
    const [refresh, ...others] = services.requests.byPath('/v1/refreshToken');
    expect(others).toEqual([]);
    expect(refresh.method).toBe('POST');
    // Compares the text, so the order of the two keys counts as well.
    expect(refresh.body).toBe(
      JSON.stringify({ refreshToken: old.refreshToken, accessToken: old.accessToken }),
    );
    expect(refresh.headers).toMatchObject({
      authorization: basic,
      lan: 'en',
      'content-type': 'application/json; charset=utf-8',
    });
    const fresh = await Utility.secureStorageManager.getSecuredValue('access-token');
    expect(fresh).not.toBe(old.accessToken);
    expect(sessionsIn(services.state).check(fresh).state).toBe('valid');
    expect(services.requests.byPath('/v1/ping').map((r) => r.headers.authorization)).toEqual([
      old.accessToken,
      fresh,
    ]);
    expect(headers.authorization).toBe(fresh);
    // The credential never reaches the log.
    expect(debugLogger.lines.join('\n')).not.toContain(basic.slice(6));
    expect(debugLogger.lines.join('\n')).not.toContain(fresh);
  });

  it('shares one refresh between requests a stale token failed at the same time', async () => {
    const tokens = sessionsIn(services.state).issueMember(MAYA);
    await Utility.secureStorageManager.saveValueSecurelyWithWait('access-token', tokens.accessToken);
    await Utility.secureStorageManager.saveValueSecurelyWithWait('refresh-token', tokens.refreshToken);
    sessionsIn(services.state).expireAccess();
    // Builds new headers for each call. `makeRequest` replaces the token in the object it gets, so
    // with a shared object the later call would no longer go out with the old token.
    const call = () =>
      api.makeRequest('/v1/notificationCount', Request.get, undefined, false, {
        authorization: tokens.accessToken,
        lan: 'en',
      });

    // Whichever 406 comes first starts the refresh. The others join it while it runs or, if they
    // come after it, match the token it replaced.
    const results = await Promise.all([call(), call(), call()]);

    expect(results.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    expect(services.requests.byPath('/v1/refreshToken')).toHaveLength(1);
    const fresh = await Utility.secureStorageManager.getSecuredValue('access-token');
    // The first three recorded requests are the attempts with the stale token; the rest are their
    // retries.
    const retries = services.requests.byPath('/v1/notificationCount').slice(3);
    expect(retries.map((r) => r.headers.authorization)).toEqual([fresh, fresh, fresh]);
    // A request that went out with the old token later still takes the new one without a refresh.
    expect((await call()).statusCode).toBe(200);
    // The sent token equals the one the last refresh replaced, so the wrapper reuses the
    // remembered answer.
    expect(services.requests.byPath('/v1/refreshToken')).toHaveLength(1);
  });

  it('retries with an empty authorization when the refresh fails', async () => {
    // Nothing stored: the services refuse the refresh.
    services.faults.queue({ path: '/v1/ping', status: 406 });
    const result = await api.makeRequest('/v1/ping', Request.get, undefined, false, { authorization: 'x' });
    expect(services.requests.byPath('/v1/refreshToken')).toHaveLength(1);
    expect(services.requests.byPath('/v1/ping').map((r) => r.headers.authorization)).toEqual(['x', '']);
    expect(result.statusCode).toBe(404);
  });

  it('returns a second 406 as it is', async () => {
    await signedIn();
    // Two answers cover the attempt and its retry. The retry goes straight to `_makeFinalRequest`,
    // which does not handle 406, so there can be no third attempt.
    services.faults.queue({ path: '/v1/ping', status: 406, body: { message: 'stale' }, times: 2 });
    const result = await api.makeRequest('/v1/ping', Request.post, { a: 1 }, false, {});
    expect(result).toMatchObject({ hasError: true, statusCode: 406, data: '{"message":"stale"}' });
    expect(services.requests.byPath('/v1/ping')).toHaveLength(2);
    expect(services.requests.byPath('/v1/refreshToken')).toHaveLength(1);
  });

  it('never starts a refresh from the refresh call itself', async () => {
    await signedIn();
    services.faults.queue({ path: '/v1/ping', status: 406 });
    // `makeRequest` returns a 406 from the refresh address as it is. Without that exception the
    // refresh call would wait for the refresh under way, which is itself, and neither would
    // finish. The five queued answers leave room for repeated refreshes to show up in the count.
    services.faults.queue({ path: '/v1/refreshToken', status: 406, times: 5 });
    await api.makeRequest('/v1/ping', Request.get, undefined, false, {});
    expect(services.requests.byPath('/v1/refreshToken')).toHaveLength(1);
    expect(services.requests.byPath('/v1/ping').at(-1)?.headers.authorization).toBe('');
  });
});

describe('401', () => {
  // Each row gives the address as the caller passes it and the path the services see; for the chat
  // kind the base adds `/chat-service`.
  it.each([
    ['the backend', Request.get, '/v1/profile', '/v1/profile'],
    ['the chat service', Request.zelGet, '/chat/conversations', '/chat-service/chat/conversations'],
  ])('from %s resets the session and closes the notifications shown', async (_name, kind, address, path) => {
    // The spy still runs the real logout and counts its calls.
    const logout = vi.spyOn(ZelChat.i, 'logout');
    const notifications = new MemoryLocalNotifications();
    NotificationUtils.localNotifications = notifications;
    NotificationUtils.showLocalNotification('Leo', 'See you at eight?', 'c1');
    // The notification is shown without being awaited. Waiting for it here gives the reset
    // something to close; otherwise the empty list below could pass without proof.
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    // Both marks start as the opposite of what the reset should leave, so the checks below show a
    // real change.
    await preferences.saveBoolWithWait('isAppExists', true);
    await preferences.saveBoolWithWait('has-skipped-verification', true);
    await Utility.secureStorageManager.saveValueSecurelyWithWait('access-token', 'a');
    await Utility.secureStorageManager.saveValueSecurelyWithWait('user-id', 'u');
    // Starts on another screen, so that the single entry left at the end proves the landing
    // replaced the stack.
    void navigator.offAllNamed('/home');
    services.faults.queue({ path, status: 401, body: { message: 'Unauthorized' } });

    const result = await api.makeRequest(address, kind, undefined, false, {});

    expect(result).toMatchObject({ hasError: true, statusCode: 401 });
    // The reset runs beside the answer: the sign-up route, the chat's logout and the wiped stores
    // come in no fixed order on a busy machine.
    await vi.waitFor(async () => {
      expect(navigator.currentRoute).toBe('/signup_view');
      expect(logout).toHaveBeenCalledTimes(1);
      // The wipe takes the token and the user id; this mark is written after it, so it is the one
      // value left.
      expect(Object.fromEntries(await ports.secureStore.readAll())).toEqual({ isAppExists: 'false' });
      expect(notifications.shown).toEqual([]);
    });
    expect(navigator.state.entries).toHaveLength(1);
    expect(preferences.getBoolValue('isAppExists')).toBe(false);
    expect(preferences.getBoolValue('has-skipped-verification')).toBe(false);
    // Not set by this test: the reset writes it after clearing the preferences.
    expect(preferences.getBoolValue('is-walk-through-completed')).toBe(true);
  });
});

describe('bodies', () => {
  // An absent JSON body goes out as the text `null`, and a type without a charset gets UTF-8. With
  // no type named, JSON text is sent as `text/plain`. A PUT of a record of texts becomes a form:
  // in `a&b=c d` the `&` turns into `%26`, the `=` into `%3D` and the space into `+`.
  it.each([
    [
      'a POST without body',
      Request.post,
      undefined,
      { 'Content-Type': 'application/json' },
      'null',
      'application/json; charset=utf-8',
    ],
    ['a DELETE without body', Request.delete, undefined, {}, 'null', 'text/plain; charset=utf-8'],
    [
      'a PATCH of a record',
      Request.patch,
      { name: 'Zoë' },
      { 'Content-Type': 'application/json' },
      '{"name":"Zoë"}',
      'application/json; charset=utf-8',
    ],
    [
      'a form PUT',
      Request.put,
      { username: 'a&b=c d' },
      { authorization: 't' },
      'username=a%26b%3Dc+d',
      'application/x-www-form-urlencoded; charset=utf-8',
    ],
  ])('%s goes out as the kind says', async (_name, kind, body, headers, sent, type) => {
    await api.makeRequest('/v1/body', kind, body, false, headers);
    expect(last('/v1/body')?.body).toBe(sent);
    expect(headerOf('/v1/body', 'content-type')).toBe(type);
  });

  it.each([Request.get, Request.getApiWithoutBaseURL, Request.zelGet])('%s sends no body', async (kind) => {
    const address = kind === Request.getApiWithoutBaseURL ? `${services.httpUrl}/v1/body` : '/v1/body';
    await api.makeRequest(address, kind, { a: 1 }, false, { 'Content-Type': 'application/json' });
    // Taken from the whole record, because the chat kind arrives under `/chat-service/v1/body`.
    const received = services.requests.all().at(-1);
    expect(received?.method).toBe('GET');
    expect(received?.body).toBe('');
  });
});

describe('headers', () => {
  it('percent-encodes a value fetch cannot send and keeps Latin-1 as it is', async () => {
    // "Ł" and "ź" lie outside Latin-1, so the whole value is encoded, giving
    // `%C5%81%C3%B3d%C5%BA`. "ã" is within it and passes unchanged.
    await api.makeRequest('/v1/where', Request.get, undefined, false, { city: 'Łódź', state: 'São Paulo' });
    expect(headerOf('/v1/where', 'city')).toBe(encodeURIComponent('Łódź'));
    expect(headerOf('/v1/where', 'state')).toBe('São Paulo');
  });
});

describe('the log line', () => {
  // One value for each place a credential can stand: headers, body, query and answer. A failing
  // check thus points to the place; note that `s-us` is also the start of `s-user`.
  const secrets = [
    's-auth',
    's-user',
    's-app',
    's-lic',
    's-acc',
    's-ref',
    's-pw',
    's-cs',
    's-key',
    's-qcs',
    's-us',
    's-al',
  ];

  it('masks credentials in the address, headers, body and answer', async () => {
    // The secrets sit two objects deep, so masking has to descend into the answer; `projectId`
    // beside them must stay readable.
    services.faults.queue({
      path: '/v1/log',
      status: 200,
      body: { data: { zelqora: { userSecret: 's-us', licenseKey: 's-al', projectId: 'p-1' } } },
    });
    await api.makeRequest(
      '/v1/log?key=s-key&client_secret=s-qcs&q=visible',
      Request.post,
      { accessToken: 's-acc', refreshToken: 's-ref', password: 's-pw', client_secret: 's-cs', name: 'Zoë' },
      false,
      { Authorization: 's-auth', userToken: 's-user', appSecret: 's-app', licenseKey: 's-lic', lan: 'en' },
    );
    expect(debugLogger.lines).toHaveLength(1);
    const line = debugLogger.lines[0];
    expect(line.startsWith(`Method: POST\nURL :- ${services.httpUrl}/v1/log?`)).toBe(true);
    for (const secret of secrets) expect(line).not.toContain(secret);
    // The mask must appear, so credentials are replaced visibly rather than dropped.
    expect(line).toContain(MASK);
    for (const shown of ['q=visible', 'Zoë', 'p-1', '"lan":"en"', 'Status Code :- 200'])
      expect(line).toContain(shown);
  });

  it('writes the headers of a PATCH after the answer', async () => {
    await api.makeRequest('/v1/config', Request.patch, {}, false, { lan: 'en' });
    // `[\s\S]*` spans line breaks, which a dot would not; the closing `$` makes the headers the
    // last part of the line.
    expect(debugLogger.lines[0]).toMatch(/Response Data :- [\s\S]*\nHeaders :- \{"lan":"en"\}$/);
  });

  it('masks the multipart line too', async () => {
    // The multipart request takes its whole URL from the environment, so the wrapper's two bases
    // can stay empty.
    const environment = { ...appApiEnvironment, instagramTokenUrl: () => `${services.httpUrl}/oauth/token` };
    const wrapper = new ApiWrapper('', '', environment);
    services.faults.queue({ path: '/oauth/token', status: 200, body: { access_token: 's-at', user_id: 1 } });
    const result = await wrapper.makeMultiPartRequest(
      { client_id: 'id-1', client_secret: 's-cs', code: 'c-1' },
      { Authorization: 's-auth' },
    );
    expect(result).toMatchObject({ hasError: false, statusCode: 200 });
    // The boundary is chosen when the form is encoded, so the wrapper sets no content type itself
    // and just the start can be compared.
    expect(last('/oauth/token')?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last('/oauth/token')?.body).toContain('name="client_secret"');
    const line = debugLogger.lines[0];
    for (const secret of ['s-cs', 's-auth', 's-at', 'id-1']) expect(line).not.toContain(secret);
    // The multipart request opens a loader without being asked, so this checks that it was closed
    // again.
    expect(isLoaderOpen()).toBe(false);
  });
});
