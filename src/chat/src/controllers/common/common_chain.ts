// The common controller's request chain, loaded when the controller first needs it.

import { ZelChatApiWrapper } from '../../api/zel_chat_api_wrapper';
import { ZelChatCommonRepository } from '../../repository/zel_chat_common_repository';
import { ZelChatCommonViewModel } from '../../view_model/zel_chat_common_view_model';

export function buildCommonViewModel(): ZelChatCommonViewModel {
  return new ZelChatCommonViewModel(new ZelChatCommonRepository(new ZelChatApiWrapper()));
}
