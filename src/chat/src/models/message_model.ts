// One chat message, read alike from REST answers, MQTT payloads and the local store.

import {
  isJsonObject,
  item,
  JsonReadError,
  type JsonObject,
  type JsonReader,
} from '../../../framework/json_reader';
import { DateConvertor, OnMap } from '../utilities/extensions/general_extensions';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatCustomMessageType } from './enums/zel_chat_custom_message_type';
import { ZelChatLog } from '../utilities/config/zel_chat_log';
import { ZelChatMessageType } from './enums/chat_enums';
import { decodeString } from './text_repair';
import { ZelChatEvents } from './conversation_config';
import {
  AttachmentModel,
  CallDuration,
  MessageReactionModel,
  MessageStatus,
  ZelChatLastReadAt,
  type ZelChatContactMetaDatModel,
} from './message_parts';
import { ZelChatMetaData } from './meta_data';
import { ChatRecord, readerFor, readerOfMapOrText, type RecordInit } from './record_support';
import { UserDetails } from './user_details';

type MessageInit = RecordInit<ZelChatMessageModel> & {
  body: string;
  customType: ZelChatCustomMessageType | undefined;
  sentAt: number;
  sentByMe: boolean;
};

/** The values `copyWith` may replace. */
export type MessageChanges = Pick<
  RecordInit<ZelChatMessageModel>,
  | 'customType'
  | 'deliveredTo'
  | 'deliveredToAll'
  | 'isGroup'
  | 'meetingType'
  | 'readBy'
  | 'readByAll'
  | 'senderInfo'
  | 'sentByMe'
>;

export class ZelChatMessageModel extends ChatRecord {
  public body: string;
  /** The MQTT action that produced the message. */
  public action?: string;
  public sentAt: number;
  public updatedAt?: number;
  public unreadMessagesCount?: number;
  /** The sender, or for a notice the user who caused it. */
  public userId?: string;
  public userName?: string;
  public searchableTags?: string[];
  public privateOneToOne?: boolean;
  public showInConversation?: boolean;
  public readByAll?: boolean;
  public senderInfo?: UserDetails;
  public metaData?: ZelChatMetaData;
  public messagingDisabled?: boolean;
  public membersCount?: number;
  public lastReadAt?: ZelChatLastReadAt[];
  public attachments?: AttachmentModel[];
  public lastMessageSentAt?: number;
  public isGroup?: boolean;
  public deliveredToAll?: boolean;
  public createdByUserName?: string;
  public createdByUserImageUrl?: string;
  public createdBy?: string;
  /** A conversation kind's number. */
  public conversationType?: number;
  public conversationTitle?: string;
  public conversationImageUrl?: string;
  public conversationId?: string;
  /** The replied-to message. */
  public parentMessageId?: string;
  /** Who started a group action. */
  public initiatorId?: string;
  public messageId?: string;
  public deviceId?: string;
  public initiatorName?: string;
  public members?: UserDetails[];
  public adminCount?: number;
  public messageType?: ZelChatMessageType;
  public mentionedUsers?: UserDetails[];
  public customType: ZelChatCustomMessageType | undefined;
  public sentByMe: boolean;
  /** The member a group action concerns. */
  public memberId?: string;
  public memberName?: string;
  public reactions?: MessageReactionModel[];
  public notificationBody?: string;
  public notificationTitle?: string;
  public readBy?: MessageStatus[];
  public deliveredTo?: MessageStatus[];
  /** Device state: an own media message not yet accepted by the chat service. */
  public isUploading?: boolean;
  public conversationDetails?: JsonObject;
  public events?: ZelChatEvents;
  public callDurations?: CallDuration[];
  public meetingId?: string;
  public meetingType?: number;
  public audioOnly?: boolean;

  public constructor(init: MessageInit) {
    super();
    this.body = init.body;
    this.customType = init.customType;
    this.sentAt = init.sentAt;
    this.sentByMe = init.sentByMe;
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'ZelChatMessageModel';
  }
  protected get fieldNames(): readonly string[] {
    return COMPARED_FIELDS;
  }

  /** A message from any of its three sources; see the steps below. */
  public static fromMap(source: JsonObject | JsonReader): ZelChatMessageModel {
    const plain = readPlain(readerFor(source));
    if (!ZelChatConfig.configInitilized) {
      new ZelChatLog('ZelChatMessageModel.fromMap: the chat component is not configured');
      return plain;
    }
    try {
      return complete(plain);
    } catch (error) {
      new ZelChatLog(`ZelChatMessageModel.fromMap: ${String(error)}`);
      return plain;
    }
  }

