// Stand-in for the chat page controller: the state the records, display extensions and page
// operations read, and its reload from the store. The chat page's own issue replaces it, keeping
// these names.

import { Controller } from '../../../../framework/controller';
import { locator } from '../../../../framework/locator';
import { Rx, RxList } from '../../../../framework/rx';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatDbBox } from '../../models/enums/chat_enums';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';

export class ZelChatPageController extends Controller {
  /** The conversation the page shows. */
  public readonly conversation = new Rx<ZelChatConversationModel | undefined>(undefined);
  /** The messages shown, oldest first; the last is the newest. */
  public readonly messages = new RxList<ZelChatMessageModel>();
  /** True while the page shows a broadcast list. */
  public readonly isBroadcast = new Rx(false);
  /** Set once a reaction was added or removed here; leaving the page then refreshes the list. */
  public isReactionChanged = false;

  /** Shows the stored messages of the conversation with its outbox messages among them. */
  public async getMessagesFromDB(conversationId: string | undefined): Promise<void> {
    const store = ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;
    const stored = await store?.getMessage(conversationId);
    if (!stored) {
      this.messages.value = [];
      return;
    }
    const pending = (await store?.getMessage(conversationId, ZelChatDbBox.pending)) ?? {};
    this.messages.value = Object.values({ ...stored, ...pending }).sort((a, b) => a.sentAt - b.sentAt);
  }
}

export class ZelChatPageBinding {
  public dependencies(): void {
    locator.put(ZelChatPageController, new ZelChatPageController(), { tag: ZelChatDelegate.tag.value ?? '' });
  }
}
