/*
 * Runs the real NodeApiHandlerImplementation over HTTP against a backend started for these tests,
 * and checks both what went out, read from the request log of the services, and what came back.
 * One set of servers serves the whole run, while its state, the handler and the two caller headers
 * are set up again before each test. A table of calls pins method, address, body and headers; the
 * later groups chain calls, such as requesting a code, reading it from a test endpoint and logging
 * in with it. Bodies in the table are compared as text, so the order of keys counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type Services } from '../../server/services';
import { sessionsIn } from '../../server/sessions';
import { Header } from '../data/header';
import { AnalyticsManager } from '../data/managers/analytics_manager';
import { DeviceInfoManager } from '../data/managers/device_info_manager';
import { RefreshTokenManager } from '../data/managers/refresh_token_manager';
import { Navigator } from '../framework/navigator';
import { guestLoginResponseFromJson } from '../models/guest_login_response';
import { loginResponseFromJson } from '../models/login/login_response';
import { signupResponseFromJson } from '../models/login/signup_response';
import { usernameSuggestionResponseFromJson } from '../models/login/username_suggestion_response';
import { verificationResponseFromJson } from '../models/login/verification_response';
import { profileResponseFromJson } from '../models/profile/profile_response';
import { debugLogger } from '../platform/debug_log';
import { createMemoryPorts } from '../platform/ports';
import { RecordingAnalytics } from '../platform/services/analytics';
import { MemoryDeviceInfo } from '../platform/device_info';
import { MemoryUrlLauncher } from '../platform/url_launcher';
import { SendEmailCodeType, SocialAuthType } from '../res/enums';
import { Settings } from '../settings';
import { Utility } from '../utils/utility/utility';
import { ApiWrapper, appApiEnvironment, type ApiEnvironment } from './helpers/api_wrapper';
import type { SocialSignInCredential } from './node_api_handler';
import { NodeApiHandlerImplementation } from './node_api_handler_impl';

/**
 * Started once for the run. The handler, the recorder and the two headers below are replaced
 * before each test, so code that runs while the tests are being collected must not read them.
 */
let services: Services;
let handler: NodeApiHandlerImplementation;
let analytics: RecordingAnalytics;
/** A guest: no access token yet. */
let guest: Header;
/** Maya, the first seeded member, signed in. */
let member: Header;

/**
 * Has to equal the id in the seeded data: a session is issued for it below, and the phone and
 * Google logins expect it back as the user id.
 */
const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
/**
 * A lazily loaded screen that renders nothing, enough to register a route without pulling in a
 * real view.
 */
const screen = () => Promise.resolve({ default: () => null });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and has
  // to be read from services.httpUrl.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

beforeEach(async () => {
  // Comes before the sessions are issued further down, so that the tokens belong to the state the
  // test will run against.
  services.reset();
  debugLogger.clear();
  const ports = createMemoryPorts();
  // Utility is configured statically and shared by the whole process, so it gets fresh in-memory
  // ports here; otherwise values stored by one test could be read by the next.
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator: new Navigator({ routes: [{ name: '/signup_view', screen }] }),
  });
  // The app's own environment with just the token refresh replaced, so that a refresh goes through
  // this test's wrapper and secure store.
  const environment: ApiEnvironment = {
    ...appApiEnvironment,
    // The wrapper and this function refer to each other. Reading api inside an arrow function
    // delays the lookup until a refresh runs, when the constant below has its value; passing api
    // directly in an eager expression would throw.
    refreshToken: () =>
      new RefreshTokenManager(
        () => Utility.secureStorageManager,
        () => api,
      ).postRefreshToken(),
  };
  // Both address arguments point at the same local server, so whichever one a call uses, the
  // request lands in the same log.
  const api: ApiWrapper = new ApiWrapper(services.httpUrl, services.httpUrl, environment);
  const device = new DeviceInfoManager(
    new MemoryDeviceInfo({ deviceId: 'device-1', make: 'Acme', model: 'A1' }),
  );
  // Awaited before the handler is used, because the expected bodies contain the device id, make
  // and model given just above.
  await device.init();
  handler = new NodeApiHandlerImplementation(api, () => device);
  analytics = new RecordingAnalytics();
  // The service is a static field, so it is replaced for each test; the recorder then holds only
  // the events of the running test.
  AnalyticsManager.service = analytics;

  const sessions = sessionsIn(services.state);
  const guestToken = sessions.issueGuest().accessToken;
  // Holds a guest token and no access token, so the guest rows expect the guest token as
  // authorization.
  guest = new Header({ guestToken, ipaddress: '10.0.0.2' });
  const tokens = sessions.issueMember(MAYA);
  // Carries the guest token as well as the access token. The rows that expect the access token
  // therefore also show that it wins when both are present.
  member = new Header({
    authorization: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    guestToken,
    ipaddress: '10.0.0.2',
    city: 'Lisbon',
    country: 'Portugal',
    latitude: '38.72',
    longitude: '-9.14',
  });
});

