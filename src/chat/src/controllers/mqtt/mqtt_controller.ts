// Keeps the component connected to the chat broker for the signed-in member: builds the member's
// three topics and the helper's configuration, reports connection changes to the host and hands
// every received event on. It also offers the few data calls that the event handling and the
// host need: the unread-conversation count, a message count and the read mark of one message.

import { Controller } from '../../../../framework/controller';
import { Rx, RxList } from '../../../../framework/rx';
import { locator } from '../../../../framework/locator';
import { createDefaultAppLifecycle, type AppLifecycle } from '../../../../platform/app_lifecycle';
import type { Connectivity } from '../../../../platform/connectivity';
import { runtimeOpensTcp } from '../../../../platform/mqtt_transport';
import {
  MqttConfig,
  ProjectConfig,
  ServerConfig,
  WebSocketConfig,
  type EventModel,
  type MqttCallbacks,
} from '../../../../mqtt_helper/mqtt_config';
import { BroadcastStream, MqttHelper, type StreamSubscription } from '../../../../mqtt_helper/mqtt_helper';
import { ZelChatApiWrapper } from '../../api/zel_chat_api_wrapper';
import { controllerLookups } from '../../app/controller_lookups';
import { unreadConversationCount } from '../../app/delegate_state';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatTypingModel, type ZelChatMqttActionModel } from '../../models/mqtt_action_model';
import { ZelChatMqttRepository } from '../../repository/zel_chat_mqtt_repository';
import {
  ZelChatConfig,
  ZelChatConnectionState,
  type ZelChatCommunicationConfig,
  type ZelChatMqttConfig,
  type ZelChatProjectConfig,
  type ZelChatUserConfig,
} from '../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatMqttViewModel } from '../../view_model/zel_chat_mqtt_view_model';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import type { ZelChatActionDebounce, ZelChatMqttEventMixin } from './mqtt_event_mixin';
import { openStore } from '../common/chat_lookups';

export { ZelChatTypingModel };

/** The member's user, message and status topics, in that order. */
export function memberTopics(config: ZelChatCommunicationConfig): string[] {
  const { accountId, projectId } = config.projectConfig;
  const base = `/${accountId ?? ''}/${projectId ?? ''}`;
  const userId = config.userConfig.userId ?? '';
  return [`${base}/User/${userId}`, `${base}/Message/${userId}`, `${base}/Status/${userId}`];
}

export class ZelChatMqttController extends Controller {
  public mqttHelper = new MqttHelper();
  public subscribedTopics: string[] = [];
  public communicationConfig: ZelChatCommunicationConfig | undefined;
  public projectConfig: ZelChatProjectConfig | undefined;
  public userConfig: ZelChatUserConfig | undefined;
  public mqttConfig: ZelChatMqttConfig | undefined;
  public connectionState = ZelChatConnectionState.disconnected;
  /** Every received event, for the event handling and the host's listeners. */
  public readonly eventStreamController = new BroadcastStream<EventModel>();
  /** Typing marks; each typing event adds one that expires shortly after. */
  public readonly typingUsersList = new RxList<ZelChatTypingModel>();
  /** Chat messages accepted and not yet applied, and whether they are being applied. */
  public readonly eventQueue: ZelChatMessageModel[] = [];
  public isProcessing = false;
  /** The key of the last accepted event: a message's id or an action's time. */
  public lastEventId = '';
  /** Receipts not yet applied, in arrival order, and the one quiet time they share. */
  public readonly deliveredActions: ZelChatMqttActionModel[] = [];
  public readonly readActions: ZelChatMqttActionModel[] = [];
  public actionDebounce: ZelChatActionDebounce | undefined;
  /** The host's listeners, each subscribed to the event stream. */
  public readonly eventListeners: ((event: EventModel) => void)[] = [];
  public readonly listenerSubscriptions = new Map<(event: EventModel) => void, StreamSubscription>();
  /** True while the app is paused with a chat page open. */
  public readonly isAppInBackground = new Rx(false);
  /** The event handling, loaded with the connection. */
  public events: ZelChatMqttEventMixin | undefined;
  /** Where the broker is; the fixed MQTT record's host and port unless set (tests). */
  public serverConfig: ServerConfig | undefined;
  /** Where the network's and the page's return are heard; the device's own unless set (tests). */
  public connectivity: Connectivity | undefined;
  public appLifecycle: AppLifecycle | undefined;
  private readonly subscriptions: StreamSubscription[] = [];
  private stopWatchingReturns: (() => void)[] = [];
  private connectedBefore = false;

  public constructor(
    public readonly viewModel: ZelChatMqttViewModel = new ZelChatMqttViewModel(
      new ZelChatMqttRepository(new ZelChatApiWrapper()),
    ),
  ) {
    super();
  }

  public async setup(communicationConfig?: ZelChatCommunicationConfig): Promise<void> {
    const config = communicationConfig ?? ZelChatConfig.communicationConfig;
    this.communicationConfig = config;
    this.projectConfig = config.projectConfig;
    this.mqttConfig = config.mqttConfig;
    this.userConfig = config.userConfig;
    await this.loadEventHandling();
    await this.setupZelMqttConnection();
    void this.getChatConversationsUnreadCount();
  }

