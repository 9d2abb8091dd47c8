// The test control's event that runs now: booked by the members it names, joinable at once.

import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startServices, type Services } from '../services';
import { sessionsIn } from '../sessions';

const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
let services: Services;

beforeAll(async () => {
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());
beforeEach(() => services.reset());

it('adds a speed-dating event running now, booked by the given members and open to join', async () => {
  const made = await fetch(`${services.httpUrl}/__test/events/running`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ memberIds: [MAYA], minutes: 30 }),
  });
  expect(made.status).toBe(201);
  const event = ((await made.json()) as { data: { eventId: string; startTs: number; endTs: number } }).data;
  const now = Date.now() / 1000;
  expect(event.startTs).toBeLessThan(now);
  expect(event.endTs).toBeGreaterThan(now + 29 * 60);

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
  expect(joined.status).toBe(200);
  // Control requests are not recorded with the app's.
  expect(services.requests.filter({ path: '/__test/*' })).toEqual([]);
});
