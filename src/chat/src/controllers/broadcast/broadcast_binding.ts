// Binding of the broadcast routes: the broadcast controller, which lives as long as the route
// that registered it, with a new request chain that loads on first use (the route table is read
// at start-up; the requests are not needed then).

import { locator } from '../../../../framework/locator';
import { ZelChatBroadcastController } from './broadcast_controller';

export class ZelChatBroadcastBinding {
  public dependencies(): void {
    // The edit and eligible-members routes stack on the list route and share its controller.
    if (locator.isRegistered(ZelChatBroadcastController)) return;
    locator.put(
      ZelChatBroadcastController,
      new ZelChatBroadcastController(() =>
        import('./broadcast_chain').then(({ buildBroadcastViewModel }) => buildBroadcastViewModel()),
      ),
    );
  }
}
