/*
 * Drives the two legal pages from the controller through view model, repository and API handler to
 * HTTP services running in the test process. The services start once and are reset before each
 * test, while storage, locator and navigator are built anew. A test prepares tokens in the secure
 * store or queues a fault, calls the controller, and then checks the recorded requests, the
 * controller's state and the dialog on top of the navigator.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type Services } from '../../../server/services';
import { sessionsIn } from '../../../server/sessions';
import { DataSourceImpl } from '../../data/data_source_impl';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { TermsPolicyRepository } from '../../domain/repository/terms_policy_repository';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { createMemoryPorts, type MemoryPlatformPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { Utility } from '../../utils/utility/utility';
import { TermsPolicyViewModel } from '../../view_model/terms_policy_view_model';
import { privacyPolicyId, TermsPolicyController, termsConditionsId } from './terms_policy_controller';

// The legal pages over the real request stack against the local services.

let services: Services;
let ports: MemoryPlatformPorts;
let navigator: Navigator;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the address has to be read from `services.httpUrl`.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

beforeEach(async () => {
  // The tests compare complete request lists, so nothing recorded by an earlier test may remain.
  services.reset();
  locator.reset();
  ports = createMemoryPorts();
  navigator = new Navigator({
    routes: ['/terms_conditions', '/signup_view'].map((name) => ({
      name,
      // No screen is rendered here; only the navigator's stack matters.
      screen: () => Promise.resolve({ default: null }),
    })),
  });
  Utility.configure({
    connectivity: ports.connectivity,
    secureStore: ports.secureStore,
    deviceInfo: ports.deviceInfo,
    urlLauncher: new MemoryUrlLauncher(),
    navigator,
  });
  // Initialised before it is registered, so whoever looks it up finds preferences that are ready.
  const preferences = new SharedPreferencesManager(ports.preferences);
  await preferences.init();
  locator.put(SharedPreferencesManager, preferences, { permanent: true });
  void navigator.toNamed('/terms_conditions');
});

function controller(): TermsPolicyController {
  const api = new NodeApiHandlerImplementation(new ApiWrapper(services.httpUrl, services.httpUrl));
  return new TermsPolicyController(
    new TermsPolicyViewModel(new TermsPolicyRepository(new DataSourceImpl(), api)),
  );
}

/** Method, path and "authorization" of each backend request, oldest first. */
function sent() {
  // Only the backend's own paths count, so a test can compare the whole list exactly.
  return services.requests
    .filter({ path: '/v1/*' })
    .map((r) => ({ method: r.method, path: r.path, authorization: r.headers.authorization }));
}

function openDialogMessage(): string | undefined {
  const top = navigator.state.entries.at(-1);
  // Undefined means no dialog is on top, which lets a test assert that none was opened.
  if (top?.kind !== 'dialog') return undefined;
  // Calls the dialog's view builder directly and reads the message from the element's props,
  // without rendering it.
  const element = top.view(() => {}) as { props: { response: { data: string } } };
  return element.props.response.data;
}

