// The chat service's public conversations; "Join" makes the member one of their members.

import { useController } from '../../../../framework/react';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatConversationType } from '../../models/enums/chat_enums';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { JoinButton, PublicAndOpenList } from './zel_chat_public_rows';

/**
 * Sets up the shared list for public conversations. No onTap is passed, so rows are plain elements
 * and the Join button is the only control in them. The controller does the joining. Emptying the
 * search field loads the unsearched list again.
 */
export default function ZelChatPublicConversationView() {
  const list = useController(ZelChatConversationsController);
  return (
    <PublicAndOpenList
      type={ZelChatConversationType.public}
      title={ZelChatStrings.publicConversation}
      searchWhenEmpty
      badgeOf={(conversation) => (
        <JoinButton onTap={() => void list.joinConversation(conversation.conversationId ?? '')} />
      )}
    />
  );
}
