/*
 * Drives the sign-up controller through start-up, the phone and e-mail checks, both logins, the
 * choice of the next screen and the code countdown. A typical test takes a prepared controller,
 * types a number or address through a helper, lets the delayed check finish, then asks for a code
 * and logs in with it. Results are read from the recorded requests, the route stack, the open
 * dialogs, the secure store and the calls noted by the kit. Timers are faked for short stretches
 * to pass the delays, and real ones must be back before a test waits for an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Services } from '../../../server/services';
import { DeviceInfoManager } from '../../data/managers/device_info_manager';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { countryByCode } from '../../library/intl_phone_field/countries';
import { PhoneNumber } from '../../library/intl_phone_field/phone_number';
import { User } from '../../models/login/user';
import type { MemoryPlatformPorts } from '../../platform/ports';
import { MAYA } from '../../remote/handler_test_support';
import {
  openDialogs,
  secure,
  sentCode as sentTo,
  signupViewModel,
  withSignupKit,
} from '../../view_model/signup_test_support';
import { AccountType, SignUpController } from './signup_controller';

// The sign-up controller over the real request stack against the local services.

type Json = Record<string, unknown>;

/**
 * Holds the destinations that the tests below assert, so a new target needs its name here as well.
 */
const routeNames = [
  '/signup_view',
  '/phone_login',
  '/email_login',
  '/name_screen',
  '/verifyPhoneNoLogin',
  '/verifyEmailAddressLogin',
  '/profile_rejected',
  '/profile_complete_view',
  '/about_me_screen',
  '/pre_verification_view',
  '/home',
  '/locationScreen',
];
/**
 * The keys are the secure store's own names, as `loggedInWith` writes them unchanged. The set is
 * complete on purpose: emptying just the postal code is enough to send the member to the location
 * screen instead of home.
 */
const storedLocation: Json = {
  city: 'Lisbon',
  state: 'Lisbon',
  country: 'Portugal',
  'postal-code': '1100-148',
  lat: '38.7223',
  lng: '-9.1393',
};
/** Maya's and Rui's numbers: seeded members, Rui's profile refused by moderation. */
const mayaPhone = '912345678';
const ruiPhone = '934567890';
/**
 * Must not belong to a seeded member, because the tests rely on its check answering "not
 * registered".
 */
const newPhone = '955555555';

const kit = withSignupKit(routeNames);
let services: Services;
let ports: MemoryPlatformPorts;
let navigator: Navigator;

// Assigns the module variables again for each test; the helpers look them up when called and so
// get the current ones.
beforeEach(() => {
  ({ services, ports, navigator } = kit);
});

// Some tests end with faked timers still in place, and a failing one can stop before switching
// back, so the real timers are restored here for the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * These are functions rather than constants because `services` and `navigator` have no value yet
 * when the module loads.
 */
const viewModel = () => signupViewModel(services);
const dialogs = () => openDialogs(navigator);
const sentCode = (to: string) => sentTo(services, to);

/** A controller past its start-up and its phone login's preparation: the default country set, the guest token stored. */
async function controller(): Promise<SignUpController> {
  // The country data loader is replaced by one that resolves at once.
  const made = new SignUpController(viewModel(), { startCountryCodes: () => Promise.resolve() });
  await made.startInit();
  await vi.waitFor(async () => expect(await secure('guest-token')).not.toBe(''));
  made.preparePhoneLoginScreen();
  await vi.waitFor(() => expect(made.selectedCountry).toBeDefined());
  return made;
}

/**
 * Matches POST requests alone, so a count from here leaves out other methods on the same path.
 */
function requests(path: string) {
  return services.requests.filter({ path, method: 'POST' });
}

function bodyOf(request: { body: string }): Json {
  return JSON.parse(request.body) as Json;
}

function routes(): string[] {
  return navigator.routes.map((route) => route.name);
}

/** Types `digits` into the phone field for `code`'s country. */
function typePhone(signUp: SignUpController, digits: string, code = 'PT'): PhoneNumber {
  // The country and the field's text are set before the change handler runs, as they would be
  // after real typing. For PT the number carries the dial code `+351`.
  const country = countryByCode(code);
  signUp.selectedCountry = country;
  signUp.phoneNumberController.text = digits;
  const number = new PhoneNumber(country.code, `+${country.fullCountryCode}`, digits);
  signUp.onChangePhoneLogin(number);
  return number;
}

