// The event-handling half of the MQTT controller: every received event is classified (a chat
// message or one of the service's actions), chat messages are announced at arrival and applied
// strictly one at a time (store, list, delivered mark, open page, read mark), receipts are applied
// together after a quiet time, and the other actions go to their handlers at once. The state it
// works on lives on the controller; this module loads with the connection.

import type { EventModel } from '../../../../mqtt_helper/mqtt_config';
import { afterNextFrame } from '../../../../platform/frame';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatConversationModel, ZelChatMessageMap } from '../../models/conversation_model';
import { LastMessageDetails } from '../../models/last_message_details';
import { ZelChatMessageModel } from '../../models/message_model';
import { MessageReactionModel, MessageStatus } from '../../models/message_parts';
import { ZelChatMetaData } from '../../models/meta_data';
import {
  ZelChatActionEvents,
  ZelChatMqttActionModel,
  ZelChatTypingModel,
} from '../../models/mqtt_action_model';
import { UserDetails } from '../../models/user_details';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { newestMessage } from '../../utilities/message_order';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { showNewMessageNotice } from '../../utilities/zel_chat_new_message_notice';
import { ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatConversationsController } from '../conversations/conversations_controller';
import type { ZelChatMqttController } from './mqtt_controller';
import { openStore as store } from '../common/chat_lookups';
import { ZelChatDBWrapper, type MessageSelection } from '../../db/zel_chat_db_wrapper';
import { isMemberOf, refused, senderIdOf } from './event_checks';

/** The body shown for a deleted message that is a conversation's last one. */
export const DELETED_MESSAGE_TEXT = 'This message was deleted';
export const CONVERSATION_CREATED_TEXT = 'Conversation Created';
export const TYPING_MARK_MS = 3000;
export const READ_MARK_DELAY_MS = 50;
export const BROADCAST_DELAY_MS = 100;
/** At most this many queued messages of one conversation are applied in one store step. */
const MAX_BATCH = 1000;

/** Kinds announced by their notification body rather than their body. */
const NOTIFIED_BY_NOTIFICATION_BODY = new Set([
  ZelChatCustomMessageType.image,
  ZelChatCustomMessageType.video,
  ZelChatCustomMessageType.file,
  ZelChatCustomMessageType.audio,
  ZelChatCustomMessageType.location,
  ZelChatCustomMessageType.reply,
  ZelChatCustomMessageType.forward,
  ZelChatCustomMessageType.link,
]);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The longest a store write waits for the frame that draws its message. */
const FRAME_WAIT_MS = 100;

const frameOrMoment = () =>
  new Promise<void>((resolve) => {
    afterNextFrame(resolve);
    setTimeout(resolve, FRAME_WAIT_MS);
  });

const list = () => ZelChatConversationsController.registered();

/** The open page when it shows this conversation. */
function pageShowing(conversationId: string | undefined): ZelChatPageController | undefined {
  const open = ZelChatPageController.registeredUnderTag();
  return open && conversationId && open.conversation.value?.conversationId === conversationId
    ? open
    : undefined;
}

/** The conversation as the open page or the list holds it, when either does. */
/** An open page's re-read that failed (the store closed by a logout or a reload) leaves the page as it is. */
function logStoreReadError(error: unknown): void {
  new ZelChatLog(`Open page re-read ${String(error)}`);
}

function knownConversation(conversationId: string | undefined): ZelChatConversationModel | undefined {
  if (!conversationId) return undefined;
  return (
    pageShowing(conversationId)?.conversation.value ??
    list()?.userConversations.value.find((c) => c.conversationId === conversationId)
  );
}

/** The open store; a receipt that finds none is kept for when it is open. */
function openedStore(): ZelChatDBWrapper {
  const db = store();
  if (!db) throw new Error('the chat store is not open');
  return db;
}

function ownUserId(): string {
  return ZelChatConfig.configInitilized ? (ZelChatConfig.communicationConfig.userConfig.userId ?? '') : '';
}

/** The stored message entry with this id: its key and message. */
function findById(messages: ZelChatMessageMap, messageId: string): [string, ZelChatMessageModel] | undefined {
  return Object.entries(messages).find(([, message]) => message.messageId === messageId);
}

function withFields(message: ZelChatMessageModel, fields: Partial<ZelChatMessageModel>): ZelChatMessageModel {
  return new ZelChatMessageModel({ ...message, ...fields });
}

/** Adds the member to a receipt list once; a missing list stays missing unless `create`. */
function marked(
  entries: MessageStatus[] | undefined,
  userId: string,
  timestamp: number,
  create: boolean,
): MessageStatus[] | undefined {
  const current = entries ?? (create ? [] : undefined);
  if (!current) return undefined;
  if (current.some((entry) => entry.userId === userId)) return current;
  return [...current, new MessageStatus({ userId, timestamp })];
}

/** One debouncer: each `run` replaces the pending one and waits 500 ms anew. */
export class ZelChatActionDebounce {
  private timer: ReturnType<typeof setTimeout> | undefined;

