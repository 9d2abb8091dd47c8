/*
 * Runs phone sign-ups, a username check, configuration requests and an e-mail code request through
 * the view model, then inspects the secure store, the preferences, the open dialogs and the
 * recorded push calls. The kit resets that state before each test, so a count of one dialog means
 * the request under test opened it. Several writes are started without being awaited, which is why
 * some checks poll with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { SendEmailCodeType } from '../res/enums/send_email_code_type';
import {
  openDialogs,
  secure,
  sentCode as sentTo,
  signupViewModel,
  withSignupKit,
} from './signup_test_support';

// What the sign-up requests leave on the device, against the local services.

const kit = withSignupKit(['/x']);
/**
 * A function because `kit.services` is set only in `beforeAll`, after this line has run.
 */
const viewModel = () => signupViewModel(kit.services);
const dialogs = () => openDialogs(kit.navigator);
const sentCode = (to: string) => sentTo(kit.services, to);

describe('a phone sign-up', () => {
  it('stores the session without a country, marks the first launch and ties the push service', async () => {
    const model = viewModel();
    await model.guestLogin();
    // Must precede `sentCode`, which looks the code up under prefix and number joined,
    // "+351955555555", and gives '' when none was sent.
    await model.sendVerificationCode('+351', '955555555', 1);
    const response = await model.phoneSignUp({
      signUpType: 6,
      countryCode: '+351',
      phoneNumber: '955555555',
      countryCodeName: 'PT',
      verificationCode: await sentCode('+351955555555'),
    });
    const id = response?.data?.user?.id ?? '';
    expect(id).not.toBe('');
    // `saveSignupData` starts this write last and does not wait for it, so the check polls.
    await vi.waitFor(async () => expect(await secure('loginProfileData')).not.toBe(''));
    expect(await secure('access-token')).not.toBe('');
    expect(await secure('user-id')).toBe(id);
    expect(await secure('country')).toBe('');
    await vi.waitFor(() => expect(kit.preferences.getBoolValue('is-first-launch')).toBe(true));
    expect(kit.preferences.getBoolValue('isAppExists')).toBe(true);
    expect(kit.push.calls).toContainEqual({ operation: 'login', args: [id] });
  });

  it('shows the refusal of a wrong code and stores nothing', async () => {
    const model = viewModel();
    await model.guestLogin();
    // The refusal returns before `saveSignupData`, so the access token stays empty.
    const response = await model.phoneSignUp({
      signUpType: 6,
      countryCode: '+351',
      phoneNumber: '955555556',
      verificationCode: '0000',
    });
    expect(response).toBeUndefined();
    expect(dialogs()).toHaveLength(1);
    expect(await secure('access-token')).toBe('');
  });
});

describe('requests without an answer to keep', () => {
  it('sends no username check below five characters', async () => {
    // Four characters are below the minimum of five, so the call returns before even the guest
    // login.
    expect(await viewModel().checkUserName(1, 'abcd')).toBeUndefined();
    expect(kit.services.requests.filter({ path: '/v1/userName' })).toHaveLength(0);
  });

  it('gives the empty configuration and shows the message when the configuration is refused', async () => {
    kit.services.faults.queue({ path: '/v1/config', status: 500, body: { message: 'Config down' } });
    const config = await viewModel().getConfig(false);
    expect(config.data.maxAgeInYear).toBe(0);
    expect(dialogs()).toHaveLength(1);
  });

  it('keeps the configuration values of a good answer', async () => {
    const config = await viewModel().getConfig(false);
    // `getConfig` returns without waiting for its writes. The base URL is saved before the bucket,
    // so polling the bucket is enough.
    await vi.waitFor(async () => expect(await secure('configBucket')).toBe(config.data.bucket));
    expect(await secure('configBaseUrl')).toBe(config.data.baseUrl);
  });

  it('shows a refused e-mail code request and keeps no verification id', async () => {
    const model = viewModel();
    await model.guestLogin();
    // `sendEmailCode` does not test the address itself, so this refusal is the service's answer.
    expect(await model.sendEmailCode(SendEmailCodeType.login, 'not-an-address')).toBeUndefined();
    expect(dialogs()).toHaveLength(1);
    expect(await secure('email-verification-id')).toBe('');
  });
});
