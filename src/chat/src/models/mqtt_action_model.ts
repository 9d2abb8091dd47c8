// Every live action of the chat service other than a chat message, read into one flat record:
// each action kind fills the fields it needs. Plus the user inside an action and a typing mark.

import { item, type JsonObject, type JsonReader } from '../../../framework/json_reader';
import { ZelChatMessageType } from './enums/chat_enums';
import { ZelChatCustomMessageType } from './enums/zel_chat_custom_message_type';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ZelChatConversationModel } from './conversation_model';
import { AttachmentModel } from './message_parts';
import { ZelChatMetaData } from './meta_data';
import { ChatRecord, readerFor, type RecordInit } from './record_support';
import { decodeString } from './text_repair';
import { UserDetails } from './user_details';

/** The action names, in wire order; only `addMember` differs from its wire name ("membersAdd"). */
export class ZelChatActionEvents {
  private static readonly all: ZelChatActionEvents[] = [];

  public static readonly typingEvent = new ZelChatActionEvents('typingEvent');
  public static readonly conversationCreated = new ZelChatActionEvents('conversationCreated');
  public static readonly messageDelivered = new ZelChatActionEvents('messageDelivered');
  public static readonly messageRead = new ZelChatActionEvents('messageRead');
  public static readonly messagesDeleteForAll = new ZelChatActionEvents('messagesDeleteForAll');
  public static readonly multipleMessagesRead = new ZelChatActionEvents('multipleMessagesRead');
  public static readonly userBlock = new ZelChatActionEvents('userBlock');
  public static readonly userBlockConversation = new ZelChatActionEvents('userBlockConversation');
  public static readonly userUnblock = new ZelChatActionEvents('userUnblock');
  public static readonly userUnblockConversation = new ZelChatActionEvents('userUnblockConversation');
  public static readonly clearConversation = new ZelChatActionEvents('clearConversation');
  public static readonly membersRemove = new ZelChatActionEvents('membersRemove');
  public static readonly addMember = new ZelChatActionEvents('addMember', 'membersAdd');
  public static readonly removeAdmin = new ZelChatActionEvents('removeAdmin');
  public static readonly addAdmin = new ZelChatActionEvents('addAdmin');
  public static readonly memberLeave = new ZelChatActionEvents('memberLeave');
  public static readonly deleteConversationLocally = new ZelChatActionEvents('deleteConversationLocally');
  public static readonly reactionAdd = new ZelChatActionEvents('reactionAdd');
  public static readonly reactionRemove = new ZelChatActionEvents('reactionRemove');
  public static readonly conversationDetailsUpdated = new ZelChatActionEvents('conversationDetailsUpdated');
  public static readonly conversationTitleUpdated = new ZelChatActionEvents('conversationTitleUpdated');
  public static readonly conversationImageUpdated = new ZelChatActionEvents('conversationImageUpdated');
  public static readonly broadcast = new ZelChatActionEvents('broadcast');
  public static readonly memberJoin = new ZelChatActionEvents('memberJoin');
  public static readonly observerJoin = new ZelChatActionEvents('observerJoin');
  public static readonly observerLeave = new ZelChatActionEvents('observerLeave');
  public static readonly userUpdate = new ZelChatActionEvents('userUpdate');
  public static readonly meetingEndedByHost = new ZelChatActionEvents('meetingEndedByHost');
  public static readonly meetingCreated = new ZelChatActionEvents('meetingCreated');
  public static readonly meetingEndedDueToRejectionByAll = new ZelChatActionEvents(
    'meetingEndedDueToRejectionByAll',
  );
  public static readonly messageDetailsUpdated = new ZelChatActionEvents('messageDetailsUpdated');

  public readonly index: number;

  private constructor(
    public readonly name: string,
    public readonly wireName: string = name,
  ) {
    this.index = ZelChatActionEvents.all.length;
    ZelChatActionEvents.all.push(this);
  }

  public static get values(): readonly ZelChatActionEvents[] {
    return ZelChatActionEvents.all;
  }

  /** The member whose wire name is `name`; any other text is `typingEvent`. */
  public static fromName(name: string): ZelChatActionEvents {
    return (
      ZelChatActionEvents.all.find((event) => event.wireName === name) ?? ZelChatActionEvents.typingEvent
    );
  }

  public toString(): string {
    return this.wireName;
  }
}

/** A user inside an action. */
export class ZelChatMqttUserModel extends ChatRecord {
  public constructor(
    public readonly id: string,
    public readonly name: string,
    public readonly profileImageUrl: string,
    public readonly identifier: string,
  ) {
    super();
  }

  protected get className(): string {
    return 'ZelChatMqttUserModel';
  }
  protected get fieldNames(): readonly string[] {
    return ['id', 'name', 'profileImageUrl', 'identifier'];
  }

  /** Built only when the id key is present; missing texts are "". */
  public static read(r: JsonReader, prefix: string): ZelChatMqttUserModel | undefined {
    const id = r.strOrNull(`${prefix}Id`);
    if (id === undefined) return undefined;
    return new ZelChatMqttUserModel(
      id,
      r.str(`${prefix}Name`),
      r.str(`${prefix}ProfileImageUrl`),
      r.str(`${prefix}Identifier`),
    );
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      userId: this.id,
      userName: this.name,
      profileImageUrl: this.profileImageUrl,
      userIdentifier: this.identifier,
    });
  }
}

