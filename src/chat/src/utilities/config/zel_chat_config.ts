// How the host configures the chat component: the member's chat identity, the chat-service
// project values and the broker credentials derived from them, kept with the host callbacks in
// the statics of `ZelChatConfig`, where every part of the component reads them.
//
// Credentials (tokens, secrets, keys, the broker password) live in memory only; no text or
// JSON form of these records shows them.

import type { ReactNode } from 'react';
import { defaultColorScheme, type ColorSchemePort } from '../../../../platform/color_scheme';
import { ZelChatThemeData } from '../../res/theme/zel_chat_theme_data';
import { ZelChatSettings } from './zel_chat_settings';

const MASK = '***';
const inspect = Symbol.for('nodejs.util.inspect.custom');

/** Writes a record with the named fields masked; used by every text form below. */
function masked(name: string, fields: object, secret: readonly string[]): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${secret.includes(k) ? MASK : String(v)}`);
  return `${name}(${parts.join(', ')})`;
}

function maskedJson(fields: object, secret: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, secret.includes(k) ? MASK : v]));
}

/** A record whose text, JSON and inspection forms mask the fields named by `secretFields`. */
abstract class MaskedRecord {
  protected abstract readonly recordName: string;
  protected abstract readonly secretFields: readonly string[];

  protected fields(): object {
    const {
      secretFields: _secret,
      recordName: _name,
      ...fields
    } = this as unknown as Record<string, unknown>;
    return fields;
  }

  public toString(): string {
    return masked(this.recordName, this.fields(), this.secretFields);
  }

  public toJSON(): Record<string, unknown> {
    return maskedJson(this.fields(), this.secretFields);
  }

  public [inspect](): string {
    return this.toString();
  }
}

/** A connection change of the chat broker, as the host is told of it. */
export class ZelChatConnectionState {
  public static readonly connected = new ZelChatConnectionState('connected');
  public static readonly disconnected = new ZelChatConnectionState('disconnected');

  public readonly name: string;

  private constructor(name: string) {
    this.name = name;
  }

  public toString(): string {
    return `ZelChatConnectionState.${this.name}`;
  }
}

export interface ZelChatUserConfigInit {
  /** The chat service's token of the member ("userToken" header). */
  readonly userToken: string;
  /** The member's chat user id. */
  readonly userId: string;
  /** Display name, the sender name of the member's messages. */
  readonly userName: string;
  readonly userEmail: string;
}

export class ZelChatUserConfig extends MaskedRecord implements ZelChatUserConfigInit {
  protected readonly recordName = 'ZelChatUserConfig';
  protected readonly secretFields = ['userToken'];
  public readonly userToken: string;
  public readonly userId: string;
  public readonly userName: string;
  public readonly userEmail: string;

  public constructor(init: ZelChatUserConfigInit) {
    super();
    this.userToken = init.userToken;
    this.userId = init.userId;
    this.userName = init.userName;
    this.userEmail = init.userEmail;
  }
}

export interface ZelChatProjectConfigInit {
  readonly accountId: string;
  readonly appSecret: string;
  readonly userSecret: string;
  readonly keySetId: string;
  readonly licenseKey: string;
  readonly projectId: string;
  readonly deviceId: string;
  /** The host's name, shown in the contact picker's invitation line. */
  readonly appName: string;
  /** REST base; absent: the component's setting. */
  readonly chatApisBaseUrl?: string;
  /** Maps key of the place search; absent: the component's setting. */
  readonly googleApiKey?: string;
}

export class ZelChatProjectConfig extends MaskedRecord {
  protected readonly recordName = 'ZelChatProjectConfig';
  protected readonly secretFields = ['appSecret', 'userSecret', 'keySetId', 'licenseKey', 'googleApiKey'];
  public readonly accountId: string;
  public readonly appSecret: string;
  public readonly userSecret: string;
  public readonly keySetId: string;
  public readonly licenseKey: string;
  public readonly projectId: string;
  public readonly deviceId: string;
  public readonly appName: string;
  public readonly chatApisBaseUrl: string;
  public readonly googleApiKey: string;

  public constructor(init: ZelChatProjectConfigInit) {
    super();
    this.accountId = init.accountId;
    this.appSecret = init.appSecret;
    this.userSecret = init.userSecret;
    this.keySetId = init.keySetId;
    this.licenseKey = init.licenseKey;
    this.projectId = init.projectId;
    this.deviceId = init.deviceId;
    this.appName = init.appName;
    this.chatApisBaseUrl = init.chatApisBaseUrl ?? ZelChatSettings.chatApisBaseUrl;
    this.googleApiKey = init.googleApiKey ?? ZelChatSettings.mapsKey;
  }
}

/** The broker record; the component builds no other. */
export class ZelChatMqttConfig {
  public readonly hostName = ZelChatSettings.mqttHost;
  public readonly port = 2052;
  public readonly useWebsocket = false;
  public readonly websocketProtocols: readonly string[] = ['mqtt'];
  /** Browsers cannot open TCP and reach the same broker here. */
  public readonly websocketUrl = ZelChatSettings.mqttWebSocketUrl;
}

export class ZelChatCommunicationConfig extends MaskedRecord {
  protected readonly recordName = 'ZelChatCommunicationConfig';
  protected readonly secretFields = ['password'];
  public readonly userConfig: ZelChatUserConfig;
  public readonly projectConfig: ZelChatProjectConfig;
  public readonly mqttConfig = new ZelChatMqttConfig();
  /** Broker user name: the prefix, the account id and the project id, without separators. */
  public readonly username: string;
  /** Broker password: the licence key followed by the key-set id. */
  public readonly password: string;

  public constructor(projectConfig: ZelChatProjectConfig, userConfig: ZelChatUserConfig) {
    super();
    this.projectConfig = projectConfig;
    this.userConfig = userConfig;
    this.username = `${ZelChatSettings.mqttUsernamePrefix}${projectConfig.accountId}${projectConfig.projectId}`;
    this.password = `${projectConfig.licenseKey}${projectConfig.keySetId}`;
  }

  protected override fields(): object {
    const { userConfig, projectConfig, username, password } = this;
    return { userConfig, projectConfig, username, password };
  }
}

/** The screen context handed to host hooks; the component passes it through untouched. */
export type ZelChatContext = unknown;

/**
 * The conversation the host hooks receive. The conversation record satisfies it; hooks that need
 * more read it from the record itself.
 */
export interface ZelChatHookConversation {
  readonly conversationId?: string;
}

/** A host hook asked before a message is sent. */
export class MessageAllowedConfig<Kind = unknown> {
  public readonly isMessageAllowed?: (
    context: ZelChatContext,
    conversation: ZelChatHookConversation | undefined,
    kind: Kind,
  ) => Promise<boolean | undefined>;

  public constructor(init: Pick<MessageAllowedConfig<Kind>, 'isMessageAllowed'> = {}) {
    this.isMessageAllowed = init.isMessageAllowed;
  }

  /** False only when the host answered false: no record, no hook or no answer lets the send go on. */
  public static async allows<Kind>(
    config: MessageAllowedConfig<Kind> | undefined,
    context: ZelChatContext,
    conversation: ZelChatHookConversation | undefined,
    kind: Kind,
  ): Promise<boolean> {
    const hook = config?.isMessageAllowed;
    if (hook === undefined) return true;
    return (await hook(context, conversation, kind)) !== false;
  }
}

export class ZelChatConfigNotInitialized extends Error {
  public constructor() {
    super('The chat component has not been initialised');
    this.name = 'ZelChatConfigNotInitialized';
  }
}

export type OnConnectionStateChanged = (state: ZelChatConnectionState) => void;
export type ShowNotification = (title: string, body: string, conversationId: string) => void;
export type PinnedUserIdentifier = () => string | undefined;

/** Everything the component reads of its configuration, process-wide. */
export class ZelChatConfig {
  private static config: ZelChatCommunicationConfig | undefined;

  /** Set by `initialize`; reading it earlier is an error. */
  public static get communicationConfig(): ZelChatCommunicationConfig {
    if (ZelChatConfig.config === undefined) throw new ZelChatConfigNotInitialized();
    return ZelChatConfig.config;
  }

  public static set communicationConfig(config: ZelChatCommunicationConfig) {
    ZelChatConfig.config = config;
  }

  /** Forgets the member's configuration, callbacks and store (logout). */
  public static clearSession(): void {
    ZelChatConfig.config = undefined;
    ZelChatConfig.configInitilized = false;
    ZelChatConfig.dbWrapper = undefined;
    ZelChatConfig.onConnectionStateChanged = undefined;
    ZelChatConfig.showNotification = undefined;
    ZelChatConfig.pinnedUserIdentifier = undefined;
  }

  public static configInitilized = false;
  public static dbName = 'zelqora_chat';
  /** The open local store; absent until `initialize` opened it. Its type belongs to the store. */
  public static dbWrapper: unknown = undefined;

  public static chatLightTheme: ZelChatThemeData | undefined;
  public static chatDarkTheme: ZelChatThemeData | undefined;
  /** Font family of every chat text style; absent: the platform's. */
  public static fontFamily: string | undefined;
  /** The host's loading element, shown by the loading dialog in place of its own card. */
  public static loaderView: ReactNode | undefined;

  public static onConnectionStateChanged: OnConnectionStateChanged | undefined;
  public static showNotification: ShowNotification | undefined;
  public static pinnedUserIdentifier: PinnedUserIdentifier | undefined;

  /** Where dark mode is read; tests hand in a memory scheme. */
  public static colorScheme: ColorSchemePort = defaultColorScheme();

  /** The theme screens use now: the host's, else the built-in one of the device's mode. */
  public static get chatTheme(): ZelChatThemeData {
    return ZelChatConfig.colorScheme.isDark
      ? (ZelChatConfig.chatDarkTheme ?? ZelChatThemeData.dark)
      : (ZelChatConfig.chatLightTheme ?? ZelChatThemeData.light);
  }
}