describe('the terms page', () => {
  it('gets a visitor without tokens one guest token first and asks for the page with it', async () => {
    const terms = controller();
    const loading: boolean[] = [];
    // Registered before the load starts, so it catches the update at the beginning as well as the
    // one at the end.
    terms.listen(() => loading.push(terms.isTermsConditionsLoading), termsConditionsId);

    await terms.getTermsConditions();

    const guestToken = await ports.secureStore.read('guest-token');
    expect(guestToken).toMatch(/^guest\./);
    // The order matters: the guest login goes out with Basic credentials, and the page request
    // then carries the token that login stored, without a scheme prefix.
    expect(sent()).toEqual([
      { method: 'POST', path: '/v1/guestLogin', authorization: expect.stringMatching(/^Basic /) },
      { method: 'GET', path: '/v1/htmlPage?type=2&lan=en', authorization: guestToken },
    ]);
    expect(loading).toEqual([true, false]);
    expect(terms.termsConditionsResponse.data?.pageContent).toContain('<');
  });

  it.each([
    ['a member', 'access-token'],
    ['a visitor who has a guest token', 'guest-token'],
  ])('sends %s straight to the page', async (_label, key) => {
    // Issued straight in the server's state, so no login request shows up in the list checked
    // below.
    const token =
      key === 'access-token'
        ? sessionsIn(services.state).issueMember('65a1f0c2e4b0a1b2c3d4e5f6').accessToken
        : sessionsIn(services.state).issueGuest().accessToken;
    await ports.secureStore.write(key, token);

    await controller().getTermsConditions();

    expect(sent()).toEqual([{ method: 'GET', path: '/v1/htmlPage?type=2&lan=en', authorization: token }]);
  });

  it('still asks for the page after a failed guest login, and shows that failure', async () => {
    services.faults.queue({ path: '/v1/guestLogin', status: 500, body: { message: 'Guests closed' } });
    // A fixed page body, so finding `<p>Terms</p>` later proves that the page request's own answer
    // was kept despite the failed login.
    services.faults.queue({
      path: '/v1/htmlPage',
      status: 200,
      body: { data: { _id: 't', pageContent: '<p>Terms</p>' } },
    });
    const terms = controller();

    await terms.getTermsConditions();

    expect(sent().map((r) => r.path)).toEqual(['/v1/guestLogin', '/v1/htmlPage?type=2&lan=en']);
    expect(await ports.secureStore.read('guest-token')).toBeUndefined();
    // The dialog receives the raw JSON body as text, not just its `message` field.
    expect(openDialogMessage()).toBe('{"message":"Guests closed"}');
    expect(terms.termsConditionsResponse.data?.pageContent).toBe('<p>Terms</p>');
  });
});

describe('page answers', () => {
  beforeEach(async () => {
    // With a guest token stored, the terms page needs no login first.
    await ports.secureStore.write('guest-token', sessionsIn(services.state).issueGuest().accessToken);
  });

  it('makes a 204 answer "No Data Available" with an empty page', async () => {
    services.faults.queue({ path: '/v1/htmlPage', status: 204 });
    const terms = controller();
    await terms.getTermsConditions();
    expect(terms.termsConditionsResponse.toJson()).toEqual({
      message: 'No Data Available',
      data: { _id: '', pageContent: '' },
    });
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'Pages down' } }, '{"message":"Pages down"}'],
    ['a body that is not a page', { status: 200, body: { data: 'none' } }, undefined],
  ])('keeps the page it had after %s', async (_label, fault, dialog) => {
    const terms = controller();
    await terms.getTermsConditions();
    // Kept by reference: `toBe` below compares identity, so even an equal new response would fail
    // the test.
    const first = terms.termsConditionsResponse;
    // Queued only after the first load, so that one succeeds and the second meets the fault.
    services.faults.queue({ path: '/v1/htmlPage', ...fault });

    await terms.getTermsConditions();

    expect(terms.termsConditionsResponse).toBe(first);
    expect(terms.isTermsConditionsLoading).toBe(false);
    // The 500 answer opens a dialog with its body, while the malformed 200 answer opens none.
    expect(openDialogMessage()).toBe(dialog);
  });
});

describe('the privacy page', () => {
  it('has its own state, asks for type 1 and never logs a guest in', async () => {
    const token = sessionsIn(services.state).issueGuest().accessToken;
    await ports.secureStore.write('guest-token', token);
    const pages = controller();
    const updates: string[] = [];
    pages.listen(() => updates.push('terms'), termsConditionsId);
    pages.listen(() => updates.push('privacy'), privacyPolicyId);

    await pages.getPrivacyPolicy();

    expect(sent()).toEqual([{ method: 'GET', path: '/v1/htmlPage?type=1&lan=en', authorization: token }]);
    // One update when loading starts and one when it ends; the listener of the terms id hears
    // neither.
    expect(updates).toEqual(['privacy', 'privacy']);
    expect(pages.privacyPolicyResponse.data?.pageContent).not.toBe('');
    expect(pages.termsConditionsResponse.data).toBeUndefined();
  });

  it('asks without a guest login even when no token is stored', async () => {
    // The queued 204 answers the request, so the result does not depend on how the backend treats
    // a missing token.
    services.faults.queue({ path: '/v1/htmlPage', status: 204 });
    await controller().getPrivacyPolicy();
    expect(sent().map((r) => r.path)).toEqual(['/v1/htmlPage?type=1&lan=en']);
  });
});
