/*
 * Carries a chat message between its JSON form and a typed instance. Reading opens a reader over
 * the source and pulls each key with the read that suits its kind, passing nested objects to the
 * fromJson of their own classes. Writing runs the other way: nested records write themselves and
 * an unset field becomes null. Only reading insists on an id, so a message built through the
 * constructor may lack one until the caller fills it in.
 */
import { item, type JsonObject } from '../json_reader';
import { MessageMetadata } from '../live_events/message_metadata';
import { ChatMessageType } from './chat_message_type';
import { ConversationDetails } from './conversation_details';
import { DeliveredTo, MessageEvents, SenderInfo } from './sender_info';
import { readerOf, requireValue, type JsonSource, type RecordFields } from '../profile/record_helpers';

/**
 * One message of the assistant conversation: read from the chat service's message page, or built
 * by the assistant screen for sent messages, live replies and day separators.
 */
export class MirvelChatMessages {
  /**
   * All fields are optional because the constructor may be given any part of a message, even
   * nothing. Code that takes a message has to allow for undefined, including for messageId.
   */
  public updatedAt?: number;
  public silent?: boolean;
  public showInConversation?: boolean;
  /** Milliseconds since the epoch. */
  public sentAt?: number;
  public senderInfo?: SenderInfo;
  public searchableTags?: unknown[];
  public readByAll?: boolean;
  public readBy?: unknown[];
  /**
   * Kept as a plain JSON map with no typed record behind it. A message sent without reactions
   * reads as an empty map, so after reading it can be looked into directly.
   */
  public reactions?: JsonObject;
  public privateOneToOne?: boolean;
  public parentMessageId?: string;
  public notificationTitle?: string;
  public notificationBody?: string;
  public metaData?: MessageMetadata;
  public messageType?: number;
  public messageId?: string;
  public mentionedUsers?: unknown[];
  public events?: MessageEvents;
  public encrypted?: boolean;
  public deviceId?: string;
  public deliveryReadEventsEnabled?: boolean;
  public deliveredToAll?: boolean;
  public deliveredTo?: DeliveredTo[];
  /**
   * Made from the text under the same key by ChatMessageType.fromString, so a new kind has to be
   * known there before a message can carry it.
   */
  public customType?: ChatMessageType;
  public conversationTitle?: string;
  public conversationImageUrl?: string;
  public conversationId?: string;
  public body?: string;
  public attachments?: unknown;
  public action?: string;
  public conversationDetails?: ConversationDetails;

  /**
   * The copy is shallow: lists and nested records given in init are shared with the caller, so
   * changing them later changes the message too.
   */
  public constructor(init: RecordFields<MirvelChatMessages> = {}) {
    Object.assign(this, init);
  }

  /** Fails without a "messageId", and with it the whole page being read. */
  public static fromJson(json: JsonSource): MirvelChatMessages {
    // The nested fromJson functions are handed over as bare references and lose their class as
    // "this". They work because they name their class in "new"; writing "new this" in one of them
    // would break the read here.
    const r = readerOf(json);
    // The id goes through requireValue while the other keys use plain reads. attachments is taken
    // raw, with no check of its shape, so whoever uses it has to test what it holds.
    return new MirvelChatMessages({
      updatedAt: r.int('updatedAt'),
      silent: r.bool('silent'),
      showInConversation: r.bool('showInConversation'),
      sentAt: r.int('sentAt'),
      senderInfo: r.obj('senderInfo', SenderInfo.fromJson),
      searchableTags: r.list('searchableTags', item.any),
      readByAll: r.bool('readByAll'),
      readBy: r.list('readBy', item.any),
      reactions: r.get('reactions', item.map, {}),
      privateOneToOne: r.bool('privateOneToOne'),
      parentMessageId: r.str('parentMessageId'),
      notificationTitle: r.str('notificationTitle'),
      notificationBody: r.str('notificationBody'),
      metaData: r.obj('metaData', MessageMetadata.fromJson),
      messageType: r.int('messageType'),
      messageId: requireValue(r, 'messageId', item.str, 'a text'),
      mentionedUsers: r.list('mentionedUsers', item.any),
      events: r.obj('events', MessageEvents.fromJson),
      encrypted: r.bool('encrypted'),
      deviceId: r.str('deviceId'),
      deliveryReadEventsEnabled: r.bool('deliveryReadEventsEnabled'),
      deliveredToAll: r.bool('deliveredToAll'),
      deliveredTo: r.list('deliveredTo', item.record(DeliveredTo.fromJson)),
      customType: ChatMessageType.fromString(r.str('customType')),
      conversationTitle: r.str('conversationTitle'),
      conversationImageUrl: r.str('conversationImageUrl'),
      conversationId: r.str('conversationId'),
      body: r.str('body'),
      attachments: r.raw('attachments'),
      action: r.str('action'),
      conversationDetails: r.obj('conversationDetails', ConversationDetails.fromJson),
    });
  }

  /** `customType` is written as the kind itself, not as a wire text; nothing reads this back. */
  public toJson(): JsonObject {
    // The nullish operator replaces only undefined and null, so false, 0 and an empty text are
    // kept. With silent false and sentAt unset, the result holds silent false and sentAt null;
    // using || instead would turn that false into null.
    return {
      updatedAt: this.updatedAt ?? null,
      silent: this.silent ?? null,
      showInConversation: this.showInConversation ?? null,
      sentAt: this.sentAt ?? null,
      senderInfo: this.senderInfo?.toJson() ?? null,
      searchableTags: this.searchableTags ?? null,
      readByAll: this.readByAll ?? null,
      readBy: this.readBy ?? null,
      reactions: this.reactions ?? null,
      privateOneToOne: this.privateOneToOne ?? null,
      parentMessageId: this.parentMessageId ?? null,
      notificationTitle: this.notificationTitle ?? null,
      notificationBody: this.notificationBody ?? null,
      metaData: this.metaData?.toJson() ?? null,
      messageType: this.messageType ?? null,
      messageId: this.messageId ?? null,
      mentionedUsers: this.mentionedUsers ?? null,
      events: this.events?.toJson() ?? null,
      encrypted: this.encrypted ?? null,
      deviceId: this.deviceId ?? null,
      deliveryReadEventsEnabled: this.deliveryReadEventsEnabled ?? null,
      deliveredToAll: this.deliveredToAll ?? null,
      deliveredTo: this.deliveredTo?.map((d) => d.toJson()) ?? null,
      customType: this.customType ?? null,
      conversationTitle: this.conversationTitle ?? null,
      conversationImageUrl: this.conversationImageUrl ?? null,
      conversationId: this.conversationId ?? null,
      body: this.body ?? null,
      attachments: this.attachments ?? null,
      action: this.action ?? null,
      conversationDetails: this.conversationDetails?.toJson() ?? null,
    };
  }
}
