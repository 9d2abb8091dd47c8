// A small MQTT 3.1.1 client: what the chat's live connection needs and nothing more. It connects
// with a clean session, subscribes and unsubscribes at QoS 0, receives publications, keeps the
// connection alive with pings and ends it. It takes only what it can hold: a packet over 1 MiB
// ends the connection at its header, and so does a CONNACK that answers no CONNECT (a burst would
// otherwise count as as many connections). Reconnects and resubscriptions are left to its owner,
// which decides when to try again. Browsers speak MQTT over WebSocket; Node (tests, tools) over
// TCP, or over WebSocket through the `ws` package.
//
// A general client library weighs about a hundred kilobytes in the bundle; the member's phone
// loads this one with the chat.

import type * as NodeNet from 'node:net';
import type * as NodeWs from 'ws';
import { runtimeOpensTcp } from './mqtt_transport';

export interface MqttClientOptions {
  clientId: string;
  /** Seconds between pings; 0 for none. */
  keepalive: number;
  /** How long a connection may take to be accepted (socket and CONNACK), in ms. */
  connectTimeout: number;
  username?: string;
  password?: string;
  /** WebSocket sub-protocols (default "mqtt"). */
  protocols?: readonly string[];
}

/** The broker refused the connection: its CONNACK return code (1 to 5). */
export class MqttRefusedError extends Error {
  public constructor(public readonly code: number) {
    super(`connection refused (${code})`);
  }
}

export interface MqttClientEvents {
  connect: () => void;
  /**
   * A refusal (`MqttRefusedError`), a protocol error, a packet not read (`MqttPacketError`) or a
   * transport error; `close` follows.
   */
  error: (error: Error) => void;
  /** The connection ended or could not be made. */
  close: () => void;
  message: (topic: string, payload: Uint8Array) => void;
  /** Every packet received, by its kind ("connack", "suback", "pingresp", ...). */
  packetreceive: (packet: { cmd: string }) => void;
}

type Listeners = { [K in keyof MqttClientEvents]: MqttClientEvents[K][] };

/** The byte stream a client speaks over. */
interface Transport {
  send(bytes: Uint8Array): void;
  close(): void;
}

interface TransportEvents {
  open(): void;
  data(bytes: Uint8Array): void;
  error(error: Error): void;
  close(): void;
}

const CONNECT = 1;
const CONNACK = 2;
const PUBLISH = 3;
const PUBACK = 4;
const SUBSCRIBE = 8;
const SUBACK = 9;
const UNSUBSCRIBE = 10;
const UNSUBACK = 11;
const PINGREQ = 12;
const PINGRESP = 13;
const DISCONNECT = 14;