  public async setupZelMqttConnection(): Promise<void> {
    const config = this.communicationConfig ?? ZelChatConfig.communicationConfig;
    this.subscribedTopics.push(...memberTopics(config));
    const mqtt = this.mqttConfig;
    const helperConfig = new MqttConfig(
      this.serverConfig ?? new ServerConfig(mqtt?.hostName ?? '', mqtt?.port ?? 0, mqtt?.websocketUrl ?? ''),
      new ProjectConfig(
        this.projectConfig?.deviceId ?? '',
        this.userConfig?.userId ?? '',
        config.username ?? '',
        config.password ?? '',
      ),
      new WebSocketConfig(!runtimeOpensTcp(), mqtt?.websocketProtocols ?? []),
      true,
      false,
      true,
    );
    const callbacks: MqttCallbacks = {
      onConnected: () => this.onConnected(),
      onDisconnected: () => this.onDisconnected(),
    };
    await this.mqttHelper.initialize(
      helperConfig,
      callbacks,
      (topics) => {
        this.subscribedTopics = topics;
      },
      this.subscribedTopics,
    );
    this.subscriptions.push(
      this.mqttHelper.onConnectionChange((connected) =>
        ZelChatConfig.onConnectionStateChanged?.(
          connected ? ZelChatConnectionState.connected : ZelChatConnectionState.disconnected,
        ),
      ),
      this.mqttHelper.onEvent((event) => this.onMqttEvent(event)),
    );
    this.watchReturns();
  }

  /**
   * Back online, or the page shown again: a lost connection tries at once rather than at the end
   * of a back-off wait that may have grown to half a minute while the network was away.
   */
  private watchReturns(): void {
    this.stopWatchingReturns.forEach((stop) => stop());
    const connectivity = this.connectivity ?? ZelChatUtility.device.connectivity;
    this.appLifecycle ??= createDefaultAppLifecycle();
    this.stopWatchingReturns = [
      connectivity.onChange((online) => {
        if (online) this.mqttHelper.reconnectNow();
      }),
      this.appLifecycle.onChange((state) => {
        if (state === 'resumed') this.mqttHelper.reconnectNow();
      }),
    ];
  }

  /** Loads the event handling once; events arriving before it only reach the host's listeners. */
  public async loadEventHandling(): Promise<void> {
    if (this.events) return;
    const { ZelChatMqttEventMixin, ZelChatActionDebounce } = await import('./mqtt_event_mixin');
    this.actionDebounce ??= new ZelChatActionDebounce();
    this.events ??= new ZelChatMqttEventMixin(this);
  }

  /** Every event reaches the host's listeners first, then the event handling. */
  public onMqttEvent(event: EventModel): void {
    this.eventStreamController.add(event);
    this.events?.onMqttEvent(event);
  }

  public async getChatConversationsUnreadCount(): Promise<void> {
    unreadConversationCount.value = await this.viewModel.getChatConversationsUnreadCount();
  }

  public getChatConversationsMessageCount(
    conversationId: string,
    isLoading: boolean,
    senderIds: readonly string[],
  ): Promise<string> {
    return this.viewModel.getChatConversationsMessageCount(conversationId, isLoading, senderIds);
  }

  public readSingleMessage(conversationId: string, messageId: string): Promise<void> {
    return this.viewModel.readSingleMessage(conversationId, messageId);
  }

  /** The stored conversations; nothing without an open store. */
  public async getAllConversationFromDB(): Promise<ZelChatConversationModel[] | undefined> {
    return openStore()?.getAllConversations();
  }

  /**
   * Removes a stored conversation: the one with this id, or without an id the first one-to-one
   * whose opponent has no user id (a conversation made before its member existed).
   */
  public async deleteChatFormDB(conversationId: string): Promise<boolean> {
    const store = openStore();
    if (conversationId !== '') {
      await store?.removeConversation(conversationId);
      return true;
    }
    const stored = await store?.getAllConversations();
    if (!store || !stored) return false;
    const orphan = stored.find((c) => c.opponentDetails !== undefined && c.opponentDetails.userId === '');
    if (!orphan?.conversationId) return false;
    await store.removeConversation(orphan.conversationId);
    return true;
  }

  /** Ends the connection whatever its state, a failed or retrying one too (logout). */
  public disconnect(): void {
    this.mqttHelper.unsubscribeTopics(this.subscribedTopics);
    this.mqttHelper.disconnect();
  }

  public override onClose(): void {
    this.stopWatchingReturns.forEach((stop) => stop());
    this.stopWatchingReturns = [];
    this.actionDebounce?.cancel();
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    for (const subscription of this.listenerSubscriptions.values()) subscription.cancel();
    this.listenerSubscriptions.clear();
    this.eventStreamController.close();
  }

  private onConnected(): void {
    this.connectionState = ZelChatConnectionState.connected;
    // Back online: messages waiting for a retry go now.
    if (locator.isRegistered(ZelChatCommonController))
      locator.find(ZelChatCommonController).retryPendingNow();
    // What the service stored while the connection was away came on no topic: fetch it. The
    // first connection comes before any page or list has loaded, which fetch for themselves; a
    // page opened before it reads its marks again, as receipts sent until now reached nobody.
    if (this.connectedBefore) void this.events?.catchUp();
    else void this.events?.catchUpMarks();
    this.connectedBefore = true;
    ZelChatConfig.onConnectionStateChanged?.(ZelChatConnectionState.connected);
  }

  private onDisconnected(): void {
    this.connectionState = ZelChatConnectionState.disconnected;
    ZelChatConfig.onConnectionStateChanged?.(ZelChatConnectionState.disconnected);
  }
}

controllerLookups.mqtt = () =>
  locator.isRegistered(ZelChatMqttController) ? locator.find(ZelChatMqttController) : undefined;

export class ZelChatMqttBinding {
  public dependencies(): void {
    locator.put(ZelChatMqttController, new ZelChatMqttController(), { permanent: true });
  }
}
