// Loading an open page's messages: from the store (with the outbox among them) and from the
// service, and the conversation's details.

import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatDbBox } from '../../models/enums/chat_enums';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { sortMessages } from '../../utilities/message_order';
import { ZelChatPageController } from './chat_page_controller';

declare module './chat_page_controller' {
  interface ZelChatPageController {
    getMessagesFromDB(conversationId: string | undefined): Promise<void>;
    getMessagesFromAPI(options?: { lastMessageTimestamp?: number }): Promise<void>;
    getConverstaionDetails(): Promise<void>;
  }
}

function openStore(): ZelChatDBWrapper | undefined {
  return ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;
}

const page = ZelChatPageController.prototype;

/** Shows the stored messages of the conversation with its outbox messages among them. */
page.getMessagesFromDB = async function (this: ZelChatPageController, conversationId) {
  const store = openStore();
  const stored = await store?.getMessage(conversationId);
  if (!stored) {
    this.messages.value = [];
    return;
  }
  const all = { ...stored, ...((await store?.getMessage(conversationId, ZelChatDbBox.pending)) ?? {}) };
  this.messages.value = sortMessages(Object.values(all));
  if (this.messages.length > 0) this.isLoading.value = false;
};

/** Stand-in until paging from the service is built: notes the call and shows the store. */
page.getMessagesFromAPI = async function (this: ZelChatPageController, { lastMessageTimestamp } = {}) {
  this.apiFetches.push(lastMessageTimestamp);
  await this.getMessagesFromDB(this.conversation.value?.conversationId);
};

page.getConverstaionDetails = function (this: ZelChatPageController) {
  this.detailsFetches += 1;
  return Promise.resolve();
};
