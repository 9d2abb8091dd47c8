// The message list of the broadcast and open-conversation pages: the newest message at the
// bottom, the list only as high as its rows and held at the top. Each row is drawn by the chat
// page's bubble content on the side of its sender; `isIgnorTap` makes the rows read-only.

import { useEffect, useRef } from 'react';
import { Color } from '../../../../framework/color';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { CENTRED_KINDS, ZelChatMessageWrapper } from '../chat_page/elements/zel_chat_message_wrapper';

function MessageRow({ message, isIgnorTap }: { message: ZelChatMessageModel; isIgnorTap: boolean }) {
  const centred = message.customType === undefined || CENTRED_KINDS.has(message.customType);
  const side = centred ? 'center' : message.sentByMe ? 'flex-end' : 'flex-start';
  return (
    <div
      data-testid="zel-chat-message-row"
      style={{
        display: 'flex',
        justifyContent: side,
        padding: `${ZelChatDimens.four}px ${ZelChatDimens.ten}px`,
        pointerEvents: isIgnorTap ? 'none' : undefined,
      }}
    >
      <div
        style={{
          maxWidth: '75%',
          padding: centred ? 0 : `${ZelChatDimens.eight}px ${ZelChatDimens.ten}px`,
          borderRadius: ZelChatDimens.twelve,
          background: centred ? 'transparent' : MentionMessage.backgroundColor(message).css,
          border: centred ? undefined : `1px solid ${new Color(0x1f000000).css}`,
        }}
      >
        <ZelChatMessageWrapper message={message} />
      </div>
    </div>
  );
}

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
      {messages.map((message, index) => (
        <div role="listitem" key={`${message.sentAt}-${index}`}>
          <MessageRow message={message} isIgnorTap={isIgnorTap} />
        </div>
      ))}
    </div>
  );
}