/** Types a number and waits for its check, with the debouncer's second passed at once. */
async function checkedPhone(signUp: SignUpController, digits: string, code = 'PT'): Promise<void> {
  // Just the timeout functions are faked, and just while the delay is passed. Real timers return
  // before `waitFor`, because the check's answer travels through the real request stack.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  typePhone(signUp, digits, code);
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
  await vi.waitFor(() => expect(signUp.isPhoneChecking).toBe(false));
}

/**
 * The change handler takes no argument, so the text has to be in the field before it is called.
 */
async function typeEmail(signUp: SignUpController, text: string): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  signUp.emailController.text = text;
  signUp.onChangeEmailLogin();
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
  await vi.waitFor(() => expect(signUp.isEmailChecking).toBe(false));
}

describe('start-up', () => {
  it('makes six empty slots, picks the United States and stores the guest token its answer carries', async () => {
    // A queued answer with a known token shows that the stored value was taken from the response
    // itself.
    services.faults.queue({
      path: '/v1/guestLogin',
      status: 200,
      body: { message: 'ok', data: { accessToken: 'guest-from-answer', refreshToken: 'r' } },
    });
    const signUp = await controller();
    expect(signUp.photosList).toHaveLength(6);
    // The length alone would not show that the slots are unused, so each one is also checked for
    // being unfilled and of type `other`.
    expect(signUp.photosList.every((slot) => !slot.isFilled && slot.mediaType.name === 'other')).toBe(true);
    expect(signUp.countryIsoCode).toBe('US');
    expect(signUp.selectedCountry?.code).toBe('US');

    const guest = requests('/v1/guestLogin');
    expect(guest).toHaveLength(1);
    expect(String(guest[0].headers.authorization)).toMatch(/^Basic /);
    expect(await secure('guest-token')).toBe('guest-from-answer');
  });

  it('picks the default country only for the phone login, and keeps one picked before it arrives', async () => {
    // Built by hand because `controller()` already prepares the phone login, while this test needs
    // the state before that step.
    const signUp = new SignUpController(viewModel(), { startCountryCodes: () => Promise.resolve() });
    await signUp.startInit();
    await vi.waitFor(async () => expect(await secure('guest-token')).not.toBe(''));
    expect(signUp.selectedCountry).toBeUndefined();

    // The pick is made right after the preparation starts, before the default country has been
    // set. Once `setCurrentCountryDetails` has finished, PT must still be selected rather than US.
    signUp.preparePhoneLoginScreen();
    signUp.onCountryChanged(countryByCode('PT'));
    await signUp.setCurrentCountryDetails();
    expect(signUp.selectedCountry?.code).toBe('PT');
    expect(signUp.countryIsoCode).toBe('PT');
  });

  it('leaves the country unset when the country data cannot be read', async () => {
    const signUp = new SignUpController(viewModel(), {
      // The loader's failure must not reject `startInit`, nor keep the guest login from storing
      // its token.
      startCountryCodes: () => Promise.reject(new Error('no locale data')),
    });
    await signUp.startInit();
    await signUp.setCurrentCountryDetails();
    await vi.waitFor(async () => expect(await secure('guest-token')).not.toBe(''));
    expect(signUp.countryIsoCode).toBe('');
    expect(signUp.selectedCountry).toBeUndefined();
  });

  it('sends the guest login before a check when no guest token is stored', async () => {
    // `startInit` is left out, so no guest token is stored when the check begins.
    const signUp = new SignUpController(viewModel(), { startCountryCodes: () => Promise.resolve() });
    signUp.selectedCountry = countryByCode('PT');
    await signUp.validatePhoneNumber('+351', mayaPhone);
    // The list is narrowed to the two paths before comparing, which leaves their relative order as
    // the thing under test.
    const order = services.requests
      .filter({ method: 'POST' })
      .map((request) => request.path)
      .filter((path) => path === '/v1/guestLogin' || path === '/v1/validatePhoneNumber');
    expect(order).toEqual(['/v1/guestLogin', '/v1/validatePhoneNumber']);
  });
});

