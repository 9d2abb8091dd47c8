// Opens the chat page of one conversation in the app's own navigator, for the end-to-end tests:
// the chat component started for a member against the local chat service (on a store of this
// test alone), the conversation list fetched, and the conversation opened as a row tap does.

import { appNavigator } from '../../src/framework/navigator';
import { locator } from '../../src/framework/locator';
import { AppPages } from '../../src/res/navigators/app_pages';
import { ensureLists } from '../../src/chat/src/app/zel_chat_lists';
import { ZelChatPageController } from '../../src/chat/src/controllers/chat_page/chat_page';
import { ZelChatDBWrapper } from '../../src/chat/src/db/zel_chat_db_wrapper';
import { ZelChatDelegate } from '../../src/chat/src/app/zel_chat_delegate';
import { ZelChatConfig } from '../../src/chat/src/utilities/config/zel_chat_config';
import { memberChatConfig, openListed, type LiveChatOptions } from './chat_live';

export type ChatPageOptions = LiveChatOptions;

export async function openChatPage(options: ChatPageOptions): Promise<void> {
  ZelChatConfig.dbName = `e2e_${options.userId}_${Date.now()}`;
  ZelChatConfig.communicationConfig = memberChatConfig(options);
  ZelChatConfig.configInitilized = true;
  ZelChatConfig.dbWrapper = await ZelChatDBWrapper.create();
  AppPages.addTo(appNavigator);
  const list = ensureLists();
  await list.getChatConversations();
  await openListed(list, options.conversationId);
}

/** Selection mode with the newest message selected, as the focus menu's "Select" leaves it. */
export function selectNewestMessage(): void {
  const page = locator.find(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
  const newest = page.messages.value.at(-1);
  page.isMessageSeleted.value = true;
  if (newest) page.selectedMessage.push(newest);
}