  public run(callback: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      callback();
    }, 500);
  }

  public cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

type ReceiptKind = 'delivered' | 'read';
/** A queued receipt: one message delivered or read, or a whole conversation read ('all'). */
type Receipt = [ReceiptKind | 'all', ZelChatMqttActionModel];

/** Receipts waiting for a store step that failed, at most this many (the oldest go first). */
const MAX_FAILED_RECEIPTS = 1000;

export class ZelChatMqttEventMixin {
  private deliveredMarks: Promise<void> = Promise.resolve();
  private countRunning: Promise<void> | undefined;
  private countAgain = false;
  private readonly summaryReads = new Map<string, Promise<ZelChatConversationModel | undefined>>();
  /**
   * Receipts whose store step failed, in their order, kept beside the store so that a reload
   * finds them too: they are applied again with the next receipt, connection or start.
   */
  private failedReceipts: Receipt[] = [];

  public constructor(private readonly controller: ZelChatMqttController) {
    this.failedReceipts = ZelChatDBWrapper.failedReceipts().flatMap(({ kind, receipt }): Receipt[] => {
      try {
        return [[kind, ZelChatMqttActionModel.fromMap(receipt)]];
      } catch (error) {
        new ZelChatLog(`Unreadable kept receipt: ${String(error)}`);
        return [];
      }
    });
    if (this.failedReceipts.length > 0) void this.applyFailedReceipts();
  }

  // ---- intake ----

  public onMqttEvent(event: EventModel): void {
    const c = this.controller;
    const action = event.payload.action;
    if (action === 'chatMessageSent') {
      let message: ZelChatMessageModel;
      try {
        message = ZelChatMessageModel.fromMap(event.payload);
      } catch (error) {
        new ZelChatLog(`Unreadable chat message: ${String(error)}`);
        return;
      }
      const sender = message.senderInfo?.userId ?? '';
      const known = knownConversation(message.conversationId);
      if (!isMemberOf(known, sender, ownUserId())) {
        refused('a message of a non-member', message.conversationId, sender);
        return;
      }
      const id = message.messageId ?? '';
      if (id !== '' && c.lastEventId === id) return;
      c.lastEventId = id;
      if (known) this.handleLocalNotification(message);
      else void this.announceIfMember(message, sender);
      // The open page draws it now, not behind the messages queued for the store: it is on the
      // service already, and its store write follows.
      pageShowing(message.conversationId)?.showArrived([message]);
      c.eventQueue.push(message);
      if (!c.isProcessing) void this.eventProcessQueue();
      return;
    }
    if (typeof action !== 'string') return;
    const kind = ZelChatActionEvents.values.find((event_) => event_.wireName === action);
    if (!kind) return;
    let record: ZelChatMqttActionModel;
    try {
      record = ZelChatMqttActionModel.fromMap(event.payload);
    } catch (error) {
      new ZelChatLog(`Unreadable chat action ${action}: ${String(error)}`);
      return;
    }
    void this.handleAction(record).catch(
      (error: unknown) => new ZelChatLog(`Error handling ${action}: ${String(error)}`),
    );
  }

  /**
   * After every (re)connect: publications made while the connection was away reached nobody, so
   * the open page fetches what came after its newest message, reads again the marks of its own
   * messages not yet read by all (receipts sent meanwhile went nowhere), and the list is read again.
   */
  public async catchUp(): Promise<void> {
    try {
      const open = ZelChatPageController.registeredUnderTag();
      if (open?.conversation.value?.conversationId && !open.isBroadcast.value) await this.fetchNewer(open);
      await this.catchUpMarks();
      await list()?.getChatConversations();
    } catch (error) {
      new ZelChatLog(`Catching up after a connect ${String(error)}`);
    }
  }

  /**
   * The open page reads again the marks of its own messages not yet read by all: receipts sent
   * before this connection's subscriptions (a page opened before the first connection, a broker
   * outage) reached nobody.
   */
  public async catchUpMarks(): Promise<void> {
    await this.applyFailedReceipts();
    try {
      const open = ZelChatPageController.registeredUnderTag();
      if (open?.conversation.value?.conversationId && !open.isBroadcast.value)
        await open.getMessageForStatus();
    } catch (error) {
      new ZelChatLog(`Catching up the marks ${String(error)}`);
    }
  }

  public showPushNotification(title: string, body: string, conversationId: string): void {
    ZelChatConfig.showNotification?.(title, body, conversationId);
  }

  private isOwn(message: ZelChatMessageModel): boolean {
    const own = ownUserId();
    return message.sentByMe || (own !== '' && message.senderInfo?.userId === own);
  }

  // ---- chat messages ----

