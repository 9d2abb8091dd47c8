// The configuration records of the MQTT helper and the event it hands out. Value records with a
// map form, a JSON text and a readable text in which the password never shows.

/** Value equality over the map form, its JSON text, and a text form without the password. */
abstract class ConfigRecord {
  /** The record's name in its text form (class names do not survive minifying). */
  protected abstract get recordName(): string;
  public abstract toMap(): Record<string, unknown>;

  public toJson(): string {
    return JSON.stringify(this.toMap());
  }

  public equals(other: unknown): boolean {
    return (
      other instanceof ConfigRecord &&
      other.constructor === this.constructor &&
      sameJson(this.toMap(), other.toMap())
    );
  }

  public toString(): string {
    return `${this.recordName}(${JSON.stringify(this.toMap(), (key, value: unknown) => (key === 'password' ? '***' : value))})`;
  }
}

/** Where the broker is. */
export class ServerConfig extends ConfigRecord {
  protected get recordName(): string {
    return 'ServerConfig';
  }

  public constructor(
    public readonly hostName: string,
    public readonly port: number,
    /** The broker's WebSocket address, for runtimes that cannot open TCP (browsers). */
    public readonly webSocketUrl: string = '',
  ) {
    super();
  }

  public toMap(): Record<string, unknown> {
    return { hostName: this.hostName, port: this.port, webSocketUrl: this.webSocketUrl };
  }
}

/** Identity and credentials at the broker. */
export class ProjectConfig extends ConfigRecord {
  protected get recordName(): string {
    return 'ProjectConfig';
  }

  public constructor(
    public readonly deviceId: string,
    public readonly userIdentifier: string,
    public readonly username: string,
    public readonly password: string,
  ) {
    super();
  }

  public toMap(): Record<string, unknown> {
    return {
      deviceId: this.deviceId,
      userIdentifier: this.userIdentifier,
      username: this.username,
      password: this.password,
    };
  }
}

export class WebSocketConfig extends ConfigRecord {
  protected get recordName(): string {
    return 'WebSocketConfig';
  }

  public constructor(
    public readonly useWebsocket: boolean,
    public readonly websocketProtocols: readonly string[],
  ) {
    super();
  }

  public toMap(): Record<string, unknown> {
    return { useWebsocket: this.useWebsocket, websocketProtocols: [...this.websocketProtocols] };
  }
}

export class MqttConfig extends ConfigRecord {
  protected get recordName(): string {
    return 'MqttConfig';
  }

  public constructor(
    public readonly serverConfig: ServerConfig,
    public readonly projectConfig: ProjectConfig,
    public readonly webSocketConfig: WebSocketConfig,
    public readonly enableLogging: boolean = true,
    public readonly secure: boolean = false,
    public readonly autoReconnect: boolean = true,
  ) {
    super();
  }

  public toMap(): Record<string, unknown> {
    return {
      serverConfig: this.serverConfig.toMap(),
      projectConfig: this.projectConfig.toMap(),
      webSocketConfig: this.webSocketConfig.toMap(),
      enableLogging: this.enableLogging,
      secure: this.secure,
      autoReconnect: this.autoReconnect,
    };
  }
}

/** Optional functions told about the client's notifications. */
export interface MqttCallbacks {
  onDisconnected?: () => void;
  onConnected?: () => void;
  onSubscribeFail?: (topic: string) => void;
  onSubscribed?: (topic: string) => void;
  onUnsubscribed?: (topic: string) => void;
  pong?: () => void;
}

/** One received publication: its topic and its payload, a decoded JSON object. */
export class EventModel extends ConfigRecord {
  protected get recordName(): string {
    return 'EventModel';
  }

  public constructor(
    public readonly topic: string,
    public readonly payload: Record<string, unknown>,
  ) {
    super();
  }

  public toMap(): Record<string, unknown> {
    return { topic: this.topic, payload: this.payload };
  }
}

/** Deep equality of JSON values; object keys in any order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const other = b as Record<string, unknown>;
  return keysA.every((key) => key in other && sameJson((a as Record<string, unknown>)[key], other[key]));
}
