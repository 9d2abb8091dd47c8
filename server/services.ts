import { randomBytes } from 'node:crypto';
import type { ServiceContext } from './core/context';
import { FaultQueue } from './core/faults';
import { HttpService } from './core/http_server';
import { RequestLog, type RequestLogBounds } from './core/recorder';
import { Router } from './core/router';
import { loadFixtures, ServiceState, type Fixtures } from './core/state';
import { ChatBroker, type ChatProjectCredentials } from './mqtt/broker';
import { routeModules } from './routes';
import { ASSISTANT_CHAT_USER_ID } from './routes/chat_service';
import { RoomSignalling } from './rtc/room_signalling';
import { presignedPutUrl } from './routes/storage';

export { MQTT_USERNAME_PREFIX, mqttPassword, mqttUsername } from './mqtt/broker';
export type { FaultSpec } from './core/faults';
export type { RecordedRequest, RequestFilter } from './core/recorder';

export interface ServicesOptions {
  /** 0 picks a free port (unit tests). */
  httpPort?: number;
  mqttPort?: number;
  wsPort?: number;
  /** Replaces whole fixtures by name, e.g. { config: {...} }; "{httpUrl}" is filled in as in the files. */
  seed?: Fixtures;
  /** Where the services write what a developer running them needs to see (the codes they "send"). */
  log?: (line: string) => void;
  /** Whether the "/__test/" routes answer; on unless turned off (`make run` turns it off). */
  testRoutes?: boolean;
  /** How long a connection may stay open before its first request; a test shortens it. */
  idleSocketMs?: number;
  /** What the request log keeps; a test narrows it. */
  requestLogBounds?: RequestLogBounds;
}

export interface Services {
  httpUrl: string;
  mqttUrl: string;
  wsUrl: string;
  state: ServiceState;
  requests: RequestLog;
  faults: FaultQueue;
  publish(topic: string, payload: unknown): Promise<void>;
  /** Topic → QoS that a connected MQTT client holds. */
  mqttSubscriptionsOf(clientId: string): Map<string, number>;
  /** Every connected MQTT client, with the topics it holds and the subscriptions it asked for. */
  mqttClients(): { id: string; topics: string[]; subscribeRequests: number }[];
  /** Drops every MQTT connection and starts a new broker on the same ports. */
  restartBroker(): Promise<void>;
  /** The broker gone (connections refused) until `startBroker`. */
  stopBroker(): Promise<void>;
  startBroker(): Promise<void>;
  /** Members connected to a meeting's media room (ids). */
  roomMembersOf(meetingId: string): string[];
  /** A signed storage address to PUT one object to. */
  presignPutUrl(bucket: string, key: string): string;
  /** State back to the seed; recording and faults emptied. */
  reset(): void;
  close(): Promise<void>;
}

function chatProject(state: ServiceState): ChatProjectCredentials {
  const config = state.data.config as { data?: { zelqora?: Record<string, unknown> } } | undefined;
  const project = config?.data?.zelqora ?? {};
  const text = (key: string) => (typeof project[key] === 'string' ? (project[key] as string) : '');
  return {
    accountId: text('accountId'),
    projectId: text('projectId'),
    licenseKey: text('licenseKey'),
    keySetId: text('keySetId'),
  };
}

/** Every chat user id the service knows: each member's and the assistant's. */
function chatUserIds(state: ServiceState): string[] {
  const members = state.data.members as { profile?: { zelqoraChatUserId?: unknown } }[] | undefined;
  const ids = (members ?? [])
    .map((m) => m.profile?.zelqoraChatUserId)
    .filter((id): id is string => typeof id === 'string');
  return [...ids, ASSISTANT_CHAT_USER_ID];
}

export async function startServices(options: ServicesOptions = {}): Promise<Services> {
  const router = new Router();
  const requests = new RequestLog(options.requestLogBounds);
  const faults = new FaultQueue();
  const http = new HttpService({
    router,
    requests,
    faults,
    testRoutes: options.testRoutes ?? true,
    idleSocketMs: options.idleSocketMs,
  });
  const httpPort = await http.listen(options.httpPort ?? 4010);
  const httpUrl = `http://127.0.0.1:${httpPort}`;
  const state = new ServiceState({ ...loadFixtures(), ...options.seed }, httpUrl);

  let broker: ChatBroker | undefined;
  const brokerOptions = {
    tcpPort: options.mqttPort ?? 2052,
    wsPort: options.wsPort ?? 4011,
    credentials: () => chatProject(state),
    chatUserIds: () => chatUserIds(state),
  };
  try {
    broker = await ChatBroker.start(brokerOptions);
  } catch (error) {
    await http.close();
    throw error;
  }
  // A restarted broker comes back on the ports the first one got, so clients find it again.
  brokerOptions.tcpPort = broker.tcpPort;
  brokerOptions.wsPort = broker.wsPort;
  const { tcpPort, wsPort } = broker;
  const stopBroker = async () => {
    const stopping = broker;
    broker = undefined;
    await stopping?.close();
  };
  const startBroker = async () => {
    broker ??= await ChatBroker.start(brokerOptions);
  };

  const context: ServiceContext = {
    httpUrl,
    state,
    requests,
    faults,
    storageSecret: randomBytes(32),
    // With the broker stopped a publication reaches nobody, as QoS 0 to an absent subscriber.
    publish: (topic, payload) => broker?.publish(topic, payload) ?? Promise.resolve(),
    log: options.log ?? (() => {}),
    broker: {
      stop: stopBroker,
      start: startBroker,
      restart: async () => {
        await stopBroker();
        await startBroker();
      },
      clients: () => broker?.clients() ?? [],
    },
  };
  for (const module of routeModules) module.register(router, context);
  const signalling = new RoomSignalling(http.server, context);

  return {
    httpUrl,
    mqttUrl: `mqtt://127.0.0.1:${tcpPort}`,
    wsUrl: `ws://127.0.0.1:${wsPort}/mqtt`,
    state,
    requests,
    faults,
    publish: context.publish,
    mqttSubscriptionsOf: (clientId) => broker?.subscriptionsOf(clientId) ?? new Map(),
    mqttClients: () => broker?.clients() ?? [],
    restartBroker: () => context.broker!.restart(),
    stopBroker,
    startBroker,
    presignPutUrl: (bucket, key) => presignedPutUrl(context, bucket, key),
    reset() {
      state.reset();
      requests.clear();
      faults.clear();
    },
    roomMembersOf: (meetingId) => signalling.membersOf(meetingId),
    async close() {
      signalling.close();
      await Promise.all([stopBroker(), http.close()]);
    },
  };
}
