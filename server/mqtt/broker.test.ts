import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MQTT_USERNAME_PREFIX, startServices, type Services } from '../services';
import { maySubscribe } from './broker';

let services: Services;
const clients: MqttClient[] = [];

beforeAll(async () => {
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());
afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.endAsync(true)));
});

function project() {
  return services.state.fixture<{ data: { zelqora: Record<string, string> } }>('config').data.zelqora;
}

function topics(userId: string): string[] {
  const { accountId, projectId } = project();
  return ['User', 'Message', 'Status'].map((kind) => `/${accountId}/${projectId}/${kind}/${userId}`);
}

// Connects as the chat component does: clean session, keep-alive 60 s, no reconnect here.
function connect(address: string, clientId: string, credentials = { username: '', password: '' }) {
  const { accountId, projectId, licenseKey, keySetId } = project();
  const client = mqtt.connect(address, {
    clientId,
    clean: true,
    keepalive: 60,
    protocolVersion: 4,
    reconnectPeriod: 0,
    connectTimeout: 5000,
    username: credentials.username || `${MQTT_USERNAME_PREFIX}${accountId}${projectId}`,
    password: credentials.password || `${licenseKey}${keySetId}`,
  });
  clients.push(client);
  return client;
}

function connected(client: MqttClient): Promise<void> {
  return new Promise((resolve, reject) => {
    client.once('connect', () => resolve());
    client.once('error', reject);
  });
}

function nextMessage(client: MqttClient): Promise<{ topic: string; payload: unknown }> {
  return new Promise((resolve) =>
    client.once('message', (topic, payload) =>
      resolve({ topic, payload: JSON.parse(payload.toString('utf8')) }),
    ),
  );
}

describe('chat broker', () => {
  it.each([
    ['TCP', () => services.mqttUrl],
    ['WebSocket', () => services.wsUrl],
  ])(
    'lets a member connect over %s, subscribe its topics and receive what the server publishes',
    async (_t, address) => {
      const client = connect(address(), 'user-42device-7');
      await connected(client);
      const granted = await client.subscribeAsync(topics('user-42'), { qos: 0 });
      expect(granted.map((grant) => grant.qos)).toEqual([0, 0, 0]);

      const message = nextMessage(client);
      await services.publish(topics('user-42')[1], { action: 'chatMessage', body: 'hi' });
      expect(await message).toEqual({
        topic: topics('user-42')[1],
        payload: { action: 'chatMessage', body: 'hi' },
      });
    },
  );

  it.each([
    ['a wrong password', { username: '', password: 'wrong' }],
    ['a user name without the prefix', { username: 'local-account-0001local-project-0001', password: '' }],
  ])('refuses a connection with %s', async (_case, credentials) => {
    const client = connect(services.mqttUrl, 'user-42device-7', credentials);
    await expect(connected(client)).rejects.toThrow(/Bad username or password/i);
  });

  it('refuses a subscription to another member’s topic and keeps the client connected', async () => {
    const client = connect(services.mqttUrl, 'user-42device-7');
    await connected(client);
    await expect(client.subscribeAsync(topics('user-43')[1], { qos: 0 })).rejects.toThrow(/Subscribe error/);
    expect(client.connected).toBe(true);

    const message = nextMessage(client);
    await services.publish(topics('user-43')[1], { action: 'not-yours' });
    await client.subscribeAsync(topics('user-42')[0], { qos: 0 });
    await services.publish(topics('user-42')[0], { action: 'yours' });
    expect((await message).payload).toEqual({ action: 'yours' });
  });

  it('closes the connection of a client that publishes', async () => {
    const client = connect(services.mqttUrl, 'user-42device-7');
    await connected(client);
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    client.publish(topics('user-43')[1], '{"action":"spoof"}');
    await closed;
  });

  it.each([
    ['own topic', 'user-42device-7', '/a/p/Message/user-42', true],
    ['user id that starts the client id', 'user-42device-7', '/a/p/User/user-4', true],
    ['another member', 'user-42device-7', '/a/p/Message/user-43', false],
    ['empty last segment', 'user-42device-7', '/a/p/Message/', false],
    ['single-level wildcard', '+x', '/a/p/Message/+', false],
    ['multi-level wildcard', '#', '#', false],
  ])('judges a subscription to the %s', (_case, clientId, topic, allowed) => {
    expect(maySubscribe(clientId, topic)).toBe(allowed);
  });
});
