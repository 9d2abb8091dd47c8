// The chat store with the app open in two tabs across a change of its version: a tab still on
// the old version holds the upgrade up, and a tab on this version lets a newer one through.

import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import type { BoxStoreWatch } from '../../../platform/box_store';
import { ZelChatConversationModel } from '../models/conversation_model';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatDBWrapper } from './zel_chat_db_wrapper';

let run = 0;
const opened: { close(): void }[] = [];

afterEach(() => {
  for (const connection of opened.splice(0)) connection.close();
  ZelChatConfig.dbName = 'zelqora_chat';
});

function freshName(): string {
  ZelChatConfig.dbName = `zelqora_chat_upgrade_${++run}`;
  return ZelChatConfig.dbName;
}

function watching(): { heard: string[]; watch: BoxStoreWatch & { settled(): void } } {
  const heard: string[] = [];
  return {
    heard,
    watch: {
      blocked: () => heard.push('blocked'),
      closed: (reason) => heard.push(`closed for ${reason}`),
      settled: () => heard.push('settled'),
    },
  };
}

const until = async (condition: () => boolean) => {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('the chat store across a version change', () => {
  it('waits, saying so, for a tab still on the first layout, and opens once that tab lets go', async () => {
    const name = freshName();
    // The old app: the first layout, and no thought of later versions.
    const old = await openDB(name, 1, {
      upgrade: (db) => {
        for (const box of ['user', 'conversation', 'pending', 'media']) db.createObjectStore(box);
      },
    });
    await old.put(
      'conversation',
      JSON.stringify({ conversationId: 'c-1', conversationTitle: 'Leo', messages: {} }),
      'c-1',
    );
    const { heard, watch } = watching();
    let store: ZelChatDBWrapper | undefined;
    const opening = ZelChatDBWrapper.create(watch).then((db) => (store = db));
    await until(() => heard.includes('blocked'));
    expect(heard).toEqual(['blocked']);
    expect(store).toBeUndefined();

    old.close();
    await opening;
    opened.push(store!.collection);
    expect(heard).toEqual(['blocked', 'settled']);
    expect((await store!.getSummary('c-1'))?.conversationTitle).toBe('Leo');
  });

  it.each([
    ['a newer version', 'upgrade', (name: string) => openDB(name, 4).then((db) => opened.push(db))],
    [
      'the deletion',
      'deletion',
      (name: string) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error ?? new Error('not deleted'));
          request.onblocked = () => reject(new Error('blocked'));
        }),
    ],
  ])(
    'lets %s in another tab through at once, closing its own connection and saying so',
    async (_what, reason, other) => {
      const name = freshName();
      const { heard, watch } = watching();
      const store = await ZelChatDBWrapper.create(watch);
      await store.saveConversation(new ZelChatConversationModel({ conversationId: 'c-2' }));

      await other(name);
      expect(heard).toEqual(['settled', `closed for ${reason}`]);
      // The closed store refuses further work rather than writing into a store it no longer has.
      expect(await store.saveConversation(new ZelChatConversationModel({ conversationId: 'c-3' }))).toBe(
        false,
      );
    },
  );
});
