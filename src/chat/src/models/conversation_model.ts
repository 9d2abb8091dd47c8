// One conversation: a one-to-one chat, a group or a broadcast list, with its newest-message
// summary and, in the local store, its messages by store key.

import { item, type JsonObject, type JsonReader } from '../../../framework/json_reader';
import { controllerLookups } from '../app/controller_lookups';
import { NullStringExtension, OnMap } from '../utilities/extensions/general_extensions';
import { ZelChatConversationType } from './enums/chat_enums';
import { ZelChatCustomMessageType } from './enums/zel_chat_custom_message_type';
import { ZelChatResponsive } from '../utilities/zel_chat_responsive';
import { ZelChatSettings } from '../utilities/config/zel_chat_settings';
import { newestMessage } from '../utilities/message_order';
import { ConversationConfigModel } from './conversation_config';
import { LastMessageDetails } from './last_message_details';
import { ZelChatLastReadAt } from './message_parts';
import type { ZelChatMessageModel } from './message_model';
import { ZelChatMetaData } from './meta_data';
import { OutSideMessage } from './out_side_message';
import { ChatRecord, readerFor, readerOfMapOrText, type RecordInit } from './record_support';
import { UserDetails } from './user_details';
import { ZelChatUserOwnDetails } from './user_own_details';

/** Messages by store key, in the order they were entered. */
export type ZelChatMessageMap = Record<string, ZelChatMessageModel>;

/** What `copyWith` may replace; the rest always carries over. */
export type ConversationChanges = Pick<
  RecordInit<ZelChatConversationModel>,
  | 'config'
  | 'conversationId'
  | 'conversationImageUrl'
  | 'conversationTitle'
  | 'conversationType'
  | 'customType'
  | 'isCreateGroupFromOutSide'
  | 'isGroup'
  | 'lastMessageDetails'
  | 'lastMessageSentAt'
  | 'members'
  | 'membersCount'
  | 'messages'
  | 'messagingDisabled'
  | 'metaData'
  | 'opponentDetails'
  | 'outSideMessage'
  | 'pushNotifications'
  | 'unreadMessagesCount'
>;

/**
 * Instances come from the constructor, from `fromMap` or `fromJson`, or from `copyWith` on another
 * instance. All fields are optional, so the getters and helpers here supply their own fallbacks. A
 * new field has to be declared here and also added to `FIELDS`, `readPlain` and `toMap`; leaving
 * one out loses the value on a copy, a read or a write.
 */
export class ZelChatConversationModel extends ChatRecord {
  public updatedAt?: number;
  public unreadMessagesCount?: number;
  public userIds?: string[];
  public privateOneToOne?: boolean;
  /** The other user of a one-to-one chat. */
  public opponentDetails?: UserDetails;
  public metaData?: ZelChatMetaData;
  public messagingDisabled?: boolean;
  public membersCount?: number;
  public lastReadAt?: ZelChatLastReadAt[];
  public lastMessageSentAt?: number;
  public lastMessageDetails?: LastMessageDetails;
  public isGroup?: boolean;
  public conversationType?: ZelChatConversationType;
  public createdAt?: number;
  public conversationTitle?: string;
  public conversationImageUrl?: string;
  public conversationId?: string;
  public config?: ConversationConfigModel;
  public members?: UserDetails[];
  public usersOwnDetails?: ZelChatUserOwnDetails;
  public createdBy?: string;
  public createdByUserName?: string;
  /** In the local store only: the conversation's messages by store key. */
  public messages?: ZelChatMessageMap;
  /** A message to send when the chat is opened from the host. */
  public outSideMessage?: OutSideMessage;
  public isCreateGroupFromOutSide?: boolean;
  public customType?: string;
  public pushNotifications?: boolean;

  public constructor(init: RecordInit<ZelChatConversationModel> = {}) {
    super();
    // Has to follow `super()`. The assignment is shallow: nested records and the `messages` map
    // are shared with whoever passed them in.
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'ZelChatConversationModel';
  }
  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  /**
   * `readPlain` does the literal reading, then two summary actions change the result. Each
   * adjustment goes through `copyWith` and yields a second instance; with another action, or no
   * summary, the first is returned as read.
   */
  public static fromMap(source: JsonObject | JsonReader): ZelChatConversationModel {
    const read = readPlain(readerFor(source));
    const summary = read.lastMessageDetails;
    // The unread number that arrived is overridden: a source with `unreadMessagesCount` 1 and this
    // action comes out with 0.
    if (summary?.action === 'conversationCreated') return read.copyWith({ unreadMessagesCount: 0 });
    // The rebuild needs stored messages in the source. When `messages` is absent, empty or a list,
    // the summary stays as it came.
    if (summary?.action === 'conversationDetailsUpdated' && Object.keys(read.messages ?? {}).length > 0) {
      return read.copyWith({ lastMessageDetails: rebuiltSummary(read, summary) });
    }
    return read;
  }

