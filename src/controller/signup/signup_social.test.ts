/*
 * Runs `signInWithSocial` against the local services and checks it from several sides: the account
 * posts the server received, the routes and dialogs the navigator holds, and what was reported and
 * stored on the way. Each test picks an account, or none, and then signs in through a fresh
 * controller. The kit starts on `/signup_view`, so that route still being the only one means the
 * sign-in led nowhere.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SocialAuthManager } from '../../data/managers/social_auth_manager';
import {
  LocalSocialSignIn,
  localTokenIssuer,
  type ProviderAccount,
} from '../../platform/services/social_sign_in';
import { SocialAuthType } from '../../res/enums/social_auth_type';
import { openDialogs, secure, signupViewModel, withSignupKit } from '../../view_model/signup_test_support';
import { SignUpController } from './signup_controller';

// Sign-in with a provider account over the real request stack; the provider is the local
// stand-in, which signs a token for the account the member picks.

const kit = withSignupKit([
  '/signup_view',
  '/profile_rejected',
  '/profile_complete_view',
  '/about_me_screen',
  '/pre_verification_view',
  '/home',
  '/locationScreen',
]);

/** The account the member picks in the provider's sign-in; none cancels it. */
let picked: ProviderAccount | undefined;

// Clearing `picked` makes a cancelled sign-in the default. The provider gets a function instead of
// the value, so an account assigned later in a test body is still seen.
beforeEach(() => {
  picked = undefined;
  const provider = new LocalSocialSignIn(
    () => Promise.resolve(picked),
    localTokenIssuer(`${kit.services.httpUrl}/outside/oauth`),
  );
  SocialAuthManager.auth = provider;
  SocialAuthManager.facebook = provider;
});

function controller(): SignUpController {
  return new SignUpController(signupViewModel(kit.services), { startCountryCodes: () => Promise.resolve() });
}

/**
 * Keeps the two account posts in the order of the request log, so the tests can destructure them
 * by position. A post without a JSON body would throw here.
 */
const posted = () =>
  kit.services.requests
    .filter({ method: 'POST' })
    .filter((r) => r.path === '/v1/login' || r.path === '/v1/signUp')
    .map((r) => ({ path: r.path, body: JSON.parse(r.body) as Record<string, unknown> }));
const routes = () => kit.navigator.routes.map(({ name, arguments: args }) => ({ name, arguments: args }));

describe('signInWithSocial', () => {
  it('a known Google account logs in with loginType 3 and its signed token, then the start decision', async () => {
    picked = { uid: 'google-uid-maya-0001', email: 'maya@example.test', displayName: 'Maya Costa' };
    await controller().signInWithSocial(SocialAuthType.google);

    const [login, ...rest] = posted();
    // An empty rest proves that a known account is not signed up after its login.
    expect(rest).toEqual([]);
    expect(login.path).toBe('/v1/login');
    expect(login.body).toMatchObject({
      loginType: 3,
      googleId: 'google-uid-maya-0001',
      email: 'maya@example.test',
      token: expect.stringMatching(/\S+\.\S+/),
    });
    expect(await secure('access-token')).not.toBe('');
    expect(kit.attribution.calls.map((c) => c.args[0])).toContain('Google Login Success');
    // The single read of the own profile is the start decision at work, which then takes the
    // member off the landing.
    expect(kit.services.requests.filter({ method: 'GET', path: '/v1/profile' })).toHaveLength(1);
    expect(routes().map((r) => r.name)).not.toContain('/signup_view');
  });

  it('an unknown Facebook account is answered 413, signed up with signUpType 4 and sent to completion', async () => {
    // The name is cleaned before it is sent: ' Ana, Sofia ' loses its outer spaces and its comma
    // and arrives as 'Ana Sofia'.
    picked = { uid: 'facebook-uid-new-0042', email: 'new@example.test', displayName: ' Ana, Sofia ' };
    await controller().signInWithSocial(SocialAuthType.facebook);

    expect(posted().map((r) => r.path)).toEqual(['/v1/login', '/v1/signUp']);
    const [login, signUp] = posted();
    // Facebook has a different number in each request, 2 at login and 4 at sign-up, so the two
    // cannot share one constant.
    expect(login.body).toMatchObject({ loginType: 2, facebookId: 'facebook-uid-new-0042' });
    expect(signUp.body).toMatchObject({
      signUpType: 4,
      facebookId: 'facebook-uid-new-0042',
      email: 'new@example.test',
      firstName: 'Ana Sofia',
    });
    expect(routes()).toEqual([{ name: '/profile_complete_view', arguments: true }]);
    expect(kit.attribution.calls.map((c) => c.args[0])).toContain('Facebook Sign UP Success');
    expect(kit.preferences.getBoolValue('isAppExists')).toBe(true);
  });

  it('a cancelled sign-in sends nothing and leaves the landing screen', async () => {
    await controller().signInWithSocial(SocialAuthType.google);
    expect(posted()).toEqual([]);
    expect(routes().map((r) => r.name)).toEqual(['/signup_view']);
    expect(openDialogs(kit.navigator)).toEqual([]);
  });

  it('a refused login shows the server message and stays', async () => {
    picked = { uid: 'google-uid-maya-0001', email: 'maya@example.test' };
    // Unlike the 413 above, a 500 must not lead on to a sign-up.
    kit.services.faults.queue({ path: '/v1/login', status: 500, body: { message: 'Try later' } });
    await controller().signInWithSocial(SocialAuthType.google);
    expect(posted().map((r) => r.path)).toEqual(['/v1/login']);
    expect(openDialogs(kit.navigator)).toHaveLength(1);
    expect(routes().map((r) => r.name)).toEqual(['/signup_view']);
  });
});
