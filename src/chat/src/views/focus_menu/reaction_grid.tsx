// The reaction picker over a message's focus menu: the 15 emojis in a grid of 8 columns.

import { useScreenMetrics } from '../../../../framework/react';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { ZelChatMessageModel } from '../../models/message_model';
import { Reaction } from '../../models/reaction';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { fromEmoji, reactionEmojis } from './reaction_kinds';

/**
 * Draws the emoji buttons above a message's menu entries and turns a click into a reaction on that
 * message. The emojis come from reactionEmojis, and a click goes back through fromEmoji to the
 * kind that is sent. The menu is closed first, then the page controller receives the reaction.
 */
const COLUMNS = 8;

/**
 * The wide size just holds two rows: 250 less 8 of padding leaves 242, so a square cell is 30.25
 * and two rows take 60.5 of the 62 inside. A third row would be clipped.
 */
export function ReactionGrid({
  message,
  onClose,
}: {
  message: ZelChatMessageModel;
  /** Closes the menu the grid sits in before the reaction goes out. */
  onClose: () => void;
}) {
  const metrics = useScreenMetrics();
  const wide = ZelChatResponsive.isWeb(metrics);
  const page = ZelChatPageController.registered();
  const emojis = reactionEmojis(page);
  return (
    <div
      data-testid="reaction-grid"
      onClick={(event) => event.stopPropagation()}
      style={{
        boxSizing: 'border-box',
        width: wide ? 250 : undefined,
        height: wide ? 70 : 108,
        padding: 4,
        background: 'white',
        borderRadius: 12,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
        alignContent: 'center',
        overflow: 'hidden',
      }}
    >
      {emojis.map((entry) => (
        <button
          key={entry.name}
          type="button"
          aria-label={entry.name}
          onClick={() => {
            onClose();
            // Looked up again after closing, so the reaction goes to the controller registered
            // now, not the one from the render.
            const current = ZelChatPageController.registered();
            const kind = fromEmoji(entry);
            const conversationId = current?.conversation.value?.conversationId;
            // Without a page, a matching kind or a conversation id the click only closes the menu.
            if (!current || !kind || !conversationId) return;
            void current.addReacton(
              new Reaction({ reactionType: kind, messageId: message.messageId ?? '', conversationId }),
            );
          }}
          style={{
            aspectRatio: '1',
            border: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: 20,
            lineHeight: 1,
            cursor: 'pointer',
          }}
        >
          {entry.emoji}
        </button>
      ))}
    </div>
  );
}
