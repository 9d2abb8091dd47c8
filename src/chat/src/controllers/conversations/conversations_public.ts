// Public, open and observed conversations and the global search: the public and open lists and
// their paging, joining as a member or as an observer (which opens the conversation on the
// open-conversation page), the observers of a conversation and the search's conversation tab.

import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import {
  ApiCallOrigin,
  IsRenderChatPageScreen,
  type ZelChatConversationType,
} from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import type { UserDetails } from '../../models/user_details';
import type { ZelChatResponseModel } from '../../models/zel_chat_response_model';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatConfig, type ZelChatContext } from '../../utilities/config/zel_chat_config';
import { sortMessages } from '../../utilities/message_order';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatPageBinding, ZelChatPageController } from '../chat_page/chat_page';
import { ZelChatConversationsController } from './conversations_controller';

declare module './conversations_controller' {
  interface ZelChatConversationsController {
    /** Empties the public or open list and fetches its first page. */
    intiPublicAndOpenConversation(type: ZelChatConversationType): Promise<void>;
    /** Appends one page of public (1) or open (2) conversations; nothing while one runs or after an empty page. */
    getPublicAndOpenConversation(
      type: number,
      options?: { searchTag?: string; skip?: number },
    ): Promise<void>;
    /** Joins as a member; an answer closes the list page and refreshes the member's list. */
    joinConversation(conversationId: string): Promise<void>;
    joinObserver(conversationId: string): Promise<ZelChatResponseModel | undefined>;
    /** The conversation's first 20 observers, searched by text when given; empty when none came. */
    getObservationUser(
      conversationId: string,
      options?: { isLoading?: boolean; searchText?: string },
    ): Promise<UserDetails[]>;
    leaveObserver(conversationId: string): Promise<void>;
    /** One page of the member's conversations for the global search. */
    getChatSearchConversations(skip?: number, origin?: ApiCallOrigin): Promise<void>;
    /** The open list's row tap: join as observer, then open the conversation read-only. */
    openObservedConversation(conversation: ZelChatConversationModel, context?: ZelChatContext): Promise<void>;
  }
}

const controller = ZelChatConversationsController.prototype;

controller.intiPublicAndOpenConversation = async function (this: ZelChatConversationsController, type) {
  this.publicAndOpenConversation.clear();
  this.isLoadResponse.value = false;
  this.showSearchField.value = false;
  this.callApiOrNot.value = true;
  await this.getPublicAndOpenConversation(type.value);
};

controller.getPublicAndOpenConversation = async function (
  this: ZelChatConversationsController,
  type,
  { searchTag, skip = 0 } = {},
) {
  if (!this.callApiOrNot.value) return;
  this.callApiOrNot.value = false;
  const page = await (await this.viewModel()).getPublicAndOpenConversation(type, searchTag, skip);
  if (page && page.length > 0) {
    this.publicAndOpenConversation.push(...page);
    this.callApiOrNot.value = true;
  } else {
    // Further pages wait until the list is opened again.
    this.isLoadResponse.value = true;
  }
};

controller.joinConversation = async function (this: ZelChatConversationsController, conversationId) {
  const answer = await (await this.viewModel()).joinConversation(conversationId);
  if (!answer) return;
  ZelChatUtility.device.navigator.back();
  await this.getChatConversations();
};

controller.joinObserver = async function (this: ZelChatConversationsController, conversationId) {
  return (await this.viewModel()).joinObserver(conversationId);
};

controller.getObservationUser = async function (
  this: ZelChatConversationsController,
  conversationId,
  { isLoading = false, searchText } = {},
) {
  return (await (await this.viewModel()).getObservationUser(conversationId, isLoading, searchText)) ?? [];
};

controller.leaveObserver = async function (this: ZelChatConversationsController, conversationId) {
  await (await this.viewModel()).leaveObserver(conversationId);
};

controller.getChatSearchConversations = async function (
  this: ZelChatConversationsController,
  skip = 0,
  origin,
) {
  if (this.searchConversationList.length === 0) this.isLoading.value = true;
  try {
    const page = await (await this.viewModel()).getChatConversations(skip);
    // A further page joins the rows shown; the first page (a pull down) replaces them.
    if (skip > 0) this.searchConversationList.push(...page);
    else this.searchConversationList.value = page;
  } finally {
    if (origin === ApiCallOrigin.referesh)
      this.searchRefreshController.refreshCompleted({ resetFooterState: true });
    else if (origin === ApiCallOrigin.loadMore) this.searchRefreshController.loadComplete();
    this.isLoading.value = false;
  }
};

controller.openObservedConversation = async function (
  this: ZelChatConversationsController,
  conversation,
  context,
) {
  const answer = await this.joinObserver(conversation.conversationId ?? '');
  // A refused join is no join: the member would read a conversation they are not observing.
  if (!answer || answer.hasError) return;
  // Hosts need not set the tap hook; without one the tap only opens the conversation.
  ZelChatProperties.conversationProperties.onChatTap?.(context, conversation);
  this.updateLocalConversation(conversation);
  if (!ZelChatResponsive.isWeb()) {
    void ZelChatRouteManagement.goToOpenChatMessagePage();
    return;
  }
  ZelChatUtility.device.navigator.back();
  if (!ZelChatPageController.registeredUnderTag()) new ZelChatPageBinding().dependencies();
  this.isRenderChatPageaScreen.value = IsRenderChatPageScreen.openChatMessagePage;
  const page = ZelChatPageController.registeredUnderTag();
  if (!page) return;
  page.conversation.value = conversation;
  page.isBroadcast.value = true;
  page.messages.value = sortMessages([
    new ZelChatMessageModel({
      body: '',
      customType: ZelChatCustomMessageType.observerJoin,
      sentAt: Date.now(),
      sentByMe: true,
      userName: ZelChatConfig.communicationConfig.userConfig.userName,
      conversationId: conversation.conversationId,
    }),
  ]);
};