  /**
   * Delegates to `fromMap`, so both summary adjustments apply to text input as well.
   */
  public static fromJson(text: string): ZelChatConversationModel {
    return ZelChatConversationModel.fromMap(readerOfMapOrText(text, '$'));
  }

  /** The name shown for the conversation. */
  public get chatName(): string {
    // A non-empty title wins even when the opponent is gone. The deleted-user test must precede
    // the last line, which would otherwise give such a chat an empty or leftover name.
    if (!NullStringExtension.isNullOrEmpty(this.conversationTitle)) return this.conversationTitle as string;
    if (this.isOpponentDetailsEmpty) return 'Deleted User';
    return this.opponentDetails?.userName ?? '';
  }

  /** The picture shown for the conversation. */
  public get profileUrl(): string {
    if (!NullStringExtension.isNullOrEmpty(this.conversationImageUrl))
      return this.conversationImageUrl as string;
    if (this.isOpponentDetailsEmpty) return ZelChatSettings.blankProfileImageUrl;
    return this.opponentDetails?.profileUrl ?? '';
  }

  /** A one-to-one conversation whose opponent is gone (a deleted user). */
  public get isOpponentDetailsEmpty(): boolean {
    // Only an explicit `false` counts as one-to-one here, so a record without an `isGroup` value
    // is not reported as deleted.
    if (this.isGroup !== false) return false;
    const opponent = this.opponentDetails;
    // An id alone is enough to count as present. Without one, both a name and a picture are
    // needed: "Ann" with no picture gives true, "Ann" with a picture gives false. Missing
    // `opponentDetails` reads as an empty id and name and gives true.
    if ((opponent?.userId ?? '') !== '') return false;
    if ((opponent?.userName ?? '') === '') return true;
    return (opponent?.profileUrl ?? '') === '';
  }

  public copyWith(changes: ConversationChanges = {}): ZelChatConversationModel {
    const init: Record<string, unknown> = {};
    // Carries over the fields that `ConversationChanges` does not offer too, such as `createdAt`
    // and `userIds`. References are copied, so both instances share nested records, lists and the
    // `messages` map.
    for (const f of FIELDS) init[f] = (this as Record<string, unknown>)[f];
    // An `undefined` change means "keep", so passing it cannot clear a field. Falsy values do
    // replace: `unreadMessagesCount: 0` turns 5 into 0.
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) init[k] = v;
    return new ZelChatConversationModel(init);
  }

  public toMap(): JsonObject {
    // Starts as an empty object, so a conversation without messages passes on `{}` rather than no
    // value. Store keys are kept unchanged.
    const messages: JsonObject = {};
    for (const [key, message] of Object.entries(this.messages ?? {})) messages[key] = message.toMap();
    return OnMap.removeNullValues({
      isGroup: this.isGroup,
      createdBy: this.createdBy,
      createdByUserName: this.createdByUserName,
      conversationType: this.conversationType?.value,
      conversationTitle: this.conversationTitle,
      conversationImageUrl: this.conversationImageUrl,
      conversationId: this.conversationId,
      config: this.config?.toMap(),
      createdAt: this.createdAt,
      members: this.members?.map((e) => e.toMap()),
      usersOwnDetails: this.usersOwnDetails?.toMap(),
      messages,
      updatedAt: this.updatedAt,
      unreadMessagesCount: this.unreadMessagesCount,
      userIds: this.userIds,
      privateOneToOne: this.privateOneToOne,
      opponentDetails: this.opponentDetails?.toMap(),
      metaData: this.metaData?.toMap(),
      messagingDisabled: this.messagingDisabled,
      membersCount: this.membersCount,
      lastReadAt: this.lastReadAt?.map((e) => e.toMap()),
      lastMessageSentAt: this.lastMessageSentAt,
      lastMessageDetails: this.lastMessageDetails?.toMap(),
      outSideMessage: this.outSideMessage?.toMap(),
      customType: this.customType,
      pushNotifications: this.pushNotifications,
      isCreateGroupFromOutSide: this.isCreateGroupFromOutSide,
    });
  }
}

