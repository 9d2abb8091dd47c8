// The small records a chat message carries: reply details, attachments, shared contacts, read
// times, reactions, receipts, call shares, mentions and about texts.

import { item, type JsonObject, type JsonReader } from '../../../framework/json_reader';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ZelChatCustomMessageType } from './enums/zel_chat_custom_message_type';
import { ZelChatMediaType } from './enums/chat_enums';
import { ChatRecord, readerFor, readerOfMapOrText, type RecordInit } from './record_support';

type Source = JsonObject | JsonReader;

/** A kind read from any JSON value, unset when the key is missing or null. */
function kindAt(r: JsonReader, key: string): ZelChatCustomMessageType | undefined {
  return r.has(key) ? ZelChatCustomMessageType.fromMap(r.raw(key)) : undefined;
}

/** The replied-to message as a reply carries it in its metadata. */
export class ZelChatReplyMessageModel extends ChatRecord {
  public parentMessageBody?: string;
  /** The replied-to message was sent by the member. */
  public parentMessageInitiator?: boolean;
  public parentMessageUserId?: string;
  public parentMessageUserName?: string;
  public parentMessageMessageType?: ZelChatCustomMessageType;
  /** The kind of the reply's own content. */
  public forMessageType?: ZelChatCustomMessageType;
  public parentMessageAttachmentUrl?: string;

  public constructor(init: RecordInit<ZelChatReplyMessageModel> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'ZelChatReplyMessageModel';
  }
  protected get fieldNames(): readonly string[] {
    return REPLY_FIELDS;
  }

  public static fromMap(source: Source): ZelChatReplyMessageModel {
    const r = readerFor(source);
    return new ZelChatReplyMessageModel({
      parentMessageBody: r.str('parentMessageBody'),
      parentMessageInitiator: r.bool('parentMessageInitiator'),
      parentMessageUserId: r.str('parentMessageUserId'),
      parentMessageUserName: r.str('parentMessageUserName'),
      parentMessageMessageType: kindAt(r, 'parentMessageMessageType'),
      forMessageType: kindAt(r, 'forMessageType'),
      parentMessageAttachmentUrl: r.str('parentMessageAttachmentUrl'),
    });
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      parentMessageBody: this.parentMessageBody,
      parentMessageInitiator: this.parentMessageInitiator,
      parentMessageUserId: this.parentMessageUserId,
      parentMessageUserName: this.parentMessageUserName,
      parentMessageMessageType: this.parentMessageMessageType?.wireName,
      forMessageType: this.forMessageType?.wireName,
      parentMessageAttachmentUrl: this.parentMessageAttachmentUrl,
    });
  }
}
const REPLY_FIELDS = [
  'parentMessageBody',
  'parentMessageInitiator',
  'parentMessageUserId',
  'parentMessageUserName',
  'parentMessageMessageType',
  'forMessageType',
  'parentMessageAttachmentUrl',
];

/** A media item, file or place of a message. */
export class AttachmentModel extends ChatRecord {
  /** The thumbnail of a video. */
  public thumbnailUrl?: string;
  /** Bytes. */
  public size?: number;
  public name?: string;
  public mimeType?: string;
  /** The media or file; for a place, a map-search address. */
  public mediaUrl?: string;
  public mediaId?: string;
  public extension?: string;
  public latitude?: number;
  public longitude?: number;
  /** Place name of a location. */
  public title?: string;
  public address?: string;
  /**
   * The picked file while it is being sent. It stays on the device beside the record: it is
   * never part of the map, so no request body and no stored text carries the raw content.
   */
  public bytes?: Blob;
  public attachmentType?: ZelChatMediaType;

  public constructor(init: RecordInit<AttachmentModel> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'AttachmentModel';
  }
  protected get fieldNames(): readonly string[] {
    return ATTACHMENT_FIELDS;
  }

  public static fromMap(source: Source): AttachmentModel {
    const r = readerFor(source);
    return new AttachmentModel({
      thumbnailUrl: r.str('thumbnailUrl'),
      // Some writers send the size as a real number; the whole bytes are what counts.
      size: Math.trunc(r.num('size')),
      name: r.str('name'),
      mimeType: r.str('mimeType'),
      mediaUrl: r.str('mediaUrl'),
      mediaId: r.str('mediaId'),
      extension: r.str('extension'),
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
      title: r.str('title'),
      address: r.str('address'),
      attachmentType: ZelChatMediaType.fromValue(r.intOrNull('attachmentType')),
    });
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      thumbnailUrl: this.thumbnailUrl,
      size: this.size,
      name: this.name,
      mimeType: this.mimeType,
      mediaUrl: this.mediaUrl,
      mediaId: this.mediaId,
      extension: this.extension,
      latitude: this.latitude,
      longitude: this.longitude,
      title: this.title,
      address: this.address,
      attachmentType: this.attachmentType?.value,
    });
  }
}
const ATTACHMENT_FIELDS = [
  'thumbnailUrl',
  'size',
  'name',
  'mimeType',
  'mediaUrl',
  'mediaId',
  'extension',
  'latitude',
  'longitude',
  'title',
  'address',
  'bytes',
  'attachmentType',
];

/** One shared contact of a contact message. */
export class ZelChatContactMetaDatModel extends ChatRecord {
  public contactName?: string;
  public contactImageUrl?: string;
  /** The phone number. */
  public contactIdentifier?: string;
  /** The device contact's id. */
  public contactId?: string;

  public constructor(init: RecordInit<ZelChatContactMetaDatModel> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'ZelChatContactMetaDatModel';
  }
  protected get fieldNames(): readonly string[] {
    return CONTACT_FIELDS;
  }

