/*
 * Runs the store wrapper on an in-memory IndexedDB and checks how it keeps conversations,
 * messages, the outbox with its files, and drafts. Tests mostly write and read through the
 * wrapper, and go to the raw database where the stored form or an older layout matters. The
 * wrapper opens the database named by ZelChatConfig.dbName, so a test that needs another one sets
 * the name before create. A sent message goes into the outbox by saveMessage and from there into
 * its conversation by acceptPendingMessage. The last tests cover the logout clean-up and the
 * controller's look-ups.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../framework/locator';
import { ZelChatMqttController } from '../controllers/mqtt/mqtt_controller';
import { ZelChatDbBox } from '../models/enums/chat_enums';
import { configureChatUser, topicsOnlyChatConfig, unconfigureChat } from '../models/chat_test_support';
import { ZelChatConversationModel } from '../models/conversation_model';
import { ZelChatMessageModel } from '../models/message_model';
import { ServerConfig } from '../../../mqtt_helper/mqtt_config';
import { ZelChatApiWrapper } from '../api/zel_chat_api_wrapper';
import { withPerTestStore } from '../chat_test_support';
import { ZelChatMqttRepository } from '../repository/zel_chat_mqtt_repository';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { MentionMessage } from '../utilities/extensions/display_extensions';
import { ZelChatMqttViewModel } from '../view_model/zel_chat_mqtt_view_model';
import { ZelChatDBWrapper } from './zel_chat_db_wrapper';

const store = withPerTestStore('zelqora_chat_test', { install: false });
let db: ZelChatDBWrapper;

beforeEach(() => {
  // Taken from the holder before each test, since a value read once at the top would not follow a
  // change of store.
  ({ db } = store);
});
afterEach(() => {
  // The logout test registers its controller as permanent, hence the force. The check comes first
  // because the other tests register none.
  if (locator.isRegistered(ZelChatMqttController)) locator.delete(ZelChatMqttController, '', { force: true });
});

/**
 * The time is given twice on purpose: sentAt places the message in time, while
 * metaData.messageSentAt gives its key. With no sender or device named, the key is the time alone,
 * so message('c1', 5) is found under '5'.
 */
function message(conversationId: string, sentAt: number, body = `m${sentAt}`): ZelChatMessageModel {
  return ZelChatMessageModel.fromMap({ conversationId, sentAt, body, metaData: { messageSentAt: sentAt } });
}

function conversation(fields: Record<string, unknown>): ZelChatConversationModel {
  return ZelChatConversationModel.fromMap(fields);
}

/**
 * Reduces a message map to key and body for short comparisons. A missing map also becomes {}, so a
 * test that must tell missing from empty has to look at the map itself.
 */
const bodies = (messages: Record<string, ZelChatMessageModel> | undefined) =>
  Object.fromEntries(Object.entries(messages ?? {}).map(([key, m]) => [key, m.body]));

describe('opening', () => {
  it('makes the "zelqora_chat" database with the user, conversation, message, pending and media stores', async () => {
    ZelChatConfig.dbName = 'zelqora_chat';
    // Only the stores made on opening matter here, so the wrapper's connection is closed at once
    // and a raw one looks at the result.
    (await ZelChatDBWrapper.create()).collection.close();
    const raw = await openDB('zelqora_chat');
    expect([...raw.objectStoreNames].sort()).toEqual(['conversation', 'media', 'message', 'pending', 'user']);
    raw.close();
  });
});

describe('conversations', () => {
  // An id of spaces or no id at all must be refused by each way of writing below. Only
  // saveConversation reports it, with false; the others just return, so the empty reads afterwards
  // are the proof.
  it.each(['', '   ', undefined])('write nothing and read nothing for the id %j', async (id) => {
    expect(await db.saveConversation(conversation({ conversationId: id, conversationTitle: 't' }))).toBe(
      false,
    );
    await db.createAndUpdateConversation(conversation({ conversationId: id, conversationTitle: 't' }));
    // The cast lets undefined through the type of the helper, to reach the check the wrapper makes
    // at run time.
    await db.saveMessage(message(id as string, 1));
    expect(await db.getAllConversations()).toEqual([]);
    expect(await db.getAllPendingMessages()).toEqual([]);
    expect(await db.getConversation(id)).toBeUndefined();
  });

  it('merge a fetched copy into the stored one, keeping its messages', async () => {
    await db.saveConversation(
      conversation({
        conversationId: 'c1',
        conversationTitle: 'old',
        unreadMessagesCount: 4,
        createdBy: 'u1',
        messages: { '5': message('c1', 5).toMap() },
      }),
    );
    // Built, not read: the fields it lacks are unset, as in a fetched copy without them.
    await db.createAndUpdateConversation(
      new ZelChatConversationModel({
        conversationId: 'c1',
        conversationTitle: 'new',
        messages: { '9': message('c1', 9) },
      }),
    );
    // Title 'new' replaces 'old', while the count 4 and the creator 'u1' stay because the fetched
    // copy leaves them unset. The fetched message '9' is not taken over: for a conversation
    // already stored, the messages on disk win, so only '5' is left.
    const stored = await db.getConversation('c1');
    expect(stored?.conversationTitle).toBe('new');
    expect(stored?.unreadMessagesCount).toBe(4);
    expect(stored?.createdBy).toBe('u1');
    expect(bodies(stored?.messages)).toEqual({ '5': 'm5' });
  });

  // Each update sets a different field. If both read the stored copy before either wrote, the
  // later write would put back the old value of the other's field; finding 'b' and 7 together
  // shows that the read and the write of one update are not split by the other.
  it('keep both of two updates made at once', async () => {
    await db.saveConversation(conversation({ conversationId: 'c1', conversationTitle: 'a' }));
    await Promise.all([
      db.createAndUpdateConversation(
        new ZelChatConversationModel({ conversationId: 'c1', conversationTitle: 'b' }),
      ),
      db.createAndUpdateConversation(
        new ZelChatConversationModel({ conversationId: 'c1', unreadMessagesCount: 7 }),
      ),
    ]);
    const stored = await db.getConversation('c1');
    expect([stored?.conversationTitle, stored?.unreadMessagesCount]).toEqual(['b', 7]);
  });

  it('empty their messages and are removed by id', async () => {
    await db.saveConversation(
      conversation({ conversationId: 'c1', messages: { '1': message('c1', 1).toMap() } }),
    );
    await db.saveConversation(conversation({ conversationId: 'c2' }));
    await db.clearAllMessage('c1');
    // A cleared conversation still exists, so its messages read as an empty map and it stays in
    // the list, unlike the removed c2.
    expect(await db.getMessage('c1')).toEqual({});
    await db.removeConversation('c2');
    expect((await db.getAllConversations()).map((c) => c.conversationId)).toEqual(['c1']);
  });
});

