// The message list of the broadcast and open-conversation pages: the newest message at the
// bottom, the list only as high as its rows and held at the top, each row the chat page's
// message row; `isIgnorTap` makes the rows read-only.

import { useEffect, useRef } from 'react';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatMessage } from '../chat_page/message_row/zel_chat_message';

export function ZelChatMessageList({
  messages,
  isIgnorTap,
}: {
  messages: readonly ZelChatMessageModel[];
  isIgnorTap: boolean;
}) {
  const list = useRef<HTMLDivElement>(null);
  // The newest message stays in sight.
  useEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [messages]);
  return (
    <div
      ref={list}
      role="list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {messages.map((message, position) => (
        <div
          role="listitem"
          key={`${message.sentAt}-${position}`}
          data-testid="zel-chat-message-row"
          style={{ pointerEvents: isIgnorTap ? 'none' : undefined }}
        >
          <ZelChatMessage index={messages.length - 1 - position} message={message} isIgnorTap={isIgnorTap} />
        </div>
      ))}
    </div>
  );
}
