// Sending from the page: texts (also replies and mentions), the about card and an image by
// address a host hands in, reactions, and creating the conversation or broadcast list a first
// message needs. A message shows at once with an empty id, waits in the outbox under its creation
// time, and the page reloads from the store once the service accepted it; media sends share the
// REST step (`sendMessage`).

import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatMediaType, ZelChatMessageType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { AttachmentModel, ZelChatReplyMessageModel, type AboutTextModel } from '../../models/message_parts';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatMetaData } from '../../models/meta_data';
import type { OutSideMessage } from '../../models/out_side_message';
import type { Reaction } from '../../models/reaction';
import { UserDetails } from '../../models/user_details';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { ZelChatConversationsController } from '../conversations/conversations_controller';
import { ZelChatPageController } from './chat_page_controller';
import { commonController as common, openStore, senderName } from '../common/chat_lookups';
import { withBroadcastId } from './broadcast_ids';

/** What the REST step of a send needs; `customType` is the kind's wire text. */
export interface PageSendFields {
  body: string;
  conversationId: string;
  /** The record's `sentAt`: its outbox key. */
  createdAt: number;
  customType: string;
  deviceId: string;
  isBroadcast: boolean;
  messageType: number;
  metaData?: ZelChatMetaData;
  notificationBody: string;
  notificationTitle: string;
  parentMessageId: string;
  attachments?: Record<string, unknown>[];
  mentionedUsers?: Record<string, unknown>[];
  sendPushNotification?: boolean;
}

declare module './chat_page_controller' {
  interface ZelChatPageController {
    sendTextMessage(conversationId: string, userId: string, pushNotifications?: boolean): Promise<void>;
    sendMessage(fields: PageSendFields): Promise<void>;
    createConversation(conversationId: string, userId: string): Promise<string>;
    createBroadcastConversation(
      memberIds: readonly string[],
      metaData: Record<string, unknown>,
      searchableTags: readonly string[],
    ): Promise<string | undefined>;
    sendWithOutSideMessage(): Promise<void>;
    sendAboutTextMessage(
      conversationId: string,
      outSideMessage: OutSideMessage,
      pushNotifications: boolean,
      userId: string,
    ): Promise<void>;
    sendMessageWithImageUrl(
      caption: string,
      conversationId: string,
      imageUrl: string,
      userId: string,
    ): Promise<void>;
    addReacton(reaction: Reaction): Promise<void>;
    /** The reply record of the message being answered, naming the kind being sent. */
    replyRecordFor(forMessageType: ZelChatCustomMessageType): ZelChatReplyMessageModel | undefined;
  }
}

function deviceId(): string {
  return ZelChatConfig.communicationConfig.projectConfig.deviceId;
}

const BROADCAST = 'broadcast';

const page = ZelChatPageController.prototype;

page.replyRecordFor = function (this: ZelChatPageController, forMessageType) {
  const replied = this.replayMessage.value;
  if (!this.isreplying.value || !replied) return undefined;
  return new ZelChatReplyMessageModel({
    parentMessageBody: this.getMessageBody(replied),
    parentMessageInitiator: replied.sentByMe,
    parentMessageUserId: replied.senderInfo?.userId,
    parentMessageUserName: replied.senderInfo?.userName ?? '',
    parentMessageMessageType: replied.customType,
    forMessageType,
  });
};

/** The parts every record of a send shares: who, when, reply mode and its parent. */
function outgoing(
  controller: ZelChatPageController,
  conversationId: string,
  sentAt: number,
): Pick<
  ZelChatMessageModel,
  | 'sentAt'
  | 'sentByMe'
  | 'readByAll'
  | 'deliveredToAll'
  | 'messagingDisabled'
  | 'senderInfo'
  | 'conversationId'
  | 'parentMessageId'
  | 'messageId'
  | 'deviceId'
  | 'messageType'
> {
  const replying = controller.isreplying.value;
  return {
    sentAt,
    sentByMe: true,
    readByAll: false,
    deliveredToAll: false,
    messagingDisabled: false,
    senderInfo: controller.currentUser,
    conversationId,
    parentMessageId: replying ? (controller.replayMessage.value?.messageId ?? '') : '',
    messageId: '',
    deviceId: deviceId(),
    messageType: replying ? ZelChatMessageType.reply : ZelChatMessageType.normal,
  };
}

