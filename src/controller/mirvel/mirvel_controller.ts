// The conversation with the Mirvel assistant, on the app's own screen: its history from the chat
// service (newest first, with day chips), the member's messages, the reply the backend is asked
// for after each, and the replies arriving as live events, shown after "Mirvel is typing...".

import { ZelChat, type ZelChatEventListener, type ZelChatListenerSubscription } from '../../chat';
import { DeviceInfoManager } from '../../data/managers/device_info_manager';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import type { Binding } from '../../framework/navigator';
import { ChatMessageType } from '../../models/assistant/chat_message_type';
import { MirvelChatMessages } from '../../models/assistant/mirvel_chat_messages';
import { SenderInfo } from '../../models/assistant/sender_info';
import { MqttEventResponse } from '../../models/live_events/mqtt_event_response';
import { Utility } from '../../utils/utility/utility';
import {
  isDaySeparator,
  MirvelAiViewModel,
  parseMessagesWithDate,
} from '../../view_model/mirvel_ai_view_model';
import { homeController } from '../home/home_binding';

export const mirvelChatViewId = 'mirvel-chat-view';
export const replyDelayMs = 8000;
export const mirvelNotSentText = 'Your message was not sent. Try again in a moment.';

export type MirvelEvents = Pick<ZelChat, 'addEventListener' | 'removeEventListener'>;

export class MirvelController extends Controller {
  public messages: MirvelChatMessages[] = [];
  public conversationId = '';
  public isLoading = false;
  public isMirvelTyping = false;
  public hasConversation = true;
  /** Shown above the field while the member's last text could not be sent. */
  public sendFailure: string | undefined;
  /** The lookup of the conversation (and its first page) under way, shared by the page and a send. */
  private opening: Promise<void> | undefined;
  public eventSubscription: ZelChatListenerSubscription | undefined;
  private readonly listener: ZelChatEventListener = (event) => this.listenMqttEvents(event.payload);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  public constructor(
    public readonly viewModel: MirvelAiViewModel = new MirvelAiViewModel(),
    private readonly events: MirvelEvents = ZelChat.i,
  ) {
    super();
  }

  private get home() {
    return homeController();
  }

  private get chatUserId(): string {
    return this.home.profileResponse.data?.zelqoraChatUserId ?? '';
  }

  private get project() {
    return this.home.configResponse.data.zelqora;
  }

  public override onInit(): void {
    this.isMirvelTyping = false;
    void this.openConversation();
    this.eventSubscription = this.events.addEventListener(this.listener);
  }

  public override onClose(): void {
    this.eventSubscription?.cancel();
    void this.events.removeEventListener(this.listener);
    for (const timer of this.timers) clearTimeout(timer);
    this.isMirvelTyping = false;
  }

  public async getMirvelChatConversationId(): Promise<void> {
    const chatUserId = this.chatUserId;
    const id = chatUserId === '' ? undefined : await this.viewModel.getMirvelChatConversationId(chatUserId);
    if (id !== undefined) this.conversationId = id;
    if (id) {
      this.hasConversation = true;
      await this.loadMirvelChatMessages(id);
      return;
    }
    this.hasConversation = false;
    this.update([mirvelChatViewId]);
  }

  private openConversation(): Promise<void> {
    this.opening ??= this.getMirvelChatConversationId().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private regroup(): void {
    this.messages = parseMessagesWithDate(this.messages).reverse();
    this.update([mirvelChatViewId]);
  }

  public async loadMirvelChatMessages(conversationId: string, isPagination = false): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    // A further page starts after every message held, those sent here included.
    const skip = isPagination ? this.messages.filter((m) => !isDaySeparator(m)).length : 0;
    const { appSecret, licenseKey } = this.project;
    const page = await this.viewModel.getMirvelChat(conversationId, appSecret, licenseKey, skip);
    if (page) {
      this.messages = isPagination ? [...this.messages, ...page] : page;
      this.regroup();
      if (!isPagination) await this.markMirvelMessagesAsRead(conversationId, Date.now());
    }
    this.isLoading = false;
  }

  public async markMirvelMessagesAsRead(conversationId: string, timestamp: number): Promise<void> {
    const { appSecret, licenseKey } = this.project;
    if (await this.viewModel.markMirvelMessagesAsRead(conversationId, appSecret, licenseKey, timestamp))
      this.update([mirvelChatViewId]);
  }

