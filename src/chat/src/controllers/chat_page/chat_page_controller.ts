// Stand-in for the chat page controller: only the state the records and display extensions
// read. The chat page's own issue replaces it, keeping these names.

import { Controller } from '../../../../framework/controller';
import { locator } from '../../../../framework/locator';
import { Rx, RxList } from '../../../../framework/rx';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import type { ZelChatMessageModel } from '../../models/message_model';

export class ZelChatPageController extends Controller {
  /** The conversation the page shows. */
  public readonly conversation = new Rx<ZelChatConversationModel | undefined>(undefined);
  /** The messages shown, oldest first; the last is the newest. */
  public readonly messages = new RxList<ZelChatMessageModel>();
  /** True while the page shows a broadcast list. */
  public readonly isBroadcast = new Rx(false);
}

export class ZelChatPageBinding {
  public dependencies(): void {
    locator.put(ZelChatPageController, new ZelChatPageController(), { tag: ZelChatDelegate.tag.value ?? '' });
  }
}
