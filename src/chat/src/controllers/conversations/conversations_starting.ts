// Starting conversations (one-to-one and group) and forwarding messages to them: the user
// pickers' list, paging and search, the choice of users, the local conversation the chat page
// creates with its first message, and the forward request.

import { locator } from '../../../../framework/locator';
import type { ImageSource } from '../../../../platform/media_picker';
import type { RxList } from '../../../../framework/rx';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatMessageType, type ZelChatConversationType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { LastMessageDetails } from '../../models/last_message_details';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { ZelChatMetaData } from '../../models/meta_data';
import type { UserDetails } from '../../models/user_details';
import { ContactSync, SelectedMembers } from '../../models/user_list_model';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import {
  MessageAllowedConfig,
  ZelChatConfig,
  type ZelChatContext,
} from '../../utilities/config/zel_chat_config';
import { ZelChatSettings } from '../../utilities/config/zel_chat_settings';
import { MessagePagination } from '../../utilities/extensions/display_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';
import { ZelChatConversationsController } from './conversations_controller';

/** What a forward carries of the message. */
export interface ForwardContent {
  attachments?: Record<string, unknown>[];
  body: string;
  customType: string;
  metaData?: ZelChatMetaData;
  userIds: string[];
}

declare module './conversations_controller' {
  interface ZelChatConversationsController {
    /** Resets the picker and fetches its first page of users. */
    initCreateConversation(isGroupConversation?: boolean): Promise<void>;
    /**
     * One page of users the member has not blocked, or a search from the start, without
     * `excludedUserId`; nothing while a fetch runs.
     */
    getNonBlockUserList(
      excludedUserId?: string,
      options?: { isGroupConversation?: boolean; searchTag?: string },
    ): Promise<readonly SelectedMembers[] | undefined>;
    /** Adds the user to `selectedUserList`, or removes every entry of that user. */
    isSelectedUser(user: UserDetails): void;
    /** Flips the tick of `forwardedList`[index]. */
    onForwardUserTap(index: number): void;
    getContacts(): Promise<void>;
    searchOnLocalContacts(): Promise<void>;
    addContact(): Promise<void>;
    sendForwardMessage(content: ForwardContent): Promise<void>;
    /** The unsearched list again, ticked as `selectedUserList` says. */
    restoreForwardedList(): void;
    /** Opens a local one-to-one conversation with `user` on the chat page. */
    startConversationWith(
      user: UserDetails,
      conversationType: ZelChatConversationType,
      context?: ZelChatContext,
    ): Promise<void>;
    /** Opens the local group of the chosen users; false (after the refusal) when it lacks users or a name. */
    createGroupConversation(
      conversationType: ZelChatConversationType,
      context?: ZelChatContext,
    ): Promise<boolean>;
    /** Picks a picture from `source` and uploads it; its address becomes `profileImage`. */
    zelChangeImage(source: ImageSource): Promise<void>;
    /** The forward page's send: the host's check, then the forward to the chosen users. */
    forwardMessage(message: ZelChatMessageModel | undefined, context?: ZelChatContext): Promise<void>;
  }
}

export const GROUP_REFUSAL = 'Select at least one user, add group name and choose one photo';

function signedInUser(): { userId: string; userName: string } {
  const { userId, userName } = ZelChatConfig.communicationConfig.userConfig;
  return { userId, userName };
}

function sortForIndex(list: RxList<SelectedMembers>): void {
  const common = locator.isRegistered(ZelChatCommonController)
    ? locator.find(ZelChatCommonController)
    : new ZelChatCommonController();
  common.handleSorSelectedMembers(list);
}

/** The summary a conversation that has no message yet lists with. */
function emptySummary(): LastMessageDetails {
  return new LastMessageDetails({
    showInConversation: true,
    sentAt: Date.now(),
    senderName: '',
    senderId: '',
    messageId: '',
    conversationId: '',
    body: '',
    messageType: 0,
    deliverCount: 0,
    readCount: 0,
    sentByMe: true,
    customType: undefined,
    members: [],
    reactionType: '',
  });
}

const controller = ZelChatConversationsController.prototype;

controller.initCreateConversation = async function (this: ZelChatConversationsController, isGroup) {
  this.callApiOrNot.value = true;
  this.profileImage.value = '';
  this.forwardedList.clear();
  this.selectedUserList.clear();
  this.groupNameController.clear();
  this.userSearchController.clear();
  this.showSearchField.value = false;
  this.isLoadResponse.value = false;
  await this.getNonBlockUserList(signedInUser().userId);
  if (isGroup !== true) await this.getContacts();
};

controller.getNonBlockUserList = async function (
  this: ZelChatConversationsController,
  excludedUserId,
  { isGroupConversation = false, searchTag = '' } = {},
) {
  if (!this.callApiOrNot.value) return undefined;
  this.callApiOrNot.value = false;
  try {
    const paging = searchTag === '';
    const skip = paging ? MessagePagination.pagination(this.forwardedList.length) : 0;
    const page = await (await this.viewModel()).getNonBlockUserList(searchTag, skip);
    const users = [...(page?.users ?? [])];
    if (users.length === 0) this.isLoadResponse.value = true;
    users.sort((a, b) => (a.userName < b.userName ? -1 : a.userName > b.userName ? 1 : 0));
    const chosen = new Set(this.selectedUserList.value.map((u) => u.userId));
    const entries = users
      .filter((user) => excludedUserId === undefined || user.userId !== excludedUserId)
      .map((user) => new SelectedMembers(user, { isUserSelected: chosen.has(user.userId) }));
    if (paging) {
      this.forwardedList.push(...entries);
      this.forwardedListDuplicat.value = [...this.forwardedList.value];
    } else {
      this.forwardedList.value = entries;
    }
    if (page) sortForIndex(this.forwardedList);
    if (!page && paging && !isGroupConversation) await this.getContacts();
    return this.forwardedList.value;
  } finally {
    this.callApiOrNot.value = true;
  }
};

