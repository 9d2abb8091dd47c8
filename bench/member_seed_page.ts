// Runs in Chromium on a plain page of the app's origin (bundled by the bench) before the app
// starts: writes a member's session into the app's own stores, and fills the chat component's
// local store through its own store code with the history of `member_seed.ts`, as a device that
// held it would have it (each conversation's messages up to those written since, the stretch held
// whole).

import { ZelChatDBWrapper } from '../src/chat/src/db/zel_chat_db_wrapper';
import { ZelChatConversationModel, type ZelChatMessageMap } from '../src/chat/src/models/conversation_model';
import { ZelChatMessageModel } from '../src/chat/src/models/message_model';
import { ZelChatConfig } from '../src/chat/src/utilities/config/zel_chat_config';
import { MentionMessage } from '../src/chat/src/utilities/extensions/display_extensions';
import { BrowserPreferences } from '../src/platform/preferences';
import { BrowserSecureStore } from '../src/platform/secure_store';
import { benchChatConfig, type BenchChatMember } from './chat_bench_config';
import { seedMessage, seedSentAt, seedStored, type SeedConversation } from './member_seed';

async function storeSession(secure: Record<string, string>, flags: Record<string, boolean>): Promise<void> {
  const secureStore = new BrowserSecureStore();
  for (const [key, value] of Object.entries(secure)) await secureStore.write(key, value);
  const preferences = new BrowserPreferences();
  await preferences.init();
  for (const [key, value] of Object.entries(flags)) await preferences.setBool(key, value);
}

export interface SeedChats {
  member: BenchChatMember;
  /** Each conversation as the service's list gives it, with the history to store. */
  conversations: { view: Record<string, unknown>; history: SeedConversation }[];
}

/** Stores every conversation with all its messages; answers the messages stored. */
async function seedChats({ member, conversations }: SeedChats): Promise<number> {
  ZelChatConfig.communicationConfig = benchChatConfig(member);
  ZelChatConfig.configInitilized = true;
  const store = await ZelChatDBWrapper.create();
  let stored = 0;
  try {
    for (const { view, history } of conversations) {
      const messages: ZelChatMessageMap = {};
      const held = seedStored(history);
      for (let i = 0; i < held; i++) {
        const message = ZelChatMessageModel.fromMap(seedMessage(history, i) as never);
        messages[MentionMessage.key(message)] = message;
      }
      const conversation = ZelChatConversationModel.fromMap(view as never).copyWith({ messages });
      if (!(await store.saveConversation(conversation))) throw new Error('the store refused a conversation');
      if (held > 0) {
        await store.widenSyncedWindow(history.conversationId, { from: 0, to: seedSentAt(history, held - 1) });
      }
      stored += held;
    }
  } finally {
    store.collection.close();
  }
  return stored;
}

const seed = { storeSession, seedChats };
export type BenchSeed = typeof seed;

Object.assign(window, { benchSeed: seed });
