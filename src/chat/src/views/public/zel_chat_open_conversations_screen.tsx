// The open conversations; tapping one observes it on the open-conversation page.

import { useController } from '../../../../framework/react';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatConversationType } from '../../models/enums/chat_enums';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { OpenBadge, PublicAndOpenList } from './zel_chat_public_rows';

/**
 * Sets up the shared list for open conversations. The whole row is the tap target, and the badge
 * is only a label. A tap hands the conversation to the controller, which does the observing and
 * the navigation. Emptying the search field fetches nothing here.
 */
export default function ZelChatOpenConversationView() {
  const list = useController(ZelChatConversationsController);
  return (
    <PublicAndOpenList
      type={ZelChatConversationType.open}
      title={ZelChatStrings.openConversation}
      searchWhenEmpty={false}
      badgeOf={() => <OpenBadge />}
      onTap={(conversation) => void list.openObservedConversation(conversation)}
    />
  );
}
