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
import { UserDetails } from '../../models/user_details';
import { controllerLookups } from '../../app/controller_lookups';
import { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { commonController as common, openStore, senderName } from '../common/chat_lookups';
import { withBroadcastId } from './broadcast_ids';
import type { ChatPageTextSending, PageSendFields, PageWith } from './chat_page_ports';

export type { PageSendFields };

/** Sending shows through the loading, reads the draft, and creates the conversation it needs. */
export type TextSendingPage = PageWith<
  | 'createBroadcastConversation'
  | 'createConversation'
  | 'draftAfterSend'
  | 'draftKept'
  | 'getConverstaionDetails'
  | 'getMessagesFromDB'
  | 'replyRecordFor'
  | 'sendAboutTextMessage'
  | 'sendMessage'
  | 'sendMessageWithImageUrl'
  | 'sendTextMessage'
  | 'showAndQueue'
>;

function deviceId(): string {
  return ZelChatConfig.communicationConfig.projectConfig.deviceId;
}

const BROADCAST = 'broadcast';

/** The parts every record of a send shares: who, when, reply mode and its parent. */
function outgoing(
  controller: TextSendingPage,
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
async function appendOutgoing(controller: TextSendingPage, message: ZelChatMessageModel): Promise<void> {
  controller.isreplying.value = false;
  if (controller.isBroadcast.value) controller.messages.push(message);
  else await controller.showAndQueue(message, async () => openStore()?.saveMessage(message));
}

/** The REST fields of a record as the page sends it. */
function restFields(
  controller: TextSendingPage,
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

/**
 * Takes the sent text out of the field, and only it: what the member typed after the press stays,
 * caret and all, so no key is lost.
 */
function takeSentText(controller: TextSendingPage, sent: string): void {
  const input = controller.chatInputController;
  const now = input.value;
  if (!now.text.startsWith(sent)) return;
  const shift = (at: number) => Math.max(0, at - sent.length);
  input.value = {
    text: now.text.slice(sent.length),
    selection: { start: shift(now.selection.start), end: shift(now.selection.end) },
  };
}

/** A broadcast list's message: confirmed in memory only, under its own creation time. */
async function sendBroadcastMessage(
  controller: TextSendingPage,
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
  controller: TextSendingPage,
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

/** The store holds the conversation already. */
async function isStored(conversationId: string): Promise<boolean> {
  if (conversationId === '') return false;
  // A conversation the store last held is not read again: a send must not wait on a store read.
  const store = openStore();
  return Boolean(store?.knownConversation(conversationId) ?? (await store?.getSummary(conversationId)));
}

/** The conversation id to send to: created first when the store lacks it (not on a broadcast page). */
async function ensureConversation(
  controller: TextSendingPage,
  conversationId: string,
  userId: string,
  isGroup: boolean,
): Promise<string> {
  const conversation = controller.conversation.value;
  if (controller.isBroadcast.value || !conversation) return conversationId;
  if (await isStored(conversationId)) return conversationId;
  return createOnService(controller, conversation, userId, isGroup);
}

/** `page`'s text sends, outside messages and reactions. */
export function chatPageTextSending(page: TextSendingPage): ChatPageTextSending {
  return {
    replyRecordFor(forMessageType) {
      const replied = page.replayMessage.value;
      if (!page.isreplying.value || !replied) return undefined;
      return new ZelChatReplyMessageModel({
        parentMessageBody: page.getMessageBody(replied),
        parentMessageInitiator: replied.sentByMe,
        parentMessageUserId: replied.senderInfo?.userId,
        parentMessageUserName: replied.senderInfo?.userName ?? '',
        parentMessageMessageType: replied.customType,
        forMessageType,
      });
    },
    async sendTextMessage(conversationId, userId, pushNotifications = true, pressed) {
      // The text of the press; it stays in the field until the message is kept in the outbox.
      const typed = pressed ?? page.chatInputController.text;
      const text = typed.trim();
      const id = await page.createConversation(conversationId, userId);
      if (id === '' || text === '') {
        // No conversation to send to: nothing is shown or posted and the text stays to try again.
        page.isMessageSent.value = false;
        return;
      }
      const sentAt = ZelChatCommonController.creationTime();
      const replying = page.isreplying.value;
      const kind = replying ? ZelChatCustomMessageType.reply : ZelChatCustomMessageType.text;
      const members = page.groupMembers.value;
      const mentions = [...page.userMentionedList];
      const message = new ZelChatMessageModel({
        ...outgoing(page, id, sentAt),
        body: text,
        customType: kind,
        metaData: new ZelChatMetaData({
          replyMessage: page.replyRecordFor(ZelChatCustomMessageType.text),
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
      page.isreplying.value = false;
      // The text leaves the field in the very step that shows its row, so both are drawn at once.
      const shown = () => {
        takeSentText(page, typed);
        page.isMessageSent.value = false;
      };
      const fields = restFields(page, message, {
        notificationBody: text,
        mentionedUsers: mentions.map((mention) => mention.toMap()),
        sendPushNotification: pushNotifications,
      });
      let sending = false;
      let keptInOutbox = false;
      const send = () => {
        if (sending) return;
        sending = true;
        void page.sendMessage(fields, { keptNow: keptInOutbox });
      };
      // The outbox write comes first: a reload from now on finds the text there, or in the field.
      if (page.isBroadcast.value) {
        page.messages.push(message);
        shown();
      } else {
        // The draft changes in the outbox's own store step: after a reload the text is in one of them.
        const keep = async () => {
          const key = MentionMessage.key(message);
          const db = openStore();
          if (!db) return;
          const draft = page.draftAfterSend(id, typed, key);
          // The store's draft takes the stamp of the composer copy just kept: the later one.
          const stamp = ZelChatDBWrapper.composerAhead(id)?.stamp;
          await db.saveMessage(message, { draft, stamp });
          page.draftKept(id, key);
          // The request goes out right behind the outbox write, ahead of drawing the row.
          keptInOutbox = true;
          send();
        };
        await page.showAndQueue(message, keep, shown);
      }
      send();
    },
    async sendMessage(fields, options = {}) {
      const push = fields.sendPushNotification ?? true;
      if (page.conversation.value?.customType === BROADCAST) {
        await sendBroadcastMessage(page, fields, push);
        return;
      }
      const accepted = await common().sendMessage(
        {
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
        },
        options,
      );
      if (accepted && !fields.isBroadcast) {
        page.didReactedLast = false;
        await page.getMessagesFromDB(fields.conversationId);
      }
    },
    async createConversation(conversationId, userId) {
      const conversation = page.conversation.value;
      if (await isStored(conversationId)) return conversationId;
      if (!page.isBroadcast.value) {
        if (!conversation) return '';
        return createOnService(page, conversation, userId, conversation.isCreateGroupFromOutSide ?? false);
      }
      // A broadcast list is made once, for a page that has none yet.
      if (page.messages.length === 0 && !conversation?.conversationId) {
        const members = conversation?.members ?? [];
        const groupcastId =
          (await page.createBroadcastConversation(
            members.map((member) => member.userId),
            {
              membersDetail: members.map((member) => ({
                memberName: member.userName,
                memberId: member.userId,
              })),
            },
            [senderName(), conversation?.chatName || ''],
          )) ?? '';
        if (conversation) page.conversation.value = conversation.copyWith({ conversationId: groupcastId });
        return groupcastId;
      }
      return conversationId;
    },
    createBroadcastConversation(memberIds, metaData, searchableTags) {
      return page.viewModel.createBroadcastConversation(memberIds, metaData, searchableTags);
    },
    async sendWithOutSideMessage() {
      const conversation = page.conversation.value;
      const outside = conversation?.outSideMessage;
      if (!conversation || !outside) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
      const conversationId = conversation.conversationId ?? '';
      const userId = conversation.opponentDetails?.userId ?? '';
      const push = conversation.pushNotifications ?? true;
      if (outside.aboutText) {
        void page.sendAboutTextMessage(conversationId, outside, push, userId);
        return;
      }
      if (!outside.imageUrl) {
        if (!outside.messageFromOutSide) return;
        page.chatInputController.text = outside.messageFromOutSide;
        if (page.chatInputController.text !== '') void page.sendTextMessage(conversationId, userId, push);
        return;
      }
      await page.sendMessageWithImageUrl(outside.caption ?? '', conversationId, outside.imageUrl, userId);
    },
    async sendAboutTextMessage(conversationId, outSideMessage, pushNotifications, userId) {
      const id = await ensureConversation(
        page,
        conversationId,
        userId,
        page.conversation.value?.isCreateGroupFromOutSide ?? false,
      );
      if (id === '') return;
      const sentAt = ZelChatCommonController.creationTime();
      const body = outSideMessage.messageFromOutSide ?? '';
      const message = new ZelChatMessageModel({
        ...outgoing(page, id, sentAt),
        body,
        customType: page.isreplying.value
          ? ZelChatCustomMessageType.reply
          : ZelChatCustomMessageType.aboutText,
        metaData: new ZelChatMetaData({
          captionMessage: outSideMessage.caption,
          replyMessage: page.replyRecordFor(ZelChatCustomMessageType.aboutText),
          aboutText: outSideMessage.aboutText as AboutTextModel,
          messageSentAt: sentAt,
        }),
      });
      await appendOutgoing(page, message);
      void page.sendMessage(
        restFields(page, message, { notificationBody: body, sendPushNotification: pushNotifications }),
      );
    },
    async sendMessageWithImageUrl(caption, conversationId, imageUrl, userId) {
      const id = await ensureConversation(page, conversationId, userId, false);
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
        ...outgoing(page, id, sentAt),
        body: 'Image',
        customType: ZelChatCustomMessageType.image,
        messageType: ZelChatMessageType.normal,
        parentMessageId: '',
        metaData: new ZelChatMetaData({ captionMessage: caption, messageSentAt: sentAt }),
        attachments: [attachment],
        isUploading: true,
      });
      await appendOutgoing(page, message);
      void page.sendMessage(
        restFields(page, message, {
          notificationBody: 'Sent you an Image',
          attachments: [{ ...attachment.toMap(), bytes: '' }],
          sendPushNotification: false,
        }),
      );
    },
    async addReacton(reaction) {
      if (!reaction.messageId) return;
      const result = await page.viewModel.addReacton(reaction);
      if (result) page.didReactedLast = true;
      await controllerLookups.conversations()?.getChatConversations();
    },
  };
}
