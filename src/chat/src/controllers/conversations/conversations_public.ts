// Public, open and observed conversations and the global search: the public and open lists and
// their paging, joining as a member or as an observer (which opens the conversation on the
// open-conversation page), the observers of a conversation and the search's conversation tab.

import type { Rx, RxList } from '../../../../framework/rx';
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
import type { ZelChatRefreshController } from '../../utilities/zel_chat_refresh_controller';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import type { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';
import { startPanePageAsBroadcast } from './pane_chat_page';

/** What the public and open lists and the search read and write. */
export interface ConversationsPublicInputs {
  readonly viewModel: () => Promise<ZelChatConversationsViewModel>;
  /** The public or open conversations the list page shows. */
  readonly publicAndOpenConversation: RxList<ZelChatConversationModel>;
  /** The rows of the search's conversation tab, its pull and footer, and the loading ring. */
  readonly searchConversationList: RxList<ZelChatConversationModel>;
  readonly searchRefreshController: ZelChatRefreshController;
  readonly isLoading: Rx<boolean>;
  /** The list found nothing more; its search field shows; a fetch may start. */
  readonly isLoadResponse: Rx<boolean>;
  readonly showSearchField: Rx<boolean>;
  readonly callApiOrNot: Rx<boolean>;
  /** What the wide layout's right-hand panel shows. */
  readonly isRenderChatPageScreen: Rx<IsRenderChatPageScreen>;
  /** Fetches the member's own list again. */
  readonly refreshList: () => Promise<void>;
  /** Makes the conversation the one the chat page opens. */
  readonly setCurrentConversation: (conversation: ZelChatConversationModel) => void;
}

export class ConversationsPublic {
  public constructor(private readonly inputs: ConversationsPublicInputs) {}

  /** Empties the public or open list and fetches its first page. */
  public async intiPublicAndOpenConversation(type: ZelChatConversationType): Promise<void> {
    const { publicAndOpenConversation, isLoadResponse, showSearchField, callApiOrNot } = this.inputs;
    publicAndOpenConversation.clear();
    isLoadResponse.value = false;
    showSearchField.value = false;
    callApiOrNot.value = true;
    await this.getPublicAndOpenConversation(type.value);
  }

  /** Appends one page of public (1) or open (2) conversations; nothing while one runs or after an empty page. */
  public async getPublicAndOpenConversation(
    type: number,
    { searchTag, skip = 0 }: { searchTag?: string; skip?: number } = {},
  ): Promise<void> {
    const { callApiOrNot } = this.inputs;
    if (!callApiOrNot.value) return;
    callApiOrNot.value = false;
    const page = await (await this.inputs.viewModel()).getPublicAndOpenConversation(type, searchTag, skip);
    if (page && page.length > 0) {
      this.inputs.publicAndOpenConversation.push(...page);
      callApiOrNot.value = true;
    } else {
      // Further pages wait until the list is opened again.
      this.inputs.isLoadResponse.value = true;
    }
  }

  /** Joins as a member; an answer closes the list page and refreshes the member's list. */
  public async joinConversation(conversationId: string): Promise<void> {
    const answer = await (await this.inputs.viewModel()).joinConversation(conversationId);
    if (!answer) return;
    ZelChatUtility.device.navigator.back();
    await this.inputs.refreshList();
  }

  public async joinObserver(conversationId: string): Promise<ZelChatResponseModel | undefined> {
    return (await this.inputs.viewModel()).joinObserver(conversationId);
  }

  /** The conversation's first 20 observers, searched by text when given; empty when none came. */
  public async getObservationUser(
    conversationId: string,
    { isLoading = false, searchText }: { isLoading?: boolean; searchText?: string } = {},
  ): Promise<UserDetails[]> {
    const model = await this.inputs.viewModel();
    return (await model.getObservationUser(conversationId, isLoading, searchText)) ?? [];
  }

  public async leaveObserver(conversationId: string): Promise<void> {
    await (await this.inputs.viewModel()).leaveObserver(conversationId);
  }

  /** One page of the member's conversations for the global search. */
  public async getChatSearchConversations(skip = 0, origin?: ApiCallOrigin): Promise<void> {
    const { searchConversationList, searchRefreshController, isLoading } = this.inputs;
    if (searchConversationList.length === 0) isLoading.value = true;
    try {
      const page = await (await this.inputs.viewModel()).getChatConversations(skip);
      // A further page joins the rows shown; the first page (a pull down) replaces them.
      if (skip > 0) searchConversationList.push(...page);
      else searchConversationList.value = page;
    } finally {
      if (origin === ApiCallOrigin.referesh)
        searchRefreshController.refreshCompleted({ resetFooterState: true });
      else if (origin === ApiCallOrigin.loadMore) searchRefreshController.loadComplete();
      isLoading.value = false;
    }
  }

  /** The open list's row tap: join as observer, then open the conversation read-only. */
  public async openObservedConversation(
    conversation: ZelChatConversationModel,
    context?: ZelChatContext,
  ): Promise<void> {
    const answer = await this.joinObserver(conversation.conversationId ?? '');
    // A refused join is no join: the member would read a conversation they are not observing.
    if (!answer || answer.hasError) return;
    // Hosts need not set the tap hook; without one the tap only opens the conversation.
    ZelChatProperties.conversationProperties.onChatTap?.(context, conversation);
    this.inputs.setCurrentConversation(conversation);
    if (!ZelChatResponsive.isWeb()) {
      void ZelChatRouteManagement.goToOpenChatMessagePage();
      return;
    }
    ZelChatUtility.device.navigator.back();
    const page = await startPanePageAsBroadcast(
      this.inputs.isRenderChatPageScreen,
      IsRenderChatPageScreen.openChatMessagePage,
    );
    if (!page) return;
    page.messages.value = sortMessages([
      ...page.messages.value,
      new ZelChatMessageModel({
        body: '',
        customType: ZelChatCustomMessageType.observerJoin,
        sentAt: Date.now(),
        sentByMe: true,
        userName: ZelChatConfig.communicationConfig.userConfig.userName,
        conversationId: conversation.conversationId,
      }),
    ]);
  }
}
