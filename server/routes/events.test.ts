// The test control's event that runs now: booked by the members it names, joinable at once.

import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startServices, type Services } from '../services';
import { sessionsIn } from '../sessions';

/**
 * This id must belong to a seeded member, since the last test expects its place to read Lisbon,
 * Portugal.
 */
const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
let services: Services;

// Port 0 lets the system choose a free port, so the tests take the address from `services.httpUrl`
// after the start.
beforeAll(async () => {
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());
// The tests reuse the same member ids, so a pairing left over from one would change who is found
// in the next.
beforeEach(() => services.reset());

it('adds a speed-dating event running now, booked by the given members and open to join', async () => {
  const made = await fetch(`${services.httpUrl}/__test/events/running`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ memberIds: [MAYA], minutes: 30 }),
  });
  expect(made.status).toBe(201);
  const event = ((await made.json()) as { data: { eventId: string; startTs: number; endTs: number } }).data;
  // Event times are in seconds while `Date.now()` gives milliseconds, hence the division.
  const now = Date.now() / 1000;
  expect(event.startTs).toBeLessThan(now);
  // Thirty minutes were asked for, but the check allows 29 (1740 of 1800 seconds) because time
  // passes between the request and this line.
  expect(event.endTs).toBeGreaterThan(now + 29 * 60);

  // The token is issued straight from the session state, so no login request is needed.
  const authorization = sessionsIn(services.state).issueMember(MAYA).accessToken;
  const booked = await fetch(`${services.httpUrl}/v1/purchasedEvents?offset=0&limit=10`, {
    headers: { authorization },
  });
  const data = (
    (await booked.json()) as { data: { myUpcomingEvents: { eventId: string; attendeeList: unknown[] }[] } }
  ).data;
  expect(data.myUpcomingEvents.find((e) => e.eventId === event.eventId)?.attendeeList).toHaveLength(1);
  const joined = await fetch(`${services.httpUrl}/v1/joinSpeedDate`, {
    method: 'PATCH',
    headers: { authorization, eventId: event.eventId },
  });
  // A member who joins alone is also answered with 200 and told to wait, so this shows that the
  // event was found, not that a partner was.
  expect(joined.status).toBe(200);
  // Control requests are not recorded with the app's.
  expect(services.requests.filter({ path: '/__test/*' })).toEqual([]);
});

it('pairs the members of a running event, and after a reported call each meets someone new', async () => {
  const [leo, sam, ana] = [
    '65a1f0c2e4b0a1b2c3d4e601',
    '65a1f0c2e4b0a1b2c3d4e602',
    '65a1f0c2e4b0a1b2c3d4e603',
  ];
  const made = await fetch(`${services.httpUrl}/__test/events/running`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ memberIds: [MAYA, leo, sam, ana] }),
  });
  const { eventId } = ((await made.json()) as { data: { eventId: string } }).data;
  const token = (id: string) => sessionsIn(services.state).issueMember(id).accessToken;
  // Both kinds of answer come back through here: a waiting member gets a positive `recallInterval`
  // and no `data`, a paired one gets `data`.
  const join = async (id: string) =>
    (await (
      await fetch(`${services.httpUrl}/v1/joinSpeedDate`, {
        method: 'PATCH',
        headers: { authorization: token(id), eventId },
      })
    ).json()) as { recallInterval: number; data?: { secondUserId: string; roomId: string } };
  const report = (id: string, roomId: string) =>
    fetch(`${services.httpUrl}/v1/randomVideoCallResponse`, {
      method: 'PATCH',
      headers: { authorization: token(id), 'content-type': 'application/json' },
      body: JSON.stringify({ roomId, eventId }),
    });

  // The order of the joins decides the pairs. Maya comes to an empty queue and waits, so Leo finds
  // her.
  expect((await join(MAYA)).recallInterval).toBeGreaterThan(0);
  const paired = await join(leo);
  expect(paired.data?.secondUserId).toBe(MAYA);
  // Until the call is reported, asking again gives the same pairing.
  expect((await join(MAYA)).data?.roomId).toBe(paired.data?.roomId);
  // Both have to report, because a report releases only the member who sends it; the other would
  // be handed the old pairing again.
  for (const id of [MAYA, leo]) await report(id, paired.data?.roomId ?? '');

  // Maya and Leo have already met at this event, so neither is offered the other and both queue
  // up, Maya first.
  expect((await join(MAYA)).recallInterval).toBeGreaterThan(0);
  expect((await join(leo)).recallInterval).toBeGreaterThan(0);
  // Sam gets the head of the queue, Maya, which leaves Leo there for Ana.
  expect((await join(sam)).data?.secondUserId).toBe(MAYA);
  expect((await join(ana)).data?.secondUserId).toBe(leo);
});

it('names the partner of a pairing by city, state and country, never by coordinates or postal code', async () => {
  const leo = '65a1f0c2e4b0a1b2c3d4e601';
  const token = (id: string) => sessionsIn(services.state).issueMember(id).accessToken;
  const made = await fetch(`${services.httpUrl}/__test/events/running`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ memberIds: [MAYA, leo] }),
  });
  const { eventId } = ((await made.json()) as { data: { eventId: string } }).data;
  const ask = (id: string, road: 'random' | 'speed') =>
    fetch(`${services.httpUrl}${road === 'random' ? '/v1/randomMatch' : '/v1/joinSpeedDate'}`, {
      method: road === 'random' ? 'GET' : 'PATCH',
      headers: road === 'random' ? { authorization: token(id) } : { authorization: token(id), eventId },
    });
  type Details = Record<string, unknown>;
  // The random pairing is left unreported before the speed date is asked for. The second round
  // still gets its own pairing, because one is reused only within the same run.
  for (const road of ['random', 'speed'] as const) {
    await ask(MAYA, road);
    const pairing = (
      (await (await ask(leo, road)).json()) as {
        data: { firstUserDetails: Details; secondUserDetails: Details };
      }
    ).data;
    const partner = pairing.secondUserDetails;
    expect(partner.userId).toBe(MAYA);
    expect(partner).toMatchObject({ city: 'Lisbon', state: 'Lisbon', country: 'Portugal' });
    // The keys must be absent altogether; an empty value would fail here too.
    for (const key of ['latitude', 'longitude', 'zipCode']) expect(partner).not.toHaveProperty(key);
    // The member's own copy keeps the exact place: it is theirs.
    expect(pairing.firstUserDetails.userId).toBe(leo);
  }
});
