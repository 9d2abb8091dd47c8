// The text typed in a conversation and not sent yet survives a reload: it is kept in the store
// per conversation as it changes and put back in the composer when the conversation opens again.

import { openStore as store } from '../common/chat_lookups';
import type { ChatPageDraft, PageWith } from './chat_page_ports';

/** Drafts read the composer and the open conversation from the state and write to the store. */
export type DraftPage = PageWith<never>;

/** Writes go out one after another, so the last text typed is the one kept. */
let writes: Promise<void> = Promise.resolve();
/** Draft writes are numbered; per conversation, those up to its mark were overtaken by a send. */
let written = 0;
const overtaken = new Map<string, number>();

/** `page`'s draft keeping. */
export function chatPageDraft(page: DraftPage): ChatPageDraft {
  return {
    keepDraft() {
      const id = page.draftConversationId;
      if (id === '' || id !== page.conversation.value?.conversationId) return;
      const text = page.chatInputController.text;
      const number = ++written;
      writes = writes
        .then(() => (number <= (overtaken.get(id) ?? 0) ? undefined : store()?.saveDraft(id, text)))
        .catch(() => undefined);
    },
    draftAfterSend(conversationId, sent) {
      if (conversationId === '' || page.draftConversationId !== conversationId) return undefined;
      overtaken.set(conversationId, written);
      const text = page.chatInputController.text;
      return text.startsWith(sent) ? text.slice(sent.length) : text;
    },
    async restoreDraft() {
      page.draftConversationId = '';
      const id = page.conversation.value?.conversationId ?? '';
      if (id === '' || page.isBroadcast.value) return;
      await writes;
      const text =
        (await store()
          ?.getDraft(id)
          .catch(() => '')) ?? '';
      if (page.conversation.value?.conversationId !== id) return;
      if (text !== '' && page.chatInputController.text === '') page.chatInputController.text = text;
      page.draftConversationId = id;
    },
  };
}