  private async eventProcessQueue(): Promise<void> {
    const c = this.controller;
    if (c.isProcessing) return;
    c.isProcessing = true;
    try {
      while (c.eventQueue.length > 0) {
        // Messages of one conversation waiting back to back are applied in one store step, in
        // their order: the result is that of applying them one by one, without a store
        // transaction, a list reload and a wait per message.
        const conversationId = c.eventQueue[0].conversationId ?? '';
        let count = 1;
        while (
          count < MAX_BATCH &&
          count < c.eventQueue.length &&
          (c.eventQueue[count].conversationId ?? '') === conversationId
        )
          count += 1;
        const batch = c.eventQueue.splice(0, count);
        try {
          await this.handleMessages(conversationId, batch);
        } catch (error) {
          // Messages that cannot be applied must not hold up the ones behind them.
          new ZelChatLog(
            `Error during event processing: ${String(error)} Stack trace: ${(error as Error)?.stack ?? ''} `,
          );
        }
      }
    } finally {
      c.isProcessing = false;
    }
  }

  private async handleMessages(conversationId: string, batch: ZelChatMessageModel[]): Promise<void> {
    const open = pageShowing(conversationId);
    // The open page drew them on arrival: their store write (and the count's request) waits until
    // that frame is out, so it does not hold the frame back (a hidden page draws no frames: then
    // it waits a moment only).
    if (open) await frameOrMoment();
    void this.handleUnreadMessages();
    const conversations = list();
    if (!conversations) return;
    const applied: ZelChatMessageModel[] = [];
    const held: ZelChatMessageModel[] = [];
    const strangers: ZelChatMessageModel[] = [];
    const kept = await store()?.updateConversation(conversationId, (stored) => {
      if (!stored) return undefined;
      // One copy of the messages for the batch, each message added to it.
      const messages = { ...(stored.messages ?? {}) };
      let current = stored;
      for (const message of batch) {
        if (current.lastMessageDetails?.messageId === message.messageId) {
          held.push(message);
          continue;
        }
        const sender = message.senderInfo?.userId ?? '';
        if (!isMemberOf(current, sender, ownUserId())) {
          refused('a message of a non-member', conversationId, sender);
          strangers.push(message);
          continue;
        }
        applied.push(message);
        current = this.applied(current, message, open !== undefined, messages);
      }
      return applied.length > 0 ? current : undefined;
    });
    // A conversation the store does not hold keeps its drawn rows in the page alone.
    if (kept || applied.length === 0) open?.arrivedSettled(kept ? [...applied, ...held] : held, strangers);
    if (applied.length === 0) return;
    // The list takes the one summary the messages changed; the others stay as they are.
    if (kept) conversations.showConversation(kept);
    const others = applied.filter((message) => !this.isOwn(message));
    // The delivered marks go out in order without holding up the messages behind them.
    this.deliveredMarks = this.deliveredMarks.then(async () => {
      for (const message of others)
        await conversations.pingMessageDelivered(conversationId, message.messageId ?? '');
    });
    // The open page shows them already: it reads nothing back from the store for them.
    if (open) {
      await wait(READ_MARK_DELAY_MS);
      if (!this.controller.isAppInBackground.value) {
        for (const message of others)
          await this.controller.readSingleMessage(conversationId, message.messageId ?? '');
      }
    }
  }

  /**
   * The stored conversation with one more message applied: unread count, summary, and the
   * message added to `messages`, the batch's copy of its messages.
   */
  private applied(
    stored: ZelChatConversationModel,
    message: ZelChatMessageModel,
    open: boolean,
    messages: ZelChatMessageMap,
  ): ZelChatConversationModel {
    const own = this.isOwn(message);
    const count = stored.unreadMessagesCount ?? 0;
    // Own messages are never unread, and neither is anything in the conversation the member is
    // looking at.
    const unread = own ? count : open && !this.controller.isAppInBackground.value ? 0 : count + 1;
    const details = stored.lastMessageDetails?.copyWith({
      sentByMe: own,
      sentAt: message.sentAt,
      senderId: message.senderInfo?.userId ?? '',
      senderName: message.senderInfo?.userName ?? '',
      showInConversation: true,
      messageType: message.messageType?.value ?? 0,
      messageId: message.messageId ?? '',
      conversationId: message.conversationId ?? '',
      body: message.body,
      customType: message.customType,
      action: '',
      deliverCount: 0,
      readCount: 0,
      deliveredTo: [],
      readBy: [],
      reactionType: '',
    });
    // Kept whether or not its page is open: the delivered mark that follows is only for a
    // message this device holds.
    messages[MentionMessage.key(message)] = message;
    return stored.copyWith({ unreadMessagesCount: unread, lastMessageDetails: details, messages });
  }

  /** Re-reads the unread count; asked again while a read runs, it reads once more after it. */
  private async handleUnreadMessages(): Promise<void> {
    if (this.countRunning) {
      this.countAgain = true;
      return this.countRunning;
    }
    this.countRunning = (async () => {
      try {
        do {
          this.countAgain = false;
          await this.controller.getChatConversationsUnreadCount();
        } while (this.countAgain);
      } finally {
        this.countRunning = undefined;
      }
    })();
    return this.countRunning;
  }

