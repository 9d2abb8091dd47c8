// The entry object's side of the conversation list: registering the list and common controllers
// when the host opens a chat before the list screen ran, finding or making the conversation with
// another member, and opening it.

import { locator } from '../../../framework/locator';
import {
  ZelChatCommonBinding,
  ZelChatCommonController,
} from '../controllers/common/zel_chat_common_controller';
import {
  ZelChatConversationsBinding,
  ZelChatConversationsController,
} from '../controllers/conversations/conversations_controller';
import type { ZelChatDBWrapper } from '../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../models/conversation_model';
import { ZelChatMetaData } from '../models/meta_data';
import type { OutSideMessage } from '../models/out_side_message';
import { UserDetails } from '../models/user_details';
import { ZelChatProperties } from '../res/properties/zel_chat_properties';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';

export { ZelChatCommonController, ZelChatConversationsController };

/** The conversation list controller, registered with the common one first when missing. */
export function ensureLists(): ZelChatConversationsController {
  if (!locator.isRegistered(ZelChatConversationsController)) {
    if (!locator.isRegistered(ZelChatCommonController)) new ZelChatCommonBinding().dependencies();
    new ZelChatConversationsBinding().dependencies();
  }
  return locator.find(ZelChatConversationsController);
}

export interface OutsideChat {
  name: string;
  online: boolean;
  profileImageUrl: string;
  userId: string;
  userIdentifier: string;
  metaData?: ZelChatMetaData;
  outSideMessage?: OutSideMessage;
}

/**
 * The one-to-one conversation with that member: the listed one, else a stored one (the list
 * may not have loaded yet), each with the new metadata and outside message; else a new one
 * without id, which the service makes with the first message.
 */
export async function outsideConversation(
  conversations: ZelChatConversationsController,
  chat: OutsideChat,
): Promise<ZelChatConversationModel> {
  const listedId = conversations.getConversationId(chat.userId);
  let existing =
    listedId === ''
      ? undefined
      : conversations.conversationList.value.find((c) => c.conversationId === listedId);
  if (!existing && chat.userId !== '') {
    const stored =
      (await (ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined)?.getAllConversations()) ?? [];
    existing = stored.find(
      (c) => !c.isGroup && c.conversationId && c.opponentDetails?.userId === chat.userId,
    );
  }
  if (existing) {
    return existing.copyWith({
      metaData: chat.metaData,
      outSideMessage: chat.outSideMessage,
      isCreateGroupFromOutSide: false,
      pushNotifications: true,
    });
  }
  const pieces = chat.name.split(' ');
  return new ZelChatConversationModel({
    opponentDetails: new UserDetails({
      userProfileImageUrl: chat.profileImageUrl,
      userName: chat.name,
      userIdentifier: chat.userIdentifier,
      userId: chat.userId,
      online: chat.online,
      lastSeen: 0,
      isAdmin: false,
      metaData: new ZelChatMetaData({
        profilePic: chat.profileImageUrl,
        firstName: pieces[0],
        lastName: pieces.length >= 2 ? pieces[pieces.length - 1] : '',
      }),
    }),
    unreadMessagesCount: 0,
    metaData: chat.metaData,
    messagingDisabled: false,
    membersCount: 1,
    lastMessageSentAt: 0,
    isGroup: false,
    conversationImageUrl: chat.profileImageUrl,
    outSideMessage: chat.outSideMessage,
    pushNotifications: true,
    isCreateGroupFromOutSide: false,
  });
}

export async function openConversation(
  conversations: ZelChatConversationsController,
  conversation: ZelChatConversationModel,
): Promise<void> {
  ZelChatProperties.conversationProperties.onChatTap?.(conversations.context, conversation);
  conversations.updateLocalConversation(conversation);
  await conversations.goToChatPage();
}