/**
 * The newest request the server received. At least one must have been sent in the test, or the
 * result is undefined despite the assertion.
 */
const last = () => services.requests.last()!;
/**
 * Parses the last body as JSON, so it suits only calls that send one: an empty body or a form
 * makes the parse throw.
 */
const bodyOf = () => JSON.parse(last().body) as Record<string, unknown>;
/**
 * The device fields as they appear in a request body, spread into the expected login bodies. Their
 * order matters, since those bodies are compared as text. Inside beforeEach the same name means
 * the device manager instead.
 */
const device = {
  deviceId: 'device-1',
  deviceMake: 'Acme',
  deviceModel: 'A1',
  deviceTypeCode: '1',
  deviceOs: 'ANDROID',
  browserVersion: '1',
};

/**
 * Takes the handler as an argument because the table is built before beforeEach has created one.
 * The closures read guest and member when they run, for the same reason.
 */
type Call = (h: NodeApiHandlerImplementation) => Promise<unknown>;
/**
 * Tells the check whose tokens to compare with. It does not choose the caller; the closure in the
 * row does that, so the two must agree.
 */
type Who = 'guest' | 'member';
type Auth = 'access' | 'guest' | 'none';

/**
 * What goes out for each call: method, address, body text (keys in order; undefined for no
 * body), which token is the authorization, and headers that must or must not be there.
 */
