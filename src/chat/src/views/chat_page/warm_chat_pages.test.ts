/*
 * Stores nine chats through one database wrapper, then opens a second one and checks which chats
 * `warmListedChats` loads into it, first for an initial list and then after a reorder.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { RxList } from '../../../../framework/rx';
import { until, withPerTestStore } from '../../chat_test_support';
import { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatMessageModel } from '../../models/message_model';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { warmListedChats } from './warm_chat_pages';

const store = withPerTestStore('zelqora_chat_warm', { install: false });

/**
 * Times are i * 100 + n, so chat 5 holds 501, 502 and 503 and no two chats share a key.
 */
function chat(i: number): ZelChatConversationModel {
  const messages = Object.fromEntries(
    [1, 2, 3].map((n) => {
      const sentAt = i * 100 + n;
      return [
        String(sentAt),
        ZelChatMessageModel.fromMap({ conversationId: `c${i}`, sentAt, body: `m${sentAt}` }),
      ];
    }),
  );
  return new ZelChatConversationModel({ conversationId: `c${i}`, messages });
}

/**
 * Counts the messages the wrapper already knows; an unknown conversation counts as 0.
 */
const held = (db: ZelChatDBWrapper, id: string) =>
  Object.keys(db.knownConversation(id)?.messages ?? {}).length;

describe('reading the first chats of the list ahead', () => {
  it('knows the newest messages of the first rows without a read at the tap, and follows a new first row', async () => {
    const chats = Array.from({ length: 9 }, (_, i) => chat(i));
    for (const c of chats) await store.db.saveConversation(c);
    // A new session's store: it has read no chat yet.
    const fresh = await ZelChatDBWrapper.create();
    ZelChatConfig.dbWrapper = fresh;
    try {
      const listed = new RxList<ZelChatConversationModel>();
      const stop = warmListedChats(listed);
      listed.value = chats.slice(0, 8);
      await until(() => held(fresh, 'c5') === 3, 'the sixth row read ahead');
      // c6 and c7 are listed but lie past the sixth row, and c8 is not listed yet, so all three
      // stay at 0.
      expect(chats.map((c) => held(fresh, c.conversationId ?? ''))).toEqual([3, 3, 3, 3, 3, 3, 0, 0, 0]);
      // A message in the last chat brings it to the top.
      listed.value = [chats[8], ...chats.slice(0, 7)];
      await until(() => held(fresh, 'c8') === 3, 'the new first row read ahead');
      stop();
    } finally {
      // The config is shared module state, so it is cleared even when an expectation fails.
      fresh.collection.close();
      ZelChatConfig.dbWrapper = undefined;
    }
  });
});
