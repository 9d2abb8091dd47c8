// Starting conversations (one-to-one and group) and forwarding messages to them: the user
// pickers' list, paging and search, the choice of users, the local conversation the chat page
// creates with its first message, and the forward request.

import { locator } from '../../../../framework/locator';
import type { ImageSource } from '../../../../platform/media_picker';
import type { Rx, RxList } from '../../../../framework/rx';
import type { TextEditingController } from '../../../../framework/text_editing_controller';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatMessageType, type ZelChatConversationType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { LastMessageDetails } from '../../models/last_message_details';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { ZelChatMetaData } from '../../models/meta_data';
import type { UserDetails } from '../../models/user_details';
import { ContactSync, type ContactSyncModel, SelectedMembers } from '../../models/user_list_model';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import {
  MessageAllowedConfig,
  ZelChatConfig,
  type ZelChatContext,
} from '../../utilities/config/zel_chat_config';
import { ZelChatSettings } from '../../utilities/config/zel_chat_settings';
import { MessagePagination } from '../../utilities/extensions/display_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import type { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import { ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatCommonController } from '../common/zel_chat_common_controller';

/** What a forward carries of the message. */
export interface ForwardContent {
  attachments?: Record<string, unknown>[];
  body: string;
  customType: string;
  metaData?: ZelChatMetaData;
  userIds: string[];
}

/** What the pickers, the local conversations and the forward read and write. */
export interface ConversationsStartingInputs {
  readonly viewModel: () => Promise<ZelChatConversationsViewModel>;
  /** The pickers' entries, those of the last unsearched page, and the users chosen there. */
  readonly forwardedList: RxList<SelectedMembers>;
  readonly forwardedListDuplicat: RxList<SelectedMembers>;
  readonly selectedUserList: RxList<UserDetails>;
  /** The picker found nothing more; its search field shows; a fetch may start. */
  readonly isLoadResponse: Rx<boolean>;
  readonly showSearchField: Rx<boolean>;
  readonly callApiOrNot: Rx<boolean>;
  readonly groupNameController: TextEditingController;
  readonly userSearchController: TextEditingController;
  /** Address of the image uploaded last: a new group's photo. */
  readonly profileImage: Rx<string>;
  /** The signed-in member's chat profile, a new group's first member. */
  readonly userDetails: Rx<UserDetails | undefined>;
  /** Device contacts to sync. */
  readonly contactSyncList: () => readonly ContactSyncModel[];
  /** Fetches the member's own list again. */
  readonly refreshList: () => Promise<void>;
  /** The id of the listed conversation with that user; "" when none. */
  readonly getConversationId: (userId: string) => string;
  /** Makes the conversation the current one, and opens it on the chat page. */
  readonly setCurrentConversation: (conversation: ZelChatConversationModel) => void;
  readonly goToChatPage: () => Promise<void>;
  /** Picks a picture and uploads it; its address becomes `profileImage`. */
  readonly uploadImage: (source: ImageSource) => Promise<string>;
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

export class ConversationsStarting {
  public constructor(private readonly inputs: ConversationsStartingInputs) {}

  /** Resets the picker and fetches its first page of users. */
  public async initCreateConversation(isGroupConversation?: boolean): Promise<void> {
    const { inputs } = this;
    inputs.callApiOrNot.value = true;
    inputs.profileImage.value = '';
    inputs.forwardedList.clear();
    inputs.selectedUserList.clear();
    inputs.groupNameController.clear();
    inputs.userSearchController.clear();
    inputs.showSearchField.value = false;
    inputs.isLoadResponse.value = false;
    await this.getNonBlockUserList(signedInUser().userId);
    if (isGroupConversation !== true) await this.getContacts();
  }

  /**
   * One page of users the member has not blocked, or a search from the start, without
   * `excludedUserId`; nothing while a fetch runs.
   */
  public async getNonBlockUserList(
    excludedUserId?: string,
    {
      isGroupConversation = false,
      searchTag = '',
    }: { isGroupConversation?: boolean; searchTag?: string } = {},
  ): Promise<readonly SelectedMembers[] | undefined> {
    const { callApiOrNot, forwardedList } = this.inputs;
    if (!callApiOrNot.value) return undefined;
    callApiOrNot.value = false;
    try {
      const paging = searchTag === '';
      const skip = paging ? MessagePagination.pagination(forwardedList.length) : 0;
      const page = await (await this.inputs.viewModel()).getNonBlockUserList(searchTag, skip);
      const users = [...(page?.users ?? [])];
      if (users.length === 0) this.inputs.isLoadResponse.value = true;
      users.sort((a, b) => (a.userName < b.userName ? -1 : a.userName > b.userName ? 1 : 0));
      const chosen = new Set(this.inputs.selectedUserList.value.map((u) => u.userId));
      const entries = users
        .filter((user) => excludedUserId === undefined || user.userId !== excludedUserId)
        .map((user) => new SelectedMembers(user, { isUserSelected: chosen.has(user.userId) }));
      if (paging) {
        // Two first pages can both arrive (the picker opened again while one was on its way).
        const held = new Set(forwardedList.value.map((entry) => entry.userDetails.userId));
        forwardedList.push(...entries.filter((entry) => !held.has(entry.userDetails.userId)));
        this.inputs.forwardedListDuplicat.value = [...forwardedList.value];
      } else {
        forwardedList.value = entries;
      }
      if (page) sortForIndex(forwardedList);
      if (!page && paging && !isGroupConversation) await this.getContacts();
      return forwardedList.value;
    } finally {
      callApiOrNot.value = true;
    }
  }

