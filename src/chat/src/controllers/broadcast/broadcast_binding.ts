// Binding of the broadcast routes: a new request chain and the broadcast controller, which lives
// as long as the route that registered it.

import { locator } from '../../../../framework/locator';
import { ZelChatApiWrapper } from '../../api/zel_chat_api_wrapper';
import { ZelChatBroadcastRepository } from '../../repository/zel_chat_broadcast_repository';
import { ZelChatBroadcastViewModel } from '../../view_model/zel_chat_broadcast_view_model';
import { ZelChatBroadcastController } from './broadcast_controller';

export class ZelChatBroadcastBinding {
  public dependencies(): void {
    const viewModel = new ZelChatBroadcastViewModel(new ZelChatBroadcastRepository(new ZelChatApiWrapper()));
    locator.put(ZelChatBroadcastController, new ZelChatBroadcastController(viewModel));
  }
}
