/*
 * Drives the sign-in manager against a locally started backend, from the provider's answer to a
 * login with the resulting token. The services start once for the file, while their state, the
 * routing world, the chosen account and both static clients are renewed before each test. Every
 * path through `startAuth` must also leave no overlay behind, because the manager opens and closes
 * its loaders itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import {
  LocalSocialSignIn,
  localTokenIssuer,
  type AccountPicker,
  type FacebookLoginClient,
  type FacebookLoginResult,
} from '../../platform/services/social_sign_in';
import { SocialAuthType } from '../../res/enums/social_auth_type';
import { routingWorld, type RoutingWorld } from './home_navigation_test_support';
import { SocialAuthManager } from './social_auth_manager';

let services: Services;
let world: RoutingWorld;
/**
 * What the account picker answers; undefined plays a member who cancels. The picker reads it when
 * called, so a test may set it after `beforeEach`.
 */
let account: Awaited<ReturnType<AccountPicker>>;

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so addresses must be read from `services`
  // afterwards.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

beforeEach(() => {
  services.reset();
  world = routingWorld();
  account = undefined;
  const standIn = new LocalSocialSignIn(
    () => Promise.resolve(account),
    localTokenIssuer(`${services.httpUrl}/outside/oauth`),
  );
  // The clients are static and outlive a test; setting both again keeps a Facebook client replaced
  // in one test out of the next.
  SocialAuthManager.facebook = standIn;
  SocialAuthManager.auth = standIn;
});

/**
 * A loader still open would show up here as an entry that is not a page.
 */
const overlays = () => world.navigator.state.entries.filter((entry) => entry.kind !== 'page');

function facebookAnswering(result: FacebookLoginResult): FacebookLoginClient {
  return { login: () => Promise.resolve(result) };
}

/**
 * Logs in with a fresh guest token and returns just the status; `idKey` names the body field that
 * carries the uid for this provider.
 */
async function backendLogin(provider: SocialAuthType, uid: string, idToken: string): Promise<number> {
  const answer = await fetch(`${services.httpUrl}/v1/login`, {
    method: 'POST',
    headers: {
      authorization: sessionsIn(services.state).issueGuest().accessToken,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ loginType: provider.loginType, [provider.idKey]: uid, token: idToken }),
  });
  return answer.status;
}

describe('SocialAuthManager.startAuth', () => {
  it.each([SocialAuthType.google, SocialAuthType.facebook])(
    'gives nothing and leaves no loader when the member cancels (%s)',
    async (provider) => {
      await expect(SocialAuthManager.startAuth(provider)).resolves.toBeUndefined();
      expect(overlays()).toEqual([]);
    },
  );

  it.each<[string, FacebookLoginResult]>([
    ['a failed login', { status: 'failed' }],
    ['a success without a token', { status: 'success' }],
    ['a success with an empty token', { status: 'success', accessToken: { tokenString: '' } }],
  ])('gives nothing for %s at Facebook', async (_label, result) => {
    // All three cases end before the authentication service is asked: an absent token becomes ""
    // and fails the same check as an empty one.
    SocialAuthManager.facebook = facebookAnswering(result);
    await expect(SocialAuthManager.startAuth(SocialAuthType.facebook)).resolves.toBeUndefined();
    expect(overlays()).toEqual([]);
  });

  it('gives nothing when the authentication service fails after a Facebook login', async () => {
    // The token is not empty, so the flow gets past that check and fails with the second loader
    // open, which the catch must close.
    SocialAuthManager.facebook = facebookAnswering({ status: 'success', accessToken: { tokenString: 'x' } });
    await expect(SocialAuthManager.startAuth(SocialAuthType.facebook)).resolves.toBeUndefined();
    expect(overlays()).toEqual([]);
  });

  it.each([
    [SocialAuthType.google, 'google-uid-maya-0001'],
    [SocialAuthType.facebook, 'facebook-uid-leo-0001'],
  ])('gives a %s credential whose token the backend accepts for that user only', async (provider, uid) => {
    account = { uid, email: `${uid}@example.com` };
    const credential = await SocialAuthManager.startAuth(provider);

    expect(credential?.user).toMatchObject({ uid, email: `${uid}@example.com` });
    expect(overlays()).toEqual([]);
    expect(await backendLogin(provider, uid, credential?.idToken ?? '')).toBe(200);
    // Same token, other uid: the 403 shows that the backend compares the two.
    expect(await backendLogin(provider, 'someone-else', credential?.idToken ?? '')).toBe(403);
  });
});
