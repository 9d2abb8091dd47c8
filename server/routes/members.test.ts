// The local backend's member, feed, dates, events, help, chat-service and outside areas as a
// client sees them on the wire: who may call, what answers 204, state kept until reset, faults.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type Services } from '../services';
import { sessionsIn } from '../sessions';
import { routeModules } from '.';
import { accountRoutes } from './account';
import { chatServiceRoutes } from './chat_service';
import { dateRoutes } from './dates';
import { eventRoutes } from './events';
import { feedRoutes } from './feed';
import { helpRoutes } from './help';
import { memberRoutes } from './members';
import { outsideRoutes } from './outside';
import { faceCheckCredentials } from './verification';

/**
 * Maya is the caller unless a test says otherwise. Sam is someone she has no match with, which the
 * invitation test relies on; Leo is invited where the malformed time is meant to be the only thing
 * wrong.
 */
const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
const LEO = '65a1f0c2e4b0a1b2c3d4e601';
const SAM = '65a1f0c2e4b0a1b2c3d4e602';

let services: Services;
let token: string;

// The areas are put in the shared list before the services start, so that they are in place when
// the services come up.
beforeAll(async () => {
  for (const area of [
    accountRoutes,
    memberRoutes,
    feedRoutes,
    dateRoutes,
    eventRoutes,
    helpRoutes,
    chatServiceRoutes,
    outsideRoutes,
  ]) {
    // The list is shared by the whole process and may already hold an area; the check keeps one
    // from being added twice.
    if (!routeModules.includes(area)) routeModules.push(area);
  }
  // Port 0 asks the system for free ports, so the tests can run beside other servers;
  // `services.httpUrl` then tells the address.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());
// The token is issued after the reset, so its session belongs to the state the test runs on.
beforeEach(() => {
  services.reset();
  token = sessionsIn(services.state).issueMember(MAYA).accessToken;
});

/**
 * The default for `authorization` is evaluated at each call and so picks up the current token.
 * Passing `''` sends the header empty. A `null` body is sent as the JSON text "null", while
 * `undefined` sends no body.
 */
function call(method: string, path: string, body?: unknown, authorization = token): Promise<Response> {
  return fetch(`${services.httpUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Requests that are well formed, so that the session is the only thing that can decide the answer
 * in the test below.
 */
const memberCalls: [string, string, unknown?][] = [
  ['GET', '/v1/profileFeed?skip=0&limit=30'],
  ['POST', '/v1/userResponse', { responseType: 1, actionOnUserId: SAM }],
  ['GET', '/v1/matches?matchStatus=matched&skip=0&limit=10&excludeBlockedUsers=true'],
  ['GET', '/v1/notificationCount'],
  ['POST', '/v1/user/blockUnblock', { opponentUserId: SAM, trigger: 'BLOCK' }],
  ['GET', '/v1/block/list?offset=0&limit=10'],
  ['GET', '/v1/dates?offset=0&limit=10&trigger=PAST'],
  ['GET', '/v1/speedDatingEvents?offset=0&limit=20&type=UPCOMING&cityName=Lisbon'],
  ['GET', '/v1/faq?userType=USER&offset=0&limit=10'],
  ['GET', '/v1/randomMatch'],
];

describe('who may call', () => {
  it.each(memberCalls)('%s %s: 401 without a session, 406 with a stale token', async (method, path, body) => {
    expect((await call(method, path, body, '')).status).toBe(401);
    expect((await call(method, path, body, sessionsIn(services.state).issueGuest().accessToken)).status).toBe(
      401,
    );
    // Comes last, because it spoils the token for the rest of the test. The separate status lets a
    // client tell a session that has run out from having none; a guest's token counts as none
    // here.
    sessionsIn(services.state).expireAccess(token);
    expect((await call(method, path, body)).status).toBe(406);
  });
});

describe('empty lists', () => {
  // Each path is chosen to find nothing: an offset of 10 past the end of a list, a country or city
  // without events, or a block list nobody has been put on since the reset.
  it.each([
    ['favourites', '/v1/favorite?offset=10&limit=10&excludeBlockedUsers=true'],
    ['blocked members', '/v1/block/list?offset=0&limit=10'],
    ['dates', '/v1/dates?offset=10&limit=10&trigger=UPCOMING'],
    ['speed-dating events', '/v1/speedDatingEvents?offset=0&limit=20&type=UPCOMING&countryCode=ZZ'],
    ['in-person events', '/v1/events?offset=0&limit=10&type=UPCOMING&cityName=Nowhere'],
  ])('answer 204 with no body: %s', async (_name, path) => {
    const response = await call('GET', path);
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  it('still answer the member lists the app reads as JSON with 200 and an empty page', async () => {
    // Skipping 40 of 2 visitors gives an empty page, while `totalCount` still reports all of them.
    const response = await call('GET', '/v1/recentVisitors?skip=40&limit=10&excludeBlockedUsers=true');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ data: { totalCount: 2, userList: [] } });
  });
});

describe('state', () => {
  it('is kept between requests and put back by a reset', async () => {
    await call('POST', '/v1/user/blockUnblock', { opponentUserId: SAM, trigger: 'BLOCK' });
    // The 200 proves that the block was kept; without it, the 204 at the end would mean nothing.
    expect((await call('GET', '/v1/block/list?offset=0&limit=10')).status).toBe(200);
    services.reset();
    // A new token is needed, since the reset also puts the sessions back.
    token = sessionsIn(services.state).issueMember(MAYA).accessToken;
    expect((await call('GET', '/v1/block/list?offset=0&limit=10')).status).toBe(204);
  });

  it('counts unread notifications until the list has been shown', async () => {
    const count = async () =>
      ((await (await call('GET', '/v1/notificationCount')).json()) as { unreadCount: number }).unreadCount;
    expect(await count()).toBe(1);
    // Reading the list is what marks it as seen; its answer is not needed.
    await call('GET', '/v1/notifications?skip=0&limit=10');
    expect(await count()).toBe(0);
  });

  it('refuses a second boost while one runs', async () => {
    // The seed's boost of Maya ended long ago.
    expect((await call('POST', '/v1/boostProfile', null)).status).toBe(200);
    // Depends on the boost started by the call just before, which is still running.
    expect((await call('POST', '/v1/boostProfile', null)).status).toBe(409);
  });
});

describe('faults', () => {
  it('answer a queued fault in place of the area once', async () => {
    // The fault names the bare path and still catches a request with a query. The second call gets
    // the real answer, so a queued fault is used up by one request.
    services.faults.queue({ method: 'GET', path: '/v1/matches', status: 503, body: { message: 'Down' } });
    const path = '/v1/matches?matchStatus=matched&skip=0&limit=10&excludeBlockedUsers=true';
    expect((await call('GET', path)).status).toBe(503);
    expect((await call('GET', path)).status).toBe(200);
  });
});

describe('bad input', () => {
  // Each row has one thing wrong. "2031-02-30 10:00" has the right shape but names a day February
  // lacks, and a reason of one space counts as no reason. The invitation to Sam has a proper time,
  // so the missing match is what gives 403 and not 400.
  it.each([
    [
      'a response type out of range',
      'POST',
      '/v1/userResponse',
      { responseType: 9, actionOnUserId: SAM },
      400,
    ],
    ['a page that is no number', 'GET', '/v1/block/list?offset=-1&limit=10', undefined, 400],
    ['a date list without its kind', 'GET', '/v1/dates?offset=0&limit=10', undefined, 400],
    [
      'a date with a malformed time',
      'POST',
      '/v1/date',
      { userId: LEO, dateType: 'VIDEO_CALL', scheduleDate: '2031-02-30 10:00' },
      400,
    ],
    [
      'an invitation to someone not matched',
      'POST',
      '/v1/date',
      { userId: SAM, dateType: 'VIDEO_CALL', scheduleDate: '2031-02-01 10:00' },
      403,
    ],
    ['a report without reason', 'POST', '/v1/report', { reportType: 2, reportedId: SAM, reason: ' ' }, 400],
    ['attachments that are not keys', 'POST', '/v1/reportProblem', { attachments: [1] }, 400],
  ])('is refused: %s', async (_name, method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });
});

describe('outside stand-ins', () => {
  // Sends no authorization header, unlike `call`: these routes take the place of services that
  // know nothing of the members' sessions.
  const outside = (path: string, init?: RequestInit) => fetch(`${services.httpUrl}/outside${path}`, init);

  it('compare two readable faces as similar, a stranger or an empty one as not, for the backend token only', async () => {
    // The parameter `token` hides the member token of the same name and defaults to the credential
    // the backend uses. No content type is set, because `fetch` has to add the multipart boundary
    // itself.
    const form = (face2: string, token = faceCheckCredentials.token) => {
      const body = new FormData();
      body.append('threshold', '.25');
      body.append('face1', Buffer.from('selfie').toString('base64'));
      body.append('face2', face2);
      return { method: 'POST', body, headers: { token } };
    };
    const b64 = (text: string) => Buffer.from(text).toString('base64');
    expect(await (await outside('/face/compare', form(b64('photo')))).json()).toEqual({
      score: 0.93,
      similar: true,
    });
    // This photo is as readable as the first one; the words "no-face" in its decoded text are what
    // make it count as a stranger.
    expect(await (await outside('/face/compare', form(b64('no-face photo')))).json()).toMatchObject({
      similar: false,
    });
    expect(await (await outside('/face/compare', form(''))).json()).toMatchObject({ similar: false });
    expect((await outside('/face/compare', form(b64('photo'), 'guessed'))).status).toBe(401);
  });

  it('make a link preview up from the address, escaped, without fetching it', async () => {
    const answer = (await (
      await outside(`/preview/get?url=${encodeURIComponent('https://a.test/"<x>')}`)
    ).json()) as {
      contents: string;
    };
    // The title is just the host of the address, so it can be made without a request to it.
    expect(answer.contents).toContain('<title>a.test</title>');
    // An address that is not a web address, here a local file, is refused.
    expect((await outside('/preview/get?url=file%3A%2F%2F%2Fetc%2Fpasswd')).status).toBe(400);
  });

  it('write a bio from the facts and want a name', async () => {
    const post = (body: unknown) =>
      outside('/bio/v1/bio/generator/', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const bio = (await (
      await post({ name: 'Maya Okafor', location: 'Lisbon,Lisbon, Portugal', looking_for: 'A relationship' })
    ).json()) as {
      bio: string;
    };
    // Only the first word of the name is used, and "A relationship" loses its capital because it
    // now stands inside a sentence. The location is repeated just as it was sent.
    expect(bio.bio).toMatch(/^Hi, I'm Maya from Lisbon,Lisbon, Portugal\. I'm looking for a relationship\. /);
    // However little the profile says, the text is long enough for the about-me page.
    const placeless = (await (await post({ name: 'Nora', location: ',,' })).json()) as { bio: string };
    // A location of nothing but commas counts as none, so the "from" part is left out.
    expect(placeless.bio).toMatch(/^Hi, I'm Nora\. /);
    for (const text of [bio.bio, placeless.bio]) expect(text.length).toBeGreaterThanOrEqual(100);
    // The name is the one fact that cannot be left out; the call for Nora above managed with
    // hardly anything else.
    expect((await post({})).status).toBe(422);
  });
});
