/*
 * Checks the MQTT client at two levels. The packet tests feed bytes straight to `PacketReader` and
 * `connectPacket`, with no socket. The connection tests run a real `MqttClient` over TCP against a
 * small broker on the loopback address, which answers the first bytes it gets with a CONNACK and
 * then does whatever the test hands it. `record` turns the client's events into short strings, so
 * a test compares their whole order at once, and it must be called before `connect()`. The server
 * and its sockets are shared with `afterEach`, which tears them down.
 */
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import {
  connectPacket,
  MAX_PACKET_BYTES,
  MqttClient,
  MqttPacketError,
  MqttRefusedError,
  packet,
  PacketReader,
} from './mqtt_client';

/** A PUBLISH at QoS 0 of `payload` on `topic`. */
function publication(topic: string, payload: Uint8Array): Uint8Array {
  // The topic goes first, behind its length in two bytes, high byte first: `t` becomes 0, 1, 0x74.
  // At QoS 0 no packet identifier follows, so the payload starts right after it.
  const name = new TextEncoder().encode(topic);
  return packet(0x30, new Uint8Array([name.length >> 8, name.length & 0xff, ...name, ...payload]));
}

describe('packets', () => {
  it('reads packets split across chunks and joined in one, with a long remaining length', () => {
    const long = packet(0x30, new Uint8Array(300).fill(7));
    const short = packet(0xd0);
    const stream = new Uint8Array([...long, ...short]);
    const reader = new PacketReader();
    // These two bytes are 0x30 and 0xac. The high bit of 0xac says another length byte follows, so
    // the size is still unknown.
    expect([...reader.push(stream.slice(0, 2))]).toEqual([]);
    expect([...reader.push(stream.slice(2, 200))]).toEqual([]);
    const read = [...reader.push(stream.slice(200))];
    expect(read.map((p) => [p.type, p.body.length])).toEqual([
      [3, 300],
      [13, 0],
    ]);
    // 300 is 2 * 128 + 44, low digit first: 44 with the continuation bit is 0xac, then 0x02.
    expect(long.slice(0, 3)).toEqual(Uint8Array.of(0x30, 0xac, 0x02));
  });

  // The stream is 303 + 2 + 5 = 310 bytes. Size 1 splits every header; 301 leaves the last two
  // bytes of the first body to share a chunk with both later packets.
  it.each([1, 2, 3, 7, 301])('reads the same packets from chunks of %i bytes', (size) => {
    const bodies = [new Uint8Array(300).map((_, i) => i), new Uint8Array(0), Uint8Array.of(9, 8, 7)];
    const stream = new Uint8Array(bodies.flatMap((body) => [...packet(0x30, body)]));
    const reader = new PacketReader();
    const read: Uint8Array[] = [];
    for (let at = 0; at < stream.length; at += size)
      for (const received of reader.push(stream.slice(at, at + size))) read.push(received.body);
    expect(read).toEqual(bodies);
    expect(reader.buffered).toBe(0);
  });

  it('refuses a packet over the largest size at its fixed header, holding nothing of it', () => {
    const reader = new PacketReader();
    // A body of exactly the limit still passes, since only a greater length is refused.
    expect([...reader.push(packet(0x30, new Uint8Array(MAX_PACKET_BYTES)))]).toHaveLength(1);
    // 256 MB declared, the header alone and then with the first bytes of its body.
    const header = Uint8Array.of(0x30, 0xff, 0xff, 0xff, 0x7f);
    for (const chunk of [header, new Uint8Array([...header, ...new Uint8Array(64 * 1024)])]) {
      const fresh = new PacketReader();
      // `push` is a generator and runs only while it is iterated; without the spread nothing would
      // be read or thrown.
      expect(() => [...fresh.push(chunk)]).toThrow(MqttPacketError);
      expect(fresh.buffered).toBeLessThanOrEqual(header.length);
    }
    // Split inside its header, after a whole packet in the same chunk.
    const split = new PacketReader();
    // Collected outside the throwing function, so that the packet read before the refusal can
    // still be checked. The split length is 1 + 128 * 128 * 128 = 2097153, over the limit of
    // 1048576.
    const read: number[] = [];
    expect(() => {
      for (const received of split.push(new Uint8Array([...packet(0xd0), 0x30, 0x81])))
        read.push(received.type);
      for (const received of split.push(Uint8Array.of(0x80, 0x80, 0x01))) read.push(received.type);
    }).toThrow(MqttPacketError);
    expect(read).toEqual([13]);
  });

  it('sends a password only with a user name, on a clean session', () => {
    // Byte 9 holds the flags: one type byte, one length byte, six for the `MQTT` field and one for
    // the protocol level come before it.
    const flags = (options: { username?: string; password?: string }) =>
      connectPacket({ clientId: 'c', keepalive: 60, connectTimeout: 1000, ...options })[9];
    expect([
      flags({}),
      flags({ username: 'u' }),
      flags({ username: 'u', password: 'p' }),
      flags({ password: 'p' }),
    ]).toEqual([0x02, 0x82, 0xc2, 0x02]);
  });
});