const names: Record<number, string> = {
  [CONNACK]: 'connack',
  [PUBLISH]: 'publish',
  [SUBACK]: 'suback',
  [UNSUBACK]: 'unsuback',
  [PINGRESP]: 'pingresp',
};

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function utf8Field(text: string): Uint8Array {
  const bytes = encoder.encode(text);
  const field = new Uint8Array(2 + bytes.length);
  field[0] = bytes.length >> 8;
  field[1] = bytes.length & 0xff;
  field.set(bytes, 2);
  return field;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** A whole packet: its first byte, the remaining length and the body. */
export function packet(firstByte: number, body: Uint8Array = new Uint8Array(0)): Uint8Array {
  const length: number[] = [];
  let rest = body.length;
  do {
    let digit = rest % 128;
    rest = Math.floor(rest / 128);
    if (rest > 0) digit |= 0x80;
    length.push(digit);
  } while (rest > 0);
  return concat([Uint8Array.of(firstByte, ...length), body]);
}

function packetId(id: number): Uint8Array {
  return Uint8Array.of(id >> 8, id & 0xff);
}

export function connectPacket(options: MqttClientOptions): Uint8Array {
  const hasUser = options.username !== undefined;
  const hasPassword = options.password !== undefined;
  // Clean session; a password only goes with a user name in this version of the protocol.
  const flags = 0x02 | (hasUser ? 0x80 : 0) | (hasUser && hasPassword ? 0x40 : 0);
  const header = concat([
    utf8Field('MQTT'),
    Uint8Array.of(4, flags, options.keepalive >> 8, options.keepalive & 0xff),
  ]);
  const payload = [utf8Field(options.clientId)];
  if (hasUser) payload.push(utf8Field(options.username ?? ''));
  if (hasUser && hasPassword) payload.push(utf8Field(options.password ?? ''));
  return packet(CONNECT << 4, concat([header, ...payload]));
}

/** The largest packet body taken (the remaining length); the services refuse bigger messages. */
export const MAX_PACKET_BYTES = 1024 * 1024;

/** A packet the client will not read: too large, or its length is malformed. */
export class MqttPacketError extends Error {}

/** The broker broke the protocol (a CONNACK that answers no CONNECT). */
export class MqttProtocolError extends Error {}

export interface ReceivedPacket {
  type: number;
  flags: number;
  body: Uint8Array;
}

/** The remaining length at `offset` (the byte after the first), or undefined while incomplete. */
function remainingLength(bytes: ArrayLike<number>, offset: number, end: number, max: number) {
  let length = 0;
  let multiplier = 1;
  for (let index = offset; index < end; index++) {
    const digit = bytes[index];
    length += (digit & 0x7f) * multiplier;
    multiplier *= 128;
    if ((digit & 0x80) === 0) {
      if (length > max) throw new MqttPacketError(`packet of ${length} bytes is over ${max}`);
      return { length, size: index - offset + 1 };
    }
    if (index - offset === 3) throw new MqttPacketError('malformed remaining length');
  }
  return undefined;
}

/**
 * Splits a byte stream into whole packets, across chunks as they arrive. A packet's size is
 * checked at its fixed header, before any of its body is held; a body is held in one buffer of
 * its own size, so a packet arriving in many chunks is copied once.
 */
export class PacketReader {
  /** The fixed header of the packet begun in an earlier chunk. */
  private header: number[] = [];
  private body: Uint8Array | undefined;
  private filled = 0;

  public constructor(private readonly max: number = MAX_PACKET_BYTES) {}

  /** The bytes held of a packet not yet whole. */
  public get buffered(): number {
    return this.header.length + this.filled;
  }

  /** The packets completed by `chunk`, read as they are taken; throws `MqttPacketError` where one is refused. */
  public *push(chunk: Uint8Array): Generator<ReceivedPacket, void, undefined> {
    let index = 0;
    while (index < chunk.length) {
      if (this.body === undefined) {
        if (this.header.length === 0) {
          // Nothing held: a packet whole within the chunk is taken from it directly.
          const found = remainingLength(chunk, index + 1, chunk.length, this.max);
          const end = found ? index + 1 + found.size + found.length : Infinity;
          if (found && end <= chunk.length) {
            yield {
              type: chunk[index] >> 4,
              flags: chunk[index] & 0x0f,
              body: chunk.slice(end - found.length, end),
            };
            index = end;
            continue;
          }
        }
        this.header.push(chunk[index++]);
        const found = remainingLength(this.header, 1, this.header.length, this.max);
        if (!found) continue;
        this.body = new Uint8Array(found.length);
        this.filled = 0;
      } else {
        const taken = Math.min(this.body.length - this.filled, chunk.length - index);
        this.body.set(chunk.subarray(index, index + taken), this.filled);
        this.filled += taken;
        index += taken;
      }
      if (this.filled === this.body.length) {
        const first = this.header[0];
        const body = this.body;
        this.header = [];
        this.body = undefined;
        this.filled = 0;
        yield { type: first >> 4, flags: first & 0x0f, body };
      }
    }
  }
}

function webSocketTransport(url: string, protocols: readonly string[], events: TransportEvents): Transport {
  const socket = new WebSocket(url, [...protocols]);
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => events.open();
  socket.onmessage = (event: MessageEvent) => {
    if (event.data instanceof ArrayBuffer) events.data(new Uint8Array(event.data));
  };
  socket.onerror = () => events.error(new Error('WebSocket error'));
  socket.onclose = () => events.close();
  return {
    send: (bytes) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(bytes);
    },
    close: () => socket.close(),
  };
}

