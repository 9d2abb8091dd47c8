// The summary of a conversation's newest message that the conversation list draws.

import { item, type JsonObject, type JsonReader } from '../../../framework/json_reader';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatCustomMessageType } from './enums/zel_chat_custom_message_type';
import { decodeString } from './text_repair';
import { CallDuration, MessageStatus } from './message_parts';
import { ZelChatMetaData } from './meta_data';
import { ChatRecord, readerFor, type RecordInit } from './record_support';

/**
 * The fields spelled out here must be supplied by a caller that builds a summary directly.
 * `customType` may be undefined, but its key has to be present, so leaving the kind open is a
 * visible choice.
 */
type DetailsInit = RecordInit<LastMessageDetails> & {
  showInConversation: boolean;
  sentAt: number;
  senderName: string;
  senderId: string;
  messageType: number;
  messageId: string;
  conversationId: string;
  body: string;
  deliverCount: number;
  readCount: number;
  sentByMe: boolean;
  customType: ZelChatCustomMessageType | undefined;
  members: string[];
  reactionType: string;
};

/** What `copyWith` may replace; `memberName`, `memberId` and `userId` always carry over. */
export type LastMessageChanges = Omit<RecordInit<LastMessageDetails>, 'memberName' | 'memberId' | 'userId'>;

/**
 * Fields stay writable after construction, and derived ones are not kept in step: changing
 * `senderId` leaves `sentByMe` as it was, and replacing `readBy` leaves `readCount` untouched.
 */
export class LastMessageDetails extends ChatRecord {
  public showInConversation: boolean;
  public sentAt: number;
  public senderName: string;
  public senderId: string;
  /** A message type's number. */
  public messageType: number;
  /**
   * Falls back to `userId` when the source has no message id, so it does not always identify a
   * message.
   */
  public messageId: string;
  public conversationId: string;
  public body: string;
  public deliverCount: number;
  public readCount: number;
  /**
   * Worked out against the configured user when the map is read. `toMap` writes it, but `fromMap`
   * ignores the written value and decides again.
   */
  public sentByMe: boolean;
  /** Member names. */
  public members: string[];
  public reactionType: string;
  /** The action that produced the entry. */
  public action?: string;
  /** The user an administrative entry concerns; never written. */
  public userId?: string;
  public customType: ZelChatCustomMessageType | undefined;
  public readBy?: MessageStatus[];
  public deliveredTo?: MessageStatus[];
  public initiatorId?: string;
  public memberName?: string;
  public memberId?: string;
  public metaData?: ZelChatMetaData;
  public callDurations?: CallDuration[];
  public meetingId?: string;
  public meetingType?: number;
  public audioOnly?: boolean;

  public constructor(init: DetailsInit) {
    super();
    this.showInConversation = init.showInConversation;
    this.sentAt = init.sentAt;
    this.senderName = init.senderName;
    this.senderId = init.senderId;
    this.messageType = init.messageType;
    this.messageId = init.messageId;
    this.conversationId = init.conversationId;
    this.body = init.body;
    this.deliverCount = init.deliverCount;
    this.readCount = init.readCount;
    this.sentByMe = init.sentByMe;
    this.customType = init.customType;
    this.members = init.members;
    this.reactionType = init.reactionType;
    // Copies the optional fields that the assignments above do not cover. It has to run here,
    // after the class's own fields are set up, so that their initial undefined cannot replace the
    // given values. Lists and nested records are taken by reference.
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'LastMessageDetails';
  }
  protected get fieldNames(): readonly string[] {
    // The list is declared below the class, which works because this getter reads it only when
    // called, after the module has finished loading.
    return COMPARED_FIELDS;
  }

  /**
   * Reads the metadata, sender and receipts first, since the body, the own-message flag and the
   * counts are derived from them. The configured user must be set up beforehand, because `isOwn`
   * may look it up.
   */
  public static fromMap(source: JsonObject | JsonReader): LastMessageDetails {
    const r = readerFor(source);
    const metaData = r.obj('metaData', (e) => ZelChatMetaData.fromMap(e));
    // A key that is present but empty ends the search: with `senderId` '' and `initiatorId` 'u1'
    // this gives ''. That is why `initiatorId` is read separately and consulted again for
    // `sentByMe`.
    const senderId = firstText(r, ['senderId', 'userId', 'initiatorId']);
    const initiatorId = r.str('initiatorId');
    const readBy = MessageStatus.listFrom(r, 'readBy');
    const deliveredTo = MessageStatus.listFrom(r, 'deliveredTo');
    // Looks at the message being replied to, not at this one. When that was a contact, the fixed
    // text "Contact" takes the place of the decoded body.
    const repliesToContact =
      metaData?.replyMessage?.parentMessageMessageType === ZelChatCustomMessageType.contact;
    const body = decodeString(r.str('body'));
    return new LastMessageDetails({
      showInConversation: r.bool('showInConversation'),
      sentAt: r.int('sentAt'),
      senderName: firstText(r, ['senderName', 'userName', 'initiatorName']),
      senderId,
      messageType: r.int('messageType'),
      messageId: firstText(r, ['messageId', 'userId']),
      conversationId: r.str('conversationId'),
      body: repliesToContact ? 'Contact' : body,
      // A written summary holds its counts; the receipt lists, when sent, count otherwise.
      deliverCount: countAt(r, 'deliverCount', deliveredTo),
      readCount: countAt(r, 'readCount', readBy),
      sentByMe: isOwn(senderId !== '' ? senderId : initiatorId),
      members: r.list('members', memberName),
      reactionType: r.str('reactionType'),
      action: r.str('action'),
      userId: r.str('userId'),
      customType: readKind(r),
      readBy,
      deliveredTo,
      initiatorId,
      memberName: r.str('memberName'),
      memberId: r.str('memberId'),
      metaData,
      callDurations: r.list(
        'callDurations',
        item.record((e) => CallDuration.fromMap(e)),
      ),
      meetingId: r.str('meetingId'),
      meetingType: r.intOrNull('meetingType'),
      audioOnly: r.bool('audioOnly'),
    });
  }

