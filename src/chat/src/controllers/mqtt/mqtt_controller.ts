// Stand-in for the MQTT controller: only the typing marks the display extensions read. The
// connection's issue replaces it, keeping these names.

import { Controller } from '../../../../framework/controller';
import { RxList } from '../../../../framework/rx';

/** Someone typing in a conversation. */
export class ZelChatTypingModel {
  public constructor(
    public readonly conversationId: string,
    public readonly userName: string,
  ) {}
}

export class ZelChatMqttController extends Controller {
  /** Typing marks; each typing event adds one that expires shortly after. */
  public readonly typingUsersList = new RxList<ZelChatTypingModel>();
}