  public static fromMap(source: Source): ZelChatContactMetaDatModel {
    const r = readerFor(source);
    return new ZelChatContactMetaDatModel({
      contactName: r.str('contactName'),
      contactImageUrl: r.str('contactImageUrl'),
      contactIdentifier: r.str('contactIdentifier'),
      contactId: r.str('contactId'),
    });
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      contactName: this.contactName,
      contactImageUrl: this.contactImageUrl,
      contactIdentifier: this.contactIdentifier,
      contactId: this.contactId,
    });
  }
}
const CONTACT_FIELDS = ['contactName', 'contactImageUrl', 'contactIdentifier', 'contactId'];

/** When one user last read a conversation. */
export class ZelChatLastReadAt extends ChatRecord {
  public userId?: string;
  public readAt?: number;

  public constructor(init: RecordInit<ZelChatLastReadAt> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'LastReadAt';
  }
  protected get fieldNames(): readonly string[] {
    return LAST_READ_FIELDS;
  }

  public static fromMap(source: Source): ZelChatLastReadAt {
    const r = readerFor(source);
    return new ZelChatLastReadAt({ userId: r.str('userId'), readAt: r.int('readAt') });
  }

  /** The chat service's form: user id to read time, in the map's order. */
  public static fromNetworkMap(source: Source): ZelChatLastReadAt[] {
    const r = readerFor(source);
    return Object.keys(r.json).map((userId) => new ZelChatLastReadAt({ userId, readAt: r.int(userId) }));
  }

  /** A list of last-read maps or the service's map; anything else gives none. */
  public static listFrom(r: JsonReader, key: string): ZelChatLastReadAt[] {
    const value = r.raw(key);
    if (Array.isArray(value))
      return r.list(
        key,
        item.record((e) => ZelChatLastReadAt.fromMap(e)),
      );
    if (value !== undefined && typeof value === 'object') {
      return ZelChatLastReadAt.fromNetworkMap(readerFor(value as JsonObject, key));
    }
    return [];
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ userId: this.userId, readAt: this.readAt });
  }
}
const LAST_READ_FIELDS = ['userId', 'readAt'];

/** One reaction on a message: its stored reaction value and who reacted. */
export class MessageReactionModel extends ChatRecord {
  public emojiKey?: string;
  public userIds?: string[];

  public constructor(init: RecordInit<MessageReactionModel> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'MessageReactionModel';
  }
  protected get fieldNames(): readonly string[] {
    return REACTION_FIELDS;
  }

  public static fromMap(source: Source): MessageReactionModel {
    const r = readerFor(source);
    return new MessageReactionModel({ emojiKey: r.str('emojiKey'), userIds: r.list('userIds', item.str) });
  }

  public static fromJson(text: string): MessageReactionModel {
    return MessageReactionModel.fromMap(readerOfMapOrText(text, '$'));
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ emojiKey: this.emojiKey, userIds: this.userIds });
  }
}
const REACTION_FIELDS = ['emojiKey', 'userIds'];

/** One user's delivery or read receipt. */
export class MessageStatus extends ChatRecord {
  public userId?: string;
  public timestamp?: number;

  public constructor(init: RecordInit<MessageStatus> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'MessageStatus';
  }
  protected get fieldNames(): readonly string[] {
    return STATUS_FIELDS;
  }

  public static fromMap(source: Source): MessageStatus {
    const r = readerFor(source);
    return new MessageStatus({ userId: r.strOrNull('userId'), timestamp: r.intOrNull('timestamp') });
  }

  public static fromJson(text: string): MessageStatus {
    return MessageStatus.fromMap(readerOfMapOrText(text, '$'));
  }

  /** Receipt lists arrive as maps or, from the store, as the JSON texts of the records. */
  public static listFrom(r: JsonReader, key: string): MessageStatus[] {
    return r.list(key, (value, path) => MessageStatus.fromMap(readerOfMapOrText(value, path)));
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ userId: this.userId, timestamp: this.timestamp });
  }
}
const STATUS_FIELDS = ['userId', 'timestamp'];

/** One member's share of a call. */
export class CallDuration extends ChatRecord {
  public memberId?: string;
  public durationInMilliseconds?: number;

  public constructor(init: RecordInit<CallDuration> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'CallDuration';
  }
  protected get fieldNames(): readonly string[] {
    return CALL_FIELDS;
  }

  public static fromMap(source: Source): CallDuration {
    const r = readerFor(source);
    return new CallDuration({
      memberId: r.str('memberId'),
      durationInMilliseconds: r.int('durationInMilliseconds'),
    });
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      memberId: this.memberId,
      durationInMilliseconds: this.durationInMilliseconds,
    });
  }
}
const CALL_FIELDS = ['memberId', 'durationInMilliseconds'];

/** A mention sent with a group message; written only. */
export class MentionModel {
  public constructor(
    public readonly userId: string,
    /** How many blank-separated words the member's user name has. */
    public readonly wordCount: number,
    /** The member's position in the group's member list. */
    public readonly order: number,
  ) {}

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ userId: this.userId, wordCount: this.wordCount, order: this.order });
  }
}

/** A titled text card sent as a message. */
export class AboutTextModel extends ChatRecord {
  public title?: string;
  public subTitle?: string;

  public constructor(init: RecordInit<AboutTextModel> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get className(): string {
    return 'AboutTextModel';
  }
  protected get fieldNames(): readonly string[] {
    return ABOUT_FIELDS;
  }

  public static fromMap(source: Source): AboutTextModel {
    const r = readerFor(source);
    return new AboutTextModel({ title: r.str('title'), subTitle: r.str('subTitle') });
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ title: this.title, subTitle: this.subTitle });
  }
}
const ABOUT_FIELDS = ['title', 'subTitle'];