  /** "You" when the entry concerns the member, else the member's name. */
  public get adminOpponentName(): string {
    if (this.memberId === ZelChatConfig.communicationConfig.userConfig.userId) return 'You';
    return this.memberName ?? '';
  }

  /**
   * Makes a shallow copy through the constructor, without the derivations of `fromMap`. Both
   * summaries share the same `members` array and receipt lists, so editing one in place shows in
   * the other.
   */
  public copyWith(changes: LastMessageChanges = {}): LastMessageDetails {
    const init: Record<string, unknown> = {};
    for (const f of ALL_FIELDS) init[f] = (this as Record<string, unknown>)[f];
    // An undefined change means "keep", so a field cannot be cleared this way, whereas '', 0 and
    // false do replace the old value. Keys that are not in `ALL_FIELDS` are ignored.
    for (const [k, v] of Object.entries(changes)) if (v !== undefined && k in init) init[k] = v;
    return new LastMessageDetails(init as DetailsInit);
  }

  /**
   * Writes the kind by its wire name, which `readKind` later takes through its text branch.
   * `userId` is left out, so a summary read back no longer has it.
   */
  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      showInConversation: this.showInConversation,
      sentAt: this.sentAt,
      senderName: this.senderName,
      senderId: this.senderId,
      messageType: this.messageType,
      messageId: this.messageId,
      conversationId: this.conversationId,
      body: this.body,
      customType: this.customType?.wireName,
      deliverCount: this.deliverCount,
      readCount: this.readCount,
      sentByMe: this.sentByMe,
      members: this.members,
      reactionType: this.reactionType,
      action: this.action,
      // Receipts travel as their own JSON texts, which the reader takes as readily as maps.
      readBy: this.readBy?.map((e) => e.toJson()),
      deliveredTo: this.deliveredTo?.map((e) => e.toJson()),
      initiatorId: this.initiatorId,
      memberName: this.memberName,
      memberId: this.memberId,
      metaData: this.metaData?.toMap(),
      callDurations: this.callDurations?.map((e) => e.toMap()),
      meetingId: this.meetingId,
      meetingType: this.meetingType,
      audioOnly: this.audioOnly,
    });
  }
}

/**
 * Drives both `copyWith` and the comparison list. A field added to the class must be added here
 * too, or copies lose it and changes to it are dropped.
 */
const ALL_FIELDS = [
  'showInConversation',
  'sentAt',
  'senderName',
  'senderId',
  'messageType',
  'messageId',
  'conversationId',
  'body',
  'deliverCount',
  'readCount',
  'sentByMe',
  'members',
  'reactionType',
  'action',
  'userId',
  'customType',
  'readBy',
  'deliveredTo',
  'initiatorId',
  'memberName',
  'memberId',
  'metaData',
  'callDurations',
  'meetingId',
  'meetingType',
  'audioOnly',
];
/**
 * `userId` is excluded because `toMap` does not write it; comparing it would set a summary apart
 * from the one read back from its own text.
 */
const COMPARED_FIELDS = ALL_FIELDS.filter((f) => f !== 'userId');

/** The first of the keys whose value is not null, as a text. */
function firstText(r: JsonReader, keys: readonly string[]): string {
  // The order of the keys is their rank. An empty text counts as found, so later keys are not
  // tried after it.
  for (const key of keys) if (r.has(key)) return r.str(key);
  return '';
}

function countAt(r: JsonReader, key: string, list: readonly unknown[]): number {
  // A written number wins even over a list of another length: `deliverCount` 5 without receipts
  // stays 5, while three receipts without a number give 3. A written 0 also stands.
  return typeof r.raw(key) === 'number' ? r.int(key) : list.length;
}

function readKind(r: JsonReader): ZelChatCustomMessageType | undefined {
  // Once `customType` has a value, `action` is not consulted, even if that value leads to no known
  // kind. Texts are looked up by name and other values as a number, so 4 gives the image kind.
  if (r.has('customType')) {
    const value = r.raw('customType');
    return typeof value === 'string'
      ? ZelChatCustomMessageType.fromString(value)
      : ZelChatCustomMessageType.fromValue(r.int('customType'));
  }
  if (r.has('action')) return ZelChatCustomMessageType.fromAction(r.str('action'));
  return undefined;
}

/**
 * Accepts a bare name or a map holding `memberName`; a map without it gives '', so the member
 * still takes up a place in the list.
 */
const memberName = (value: unknown, path: string): string =>
  typeof value === 'string' ? value : readerFor(item.map(value, path), path).str('memberName');

function isOwn(id: string): boolean {
  // An empty id counts as own, so an entry that names nobody is shown as the member's.
  return id === '' || id === ZelChatConfig.communicationConfig.userConfig.userId;
}