describe('the copy known without a read', () => {
  it('follows every write of a conversation, with no read between', async () => {
    // Called without await: knownConversation answers from memory, so the checks below see what
    // the writes themselves left there.
    const known = (id: string) => bodies(db.knownConversation(id)?.messages);
    await db.saveConversation(conversation({ conversationId: 'c1', messages: {} }));
    await db.updateConversation('c1', (stored) =>
      stored?.copyWith({ messages: { '1': message('c1', 1, 'first') } }),
    );
    // The message first goes to the outbox under its time, '2'. Accepting it by that key moves it
    // into the conversation, and the known copy must gain it in the same go.
    await db.saveMessage(message('c1', 2, 'sent'));
    await db.acceptPendingMessage('c1', '2', 'id-2');
    expect(known('c1')).toEqual({ '1': 'first', '2': 'sent' });
    // This copy names no messages, so the title changes and both known messages stay.
    await db.createAndUpdateConversation(conversation({ conversationId: 'c1', conversationTitle: 'Hikers' }));
    expect([db.knownConversation('c1')?.conversationTitle, known('c1')]).toEqual([
      'Hikers',
      { '1': 'first', '2': 'sent' },
    ]);
    await db.clearAllMessage('c1');
    expect(known('c1')).toEqual({});
    await db.removeConversation('c1');
    expect(db.knownConversation('c1')).toBeUndefined();
  });

  it('is what the last read gave: another writer’s change shows once read, a cleared store knows none', async () => {
    await db.saveConversation(
      conversation({ conversationId: 'c1', conversationTitle: 'here', messages: {} }),
    );
    // Another tab writes to the same store.
    const other = await ZelChatDBWrapper.create();
    // Goes through a second wrapper on the same database. The first wrapper is not told, so its
    // known copy still has the title 'here' and no messages until it reads again.
    await other.saveConversation(
      conversation({
        conversationId: 'c1',
        conversationTitle: 'elsewhere',
        messages: { '5': message('c1', 5, 'elsewhere').toMap() },
      }),
    );
    other.collection.close();
    expect([
      db.knownConversation('c1')?.conversationTitle,
      bodies(db.knownConversation('c1')?.messages),
    ]).toEqual(['here', {}]);
    // The list read refreshes the summary only, as listed conversations carry no messages. The
    // other writer's message '5' is therefore checked after a page read.
    await db.getAllConversations();
    expect(db.knownConversation('c1')?.conversationTitle).toBe('elsewhere');
    await db.readPage('c1');
    expect(bodies(db.knownConversation('c1')?.messages)).toEqual({ '5': 'elsewhere' });
    // Clearing has to empty the memory as well as the disk, or a removed conversation could still
    // be drawn from the known copy.
    await db.clearChatLocalDb();
    expect(db.knownConversation('c1')).toBeUndefined();
  });
});

