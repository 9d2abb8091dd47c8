/*
 * Follows one assistant reply from the HTTP trigger to the member's device over MQTT. The services
 * start once and are shared by the tests, while assistantClient gives each test its own broker
 * connection. It subscribes and begins listening before it hands back `trigger`, so the event
 * cannot be published before someone waits for it. A test then fires the trigger, awaits
 * `received` and checks the JSON event.
 */
import mqtt from 'mqtt';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { MQTT_USERNAME_PREFIX, startServices, type Services } from '../services';
import { sessionsIn } from '../sessions';

let services: Services;
beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests read the real addresses from
  // `services.httpUrl` and `services.mqttUrl`.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

async function assistantClient() {
  const { accountId, projectId, licenseKey, keySetId } = services.state.fixture<{
    data: { zelqora: Record<string, string> };
  }>('config').data.zelqora;
  const client = await mqtt.connectAsync(services.mqttUrl, {
    clientId: 'zq-7f3a9cdevice',
    clean: true,
    reconnectPeriod: 0,
    username: `${MQTT_USERNAME_PREFIX}${accountId}${projectId}`,
    password: `${licenseKey}${keySetId}`,
  });
  const topic = `/${accountId}/${projectId}/Message/zq-7f3a9c`;
  await client.subscribeAsync(topic);
  // A promise settles once, so `received` is the first message on the topic and later ones are
  // ignored. A second trigger on the same client would not give a new event.
  const received = new Promise<Record<string, unknown>>((resolve) =>
    client.on('message', (_topic, payload) =>
      resolve(JSON.parse(payload.toString()) as Record<string, unknown>),
    ),
  );
  const trigger = async (matchedUserId: string) => {
    const { accessToken } = sessionsIn(services.state).issueMember('65a1f0c2e4b0a1b2c3d4e5f6');
    const answer = await fetch(`${services.httpUrl}/v1/chat/trigger/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: accessToken },
      body: JSON.stringify({ user_id: 'zq-7f3a9c', matched_user_id: matchedUserId }),
    });
    expect(answer.status).toBe(200);
  };
  return { client, received, trigger };
}

it("tells the member's devices of the assistant's reply, with its suggestions", async () => {
  const { client, received, trigger } = await assistantClient();
  await trigger('zq-8b41d2');
  const event = await received;
  expect(event).toMatchObject({
    action: 'chatMessageSent',
    conversationId: 'mirvel-zq-7f3a9c',
    senderId: 'mirvel-assistant',
    senderIdentifier: 'Mirvel',
    metaData: { suggestions: ['Tell me more', 'Suggest a date idea'] },
  });
  await client.endAsync(true);
});

// Both rows send the same request and differ only in the partner's id: zq-8b41d2 must yield "How
// about asking Leo what", zq-2c9e77 the neutral "How about asking your match what".
it.each([
  ['names a matched partner', 'zq-8b41d2', 'Leo'],
  ['never names a member the caller has not matched', 'zq-2c9e77', 'your match'],
])('%s', async (_name, matchedUserId, named) => {
  const { client, received, trigger } = await assistantClient();
  await trigger(matchedUserId);
  expect(JSON.stringify(await received)).toContain(`How about asking ${named} what`);
  await client.endAsync(true);
});