/** Shows the record, leaves reply mode and keeps it in the outbox (a broadcast page keeps none). */
async function appendOutgoing(
  controller: ZelChatPageController,
  message: ZelChatMessageModel,
): Promise<void> {
  controller.isreplying.value = false;
  if (controller.isBroadcast.value) controller.messages.push(message);
  else await controller.showAndQueue(message, async () => openStore()?.saveMessage(message));
}

/** The REST fields of a record as the page sends it. */
function restFields(
  controller: ZelChatPageController,
  message: ZelChatMessageModel,
  extra: Pick<PageSendFields, 'notificationBody'> & Partial<PageSendFields>,
): PageSendFields {
  return {
    body: message.body,
    conversationId: message.conversationId ?? '',
    createdAt: message.sentAt,
    customType: message.customType?.wireName ?? '',
    deviceId: deviceId(),
    isBroadcast: controller.isBroadcast.value,
    messageType: message.messageType?.value ?? 0,
    metaData: message.metaData,
    notificationTitle: senderName(),
    parentMessageId: message.parentMessageId ?? '',
    ...extra,
  };
}

page.sendTextMessage = async function (
  this: ZelChatPageController,
  conversationId,
  userId,
  pushNotifications = true,
) {
  // The text of the press; it stays in the field until the message is kept in the outbox.
  const typed = this.chatInputController.text;
  const text = typed.trim();
  const id = await this.createConversation(conversationId, userId);
  if (id === '' || text === '') {
    // No conversation to send to: nothing is shown or posted and the text stays to try again.
    this.isMessageSent.value = false;
    return;
  }
  const sentAt = ZelChatCommonController.creationTime();
  const replying = this.isreplying.value;
  const kind = replying ? ZelChatCustomMessageType.reply : ZelChatCustomMessageType.text;
  const members = this.groupMembers.value;
  const mentions = [...this.userMentionedList];
  const message = new ZelChatMessageModel({
    ...outgoing(this, id, sentAt),
    body: text,
    customType: kind,
    metaData: new ZelChatMetaData({
      replyMessage: this.replyRecordFor(ZelChatCustomMessageType.text),
      messageSentAt: sentAt,
    }),
    mentionedUsers: mentions.flatMap((mention) => {
      const member = members.find((m) => m.userId === mention.userId);
      if (!member) return [];
      return [
        new UserDetails({
          userProfileImageUrl: member.userProfileImageUrl,
          userName: member.userName,
          userIdentifier: member.userIdentifier,
          userId: member.userId,
          online: false,
          lastSeen: 0,
          isAdmin: false,
        }),
      ];
    }),
  });
  this.isreplying.value = false;
  // The text leaves the field in the very step that shows its row, so both are drawn at once.
  const shown = () => {
    takeSentText(this, typed);
    this.isMessageSent.value = false;
  };
  // The outbox write comes first: a reload from now on finds the text there, or in the field.
  if (this.isBroadcast.value) {
    this.messages.push(message);
    shown();
  } else {
    // The draft changes in the outbox's own store step: after a reload the text is in one of them.
    const keep = async () => openStore()?.saveMessage(message, { draft: this.draftAfterSend(id, typed) });
    await this.showAndQueue(message, keep, shown);
  }
  void this.sendMessage(
    restFields(this, message, {
      notificationBody: text,
      mentionedUsers: mentions.map((mention) => mention.toMap()),
      sendPushNotification: pushNotifications,
    }),
  );
};

/**
 * Takes the sent text out of the field, and only it: what the member typed after the press stays,
 * caret and all, so no key is lost.
 */
function takeSentText(controller: ZelChatPageController, sent: string): void {
  const input = controller.chatInputController;
  const now = input.value;
  if (!now.text.startsWith(sent)) return;
  const shift = (at: number) => Math.max(0, at - sent.length);
  input.value = {
    text: now.text.slice(sent.length),
    selection: { start: shift(now.selection.start), end: shift(now.selection.end) },
  };
}

