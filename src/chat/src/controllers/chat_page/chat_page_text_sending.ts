// Sending texts from the page and creating the conversation a first message needs.

import { locator } from '../../../../framework/locator';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatMetaData } from '../../models/meta_data';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { ZelChatPageController } from './chat_page_controller';

declare module './chat_page_controller' {
  interface ZelChatPageController {
    sendTextMessage(body: string): Promise<boolean>;
  }
}

function openStore(): ZelChatDBWrapper | undefined {
  return ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;
}

/**
 * Sends a text: the message shows at once with an empty id, waits in the outbox under its
 * creation time, and the page reloads from the store once the service accepted it.
 */
ZelChatPageController.prototype.sendTextMessage = async function (this: ZelChatPageController, body) {
  const conversationId = this.conversation.value?.conversationId ?? '';
  const createdAt = ZelChatCommonController.creationTime();
  const { userConfig, projectConfig } = ZelChatConfig.communicationConfig;
  const message = new ZelChatMessageModel({
    body,
    customType: ZelChatCustomMessageType.text,
    sentAt: createdAt,
    sentByMe: true,
    messageId: '',
    conversationId,
    deviceId: projectConfig.deviceId,
    metaData: new ZelChatMetaData({ messageSentAt: createdAt }),
    isUploading: true,
  });
  this.messages.push(message);
  if (!this.isBroadcast.value) await openStore()?.saveMessage(message);
  const accepted = await locator.find(ZelChatCommonController).sendMessage({
    body,
    conversationId,
    createdAt: Number(MentionMessage.key(message)),
    customType: ZelChatCustomMessageType.text.wireName,
    deviceId: projectConfig.deviceId,
    events: { updateUnreadCount: true, sendPushNotification: true },
    isBroadcast: this.isBroadcast.value,
    messageType: 0,
    notificationBody: body,
    notificationTitle: userConfig.userName,
  });
  if (accepted && !this.isBroadcast.value) await this.getMessagesFromDB(conversationId);
  return accepted;
};
