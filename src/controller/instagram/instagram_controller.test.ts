/*
 * Runs the Instagram login against local services, from the address the controller builds to the
 * token that closes the page. Each test makes its own controller, and a redirect counts only for
 * the controller whose login address led to it, because the state is drawn per instance. The page
 * tests therefore fetch the redirect with the same controller that later handles it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instagramCredentials } from '../../../server/routes/instagram';
import type { Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import { DataSourceImpl } from '../../data/data_source_impl';
import { InstagramRepository } from '../../domain/repository/instagram_repository';
import type { Navigator } from '../../framework/navigator';
import { InstagramTokenResponse } from '../../models/outside/instagram_token_response';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { InstagramApiHandler } from '../../remote/instagram_api_handler';
import { Settings } from '../../settings';
import { InstagramViewModel } from '../../view_model/instagram_view_model';
import { withSignupKit } from '../../view_model/signup_test_support';
import { InstagramController } from './instagram_controller';

// Instagram connect over the real request stack: the backend makes the exchanges with its secret.

const kit = withSignupKit(['/home', '/instagram_login_view']);
let services: Services;
let navigator: Navigator;

beforeEach(async () => {
  // Read in the hook, not when the module loads, so each test works with what the kit holds at
  // that moment.
  ({ services, navigator } = kit);
  const member = sessionsIn(services.state).issueMember('65a1f0c2e4b0a1b2c3d4e5f6');
  await kit.ports.secureStore.write('access-token', member.accessToken);
});

function controller(): InstagramController {
  const api = new InstagramApiHandler(new ApiWrapper(services.httpUrl, services.httpUrl));
  return new InstagramController(new InstagramViewModel(new InstagramRepository(new DataSourceImpl(), api)));
}

/** Where Instagram's page sends the browser after the member allows the login. */
async function redirectOf(instagram: InstagramController): Promise<string> {
  // Only the authorise base is swapped, so the path and query, with the state and redirect
  // address, stay as the controller built them.
  const login = instagram.loginUrl.replace(
    Settings.instagramAuthorizeUrl,
    `${services.httpUrl}/outside/instagram`,
  );
  // Manual mode keeps fetch from following the redirect, which leaves the location header with the
  // code and state readable.
  const page = await fetch(login, { redirect: 'manual' });
  return page.headers.get('location') ?? '';
}

describe('the redirect', () => {
  it('"<redirect>?code=abc#_" with this login\'s state gives "abc"; without it nothing', () => {
    const instagram = controller();
    const redirect = instagram.redirectUrl;
    // The trailing "#_" is the URL's fragment, not part of the query, so it does not spoil the
    // comparison of the state.
    expect(instagram.codeOf(`${redirect}?code=abc&state=${instagram.state}#_`)).toBe('abc');
    expect(instagram.codeOf(`${redirect}?code=abc#_`)).toBeUndefined();
    expect(instagram.codeOf(`${redirect}?code=abc&state=${'0'.repeat(32)}#_`)).toBeUndefined();
    expect(instagram.codeOf('not an address')).toBeUndefined();
    expect(instagram.loginUrl).toContain(`&state=${instagram.state}`);
    expect(controller().state).not.toBe(instagram.state);
  });

  it('exchanges the code through the backend and closes the page with the long-lived token', async () => {
    const instagram = controller();
    // Not awaited yet: the promise settles with the record passed to `back`, so waiting here would
    // block before the redirect is handled.
    const result = navigator.toNamed('/instagram_login_view');
    await instagram.onRedirectUrl(await redirectOf(instagram));
    const record = await result;
    expect(record).toBeInstanceOf(InstagramTokenResponse);
    expect((record as InstagramTokenResponse).accessToken).toMatch(/^IGQWR/);

    const appCalls = services.requests.filter({ path: '/v1/instagram/*' });
    expect(appCalls.map((r) => r.method)).toEqual(['POST', 'GET']);
    for (const call of appCalls)
      expect(`${call.path} ${call.body}`).not.toContain(instagramCredentials.clientSecret);
  });

  it('a code used before yields no token and the page stays', async () => {
    const instagram = controller();
    const redirect = await redirectOf(instagram);
    void navigator.toNamed('/instagram_login_view');
    await instagram.onRedirectUrl(redirect);
    // The first redirect spent the code and closed the page, so it is opened again. The replay
    // gets no token, `back` is skipped and the route stays.
    void navigator.toNamed('/instagram_login_view');
    await instagram.onRedirectUrl(redirect);
    expect(navigator.currentRoute).toBe('/instagram_login_view');
  });
});