describe('the phone check', () => {
  it('is sent one second after the last edit, and an edit within that second restarts the wait', async () => {
    const signUp = await controller();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first number is `912345670`; the edit that follows changes its last digit.
    typePhone(signUp, mayaPhone.slice(0, 8) + '0');
    await vi.advanceTimersByTimeAsync(900);
    typePhone(signUp, mayaPhone);
    // By now 1800 ms have passed since the first edit but 900 ms since the second. If the first
    // edit's timer were still running, a request would already have been sent.
    await vi.advanceTimersByTimeAsync(900);
    expect(requests('/v1/validatePhoneNumber')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    // Exactly one request, carrying the second number, shows that the earlier edit was dropped and
    // not merely delayed.
    await vi.waitFor(() => expect(requests('/v1/validatePhoneNumber')).toHaveLength(1));
    expect(bodyOf(requests('/v1/validatePhoneNumber')[0])).toEqual({
      countryCode: '+351',
      phoneNumber: mayaPhone,
      type: 2,
    });
  });

  it('sends nothing for a number outside the country lengths', async () => {
    const signUp = await controller();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Eight digits are too few for the United States. The wait is twice the usual delay, so a
    // check that was merely late would show up too.
    typePhone(signUp, '55512345', 'US');
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests('/v1/validatePhoneNumber')).toHaveLength(0);
    expect(signUp.isPhoneButtonDisable).toBe(true);
  });

  it('sends the US dial code with a ten-digit number', async () => {
    const signUp = await controller();
    await checkedPhone(signUp, '5551234567', 'US');
    expect(bodyOf(requests('/v1/validatePhoneNumber')[0])).toMatchObject({ countryCode: '+1' });
  });

  it('opens the name page without a request for a new number', async () => {
    const signUp = await controller();
    await checkedPhone(signUp, newPhone);
    expect(signUp).toMatchObject({ accountType: AccountType.notRegistered, isPhoneButtonDisable: false });
    signUp.onTapSendCodePhoneLogin();
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/name_screen'));
    // A new number gets its code later in the sign-up, after the profile pages, so none may be
    // requested at this point.
    expect(requests('/v1/get/phone/code')).toHaveLength(0);
    expect(kit.analytics.operations).not.toContain('logEvent');
  });

  it('sends the code of a registered number and opens its code screen', async () => {
    const signUp = await controller();
    await checkedPhone(signUp, mayaPhone);
    expect(signUp).toMatchObject({ accountType: AccountType.registered, isPhoneButtonDisable: false });
    signUp.onTapSendCodePhoneLogin();
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/verifyPhoneNoLogin'));
    expect(kit.analytics.calls.map((call) => call.args[0])).toContain('Login_screen_play');
    expect(bodyOf(requests('/v1/get/phone/code')[0])).toEqual({
      countryCode: '+351',
      phoneNumber: mayaPhone,
      trigger: 2,
    });
    // The expiry time from this answer is what the countdown tests start from.
    expect(signUp.verificationResponse.data?.expiryTime).toBe(60);
  });

  it('shows the server message and keeps Continue disabled for any other answer', async () => {
    const signUp = await controller();
    // The number belongs to a member, so without this queued refusal the check would answer
    // "registered". The status stands for an answer that says neither "registered" nor "not
    // registered".
    services.faults.queue({
      path: '/v1/validatePhoneNumber',
      status: 422,
      body: { message: 'Number barred' },
    });
    await checkedPhone(signUp, mayaPhone);
    expect(signUp).toMatchObject({
      accountType: AccountType.checkFailed,
      phoneErrorText: 'Number barred',
      isPhoneButtonDisable: true,
    });
  });

  it('ignores a late answer for a number no longer in the field', async () => {
    const signUp = await controller();
    // Real timers throughout: the services' delay runs in this process too.
    services.faults.queue({ path: '/v1/validatePhoneNumber', status: 200, delayMs: 300 });
    typePhone(signUp, mayaPhone);
    // The request leaves a full second after typing, which is as long as `waitFor` waits by
    // default, hence the longer timeout. The 300 ms delay of the answer keeps the check open long
    // enough to change the country.
    await vi.waitFor(() => expect(signUp.isPhoneChecking).toBe(true), { timeout: 3000 });
    // The member picks another country meanwhile, which empties the field.
    signUp.onCountryChanged(countryByCode('ES'));
    await vi.waitFor(() => expect(signUp.isPhoneChecking).toBe(false));
    // The late answer reports a registered member, which would have enabled the button had it been
    // applied to the emptied field.
    expect(signUp.isPhoneButtonDisable).toBe(true);
  });

  it('the validator asks for a number only when there are no digits', async () => {
    const signUp = await controller();
    expect(signUp.phoneLoginScreenValidator(new PhoneNumber('US', '+1', ''))).toBe(
      'Enter your Mobile Number',
    );
    // Two digits are too few to continue, yet they bring no message; the disabled button is what
    // holds the visitor back.
    expect(signUp.phoneLoginScreenValidator(new PhoneNumber('US', '+1', '55'))).toBeUndefined();
    expect(signUp.isPhoneButtonDisable).toBe(true);
  });
});

