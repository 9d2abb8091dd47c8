/*
 * Drives the chat broker with real MQTT clients and bare sockets, and calls maySubscribe and
 * PacketSizeGuard directly, without a connection. One set of services serves the whole run on
 * ports the system picks (port 0), so its addresses exist only after beforeAll; that is why the
 * tables hold functions instead of URLs. Project ids and credentials are read from the services'
 * own state. Clients opened through connect() gather in a shared list, which is emptied after each
 * test.
 */
import { connect as netConnect } from 'node:net';
import mqtt, { type MqttClient } from 'mqtt';
import { WebSocket } from 'ws';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MQTT_USERNAME_PREFIX, startServices, type Services } from '../services';
import { CONNECT_TIMEOUT_MS, MAX_PACKET_BYTES, PacketSizeGuard, maySubscribe } from './broker';

let services: Services;
const clients: MqttClient[] = [];

beforeAll(async () => {
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());
afterEach(async () => {
  // splice(0) hands over the clients and empties the list in one step, so no client is ended
  // twice. Passing true closes at once instead of waiting for messages in flight.
  await Promise.all(clients.splice(0).map((client) => client.endAsync(true)));
});

function project() {
  return services.state.fixture<{ data: { zelqora: Record<string, string> } }>('config').data.zelqora;
}

/**
 * The order matters: the tests take index 0 for the User topic and index 1 for the Message topic.
 */
function topics(userId: string): string[] {
  const { accountId, projectId } = project();
  return ['User', 'Message', 'Status'].map((kind) => `/${accountId}/${projectId}/${kind}/${userId}`);
}

// Connects as the chat component does: clean session, keep-alive 60 s, no reconnect here.
function connect(address: string, clientId: string, credentials = { username: '', password: '' }) {
  const { accountId, projectId, licenseKey, keySetId } = project();
  // A credential left blank falls back to the right one, so a case can spoil the user name or the
  // password alone.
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

/**
 * Call it straight after connect(), since it sees only events that come later. With reconnecting
 * off, a refused CONNECT arrives as one error and rejects.
 */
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
      const client = connect(address(), 'zq-7f3a9cdevice-7');
      await connected(client);
      const granted = await client.subscribeAsync(topics('zq-7f3a9c'), { qos: 0 });
      expect(granted.map((grant) => grant.qos)).toEqual([0, 0, 0]);

      // The listener has to be in place before the publish, or the message could arrive with
      // nobody waiting for it.
      const message = nextMessage(client);
      await services.publish(topics('zq-7f3a9c')[1], { action: 'chatMessage', body: 'hi' });
      expect(await message).toEqual({
        topic: topics('zq-7f3a9c')[1],
        payload: { action: 'chatMessage', body: 'hi' },
      });
    },
  );

  it.each([
    ['a wrong password', { username: '', password: 'wrong' }],
    ['a user name without the prefix', { username: 'local-account-0001local-project-0001', password: '' }],
  ])('refuses a connection with %s', async (_case, credentials) => {
    // The client id starts with a known chat user id, so only the credentials can cause the
    // refusal.
    const client = connect(services.mqttUrl, 'zq-7f3a9cdevice-7', credentials);
    await expect(connected(client)).rejects.toThrow(/Bad username or password/i);
  });

  // The third topic ends in the client's own user id and would pass maySubscribe; it is refused
  // because ownTopics lists only the kinds User, Message and Status.
  it.each([
    ["another member's topic", () => topics('zq-8b41d2')[1]],
    ['a wildcard', () => topics('zq-7f3a9c')[1].replace(/[^/]+$/, '+')],
    ['a topic of another kind', () => topics('zq-7f3a9c')[0].replace('/User/', '/Admin/')],
  ])('disconnects a client that subscribes to %s, which receives nothing of it', async (_case, topic) => {
    const client = connect(services.mqttUrl, 'zq-7f3a9cdevice-7');
    await connected(client);
    const received: string[] = [];
    client.on('message', (t) => received.push(t));
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    client.subscribe(topic(), { qos: 0 });
    await closed;
    // Publishing after the close shows that the refused subscription left nothing behind that
    // would still deliver.
    await services.publish(topic(), { action: 'not-yours' });
    expect(received).toEqual([]);
  });

  it('refuses a client id that starts with no chat user id the service knows', async () => {
    // The log-in is right here, so the broker gets past the credentials check and answers with
    // return code 2, not 4.
    const client = connect(services.mqttUrl, 'user-42device-7');
    await expect(connected(client)).rejects.toThrow(/Identifier rejected/i);
  });

  it('ends a connection whose CONNECT passes the largest packet, before the rest of it arrives', async () => {
    const { port } = new URL(services.mqttUrl);
    const socket = netConnect(Number(port), '127.0.0.1');
    const closed = new Promise<boolean>((resolve) => socket.once('close', () => resolve(true)));
    // A reset by the broker may surface as an error event, which Node throws when nobody listens.
    // The test only cares about the close.
    socket.on('error', () => {});
    // CONNECT with a remaining length of MAX + 1 (four length bytes), then only a first part.
    let length = MAX_PACKET_BYTES + 1;
    const header = [0x10];
    // Writes the length seven bits at a time, lowest first, with 0x80 set while more follow:
    // 262145 becomes 0x81, 0x80, 0x10.
    do {
      let byte = length % 128;
      length = Math.floor(length / 128);
      if (length > 0) byte |= 0x80;
      header.push(byte);
    } while (length > 0);
    socket.write(Buffer.concat([Buffer.from(header), Buffer.alloc(1024)]));
    expect(await closed).toBe(true);
  });

  it.each([
    ['over TCP', 'tcp'],
    ['over a WebSocket', 'ws'],
  ])(
    'closes a connection %s that sends no CONNECT within a few seconds',
    async (_name, kind) => {
      const opened = Date.now();
      let closed: Promise<void>;
      if (kind === 'tcp') {
        const socket = netConnect(Number(new URL(services.mqttUrl).port), '127.0.0.1');
        socket.on('error', () => {});
        closed = new Promise((resolve) => socket.once('close', () => resolve()));
      } else {
        const socket = new WebSocket(services.wsUrl, 'mqtt');
        closed = new Promise((resolve) => socket.addEventListener('close', () => resolve()));
      }
      await closed;
      const waited = Date.now() - opened;
      // The accepted window is 2900 to 8000 ms. The lower bound tells a timeout from a connection
      // refused at once; the upper one stays below the 15 s this test may take.
      expect(waited).toBeGreaterThanOrEqual(CONNECT_TIMEOUT_MS - 100);
      expect(waited).toBeLessThan(CONNECT_TIMEOUT_MS + 5000);
    },
    15_000,
  );

  it('closes the connection of a client that publishes', async () => {
    const client = connect(services.mqttUrl, 'zq-7f3a9cdevice-7');
    await connected(client);
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    // The broker refuses a client's publish whatever its topic. At QoS 0 no acknowledgement would
    // tell the client, so the close is the sign to wait for.
    client.publish(topics('zq-8b41d2')[1], '{"action":"spoof"}');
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
    // The check compares prefixes only, so user-4 passes for user-42's client; the broker narrows
    // this by also requiring a topic of the longest known user id. The "+x" and "#" clients start
    // with their topic's last segment, so only the wildcard test refuses them.
    expect(maySubscribe(clientId, topic)).toBe(allowed);
  });

  it('follows packet lengths across chunks and stops at the first packet over the limit', () => {
    const guard = new PacketSizeGuard(10);
    // A PINGREQ (2 bytes), then a packet of 2 + 8 bytes split over two chunks: all within 10.
    expect(guard.accept(Uint8Array.of(0xc0, 0x00, 0x30, 0x08, 1, 2, 3))).toBe(true);
    // The first chunk held 3 of the 8 body bytes, so 5 are still to be skipped; these bytes must
    // not be read as a new header.
    expect(guard.accept(Uint8Array.of(4, 5, 6, 7, 8))).toBe(true);
    // A length of 200 in two bytes (0xc8 0x01) is over the limit as soon as it is known.
    expect(guard.accept(Uint8Array.of(0x30, 0xc8))).toBe(true);
    // 0xc8 gives 72 and 0x01 adds 128, which makes 200; with the 3 header bytes that is 203, over
    // the limit of 10.
    expect(guard.accept(Uint8Array.of(0x01))).toBe(false);
  });
});
