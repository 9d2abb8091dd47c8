import { createServer, type AddressInfo, type Socket } from 'node:net';
import { Aedes } from 'aedes';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mqttPassword, mqttUsername, startServices, type Services } from '../../server/services';
import { debugLogger } from '../platform/debug_log';
import { MqttClient, packet, PacketReader } from '../platform/mqtt_client';
import {
  EventModel,
  MqttConfig,
  ProjectConfig,
  ServerConfig,
  WebSocketConfig,
  type MqttCallbacks,
} from './mqtt_config';
import { MqttHelper, NO_TOPICS, NOT_INITIALIZED, brokerAddress, reconnectDelay } from './mqtt_helper';

/**
 * Assigned in `beforeAll`, so `project`, `topicsOf` and `configFor` may be called inside tests and
 * hooks but not while the `it.each` tables are being built.
 */
let services: Services;
const helpers: MqttHelper[] = [];

// The broker takes client ids of chat users the service knows: these tests' users are members.
const chatUsers = ['usr1', 'usr2', 'usr3', 'usr4', 'usr5', 'usr6', 'usr7'];

beforeAll(async () => {
  services = await startServices({
    httpPort: 0,
    mqttPort: 0,
    wsPort: 0,
    seed: { members: chatUsers.map((id) => ({ profile: { _id: id, zelqoraChatUserId: id } })) },
  });
});
afterAll(() => services.close());
// Disconnecting comes first, so a helper waiting for a retry cannot connect to the broker that is
// brought up next. The start is for the test that stops the broker: the following test needs it
// running again.
afterEach(async () => {
  for (const helper of helpers.splice(0)) helper.disconnect();
  await services.startBroker();
});

interface Project {
  accountId: string;
  projectId: string;
  licenseKey: string;
  keySetId: string;
}

function project(): Project {
  return services.state.fixture<{ data: { zelqora: Project } }>('config').data.zelqora;
}

/**
 * The order matters to callers that index the result: `topicsOf('usr1')[1]` is the `Message` topic
 * and ends in `/Message/usr1`.
 */
function topicsOf(userId: string): string[] {
  const { accountId, projectId } = project();
  return ['User', 'Message', 'Status'].map((kind) => `/${accountId}/${projectId}/${kind}/${userId}`);
}

/**
 * The device id is fixed at `dev1`, and the helper joins user id and device id into the client id,
 * so `usr1` appears at the broker as `usr1dev1`. The default password is computed on each call,
 * after `services` exists. The WebSocket URL is filled in for TCP too, where `brokerAddress` does
 * not use it.
 */
function configFor(
  userId: string,
  { websocket = false, password = mqttPassword(project()) } = {},
): MqttConfig {
  const port = Number(new URL(services.mqttUrl).port);
  return new MqttConfig(
    new ServerConfig('127.0.0.1', port, services.wsUrl),
    new ProjectConfig('dev1', userId, mqttUsername(project()), password),
    new WebSocketConfig(websocket, ['mqtt']),
  );
}

