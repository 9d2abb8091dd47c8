import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';
import { jsonText } from '../core/json_depth';

/** Leads the MQTT user name, which is this prefix, the account id and the project id. */
export const MQTT_USERNAME_PREFIX = '2';

/** Chat-service project values the broker checks credentials against. */
export interface ChatProjectCredentials {
  accountId: string;
  projectId: string;
  licenseKey: string;
  keySetId: string;
}

export function mqttUsername(project: Pick<ChatProjectCredentials, 'accountId' | 'projectId'>): string {
  return `${MQTT_USERNAME_PREFIX}${project.accountId}${project.projectId}`;
}

export function mqttPassword(project: Pick<ChatProjectCredentials, 'licenseKey' | 'keySetId'>): string {
  return `${project.licenseKey}${project.keySetId}`;
}

/** How long a new connection may take to send its CONNECT before it is closed. */
export const CONNECT_TIMEOUT_MS = 3000;

/** The largest MQTT packet the broker takes; a larger one (a CONNECT too) ends the connection. */
export const MAX_PACKET_BYTES = 256 * 1024;

/**
 * A member's topics end in the chat user id, and the client id is that user id followed by the
 * device id. Where the user id ends is not marked, so a topic is the client's own when its last
 * segment starts the client id. Wildcards would reach other members' topics and are refused.
 */
export function maySubscribe(clientId: string, topic: string): boolean {
  if (topic.includes('+') || topic.includes('#')) return false;
  const last = topic.slice(topic.lastIndexOf('/') + 1);
  return last !== '' && clientId.startsWith(last);
}

/** The three topics of a chat user: its user, message and status topics. */
export function ownTopics(
  project: Pick<ChatProjectCredentials, 'accountId' | 'projectId'>,
  userId: string,
): string[] {
  return ['User', 'Message', 'Status'].map(
    (kind) => `/${project.accountId}/${project.projectId}/${kind}/${userId}`,
  );
}

/** The longest known chat user id that starts the client id, if any. */
export function userOfClient(clientId: string, userIds: Iterable<string>): string | undefined {
  let found: string | undefined;
  for (const id of userIds)
    if (id !== '' && clientId.startsWith(id) && id.length > (found?.length ?? 0)) found = id;
  return found;
}

/**
 * Follows the MQTT fixed headers of a byte stream (type byte, then a length of one to four bytes,
 * then that many bytes) and says false as soon as a packet would pass `max` bytes.
 */
export class PacketSizeGuard {
  private header: number[] = [];
  private skip = 0;

  public constructor(private readonly max: number) {}

  public accept(chunk: Uint8Array): boolean {
    let i = 0;
    while (i < chunk.length) {
      if (this.skip > 0) {
        const taken = Math.min(this.skip, chunk.length - i);
        this.skip -= taken;
        i += taken;
        continue;
      }
      this.header.push(chunk[i++]);
      if (this.header.length === 1) continue;
      if ((this.header[this.header.length - 1] & 0x80) !== 0) {
        if (this.header.length === 5) return false;
        continue;
      }
      let length = 0;
      for (let k = this.header.length - 1; k >= 1; k--) length = length * 128 + (this.header[k] & 0x7f);
      if (this.header.length + length > this.max) return false;
      this.skip = length;
      this.header = [];
    }
    return true;
  }
}

/** `source` as a stream that ends the connection when a packet passes the largest size. */
function sizeGuarded(source: Duplex, max: number): Duplex {
  const guard = new PacketSizeGuard(max);
  const guarded: Duplex = new Duplex({
    read() {
      source.resume();
    },
    write(chunk: Buffer, _encoding, callback) {
      source.write(chunk, callback);
    },
    final(callback) {
      source.end();
      callback();
    },
    destroy(error, callback) {
      source.destroy();
      callback(error);
    },
  });
  source.on('data', (chunk: Buffer) => {
    if (!guard.accept(chunk)) {
      source.destroy();
      guarded.destroy();
      return;
    }
    if (!guarded.push(chunk)) source.pause();
  });
  source.on('end', () => guarded.push(null));
  source.on('error', (error) => guarded.destroy(error));
  source.on('close', () => guarded.destroy());
  return guarded;
}