/**
 * Drives `copyWith` and `fieldNames`, and matches the declared fields of the class. These are
 * plain strings, so the compiler does not report a missing one: that field would silently be
 * dropped by a `copyWith` that does not set it.
 */
const FIELDS = [
  'updatedAt',
  'unreadMessagesCount',
  'userIds',
  'privateOneToOne',
  'opponentDetails',
  'metaData',
  'messagingDisabled',
  'membersCount',
  'lastReadAt',
  'lastMessageSentAt',
  'lastMessageDetails',
  'isGroup',
  'conversationType',
  'createdAt',
  'conversationTitle',
  'conversationImageUrl',
  'conversationId',
  'config',
  'members',
  'usersOwnDetails',
  'createdBy',
  'createdByUserName',
  'messages',
  'outSideMessage',
  'isCreateGroupFromOutSide',
  'customType',
  'pushNotifications',
];

/**
 * Falls back to `private`, unlike `ZelChatConversationType.fromValue`, which gives undefined for
 * an unknown number: 7 is `private` here and undefined there.
 */
function conversationType(value: number): ZelChatConversationType {
  if (value === 1) return ZelChatConversationType.public;
  if (value === 2) return ZelChatConversationType.open;
  return ZelChatConversationType.private;
}

function readPlain(r: JsonReader): ZelChatConversationModel {
  // Taken raw because its shape decides how it is read further down.
  const messages = r.raw('messages');
  return new ZelChatConversationModel({
    updatedAt: r.int('updatedAt'),
    unreadMessagesCount: r.int('unreadMessagesCount'),
    userIds: r.list('userIds', item.str),
    privateOneToOne: r.bool('privateOneToOne'),
    opponentDetails: r.obj('opponentDetails', (e) => UserDetails.fromMap(e)),
    metaData: r.obj('metaData', (e) => ZelChatMetaData.fromMap(e)) ?? new ZelChatMetaData(),
    messagingDisabled: r.bool('messagingDisabled'),
    membersCount: r.int('membersCount'),
    lastReadAt: ZelChatLastReadAt.listFrom(r, 'lastReadAt'),
    lastMessageSentAt: r.int('lastMessageSentAt'),
    lastMessageDetails: r.obj('lastMessageDetails', (e) => LastMessageDetails.fromMap(e)),
    isGroup: r.bool('isGroup'),
    conversationType: conversationType(r.int('conversationType')),
    createdAt: r.int('createdAt'),
    conversationTitle: r.str('conversationTitle'),
    conversationImageUrl: r.str('conversationImageUrl'),
    conversationId: r.str('conversationId'),
    config: r.obj('config', (e) => ConversationConfigModel.fromMap(e)) ?? defaultConfig(),
    members: r.list(
      'members',
      item.record((e) => UserDetails.fromMap(e)),
    ),
    usersOwnDetails: r.obj('usersOwnDetails', (e) => ZelChatUserOwnDetails.fromMap(e)),
    createdBy: r.strOrNull('createdBy'),
    createdByUserName: r.str('createdByUserName'),
    // A list (what an empty map becomes in some writers) gives no messages.
    messages:
      Array.isArray(messages) || messages === undefined
        ? {}
        : OnMap.messageMap(item.map(messages, 'messages')),
    outSideMessage: r.obj('outSideMessage', (e) => OutSideMessage.fromMap(e)),
    isCreateGroupFromOutSide: r.bool('isCreateGroupFromOutSide'),
    customType: r.str('customType'),
    pushNotifications: r.bool('pushNotifications'),
  });
}

/**
 * Used when the source yields no `config`. Each call makes a new object, so conversations do not
 * share one default.
 */
function defaultConfig(): ConversationConfigModel {
  return new ConversationConfigModel({ typingEvents: false, readEvents: false, pushNotifications: false });
}

/**
 * The message a "conversationDetailsUpdated" summary is rebuilt from: on the wide layout the
 * newest shown message of the open page, when that page shows this conversation; otherwise the
 * newest stored message by the order the page shows.
 */