/** A broker on a free port that answers a subscription to `refused` with the failure code 128. */
async function refusingBroker(refused: string) {
  const aedes = await Aedes.createBroker({
    // Handing Aedes `null` in place of the subscription refuses that topic alone; the other topics
    // of the same SUBSCRIBE are still granted.
    authorizeSubscribe: (_client, subscription, callback) =>
      callback(null, subscription.topic === refused ? null : subscription),
  });
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    aedes.handle(socket);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    // Cuts the connections but leaves the server listening, so the helper sees a loss and can come
    // back on the same port.
    dropClients: () => sockets.forEach((socket) => socket.destroy()),
    close: async () => {
      // The sockets go first because the callback of `server.close` waits until every open
      // connection has ended.
      sockets.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The four bytes are the packet type, a remaining length of 2, the session-present flag (0, a
 * clean session) and the return code. `connack(5)` gives 20 02 00 05 in hex.
 */
const connack = (code: number) => Uint8Array.of(0x20, 2, 0, code);

/** A PUBLISH at QoS 0 of `payload` on `topic`. */
function publication(topic: string, payload: Uint8Array): Uint8Array {
  // The topic is preceded by its byte length as two bytes, high byte first: `/t` becomes 0, 2,
  // 0x2f, 0x74. QoS 0 carries no packet id, so the payload follows directly.
  const name = new TextEncoder().encode(topic);
  return packet(0x30, new Uint8Array([name.length >> 8, name.length & 0xff, ...name, ...payload]));
}

/**
 * `subscribes` counts SUBSCRIBE packets, not topics. Tests wait for it to reach 1 as the sign that
 * the helper has accepted the CONNACK and asked for its topics.
 */
interface StandInConnection {
  socket: Socket;
  subscribes: number;
}

/**
 * A broker on a free port that speaks just enough MQTT 3.1.1: the n-th connection's CONNECT is
 * answered with `answer(n)`, each SUBSCRIBE with a SUBACK granting QoS 0 to every topic and then
 * `subscribed(n, socket)`, each PINGREQ with a PINGRESP.
 */
async function standIn(
  answer: (connection: number) => Uint8Array,
  subscribed: (connection: number, socket: Socket) => void = () => {},
) {
  const connections: StandInConnection[] = [];
  const server = createServer((socket) => {
    // Read before the push, so the first connection has index 0, and a test's list of codes can be
    // indexed with it directly.
    const index = connections.length;
    const connection = { socket, subscribes: 0 };
    connections.push(connection);
    // A socket `error` event without a listener would be thrown and fail the run, for example when
    // a client resets its connection.
    socket.on('error', () => {});
    // One reader serves the whole connection, as TCP may split a packet over several chunks or
    // join several packets in one.
    const reader = new PacketReader();
    socket.on('data', (chunk: Buffer) => {
      for (const { type, body } of reader.push(new Uint8Array(chunk))) {
        // Types 1, 12 and 8 are CONNECT, PINGREQ and SUBSCRIBE. Other packets, such as DISCONNECT,
        // get no answer.
        if (type === 1) socket.write(answer(index));
        if (type === 12) socket.write(packet(0xd0));
        if (type !== 8) continue;
        connection.subscribes++;
        let topics = 0;
        // After the two-byte packet id, each entry is a two-byte length, the name and one QoS
        // byte. For the single topic `/t` the body is 7 bytes: `at` starts at 2, steps by 2 + 2 +
        // 1 to 7 and stops, giving one topic.
        for (let at = 2; at < body.length; at += 2 + ((body[at] << 8) | body[at + 1]) + 1) topics++;
        // The SUBACK repeats the packet id so that the client can match it to its request, then
        // carries one code per topic. A new `Uint8Array` is zero-filled, and 0 means granted at
        // QoS 0.
        socket.write(packet(0x90, new Uint8Array([body[0], body[1], ...new Uint8Array(topics)])));
        subscribed(index, socket);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    connections,
    // The client id stays `usr1dev1` whatever the password, so a test can hand the same helper a
    // changed session for the same user.
    config: (password = 'p') =>
      new MqttConfig(
        new ServerConfig('127.0.0.1', port, ''),
        new ProjectConfig('dev1', 'usr1', 'n', password),
        new WebSocketConfig(false, ['mqtt']),
      ),
    drop: () => connections.forEach(({ socket }) => socket.destroy()),
    close: async () => {
      connections.forEach(({ socket }) => socket.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A helper whose callbacks and streams are written down in the order they spoke. */
function recordingHelper() {
  const heard: string[] = [];
  const events: EventModel[] = [];
  const helper = new MqttHelper();
  // Registered on creation rather than in `start`, so a test that fails halfway still has its
  // helper disconnected.
  helpers.push(helper);
  const callbacks: MqttCallbacks = {
    onConnected: () => heard.push('connected'),
    onDisconnected: () => heard.push('disconnected'),
    onSubscribeFail: (topic) => heard.push(`failed ${topic}`),
  };
  // `initialize` creates the streams, so listening before it would throw `NOT_INITIALIZED`. It
  // resolves once the first attempt has an outcome, and a stream value added while nobody listens
  // is lost. What the first attempt puts on the connection stream therefore does not show up in
  // `heard`; its callbacks do.
  const start = async (config: MqttConfig, topics: string[]) => {
    await helper.initialize(config, callbacks, undefined, topics);
    helper.onEvent((event) => events.push(event));
    helper.onConnectionChange((up) => heard.push(`stream ${up}`));
  };
  return { helper, heard, events, start };
}

/**
 * Resolves once `check` holds, looked at after every turn of the event loop (without timers, which
 * a test may have stopped).
 */
async function until(check: () => boolean, what: string, timeoutMs = 30_000): Promise<void> {
  // `Date.now` keeps running even in the test with fake timers, which replaces just `setTimeout`
  // and `clearTimeout`, so the deadline still works there. The condition is looked at before the
  // deadline, and one that already holds returns without waiting a turn.
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The broker's own view of a client's subscriptions, as pairs of topic and QoS, independent of
 * what the helper believes it holds.
 */
const held = (clientId: string) => [...services.mqttSubscriptionsOf(clientId)];

describe('connecting', () => {
  it.each([
    ['TCP', false],
    ['WebSocket', true],
  ])(
    'over %s subscribes the topics at QoS 0 in one request as user id + device id and streams each publication',
    async (_transport, websocket) => {
      const { helper, heard, events, start } = recordingHelper();
      const topics = topicsOf('usr1');
      await start(configFor('usr1', { websocket }), topics);
      await until(() => held('usr1dev1').length === 3, 'three subscriptions');
      expect(held('usr1dev1')).toEqual(topics.map((topic) => [topic, 0]));
      expect(services.mqttClients().find((client) => client.id === 'usr1dev1')?.subscribeRequests).toBe(1);
      expect(helper.subscribedTopics).toEqual(topics);
      expect(heard).toEqual(['connected']);

      // The first two publications are not JSON objects (plain text, then an array), so `deliver`
      // drops them. They are sent ahead of the valid one on the same topic, so if either got
      // through it would stand before it in `events`.
      await services.publish(topics[1], 'not json');
      await services.publish(topics[1], '[1, 2]');
      await services.publish(topics[1], { action: 'x' });
      await until(() => events.length > 0, 'an event');
      expect(events.map((event) => event.toMap())).toEqual([{ topic: topics[1], payload: { action: 'x' } }]);
      // Dropped publications are logged by topic alone, because the payload may hold another
      // member's words.
      expect(debugLogger.lines.join('\n')).not.toContain('not json');
    },
  );

  it('gives up on a refused identity: disconnected once, no retry, until the session changes', async () => {
    const { helper, heard, start } = recordingHelper();
    await start(configFor('usr1', { password: 'wrong' }), topicsOf('usr1'));
    await until(() => heard.length > 0, 'the refusal');
    expect(heard).toEqual(['disconnected']);
    expect(helper.reconnecting).toBe(false);
    expect(helper.client?.disconnected).toBe(true);

    // The same helper is used again: `initialize` clears the `stopped` and `refused` flags and
    // makes a new client. `heard` is not emptied, so the earlier `disconnected` stays at its head.
    await start(configFor('usr1'), topicsOf('usr1'));
    await until(() => held('usr1dev1').length === 3, 'the subscriptions');
    expect(heard).toEqual(['disconnected', 'connected']);
  });

  it('keeps trying a broker that is down at the first connect and connects once it is up', async () => {
    await services.stopBroker();
    const { helper, heard, start } = recordingHelper();
    await start(configFor('usr2'), topicsOf('usr2'));
    // The close handler reports the failure, settles `initialize` and sets the retry timer in one
    // go, so both expectations hold as soon as `start` returns. Later failures before the first
    // success are not reported again.
    expect(heard).toEqual(['disconnected']);
    expect(helper.reconnecting).toBe(true);
    await services.startBroker();
    await until(() => held('usr2dev1').length === 3, 'the subscriptions');
    expect(heard).toEqual(['disconnected', 'connected']);
  });

  it('waits longer after each failed attempt, up to 30 s', () => {
    // The wait doubles from 1000 ms: attempt 4 gives 1000 * 16 = 16000, while attempt 5 would give
    // 32000 and is cut to 30000.
    expect([0, 1, 2, 3, 4, 5, 6, 20].map(reconnectDelay)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });

  it.each([
    ['loopback TCP', '127.0.0.1', false, 'mqtt://127.0.0.1:2052'],
    ['remote TCP', 'chat.example.org', false, 'mqtts://chat.example.org:2052'],
    ['loopback WebSocket', 'ws://localhost:4011/mqtt', true, 'ws://localhost:4011/mqtt'],
    ['remote WebSocket', 'ws://chat.example.org/mqtt', true, 'wss://chat.example.org/mqtt'],
  ])('encrypts the %s address beyond this machine', (_case, where, websocket, address) => {
    // For WebSocket cases the host name is `unused` and the port has no effect: the address must
    // come from the URL alone, with just its scheme raised from `ws` to `wss` for a remote host.
    const config = new MqttConfig(
      new ServerConfig(websocket ? 'unused' : where, 2052, websocket ? where : ''),
      new ProjectConfig('d', 'u', 'n', 'p'),
      new WebSocketConfig(websocket, ['mqtt']),
    );
    expect(brokerAddress(config)).toBe(address);
  });
});

describe('a broker that refuses', () => {
  const brokers: { close(): Promise<void> }[] = [];
  // Real timers come back first, even after a failed test. Helpers are disconnected before their
  // brokers close, as a helper that is not stopped would take the destroyed sockets for a loss and
  // schedule a retry. Whichever `afterEach` drains `helpers` first leaves the other an empty list.
  afterEach(async () => {
    vi.useRealTimers();
    for (const helper of helpers.splice(0)) helper.disconnect();
    for (const broker of brokers.splice(0)) await broker.close();
  });

  async function opened(...args: Parameters<typeof standIn>) {
    const broker = await standIn(...args);
    brokers.push(broker);
    return broker;
  }

  // `codes` holds the CONNACK code for each connection in turn. With 3, 1, 0 the helper waits 1 s,
  // then 2 s, and reports `disconnected` for the first failure alone. With 0, 3, 0 it has been
  // connected before, so neither the loss nor the refusal is reported, and `connected` simply
  // comes twice.
  it.each([
    ['a first connection refused with 3, then 1', [3, 1, 0], false, ['disconnected', 'connected']],
    ['a first connection refused with a code of no meaning', [6, 0], false, ['disconnected', 'connected']],
    ['a reconnection refused with 3', [0, 3, 0], true, ['connected', 'connected']],
  ])('%s is tried again with the back-off until accepted', async (_case, codes, drop, expected) => {
    const broker = await opened((n) => connack(codes[n] ?? 0));
    const { heard, start } = recordingHelper();
    await start(broker.config(), ['/t']);
    if (drop) {
      await until(() => broker.connections[0]?.subscribes === 1, 'the first connection');
      broker.drop();
    }
    await until(() => broker.connections.length === codes.length, 'every attempt');
    await until(() => broker.connections[codes.length - 1].subscribes === 1, 'the accepted connection');
    expect(heard.filter((line) => !line.startsWith('stream'))).toEqual(expected);
  });

  // Codes 2, 4 and 5 refuse the identity. On a first connection the refusal goes through the
  // pending `initialize` outcome; on a reconnection that outcome is gone and the error handler
  // calls `disconnect` itself. Either way the owner hears `disconnected` once.
  it.each([
    ['a first connection refused with 2', [2], false, ['disconnected']],
    ['a first connection refused with 4', [4], false, ['disconnected']],
    ['a reconnection refused with 5', [0, 5], true, ['connected', 'disconnected']],
  ])('%s is told once and not tried again; a changed session connects', async (_case, codes, drop, told) => {
    const broker = await opened((n) => connack(codes[n] ?? 0));
    const { helper, heard, start } = recordingHelper();
    await start(broker.config(), ['/t']);
    if (drop) {
      await until(() => broker.connections[0]?.subscribes === 1, 'the first connection');
      broker.drop();
    }
    await until(
      () => heard.filter((line) => !line.startsWith('stream')).length === told.length,
      'the refusal',
    );
    expect(heard.filter((line) => !line.startsWith('stream'))).toEqual(told);
    expect(helper.reconnecting).toBe(false);
    expect(helper.client?.disconnected).toBe(true);
    expect(broker.connections).toHaveLength(codes.length);

    // This connection has index `codes.length`, past the end of the list, so it is answered with
    // the default code 0.
    await start(broker.config('renewed'), ['/t']);
    await until(() => broker.connections[codes.length]?.subscribes === 1, 'the new session');
    expect(heard.filter((line) => !line.startsWith('stream'))).toEqual([...told, 'connected']);
  });

  it('takes a burst of CONNACKs as one connection: ends it as a protocol error and connects again', async () => {
    // One write of 4000 bytes holds 1000 accepting CONNACKs of four bytes each, so the client
    // meets the surplus ones right behind the first.
    const burst = new Uint8Array(1000 * 4);
    for (let at = 0; at < burst.length; at += 4) burst.set(connack(0), at);
    const broker = await opened((n) => (n === 0 ? burst : connack(0)));
    // The spy sits on the prototype because the helper makes its client later, inside
    // `initialize`. The real method still runs. Two calls mean one request per connection; more
    // would mean that a surplus CONNACK had counted as a new connection.
    const subscribe = vi.spyOn(MqttClient.prototype, 'subscribe');
    const { heard, start } = recordingHelper();
    await start(broker.config(), ['/t']);
    await until(() => broker.connections[1]?.subscribes === 1, 'the second connection');
    expect(heard).toEqual(['connected', 'connected']);
    expect(subscribe).toHaveBeenCalledTimes(2);
  });

  // The first connection is sent a payload of 4 MiB, 4194304 zero bytes, right after its SUBACK;
  // later ones get a small JSON object. The zero bytes are not JSON and would yield no event in
  // any case, so the second `connected` is what shows that the connection was ended.
  it('ends a connection at a publication over the largest size and connects again', async () => {
    const broker = await opened(
      () => connack(0),
      (n, socket) =>
        socket.write(
          n === 0
            ? publication('/t', new Uint8Array(4 * 1024 * 1024))
            : publication('/t', new TextEncoder().encode('{"action":"after"}')),
        ),
    );
    const { heard, events, start } = recordingHelper();
    await start(broker.config(), ['/t']);
    await until(() => events.length === 1, 'the publication after the reconnect');
    expect(events[0].payload).toEqual({ action: 'after' });
    expect(heard).toEqual(['connected', 'connected']);
  });

  it('tries at once when asked, without waiting for the back-off', async () => {
    const broker = await opened(() => connack(0));
    const { helper, heard, start } = recordingHelper();
    await start(broker.config(), ['/t']);
    await until(() => broker.connections[0]?.subscribes === 1, 'the first connection');
    // From here a back-off wait never ends by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    broker.drop();
    await until(() => helper.reconnecting, 'the wait for the next attempt');
    // With `setTimeout` faked and not advanced, the retry timer cannot fire, so a second
    // connection can come from this call alone. It clears the timer and reconnects the client
    // directly.
    helper.reconnectNow();
    await until(() => broker.connections[1]?.subscribes === 1, 'the second connection');
    expect(heard).toEqual(['connected', 'connected']);
    expect(helper.reconnecting).toBe(false);
  });
});

describe('after the broker restarts', () => {
  it('reconnects, renews the subscriptions, reports connected again and delivers each publication once', async () => {
    const { heard, events, start } = recordingHelper();
    const topics = topicsOf('usr3');
    await start(configFor('usr3'), topics);
    await until(() => held('usr3dev1').length === 3, 'the first subscriptions');

    for (let restart = 1; restart <= 3; restart++) {
      await services.restartBroker();
      await until(() => held('usr3dev1').length === 3, `the subscriptions after restart ${restart}`);
    }
    // One report for the first connection and one for each of the three restarts. The losses
    // between them add no `disconnected`, because each is followed by a retry.
    expect(heard).toEqual(['connected', 'connected', 'connected', 'connected']);

    await services.publish(topics[0], { action: 'once' });
    // The marker follows on the same topic, so once it has arrived the earlier publication has
    // been delivered as often as it will be. A listener left over from a reconnect would show up
    // as a second `once`.
    await services.publish(topics[0], { action: 'marker' });
    await until(() => events.some((event) => event.payload.action === 'marker'), 'the marker');
    expect(events.map((event) => event.payload.action)).toEqual(['once', 'marker']);
  });
});

describe('subscriptions', () => {
  it('asks once for a topic while its subscription is pending or active, and unsubscribes only active ones', async () => {
    const { helper, start } = recordingHelper();
    const topics = topicsOf('usr4');
    await start(configFor('usr4'), topics);
    // No SUBACK can have come back yet.
    expect(topics.map((topic) => helper.subscriptionStatus(topic))).toEqual([
      'pending',
      'pending',
      'pending',
    ]);
    // Pending topics are left alone both ways: `ask` picks topics whose status is `doesNotExist`,
    // and `unsubscribeTopics` skips those that are not `active`. The list thus stays as it was,
    // without duplicates.
    helper.subscribeTopics(topics);
    helper.unsubscribeTopics(topics);
    expect(helper.subscribedTopics).toEqual(topics);

    await until(() => topics.every((topic) => helper.subscriptionStatus(topic) === 'active'), 'SUBACKs');
    expect(held('usr4dev1')).toHaveLength(3);
    helper.subscribeTopics(topics);
    expect(helper.subscribedTopics).toEqual(topics);
    helper.unsubscribeTopics(topics);
    await until(() => held('usr4dev1').length === 0, 'the unsubscriptions');
  });

  it('reports a refused subscription and asks for it again at the next connection', async () => {
    // The local broker disconnects such a client; a broker may also answer SUBACK 128, as this one does.
    const foreign = topicsOf('someone-else')[0];
    const refusing = await refusingBroker(foreign);
    try {
      const { heard, start } = recordingHelper();
      const config = configFor('usr5');
      const own = new MqttConfig(
        new ServerConfig('127.0.0.1', refusing.port, ''),
        config.projectConfig,
        config.webSocketConfig,
      );
      await start(own, [...topicsOf('usr5'), foreign]);
      await until(() => heard.includes(`failed ${foreign}`), 'the refusal');
      // The refused topic lost its status but is still among the topics given to `initialize`. The
      // next connection asks for all of them again, so the same refusal is heard a second time.
      refusing.dropClients();
      await until(() => heard.filter((line) => line === `failed ${foreign}`).length === 2, 'the second ask');
    } finally {
      await refusing.close();
    }
  });

  it('needs topics and an initialized helper', async () => {
    // Made without `recordingHelper`, as there is nothing to clean up: `initialize` rejects the
    // empty list before it creates streams or a client, which also leaves the helper uninitialized
    // for the second check.
    const helper = new MqttHelper();
    await expect(helper.initialize(configFor('u'), undefined, undefined, [])).rejects.toThrow(NO_TOPICS);
    expect(() => helper.subscribeTopic('/a')).toThrow(NOT_INITIALIZED);
  });
});

describe('a requested disconnect', () => {
  it('reports disconnected on the callback and the stream and stays down', async () => {
    const { helper, heard, start } = recordingHelper();
    await start(configFor('usr6'), topicsOf('usr6'));
    await until(() => held('usr6dev1').length === 3, 'the subscriptions');
    helper.disconnect();
    await until(() => heard.includes('stream false'), 'both reports');
    // `disconnect` adds `false` to the stream before it calls the callback, yet the callback is
    // heard first: the stream delivers in a microtask, the callback runs at once.
    expect(heard).toEqual(['connected', 'disconnected', 'stream false']);
    await until(() => services.mqttSubscriptionsOf('usr6dev1').size === 0, 'the broker to drop it');
    expect(helper.reconnecting).toBe(false);
  });
});

describe('a disconnect before the client exists', () => {
  it('keeps the helper from connecting at all', async () => {
    const { helper, heard } = recordingHelper();
    // Not awaited on purpose. The call runs as far as the wait for the client's setup, so the
    // `disconnect` below finds no client and just marks the helper stopped. When setup finishes,
    // `initializeClient` sees the mark and drops the client, and `started` resolves without a
    // connection attempt.
    const started = helper.initialize(
      configFor('usr7'),
      { onConnected: () => heard.push('connected') },
      undefined,
      topicsOf('usr7'),
    );
    helper.disconnect();
    await started;
    expect(helper.client).toBeUndefined();
    expect(heard).toEqual([]);
    expect(services.mqttSubscriptionsOf('usr7dev1').size).toBe(0);
  });
});

describe('records', () => {
  it('never show the password in their text form', () => {
    const config = configFor('u', { password: 'sekret-password' });
    for (const text of [String(config), String(config.projectConfig)]) {
      expect(text).not.toContain('sekret-password');
      // The text form must still be of use in a log: the password is left out, the user id is
      // kept.
      expect(text).toContain('"userIdentifier":"u"');
    }
    expect(String(config.projectConfig)).toMatch(/^ProjectConfig\(/);
  });

  it('compare configurations by value', () => {
    // Each `configFor` call builds new objects, so equality here cannot come from identity. The
    // user id belongs to the project part, which is why the server parts of `u` and `v` are equal
    // below.
    expect(configFor('u').equals(configFor('u'))).toBe(true);
    expect(configFor('u').equals(configFor('v'))).toBe(false);
    expect(configFor('u').serverConfig.equals(configFor('v').serverConfig)).toBe(true);
    expect(configFor('u').serverConfig.equals(configFor('u').webSocketConfig)).toBe(false);
  });

  it('compare events by topic and payload, whatever the key order', () => {
    // The two payloads list their keys in opposite order and hold separate arrays, so the
    // comparison has to go into nested values. The second pair differs in its topic alone.
    expect(new EventModel('/t', { a: 1, b: [2] }).equals(new EventModel('/t', { b: [2], a: 1 }))).toBe(true);
    expect(new EventModel('/t', { a: 1 }).equals(new EventModel('/u', { a: 1 }))).toBe(false);
  });
});
