// The chats a member is likely to open next are the first rows of the list: once the list has
// painted, their newest stored messages are read, one chat at a time, so that a tap on a row draws
// the chat's newest rows in its first frame instead of waiting for a store read.

import { afterNextFrame } from '../../../../platform/frame';
import { openStore } from '../../controllers/common/chat_lookups';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatLog } from '../../utilities/config/zel_chat_log';
import type { Observable } from './use_chat_page';

/** The first rows of the list whose chats are read ahead. */
const WARM_CHATS = 6;

/** Reads ahead the newest messages of the chats `ids` not read lately; `stopped` ends it early. */
function warmChatPages(ids: readonly string[], stopped: () => boolean): void {
  afterNextFrame(() => {
    void (async () => {
      for (const id of ids.slice(0, WARM_CHATS)) {
        const store = openStore();
        if (stopped() || !store) return;
        if (id === '' || Object.keys(store.knownConversation(id)?.messages ?? {}).length > 0) continue;
        await store.readPage(id);
      }
    })().catch((error: unknown) => new ZelChatLog(`Reading chats ahead ${String(error)}`));
  });
}

/**
 * Keeps the first chats of `listed` read ahead as the list changes (a new first row, a new
 * session); gives the stop.
 */
export function warmListedChats(listed: Observable<readonly ZelChatConversationModel[]>): () => void {
  let shown = '';
  let gone = false;
  const follow = (conversations: readonly ZelChatConversationModel[]) => {
    const ids = conversations.slice(0, WARM_CHATS).map((c) => c.conversationId ?? '');
    if (ids.join(' ') === shown) return;
    shown = ids.join(' ');
    warmChatPages(ids, () => gone);
  };
  follow(listed.value);
  const stop = listed.subscribe(follow);
  return () => {
    gone = true;
    stop();
  };
}
