// A one-to-one chat that has no conversation yet, opened for the end-to-end tests as a tap on a
// member in the new-conversation picker opens it: the first message sent there creates it.

import { appNavigator } from '../../src/framework/navigator';
import { ensureLists } from '../../src/chat/src/app/zel_chat_lists';
import '../../src/chat/src/controllers/conversations/conversations';
import { ZelChatConversationType } from '../../src/chat/src/models/enums/chat_enums';
import { UserDetails } from '../../src/chat/src/models/user_details';
import { startLiveChat, type LiveChatOptions } from './chat_live';

/** Starts the chat for the member and opens the new-conversation picker. */
export async function openNewChatPicker(options: Omit<LiveChatOptions, 'conversationId'>): Promise<void> {
  await startLiveChat(options);
  void appNavigator.toNamed('/create-chat');
}

/** The picker's tap on the member `opponentId`. */
export async function startChatWith(opponentId: string, opponentName: string): Promise<void> {
  const opponent = new UserDetails({
    userId: opponentId,
    userName: opponentName,
    userIdentifier: '',
    userProfileImageUrl: '',
  });
  await ensureLists().startConversationWith(opponent, ZelChatConversationType.private);
}
