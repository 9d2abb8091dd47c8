// The configuration records of the MQTT helper and the event it hands out. Value records with a
// map form, a JSON text and a readable text in which the password never shows.

/** Where the broker is. */
export class ServerConfig {
  public constructor(
    public readonly hostName: string,
    public readonly port: number,
    /** The broker's WebSocket address, for runtimes that cannot open TCP (browsers). */
    public readonly webSocketUrl: string = '',
  ) {}

  public toMap(): Record<string, unknown> {
    return { hostName: this.hostName, port: this.port, webSocketUrl: this.webSocketUrl };
  }
}

/** Identity and credentials at the broker. */
export class ProjectConfig {
  public constructor(
    public readonly deviceId: string,
    public readonly userIdentifier: string,
    public readonly username: string,
    public readonly password: string,
  ) {}

  public toMap(): Record<string, unknown> {
    return {
      deviceId: this.deviceId,
      userIdentifier: this.userIdentifier,
      username: this.username,
      password: this.password,
    };
  }
}

export class WebSocketConfig {
  public constructor(
    public readonly useWebsocket: boolean,
    public readonly websocketProtocols: readonly string[],
  ) {}

  public toMap(): Record<string, unknown> {
    return { useWebsocket: this.useWebsocket, websocketProtocols: [...this.websocketProtocols] };
  }
}

export class MqttConfig {
  public constructor(
    public readonly serverConfig: ServerConfig,
    public readonly projectConfig: ProjectConfig,
    public readonly webSocketConfig: WebSocketConfig,
    public readonly enableLogging: boolean = true,
    public readonly secure: boolean = false,
    public readonly autoReconnect: boolean = true,
  ) {}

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

  public toJson(): string {
    return JSON.stringify(this.toMap());
  }

  public equals(other: MqttConfig): boolean {
    return sameJson(this.toMap(), other.toMap());
  }

  public toString(): string {
    const map = this.toMap();
    const project = { ...(map.projectConfig as Record<string, unknown>), password: '***' };
    return `MqttConfig(${JSON.stringify({ ...map, projectConfig: project })})`;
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
export class EventModel {
  public constructor(
    public readonly topic: string,
    public readonly payload: Record<string, unknown>,
  ) {}

  public toMap(): Record<string, unknown> {
    return { topic: this.topic, payload: this.payload };
  }

  public toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The payload is compared as a map: key order does not matter. */
  public equals(other: EventModel): boolean {
    return sameJson(this.toMap(), other.toMap());
  }

  public toString(): string {
    return `EventModel(${this.toJson()})`;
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
