// Starts the chat component for a member as the app does (store, list, real-time connection to the
// local broker) and opens one conversation's page as a row tap does, for the end-to-end tests of
// two members talking.

import { appNavigator } from '../../src/framework/navigator';
import { AppPages } from '../../src/res/navigators/app_pages';
import { ZelChatDelegate } from '../../src/chat/src/app/zel_chat_delegate';
import { ensureLists } from '../../src/chat/src/app/zel_chat_lists';
import type { ZelChatDBWrapper } from '../../src/chat/src/db/zel_chat_db_wrapper';
import {
  ZelChatCommunicationConfig,
  ZelChatConfig,
  ZelChatProjectConfig,
  ZelChatUserConfig,
} from '../../src/chat/src/utilities/config/zel_chat_config';

export interface LiveChatOptions {
  chatBaseUrl: string;
  project: Record<string, string>;
  userId: string;
  userName: string;
  userToken: string;
  conversationId: string;
}

/** Starts the chat component for the member and loads the conversation list. */
export async function startLiveChat(options: Omit<LiveChatOptions, 'conversationId'>) {
  const config = new ZelChatCommunicationConfig(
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
  AppPages.addTo(appNavigator);
  const list = ensureLists();
  await new ZelChatDelegate().initialize(config);
  await list.getChatConversations();
  return list;
}

export async function openLiveChat(options: LiveChatOptions): Promise<void> {
  const list = await startLiveChat(options);
  const conversation = list.conversationList.value.find((c) => c.conversationId === options.conversationId);
  if (!conversation) throw new Error(`conversation ${options.conversationId} is not listed`);
  list.updateLocalConversation(conversation);
  await list.goToChatPage();
}

export async function storedDraft(conversationId: string): Promise<string> {
  return (await (ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined)?.getDraft(conversationId)) ?? '';
}