describe('the phone login', () => {
  // Calls `sendVerificationCode` directly and awaits it, so the code exists by the time a test
  // reads it. The check must come first, since it establishes what kind of account the number has.
  async function atCodeScreen(digits: string): Promise<SignUpController> {
    const signUp = await controller();
    await checkedPhone(signUp, digits);
    await signUp.sendVerificationCode();
    return signUp;
  }

  it('posts nothing for three digits', async () => {
    const signUp = await atCodeScreen(mayaPhone);
    // Three digits are one short of a full code.
    signUp.phoneOtpController.text = '123';
    await signUp.checkPhoneOtp();
    expect(requests('/v1/login')).toHaveLength(0);
    expect(signUp.isPhoneOtpButtonDisable).toBe(true);
  });

  it('logs in with the fourth digit, stores the session and ties the push service to the member', async () => {
    const signUp = await atCodeScreen(mayaPhone);
    // The code is looked up by the full number, with dial code and digits joined.
    signUp.phoneOtpController.text = await sentCode(`+351${mayaPhone}`);
    await signUp.checkPhoneOtp();

    expect(bodyOf(requests('/v1/login')[0])).toMatchObject({
      loginType: 5,
      phoneNumber: mayaPhone,
      countryCode: '+351',
      password: signUp.phoneOtpController.text,
    });
    // The expected values come from the seeded member, so the test keeps holding when the
    // fixture's details change.
    const maya = services.state
      .fixture<{ profile: Json; country?: string }[]>('members')
      .find((member) => member.profile._id === MAYA)!;
    const user = maya.profile;
    // The profile is polled for, since it may be stored after `checkPhoneOtp` has resolved.
    await vi.waitFor(async () => expect(await secure('loginProfileData')).not.toBe(''));
    expect(User.deserialize(await secure('loginProfileData')).id).toBe(MAYA);
    expect({
      userId: await secure('user-id'),
      country: await secure('country'),
      topic: await secure('fcm-topic'),
      chatUser: await secure('zelqoraChatUserId'),
    }).toEqual({
      userId: MAYA,
      country: maya.country ?? user.countryCodeName,
      topic: user.fcmTopic,
      chatUser: user.zelqoraChatUserId,
    });
    // The tokens are issued at login and have no fixed expected value, so it is enough that they
    // are present.
    for (const key of ['access-token', 'refresh-token', 'zelqoraChatToken']) {
      expect(await secure(key)).not.toBe('');
    }
    expect(locator.find(SharedPreferencesManager).getBoolValue('isAppExists')).toBe(true);
    expect(kit.push.calls).toContainEqual({ operation: 'login', args: [MAYA] });
    // The order counts: the member's own topic is subscribed first, then the chat topic, which is
    // the chat user id prefixed with `chat-`.
    expect(
      kit.messaging.calls.filter((call) => call.operation === 'subscribeToTopic').map((c) => c.args[0]),
    ).toEqual([user.fcmTopic, `chat-${String(user.zelqoraChatUserId)}`]);
    expect(kit.attribution.calls).toContainEqual({
      operation: 'logEvent',
      args: [
        'Phone Login Success',
        { 'User ID': MAYA, 'Device ID': locator.find(DeviceInfoManager).deviceId },
      ],
    });
    // The configuration is loaded in the course of the login and may arrive late, so the test
    // waits for it.
    await vi.waitFor(async () => expect(await secure('config-data')).toContain('"data"'));
    // Maya's profile is complete and verified; no location is cached on this device.
    expect(routes()).toEqual(['/locationScreen']);
    expect(signUp.isPhoneOtpButtonDisable).toBe(true);
  });

  it('opens the rejected page over the code screen and stores nothing for a refused profile', async () => {
    const signUp = await atCodeScreen(ruiPhone);
    signUp.phoneOtpController.text = await sentCode(`+351${ruiPhone}`);
    await signUp.checkPhoneOtp();
    // The last two routes are compared because the code screen must remain beneath the rejected
    // page.
    await vi.waitFor(() => expect(routes().slice(-2)).toEqual(['/verifyPhoneNoLogin', '/profile_rejected']));
    expect(await secure('access-token')).toBe('');
    expect(await secure('user-id')).toBe('');
    expect(kit.push.operations).not.toContain('login');
  });

  it('shows the refusal of a wrong code in one dialog that outlives the loader', async () => {
    const signUp = await atCodeScreen(mayaPhone);
    const code = await sentCode(`+351${mayaPhone}`);
    // Picks a code certain to differ from the one sent: `0000` normally, `1111` if `0000` happens
    // to be the real one.
    signUp.phoneOtpController.text = code === '0000' ? '1111' : '0000';
    await signUp.checkPhoneOtp();
    // A count of one covers both halves of the rule: the loader is gone and the refusal is still
    // open.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(routes().at(-1)).toBe('/verifyPhoneNoLogin');
    expect(await secure('access-token')).toBe('');
  });
});