  /** Announces a message of a conversation neither page nor list holds once the store vouches for its sender. */
  private async announceIfMember(message: ZelChatMessageModel, sender: string): Promise<void> {
    const stored = await this.summaryOf(message.conversationId ?? '');
    if (isMemberOf(stored, sender, ownUserId())) this.handleLocalNotification(message);
  }

  /**
   * The stored summary as the store last gave it, else read once for all the messages that ask
   * meanwhile: a burst of arrivals does not read it once per message.
   */
  private summaryOf(conversationId: string): Promise<ZelChatConversationModel | undefined> {
    const db = store();
    const known = db?.knownConversation(conversationId);
    if (!db || known) return Promise.resolve(known);
    let read = this.summaryReads.get(conversationId);
    if (!read) {
      read = db.getSummary(conversationId).finally(() => this.summaryReads.delete(conversationId));
      this.summaryReads.set(conversationId, read);
    }
    return read;
  }

  private handleLocalNotification(message: ZelChatMessageModel): void {
    if (this.isOwn(message)) return;
    const body =
      (message.customType && NOTIFIED_BY_NOTIFICATION_BODY.has(message.customType)
        ? message.notificationBody
        : message.body) ?? '';
    if (message.events && message.events.sendPushNotification === false) return;
    const meta = message.senderInfo?.metaData;
    const title =
      `${meta?.firstName ?? ''} ${meta?.lastName ?? ''}`.trim() || (message.notificationTitle ?? '');
    const conversationId = message.conversationId ?? '';
    const shown = pageShowing(conversationId) !== undefined;
    if (ZelChatResponsive.isMobile()) {
      if (this.controller.isAppInBackground.value || !shown)
        this.showPushNotification(title, body, conversationId);
      return;
    }
    if (!list() || shown) return;
    showNewMessageNotice(title, body);
  }

  // ---- actions ----

  private async handleAction(action: ZelChatMqttActionModel): Promise<void> {
    const E = ZelChatActionEvents;
    const recounting = this.recountingHandler(action.action);
    if (recounting) {
      void this.handleUnreadMessages();
      return recounting.call(this, action);
    }
    switch (action.action) {
      case E.typingEvent:
        return this.handleTypingEvent(action);
      case E.conversationCreated:
        await this.handleCreateConversation(action);
        void this.handleUnreadMessages();
        return;
      case E.messageDelivered:
        return this.queueReceipt('delivered', action);
      case E.messageRead:
        return this.queueReceipt('read', action);
      case E.multipleMessagesRead:
        return this.handleMultipleMessageRead(action);
      case E.broadcast:
        return this.handleBroadcast(action);
      case E.observerJoin:
      case E.observerLeave:
        return this.handleObserverJoinAndLeave(action);
      case E.meetingEndedByHost:
      case E.meetingCreated:
      case E.meetingEndedDueToRejectionByAll:
        return this.handleOneToOneCall(action);
      default:
        // clearConversation, userUpdate, messageDetailsUpdated: only the host's listeners hear them.
        return;
    }
  }

  /** The handler of an action that may change what is unread: the count is read again as it starts. */
  private recountingHandler(
    kind: ZelChatActionEvents,
  ): ((this: ZelChatMqttEventMixin, action: ZelChatMqttActionModel) => Promise<void>) | undefined {
    const E = ZelChatActionEvents;
    switch (kind) {
      case E.messagesDeleteForAll:
        return this.handleMessageDelelteForEveryOne;
      case E.userBlock:
      case E.userBlockConversation:
      case E.userUnblock:
      case E.userUnblockConversation:
        return this.handleBlockUserOrUnBlock;
      case E.membersRemove:
      case E.addMember:
        return this.handleGroupRemoveAndAddUser;
      case E.removeAdmin:
      case E.addAdmin:
        return this.handleAdminRemoveAndAdd;
      case E.memberLeave:
      case E.memberJoin:
        return this.handleMemberJoinAndLeave;
      case E.deleteConversationLocally:
        return this.handleDeletChatFromLocal;
      case E.reactionAdd:
      case E.reactionRemove:
        return this.handleAddAndRemoveReaction;
      case E.conversationDetailsUpdated:
      case E.conversationTitleUpdated:
      case E.conversationImageUpdated:
        return this.handleConversationUpdate;
      default:
        return undefined;
    }
  }

  /** True when an action with this time was the last one accepted (a repeat). */
  private repeatedByTime(action: ZelChatMqttActionModel): boolean {
    const key = String(action.sentAt);
    if (this.controller.lastEventId === key) return true;
    this.controller.lastEventId = key;
    return false;
  }