/** A member typing in a conversation. */
export class ZelChatTypingModel extends ChatRecord {
  public constructor(
    public readonly conversationId: string,
    public readonly userName: string,
  ) {
    super();
  }

  protected get className(): string {
    return 'ZelChatTypingModel';
  }
  protected get fieldNames(): readonly string[] {
    return ['conversationId', 'userName'];
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ conversationId: this.conversationId, userName: this.userName });
  }
}

const ACTION_FIELDS = [
  'conversationId',
  'userDetails',
  'opponentDetails',
  'initiatorDetails',
  'conversationDetails',
  'sentAt',
  'lastMessageSentAt',
  'messageId',
  'messageIds',
  'action',
  'memberId',
  'memberName',
  'initiatorName',
  'initiatorId',
  'reactionType',
  'reactionsCount',
  'members',
  'senderId',
  'messageType',
  'customType',
  'body',
  'attachments',
  'metaData',
  'isGroup',
] as const;

export class ZelChatMqttActionModel extends ChatRecord {
  public conversationId = '';
  public userDetails?: ZelChatMqttUserModel;
  public opponentDetails?: ZelChatMqttUserModel;
  public initiatorDetails?: ZelChatMqttUserModel;
  public conversationDetails?: ZelChatConversationModel;
  public sentAt = 0;
  public lastMessageSentAt = 0;
  public messageId = '';
  public messageIds: string[] = [];
  public action = ZelChatActionEvents.typingEvent;
  public memberId = '';
  public memberName = '';
  public initiatorName = '';
  public initiatorId = '';
  public reactionType = '';
  public reactionsCount = 0;
  public members: UserDetails[] = [];
  public senderId = '';
  public messageType = ZelChatMessageType.normal;
  public customType?: ZelChatCustomMessageType;
  public body = '';
  public attachments?: AttachmentModel[];
  public metaData?: ZelChatMetaData;
  public isGroup = false;

  public constructor(init: RecordInit<ZelChatMqttActionModel> = {}) {
    super();
    for (const [key, value] of Object.entries(init))
      if (value !== undefined) Object.assign(this, { [key]: value });
  }

  protected get className(): string {
    return 'ZelChatMqttActionModel';
  }
  protected get fieldNames(): readonly string[] {
    return ACTION_FIELDS;
  }

  /** Reads a decoded payload; a value of the wrong JSON type fails the whole read. */
  public static fromMap(source: JsonObject | JsonReader): ZelChatMqttActionModel {
    const r = readerFor(source);
    const actionName = r.strOrNull('action');
    const body = r.str('body');
    return new ZelChatMqttActionModel({
      conversationId: r.str('conversationId'),
      userDetails: ZelChatMqttUserModel.read(r, 'user'),
      opponentDetails: ZelChatMqttUserModel.read(r, 'opponent'),
      initiatorDetails: ZelChatMqttUserModel.read(r, 'initiator'),
      conversationDetails: r.obj('conversationDetails', (e) => ZelChatConversationModel.fromMap(e)),
      sentAt: r.int('sentAt'),
      lastMessageSentAt: r.int('lastMessageSentAt'),
      messageId: r.str('messageId'),
      messageIds: r.list('messageIds', item.str),
      action: ZelChatActionEvents.fromName(actionName ?? ''),
      memberId: r.str('memberId'),
      memberName: r.str('memberName'),
      initiatorName: r.str('initiatorName'),
      initiatorId: r.strOrNull('createdBy') ?? r.str('initiatorId'),
      reactionType: r.str('reactionType'),
      reactionsCount: r.int('reactionsCount'),
      members: r.list(
        'members',
        item.record((e) => UserDetails.fromMap(e)),
      ),
      senderId: r.str('senderId'),
      messageType: ZelChatMessageType.fromValue(r.intOrNull('messageType')),
      customType:
        r.has('customType') && r.raw('customType') !== null
          ? ZelChatCustomMessageType.fromMap(r.raw('customType'))
          : actionName !== undefined
            ? ZelChatCustomMessageType.fromAction(actionName)
            : undefined,
      body: body === '' ? '' : decodeString(body),
      attachments: r.listOrNull(
        'attachments',
        item.record((e) => AttachmentModel.fromMap(e)),
      ),
      metaData: r.obj('metaData', (e) => ZelChatMetaData.fromMap(e)),
      isGroup: r.bool('isGroup'),
    });
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      conversationId: this.conversationId,
      userDetails: this.userDetails?.toMap(),
      opponentDetails: this.opponentDetails?.toMap(),
      initiatorDetails: this.initiatorDetails?.toMap(),
      conversationDetails: this.conversationDetails?.toMap(),
      sentAt: this.sentAt,
      lastMessageSentAt: this.lastMessageSentAt,
      messageId: this.messageId,
      messageIds: this.messageIds,
      action: this.action.wireName,
      memberId: this.memberId,
      memberName: this.memberName,
      initiatorName: this.initiatorName,
      initiatorId: this.initiatorId,
      reactionType: this.reactionType,
      reactionsCount: this.reactionsCount,
      members: this.members.map((member) => member.toMap()),
      senderId: this.senderId,
      messageType: this.messageType.value,
      customType: this.customType?.wireName,
      body: this.body,
      attachments: this.attachments?.map((attachment) => attachment.toMap()),
      metaData: this.metaData?.toMap(),
      isGroup: this.isGroup,
    });
  }
}
