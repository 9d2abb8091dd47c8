// Starts the chat component for a member as the app does (store, list, real-time connection to the
// local broker) and opens one conversation's page as a row tap does, for the end-to-end tests of
// two members talking.

import { appNavigator } from '../../src/framework/navigator';
import { AppPages } from '../../src/res/navigators/app_pages';
import { ZelChatDelegate } from '../../src/chat/src/app/zel_chat_delegate';
import { ensureLists } from '../../src/chat/src/app/zel_chat_lists';
import type { ZelChatConversationsController } from '../../src/chat/src/controllers/conversations/conversations';
import type { ZelChatDBWrapper } from '../../src/chat/src/db/zel_chat_db_wrapper';
import { ZelChatDbBox } from '../../src/chat/src/models/enums/chat_enums';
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

/** The component's configuration for the member, against the local chat service. */
export function memberChatConfig(
  options: Omit<LiveChatOptions, 'conversationId'>,
): ZelChatCommunicationConfig {
  return new ZelChatCommunicationConfig(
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
}

/** Starts the chat component for the member and loads the conversation list. */
export async function startLiveChat(options: Omit<LiveChatOptions, 'conversationId'>) {
  const config = memberChatConfig(options);
  AppPages.addTo(appNavigator);
  const list = ensureLists();
  await new ZelChatDelegate().initialize(config);
  await list.getChatConversations();
  return list;
}

/** Opens the listed conversation `conversationId` as a row tap does. */
export async function openListed(
  list: ZelChatConversationsController,
  conversationId: string,
): Promise<void> {
  const conversation = list.conversationList.value.find((c) => c.conversationId === conversationId);
  if (!conversation) throw new Error(`conversation ${conversationId} is not listed`);
  list.updateLocalConversation(conversation);
  await list.goToChatPage();
}

export async function openLiveChat(options: LiveChatOptions): Promise<void> {
  await openListed(await startLiveChat(options), options.conversationId);
}

export async function pendingBodies(conversationId: string): Promise<string[]> {
  const store = ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;
  const pending = (await store?.getMessage(conversationId, ZelChatDbBox.pending)) ?? {};
  return Object.entries(pending)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, message]) => message.body);
}

export async function storedDraft(conversationId: string): Promise<string> {
  return (await (ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined)?.getDraft(conversationId)) ?? '';
}

/**
 * The bodies of the open page's messages, oldest first (drawn or not), once the page has taken in
 * its older pages as scrolling to the top does: a page holds only its newest ones at first.
 */
export async function shownBodies(): Promise<string[]> {
  const { ZelChatPageController } = await import('../../src/chat/src/controllers/chat_page/chat_page');
  const page = ZelChatPageController.registeredUnderTag();
  if (!page) return [];
  for (let held = -1; held !== page.messages.length;) {
    held = page.messages.length;
    await page.loadMoreMessages();
  }
  return page.messages.value.map((message) => message.body);
}
