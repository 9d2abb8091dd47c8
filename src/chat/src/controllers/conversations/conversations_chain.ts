// The conversation list's request chain, loaded when the controller first needs it.

import { ZelChatApiWrapper } from '../../api/zel_chat_api_wrapper';
import { ZelChatConversationsRepository } from '../../repository/zel_chat_conversations_repository';
import { ZelChatConversationsViewModel } from '../../view_model/zel_chat_conversations_view_model';

export function buildConversationsViewModel(): ZelChatConversationsViewModel {
  return new ZelChatConversationsViewModel(new ZelChatConversationsRepository(new ZelChatApiWrapper()));
}
