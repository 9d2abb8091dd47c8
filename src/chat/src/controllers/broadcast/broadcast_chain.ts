// The broadcast screens' request chain, loaded when the controller first needs it.

import { ZelChatApiWrapper } from '../../api/zel_chat_api_wrapper';
import { ZelChatBroadcastRepository } from '../../repository/zel_chat_broadcast_repository';
import { ZelChatBroadcastViewModel } from '../../view_model/zel_chat_broadcast_view_model';

export function buildBroadcastViewModel(): ZelChatBroadcastViewModel {
  return new ZelChatBroadcastViewModel(new ZelChatBroadcastRepository(new ZelChatApiWrapper()));
}
