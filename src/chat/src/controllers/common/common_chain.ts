// The common controller's request chain, loaded when the controller first needs it.

import { onChatServiceAnswered, ZelChatApiWrapper } from '../../api/zel_chat_api_wrapper';
import { ZelChatCommonRepository } from '../../repository/zel_chat_common_repository';
import { ZelChatCommonViewModel } from '../../view_model/zel_chat_common_view_model';
import { ZelChatOutbox } from '../../view_model/zel_chat_outbox';

export function buildCommonViewModel(): ZelChatCommonViewModel {
  // A send waiting to retry goes as soon as any request shows the service answers again.
  return new ZelChatCommonViewModel(
    new ZelChatCommonRepository(new ZelChatApiWrapper()),
    new ZelChatOutbox(undefined, onChatServiceAnswered),
  );
}