  /** The oldest end of the list was reached. */
  public onReachedOldest(): Promise<void> {
    return this.loadMirvelChatMessages(this.conversationId, true);
  }

  /**
   * Sends `text`; false when it did not go, so the field gives it back. A text typed before the
   * conversation is known waits for the page's lookup, then for one more (the service makes the
   * conversation on first ask), and goes only once the conversation and its history are in.
   */
  public async sendMessage(text: string): Promise<boolean> {
    if (text.trim() === '') return true;
    this.sendFailure = undefined;
    if (this.conversationId === '') {
      await this.opening;
      if (this.conversationId === '') await this.openConversation();
      if (this.conversationId === '') return this.notSent();
    }
    const now = Date.now();
    const profile = this.home.profileResponse.data;
    const shown = new MirvelChatMessages({
      messageId: String(now),
      sentAt: now,
      customType: ChatMessageType.textMessage,
      conversationId: this.conversationId,
      body: text,
      senderInfo: new SenderInfo({
        userProfileImageUrl: '',
        userName: profile?.firstName ?? '',
        userIdentifier: profile?.id ?? '',
        userId: this.chatUserId,
        online: false,
        metaData: {},
        lastSeen: now,
      }),
    });
    this.messages.push(shown);
    this.regroup();
    const deviceId = locator.isRegistered(DeviceInfoManager)
      ? (locator.find(DeviceInfoManager).deviceId ?? '')
      : '';
    const { appSecret, licenseKey } = this.project;
    const sent = await this.viewModel.sendMessageToMirvelChat(
      text,
      this.conversationId,
      deviceId,
      appSecret,
      licenseKey,
    );
    if (!sent) {
      this.messages = this.messages.filter((message) => message !== shown);
      this.regroup();
      return this.notSent();
    }
    await this.getMirvelChatMatchedUserId();
    return true;
  }

  private notSent(): false {
    this.sendFailure = mirvelNotSentText;
    this.update([mirvelChatViewId]);
    return false;
  }

  public async getMirvelChatMatchedUserId(): Promise<void> {
    if (this.chatUserId === '') return;
    const matched = await this.viewModel.getMirvelChatMatchedUserId(this.chatUserId);
    if (matched !== undefined) await this.viewModel.getMirvelChatSuggestions(matched, this.chatUserId);
  }

  /** A reply of the assistant, shown after the typing notice. */
  public listenMqttEvents(payload: Record<string, unknown>): void {
    let event: MqttEventResponse;
    try {
      event = MqttEventResponse.fromJson(payload);
    } catch (error) {
      Utility.debugCatchLog(error);
      return;
    }
    // The chat service echoes the member's own messages to their devices, naming the sender only
    // in its sender record.
    const info = payload.senderInfo;
    const echoedSender =
      typeof info === 'object' && info !== null ? (info as Record<string, unknown>).userId : undefined;
    const sender = event.senderId || (typeof echoedSender === 'string' ? echoedSender : '');
    if (sender === this.chatUserId || (event.body ?? '') === '') return;
    // Only this conversation's messages belong on this screen.
    if (this.conversationId === '' || event.conversationId !== this.conversationId) return;
    this.isMirvelTyping = true;
    this.update([mirvelChatViewId]);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isClosed) return;
      this.isMirvelTyping = false;
      const now = Date.now();
      this.messages.push(
        new MirvelChatMessages({
          messageId: event.messageId,
          conversationId: event.conversationId,
          body: event.body,
          metaData: event.metaData,
          sentAt: now,
          customType: ChatMessageType.textMessage,
          senderInfo: new SenderInfo({
            userProfileImageUrl: event.senderProfileImageUrl,
            userName: event.senderName,
            userIdentifier: event.senderIdentifier,
            userId: event.senderId,
            online: true,
            metaData: {},
            lastSeen: now,
          }),
        }),
      );
      this.messages = this.messages.filter((m) => isDaySeparator(m) || (m.body ?? '') !== '');
      this.regroup();
    }, replyDelayMs);
    this.timers.add(timer);
  }
}

export class MirvelBinding implements Binding {
  public dependencies(): void {
    if (!locator.isRegistered(MirvelController))
      locator.lazyPut(MirvelController, () => new MirvelController());
  }
}