  /**
   * Changes the stored conversation in one store step (`change` gives undefined to leave it); when
   * it changed, the open page showing it reloads from the store. True when it changed.
   */
  private async changeStored(
    conversationId: string,
    change: (stored: ZelChatConversationModel | undefined) => ZelChatConversationModel | undefined,
    select: MessageSelection = {},
  ): Promise<boolean> {
    const kept = await store()?.updateConversation(conversationId, change, select);
    if (!kept) return false;
    await pageShowing(conversationId)?.getMessagesFromDB(conversationId);
    return true;
  }

  /** The open page fetches everything after the newest message it holds. */
  private async fetchNewer(open: ZelChatPageController): Promise<void> {
    await open.getMessagesFromAPI();
  }

  /** The open page showing the conversation reads its details again and fetches what is newer. */
  private async refreshShowing(conversationId: string): Promise<void> {
    const open = pageShowing(conversationId);
    if (!open) return;
    await open.getConverstaionDetails();
    await this.fetchNewer(open);
  }

  /** The open page showing the conversation fetches what is newer, unless it ends at this action. */
  private async fetchNewerSince(action: ZelChatMqttActionModel): Promise<void> {
    const open = pageShowing(action.conversationId);
    if (open && open.conversation.value?.lastMessageSentAt !== action.sentAt) await this.fetchNewer(open);
  }

  private async handleCreateConversation(action: ZelChatMqttActionModel): Promise<void> {
    // The member's own conversations (made here or on another device) announce nothing.
    if ((action.userDetails?.id ?? '') !== ownUserId()) {
      this.showPushNotification(
        action.userDetails?.name ?? '',
        CONVERSATION_CREATED_TEXT,
        action.conversationId,
      );
    }
    await list()?.getChatConversations();
  }

  private async handleConversationUpdate(action: ZelChatMqttActionModel): Promise<void> {
    await this.refreshShowing(action.conversationId);
    await list()?.getChatConversations();
  }

  private async handleBlockUserOrUnBlock(action: ZelChatMqttActionModel): Promise<void> {
    await this.refreshShowing(action.conversationId);
    const conversations = list();
    if (!conversations) return;
    await conversations.getBlockUser();
    await conversations.getChatConversations();
  }

  private async handleMemberJoinAndLeave(action: ZelChatMqttActionModel): Promise<void> {
    if (this.repeatedByTime(action)) return;
    await this.fetchNewerSince(action);
    await list()?.getChatConversations();
  }

  private async handleAdminRemoveAndAdd(action: ZelChatMqttActionModel): Promise<void> {
    if (this.repeatedByTime(action)) return;
    if (action.memberId !== ownUserId()) return;
    await this.fetchNewerSince(action);
    await list()?.getChatConversations();
  }

  private senderOf(action: ZelChatMqttActionModel, online: boolean): UserDetails {
    return new UserDetails({
      userProfileImageUrl: action.userDetails?.profileImageUrl ?? '',
      userName: action.userDetails?.name ?? '',
      userIdentifier: action.userDetails?.identifier ?? '',
      userId: action.userDetails?.id ?? '',
      online,
      lastSeen: 0,
      isAdmin: false,
    });
  }

  private async handleGroupRemoveAndAddUser(action: ZelChatMqttActionModel): Promise<void> {
    if (this.repeatedByTime(action)) return;
    const conversations = list();
    if (!conversations) return;
    const adding = action.action === ZelChatActionEvents.addMember;
    if (adding) await conversations.getChatConversations();
    const customType = adding ? ZelChatCustomMessageType.addMember : ZelChatCustomMessageType.removeMember;
    const first = action.members[0];
    const notice = new ZelChatMessageModel({
      body: '',
      customType,
      sentAt: action.sentAt,
      sentByMe: false,
      isGroup: true,
      conversationId: action.conversationId,
      senderInfo: this.senderOf(action, true),
      initiatorId: action.userDetails?.id ?? '',
      initiatorName: action.userDetails?.name ?? '',
      members: action.members,
      memberId: first?.memberId,
      memberName: first?.memberName,
    });
    await store()?.updateConversation(action.conversationId, (stored) =>
      stored?.messages
        ? stored.copyWith({ messages: { ...stored.messages, [MentionMessage.key(notice)]: notice } })
        : undefined,
    );
    const memberNames = action.members.map((member) => member.memberName ?? '');
    const open = pageShowing(action.conversationId);
    if (open) {
      const details = new LastMessageDetails({
        showInConversation: true,
        sentAt: action.sentAt,
        senderName: action.userDetails?.name ?? '',
        senderId: action.userDetails?.id ?? '',
        messageType: 0,
        messageId: '',
        body: '',
        conversationId: action.conversationId,
        deliverCount: 0,
        readCount: 0,
        sentByMe: false,
        customType,
        members: memberNames,
        reactionType: '',
        userId: first?.memberId,
      });
      open.conversation.value = open.conversation.value?.copyWith({ lastMessageDetails: details });
      await open.getMessagesFromDB(action.conversationId);
    }
    if (adding) return;
    await store()?.updateConversation(action.conversationId, (stored) =>
      stored?.copyWith({
        unreadMessagesCount: 0,
        lastMessageDetails: stored.lastMessageDetails?.copyWith({
          sentByMe: false,
          showInConversation: true,
          sentAt: action.sentAt,
          senderName: action.userDetails?.name ?? '',
          senderId: action.userDetails?.id ?? '',
          messageType: 0,
          messageId: '',
          body: '',
          conversationId: action.conversationId,
          customType: ZelChatCustomMessageType.removeMember,
          members: memberNames,
          reactionType: '',
        }),
      }),
    );
    await conversations.getConversationsFromDB();
  }