describe('the next screen after a login', () => {
  // Logs the seeded member in after altering her profile and the cached location, and returns the
  // routes that result. Both changes are made before the controller exists, so the login answer
  // already carries the altered profile and the location is in the store when the next screen is
  // chosen.
  async function loggedInWith(changes: Json, location: Json = {}): Promise<string[]> {
    const members = services.state.fixture<{ profile: Json }[]>('members');
    Object.assign(members.find((member) => member.profile._id === MAYA)!.profile, changes);
    for (const [key, value] of Object.entries(location)) await ports.secureStore.write(key, String(value));
    const signUp = await controller();
    await checkedPhone(signUp, mayaPhone);
    await signUp.sendVerificationCode();
    signUp.phoneOtpController.text = await sentCode(`+351${mayaPhone}`);
    await signUp.checkPhoneOtp();
    return routes();
  }

  // Each row departs from a member who is complete and verified. The first three rows cache no
  // location, yet lead to their own pages, so those conditions are decided before the location is
  // looked at.
  it.each<[string, Json, Json, string]>([
    ['an incomplete profile', { profilePic: [{ url: '', type: 'PHOTO' }] }, {}, '/profile_complete_view'],
    ['an empty about-me text', { aboutMe: '' }, {}, '/about_me_screen'],
    ['an unverified profile', { profileVerified: false }, {}, '/pre_verification_view'],
    ['a complete cached location', {}, storedLocation, '/home'],
    ['a location without postal code', {}, { ...storedLocation, 'postal-code': '' }, '/locationScreen'],
  ])('%s leads to %s', async (_label, changes, location, target) => {
    expect(await loggedInWith(changes, location)).toEqual([target]);
  });

  it('passes the about-me screen its arguments', async () => {
    await loggedInWith({ aboutMe: '' });
    // The login replaced the whole stack, so index 0 is the about-me screen itself.
    expect(navigator.routes[0].arguments).toEqual({ shouldSendToPrompt: false, isFromOffAll: true });
  });

  it('skips verification for a member who once skipped it', async () => {
    // The flag is saved before the login. With an unverified profile and a complete location, the
    // member then goes home instead of to the verification page.
    await locator.find(SharedPreferencesManager).saveBoolWithWait('has-skipped-verification', true);
    expect(await loggedInWith({ profileVerified: false }, storedLocation)).toEqual(['/home']);
  });
});

