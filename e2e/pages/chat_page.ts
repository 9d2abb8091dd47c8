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
import {
  ZelChatCommunicationConfig,
  ZelChatConfig,
  ZelChatProjectConfig,
  ZelChatUserConfig,
} from '../../src/chat/src/utilities/config/zel_chat_config';

export interface ChatPageOptions {
  chatBaseUrl: string;
  project: Record<string, string>;
  userId: string;
  userName: string;
  userToken: string;
  conversationId: string;
}

export async function openChatPage(options: ChatPageOptions): Promise<void> {
  ZelChatConfig.dbName = `e2e_${options.userId}_${Date.now()}`;
  ZelChatConfig.communicationConfig = new ZelChatCommunicationConfig(
    new ZelChatProjectConfig({
      accountId: options.project.accountId,
      projectId: options.project.projectId,
      appSecret: options.project.appSecret,
      userSecret: options.project.userSecret,
      keySetId: options.project.keySetId,
      licenseKey: options.project.licenseKey,
      deviceId: 'e2e',
      appName: 'Tavlo',
      chatApisBaseUrl: options.chatBaseUrl,
    }),
    new ZelChatUserConfig({
      userToken: options.userToken,
      userId: options.userId,
      userName: options.userName,
      userEmail: '',
    }),
  );
  ZelChatConfig.configInitilized = true;
  ZelChatConfig.dbWrapper = await ZelChatDBWrapper.create();
  AppPages.addTo(appNavigator);
  const list = ensureLists();
  await list.getChatConversations();
  const conversation = list.conversationList.value.find((c) => c.conversationId === options.conversationId);
  if (!conversation) throw new Error(`conversation ${options.conversationId} is not listed`);
  list.updateLocalConversation(conversation);
  await list.goToChatPage();
}

/** Selection mode with the newest message selected, as the focus menu's "Select" leaves it. */
export function selectNewestMessage(): void {
  const page = locator.find(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
  const newest = page.messages.value.at(-1);
  page.isMessageSeleted.value = true;
  if (newest) page.selectedMessage.push(newest);
}
