/*
 * Checks token sessions at two levels. The store tests call SessionStore directly with a clock
 * they move by hand, so expiries of minutes and days need no waiting. The route tests mix HTTP
 * calls with direct calls of the authorisation helpers; both reach the one store held in
 * services.state, so a session opened in the test can be refreshed over HTTP, and a token from a
 * route can be checked in the test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRequest } from './core/router';
import { startServices, type Services } from './services';
import {
  ACCESS_TOKEN_TTL_MS,
  isDenied,
  REFRESH_TOKEN_TTL_MS,
  requireGuestOrMember,
  requireMember,
  sessionsIn,
  SessionStore,
} from './sessions';
import { Settings } from '../src/settings';

describe('SessionStore', () => {
  let now: number;
  let store: SessionStore;
  beforeEach(() => {
    now = 1_700_000_000_000;
    // The store calls this function whenever it needs the time, so assigning now moves the clock
    // of a store already made.
    store = new SessionStore(() => now);
  });

  it('makes an access token stale at its expiry and a refresh replaces it', () => {
    const first = store.issueMember('m1');
    // (1,700,000,000,000 + 900,000) / 1000 gives 1,700,000,900, in whole seconds.
    expect(first.accessExpireAt).toBe(Math.floor((now + ACCESS_TOKEN_TTL_MS) / 1000));
    expect(store.check(first.accessToken)).toEqual({
      state: 'valid',
      caller: { kind: 'member', memberId: 'm1' },
    });
    // Lands exactly on the expiry, where the token is already stale, as check compares with >=.
    now += ACCESS_TOKEN_TTL_MS;
    expect(store.check(first.accessToken).state).toBe('stale');

    const second = store.refresh(first.refreshToken, first.accessToken);
    expect(second?.refreshToken).toBe(first.refreshToken);
    expect(store.check(second?.accessToken).state).toBe('valid');
    // The replaced token stays mapped to its session, so it answers as stale (refresh) and not as
    // invalid (logged out).
    expect(store.check(first.accessToken).state).toBe('stale');
  });

  it('lets two refreshes racing with the same old token both succeed; the later token is in use', () => {
    const first = store.issueMember('m1');
    const a = store.refresh(first.refreshToken, first.accessToken);
    // first.accessToken was replaced by the line above, yet still belongs to this session, so the
    // refresh is accepted and replaces a's token in turn.
    const b = store.refresh(first.refreshToken, first.accessToken);
    expect(a && b).toBeTruthy();
    expect(store.check(b?.accessToken).state).toBe('valid');
    expect(store.check(a?.accessToken).state).toBe('stale');
  });

  // The last row passes '' because an empty access token skips the ownership check, so the refusal
  // comes from the ended session alone.
  it.each([
    ['an unknown refresh token', (s: SessionStore, t: Tokens) => s.refresh('nope', t.accessToken)],
    [
      'the access token of another session',
      (s: SessionStore, t: Tokens) => s.refresh(t.refreshToken, s.issueMember('m2').accessToken),
    ],
    [
      'an ended session',
      (s: SessionStore, t: Tokens) => (s.endByAccessToken(t.accessToken), s.refresh(t.refreshToken, '')),
    ],
  ])('refuses a refresh with %s', (_name, attempt) => {
    expect(attempt(store, store.issueMember('m1'))).toBeUndefined();
  });

  it('ends sessions by sign-out, account deletion and refresh expiry', () => {
    const out = store.issueMember('m1');
    store.endByAccessToken(out.accessToken);
    expect(store.check(out.accessToken).state).toBe('invalid');

    const [a, b, other] = [store.issueMember('m2'), store.issueMember('m2'), store.issueMember('m3')];
    store.endMember('m2');
    expect([a, b, other].map((t) => store.check(t.accessToken).state)).toEqual([
      'invalid',
      'invalid',
      'valid',
    ]);

    // Both expiries have passed by now. check looks at the refresh expiry first, so the answer is
    // invalid and not stale.
    now += REFRESH_TOKEN_TTL_MS;
    expect(store.check(other.accessToken).state).toBe('invalid');
    expect(store.refresh(other.refreshToken, '')).toBeUndefined();
  });
});

type Tokens = ReturnType<SessionStore['issueMember']>;

describe('session routes', () => {
  let services: Services;
  const basic = `Basic ${Buffer.from(Settings.guestCredential).toString('base64')}`;
  beforeAll(async () => {
    services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
  });
  afterAll(() => services.close());
  beforeEach(() => services.reset());

  const post = (path: string, authorization: string, body?: unknown) =>
    fetch(`${services.httpUrl}${path}`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The helpers read just the authorization header, so an object with headers alone can stand for
  // a request.
  const as = (authorization: string | undefined) =>
    ({ headers: authorization === undefined ? {} : { authorization } }) as unknown as ServiceRequest;

  it.each(['', 'Basic ' + Buffer.from('tavlo-app:wrong').toString('base64'), 'Bearer x'])(
    'refuses the guest login and the refresh with the credential %j',
    async (authorization) => {
      expect((await post('/v1/guestLogin', authorization, {})).status).toBe(401);
      expect((await post('/v1/refreshToken', authorization, {})).status).toBe(401);
    },
  );

  it('gives a guest a token that opens guest calls but not member calls', async () => {
    const answer = await post('/v1/guestLogin', basic, { deviceId: 'd1' });
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as {
      message: string;
      data: { accessToken: string; refreshToken: string };
    };
    expect(Object.keys(body.data)).toEqual(['accessToken', 'refreshToken']);
    const caller = requireGuestOrMember(services, as(body.data.accessToken));
    expect(isDenied(caller) ? caller.status : caller.kind).toBe('guest');
    // The guest token is valid, but a refresh could not make it a member's, so the answer is 401
    // and not 406.
    expect(requireMember(services, as(body.data.accessToken))).toMatchObject({ status: 401 });
  });

  it('answers 401 without a session, 406 once the token is stale, and the member id otherwise', async () => {
    const tokens = sessionsIn(services.state).issueMember('m1');
    expect(requireMember(services, as(undefined))).toMatchObject({ status: 401 });
    expect(requireMember(services, as('made-up'))).toMatchObject({ status: 401 });
    expect(requireMember(services, as(tokens.accessToken))).toBe('m1');

    expect((await post('/__test/sessions/expire', '', {})).status).toBe(200);
    expect(requireMember(services, as(tokens.accessToken))).toMatchObject({ status: 406 });

    const refreshed = await post('/v1/refreshToken', basic, tokens);
    expect(refreshed.status).toBe(200);
    const body = (await refreshed.json()) as { data: { accessExpireAt: number; accessToken: string } };
    // No refreshToken in the answer: the one issued with the session stays in use.
    expect(Object.keys(body.data)).toEqual(['accessExpireAt', 'accessToken']);
    expect(requireMember(services, as(body.data.accessToken))).toBe('m1');

    sessionsIn(services.state).endByAccessToken(body.data.accessToken);
    expect(requireMember(services, as(body.data.accessToken))).toMatchObject({ status: 401 });
    // Ending by the new token ended the whole session, so the first refresh token is refused as
    // well.
    expect((await post('/v1/refreshToken', basic, tokens)).status).toBe(401);
  });

  it('forgets every session on reset', () => {
    const tokens = sessionsIn(services.state).issueMember('m1');
    // The store is a slot of the state, so after this the token is unknown to a new one: 401, not
    // 406.
    services.reset();
    expect(requireMember(services, as(tokens.accessToken))).toMatchObject({ status: 401 });
  });
});
