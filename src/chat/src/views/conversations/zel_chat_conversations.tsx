// The conversation list. Until the list itself is built this shows the host's placeholder of an
// empty list, so `ZelChatApp` has its body.

import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';

export function ZelChatConversations() {
  const background = ZelChatConfig.chatTheme.chatListTheme.backgroundColor?.css;
  return (
    <div data-testid="zel-chat-conversations" style={{ width: '100%', height: '100%', background }}>
      {ZelChatProperties.conversationProperties.placeholder}
    </div>
  );
}
