// Stands in for the chat screens that are not built yet: it shows the route's name in the chat's
// own colours, so every chat route can be opened end to end before its screen exists.

import { useRoute } from '../../../../framework/react';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';

export default function ZelChatPlaceholderScreen() {
  const name = useRoute()?.name ?? '';
  const theme = ZelChatConfig.chatTheme;
  return (
    <div
      data-chat-placeholder-screen=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: theme.backgroundColor.css,
        color: theme.primaryColor.css,
        fontSize: 'calc(16px * var(--tavlo-scale))',
        fontWeight: 500,
      }}
    >
      {name}
    </div>
  );
}