function listen(server: TcpServer | HttpServer, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

function closeServer(server: TcpServer | HttpServer): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

export interface BrokerOptions {
  tcpPort: number;
  wsPort: number;
  /** Read at each connection, so a reset or seed override applies at once. */
  credentials: () => ChatProjectCredentials;
  /** The chat user ids the service knows; a client id must start with one of them. */
  chatUserIds: () => Iterable<string>;
}

export class ChatBroker {
  private constructor(
    private readonly aedes: Aedes,
    private readonly tcp: TcpServer,
    private readonly http: HttpServer,
    private readonly wss: WebSocketServer,
    private readonly subscriptions: Map<string, Map<string, number>>,
    private readonly subscribeRequests: Map<string, number>,
    readonly tcpPort: number,
    readonly wsPort: number,
  ) {}

  static async start(options: BrokerOptions): Promise<ChatBroker> {
    const aedes = await Aedes.createBroker({
      // A socket that never logs in would otherwise hold its place for half a minute.
      connectTimeout: CONNECT_TIMEOUT_MS,
      // The log-in is the project's, the same for every member; what tells members apart is the
      // client id, which must start with a chat user id the service knows.
      authenticate(client, username, password, done) {
        const project = options.credentials();
        if (username !== mqttUsername(project) || password?.toString('utf8') !== mqttPassword(project)) {
          const error = new Error('bad user name or password') as AuthenticateError;
          // CONNACK return code 4: bad user name or password.
          error.returnCode = 4;
          done(error, false);
          return;
        }
        if (userOfClient(client.id, options.chatUserIds()) === undefined) {
          const error = new Error('unknown client identifier') as AuthenticateError;
          // CONNACK return code 2: identifier rejected.
          error.returnCode = 2;
          done(error, false);
          return;
        }
        done(null, true);
      },
      // A client that reaches for anything but its own user's three topics is disconnected.
      authorizeSubscribe(client: Client, subscription, callback) {
        const userId = userOfClient(client.id, options.chatUserIds());
        const own =
          userId !== undefined && ownTopics(options.credentials(), userId).includes(subscription.topic);
        if (own && maySubscribe(client.id, subscription.topic)) callback(null, subscription);
        else callback(new Error('subscription outside the own topics'));
      },
      // Members' topics carry what the service says; only the server itself publishes.
      authorizePublish(_client, _packet, callback) {
        callback(new Error('clients may not publish'));
      },
    });

    // What each connected client holds, so tests and the service can see subscriptions land.
    const subscriptions = new Map<string, Map<string, number>>();
    // Connected clients and the subscribe requests each made since it connected (one request may
    // name several topics), so a long run can see one asking again and again.
    const subscribeRequests = new Map<string, number>();
    aedes.on('client', (client) => subscribeRequests.set(client.id, 0));
    aedes.on('subscribe', (granted, client) => {
      const held = subscriptions.get(client.id) ?? new Map<string, number>();
      for (const { topic, qos } of granted) held.set(topic, qos);
      subscriptions.set(client.id, held);
      subscribeRequests.set(client.id, (subscribeRequests.get(client.id) ?? 0) + 1);
    });
    aedes.on('unsubscribe', (topics, client) => {
      for (const topic of topics) subscriptions.get(client.id)?.delete(topic);
    });
    aedes.on('clientDisconnect', (client) => {
      subscriptions.delete(client.id);
      subscribeRequests.delete(client.id);
    });

    const tcp = createTcpServer((socket) => aedes.handle(sizeGuarded(socket, MAX_PACKET_BYTES)));
    const http = createHttpServer((_request, response) => response.writeHead(426).end());
    const wss = new WebSocketServer({
      server: http,
      path: '/mqtt',
      handleProtocols: (protocols) => (protocols.has('mqtt') ? 'mqtt' : false),
    });
    wss.on('connection', (socket, request) =>
      aedes.handle(sizeGuarded(createWebSocketStream(socket), MAX_PACKET_BYTES), request),
    );

    try {
      const tcpPort = await listen(tcp, options.tcpPort);
      const wsPort = await listen(http, options.wsPort);
      return new ChatBroker(aedes, tcp, http, wss, subscriptions, subscribeRequests, tcpPort, wsPort);
    } catch (error) {
      tcp.close();
      http.close();
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
      throw error;
    }
  }

  publish(topic: string, payload: unknown): Promise<void> {
    const bytes = Buffer.isBuffer(payload)
      ? payload
      : Buffer.from(typeof payload === 'string' ? payload : jsonText(payload));
    return new Promise((resolve, reject) => {
      this.aedes.publish(
        { cmd: 'publish', topic, payload: bytes, qos: 0, retain: false, dup: false },
        (error?: Error) => (error ? reject(error) : resolve()),
      );
    });
  }

  /** Topic → granted QoS of a connected client; empty when it holds none or is not connected. */
  subscriptionsOf(clientId: string): Map<string, number> {
    return new Map(this.subscriptions.get(clientId) ?? []);
  }

  /** Every connected client: its id, the topics it holds and the subscribe requests it made so far. */
  clients(): { id: string; topics: string[]; subscribeRequests: number }[] {
    return [...this.subscribeRequests].map(([id, subscribeRequests]) => ({
      id,
      topics: [...(this.subscriptions.get(id)?.keys() ?? [])],
      subscribeRequests,
    }));
  }

  get connectedClients(): number {
    return this.aedes.connectedClients;
  }

  async close(): Promise<void> {
    for (const socket of this.wss.clients) socket.terminate();
    await new Promise<void>((resolve) => this.aedes.close(() => resolve()));
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    this.http.closeAllConnections();
    await Promise.all([closeServer(this.tcp), closeServer(this.http)]);
  }
}
