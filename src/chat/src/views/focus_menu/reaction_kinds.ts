// The reactions of a message as the chips and the who-reacted sheet show them.

import { locator } from '../../../../framework/locator';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations_controller';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page_controller';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { MessageReactionModel } from '../../models/message_parts';
import { ZelChatEmoji, zelChatEmojiCatalogue, type ZelChatEmojiEntry } from '../../res/enums/zel_chat_emoji';

/** The emoji of each kind, in kind order: the page's list once built, else the catalogue's. */
export function reactionEmojis(page: ZelChatPageController | undefined): readonly ZelChatEmojiEntry[] {
  if (page && page.reactions.length > 0) return page.reactions;
  const lists = locator.isRegistered(ZelChatConversationsController)
    ? locator.find(ZelChatConversationsController)
    : undefined;
  if (lists && lists.reactionList.length > 0) return lists.reactionList;
  return ZelChatEmoji.values.flatMap((kind) =>
    zelChatEmojiCatalogue.filter((entry) => entry.name === kind.emojiKeyword),
  );
}

export function emojiOf(kind: ZelChatEmoji, emojis: readonly ZelChatEmojiEntry[]): string {
  return emojis.find((entry) => entry.name === kind.emojiKeyword)?.emoji ?? '';
}

/** The kind whose emoji this is (by its catalogue name). */
export function fromEmoji(entry: ZelChatEmojiEntry): ZelChatEmoji | undefined {
  return ZelChatEmoji.values.find((kind) => kind.emojiKeyword === entry.name);
}

export interface ShownReaction {
  kind: ZelChatEmoji;
  entry: MessageReactionModel;
}

/**
 * Drops, in place, the entries that name a kind but no user; then the entries shown, in order.
 * An entry of a kind this app does not know (another client's) stays in the message but is not
 * shown: it has no emoji to draw and no kind to remove.
 */
export function checkReactions(message: ZelChatMessageModel): ShownReaction[] {
  const reactions = message.reactions;
  if (!reactions) return [];
  for (let i = reactions.length - 1; i >= 0; i--) {
    const entry = reactions[i];
    if ((entry.emojiKey ?? '') !== '' && (entry.userIds ?? []).length === 0) reactions.splice(i, 1);
  }
  return reactions.flatMap((entry) => {
    const kind = ZelChatEmoji.fromValue(entry.emojiKey ?? '');
    return kind ? [{ kind, entry }] : [];
  });
}

/** Chips: all entries up to 3; from 4, the first two and an overflow count. */
export function chipLayout(shown: readonly ShownReaction[]): { chips: ShownReaction[]; overflow: number } {
  if (shown.length <= 3) return { chips: [...shown], overflow: 0 };
  return { chips: shown.slice(0, 2), overflow: shown.length - 2 };
}

/** One item per user of each entry, in order. */
export function allReactions(shown: readonly ShownReaction[]): { kind: ZelChatEmoji; userId: string }[] {
  return shown.flatMap(({ kind, entry }) => (entry.userIds ?? []).map((userId) => ({ kind, userId })));
}