  private async handleBroadcast(action: ZelChatMqttActionModel): Promise<void> {
    await wait(BROADCAST_DELAY_MS);
    const open = pageShowing(action.conversationId);
    const message = new ZelChatMessageModel({
      body: action.body,
      customType: action.customType,
      sentAt: action.sentAt,
      messageId: action.messageId,
      conversationId: action.conversationId,
      messageType: action.messageType,
      metaData: action.metaData,
      attachments: action.attachments,
      sentByMe: false,
      isGroup: false,
      senderInfo: new UserDetails({
        userId: action.senderId,
        userProfileImageUrl: '',
        userName: '',
        userIdentifier: '',
        online: false,
        lastSeen: 0,
        isAdmin: false,
      }),
    });
    let applied = false;
    await store()?.updateConversation(action.conversationId, (stored) => {
      if (!stored || stored.lastMessageDetails?.messageId === action.messageId) return undefined;
      applied = true;
      const count = stored.unreadMessagesCount ?? 0;
      const unread = open && !this.controller.isAppInBackground.value ? 0 : count + 1;
      return stored.copyWith({
        unreadMessagesCount: unread,
        lastMessageDetails: stored.lastMessageDetails?.copyWith({
          sentByMe: false,
          showInConversation: true,
          sentAt: action.sentAt,
          messageId: action.messageId,
          conversationId: action.conversationId,
          body: action.body,
          customType: action.customType,
          messageType: action.messageType.value,
          action: '',
        }),
        messages: stored.messages
          ? { ...stored.messages, [MentionMessage.key(message)]: message }
          : undefined,
      });
    });
    if (!applied) return;
    const conversations = list();
    if (conversations) {
      void conversations.getConversationsFromDB();
      await conversations.pingMessageDelivered(action.conversationId, action.messageId);
    }
    void this.handleUnreadMessages();
    if (open) {
      void open.getMessagesFromDB(action.conversationId).catch(logStoreReadError);
      await wait(READ_MARK_DELAY_MS);
      await this.controller.readSingleMessage(action.conversationId, action.messageId);
    }
  }

  private async handleDeletChatFromLocal(action: ZelChatMqttActionModel): Promise<void> {
    if (!ZelChatProperties.chatPageProperties.isAllowedDeleteChatFromLocal) return;
    if (await this.controller.deleteChatFormDB(action.conversationId)) await list()?.getChatConversations();
  }

  private async handleObserverJoinAndLeave(action: ZelChatMqttActionModel): Promise<void> {
    const notice = new ZelChatMessageModel({
      body: '',
      customType: action.customType,
      sentAt: action.sentAt,
      sentByMe: false,
      userName: action.userDetails?.name ?? '',
      senderInfo: this.senderOf(action, true),
      metaData: new ZelChatMetaData({ messageSentAt: action.sentAt }),
    });
    const kept = await this.changeStored(action.conversationId, (stored) =>
      stored
        ? stored.messages
          ? stored.copyWith({ messages: { ...stored.messages, [MentionMessage.key(notice)]: notice } })
          : stored
        : undefined,
    );
    if (kept) void list()?.getConversationsFromDB();
  }

  private async handleOneToOneCall(action: ZelChatMqttActionModel): Promise<void> {
    if (this.repeatedByTime(action)) return;
    const conversations = list();
    if (!conversations) return;
    void conversations.getChatConversations();
    const open = pageShowing(action.conversationId);
    if (open) await this.fetchNewer(open);
  }

  // ---- typing, reactions, deletions ----

  private async handleTypingEvent(action: ZelChatMqttActionModel): Promise<void> {
    const mark = new ZelChatTypingModel(action.conversationId, action.userDetails?.name ?? '');
    const marks = this.controller.typingUsersList;
    marks.push(mark);
    await wait(TYPING_MARK_MS);
    const index = marks.value.findIndex((other) => other.equals(mark));
    if (index !== -1) marks.removeAt(index);
  }

