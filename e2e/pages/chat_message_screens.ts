// Sets up the chat component in the dev server's page for the end-to-end tests of the message
// screens: a signed-in chat user, the local store with one conversation, the page controller of
// that conversation, and the chat routes in the app's navigator.

import { createElement } from 'react';
import { locator } from '../../src/framework/locator';
import { appNavigator } from '../../src/framework/navigator';
import { AppPages } from '../../src/res/navigators/app_pages';
import { ZelChatDelegate } from '../../src/chat/src/app/zel_chat_delegate';
import { ZelChatPageController } from '../../src/chat/src/controllers/chat_page/chat_page';
import { ZelChatDBWrapper } from '../../src/chat/src/db/zel_chat_db_wrapper';
import { keylessChatConfig } from '../../src/chat/src/models/chat_test_support';
import { ZelChatConversationModel } from '../../src/chat/src/models/conversation_model';
import { ZelChatMessageModel } from '../../src/chat/src/models/message_model';
import { UserDetails } from '../../src/chat/src/models/user_details';
import { ZelChatConfig } from '../../src/chat/src/utilities/config/zel_chat_config';
import { showFocusMenu, ZelChatFocusMenu } from '../../src/chat/src/views/focus_menu/zel_chat_focus_menu';

export interface Setup {
  userId: string;
  userToken?: string;
  conversationId: string;
  opponent: { userId: string; userName: string; userIdentifier: string };
  /** Message records as JSON maps. */
  messages: Record<string, unknown>[];
}

let saved: ZelChatConversationModel | undefined;

export async function setUpChat(setup: Setup): Promise<void> {
  ZelChatConfig.communicationConfig = keylessChatConfig(setup.userId, 'Maya Reis', setup.userToken ?? '');
  ZelChatConfig.configInitilized = true;
  ZelChatConfig.dbName = `zelqora_chat_e2e_${Date.now()}`;
  const db = await ZelChatDBWrapper.create();
  // The sign-up screen under the chat routes empties the chat's store once its clearing has
  // loaded, which may come after this set-up; this test store keeps its conversation.
  db.clearChatLocalDb = () => Promise.resolve();
  ZelChatConfig.dbWrapper = db;
  const messages = setup.messages.map((m) => ZelChatMessageModel.fromMap(m));
  const conversation = new ZelChatConversationModel({
    conversationId: setup.conversationId,
    isGroup: false,
    messages: Object.fromEntries(messages.map((m) => [String(m.sentAt), m])),
    opponentDetails: new UserDetails({ ...setup.opponent, userProfileImageUrl: '' }),
  });
  await db.saveConversation(conversation);
  saved = conversation;
  ZelChatDelegate.tag.value = '';
  const page = new ZelChatPageController();
  locator.put(ZelChatPageController, page, { tag: '' });
  page.conversation.value = conversation;
  await page.getMessagesFromDB(setup.conversationId);
  AppPages.addTo(appNavigator);
}

/**
 * Opens a chat route. The sign-up screen under it empties the chat's store once its clearing has
 * loaded, which may be after the set-up; the conversation goes in again first.
 */
export async function openChatRoute(name: string, args: Record<string, unknown>): Promise<void> {
  const db = ZelChatConfig.dbWrapper as ZelChatDBWrapper | undefined;
  if (saved) await db?.saveConversation(saved);
  const revive = (value: unknown): unknown =>
    Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null && 'sentAt' in v)
      ? value.map((v) => ZelChatMessageModel.fromMap(v as Record<string, unknown>))
      : typeof value === 'object' && value !== null && 'userId' in value
        ? new UserDetails(value as never)
        : value;
  const revived = Object.fromEntries(Object.entries(args).map(([k, v]) => [k, revive(v)]));
  void appNavigator.toNamed(name, { arguments: revived });
}

/** The stored message of this id as the page shows it. */
function shown(messageId: string): ZelChatMessageModel {
  const page = ZelChatPageController.registered();
  const found = page?.messages.value.find((m) => m.messageId === messageId);
  if (!found) throw new Error(`no message ${messageId}`);
  return found;
}

export function openFocusMenu(messageId: string): void {
  void showFocusMenu(shown(messageId));
}

/** The wide layout's menu, laid over the page at the right as the page's overlay would. */
export function openWideFocusMenu(messageId: string): void {
  void appNavigator.openDialog(
    () =>
      createElement(
        'div',
        { style: { width: 400, height: 500 } },
        createElement(ZelChatFocusMenu, { message: shown(messageId) }),
      ),
    { barrierColor: 'transparent' },
  );
}

export function openReactionSheet(messageId: string, startIndex: number): void {
  void ZelChatPageController.registered()?.showReactionUser(startIndex, shown(messageId));
}

export function openDeleteDialog(messageId: string): void {
  void ZelChatPageController.registered()?.showDialogForMessageDelete(shown(messageId));
}
