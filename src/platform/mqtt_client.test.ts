import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { connectPacket, MqttClient, MqttRefusedError, packet, PacketReader } from './mqtt_client';

describe('packets', () => {
  it('reads packets split across chunks and joined in one, with a long remaining length', () => {
    const long = packet(0x30, new Uint8Array(300).fill(7));
    const short = packet(0xd0);
    const stream = new Uint8Array([...long, ...short]);
    const reader = new PacketReader();
    expect(reader.push(stream.slice(0, 2))).toEqual([]);
    expect(reader.push(stream.slice(2, 200))).toEqual([]);
    const read = reader.push(stream.slice(200));
    expect(read.map((p) => [p.type, p.body.length])).toEqual([
      [3, 300],
      [13, 0],
    ]);
    expect(long.slice(0, 3)).toEqual(Uint8Array.of(0x30, 0xac, 0x02));
  });

  it('sends a password only with a user name, on a clean session', () => {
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
    for (const socket of sockets) socket.destroy();
    sockets.clear();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    server = undefined;
  });

  /** A broker that answers CONNECT with `returnCode` and nothing else: no ping is answered. */
  async function silentBroker(returnCode: number): Promise<string> {
    server = createServer((socket) => {
      sockets.add(socket);
      socket.once('data', () => socket.write(Uint8Array.of(0x20, 2, 0, returnCode)));
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    return `mqtt://127.0.0.1:${(server?.address() as AddressInfo).port}`;
  }

  function record(client: MqttClient): string[] {
    const heard: string[] = [];
    client.on('connect', () => heard.push('connect'));
    client.on('error', (error) =>
      heard.push(error instanceof MqttRefusedError ? `refused ${error.code}` : 'error'),
    );
    client.on('close', () => heard.push('close'));
    return heard;
  }

  it('closes a connection whose pings go unanswered', async () => {
    const client = new MqttClient(await silentBroker(0), {
      clientId: 'c',
      keepalive: 1,
      connectTimeout: 5000,
    });
    const heard = record(client);
    client.connect();
    await expect.poll(() => heard).toEqual(['connect', 'error', 'close']);
    expect(client.disconnected).toBe(true);
  });

  it('reports a refused identity with its code, then closes', async () => {
    const client = new MqttClient(await silentBroker(5), {
      clientId: 'c',
      keepalive: 60,
      connectTimeout: 5000,
    });
    const heard = record(client);
    client.connect();
    await expect.poll(() => heard).toEqual(['refused 5', 'close']);
  });
});
