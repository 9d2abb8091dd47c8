// The viewer opens at once on the pictures and videos the page holds (a window onto the store) and
// then swipes through every one the conversation has stored: the store is read by kind once the
// viewer shows, and the longer list opens on the item tapped.

import { useEffect, useState } from 'react';
import { openStore } from '../../controllers/common/chat_lookups';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { compareMessages } from '../../utilities/message_order';

const VISUAL = new Set([ZelChatCustomMessageType.image, ZelChatCustomMessageType.video]);

/**
 * The conversation whose stored media the viewer may show instead of `items`: only when every item
 * is a picture or video of its own kind in one conversation (replies quoting one are not indexed
 * by kind, and stay as handed in).
 */
export function storedMediaConversation(items: readonly ZelChatMessageModel[]): string | undefined {
  const id = items[0]?.conversationId;
  if (!id) return undefined;
  const own = items.every(
    (m) => m.conversationId === id && m.customType !== undefined && VISUAL.has(m.customType),
  );
  return own ? id : undefined;
}

/**
 * The stored media with the page's own among them, in the page's order. A message the page holds
 * keeps the page's copy (an unsent one has the device's preview of its file; one just arrived may
 * not be stored yet).
 */
export function mergedMedia(
  stored: readonly ZelChatMessageModel[],
  shown: readonly ZelChatMessageModel[],
): ZelChatMessageModel[] {
  const byKey = new Map<string, ZelChatMessageModel>();
  for (const message of stored) byKey.set(MentionMessage.key(message), message);
  for (const message of shown) byKey.set(MentionMessage.key(message), message);
  return [...byKey.values()].sort(compareMessages);
}

/** Where `message` stands in `items`, found by its store key; 0 when it is not there. */
export function indexOfMedia(
  items: readonly ZelChatMessageModel[],
  message: ZelChatMessageModel | undefined,
): number {
  if (!message) return 0;
  const key = MentionMessage.key(message);
  return Math.max(
    0,
    items.findIndex((m) => m === message || MentionMessage.key(m) === key),
  );
}

export interface ViewerMedia {
  items: readonly ZelChatMessageModel[];
  /** Changes when the items were replaced: the pager is laid out anew on `start`. */
  generation: number;
  /** The page the pager starts on: the one asked for, then the tapped item's place in the new list. */
  start: number;
}

/**
 * The viewer's items: `initial` at first, then the conversation's stored media; `moved` hears the
 * tapped item's place in the new list. The tapped item decides, not the pager's position: the
 * store answers within moments of the opening, when a page the pager reported may be its own
 * settling rather than a swipe.
 */
export function useConversationMedia(
  initial: readonly ZelChatMessageModel[],
  initialIndex: number,
  moved: (index: number, items: readonly ZelChatMessageModel[]) => void,
): ViewerMedia {
  const [media, setMedia] = useState<ViewerMedia>({
    items: initial,
    generation: 0,
    start: initialIndex,
  });
  useEffect(() => {
    const conversationId = storedMediaConversation(initial);
    const store = openStore();
    if (!conversationId || !store) return undefined;
    let shown = true;
    void store
      .getMediaMessages(conversationId)
      .then((stored) => {
        if (!shown) return;
        const items = mergedMedia(stored, initial);
        const index = indexOfMedia(items, initial[initialIndex]);
        setMedia((before) => ({ items, generation: before.generation + 1, start: index }));
        moved(index, items);
      })
      .catch((error: unknown) => new ZelChatLog(`Media viewer store read ${String(error)}`));
    return () => {
      shown = false;
    };
    // Read once, for the list the viewer was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return media;
}
