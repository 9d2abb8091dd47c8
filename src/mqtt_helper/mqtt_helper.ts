// One MQTT 3.1.1 connection to the chat broker: connects with the configured identity, subscribes
// the given topics at QoS 0, turns every publication into an `EventModel` on a stream and tells
// the owner about the connection through callbacks and a second stream.
//
// The helper keeps the connection itself rather than leaving it to the client library:
// - one publication listener per client, so a reconnect never delivers a publication twice;
// - a lost or failed connection is retried with waits growing from 1 s to 30 s, the first
//   connection included (the broker may start after the app), and so is a CONNACK refusal the
//   broker may lift (server unavailable, a protocol version it will take again); a refused
//   identity ends the client, as retrying would only be refused again; the owner may ask for the
//   next attempt at once (the network or the page is back);
// - subscriptions are its own to renew: the session is clean, so after every connection it
//   subscribes again every topic, those the broker refused before too, in one request.

import { MqttClient, MqttRefusedError, type MqttClientOptions } from '../platform/mqtt_client';
import { debugLog } from '../platform/debug_log';
import { EventModel, type MqttCallbacks, type MqttConfig } from './mqtt_config';

export const NOT_INITIALIZED = 'MqttConfig is not initialized. Initialize it by calling initialize(config)';
export const NO_TOPICS = 'You must specify at least one topic when auto-subscribing';

export const KEEP_ALIVE_SECONDS = 60;
export const CONNECT_TIMEOUT_MS = 30_000;
const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;

/** CONNACK codes that refuse the identity itself: identifier rejected, bad user name or password, not authorized. */
const IDENTITY_REFUSALS: ReadonlySet<number> = new Set([2, 4, 5]);

/** The wait before reconnect attempt `attempt` (0 for the first after a loss). */
export function reconnectDelay(attempt: number): number {
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempt));
}

export type SubscriptionStatus = 'doesNotExist' | 'pending' | 'active';

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream for any number of listeners. Values are delivered after the current task to the
 * listeners there were when the value was added; a value added while nobody listens is lost.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<{ fn: (value: T) => void }>();
  private closed = false;

  public add(value: T): void {
    if (this.closed || this.listeners.size === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const entry of targets) if (this.listeners.has(entry)) entry.fn(value);
    });
  }

  public listen(listener: (value: T) => void): StreamSubscription {
    const entry = { fn: listener };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  public close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** One received publication as the client delivered it. */
export interface RawMessage {
  topic: string;
  payload: Uint8Array;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase()) || host.startsWith('127.');
}

/**
 * The broker address for this configuration. Credentials travel in the CONNECT packet, so any
 * broker beyond this machine is reached encrypted (mqtts, wss), whatever `secure` says.
 */
export function brokerAddress(config: MqttConfig): string {
  const { hostName, port, webSocketUrl } = config.serverConfig;
  if (config.webSocketConfig.useWebsocket) {
    const url = new URL(webSocketUrl);
    if (url.protocol === 'ws:' && (config.secure || !isLoopback(url.hostname))) url.protocol = 'wss:';
    return url.toString();
  }
  const secure = config.secure || !isLoopback(hostName);
  return `${secure ? 'mqtts' : 'mqtt'}://${hostName.includes(':') ? `[${hostName}]` : hostName}:${port}`;
}

export class MqttHelperClient {
  public client: MqttClient | undefined;

  /** Creates the client without connecting it; `MqttHelper` connects when its listeners are in place. */
  public setup(config: MqttConfig): Promise<MqttClient> {
    const { projectConfig, webSocketConfig } = config;
    const options: MqttClientOptions = {
      clientId: `${projectConfig.userIdentifier}${projectConfig.deviceId}`,
      keepalive: KEEP_ALIVE_SECONDS,
      connectTimeout: CONNECT_TIMEOUT_MS,
      username: projectConfig.username === '' ? undefined : projectConfig.username,
      password: projectConfig.password === '' ? undefined : projectConfig.password,
      protocols: webSocketConfig.useWebsocket ? webSocketConfig.websocketProtocols : undefined,
    };
    this.client = new MqttClient(brokerAddress(config), options);
    return Promise.resolve(this.client);
  }
}

type ConnectOutcome = 'connected' | 'refused' | 'failed';