describe('the e-mail check and login', () => {
  it('checks with type 1 and sends the login code of a registered address', async () => {
    const signUp = await controller();
    await typeEmail(signUp, 'maya@example.test');
    expect(bodyOf(requests('/v1/validateEmail')[0])).toEqual({ email: 'maya@example.test', type: 1 });
    expect(signUp).toMatchObject({ isEmailRegistered: true, isEmailButtonDisable: false });

    await signUp.onTapSendEmailLoginScreen();
    expect(bodyOf(requests('/v1/get/email/code')[0])).toEqual({ email: 'maya@example.test', type: 'LOGIN' });
    expect(dialogs()).toHaveLength(1);
    // The code has been sent, but the route changes only once the dialog reports that it is done.
    expect(routes().at(-1)).toBe('/signup_view');
    const dialog = dialogs()[0];
    // Nothing is rendered in this test, so the dialog's view is built with a close function that
    // does nothing and its `onDone` property is called by hand.
    const shown =
      dialog.kind === 'dialog' ? (dialog.view(() => {}) as { props: { onDone: () => void } }) : undefined;
    shown?.props.onDone();
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/verifyEmailAddressLogin'));
    expect(dialogs()).toHaveLength(0);
    expect(await secure('email-verification-id')).toBe(signUp.verificationResponse.data?.verificationId);
  });

  it('opens the name page for a new address', async () => {
    const signUp = await controller();
    await typeEmail(signUp, 'new.member@example.test');
    expect(signUp).toMatchObject({ isEmailRegistered: false, isEmailButtonDisable: false });
    await signUp.onTapSendEmailLoginScreen();
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/name_screen'));
    // The flag set here later makes the name page lead to the date page, as the address is already
    // known.
    expect(signUp.isEmailSignup).toBe(true);
    expect(requests('/v1/get/email/code')).toHaveLength(0);
  });

  it('checks with type 2 on the e-mail page of a phone sign-up', async () => {
    const signUp = await controller();
    signUp.emailController.text = 'new.member@example.test';
    // The second argument is left undefined and the body must still carry type 2, unlike the login
    // page's check, which sends type 1.
    await signUp.validateEmail('new.member@example.test', undefined, 'email-screen');
    expect(bodyOf(requests('/v1/validateEmail')[0])).toMatchObject({ type: 2 });
  });

  it('sends nothing for an address that fails the e-mail test', async () => {
    const signUp = await controller();
    // A one-letter ending fails the address test, and the call returns without sending anything.
    await signUp.validateEmail('maya@example.t', 1, 'email-login-screen');
    expect(requests('/v1/validateEmail')).toHaveLength(0);
  });

  it('logs in with the e-mail code, then decides the next screen', async () => {
    const signUp = await controller();
    await typeEmail(signUp, 'maya@example.test');
    await signUp.onTapSendEmailLoginScreen();
    // The dialog for the sent code is left open and the code screen is not opened: the login works
    // from the controller's own fields and the stored verification id.
    signUp.emailOtpController.text = await sentCode('maya@example.test');
    await signUp.checkEmailOtp();
    expect(bodyOf(requests('/v1/login')[0])).toMatchObject({
      loginType: 1,
      email: 'maya@example.test',
      verificationId: await secure('email-verification-id'),
    });
    expect(kit.analytics.calls.map((call) => call.args[0])).toContain('Onboard_email_otp_success');
    expect(kit.push.calls).toContainEqual({ operation: 'login', args: [MAYA] });
    // A single route shows that the login also cleared the pages beneath it.
    expect(routes()).toEqual(['/locationScreen']);
  });

  it('shows a refused e-mail login in a single dialog', async () => {
    const signUp = await controller();
    await typeEmail(signUp, 'maya@example.test');
    await signUp.onTapSendEmailLoginScreen();
    signUp.emailOtpController.text = 'abcd';
    await signUp.checkEmailOtp();
    // One dialog in all means that the notice of the sent code, opened two steps earlier, is gone
    // too.
    expect(dialogs()).toHaveLength(1);
    expect(await secure('access-token')).toBe('');
  });
});

describe('the countdown', () => {
  it('runs from the answer to 0 and stops; Send again restarts it from the new answer', async () => {
    const signUp = await controller();
    await checkedPhone(signUp, mayaPhone);
    await signUp.sendVerificationCode();
    // The intervals are faked after the code request has been answered, and the timeouts stay
    // real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    signUp.startPhoneTimer();
    expect(signUp.phoneOtpSeconds).toBe(60);
    // 60 seconds less 59 leaves 1; one more second brings 0, at which point the interval must be
    // cleared and not run on below zero.
    vi.advanceTimersByTime(59_000);
    expect(signUp.phoneOtpSeconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(signUp.phoneOtpSeconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    // A half-typed code belongs to the old message, so sending again has to empty the field.
    signUp.phoneOtpController.text = '12';
    await signUp.resendVerificationCode();
    expect(signUp.phoneOtpController.text).toBe('');
    expect(bodyOf(requests('/v1/resendVerificationCode')[0])).toMatchObject({ trigger: '4', type: 1 });
    expect(signUp.phoneOtpSeconds).toBe(60);
    // Exactly one timer shows that the restart did not leave a second countdown running beside the
    // first.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('neither fails nor counts without an expiry time', async () => {
    const signUp = await controller();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // No code has been requested, so there is no expiry time. The seconds stay undefined rather
    // than becoming 0 or NaN, and no interval is started.
    signUp.startEmailTimer();
    vi.advanceTimersByTime(3000);
    expect(signUp.emailOtpSeconds).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