  /** The date separator placed before the first message of a day. */
  public static fromDate(sentAt: number): ZelChatMessageModel {
    return new ZelChatMessageModel({
      body: DateConvertor.toMessageDateString(sentAt),
      customType: ZelChatCustomMessageType.date,
      sentAt,
      sentByMe: true,
      messageType: ZelChatMessageType.normal,
      showInConversation: true,
      action: '',
      createdByUserName: '',
      createdByUserImageUrl: '',
      createdBy: '',
      conversationId: '',
      parentMessageId: '',
      messageId: '',
      deviceId: '',
      initiatorId: '',
      initiatorName: '',
      notificationBody: '',
      notificationTitle: '',
      meetingId: '',
      updatedAt: 0,
      unreadMessagesCount: 0,
      membersCount: 0,
      lastMessageSentAt: 0,
      conversationType: 0,
      adminCount: 0,
      privateOneToOne: false,
      readByAll: false,
      messagingDisabled: false,
      isGroup: false,
      deliveredToAll: false,
      isUploading: false,
      searchableTags: [],
      lastReadAt: [],
      mentionedUsers: [],
      members: [],
      readBy: [],
      deliveredTo: [],
      callDurations: [],
      conversationDetails: {},
    });
  }

  /** The shared contacts of a contact message; a reply keeps its contacts in the metadata only. */
  public get contacts(): ZelChatContactMetaDatModel[] {
    if (this.customType !== ZelChatCustomMessageType.contact) return [];
    return this.metaData?.contacts ?? [];
  }

  /** "You" for the member's own notices, else the user's name. */
  public get initiator(): string | undefined {
    return this.userId === ZelChatConfig.communicationConfig.userConfig.userId ? 'You' : this.userName;
  }

  public copyWith(changes: MessageChanges = {}): ZelChatMessageModel {
    const init: Record<string, unknown> = {};
    for (const f of ALL_FIELDS) init[f] = (this as Record<string, unknown>)[f];
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) init[k] = v;
    return new ZelChatMessageModel(init as MessageInit);
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      body: this.body,
      action: this.action,
      updatedAt: this.updatedAt,
      sentAt: this.sentAt,
      unreadMessagesCount: this.unreadMessagesCount,
      userName: this.userName,
      userId: this.userId,
      searchableTags: this.searchableTags,
      privateOneToOne: this.privateOneToOne,
      showInConversation: this.showInConversation,
      readByAll: this.readByAll,
      senderInfo: this.senderInfo?.toMap(),
      metaData: this.metaData?.toMap(),
      messagingDisabled: this.messagingDisabled,
      membersCount: this.membersCount,
      lastReadAt: this.lastReadAt?.map((e) => e.toMap()),
      attachments: this.attachments?.map((e) => e.toMap()),
      lastMessageSentAt: this.lastMessageSentAt,
      isGroup: this.isGroup,
      deliveredToAll: this.deliveredToAll,
      customType: this.customType?.wireName,
      createdByUserName: this.createdByUserName,
      createdByUserImageUrl: this.createdByUserImageUrl,
      createdBy: this.createdBy,
      conversationType: this.conversationType,
      conversationTitle: this.conversationTitle,
      conversationImageUrl: this.conversationImageUrl,
      conversationId: this.conversationId,
      parentMessageId: this.parentMessageId,
      messageId: this.messageId,
      deviceId: this.deviceId,
      adminCount: this.adminCount,
      messageType: this.messageType?.value,
      sentByMe: this.sentByMe,
      mentionedUsers: this.mentionedUsers?.map((e) => e.toMap()),
      initiatorId: this.initiatorId,
      initiatorName: this.initiatorName,
      members: this.members?.map((e) => e.toMap()),
      memberId: this.memberId,
      memberName: this.memberName,
      // Reactions and the event flags travel as their own JSON texts, the form the readers
      // of the store and of the service's copies take back.
      reactions: this.reactions?.map((e) => e.toJson()),
      notificationBody: this.notificationBody,
      notificationTitle: this.notificationTitle,
      readBy: this.readBy?.map((e) => e.toMap()),
      deliveredTo: this.deliveredTo?.map((e) => e.toMap()),
      isUploading: this.isUploading,
      conversationDetails: this.conversationDetails,
      events: this.events?.toJson(),
      callDurations: this.callDurations?.map((e) => e.toMap()),
      meetingId: this.meetingId,
      meetingType: this.meetingType,
      audioOnly: this.audioOnly,
    });
  }
}