describe('a connection', () => {
  let server: Server | undefined;
  const sockets = new Set<Socket>();

  afterEach(async () => {
    // `server.close` calls back only once its connections have ended, so the sockets must be
    // destroyed first or the hook would hang.
    for (const socket of sockets) socket.destroy();
    sockets.clear();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    server = undefined;
  });

  /**
   * A broker that answers CONNECT with `returnCode`, then `after` (given the socket), and nothing
   * else: no ping is answered. Its `closed` completes when the client ends the connection.
   */
  async function silentBroker(returnCode: number, after: (socket: Socket) => void = () => {}) {
    let closedByClient: () => void = () => {};
    const closed = new Promise<void>((resolve) => (closedByClient = resolve));
    server = createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => closedByClient());
      // The client cuts a connection off while this side still writes.
      socket.on('error', () => {});
      // Only the first chunk is taken as the CONNECT; what the client sends later, pings included,
      // gets no reply.
      socket.once('data', () => {
        socket.write(Uint8Array.of(0x20, 2, 0, returnCode));
        after(socket);
      });
    });
    // Port 0 lets the system choose a free port, which is read back for the URL once listening has
    // begun.
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    return { url: `mqtt://127.0.0.1:${(server?.address() as AddressInfo).port}`, closed };
  }

  function record(client: MqttClient): string[] {
    const heard: string[] = [];
    client.on('connect', () => heard.push('connect'));
    // An `MqttProtocolError` has no label of its own and is heard as plain `error`.
    client.on('error', (error) =>
      heard.push(
        error instanceof MqttRefusedError
          ? `refused ${error.code}`
          : error instanceof MqttPacketError
            ? 'too large'
            : 'error',
      ),
    );
    client.on('message', (topic, payload) => heard.push(`${topic} ${payload.length}`));
    client.on('close', () => heard.push('close'));
    return heard;
  }

  it('closes a connection whose pings go unanswered', async () => {
    const client = new MqttClient((await silentBroker(0)).url, {
      clientId: 'c',
      keepalive: 1,
      connectTimeout: 5000,
    });
    const heard = record(client);
    client.connect();
    // With a keepalive of 1, the first tick sends a ping and the second, a second later, finds it
    // unanswered, reports the error and closes the transport.
    await expect.poll(() => heard).toEqual(['connect', 'error', 'close']);
    expect(client.disconnected).toBe(true);
  });

  it('reports a refused identity with its code, then closes', async () => {
    const client = new MqttClient((await silentBroker(5)).url, {
      clientId: 'c',
      keepalive: 60,
      connectTimeout: 5000,
    });
    const heard = record(client);
    client.connect();
    // There is no `connect` here: a nonzero return code throws before the client counts as
    // connected.
    await expect.poll(() => heard).toEqual(['refused 5', 'close']);
  });

  it.each([
    ['delivers 512 KiB', 512 * 1024, ['connect', 't 524288']],
    ['refuses 4 MiB and ends the connection', 4 * 1024 * 1024, ['connect', 'too large', 'close']],
  ])('%s in one publication', async (_case, size, expected) => {
    const broker = await silentBroker(0, (socket) => socket.write(publication('t', new Uint8Array(size))));
    const client = new MqttClient(broker.url, { clientId: 'c', keepalive: 60, connectTimeout: 5000 });
    const heard = record(client);
    client.connect();
    await expect.poll(() => heard).toEqual(expected);
    // `end` emits no events. It matters for the delivered case, whose connection is still open.
    client.end();
  });

  it('ends the connection at the header of a publication declaring 256 MB, while it streams', async () => {
    let streaming: ReturnType<typeof setInterval> | undefined;
    const broker = await silentBroker(0, (socket) => {
      // The header declares far more than will ever arrive, so the client can end this only by
      // judging the header. The interval keeps the body coming meanwhile.
      socket.write(Uint8Array.of(0x30, 0xff, 0xff, 0xff, 0x7f, 0, 1, 0x74));
      streaming = setInterval(() => socket.write(new Uint8Array(64 * 1024)), 20);
    });
    const client = new MqttClient(broker.url, { clientId: 'c', keepalive: 60, connectTimeout: 5000 });
    const heard = record(client);
    client.connect();
    await broker.closed;
    clearInterval(streaming);
    // No polling is needed: the client emits `close` in the same run that destroys its socket,
    // before the broker can notice.
    expect(heard).toEqual(['connect', 'too large', 'close']);
  });

  it('takes the CONNACK that answers its CONNECT and ends the connection at any other', async () => {
    // A thousand accepting CONNACKs of four bytes each, sent after the one that answers the
    // CONNECT. The first of them raises the error and the rest go unread, hence a single `error`
    // and no second `connect`.
    const burst = new Uint8Array(1000 * 4);
    for (let i = 0; i < burst.length; i += 4) burst.set([0x20, 2, 0, 0], i);
    const broker = await silentBroker(0, (socket) => socket.write(burst));
    const client = new MqttClient(broker.url, { clientId: 'c', keepalive: 60, connectTimeout: 5000 });
    const heard = record(client);
    client.connect();
    await broker.closed;
    expect(heard).toEqual(['connect', 'error', 'close']);
  });
});
