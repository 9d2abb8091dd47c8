/*
 * Checks that listing the conversations gives the whole stored list in key order, passes over text
 * that does not parse, and reuses models whose text has not changed. Texts go straight into the
 * conversation box, by the wrapper's own collection or by a second raw connection, and come back
 * through getAllConversations. What knownConversation answers without waiting is checked after a
 * read and during one.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { withPerTestStore } from '../chat_test_support';
import { ZelChatConversationModel } from '../models/conversation_model';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import type { ZelChatDBWrapper } from './zel_chat_db_wrapper';

const store = withPerTestStore('zelqora_chat_summaries', { install: false });
let db: ZelChatDBWrapper;
beforeEach(() => {
  ({ db } = store);
});

/**
 * IndexedDB sorts text keys character by character, so the number is padded: c0002 comes before
 * c0010, while c2 would come after c10.
 */
const id = (i: number) => `c${String(i).padStart(4, '0')}`;
const summaryText = (i: number, title = `t${i}`) =>
  ZelChatConversationModel.fromMap({
    conversationId: id(i),
    conversationTitle: title,
    lastMessageDetails: { sentAt: 1_000 + i, body: `b${i}` },
  }).toJson();

describe('reading every summary', () => {
  it('reads a long list whole, in key order, across its parts, skipping what does not read', async () => {
    // Two full parts, so the read also meets the empty part after a full one.
    const count = 800;
    // Written from last to first, so the expected order can only come from the keys.
    for (let i = count - 1; i >= 0; i--) await db.collection.put('conversation', id(i), summaryText(i));
    // Sorts between c0100 and c0101, so the unreadable text sits inside the list and the read has
    // to go on past it.
    await db.collection.put('conversation', 'c0100x', '{not json');
    const read = await db.getAllConversations();
    expect(read.map((c) => c.conversationId)).toEqual(Array.from({ length: count }, (_, i) => id(i)));
    expect(read[799].lastMessageDetails?.body).toBe('b799');
  });

  it('follows changes made outside this wrapper and decodes only what changed', async () => {
    for (let i = 0; i < 3; i++) await db.collection.put('conversation', id(i), summaryText(i));
    const first = await db.getAllConversations();
    // Another tab writes the same store.
    const raw = await openDB(ZelChatConfig.dbName);
    await raw.put('conversation', summaryText(1, 'renamed'), id(1));
    await raw.delete('conversation', id(2));
    await raw.put('conversation', summaryText(3), id(3));
    raw.close();
    const second = await db.getAllConversations();
    expect(second.map((c) => [c.conversationId, c.conversationTitle])).toEqual([
      [id(0), 't0'],
      [id(1), 'renamed'],
      [id(3), 't3'],
    ]);
    // toBe compares identity: the text of c0000 did not change, so the same model object must come
    // back.
    expect(second[0]).toBe(first[0]);
    expect(db.knownConversation(id(2))).toBeUndefined();
    expect(db.knownConversation(id(1))?.conversationTitle).toBe('renamed');
  });

  it('keeps what it knows while a read is under way: a chat opened by the tap that started it draws from it', async () => {
    for (let i = 0; i < 3; i++) await db.collection.put('conversation', id(i), summaryText(i));
    await db.getAllConversations();
    // Left without await, so the next line runs while the read is pending.
    const reading = db.getAllConversations();
    expect(db.knownConversation(id(1))?.conversationTitle).toBe('t1');
    await reading;
    expect(db.knownConversation(id(1))?.conversationTitle).toBe('t1');
  });
});