export class MqttHelper {
  private config: MqttConfig | undefined;
  public isInitialized = false;
  public callbacks: MqttCallbacks | undefined;
  public client: MqttClient | undefined;
  public helperClient: MqttHelperClient | undefined;
  private topics: readonly string[] | undefined;
  public onSubscribedTopicsChanged: ((topics: string[]) => void) | undefined;
  /** Topics for which a subscription was sent on the current connection, in request order. */
  public subscribedTopics: string[] = [];
  public autoSubscribe = false;
  private rawEventStream: BroadcastStream<RawMessage[]> | undefined;
  private eventStream: BroadcastStream<EventModel> | undefined;
  private connectionStream: BroadcastStream<boolean> | undefined;

  private readonly statuses = new Map<string, SubscriptionStatus>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;
  private stopped = false;
  private refused = false;
  private everConnected = false;
  private firstFailureReported = false;
  private outcome: ((outcome: ConnectOutcome) => void) | undefined;

  public async initialize(
    config: MqttConfig,
    callbacks: MqttCallbacks | undefined,
    onSubscribedTopicsChanged: ((topics: string[]) => void) | undefined,
    topics: readonly string[],
  ): Promise<void> {
    if (topics.length === 0) throw new Error(NO_TOPICS);
    this.rawEventStream = new BroadcastStream();
    this.eventStream = new BroadcastStream();
    this.connectionStream = new BroadcastStream();
    this.isInitialized = true;
    this.config = config;
    this.callbacks = callbacks;
    this.topics = [...topics];
    this.autoSubscribe = true;
    this.onSubscribedTopicsChanged = onSubscribedTopicsChanged;
    await this.initializeClient();
    await this.connectClient();
  }

  /** True while a lost connection waits for its next attempt. */
  public get reconnecting(): boolean {
    return this.retryTimer !== undefined;
  }

  /**
   * Makes the attempt a lost connection waits for now, and starts the waits again from the
   * shortest (the network or the page is back). Nothing while connected, connecting or ended.
   */
  public reconnectNow(): void {
    const client = this.client;
    if (this.retryTimer === undefined || !client || this.stopped) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.attempt = 0;
    client.reconnect();
  }

  public subscriptionStatus(topic: string): SubscriptionStatus {
    return this.statuses.get(topic) ?? 'doesNotExist';
  }

  /** Subscribes the topics not yet asked for, all in one request. */
  public subscribeTopics(topics: readonly string[]): void {
    if (!this.isInitialized) throw new Error(NOT_INITIALIZED);
    this.ask(topics);
    this.onSubscribedTopicsChanged?.(this.subscribedTopics);
  }

  public subscribeTopic(topic: string): void {
    if (!this.isInitialized) throw new Error(NOT_INITIALIZED);
    this.ask([topic]);
  }

  private ask(topics: readonly string[]): void {
    const client = this.client;
    if (!client) return;
    const asked = [...new Set(topics)].filter((topic) => this.subscriptionStatus(topic) === 'doesNotExist');
    if (asked.length === 0) return;
    for (const topic of asked) {
      this.statuses.set(topic, 'pending');
      if (!this.subscribedTopics.includes(topic)) this.subscribedTopics.push(topic);
    }
    client.subscribe(asked, { qos: 0 }, (error, granted) => {
      // A subscription cut short by a lost or ended connection was not refused; the next
      // connection asks again.
      if (client !== this.client || this.stopped || !client.connected) return;
      for (const topic of asked) {
        const code = granted?.find((entry) => entry.topic === topic)?.qos;
        if ((error !== null && error !== undefined) || code === undefined || code === 128) {
          // Asked again at the next connection.
          this.statuses.delete(topic);
          this.callbacks?.onSubscribeFail?.(topic);
        } else {
          this.statuses.set(topic, 'active');
          this.callbacks?.onSubscribed?.(topic);
        }
      }
    });
  }

  public unsubscribeTopics(topics: readonly string[]): void {
    const client = this.client;
    if (!client) return;
    for (const topic of topics) {
      if (this.subscriptionStatus(topic) !== 'active') continue;
      this.statuses.delete(topic);
      client.unsubscribe(topic, () => this.callbacks?.onUnsubscribed?.(topic));
    }
  }

  /** Ends the connection whatever its state (connected, retrying, failed) and reports it. */
  public disconnect(): void {
    const client = this.client;
    if (!client) {
      // Still being set up: nothing to end or report yet, but it must not connect.
      this.stop();
      return;
    }
    const wasStopped = this.stopped;
    this.stop();
    client.end(true);
    if (!wasStopped) this.onDisconnected();
  }

