import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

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
}

export class ChatBroker {
  private constructor(
    private readonly aedes: Aedes,
    private readonly tcp: TcpServer,
    private readonly http: HttpServer,
    private readonly wss: WebSocketServer,
    private readonly subscriptions: Map<string, Map<string, number>>,
    readonly tcpPort: number,
    readonly wsPort: number,
  ) {}

  static async start(options: BrokerOptions): Promise<ChatBroker> {
    const aedes = await Aedes.createBroker({
      authenticate(_client, username, password, done) {
        const project = options.credentials();
        if (username === mqttUsername(project) && password?.toString('utf8') === mqttPassword(project)) {
          done(null, true);
          return;
        }
        const error = new Error('bad user name or password') as AuthenticateError;
        // CONNACK return code 4: bad user name or password.
        error.returnCode = 4;
        done(error, false);
      },
      authorizeSubscribe(client: Client, subscription, callback) {
        // A refused topic is answered with the failure code 128 in SUBACK; the client stays.
        callback(null, maySubscribe(client.id, subscription.topic) ? subscription : null);
      },
      // Members' topics carry what the service says; only the server itself publishes.
      authorizePublish(_client, _packet, callback) {
        callback(new Error('clients may not publish'));
      },
    });

    // What each connected client holds, so tests and the service can see subscriptions land.
    const subscriptions = new Map<string, Map<string, number>>();
    aedes.on('subscribe', (granted, client) => {
      const held = subscriptions.get(client.id) ?? new Map<string, number>();
      for (const { topic, qos } of granted) held.set(topic, qos);
      subscriptions.set(client.id, held);
    });
    aedes.on('unsubscribe', (topics, client) => {
      for (const topic of topics) subscriptions.get(client.id)?.delete(topic);
    });
    aedes.on('clientDisconnect', (client) => subscriptions.delete(client.id));

    const tcp = createTcpServer((socket) => aedes.handle(socket));
    const http = createHttpServer((_request, response) => response.writeHead(426).end());
    const wss = new WebSocketServer({
      server: http,
      path: '/mqtt',
      handleProtocols: (protocols) => (protocols.has('mqtt') ? 'mqtt' : false),
    });
    wss.on('connection', (socket, request) => aedes.handle(createWebSocketStream(socket), request));

    try {
      const tcpPort = await listen(tcp, options.tcpPort);
      const wsPort = await listen(http, options.wsPort);
      return new ChatBroker(aedes, tcp, http, wss, subscriptions, tcpPort, wsPort);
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
      : Buffer.from(typeof payload === 'string' ? payload : JSON.stringify(payload));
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