  private async handleAddAndRemoveReaction(action: ZelChatMqttActionModel): Promise<void> {
    const actor = action.userDetails?.id ?? '';
    const adding = action.action === ZelChatActionEvents.reactionAdd;
    await this.changeStored(
      action.conversationId,
      (stored) => {
        const found = stored?.messages ? findById(stored.messages, action.messageId) : undefined;
        if (!stored || !found) return undefined;
        const [key, message] = found;
        let reactions = (message.reactions ?? []).map(
          (r) => new MessageReactionModel({ emojiKey: r.emojiKey, userIds: [...(r.userIds ?? [])] }),
        );
        if (adding) {
          const same = reactions.find((r) => r.emojiKey === action.reactionType);
          if (same) {
            if (!same.userIds?.includes(actor)) same.userIds = [...(same.userIds ?? []), actor];
          } else {
            reactions.push(new MessageReactionModel({ emojiKey: action.reactionType, userIds: [actor] }));
          }
        } else {
          // The actor leaves every entry of that kind; an entry nobody holds any more goes.
          reactions = reactions
            .map((r) =>
              r.emojiKey === action.reactionType
                ? new MessageReactionModel({
                    emojiKey: r.emojiKey,
                    userIds: (r.userIds ?? []).filter((id) => id !== actor),
                  })
                : r,
            )
            .filter((r) => r.emojiKey !== action.reactionType || (r.userIds ?? []).length > 0);
        }
        return stored.copyWith({
          messages: { ...stored.messages, [key]: withFields(message, { reactions }) },
        });
      },
      { messageIds: [action.messageId] },
    );
    await list()?.getChatConversations();
  }

  private async handleMessageDelelteForEveryOne(action: ZelChatMqttActionModel): Promise<void> {
    const actor = action.userDetails?.id ?? '';
    await this.changeStored(
      action.conversationId,
      (stored) => {
        if (!stored?.messages || Object.keys(stored.messages).length === 0) return undefined;
        const messages = { ...stored.messages };
        let details = stored.lastMessageDetails;
        let changed = false;
        for (const id of action.messageIds) {
          const found = findById(messages, id);
          if (!found) continue;
          const key = MentionMessage.key(found[1]);
          const target = messages[key] ?? found[1];
          // Only its sender deletes a message for everyone.
          if (actor === '' || senderIdOf(target, ownUserId()) !== actor) {
            refused('a delete for everyone by another than the sender', action.conversationId, actor);
            continue;
          }
          // Deleted for everyone: nothing of what it said stays on the device.
          messages[key] = withFields(target, {
            customType: ZelChatCustomMessageType.deletedForEveryone,
            body: '',
            attachments: undefined,
          });
          if (details && details.messageId === id) {
            details = details.copyWith({
              body: DELETED_MESSAGE_TEXT,
              customType: ZelChatCustomMessageType.deletedForEveryone,
            });
          }
          changed = true;
        }
        return changed ? stored.copyWith({ messages, lastMessageDetails: details }) : undefined;
      },
      { messageIds: action.messageIds },
    );
  }

  // ---- receipts ----

  private queueReceipt(kind: ReceiptKind, receipt: ZelChatMqttActionModel): void {
    const c = this.controller;
    (kind === 'delivered' ? c.deliveredActions : c.readActions).push(receipt);
    // One quiet time for both kinds; the run applies whatever of either kind is queued then.
    c.actionDebounce?.run(() => void this.applyReceipts(this.takeQueuedReceipts()));
  }

  /** Those queued now, failed ones first; receipts arriving meanwhile wait for the next quiet time. */
  private takeQueuedReceipts(): Receipt[] {
    const c = this.controller;
    return [
      ...this.takeFailedReceipts(),
      ...c.deliveredActions.splice(0).map((r): Receipt => ['delivered', r]),
      ...c.readActions.splice(0).map((r): Receipt => ['read', r]),
    ];
  }

  private takeFailedReceipts(): Receipt[] {
    const taken = this.failedReceipts.splice(0);
    if (taken.length > 0) this.keepFailedReceipts();
    return taken;
  }

  /** Applies the receipts whose store step failed before, if any. */
  public async applyFailedReceipts(): Promise<void> {
    const taken = this.takeFailedReceipts();
    if (taken.length > 0) await this.applyReceipts(taken);
  }

  /** Queues again what could not be stored, beside the store as well, for a reload. */
  private receiptsFailed(receipts: readonly Receipt[], error: unknown): void {
    new ZelChatLog(`Applying receipts ${String(error)}; kept for the next try`);
    this.failedReceipts.push(...receipts);
    this.failedReceipts.splice(0, Math.max(0, this.failedReceipts.length - MAX_FAILED_RECEIPTS));
    this.keepFailedReceipts();
  }

  private keepFailedReceipts(): void {
    ZelChatDBWrapper.keepFailedReceipts(
      this.failedReceipts.map(([kind, receipt]) => ({ kind, receipt: receipt.toMap() })),
    );
  }

  private async applyReceipts(taken: readonly Receipt[]): Promise<void> {
    const byConversation = new Map<string, Receipt[]>();
    for (const entry of taken) {
      const id = entry[1].conversationId;
      const receipts = byConversation.get(id) ?? [];
      receipts.push(entry);
      byConversation.set(id, receipts);
    }
    for (const [conversationId, receipts] of byConversation) {
      const single = receipts.filter(
        (entry): entry is [ReceiptKind, ZelChatMqttActionModel] => entry[0] !== 'all',
      );
      try {
        if (single.length > 0) await this.applyReceiptsOf(conversationId, single);
      } catch (error) {
        this.receiptsFailed(single, error);
      }
      for (const [kind, receipt] of receipts) if (kind === 'all') await this.applyWholeRead(receipt);
    }
  }