const ALL_FIELDS = [
  'body',
  'action',
  'sentAt',
  'updatedAt',
  'unreadMessagesCount',
  'userId',
  'userName',
  'searchableTags',
  'privateOneToOne',
  'showInConversation',
  'readByAll',
  'senderInfo',
  'metaData',
  'messagingDisabled',
  'membersCount',
  'lastReadAt',
  'attachments',
  'lastMessageSentAt',
  'isGroup',
  'deliveredToAll',
  'createdByUserName',
  'createdByUserImageUrl',
  'createdBy',
  'conversationType',
  'conversationTitle',
  'conversationImageUrl',
  'conversationId',
  'parentMessageId',
  'initiatorId',
  'messageId',
  'deviceId',
  'initiatorName',
  'members',
  'adminCount',
  'messageType',
  'mentionedUsers',
  'customType',
  'sentByMe',
  'memberId',
  'memberName',
  'reactions',
  'notificationBody',
  'notificationTitle',
  'readBy',
  'deliveredTo',
  'isUploading',
  'conversationDetails',
  'events',
  'callDurations',
  'meetingId',
  'meetingType',
  'audioOnly',
];
// The push texts sent with a message do not make it another message.
const COMPARED_FIELDS = ALL_FIELDS.filter((f) => f !== 'notificationBody' && f !== 'notificationTitle');

const users = item.record((e) => UserDetails.fromMap(e));

function readPlain(r: JsonReader): ZelChatMessageModel {
  const body = r.str('body');
  return new ZelChatMessageModel({
    body: body === '' ? '' : decodeString(body),
    action: r.str('action'),
    sentAt: r.int('sentAt'),
    updatedAt: r.int('updatedAt'),
    unreadMessagesCount: r.int('unreadMessagesCount'),
    userId: r.strOrNull('userId') ?? r.str('initiatorId'),
    userName: r.strOrNull('userName') ?? r.str('initiatorName'),
    searchableTags: r.list('searchableTags', item.str),
    privateOneToOne: r.bool('privateOneToOne'),
    showInConversation: r.bool('showInConversation', true),
    readByAll: r.bool('readByAll'),
    senderInfo: readSender(r),
    metaData: r.obj('metaData', (e) => ZelChatMetaData.fromMap(e)),
    messagingDisabled: r.bool('messagingDisabled'),
    membersCount: r.int('membersCount'),
    lastReadAt: ZelChatLastReadAt.listFrom(r, 'lastReadAt'),
    attachments: r.listOrNull(
      'attachments',
      item.record((e) => AttachmentModel.fromMap(e)),
    ),
    lastMessageSentAt: r.int('lastMessageSentAt'),
    isGroup: r.bool('isGroup'),
    deliveredToAll: r.bool('deliveredToAll'),
    createdByUserName: r.str('createdByUserName'),
    createdByUserImageUrl: r.str('createdByUserImageUrl'),
    createdBy: r.str('createdBy'),
    conversationType: r.int('conversationType'),
    conversationTitle: r.strOrNull('conversationTitle'),
    conversationImageUrl: r.strOrNull('conversationImageUrl'),
    conversationId: r.str('conversationId'),
    parentMessageId: r.str('parentMessageId'),
    initiatorId: r.str('initiatorId'),
    messageId: r.str('messageId'),
    deviceId: r.str('deviceId'),
    initiatorName: r.str('initiatorName'),
    members: r.list('members', users),
    adminCount: r.int('adminCount'),
    messageType: ZelChatMessageType.fromValue(r.int('messageType')),
    mentionedUsers: r.list('mentionedUsers', users),
    customType: readKind(r),
    sentByMe: true,
    memberId: r.strOrNull('memberId'),
    memberName: r.strOrNull('memberName'),
    reactions: readReactions(r),
    notificationBody: r.str('notificationBody'),
    notificationTitle: r.str('notificationTitle'),
    readBy: MessageStatus.listFrom(r, 'readBy'),
    deliveredTo: MessageStatus.listFrom(r, 'deliveredTo'),
    isUploading: r.bool('isUploading'),
    conversationDetails: r.map('conversationDetails') ?? {},
    events: r.opt('events', (value, path) => ZelChatEvents.fromMap(readerOfMapOrText(value, path))),
    callDurations: r.list(
      'callDurations',
      item.record((e) => CallDuration.fromMap(e)),
    ),
    meetingId: r.str('meetingId'),
    meetingType: r.intOrNull('meetingType'),
    audioOnly: r.bool('audioOnly'),
  });
}

function readKind(r: JsonReader): ZelChatCustomMessageType | undefined {
  if (r.has('customType')) return ZelChatCustomMessageType.fromMap(r.raw('customType'));
  if (r.has('action')) return ZelChatCustomMessageType.fromAction(r.str('action'));
  return undefined;
}

/** A non-empty "senderInfo" map, else the flat sender keys of MQTT payloads, else none. */
function readSender(r: JsonReader): UserDetails | undefined {
  const info = r.map('senderInfo');
  if (info !== undefined && Object.keys(info).length > 0)
    return UserDetails.fromMap(readerFor(info, 'senderInfo'));
  if (!r.has('senderId')) return undefined;
  const meta = readerFor(r.map('senderMetaData') ?? {}, 'senderMetaData');
  return new UserDetails({
    userProfileImageUrl: r.str('senderProfileImageUrl'),
    userName: r.str('senderName'),
    userIdentifier: r.str('senderIdentifier'),
    userId: r.str('senderId'),
    online: false,
    lastSeen: 0,
    isAdmin: false,
    metaData: new ZelChatMetaData({
      firstName: meta.str('firstName'),
      lastName: meta.str('lastName'),
      profilePic: meta.str('profilePic'),
    }),
  });
}

