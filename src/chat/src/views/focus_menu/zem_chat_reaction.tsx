// The reaction chips under a bubble: up to three kinds with their counts, or two and "+ N".

import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { ZelChatMessageModel } from '../../models/message_model';
import { chipLayout, checkReactions, emojiOf, reactionEmojis } from './reaction_kinds';

/**
 * Renders a message's reactions as small chips that open the who-reacted sheet. The message goes
 * through checkReactions, which filters its entries, and chipLayout, which decides how many are
 * drawn; the emojis come from the page's list or its fallbacks. Clicks are passed to the
 * registered page controller. The style here is shared by the chips and the overflow button.
 */
const chipCss = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  width: 40,
  height: 25,
  borderRadius: 12.5,
  background: '#f1f1f4',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  fontSize: 12,
  color: '#262428',
} as const;

export function ZemChatReaction({ message }: { message: ZelChatMessageModel }) {
  // Recounted on every build, as the message's reactions change with it.
  const { chips, overflow } = chipLayout(checkReactions(message));
  const page = ZelChatPageController.registered();
  const emojis = reactionEmojis(page);
  // The index counts within the filtered list, not message.reactions: an unknown kind ahead of
  // "yes" leaves "yes" at 0. Chips are the start of that list, so their positions match it.
  const open = (index: number) => void ZelChatPageController.registered()?.showReactionUser(index, message);
  // Also reached when the only reactions left are of unknown kinds.
  if (chips.length === 0) return null;
  return (
    <div
      data-testid="reaction-chips"
      style={{ display: 'flex', justifyContent: 'center', gap: 4, overflowX: 'auto', maxWidth: '100%' }}
    >
      {chips.map(({ kind, entry }, index) => (
        <div
          key={kind.value}
          role="button"
          tabIndex={0}
          data-reaction={kind.value}
          onClick={() => open(0)}
          style={chipCss}
        >
          <span
            data-testid="reaction-chip-emoji"
            onClick={(event) => {
              // Without this the chip's own handler would run too and ask for index 0 after this
              // one.
              event.stopPropagation();
              open(index);
            }}
            style={{ fontSize: 15, lineHeight: 1 }}
          >
            {emojiOf(kind, emojis)}
          </span>
          <span>{(entry.userIds ?? []).length}</span>
        </div>
      ))}
      {overflow > 0 && (
        <button type="button" onClick={() => open(0)} style={chipCss}>
          {`+ ${overflow}`}
        </button>
      )}
    </div>
  );
}