  /** The receipts of one conversation, in their order, in one store step and one page read. */
  private async applyReceiptsOf(
    conversationId: string,
    receipts: readonly [ReceiptKind, ZelChatMqttActionModel][],
  ): Promise<void> {
    const messageIds = receipts.map(([, receipt]) => receipt.messageId);
    const kept = await openedStore().updateConversation(
      conversationId,
      (stored) => {
        if (!stored?.messages) return undefined;
        const messages = { ...stored.messages };
        let details = stored.lastMessageDetails;
        let changed = false;
        const recipients = (stored.membersCount ?? 0) - 1;
        for (const [kind, receipt] of receipts) {
          const entry = findById(messages, receipt.messageId);
          if (!entry) continue;
          const userId = receipt.userDetails?.id ?? '';
          if (!isMemberOf(stored, userId, ownUserId())) {
            refused(`a ${kind} receipt of a non-member`, conversationId, userId);
            continue;
          }
          const [key, message] = entry;
          const marks = marked(
            kind === 'delivered' ? message.deliveredTo : message.readBy,
            userId,
            receipt.sentAt,
            false,
          );
          const all = marks !== undefined && marks.length === recipients;
          messages[key] =
            kind === 'delivered'
              ? withFields(message, { deliveredTo: marks, deliveredToAll: all })
              : withFields(message, { readBy: marks, readByAll: all });
          // The list's ticks are the last message's: another message's receipt leaves them.
          if (details && marks && details.messageId === receipt.messageId) {
            details =
              kind === 'delivered'
                ? details.copyWith({ deliverCount: marks.length, deliveredTo: marks })
                : details.copyWith({ readCount: marks.length, readBy: marks });
          }
          changed = true;
        }
        return changed ? stored.copyWith({ messages, lastMessageDetails: details }) : undefined;
      },
      { messageIds },
    );
    if (!kept) return;
    await pageShowing(conversationId)?.getMessagesFromDB(conversationId);
    list()?.showConversation(kept);
  }

  private async handleMultipleMessageRead(receipt: ZelChatMqttActionModel): Promise<void> {
    await this.applyReceipts([...this.takeFailedReceipts(), ['all', receipt]]);
  }

  /** A whole conversation read; a failed store step keeps it for the next try. */
  private async applyWholeRead(receipt: ZelChatMqttActionModel): Promise<void> {
    try {
      await this.storeWholeRead(receipt);
    } catch (error) {
      this.receiptsFailed([['all', receipt]], error);
      return;
    }
    // Stored: a page or list that cannot read it now reads it with its next change.
    await pageShowing(receipt.conversationId)
      ?.getMessagesFromDB(receipt.conversationId)
      .catch(logStoreReadError);
    await list()?.getConversationsFromDB().catch(logStoreReadError);
  }

  private async storeWholeRead(receipt: ZelChatMqttActionModel): Promise<void> {
    const userId = receipt.userDetails?.id ?? '';
    await openedStore().updateConversation(
      receipt.conversationId,
      (stored) => {
        if (!stored) return undefined;
        if (!isMemberOf(stored, userId, ownUserId())) {
          refused('a read receipt of a non-member', receipt.conversationId, userId);
          return undefined;
        }
        const recipients = (stored.membersCount ?? 0) - 1;
        const messages: ZelChatMessageMap = {};
        for (const [key, message] of Object.entries(stored.messages ?? {})) {
          if (message.deliveredToAll === true && message.readByAll === true) {
            messages[key] = message;
            continue;
          }
          const deliveredTo = marked(message.deliveredTo, userId, receipt.sentAt, true) ?? [];
          const readBy = marked(message.readBy, userId, receipt.sentAt, true) ?? [];
          messages[key] = withFields(message, {
            deliveredTo,
            readBy,
            deliveredToAll: deliveredTo.length === recipients,
            readByAll: readBy.length === recipients,
          });
        }
        const newest = newestMessage(Object.values(messages));
        const details = stored.lastMessageDetails
          ? newest
            ? stored.lastMessageDetails.copyWith({
                deliverCount: newest.deliveredTo?.length ?? 0,
                readCount: newest.readBy?.length ?? 0,
                deliveredTo: newest.deliveredTo,
                readBy: newest.readBy,
              })
            : stored.lastMessageDetails.copyWith({
                deliverCount: 1,
                readCount: 1,
                deliveredTo: [],
                readBy: [],
              })
          : undefined;
        return stored.copyWith({ messages, lastMessageDetails: details });
      },
      // What a receipt may still change, and the newest message for the summary's ticks.
      { unsettled: true, newest: 1 },
    );
  }
}