page.sendMessage = async function (this: ZelChatPageController, fields) {
  const push = fields.sendPushNotification ?? true;
  if (this.conversation.value?.customType === BROADCAST) {
    await sendBroadcastMessage(this, fields, push);
    return;
  }
  const accepted = await common().sendMessage({
    attachments: fields.attachments,
    body: fields.body,
    conversationId: fields.conversationId,
    createdAt: fields.createdAt,
    customType: fields.customType,
    deviceId: fields.deviceId,
    events: { updateUnreadCount: true, sendPushNotification: push },
    isBroadcast: fields.isBroadcast,
    mentionedUsers: fields.mentionedUsers,
    messageType: fields.messageType,
    metaData: fields.metaData,
    notificationBody: fields.notificationBody,
    notificationTitle: fields.notificationTitle,
    parentMessageId: fields.parentMessageId,
  });
  if (accepted && !fields.isBroadcast) {
    this.didReactedLast = false;
    await this.getMessagesFromDB(fields.conversationId);
  }
};

/** A broadcast list's message: confirmed in memory only, under its own creation time. */
async function sendBroadcastMessage(
  controller: ZelChatPageController,
  fields: PageSendFields,
  push: boolean,
): Promise<void> {
  const metaData = new ZelChatMetaData({
    ...(fields.metaData ?? {}),
    customType: { broadcastMessage: true },
  });
  const result = await controller.viewModel.sendBroadcastMessage({
    attachments: fields.attachments,
    body: fields.body,
    customType: fields.customType,
    deviceId: fields.deviceId,
    events: {
      updateUnreadCount: true,
      sendPushNotification: push,
      sendOneSignalNotification: false,
      sendEmailNotification: false,
    },
    groupcastId: fields.conversationId,
    mentionedUsers: fields.mentionedUsers,
    messageType: fields.messageType,
    metaData,
    notificationBody: fields.notificationBody,
    notificationTitle: fields.notificationTitle,
    parentMessageId: fields.parentMessageId,
    searchableTags: [fields.notificationBody],
  });
  if (!result || result.hasError) return;
  if (controller.messages.length === 1) {
    controller.messages.value = await common().sortMessages([...controller.messages.value]);
  }
  controller.messages.value = withBroadcastId(
    controller.messages.value,
    fields.createdAt,
    String(fields.createdAt),
  );
}

/** Creates the page's conversation on the service; its id, or "" when that failed. */
async function createOnService(
  controller: ZelChatPageController,
  conversation: ZelChatConversationModel,
  userId: string,
  isGroup: boolean,
): Promise<string> {
  const created = await common().createConversation(
    conversation,
    [senderName(), conversation.chatName || ''],
    [userId],
    { isGroup, metaData: conversation.metaData },
  );
  if (!created) return '';
  controller.conversation.value = created;
  void controller.getConverstaionDetails();
  return created.conversationId ?? '';
}

page.createConversation = async function (this: ZelChatPageController, conversationId, userId) {
  const conversation = this.conversation.value;
  // A conversation the store last held is not read again: a send must not wait on a store read.
  const store = openStore();
  const stored =
    conversationId === ''
      ? undefined
      : (store?.knownConversation(conversationId) ?? (await store?.getSummary(conversationId)));
  if (stored) return conversationId;
  if (!this.isBroadcast.value) {
    if (!conversation) return '';
    return createOnService(this, conversation, userId, conversation.isCreateGroupFromOutSide ?? false);
  }
  // A broadcast list is made once, for a page that has none yet.
  if (this.messages.length === 0 && !conversation?.conversationId) {
    const members = conversation?.members ?? [];
    const groupcastId =
      (await this.createBroadcastConversation(
        members.map((member) => member.userId),
        {
          membersDetail: members.map((member) => ({ memberName: member.userName, memberId: member.userId })),
        },
        [senderName(), conversation?.chatName || ''],
      )) ?? '';
    if (conversation) this.conversation.value = conversation.copyWith({ conversationId: groupcastId });
    return groupcastId;
  }
  return conversationId;
};

page.createBroadcastConversation = function (
  this: ZelChatPageController,
  memberIds,
  metaData,
  searchableTags,
) {
  return this.viewModel.createBroadcastConversation(memberIds, metaData, searchableTags);
};

