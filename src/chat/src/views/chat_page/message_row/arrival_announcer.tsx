// The open chat's polite live region: a screen reader hears each message that arrives while the
// chat is open, once, with its author, and nothing of the history or of the member's own sends.

import { useEffect, useState } from 'react';
import type { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import { MentionMessage } from '../../../utilities/extensions/display_extensions';
import { ArrivalWatch } from './arrivals';
import { arrivalSpeech } from './message_speech';

/** The region keeps the last few announcements: a reader announces each one added. */
const KEPT = 3;

const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

export function ArrivalAnnouncer({ page }: { page: ZelChatPageController }) {
  const [told, setTold] = useState<readonly { key: string; text: string }[]>([]);
  useEffect(() => {
    const watch = new ArrivalWatch();
    const look = () => {
      const conversation = page.conversation.value;
      const arrived = watch.next(
        page.messages.value,
        page.isMessagesLoading.value,
        conversation?.conversationId ?? '',
        // Drawn on arrival and not yet stored: the live intake's, not a page read.
        (message) => page.arrivedUnstored.has(MentionMessage.key(message)),
      );
      if (arrived.length === 0) return;
      const said = arrived.map((message) => ({
        key: message.messageId ?? MentionMessage.key(message),
        text: arrivalSpeech(message, {
          body: page.getMessageBody(message),
          chatName: conversation?.chatName ?? '',
          isGroup: conversation?.isGroup === true,
        }),
      }));
      setTold((before) => [...before, ...said].slice(-KEPT));
    };
    look();
    const stops = [page.messages, page.isMessagesLoading, page.conversation].map((rx) => rx.subscribe(look));
    return () => stops.forEach((stop) => stop());
  }, [page]);
  return (
    <div
      data-testid="chat-arrivals"
      role="status"
      aria-live="polite"
      aria-relevant="additions"
      style={hidden}
    >
      {told.map((t) => (
        <div key={t.key}>{t.text}</div>
      ))}
    </div>
  );
}
