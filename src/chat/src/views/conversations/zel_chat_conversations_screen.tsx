// The conversation list as a route of its own.

import { ZelChatConversations } from './zel_chat_conversations';

export default function ZelChatConversationsScreen() {
  return <ZelChatConversations />;
}