  /** Adds the user to `selectedUserList`, or removes every entry of that user. */
  public isSelectedUser(user: UserDetails): void {
    const { selectedUserList } = this.inputs;
    if (selectedUserList.value.some((u) => u.userId === user.userId)) {
      selectedUserList.removeWhere((u) => u.userId === user.userId);
    } else {
      selectedUserList.push(user);
    }
  }

  /** Flips the tick of `forwardedList`[index]. */
  public onForwardUserTap(index: number): void {
    const entry = this.inputs.forwardedList.at(index);
    if (entry) entry.isUserSelected.value = !entry.isUserSelected.value;
  }

  public getContacts(): Promise<void> {
    // Device contacts are not synced here; the list stays as the service gave it.
    return Promise.resolve();
  }

  public searchOnLocalContacts(): Promise<void> {
    sortForIndex(this.inputs.forwardedList);
    return Promise.resolve();
  }

  public async addContact(): Promise<void> {
    const body = new ContactSync(
      ZelChatConfig.communicationConfig.projectConfig.projectId,
      this.inputs.contactSyncList(),
    ).toJson();
    await (await this.inputs.viewModel()).addContact(body);
  }

  public async sendForwardMessage({
    attachments,
    body,
    customType,
    metaData,
    userIds,
  }: ForwardContent): Promise<void> {
    const answer = await (
      await this.inputs.viewModel()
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
    await this.inputs.refreshList();
  }

  /** The unsearched list again, ticked as `selectedUserList` says. */
  public restoreForwardedList(): void {
    const { forwardedList, forwardedListDuplicat, selectedUserList } = this.inputs;
    const chosen = new Set(selectedUserList.value.map((u) => u.userId));
    forwardedList.value = forwardedListDuplicat.value.map(
      (entry) =>
        new SelectedMembers(entry.userDetails, {
          isUserSelected: chosen.has(entry.userDetails.userId),
          tagIndex: entry.tagIndex,
        }),
    );
    sortForIndex(forwardedList);
  }

  /** Opens a local one-to-one conversation with `user` on the chat page. */
  public async startConversationWith(
    user: UserDetails,
    conversationType: ZelChatConversationType,
    context?: ZelChatContext,
  ): Promise<void> {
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
      conversationId: this.inputs.getConversationId(user.userId),
    });
    await this.openLocal(conversation, context);
  }

  /** Opens the local group of the chosen users; false (after the refusal) when it lacks users or a name. */
  public async createGroupConversation(
    conversationType: ZelChatConversationType,
    context?: ZelChatContext,
  ): Promise<boolean> {
    const { profileImage, forwardedList, selectedUserList } = this.inputs;
    if (profileImage.value === '') profileImage.value = ZelChatSettings.defaultGroupImageUrl;
    const anyTicked = forwardedList.value.some((entry) => entry.isUserSelected.value);
    const title = this.inputs.groupNameController.text;
    if ((!anyTicked && selectedUserList.length === 0) || title === '') {
      await ZelChatUtility.showErrorDialog(GROUP_REFUSAL);
      return false;
    }
    const userIds = selectedUserList.value.map((u) => u.userId);
    const conversation = new ZelChatConversationModel({
      userIds,
      isGroup: true,
      membersCount: userIds.length + 1,
      createdAt: Date.now(),
      conversationType,
      conversationTitle: title,
      conversationImageUrl: profileImage.value,
      createdByUserName: signedInUser().userName,
      opponentDetails: this.inputs.userDetails.value,
      unreadMessagesCount: 0,
      messagingDisabled: false,
      lastMessageSentAt: 0,
      lastMessageDetails: emptySummary(),
    });
    await this.openLocal(conversation, context);
    return true;
  }

  /** Picks a picture from `source` and uploads it; its address becomes `profileImage`. */
  public async zelChangeImage(source: ImageSource): Promise<void> {
    await this.inputs.uploadImage(source);
  }

  /** The forward page's send: the host's check, then the forward to the chosen users. */
  public async forwardMessage(
    message: ZelChatMessageModel | undefined,
    context?: ZelChatContext,
  ): Promise<void> {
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
      userIds: this.inputs.selectedUserList.value.map((u) => u.userId),
    });
  }

  private async openLocal(conversation: ZelChatConversationModel, context: ZelChatContext): Promise<void> {
    ZelChatUtility.device.navigator.back();
    ZelChatProperties.conversationProperties.onChatTap?.(context, conversation);
    this.inputs.setCurrentConversation(conversation);
    await this.inputs.goToChatPage();
  }
}
