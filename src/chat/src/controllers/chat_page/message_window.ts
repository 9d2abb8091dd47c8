// The stretch of a conversation an open page holds in memory. A page that stays open while
// messages keep arriving would otherwise hold, rebuild and sort every message it has seen; the
// store keeps them all, so while the member stands at the newest end the page holds only its
// newest stored messages (and the whole outbox), and the older ones are read back from the store
// when the member scrolls up.
// While the member is scrolled up nothing is dropped: the rows being read stay where they are.

import type { ZelChatMessageModel } from '../../models/message_model';
import { compareMessages } from '../../utilities/message_order';

/** Messages the service accepted that a page at the newest end holds at most. */
export const MESSAGE_WINDOW = 50;

/**
 * Share of the list's height within which the list counts as standing at its newest end: the
 * rows in view are then the newest screenful or so, well inside the window.
 */
const NEWEST_END_SHARE = 0.3;

/** The list stands at its newest end; `offset` is counted from there (0 at it). */
export function atNewestEnd(offset: number, viewport: number): boolean {
  return offset <= Math.max(1, NEWEST_END_SHARE * viewport);
}

/** The newest `bound` of the stored messages `messages`, oldest first; the list itself when within the bound. */
export function newestWindow(
  messages: readonly ZelChatMessageModel[],
  bound: number = MESSAGE_WINDOW,
): readonly ZelChatMessageModel[] {
  return messages.length <= bound ? messages : [...messages].sort(compareMessages).slice(-bound);
}