/** The store's list of reaction texts, or the service's map from reaction to user ids. */
function readReactions(r: JsonReader): MessageReactionModel[] {
  const value = r.raw('reactions');
  if (Array.isArray(value)) {
    return r.list('reactions', (e, path) => MessageReactionModel.fromMap(readerOfMapOrText(e, path)));
  }
  if (isJsonObject(value)) {
    return Object.keys(value).map(
      (emojiKey) =>
        new MessageReactionModel({
          emojiKey,
          userIds: readerFor(value, 'reactions').list(emojiKey, item.str),
        }),
    );
  }
  return [];
}

function complete(plain: ZelChatMessageModel): ZelChatMessageModel {
  const ownId = ZelChatConfig.communicationConfig.userConfig.userId;
  const kind =
    plain.customType === undefined || plain.customType === ZelChatCustomMessageType.text
      ? ZelChatCustomMessageType.withBody(plain)
      : plain.customType;
  const senderId = plain.senderInfo?.userId ?? plain.memberId ?? plain.initiatorId;
  const sentByMe = senderId === undefined ? true : senderId === ownId;
  let isGroup = false;
  const details = plain.conversationDetails ?? {};
  if (Object.keys(details).length > 0) {
    const entry = details['isGroup'];
    if (entry === undefined || entry === null) isGroup = plain.isGroup ?? false;
    else if (typeof entry === 'boolean') isGroup = entry;
    else throw new JsonReadError('conversationDetails.isGroup', 'a truth value', entry);
  }
  // `plain` was built for this read alone: filled in place, so a message is built once.
  plain.senderInfo = trustedSender(plain);
  plain.customType = kind;
  plain.sentByMe = sentByMe;
  plain.isGroup = isGroup;
  return plain;
}

/**
 * The metadata's sender record carries the richer profile, but it is the sender's own word:
 * it replaces the read sender only when it names the same user, so no member can pose as
 * another.
 */
function trustedSender(plain: ZelChatMessageModel): UserDetails | undefined {
  const claimed = plain.metaData?.senderInfo;
  if (claimed === undefined) return plain.senderInfo;
  const senderId = plain.senderInfo?.userId ?? plain.userId ?? '';
  return senderId !== '' && claimed.userId === senderId ? claimed : plain.senderInfo;
}

/** What a message's store key is made of, as the message or its stored JSON holds it. */
export interface MessageKeyParts {
  sentAt: number;
  /** metaData.messageSentAt: the sending device's time of the message, its client key. */
  clientTime?: number;
  senderId?: string;
  deviceId?: string;
}

/** The sending device's time of a message: its client key when set and not 0, else `sentAt`. */
export function clientTimeOf({ sentAt, clientTime }: MessageKeyParts): number {
  return clientTime !== undefined && clientTime !== 0 ? clientTime : sentAt;
}

/**
 * A message's store key. A message a device sent carries that device's time (its client key);
 * two devices may send in one millisecond, so the sender and the device name it too. A notice
 * without a client key is named by its time alone, as are messages whose sender is unknown.
 */
export function messageKeyOf(parts: MessageKeyParts): string {
  const time = String(clientTimeOf(parts));
  const sender = parts.senderId ?? '';
  if (parts.clientTime === undefined || parts.clientTime === 0 || sender === '') return time;
  return `${time}/${sender}/${parts.deviceId ?? ''}`;
}

/** The store key parts of a message as its stored JSON writes them. */
export function keyPartsOfMap(map: JsonObject): MessageKeyParts {
  const meta = isJsonObject(map['metaData']) ? map['metaData'] : {};
  const sender = isJsonObject(map['senderInfo']) ? map['senderInfo'] : {};
  return {
    sentAt: typeof map['sentAt'] === 'number' ? map['sentAt'] : 0,
    clientTime: typeof meta['messageSentAt'] === 'number' ? meta['messageSentAt'] : undefined,
    senderId: typeof sender['userId'] === 'string' ? sender['userId'] : undefined,
    deviceId: typeof map['deviceId'] === 'string' ? map['deviceId'] : undefined,
  };
}

export function keyPartsOf(message: ZelChatMessageModel): MessageKeyParts {
  return {
    sentAt: message.sentAt,
    clientTime: message.metaData?.messageSentAt,
    senderId: message.senderInfo?.userId,
    deviceId: message.deviceId,
  };
}