/** A WebSocket in Node 20 (no global one): the `ws` package of the tools. */
async function nodeWebSocketTransport(
  url: string,
  protocols: readonly string[],
  events: TransportEvents,
): Promise<Transport> {
  const name = 'ws';
  const { WebSocket: NodeWebSocket } = (await import(/* @vite-ignore */ name)) as typeof NodeWs;
  const socket = new NodeWebSocket(url, [...protocols]);
  socket.on('open', () => events.open());
  socket.on('message', (data: Buffer) => events.data(new Uint8Array(data)));
  socket.on('error', (error: Error) => events.error(error));
  socket.on('close', () => events.close());
  return {
    send: (bytes) => {
      if (socket.readyState === NodeWebSocket.OPEN) socket.send(bytes);
    },
    close: () => socket.terminate(),
  };
}

async function tcpTransport(host: string, port: number, events: TransportEvents): Promise<Transport> {
  const name = 'node:net';
  const net = (await import(/* @vite-ignore */ name)) as typeof NodeNet;
  const socket = net.connect({ host, port });
  socket.on('connect', () => events.open());
  socket.on('data', (data: Buffer) => events.data(new Uint8Array(data)));
  socket.on('error', (error: Error) => events.error(error));
  socket.on('close', () => events.close());
  return {
    send: (bytes) => {
      if (!socket.destroyed) socket.write(bytes);
    },
    close: () => socket.destroy(),
  };
}

/**
 * One connection at a time to the broker at `url` ("ws://", "wss://", or "mqtt://" in Node).
 * `connect()` opens it; after a `close`, `reconnect()` opens a new one with the same options.
 */
export class MqttClient {
  public connected = false;
  private readonly listeners: Listeners = {
    connect: [],
    error: [],
    close: [],
    message: [],
    packetreceive: [],
  };
  private transport: Transport | undefined;
  /** Counts connections, so that events of an ended one are ignored. */
  private generation = 0;
  private nextPacketId = 1;
  private readonly pending = new Map<number, (codes: number[] | undefined) => void>();
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  /** A ping went out and its answer has not come yet. */
  private pongDue = false;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  /** The CONNECT went out on this connection and its CONNACK has not come yet. */
  private connackDue = false;

  /** True once a connection has ended (or before the first one). */
  public get disconnected(): boolean {
    return !this.connected && this.transport === undefined;
  }

  public constructor(
    private readonly url: string,
    private readonly options: MqttClientOptions,
  ) {}

  public on<K extends keyof MqttClientEvents>(event: K, listener: MqttClientEvents[K]): this {
    this.listeners[event].push(listener);
    return this;
  }

  public connect(): void {
    void this.open();
  }

  /** Opens a new connection after the last one closed. */
  public reconnect(): void {
    this.connect();
  }

  /**
   * Subscribes `topics` at QoS 0 in one request; `callback` gets each topic's granted code (128
   * for a refusal) or an error.
   */
  public subscribe(
    topics: string | readonly string[],
    _options: { qos: 0 },
    callback: (error: Error | undefined, granted: { topic: string; qos: number }[] | undefined) => void,
  ): void {
    const asked = typeof topics === 'string' ? [topics] : [...topics];
    const id = this.packetIdentifier();
    this.pending.set(id, (codes) =>
      codes
        ? callback(
            undefined,
            asked.map((topic, i) => ({ topic, qos: codes[i] ?? 128 })),
          )
        : callback(new Error('connection closed'), undefined),
    );
    const fields = asked.flatMap((topic) => [utf8Field(topic), Uint8Array.of(0)]);
    this.send(packet((SUBSCRIBE << 4) | 0x02, concat([packetId(id), ...fields])));
  }

  public unsubscribe(topic: string, callback: () => void): void {
    const id = this.packetIdentifier();
    this.pending.set(id, () => callback());
    this.send(packet((UNSUBSCRIBE << 4) | 0x02, concat([packetId(id), utf8Field(topic)])));
  }

  /** Ends the connection at once; `force` is accepted for callers of the general library's shape. */
  public end(_force?: boolean): void {
    if (this.connected) this.send(packet(DISCONNECT << 4));
    this.drop();
  }

  private packetIdentifier(): number {
    const id = this.nextPacketId;
    this.nextPacketId = id === 0xffff ? 1 : id + 1;
    return id;
  }

  private send(bytes: Uint8Array): void {
    this.transport?.send(bytes);
  }

  private emit<K extends keyof MqttClientEvents>(event: K, ...args: Parameters<MqttClientEvents[K]>): void {
    for (const listener of [...this.listeners[event]]) (listener as (...a: unknown[]) => void)(...args);
  }