describe('the outbox', () => {
  // Both messages have the time 10 and so the same key; the second save replaces the first instead
  // of adding an entry.
  it('keeps the later of two messages with one key', async () => {
    await db.saveMessage(message('c1', 10, 'first'));
    await db.saveMessage(message('c1', 10, 'second'));
    expect(bodies(await db.getMessage('c1', ZelChatDbBox.pending))).toEqual({ '10': 'second' });
  });

  it('loses none of 20 messages saved at once to one conversation', async () => {
    // The saves start together and share one conversation's outbox, under the keys 100 to 119. A
    // save that worked from a map read before another save finished would drop that other message,
    // and the count would fall below 20.
    await Promise.all(Array.from({ length: 20 }, (_, i) => db.saveMessage(message('c1', 100 + i))));
    expect(Object.keys((await db.getMessage('c1', ZelChatDbBox.pending)) ?? {})).toHaveLength(20);
  });

  it('removes every message sent at a given time and reads an emptied entry as none', async () => {
    await db.saveMessage(message('c1', 1));
    // Has sentAt 1 like the message before it, but the key '2' from its metaData, so two entries
    // share one sent time.
    await db.saveMessage(
      ZelChatMessageModel.fromMap({ conversationId: 'c1', sentAt: 1, metaData: { messageSentAt: 2 } }),
    );
    await db.saveMessage(message('c1', 3));
    // The map key 'x' matches nothing stored: what is removed is decided by the message's sentAt.
    // Time 3 takes out key '3' and leaves '1' and '2'.
    await db.removePendingMessage('c1', { x: message('c1', 3) });
    expect(Object.keys((await db.getMessage('c1', ZelChatDbBox.pending)) ?? {})).toEqual(['1', '2']);
    // Time 1 matches both remaining entries. With nothing left, the outbox entry reads as
    // undefined, not as a conversation without messages.
    await db.removePendingMessage('c1', { x: message('c1', 1) });
    expect(await db.getConversation('c1', { dbBox: ZelChatDbBox.pending })).toBeUndefined();
    // Removing from a conversation without an outbox entry must pass quietly.
    await db.removePendingMessage('missing', { x: message('c1', 1) });
  });

  it('keeps a message’s file as a Blob beside it until the message leaves', async () => {
    const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    await db.saveMessage(message('c1', 1));
    await db.saveMedia('c1', '1', file);
    // A blank conversation id must not make the call throw.
    await db.saveMedia(' ', '1', file);
    const stored = await db.getMedia('c1', '1');
    // The Blob read back need not be the same object, so its type and its bytes are compared.
    expect([stored?.type, new Uint8Array((await stored?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([
      'image/png',
      new Uint8Array([1, 2, 3]),
    ]);
    // The outbox entry must not carry the file inside it; the file has its own place, found by
    // conversation and message key.
    expect(JSON.stringify(await db.getMessage('c1', ZelChatDbBox.pending))).not.toContain('image/png');
    await db.removePendingMessage('c1', { x: message('c1', 1) });
    expect(await db.getMedia('c1', '1')).toBeUndefined();
  });

  it('keeps a preview picture beside the file; it goes when the message leaves or is accepted', async () => {
    for (const key of ['1', '2']) {
      await db.saveMessage(message('c1', Number(key)));
      await db.saveMedia('c1', key, new Blob(['video']), new Blob(['picture'], { type: 'image/png' }));
    }
    expect((await db.getThumbnail('c1', '1'))?.type).toBe('image/png');
    // The two messages leave by different ways, '1' by removal and '2' by acceptance. Either way
    // has to take both the file and the preview, or they would stay behind with no message to lead
    // to them.
    await db.removePendingMessage('c1', { x: message('c1', 1) });
    expect(await db.acceptPendingMessage('c1', '2', 'm2')).toBe(true);
    for (const key of ['1', '2']) {
      expect([await db.getMedia('c1', key), await db.getThumbnail('c1', key)]).toEqual([
        undefined,
        undefined,
      ]);
    }
  });

  it('reads every conversation’s messages, each with its conversation, equal keys kept apart', async () => {
    // All three messages have the key '7'. A read that gathered them in one map by key alone would
    // return a single message.
    for (const id of ['c1', 'c2', 'c3']) await db.saveMessage(message(id, 7, `in ${id}`));
    // The stored message names no conversation, yet the read must give it back with c4, since a
    // re-send needs to know where it belongs.
    await db.saveConversation(
      conversation({ conversationId: 'c4', messages: { '8': { sentAt: 8, body: 'no id' } } }),
      { dbBox: ZelChatDbBox.pending },
    );
    const pending = await db.getAllPendingMessages();
    expect(pending.map((m) => [m.conversationId, m.body])).toEqual([
      ['c1', 'in c1'],
      ['c2', 'in c2'],
      ['c3', 'in c3'],
      ['c4', 'no id'],
    ]);
  });
});

/** `count` messages of one conversation, sent a second apart from `from`, each with an id. */
function history(conversationId: string, count: number, from = 1_000): Record<string, unknown> {
  const messages: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    // With the default start, i = 4 gives the time 5000, the key '5000' and the id 'id-5000'. A
    // history of 100 therefore ends at 100000, which the page tests count back from.
    const sentAt = from + i * 1_000;
    messages[String(sentAt)] = ZelChatMessageModel.fromMap({
      conversationId,
      sentAt,
      messageId: `id-${sentAt}`,
      body: `m${sentAt}`,
      metaData: { messageSentAt: sentAt },
    }).toMap();
  }
  return messages;
}

describe('messages as records of their own', () => {
  const times = (messages: readonly ZelChatMessageModel[]) => messages.map((m) => m.sentAt);

  describe('cut by time and key', () => {
    // b0…b9 at 1000…; b3, b4, b5 and b6 share one time (keys 1003…1006, sentAt 5000).
    const shared = (i: number) => (i >= 3 && i <= 6 ? 5_000 : 1_000 * (i + 1));
    // Keys run from 1000 to 1009, while the times are 1000, 2000, 3000, four times 5000, then
    // 8000, 9000 and 10000. Time alone cannot order b3 to b6; the key decides among them.
    beforeEach(async () => {
      const messages: Record<string, unknown> = {};
      for (let i = 0; i < 10; i++) {
        const key = 1_000 + i;
        messages[String(key)] = ZelChatMessageModel.fromMap({
          conversationId: 'c1',
          sentAt: shared(i),
          messageId: `b${i}`,
          body: `b${i}`,
          metaData: { messageSentAt: key },
        }).toMap();
      }
      await db.saveConversation(conversation({ conversationId: 'c1', messages }));
    });
    // Takes the options type from readPage itself, so the cases below follow its signature.
    const read = async (options: Parameters<ZelChatDBWrapper['readPage']>[1]) =>
      (await db.readPage('c1', options)).messages.map((m) => m.body);

    // The time and the key together name a place in the order, and the message at that place is
    // left out. With 5000 and '1005', b4 and b3 count because their keys 1004 and 1003 are lower,
    // then b2 by its earlier time. Without a key, the whole group at 5000 is left out and b2 is
    // the newest result.
    it.each([
      // The oldest shown is b5: b3 and b4, of its time, come before it.
      ['before inside a shared time', { before: 5_000, beforeKey: '1005', limit: 3 }, ['b2', 'b3', 'b4']],
      ['before the first of a shared time', { before: 5_000, beforeKey: '1003', limit: 2 }, ['b1', 'b2']],
      [
        'a page that ends inside the shared time',
        { before: 5_000, beforeKey: '1007', limit: 2 },
        ['b5', 'b6'],
      ],
      [
        'before the last of a shared time',
        { before: 8_000, beforeKey: '1007', limit: 5 },
        ['b2', 'b3', 'b4', 'b5', 'b6'],
      ],
      ['the time alone, as before', { before: 5_000, limit: 3 }, ['b0', 'b1', 'b2']],
    ])('%s', async (_case, options, expected) => {
      expect(await read(options)).toEqual(expected);
    });

    // With a limit of 2 the pages are b8–b9, b6–b7, b4–b5, b2–b3 and b0–b1, then an empty one that
    // ends the loop. Two of the borders fall inside the shared time, where going back by time
    // alone would skip messages.
    it('pages back from the newest meet every message once, and since a shared time reads all of it', async () => {
      const seen: string[] = [];
      let page = (await db.readPage('c1', { limit: 2 })).messages;
      while (page.length > 0) {
        // Pages come newest first but are ordered oldest first inside, so each is put in front of
        // what was seen.
        seen.unshift(...page.map((m) => m.body));
        const oldest = page[0];
        page = (
          await db.readPage('c1', {
            before: oldest.sentAt,
            beforeKey: String(oldest.metaData?.messageSentAt),
            limit: 2,
          })
        ).messages;
      }
      // Compares the whole list, so a message met twice fails as surely as one left out.
      expect(seen).toEqual(Array.from({ length: 10 }, (_, i) => `b${i}`));
      // The newest four reach into the shared time: the rest of it comes too.
      expect(await read({ since: 5_000, limit: 4 })).toEqual(['b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9']);
    });
  });

  it('read a page in time order whatever form their keys take', async () => {
    // Keys that read as small integers would come first, in number order, from an object's keys.
    const keys = ['30', '2', 'x-1', '10', '4294967296'];
    // JavaScript lists keys that are array indexes first, in number order: here 2, 10, 30, then
    // x-1 and 4294967296, which is too large to be an index. The times 1000 to 1004 follow the
    // order of the list above, so a page built from object key order would come out wrong.
    const messages: Record<string, unknown> = {};
    keys.forEach((key, i) => {
      messages[key] = { conversationId: 'c1', sentAt: 1_000 + i, messageId: `k${i}`, body: key };
    });
    await db.saveConversation(conversation({ conversationId: 'c1', messages }));
    expect((await db.readPage('c1')).messages.map((m) => m.body)).toEqual(keys);
    expect((await db.readPage('c1', { since: 1_001, limit: 2 })).messages.map((m) => m.body)).toEqual(
      keys.slice(1),
    );
  });

  // The times run from 1000 to 100000, so the newest page of 20 starts at 81000. A page before
  // 81000 leaves that message out and ends at 80000, so pages do not overlap.
  it('read by page: the newest, those before a time, those since a time; the list reads summaries', async () => {
    await db.saveConversation(conversation({ conversationId: 'c1', messages: history('c1', 100) }));
    await db.saveConversation(conversation({ conversationId: 'c2', messages: history('c2', 3) }));
    const newest = await db.readPage('c1');
    expect(times(newest.messages)).toEqual(Array.from({ length: 20 }, (_, i) => 81_000 + i * 1_000));
    expect(newest.conversation?.conversationId).toBe('c1');
    expect(times((await db.readPage('c1', { before: 81_000, limit: 3 })).messages)).toEqual([
      78_000, 79_000, 80_000,
    ]);
    // With since, the limit is a least number and not a cap. From 51000 on there are 50 messages,
    // more than the default 20, and all come. From 99000 on there are only two, so the page is
    // filled up to 20 with older ones.
    expect((await db.readPage('c1', { since: 51_000 })).messages).toHaveLength(50);
    expect((await db.readPage('c1', { since: 99_000 })).messages).toHaveLength(20);
    // An unknown id gives the usual shape with nothing in it, so a caller need not handle a
    // missing result.
    expect(await db.readPage('missing')).toEqual({ conversation: undefined, messages: [] });
    expect([await db.countMessages('c1'), await db.countMessages('c2')]).toEqual([100, 3]);
    const list = await db.getAllConversations();
    expect(list.map((c) => [c.conversationId, Object.keys(c.messages ?? {}).length])).toEqual([
      ['c1', 0],
      ['c2', 0],
    ]);
    // The conversation's text holds no message; each message is its own JSON text.
    const text = (await db.collection.get('conversation', 'c1')) as string;
    expect(JSON.parse(text)).not.toHaveProperty('messages');
    // A message record is found by a two-part key, the conversation id and the message key, so
    // equal message keys in two conversations do not clash.
    const record = (await db.collection.get('message', ['c1', '5000'])) as { json: string };
    expect(JSON.parse(record.json)).toMatchObject({ body: 'm5000', messageId: 'id-5000' });
  });

  it('decode only what a page shows or a change names, each message built once', async () => {
    // The configured user is shared state, so it is taken away again in the finally block even
    // when a check fails.
    configureChatUser('me');
    try {
      await db.saveConversation(conversation({ conversationId: 'c1', messages: history('c1', 1_000) }));
      // The spies still call the real methods and only count. They are set after the save, so
      // building the 1000 messages is not counted.
      const decoded = vi.spyOn(ZelChatMessageModel, 'fromMap');
      const copied = vi.spyOn(ZelChatMessageModel.prototype, 'copyWith');
      await db.readPage('c1');
      expect(decoded).toHaveBeenCalledTimes(20);
      // Sets the count back to zero while the spy stays in place, so the next check counts the
      // update alone.
      decoded.mockClear();
      await db.updateConversation(
        'c1',
        (stored) => {
          // The stored conversation handed to the callback holds only the messages that were
          // selected, here one of 1000, so the first entry is the one wanted.
          const [key, found] = Object.entries(stored?.messages ?? {})[0];
          return stored?.copyWith({ messages: { [key]: found.copyWith({ readByAll: true }) } });
        },
        { messageIds: ['id-500000'] },
      );
      // One message decoded, and one message copied by the callback itself: the store must not
      // copy it again on the way to disk.
      expect(decoded).toHaveBeenCalledTimes(1);
      expect(copied).toHaveBeenCalledTimes(1);
      decoded.mockRestore();
      copied.mockRestore();
      // The bound is exclusive, so before 501000 with a limit of 1 gives the message at 500000.
      const [changed] = (await db.readPage('c1', { before: 501_000, limit: 1 })).messages;
      expect([changed.messageId, changed.readByAll]).toEqual(['id-500000', true]);
      // The callback returned one message out of 1000. Those it was not given are left alone, so
      // the count does not change.
      expect(await db.countMessages('c1')).toBe(1_000);
    } finally {
      unconfigureChat();
    }
  });

  // The selection sets which stored messages the update is responsible for. A selected one missing
  // from the result is deleted, one in the result is written, and an unselected one stays:
  // selecting '2000' and returning nothing leaves '1000' and '3000'. The last case selects none of
  // the three, as each has an id, so returning nothing deletes nothing.
  it.each([
    ['a selected key left out is deleted', { keys: ['2000'] }, {}, ['1000', '3000']],
    ['an added key is written, the rest stay', {}, { '9000': 9_000 }, ['1000', '2000', '3000', '9000']],
    [
      'messages found by id are replaced',
      { messageIds: ['id-1000'] },
      { '1000': 1_000 },
      ['1000', '2000', '3000'],
    ],
    ['the unsent notices are found by the empty id', { messageIds: [''] }, {}, ['1000', '2000', '3000']],
  ] as const)('change in one step what they select: %s', async (_case, select, written, keys) => {
    await db.saveConversation(conversation({ conversationId: 'c1', messages: history('c1', 3) }));
    await db.updateConversation(
      'c1',
      (stored) =>
        stored?.copyWith({
          messages: Object.fromEntries(
            Object.entries(written).map(([key, sentAt]) => [key, message('c1', sentAt, 'changed')]),
          ),
        }),
      select,
    );
    const stored = await db.getMessage('c1');
    expect(Object.keys(stored ?? {}).sort()).toEqual([...keys]);
    // Checks the content as well as the keys, because a replaced message keeps its key and would
    // look untouched by the key list alone.
    for (const key of Object.keys(written)) expect(stored?.[key].body).toBe('changed');
  });

  it('rebuild a summary the service left at "conversationDetailsUpdated" from the newest one, as the list reads it', async () => {
    // Put together, not read: the summary stays as the service left it until the store reads it.
    const left = conversation({
      conversationId: 'c1',
      lastMessageDetails: { action: 'conversationDetailsUpdated', body: 'renamed' },
    }).copyWith({ messages: conversation({ messages: history('c1', 3) }).messages });
    await db.saveConversation(left);
    // Saving must not alter the model it was given; the summary is rebuilt on the reading side.
    expect(left.lastMessageDetails?.body).toBe('renamed');
    const [listed] = await db.getAllConversations();
    // The newest of the three messages was sent at 3000, so its body takes the place of 'renamed'.
    expect(listed.lastMessageDetails?.body).toBe('m3000');
  });

  it('keep the summary apart: a summary change leaves every message, removal and clearing take them', async () => {
    await db.saveConversation(conversation({ conversationId: 'c1', messages: history('c1', 5) }));
    // The change returns no different messages, so the five records stay as they are while the
    // summary gets its new count.
    await db.updateConversation('c1', (stored) => stored?.copyWith({ unreadMessagesCount: 3 }));
    expect([(await db.getSummary('c1'))?.unreadMessagesCount, await db.countMessages('c1')]).toEqual([3, 5]);
    // c2 is not stored yet, so its messages are written too. For a conversation already stored,
    // the same call keeps the messages on disk instead.
    await db.createAndUpdateConversation(
      conversation({ conversationId: 'c2', conversationTitle: 'new', messages: history('c2', 2) }),
    );
    expect(await db.countMessages('c2')).toBe(2);
    // Clearing takes the messages and keeps the conversation, while removal takes the summary as
    // well. Message records live apart from the summary, so removal has to delete them itself or
    // they would be left without an owner.
    await db.clearAllMessage('c1');
    await db.removeConversation('c2');
    expect([await db.countMessages('c1'), await db.countMessages('c2'), await db.getSummary('c2')]).toEqual([
      0,
      0,
      undefined,
    ]);
  });
});

/**
 * A store as the first layout wrote it (version 1): each conversation one JSON text with all its
 * messages under "messages", the outbox per conversation a map of message JSON texts, drafts,
 * held stretches and the profile in "user", files in "media".
 */
async function writeFirstLayout(name: string): Promise<void> {
  // Opening by hand at version 1 gives a database without a message store, which makes the wrapper
  // run its upgrade on the next open.
  const raw = await openDB(name, 1, {
    upgrade(database) {
      for (const box of ['user', 'conversation', 'pending', 'media']) database.createObjectStore(box);
    },
  });
  const c1 = conversation({
    conversationId: 'c1',
    conversationTitle: 'Hikers',
    unreadMessagesCount: 2,
    messages: history('c1', 30),
  });
  await raw.put('conversation', c1.toJson(), 'c1');
  await raw.put('conversation', conversation({ conversationId: 'c2', messages: {} }).toJson(), 'c2');
  // Text that cannot be parsed: the upgrade has to get past it without failing the whole move.
  await raw.put('conversation', '{not json', 'c3');
  await raw.put('pending', { '99000': message('c1', 99_000, 'unsent').toJson() }, 'c1');
  await raw.put('user', 'half typed', 'draft/c1');
  await raw.put('user', { from: 1_000, to: 30_000 }, 'synced/c1');
  await raw.put('user', '{"userId":"u1"}', 'userData');
  await raw.put('media', new Blob(['file']), 'c1/99000');
  // An open connection to the old version would hold up the upgrade, so it is closed before the
  // wrapper opens the store.
  raw.close();
}

describe('a store of the first layout', () => {
  it('is moved on first open: every conversation, message, outbox entry, draft and stretch is found', async () => {
    ZelChatConfig.dbName = 'zelqora_chat_first_layout';
    await writeFirstLayout(ZelChatConfig.dbName);
    // The move happens inside create, so everything read below already comes from the new layout.
    const moved = await ZelChatDBWrapper.create();
    try {
      const list = await moved.getAllConversations();
      // c3 is missing because its text does not parse; c2 had neither a title nor a count and
      // reads with the defaults.
      expect(list.map((c) => [c.conversationId, c.conversationTitle, c.unreadMessagesCount])).toEqual([
        ['c1', 'Hikers', 2],
        ['c2', '', 0],
      ]);
      expect(Object.keys((await moved.getMessage('c1')) ?? {})).toHaveLength(30);
      const page = await moved.readPage('c1');
      // Of the 30 messages, the newest 20 start at 11000: i = 0 gives m11000 and i = 19 gives
      // m30000.
      expect(page.messages.map((m) => m.body)).toEqual(
        Array.from({ length: 20 }, (_, i) => `m${(11 + i) * 1_000}`),
      );
      expect(await moved.countMessages('c2')).toBe(0);
      expect(bodies(await moved.getMessage('c1', ZelChatDbBox.pending))).toEqual({ '99000': 'unsent' });
      expect(await moved.getDraft('c1')).toBe('half typed');
      expect(await moved.getSyncedWindow('c1')).toEqual({ from: 1_000, to: 30_000 });
      expect(await moved.getUserData()).toBe('{"userId":"u1"}');
      expect(await (await moved.getMedia('c1', '99000'))?.text()).toBe('file');
      // A text that never read stays as it was, for nothing to be lost.
      expect(await moved.collection.get('conversation', 'c3')).toBe('{not json');
      expect(await moved.acceptPendingMessage('c1', '99000', 'id-99')).toBe(true);
      // The 30 moved messages and the one just accepted from the moved outbox, which shows that a
      // message left unsent in the old layout can still be completed.
      expect(await moved.countMessages('c1')).toBe(31);
    } finally {
      moved.collection.close();
    }
    // Opened again, nothing moves twice.
    const again = await ZelChatDBWrapper.create();
    expect(await again.countMessages('c1')).toBe(31);
    again.collection.close();
  });
});

describe('a store of the second layout', () => {
  const T = 1_700_000_000_000;
  /** A message as the second layout stored it: under its time alone, with its fields beside. */
  const record = (key: string, map: Record<string, unknown>) => ({
    conversationId: 'c1',
    key,
    sentAt: map.sentAt,
    messageId: map.messageId ?? '',
    kind: '',
    unsettled: 1,
    json: JSON.stringify(map),
  });

  // Builds the store at version 2, where messages are already records of their own but are keyed
  // by time alone, and where the outbox and the files use that same time. The upgrade has to
  // change all three together, or a file would lose its message.
  async function writeSecondLayout(name: string): Promise<void> {
    const raw = await openDB(name, 2, {
      upgrade(database) {
        for (const box of ['user', 'conversation', 'pending', 'media']) database.createObjectStore(box);
        const messages = database.createObjectStore('message');
        messages.createIndex('byTime', ['conversationId', 'sentAt']);
        messages.createIndex('byId', ['conversationId', 'messageId']);
        messages.createIndex('byKind', ['conversationId', 'kind']);
        messages.createIndex('unsettled', ['conversationId', 'unsettled']);
      },
    });
    await raw.put('conversation', JSON.stringify({ conversationId: 'c1', membersCount: 3 }), 'c1');
    // Sent at 50 but with the client time T in its metaData. The two differ on purpose: the client
    // time goes into the key, while sentAt sets the place in the page.
    const leo = { messageId: 'L', sentAt: 50, body: 'from Leo', deviceId: 'leo-phone' };
    await raw.put(
      'message',
      record(String(T), { ...leo, metaData: { messageSentAt: T }, senderInfo: { userId: 'leo' } }),
      ['c1', String(T)],
    );
    // A notice names no sender, no device and no client time, so there is nothing to add to its
    // key and it must keep '40'.
    await raw.put('message', record('40', { messageId: 'N', sentAt: 40, body: 'a notice' }), ['c1', '40']);
    const own = { sentAt: T + 9, body: 'unsent photo', deviceId: 'd1', senderInfo: { userId: 'maya' } };
    await raw.put(
      'pending',
      { [String(T + 9)]: JSON.stringify({ ...own, metaData: { messageSentAt: T + 9 } }) },
      'c1',
    );
    // Files are stored under the conversation id and the message key joined by a slash, with a
    // further part for the preview. Both have to follow when the message key grows longer.
    await raw.put('media', new Blob(['photo']), `c1/${T + 9}`);
    await raw.put('media', new Blob(['preview']), `c1/${T + 9}/thumbnail`);
    raw.close();
  }

  it('is moved on first open to keys that name the sender: a second sender of one millisecond is kept too', async () => {
    ZelChatConfig.dbName = 'zelqora_chat_second_layout';
    await writeSecondLayout(ZelChatConfig.dbName);
    const moved = await ZelChatDBWrapper.create();
    try {
      // Leo's key gains his user id and device id after the time, while the notice keeps its old
      // key.
      expect(Object.keys((await moved.getMessage('c1')) ?? {})).toEqual(['40', `${T}/leo/leo-phone`]);
      const outbox = `${T + 9}/maya/d1`;
      expect(Object.keys((await moved.getMessage('c1', ZelChatDbBox.pending)) ?? {})).toEqual([outbox]);
      expect(await (await moved.getMedia('c1', outbox))?.text()).toBe('photo');
      expect(await (await moved.getThumbnail('c1', outbox))?.text()).toBe('preview');

      // Ana's phone sent in the same millisecond as Leo's.
      const ana = ZelChatMessageModel.fromMap({
        messageId: 'A',
        conversationId: 'c1',
        sentAt: 51,
        body: 'from Ana',
        deviceId: 'ana-phone',
        metaData: { messageSentAt: T },
        senderInfo: { userId: 'ana' },
      });
      // Ana's message has the same client time as Leo's. Keyed by time alone it would take the
      // place of his; with the sender in the key, both stay.
      await moved.updateConversation('c1', (stored) =>
        stored?.copyWith({ messages: { ...stored.messages, [MentionMessage.key(ana)]: ana } }),
      );
      // The send queue names the outbox message by its client time.
      expect(await moved.hasPendingMessage('c1', String(T + 9))).toBe(true);
      // The client time alone is enough to find the entry, although it is now stored under the
      // longer key with maya and d1.
      expect(await moved.acceptPendingMessage('c1', String(T + 9), 'M', 60)).toBe(true);
      // The order follows sentAt and not the keys: the notice at 40, Leo at 50 and Ana at 51, with
      // the accepted photo last.
      expect((await moved.readPage('c1')).messages.map((m) => m.body)).toEqual([
        'a notice',
        'from Leo',
        'from Ana',
        'unsent photo',
      ]);
      // Acceptance must find the file under the moved key too, or the photo would stay in the
      // store after it was sent.
      expect(await moved.getMedia('c1', outbox)).toBeUndefined();
    } finally {
      moved.collection.close();
    }
  });
});

describe('the draft and the outbox', () => {
  it('hold a sent text in one of them: the draft goes in the step that writes the outbox entry', async () => {
    await db.saveDraft('c1', 'hello');
    // The draft is handed over with the message so that both change in one step. In two steps, a
    // stop in between could leave the text both in the draft and in the outbox, or in neither.
    await db.saveMessage(message('c1', 5, 'hello'), { draft: '' });
    expect([await db.getDraft('c1'), bodies(await db.getMessage('c1', ZelChatDbBox.pending))]).toEqual([
      '',
      { '5': 'hello' },
    ]);
    // Typed on after the sent text: the rest stays the draft.
    await db.saveMessage(message('c1', 6, 'hi'), { draft: ' there' });
    expect(await db.getDraft('c1')).toBe(' there');
    // Without one (a media message, a re-send) the draft stays.
    await db.saveMessage(message('c1', 7, 'photo'));
    expect(await db.getDraft('c1')).toBe(' there');
  });
});

describe('the logout clean-up', () => {
  it('empties every store, keeps the store usable and ends the live connection whatever its state', async () => {
    await db.saveUserData('{"userId":"u1"}');
    await db.saveConversation(conversation({ conversationId: 'c1' }));
    await db.saveMessage(message('c1', 1));
    await db.saveMedia('c1', '1', new Blob(['x']));
    // A connection that never came up: nothing listens on port 9, so the client keeps retrying.
    const controller = new ZelChatMqttController(
      new ZelChatMqttViewModel(new ZelChatMqttRepository(new ZelChatApiWrapper())),
    );
    controller.serverConfig = new ServerConfig('127.0.0.1', 9);
    controller.communicationConfig = topicsOnlyChatConfig('a', 'p', 'u');
    // Returns although no connection came up, so the test goes on with a client that is still
    // trying.
    await controller.setupZelMqttConnection();
    expect(controller.mqttHelper.reconnecting).toBe(true);
    // The clean-up call below is handed no controller, so it is registered here for the store code
    // to find.
    locator.put(ZelChatMqttController, controller, { permanent: true });

    await db.deleteChatLocalDb();
    // Ending only a connection that is up would miss this one: it would go on retrying for a
    // member who has logged out.
    expect(controller.mqttHelper.reconnecting).toBe(false);
    expect(controller.mqttHelper.client?.disconnected).toBe(true);
    expect(await db.getUserData()).toBeUndefined();
    expect(await db.getAllConversations()).toEqual([]);
    expect(await db.getAllPendingMessages()).toEqual([]);
    expect(await db.getMedia('c1', '1')).toBeUndefined();

    // The stores were emptied and the connection to the database left open, so a new message can
    // be saved at once. Only '2' is found, as the earlier '1' went with the clean-up.
    await db.saveMessage(message('c1', 2));
    expect(Object.keys((await db.getMessage('c1', ZelChatDbBox.pending)) ?? {})).toEqual(['2']);
  });
});

describe('the live connection’s store look-ups', () => {
  it('delete a conversation by id, or without one the first whose opponent has no user id', async () => {
    const controller = new ZelChatMqttController();
    // The controller is given no store of its own; it works on the wrapper held in ZelChatConfig,
    // so that is set first.
    ZelChatConfig.dbWrapper = db;
    const withOpponent = (conversationId: string, userId: string) =>
      ZelChatConversationModel.fromMap({ conversationId, isGroup: false, opponentDetails: { userId } });
    await db.saveConversation(withOpponent('c1', 'u1'));
    await db.saveConversation(withOpponent('c2', 'u2'));
    // Called without an id, the look-up wants an opponent without a user id. Both stored opponents
    // have one, so nothing matches and both conversations stay.
    expect(await controller.deleteChatFormDB('')).toBe(false);
    expect((await controller.getAllConversationFromDB())?.length).toBe(2);

    // c3 has an opponent without a user id, so the same call now finds and deletes it. After c1 is
    // deleted by its id, c2 is the only one left.
    await db.saveConversation(withOpponent('c3', ''));
    expect(await controller.deleteChatFormDB('')).toBe(true);
    expect(await controller.deleteChatFormDB('c1')).toBe(true);
    expect((await controller.getAllConversationFromDB())?.map((c) => c.conversationId)).toEqual(['c2']);

    ZelChatConfig.dbWrapper = undefined;
    // With no wrapper set, the list is undefined and not empty, which lets a caller tell a missing
    // store from a store without conversations. The deletion answers false and does not throw.
    expect(await controller.getAllConversationFromDB()).toBeUndefined();
    expect(await controller.deleteChatFormDB('')).toBe(false);
  });
});