page.sendWithOutSideMessage = async function (this: ZelChatPageController) {
  const conversation = this.conversation.value;
  const outside = conversation?.outSideMessage;
  if (!conversation || !outside) return;
  await new Promise((resolve) => setTimeout(resolve, 100));
  const conversationId = conversation.conversationId ?? '';
  const userId = conversation.opponentDetails?.userId ?? '';
  const push = conversation.pushNotifications ?? true;
  if (outside.aboutText) {
    void this.sendAboutTextMessage(conversationId, outside, push, userId);
    return;
  }
  if (!outside.imageUrl) {
    if (!outside.messageFromOutSide) return;
    this.chatInputController.text = outside.messageFromOutSide;
    if (this.chatInputController.text !== '') void this.sendTextMessage(conversationId, userId, push);
    return;
  }
  await this.sendMessageWithImageUrl(outside.caption ?? '', conversationId, outside.imageUrl, userId);
};

/** The conversation id to send to: created first when the store lacks it (not on a broadcast page). */
async function ensureConversation(
  controller: ZelChatPageController,
  conversationId: string,
  userId: string,
  isGroup: boolean,
): Promise<string> {
  const conversation = controller.conversation.value;
  if (controller.isBroadcast.value || !conversation) return conversationId;
  // A conversation the store last held is not read again: a send must not wait on a store read.
  const store = openStore();
  const stored =
    conversationId === ''
      ? undefined
      : (store?.knownConversation(conversationId) ?? (await store?.getSummary(conversationId)));
  if (stored) return conversationId;
  return createOnService(controller, conversation, userId, isGroup);
}

page.sendAboutTextMessage = async function (
  this: ZelChatPageController,
  conversationId,
  outSideMessage,
  pushNotifications,
  userId,
) {
  const id = await ensureConversation(
    this,
    conversationId,
    userId,
    this.conversation.value?.isCreateGroupFromOutSide ?? false,
  );
  if (id === '') return;
  const sentAt = ZelChatCommonController.creationTime();
  const body = outSideMessage.messageFromOutSide ?? '';
  const message = new ZelChatMessageModel({
    ...outgoing(this, id, sentAt),
    body,
    customType: this.isreplying.value ? ZelChatCustomMessageType.reply : ZelChatCustomMessageType.aboutText,
    metaData: new ZelChatMetaData({
      captionMessage: outSideMessage.caption,
      replyMessage: this.replyRecordFor(ZelChatCustomMessageType.aboutText),
      aboutText: outSideMessage.aboutText as AboutTextModel,
      messageSentAt: sentAt,
    }),
  });
  await appendOutgoing(this, message);
  void this.sendMessage(
    restFields(this, message, { notificationBody: body, sendPushNotification: pushNotifications }),
  );
};

page.sendMessageWithImageUrl = async function (
  this: ZelChatPageController,
  caption,
  conversationId,
  imageUrl,
  userId,
) {
  const id = await ensureConversation(this, conversationId, userId, false);
  if (id === '') return;
  let size = 0;
  try {
    size = (await ZelChatUtility.getUint8ListFromUrl(imageUrl)).length;
  } catch {
    // The size is only shown; the image itself stays at its address.
  }
  const name = imageUrl.slice(imageUrl.lastIndexOf('/') + 1);
  const attachment = new AttachmentModel({
    thumbnailUrl: imageUrl,
    mediaUrl: imageUrl,
    size,
    name,
    mimeType: 'image/jpeg',
    mediaId: name.replace(/\D/g, ''),
    extension: name.slice(name.lastIndexOf('.') + 1),
    attachmentType: ZelChatMediaType.image,
  });
  const sentAt = ZelChatCommonController.creationTime();
  const message = new ZelChatMessageModel({
    ...outgoing(this, id, sentAt),
    body: 'Image',
    customType: ZelChatCustomMessageType.image,
    messageType: ZelChatMessageType.normal,
    parentMessageId: '',
    metaData: new ZelChatMetaData({ captionMessage: caption, messageSentAt: sentAt }),
    attachments: [attachment],
    isUploading: true,
  });
  await appendOutgoing(this, message);
  void this.sendMessage(
    restFields(this, message, {
      notificationBody: 'Sent you an Image',
      attachments: [{ ...attachment.toMap(), bytes: '' }],
      sendPushNotification: false,
    }),
  );
};

page.addReacton = async function (this: ZelChatPageController, reaction) {
  if (!reaction.messageId) return;
  const result = await this.viewModel.addReacton(reaction);
  if (result) this.didReactedLast = true;
  await ZelChatConversationsController.registered()?.getChatConversations();
};
