// Starts the chat for a member and opens the one-to-one user picker by its route name, which no
// control of the app opens, for the end-to-end tests.

import { locator } from '../../src/framework/locator';
import { appNavigator } from '../../src/framework/navigator';
import { ZelChatDelegate } from '../../src/chat/src/app/zel_chat_delegate';
import { ZelChatPageController } from '../../src/chat/src/controllers/chat_page/chat_page';
import { openChatList, type ChatListMember } from './chat_list';

export async function openCreateChat(member: ChatListMember): Promise<void> {
  await openChatList(member);
  void appNavigator.toNamed('/create-chat', { arguments: {} });
}

/** The id of the open chat page's conversation ('' while it has none). */
export function pageConversationId(): string {
  const page = locator.find(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
  return page.conversation.value?.conversationId ?? '';
}