  private async open(): Promise<void> {
    this.drop();
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const reader = new PacketReader();
    let closed = false;
    const close = () => {
      if (!current() || closed) return;
      closed = true;
      this.drop();
      this.emit('close');
    };
    const events: TransportEvents = {
      open: () => {
        if (!current()) return;
        this.connackDue = true;
        this.send(connectPacket(this.options));
      },
      data: (bytes) => {
        if (!current()) return;
        try {
          for (const received of reader.push(bytes)) {
            // A listener may have ended this connection: the rest of the chunk is not read.
            if (!current() || closed) return;
            this.receive(received.type, received.flags, received.body);
          }
        } catch (error) {
          // A refusal, a protocol error or a packet not read: the connection ends here.
          if (!current() || closed) return;
          this.emit('error', error instanceof Error ? error : new Error(String(error)));
          close();
        }
      },
      error: (error) => {
        if (current() && !closed) this.emit('error', error);
      },
      close,
    };
    this.connectTimer = setTimeout(() => {
      if (current() && !this.connected) {
        this.emit('error', new Error('connect timed out'));
        close();
      }
    }, this.options.connectTimeout);
    try {
      const url = new URL(this.url);
      const protocols = this.options.protocols ?? ['mqtt'];
      let transport: Transport;
      if (url.protocol === 'ws:' || url.protocol === 'wss:') {
        transport =
          typeof WebSocket === 'function'
            ? webSocketTransport(this.url, protocols, events)
            : await nodeWebSocketTransport(this.url, protocols, events);
      } else if (runtimeOpensTcp() && url.protocol === 'mqtt:') {
        transport = await tcpTransport(
          url.hostname.replace(/^\[|\]$/g, ''),
          Number(url.port || 1883),
          events,
        );
      } else {
        throw new Error(`cannot reach ${url.protocol} brokers here`);
      }
      if (!current()) {
        transport.close();
        return;
      }
      this.transport = transport;
    } catch (error) {
      if (!current()) return;
      this.emit('error', error instanceof Error ? error : new Error(String(error)));
      close();
    }
  }

  private receive(type: number, flags: number, body: Uint8Array): void {
    const name = names[type];
    if (name) this.emit('packetreceive', { cmd: name });
    switch (type) {
      case CONNACK: {
        // One CONNACK answers the CONNECT; any other would count as a new connection.
        if (!this.connackDue) throw new MqttProtocolError('a CONNACK that answers no CONNECT');
        this.connackDue = false;
        const code = body[1] ?? 0;
        if (code !== 0) throw new MqttRefusedError(code);
        clearTimeout(this.connectTimer);
        this.connected = true;
        if (this.options.keepalive > 0) {
          this.pongDue = false;
          this.pingTimer = setInterval(() => {
            // A ping unanswered for a whole interval: the connection is gone without a close.
            if (this.pongDue) {
              this.emit('error', new Error('keepalive timed out'));
              this.transport?.close();
              return;
            }
            this.pongDue = true;
            this.send(packet(PINGREQ << 4));
          }, this.options.keepalive * 1000);
        }
        this.emit('connect');
        return;
      }
      case PINGRESP:
        this.pongDue = false;
        return;
      case PUBLISH: {
        const topicLength = (body[0] << 8) | body[1];
        const topic = decoder.decode(body.subarray(2, 2 + topicLength));
        const qos = (flags >> 1) & 0x03;
        let offset = 2 + topicLength;
        if (qos > 0) {
          // Acknowledged so a broker that sends at QoS 1 anyway does not send it again.
          this.send(packet(PUBACK << 4, body.slice(offset, offset + 2)));
          offset += 2;
        }
        this.emit('message', topic, body.slice(offset));
        return;
      }
      case SUBACK:
      case UNSUBACK: {
        const id = (body[0] << 8) | body[1];
        const done = this.pending.get(id);
        this.pending.delete(id);
        done?.([...body.subarray(2)]);
        return;
      }
      default:
        return;
    }
  }

  /** Ends the present connection, its timers and its waiting requests, without events. */
  private drop(): void {
    this.generation++;
    this.connected = false;
    this.connackDue = false;
    clearTimeout(this.connectTimer);
    clearInterval(this.pingTimer);
    this.pingTimer = undefined;
    const transport = this.transport;
    this.transport = undefined;
    transport?.close();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const done of waiting) done(undefined);
  }
}