const requests: [string, Who, Call, string, string, unknown, Auth, Record<string, string | null>][] = [
  [
    'getConfig as a guest',
    'guest',
    (h) => h.getConfig(guest, false),
    'GET',
    '/v1/config',
    undefined,
    'guest',
    {},
  ],
  [
    'getConfig as a member',
    'member',
    (h) => h.getConfig(member, true),
    'GET',
    '/v1/config',
    undefined,
    'access',
    {},
  ],
  [
    'userMetaDataAttribute',
    'guest',
    (h) => h.userMetaDataAttribute(guest, true),
    'GET',
    '/v1/userMetaDataAttribute?isSignUp=true',
    undefined,
    'guest',
    {},
  ],
  [
    'validateEmail',
    'guest',
    (h) => h.validateEmail('maya@example.test', guest, 2),
    'POST',
    '/v1/validateEmail',
    { email: 'maya@example.test', type: 2 },
    'guest',
    {},
  ],
  [
    'validatePhoneNumber',
    'guest',
    (h) => h.validatePhoneNumber('+351', guest, '912345678'),
    'POST',
    '/v1/validatePhoneNumber',
    { countryCode: '+351', phoneNumber: '912345678', type: 2 },
    'guest',
    {},
  ],
  [
    'sendVerificationCode, trigger 1',
    'guest',
    (h) => h.sendVerificationCode('+351', guest, '912345678', 1, 'u-1'),
    'POST',
    '/v1/get/phone/code',
    { countryCode: '+351', phoneNumber: '912345678', trigger: 1 },
    'guest',
    { platform: '1' },
  ],
  [
    'sendVerificationCode, trigger 3',
    'guest',
    (h) => h.sendVerificationCode('+351', guest, '912345678', 3, 'u-1'),
    'POST',
    '/v1/get/phone/code',
    { countryCode: '+351', phoneNumber: '912345678', trigger: 3, userId: 'u-1' },
    'guest',
    { platform: '1' },
  ],
  [
    'sendEmailCode',
    'guest',
    (h) => h.sendEmailCode(guest, SendEmailCodeType.signup, 'new@example.test'),
    'POST',
    '/v1/get/email/code',
    { email: 'new@example.test', type: 'SIGNUP' },
    'guest',
    { platform: '1' },
  ],
  ...(
    [
      ['4', { emailOrPhone: '912345678', type: 1 }],
      ['1', { emailOrPhone: '912345678', type: 2 }],
      ['2', { emailOrPhone: 'maya@example.test', type: 2 }],
    ] as const
  ).map(
    ([trigger, chosen]) =>
      [
        `resendVerificationCode, trigger ${trigger}`,
        'guest',
        (h: NodeApiHandlerImplementation) =>
          h.resendVerificationCode('+351', 'maya@example.test', guest, false, '912345678', trigger),
        'POST',
        '/v1/resendVerificationCode',
        { countryCode: '+351', ...chosen, trigger },
        'guest',
        { platform: '1' },
      ] as (typeof requests)[number],
  ),
  [
    'validateVerificationCode',
    'member',
    (h) => h.validateVerificationCode('1234', '+351', 'PT', member, '911111111'),
    'POST',
    '/v1/validateVerificationCode',
    { countryCode: '+351', countryCodeName: 'PT', code: '1234', phoneNumber: '911111111', trigger: 3 },
    'access',
    {},
  ],
  [
    'checkUserName keeps "&", "=" and "#" inside the value',
    'guest',
    (h) => h.checkUserName(guest, 1, 'a&b=c#d'),
    'POST',
    '/v1/userName?username=a%26b%3Dc%23d&trigger=1',
    null,
    'guest',
    {},
  ],
  [
    'getUsernameSuggestion with only a last name',
    'guest',
    (h) => h.getUsernameSuggestion('', guest, 'Doe'),
    'GET',
    '/v1/usernameSuggestions?firstName=&lastName=Doe',
    undefined,
    'guest',
    {},
  ],
  [
    'getUsernameSuggestion with only a first name',
    'guest',
    (h) => h.getUsernameSuggestion('Jo Ann', guest, ''),
    'GET',
    '/v1/usernameSuggestions?firstName=Jo%20Ann',
    undefined,
    'guest',
    {},
  ],
  [
    'getUsernameSuggestion with no names',
    'guest',
    (h) => h.getUsernameSuggestion('', guest, ''),
    'GET',
    '/v1/usernameSuggestions',
    undefined,
    'guest',
    {},
  ],
  [
    'validateReferralCode',
    'guest',
    (h) => h.validateReferralCode(guest, 'MAYA42'),
    'GET',
    '/v1/validateReferralCode?referralCode=MAYA42',
    undefined,
    'guest',
    {},
  ],
  [
    'phoneSignUp: a device key of the caller keeps its place and takes the device value',
    'guest',
    (h) => h.phoneSignUp({ signUpType: 6, deviceModel: 'mine', firstName: 'Zoe' }, guest),
    'POST',
    '/v1/signUp',
    {
      signUpType: 6,
      deviceModel: 'A1',
      firstName: 'Zoe',
      deviceId: 'device-1',
      deviceMake: 'Acme',
      deviceTypeCode: '1',
      deviceOs: 'ANDROID',
      browserVersion: '1',
    },
    'guest',
    {},
  ],
  [
    'postEmailLogin',
    'guest',
    (h) => h.postEmailLogin('maya@example.test', 'v-1', guest, '1234'),
    'POST',
    '/v1/login',
    { loginType: 1, password: '1234', email: 'maya@example.test', ...device, verificationId: 'v-1' },
    'guest',
    {},
  ],
  [
    'postPhoneLogin',
    'guest',
    (h) => h.postPhoneLogin('+351', guest, '1234', '912345678'),
    'POST',
    '/v1/login',
    { loginType: 5, phoneNumber: '912345678', countryCode: '+351', password: '1234', ...device },
    'guest',
    {},
  ],
  [
    'logout',
    'member',
    (h) => h.logout(member),
    'POST',
    '/v1/signOut',
    { refreshToken: '<refresh>', deviceId: 'device-1' },
    'access',
    {},
  ],
  [
    'getUserProfile, own',
    'member',
    (h) => h.getUserProfile(member, false, ''),
    'GET',
    '/v1/profile',
    undefined,
    'access',
    {
      city: 'Lisbon',
      country: 'Portugal',
      ipaddress: '10.0.0.2',
      latitude: '38.72',
      longitude: '-9.14',
      platform: '1',
    },
  ],
  [
    'getUserProfile, another member',
    'member',
    (h) => h.getUserProfile(member, false, '65a1f0c2e4b0a1b2c3d4e601'),
    'GET',
    '/v1/profile?userId=65a1f0c2e4b0a1b2c3d4e601',
    undefined,
    'access',
    { city: 'Lisbon', platform: '1' },
  ],
  [
    'updateProfile',
    'member',
    (h) => h.updateProfile({ aboutMe: 'Hi' }, member, false),
    'PATCH',
    '/v1/profile',
    { aboutMe: 'Hi' },
    'access',
    {},
  ],
  [
    'changeEmail',
    'member',
    (h) => h.changeEmail('maya.o@example.test', member),
    'PATCH',
    '/v1/email',
    { newEmail: 'maya.o@example.test' },
    'access',
    {},
  ],
  [
    'patchSearchPreference',
    'member',
    (h) => h.patchSearchPreference({ ageLowerLimit: 30 }, member, false),
    'PATCH',
    '/v1/searchPreferences',
    { ageLowerLimit: 30 },
    'access',
    {},
  ],
  [
    'saveUserLocation takes the code of the named country',
    'member',
    (h) => h.saveUserLocation(member),
    'PATCH',
    '/v1/userLocation',
    {
      city: 'Lisbon',
      country: 'Portugal',
      countryCode: 'PT',
      zipCode: 'NA',
      state: 'NA',
      latitude: '38.72',
      longitude: '-9.14',
      timezone: 'NA',
    },
    'access',
    {},
  ],
  [
    'saveUserLocation sends "US" for an uncached country',
    'member',
    (h) => h.saveUserLocation(new Header({ ...member, country: 'NA' })),
    'PATCH',
    '/v1/userLocation',
    {
      city: 'Lisbon',
      country: 'NA',
      countryCode: 'US',
      zipCode: 'NA',
      state: 'NA',
      latitude: '38.72',
      longitude: '-9.14',
      timezone: 'NA',
    },
    'access',
    {},
  ],
  [
    'getDynamicFilters',
    'member',
    (h) => h.getDynamicFilters(member),
    'GET',
    '/v1/dynamicFilters',
    undefined,
    'access',
    {},
  ],
  [
    'getPrompts',
    'member',
    (h) => h.getPrompts(member),
    'GET',
    '/v1/prompts',
    undefined,
    'access',
    { platform: '1' },
  ],
  [
    'deleteUser without a reason',
    'member',
    (h) => h.deleteUser(member, ''),
    'DELETE',
    '/v1/userAccount',
    null,
    'access',
    {},
  ],
  [
    'deleteUser with a reason',
    'member',
    (h) => h.deleteUser(member, 'met someone & left'),
    'DELETE',
    '/v1/userAccount?reason=met%20someone%20%26%20left',
    null,
    'access',
    {},
  ],
  [
    'getPrivacyPolicy',
    'guest',
    (h) => h.getPrivacyPolicy(guest),
    'GET',
    '/v1/htmlPage?type=1&lan=en',
    undefined,
    'guest',
    { 'content-type': null },
  ],
  [
    'getTermsConditions',
    'member',
    (h) => h.getTermsConditions(member),
    'GET',
    '/v1/htmlPage?type=2&lan=en',
    undefined,
    'access',
    { 'content-type': null },
  ],
  [
    'getPreSignedUrl with a content type',
    'member',
    (h) =>
      h.getPreSignedUrl('tavlo-media', 'image/jpeg', 'u/image/1.jpg', `profile-media/${MAYA}`, member, false),
    'POST',
    '/v1/aws/presigneUrl',
    {
      folder: `profile-media/${MAYA}`,
      fileName: 'u/image/1.jpg',
      bucket: 'tavlo-media',
      contentType: 'image/jpeg',
    },
    'access',
    {},
  ],
  [
    'getPreSignedUrl without one',
    'member',
    (h) => h.getPreSignedUrl('tavlo-media', '', '1/image/1', 'report-issue', member, false),
    'POST',
    '/v1/aws/presigneUrl',
    { folder: 'report-issue', fileName: '1/image/1', bucket: 'tavlo-media' },
    'access',
    {},
  ],
];