controller.isSelectedUser = function (this: ZelChatConversationsController, user) {
  if (this.selectedUserList.value.some((u) => u.userId === user.userId)) {
    this.selectedUserList.removeWhere((u) => u.userId === user.userId);
  } else {
    this.selectedUserList.push(user);
  }
};

controller.onForwardUserTap = function (this: ZelChatConversationsController, index) {
  const entry = this.forwardedList.at(index);
  if (entry) entry.isUserSelected.value = !entry.isUserSelected.value;
};

controller.getContacts = function (this: ZelChatConversationsController) {
  // Device contacts are not synced here; the list stays as the service gave it.
  return Promise.resolve();
};

controller.searchOnLocalContacts = function (this: ZelChatConversationsController) {
  sortForIndex(this.forwardedList);
  return Promise.resolve();
};

controller.addContact = async function (this: ZelChatConversationsController) {
  const body = new ContactSync(
    ZelChatConfig.communicationConfig.projectConfig.projectId,
    this.contactSyncList,
  ).toJson();
  await (await this.viewModel()).addContact(body);
};

controller.sendForwardMessage = async function (
  this: ZelChatConversationsController,
  { attachments, body, customType, metaData, userIds },
) {
  const answer = await (
    await this.viewModel()
  ).sendForwardMessage({
    attachments,
    body,
    customType,
    deviceId: ZelChatConfig.communicationConfig.projectConfig.deviceId,
    events: { updateUnreadCount: true, sendPushNotification: true },
    messageType: ZelChatMessageType.forward.value,
    metaData,
    notificationBody: body,
    notificationTitle: signedInUser().userName,
    searchableTags: [body],
    userIds,
  });
  if (!answer || answer.hasError) return;
  ZelChatUtility.device.navigator.back();
  await this.getChatConversations();
};

controller.restoreForwardedList = function (this: ZelChatConversationsController) {
  const chosen = new Set(this.selectedUserList.value.map((u) => u.userId));
  this.forwardedList.value = this.forwardedListDuplicat.value.map(
    (entry) =>
      new SelectedMembers(entry.userDetails, {
        isUserSelected: chosen.has(entry.userDetails.userId),
        tagIndex: entry.tagIndex,
      }),
  );
  sortForIndex(this.forwardedList);
};

async function openLocal(
  list: ZelChatConversationsController,
  conversation: ZelChatConversationModel,
  context: ZelChatContext,
): Promise<void> {
  ZelChatUtility.device.navigator.back();
  ZelChatProperties.conversationProperties.onChatTap?.(context, conversation);
  list.updateLocalConversation(conversation);
  await list.goToChatPage();
}

controller.startConversationWith = async function (
  this: ZelChatConversationsController,
  user,
  conversationType,
  context,
) {
  const conversation = new ZelChatConversationModel({
    unreadMessagesCount: 0,
    opponentDetails: user,
    messagingDisabled: false,
    membersCount: 1,
    lastMessageSentAt: 0,
    lastMessageDetails: emptySummary(),
    isGroup: false,
    conversationType,
    conversationImageUrl: user.userProfileImageUrl,
    conversationId: this.getConversationId(user.userId),
  });
  await openLocal(this, conversation, context);
};

controller.createGroupConversation = async function (
  this: ZelChatConversationsController,
  conversationType,
  context,
) {
  if (this.profileImage.value === '') this.profileImage.value = ZelChatSettings.defaultGroupImageUrl;
  const anyTicked = this.forwardedList.value.some((entry) => entry.isUserSelected.value);
  const title = this.groupNameController.text;
  if ((!anyTicked && this.selectedUserList.length === 0) || title === '') {
    await ZelChatUtility.showErrorDialog(GROUP_REFUSAL);
    return false;
  }
  const userIds = this.selectedUserList.value.map((u) => u.userId);
  const conversation = new ZelChatConversationModel({
    userIds,
    isGroup: true,
    membersCount: userIds.length + 1,
    createdAt: Date.now(),
    conversationType,
    conversationTitle: title,
    conversationImageUrl: this.profileImage.value,
    createdByUserName: signedInUser().userName,
    opponentDetails: this.userDetails.value,
    unreadMessagesCount: 0,
    messagingDisabled: false,
    lastMessageSentAt: 0,
    lastMessageDetails: emptySummary(),
  });
  await openLocal(this, conversation, context);
  return true;
};

controller.zelChangeImage = async function (this: ZelChatConversationsController, source) {
  await this.zelUploadImage(source);
};

controller.forwardMessage = async function (this: ZelChatConversationsController, message, context) {
  const allowed = await MessageAllowedConfig.allows(
    ZelChatProperties.chatPageProperties.messageAllowedConfig,
    context,
    // The open chat page's conversation, the one a forwarded message comes from.
    ZelChatPageController.registeredUnderTag()?.conversation.value,
    ZelChatCustomMessageType.forward,
  );
  if (!allowed) return;
  await this.sendForwardMessage({
    attachments: message?.attachments?.map((a) => a.toMap()),
    body: message?.body ?? '',
    customType: message?.customType?.name ?? '',
    metaData: message?.metaData,
    userIds: this.selectedUserList.value.map((u) => u.userId),
  });
};