function summarySource(conversation: ZelChatConversationModel): ZelChatMessageModel | undefined {
  // Off the wide layout the page is not looked up at all, and the stored messages decide.
  const page = ZelChatResponsive.isWeb() ? controllerLookups.page() : undefined;
  if (page) {
    const shown = page.conversation.value?.conversationId;
    // The empty checks keep a page without a conversation id from matching a conversation that has
    // none either.
    if (shown !== undefined && shown !== '' && shown === conversation.conversationId) {
      // There is no fallback to the stored messages once the page matches: an empty page list
      // gives index -1, hence undefined, and the summary is built from no message.
      return page.messages.at(page.messages.length - 1);
    }
  }
  return newestMessage(Object.values(conversation.messages ?? {}));
}

/**
 * For these kinds `summaryFromMessage` takes the name from the message's own `userName` or
 * `initiatorName` instead of the sender's details. Matching is by identity, which works because
 * kinds are shared constants.
 */
const NAMED_BY_USER = [
  ZelChatCustomMessageType.removeAdmin,
  ZelChatCustomMessageType.addAdmin,
  ZelChatCustomMessageType.memberJoin,
  ZelChatCustomMessageType.memberLeave,
];

function rebuiltSummary(
  conversation: ZelChatConversationModel,
  summary: LastMessageDetails,
): LastMessageDetails {
  return summaryFromMessage(summary, summarySource(conversation), conversation);
}

/** The summary rewritten from message `m` of the conversation (the rest of it kept). */
export function summaryFromMessage(
  summary: LastMessageDetails,
  m: ZelChatMessageModel | undefined,
  conversation: ZelChatConversationModel,
): LastMessageDetails {
  // A missing `isGroup` is handled as one-to-one here, unlike in `isOpponentDetailsEmpty`.
  const isGroup = conversation.isGroup === true;
  const membersCount = conversation.membersCount ?? 0;
  let senderName: string;
  if (m !== undefined && m.customType !== undefined && NAMED_BY_USER.includes(m.customType)) {
    senderName = m.userName !== undefined && m.userName !== '' ? m.userName : (m.initiatorName ?? '');
  } else if (isGroup) {
    senderName = m?.senderInfo?.userName ?? '';
  } else {
    // Only a missing title falls through to the sender's name; an empty title is used as it is.
    senderName = m?.conversationTitle ?? m?.senderInfo?.userName ?? '';
  }
  // A message without an id gets zero counts and empty reader lists. The compiler also relies on
  // this constant to know that `m` is defined below, which holds only while `m` is not reassigned.
  const acknowledged = m !== undefined && (m.messageId ?? '') !== '';
  let readCount = 0;
  let deliverCount = 0;
  if (acknowledged) {
    if (isGroup) {
      // In a group of 5, `readByAll` gives 5; otherwise 3 entries in `lastReadAt` give 3. Delivery
      // has no partial count, so it is 5 or 0. A missing `membersCount` makes the "all" cases 0.
      readCount = m.readByAll === true ? membersCount : (m.lastReadAt?.length ?? 0);
      deliverCount = m.deliveredToAll === true ? membersCount : 0;
    } else {
      // One-to-one chats have a single other reader, so the counts are just 1 or 0.
      readCount = m.readByAll === true ? 1 : 0;
      deliverCount = m.deliveredToAll === true ? 1 : 0;
    }
  }
  // `m` may be undefined. The fallbacks then pass blank ids and sender name, message type 0
  // (`normal`) and empty lists, so those values do not linger from the earlier summary.
  return summary.copyWith({
    body: m?.body,
    audioOnly: m?.audioOnly,
    meetingId: m?.meetingId,
    meetingType: m?.meetingType,
    callDurations: m?.callDurations,
    sentByMe: m?.sentByMe,
    sentAt: m?.sentAt,
    action: m?.action,
    customType: m?.customType,
    initiatorId: m?.initiatorId,
    metaData: m?.metaData,
    showInConversation: true,
    senderId: m?.senderInfo?.userId ?? '',
    messageType: m?.messageType?.value ?? 0,
    messageId: m?.messageId ?? '',
    conversationId: m?.conversationId ?? '',
    senderName,
    members: m?.members?.map((u) => u.memberName ?? '') ?? [],
    readCount,
    deliverCount,
    readBy: acknowledged ? m.readBy : [],
    deliveredTo: acknowledged ? m.deliveredTo : [],
  });
}