describe('what each call sends', () => {
  // The first column is the test title. Of the rest, who and auth together pick the expected
  // token, and headers lists extra names to check.
  it.each(requests)('%s', async (_name, who, call, method, path, body, auth, headers) => {
    const result = (await call(handler)) as { hasError: boolean; statusCode?: number };
    // Taken after the call has completed, and only the newest entry is looked at, so the call
    // under test must be the last request sent.
    const sent = last();
    expect(sent.method).toBe(method);
    expect(sent.path).toBe(path);
    // Undefined and null mean different things in the table: undefined expects no body at all,
    // while null expects the four-letter JSON text null, as for checkUserName and deleteUser.
    if (body === undefined) expect(sent.body).toBe('');
    else {
      // The logout row cannot know the refresh token, which is issued anew before each test, so
      // its marker is swapped here, quotes included. Stringifying keeps the key order of the row,
      // so a body with the same fields in another order fails.
      const expected = JSON.stringify(body).replace('"<refresh>"', JSON.stringify(member.refreshToken));
      expect(sent.body).toBe(expected);
    }
    const header = who === 'guest' ? guest : member;
    // Looks the token up by the auth column. For a member with guest the result would be the
    // member's own guest token, not the one in the guest header.
    const token = { access: header.authorization, guest: header.guestToken, none: '' }[auth];
    expect(sent.headers.authorization).toBe(token);
    expect(sent.headers.lan).toBe('en');
    // JSON is the expected type unless the row names content-type itself, as the two legal pages
    // do.
    if (!('content-type' in headers)) expect(sent.headers['content-type']).toMatch(/^application\/json/);
    for (const [name, value] of Object.entries(headers)) {
      // Null in a row means the header must be absent, which the server reports as undefined. The
      // name is passed as the message, so a failure tells which header differed.
      expect(sent.headers[name], name).toBe(value === null ? undefined : value);
    }
    // The local backend took each one as the caller it is.
    expect([401, 403, 404, 405, 406]).not.toContain(result.statusCode);
  });

  // A header without tokens must yield an empty string, not a missing header or the text
  // undefined.
  it('getConfig with both tokens empty sends an empty authorization', async () => {
    await handler.getConfig(new Header(), false);
    expect(last().headers.authorization).toBe('');
  });

  it('guestLogin sends the device with the app version and the Basic credential', async () => {
    const result = await handler.guestLogin(new Header());
    // Computed from the same setting the app uses, so the test follows a change of the credential
    // and pins only the Basic scheme and its base64 form.
    expect(last().headers.authorization).toBe(
      `Basic ${Buffer.from(Settings.guestCredential).toString('base64')}`,
    );
    // The shared device constant cannot be spread here, because appVersion sits between deviceOs
    // and browserVersion and the comparison is on text. The coordinates are the number 0, whereas
    // saveUserLocation sends its coordinates as strings.
    expect(last().body).toBe(
      JSON.stringify({
        deviceId: 'device-1',
        deviceMake: 'Acme',
        deviceModel: 'A1',
        deviceTypeCode: '1',
        deviceOs: 'ANDROID',
        appVersion: await Utility.getAppVersion(),
        browserVersion: '1',
        lat: 0,
        long: 0,
      }),
    );
    // The prefix shows that the token issued is a guest one, read through the same parser the app
    // uses.
    expect(guestLoginResponseFromJson(result.data).data?.accessToken).toMatch(/^guest\./);
  });

  it('updateUsername sends a form and no JSON type', async () => {
    const result = await handler.updateUsername(member, 'maya&co');
    // The ampersand is escaped in the form body too; unescaped, the form would hold username=maya
    // and a second field named co.
    expect(last()).toMatchObject({ method: 'PUT', path: '/v1/userName', body: 'username=maya%26co' });
    // Only the start is matched, which leaves room for a charset after the type.
    expect(last().headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(last().headers.authorization).toBe(member.authorization);
    // "&" is not allowed in a user name: the backend got the whole name, not "maya".
    expect(result.statusCode).toBe(400);
  });

  // Builds its own handler whose device lookup gives undefined, in place of the one prepared in
  // beforeEach.
  it('sends "" for the device while the device has not been read', async () => {
    const unread = new NodeApiHandlerImplementation(
      new ApiWrapper(services.httpUrl, services.httpUrl),
      () => undefined,
    );
    await unread.logout(member);
    // An empty string shows that the key is still sent; had it been left out, the parsed value
    // would be undefined.
    expect(bodyOf().deviceId).toBe('');
  });
});

describe('phone and e-mail login against the local backend', () => {
  // Asks the test endpoint which codes went to a phone number or e-mail address. The encoding is
  // needed for phone numbers: a bare plus in a query is commonly read as a space, so +351912345678
  // goes out as %2B351912345678.
  const codeSentTo = async (to: string) => {
    const sent = (await (
      await fetch(`${services.httpUrl}/__test/codes?to=${encodeURIComponent(to)}`)
    ).json()) as {
      code: string;
    }[];
    // Takes the last entry as the current code. If nothing was sent to the address this throws,
    // which ends the test at the real cause.
    return sent.at(-1)!.code;
  };

  it('logs in with the code sent by text message, with real expiring tokens', async () => {
    const sent = await handler.sendVerificationCode('+351', guest, '912345678', 1, '');
    expect(verificationResponseFromJson(sent.data).data?.expiryTime).toBe(60);
    // The code is looked up under the country code and number joined together, though the handler
    // takes them as separate arguments.
    const code = await codeSentTo('+351912345678');

    // Picks a code sure to be wrong: 0000 normally, and 1111 in the case where the real code
    // happens to be 0000. The login after it also shows that one wrong try does not use up the
    // real code.
    const wrong = await handler.postPhoneLogin('+351', guest, code === '0000' ? '1111' : '0000', '912345678');
    expect(wrong).toMatchObject({ hasError: true, statusCode: 400 });

    const result = await handler.postPhoneLogin('+351', guest, code, '912345678');
    const login = loginResponseFromJson(result.data);
    expect(login.data?.user?.id).toBe(MAYA);
    // The expiry is in seconds since the epoch and Date.now gives milliseconds, hence the
    // division.
    expect(login.data?.token?.accessExpireAt).toBeGreaterThan(Date.now() / 1000);
    // The issued token is one the backend honours, and a code works only once.
    const own = await handler.getUserProfile(
      new Header({ authorization: login.data?.token?.accessToken }),
      false,
      '',
    );
    expect(profileResponseFromJson(own.data).data?.firstName).toBe('Maya');
    expect((await handler.postPhoneLogin('+351', guest, code, '912345678')).statusCode).toBe(400);
  });

  it('logs in by e-mail with the code and the verification id it came with', async () => {
    const sent = await handler.sendEmailCode(guest, SendEmailCodeType.login, 'leo@example.test');
    // The id is optional in the parsed record. Falling back to an empty string satisfies the
    // types, and a missing id then shows up as a failed login below.
    const verificationId = verificationResponseFromJson(sent.data).data?.verificationId ?? '';
    const code = await codeSentTo('leo@example.test');
    // The right code with another id is refused, so the code alone is not enough. The next call
    // succeeds with the same code, so this refusal does not consume it.
    expect((await handler.postEmailLogin('leo@example.test', 'other-id', guest, code)).statusCode).toBe(400);
    const result = await handler.postEmailLogin('leo@example.test', verificationId, guest, code);
    expect(loginResponseFromJson(result.data).data?.user?.firstName).toBe('Leo');
  });

  // The backend gives this status a meaning of its own; in plain HTTP, 414 stands for an address
  // that is too long.
  it('answers 414 for a member whose profile was refused', async () => {
    await handler.sendVerificationCode('+351', guest, '934567890', 1, '');
    const code = await codeSentTo('+351934567890');
    expect((await handler.postPhoneLogin('+351', guest, code, '934567890')).statusCode).toBe(414);
  });

  it('signs up a new phone number and suggests only free user names', async () => {
    const suggestions = await handler.getUsernameSuggestion('Maya', guest, 'O');
    // The names asked for would naturally form maya_o, so its absence is what shows that taken
    // names are filtered out.
    expect(usernameSuggestionResponseFromJson(suggestions.data).data).not.toContain('maya_o');

    // The code must be requested first, because the sign-up body carries it as verificationCode
    // and the number is checked against it.
    await handler.sendVerificationCode('+44', guest, '7700900123', 1, '');
    const code = await codeSentTo('+447700900123');
    const result = await handler.phoneSignUp(
      {
        signUpType: 6,
        verificationCode: code,
        countryCode: '+44',
        countryCodeName: 'GB',
        phoneNumber: '7700900123',
        firstName: 'Zoe',
        username: 'zoe_k',
      },
      guest,
    );
    const signup = signupResponseFromJson(result.data);
    expect(signup.data?.user).toMatchObject({
      firstName: 'Zoe',
      username: 'zoe_k',
      phoneNumber: '7700900123',
    });
    // Asked after the sign-up: the name and the number just used are now refused, with 409 and
    // 412, which shows that the account was really stored.
    expect((await handler.checkUserName(guest, 1, 'zoe_k')).statusCode).toBe(409);
    expect((await handler.validatePhoneNumber('+44', guest, '7700900123')).statusCode).toBe(412);
  });
});

describe('social sign-in', () => {
  // Has the local provider sign a token for the given account id. The provider's name is part of
  // the address, so the same id can be signed by either provider.
  const providerToken = async (provider: SocialAuthType, uid: string) => {
    const answer = await fetch(`${services.httpUrl}/outside/oauth/${provider.name}/token`, {
      method: 'POST',
      body: JSON.stringify({ uid }),
    });
    return ((await answer.json()) as { idToken: string }).idToken;
  };
  // Starts from a user without any e-mail address or display name. Fields in more come last in the
  // spread and override those defaults.
  const credential = (uid: string, idToken: string, more: Partial<SocialSignInCredential['user']> = {}) =>
    ({
      user: { uid, email: null, displayName: null, providerData: [], ...more },
      idToken,
    }) as SocialSignInCredential;

  it('logs in with the provider id and the token the provider signed for it', async () => {
    const token = await providerToken(SocialAuthType.google, 'google-uid-maya-0001');
    const result = await handler.postSocialLogin(
      SocialAuthType.google,
      guest,
      credential('google-uid-maya-0001', token, { email: 'maya@example.test' }),
    );
    // Fixes the whole body as text, including that the provider id is sent under a key of that
    // provider, googleId here and facebookId for the other one.
    expect(last().body).toBe(
      JSON.stringify({
        loginType: 3,
        googleId: 'google-uid-maya-0001',
        token,
        email: 'maya@example.test',
        ...device,
      }),
    );
    expect(loginResponseFromJson(result.data).data?.user?.id).toBe(MAYA);
    // Finding the path first proves that the request was logged, so the missing token means it was
    // kept out of the log rather than that nothing was written.
    const log = debugLogger.lines.join('\n');
    expect(log).toContain('/v1/login');
    expect(log).not.toContain(token);
  });

  // The second column holds functions because fetching a token needs the running server, which
  // does not exist yet when this table is built. The last two cases differ from a good token in
  // one respect each, the account or the provider, so both have to match.
  it.each([
    ['no token', async () => ''],
    ['a token for another account', () => providerToken(SocialAuthType.google, 'google-uid-sam-0001')],
    ['a token of the other provider', () => providerToken(SocialAuthType.facebook, 'google-uid-maya-0001')],
  ])('refuses a known provider id with %s', async (_label, token) => {
    const result = await handler.postSocialLogin(
      SocialAuthType.google,
      guest,
      credential('google-uid-maya-0001', await token(), { email: 'maya@example.test' }),
    );
    expect(result).toMatchObject({ hasError: true, statusCode: 403 });
  });

  it('answers 413 for an unknown account, which then signs up with a made-up address', async () => {
    const token = await providerToken(SocialAuthType.facebook, 'fb-new-1');
    const login = await handler.postSocialLogin(
      SocialAuthType.facebook,
      guest,
      credential('fb-new-1', token),
    );
    expect(login.statusCode).toBe(413);
    // Compares only the named keys, so the device fields and the token may be present without
    // being listed.
    expect(bodyOf()).toMatchObject({
      loginType: 2,
      facebookId: 'fb-new-1',
      email: 'fb-new-1@facebook.tavlo.local',
    });

    // Uses the same credential and token again, so the refused login must not have spent the
    // token.
    const signup = await handler.postSocialSignup(
      SocialAuthType.facebook,
      guest,
      credential('fb-new-1', token),
    );
    // Only the order of the first four keys is fixed here. The number for the same provider
    // differs between the two calls: loginType was 2, signUpType is 4.
    expect(Object.keys(bodyOf()).slice(0, 4)).toEqual(['signUpType', 'facebookId', 'token', 'email']);
    expect(bodyOf()).toMatchObject({ signUpType: 4 });
    // The made-up address reaches the stored account, not just the request.
    expect(signupResponseFromJson(signup.data).data?.user?.email).toBe('fb-new-1@facebook.tavlo.local');
    // Logged once per call that found no address.
    expect(analytics.calls.filter((c) => c.args[0] === 'email_not_found')).toEqual([
      { operation: 'logEvent', args: ['email_not_found', { authType: 'facebook', authId: 'fb-new-1' }] },
      { operation: 'logEvent', args: ['email_not_found', { authType: 'facebook', authId: 'fb-new-1' }] },
    ]);
  });

  // A getter that throws as soon as the address is read. It is used as an element of providerData,
  // so the spreads below copy only the reference; spreading this object itself would run the
  // getter and break the test's own setup.
  const throwing = {
    get email(): string {
      throw new Error('not available');
    },
  };
  // The columns after the label are the user fields, the provider profile, the expected e-mail and
  // the expected first name. For the first case, the comma is dropped and the ends are trimmed, so
  // " Doe, Jane " gives "Doe Jane". An odd address such as odd@localhost is still sent as the
  // e-mail but yields no first name, and neither does a made-up one.
  it.each([
    [
      'the display name without commas',
      { displayName: ' Doe, Jane ', email: 'j@x.io' },
      undefined,
      'j@x.io',
      'Doe Jane',
    ],
    [
      'the e-mail before "@" when there is no name',
      { email: 'jane.d@mail.example.org' },
      undefined,
      'jane.d@mail.example.org',
      'jane.d',
    ],
    ['the provider profile e-mail', {}, { email: 'p@x.io' }, 'p@x.io', 'p'],
    ['the first provider entry', { providerData: [{ email: 'e@x.io' }] }, undefined, 'e@x.io', 'e'],
    [
      'no first name from an address that is not well formed',
      { email: 'odd@localhost' },
      undefined,
      'odd@localhost',
      undefined,
    ],
    [
      'an e-mail read that throws counts as not found',
      { providerData: [throwing] },
      undefined,
      'g-9@google.tavlo.local',
      undefined,
    ],
  ])('sign-up takes %s', async (_label, user, profile, email, firstName) => {
    const token = await providerToken(SocialAuthType.google, 'g-9');
    await handler.postSocialSignup(SocialAuthType.google, guest, {
      user: { uid: 'g-9', ...user },
      additionalUserInfo: { profile },
      idToken: token,
    } as SocialSignInCredential);
    expect(bodyOf().email).toBe(email);
    // Where undefined is expected, the key must be missing from the body, as JSON has no way to
    // carry that value; an empty string would fail.
    expect(bodyOf().firstName).toBe(firstName);
  });
});

describe('answers', () => {
  it('gives 204 with no body for a member that does not exist', async () => {
    // An unknown member does not count as an error, so a caller has to look at the status or the
    // empty data before parsing: an empty string is not valid JSON.
    expect(await handler.getUserProfile(member, false, 'nobody')).toMatchObject({
      hasError: false,
      statusCode: 204,
      data: '',
    });
  });

  it('ends the session at logout, and the next call is 401', async () => {
    expect((await handler.logout(member)).statusCode).toBe(200);
    // The same header, with its token, is sent again, so the 401 comes from the server having
    // ended the session, not from the client forgetting the token.
    expect((await handler.getUserProfile(member, false, '')).statusCode).toBe(401);
  });

  it('hands on a fault the backend was told to answer', async () => {
    // The fault is queued before the call and matched by path, so the login gets the 503 in place
    // of the backend's usual answer.
    services.faults.queue({ path: '/v1/login', status: 503, body: { message: 'down for maintenance' } });
    const result = await handler.postPhoneLogin('+351', guest, '1234', '912345678');
    expect(result).toMatchObject({ hasError: true, statusCode: 503 });
    // The data of a failed call is still the raw body text, so the backend's message survives and
    // the reader has to parse it.
    expect(JSON.parse(result.data)).toEqual({ message: 'down for maintenance' });
  });
});