  public onEvent(listener: (event: EventModel) => void): StreamSubscription {
    return this.stream(this.eventStream).listen(listener);
  }

  public onConnectionChange(listener: (connected: boolean) => void): StreamSubscription {
    return this.stream(this.connectionStream).listen(listener);
  }

  /** Every delivery as the client gave it, before decoding. */
  public onRawEvent(listener: (messages: RawMessage[]) => void): StreamSubscription {
    return this.stream(this.rawEventStream).listen(listener);
  }

  private stream<T>(stream: BroadcastStream<T> | undefined): BroadcastStream<T> {
    if (!stream) throw new Error(NOT_INITIALIZED);
    return stream;
  }

  private async initializeClient(): Promise<void> {
    const config = this.config;
    if (!this.isInitialized || !config) throw new Error(NOT_INITIALIZED);
    if (this.client) {
      this.stop();
      this.client.end(true);
      this.client = undefined;
    }
    this.stopped = false;
    this.refused = false;
    this.everConnected = false;
    this.firstFailureReported = false;
    this.attempt = 0;
    this.statuses.clear();
    this.helperClient = new MqttHelperClient();
    const client = await this.helperClient.setup(config);
    // A disconnect asked for while the library loaded wins: this client, made without
    // connecting, is dropped unused.
    if (this.stopped) return;
    this.client = client;

    client.on('connect', () => {
      if (client !== this.client) return;
      this.everConnected = true;
      this.attempt = 0;
      // A clean session starts with no subscriptions.
      this.statuses.clear();
      this.outcome?.('connected');
      this.onConnected();
      if (this.autoSubscribe && this.topics) {
        this.subscribedTopics = [];
        this.subscribeTopics(this.topics);
      }
    });
    client.on('error', (error) => {
      if (client !== this.client || !(error instanceof MqttRefusedError)) return;
      // Any other refusal closes this attempt like a lost connection, and is retried.
      if (!IDENTITY_REFUSALS.has(error.code)) {
        this.log(`MQTT connect refused (${error.code}), to be tried again`);
        return;
      }
      this.refused = true;
      this.log(`Failed MQTT connect: refused (${error.code})`);
      if (this.outcome) this.outcome('refused');
      else this.disconnect();
    });
    client.on('close', () => {
      if (client !== this.client || this.stopped) return;
      this.statuses.clear();
      if (this.refused) return;
      if (!this.everConnected) {
        this.log('Failed MQTT connect: no connection');
        if (!this.firstFailureReported) {
          this.firstFailureReported = true;
          this.onDisconnected();
        }
      }
      this.outcome?.('failed');
      if (config.autoReconnect) this.scheduleReconnect(client);
      else this.disconnect();
    });
    client.on('packetreceive', (packet) => {
      if (client === this.client && packet.cmd === 'pingresp') this.callbacks?.pong?.();
    });
    // The one publication listener of this client.
    client.on('message', (topic, payload) => {
      if (client !== this.client) return;
      this.deliver({ topic, payload });
    });
  }

  private connectClient(): Promise<void> {
    const client = this.client;
    if (!client) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.outcome = (outcome) => {
        this.outcome = undefined;
        if (outcome === 'connected') this.connectionStream?.add(true);
        // A refused identity is not retried; the owner hears of it once.
        if (outcome === 'refused') this.disconnect();
        resolve();
      };
      client.connect();
    });
  }

  private scheduleReconnect(client: MqttClient): void {
    if (this.retryTimer !== undefined) return;
    const wait = reconnectDelay(this.attempt++);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (client === this.client && !this.stopped) client.reconnect();
    }, wait);
  }

  private stop(): void {
    this.stopped = true;
    this.outcome = undefined;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.statuses.clear();
  }

  private deliver(message: RawMessage): void {
    this.rawEventStream?.add([message]);
    let payload: unknown;
    try {
      payload = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(message.payload));
    } catch {
      payload = undefined;
    }
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      // The content may carry another member's words: the topic alone is logged.
      this.log(`dropped a publication on ${message.topic} that is not a JSON object`);
      return;
    }
    this.eventStream?.add(new EventModel(message.topic ?? '', payload as Record<string, unknown>));
  }

  private onConnected(): void {
    this.callbacks?.onConnected?.();
  }

  private onDisconnected(): void {
    this.connectionStream?.add(false);
    this.callbacks?.onDisconnected?.();
  }

  private log(line: string): void {
    if (this.config?.enableLogging !== false) debugLog(`[MQTTHelper] - ${line}`);
  }
}
