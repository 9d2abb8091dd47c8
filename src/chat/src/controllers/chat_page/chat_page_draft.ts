// The text typed in a conversation and not sent yet survives a reload: it is kept in the store
// per conversation as it changes and put back in the composer when the conversation opens again.
// The store's writes commit some time after they are made, so each change is also kept at once
// beside it (with the send in progress, if any); the page that opens next settles the two.

import { draftOvertakes, ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { openStore as store } from '../common/chat_lookups';
import type { ChatPageDraft, PageWith } from './chat_page_ports';

/** Drafts read the composer and the open conversation from the state and write to the store. */
export type DraftPage = PageWith<never>;

/** Writes go out one after another, so the last text typed is the one kept. */
let writes: Promise<void> = Promise.resolve();
/** Draft writes are numbered; per conversation, those up to its mark were overtaken by a send. */
let written = 0;
const overtaken = new Map<string, number>();

/** The composer's text without the sent text it starts with. */
function withoutSent(text: string, sent: string): string {
  return text.startsWith(sent) ? text.slice(sent.length) : text;
}

/**
 * The text to put back for conversation `id`. What was typed last is kept at once; a send whose
 * store step may not have committed left its text there too, which goes only when the outbox
 * (or the conversation, once the service took it) holds that send. The stored draft is made to
 * agree, so the text is in the outbox or in the draft, never both and never neither.
 */
async function settledDraft(id: string): Promise<string> {
  const db = store();
  if (!db) return '';
  const ahead = ZelChatDBWrapper.composerAhead(id);
  const stored = await db.getStoredDraft(id).catch(() => undefined);
  if (!ahead) return stored?.text ?? '';
  // The store committed a later copy of the same page (a send's included): the one in web
  // storage is older than it, a write lost when the browser died, and may hold a sent text.
  if (draftOvertakes(stored, ahead)) {
    ZelChatDBWrapper.keepComposerAhead(id, { text: stored?.text ?? '' });
    return stored?.text ?? '';
  }
  const { text, sending } = ahead;
  // A store that cannot tell keeps the whole text: a text sent twice beats a text lost.
  const sent = sending && (await db.holdsMessage(id, sending.key).catch(() => false));
  const draft = sending && sent ? withoutSent(text, sending.sent) : text;
  const stamp = ZelChatDBWrapper.keepComposerAhead(id, { text: draft });
  await db.saveDraft(id, draft, stamp).catch(() => undefined);
  return draft;
}

/** `page`'s draft keeping. */
export function chatPageDraft(page: DraftPage): ChatPageDraft {
  return {
    keepDraft() {
      const id = page.draftConversationId;
      if (id === '' || id !== page.conversation.value?.conversationId) return;
      const text = page.chatInputController.text;
      const stamp = ZelChatDBWrapper.keepComposerAhead(id, {
        text,
        sending: ZelChatDBWrapper.composerAhead(id)?.sending,
      });
      const number = ++written;
      writes = writes
        .then(() => (number <= (overtaken.get(id) ?? 0) ? undefined : store()?.saveDraft(id, text, stamp)))
        .catch(() => undefined);
    },
    draftAfterSend(conversationId, sent, key) {
      if (conversationId === '' || page.draftConversationId !== conversationId) return undefined;
      overtaken.set(conversationId, written);
      const text = page.chatInputController.text;
      ZelChatDBWrapper.keepComposerAhead(conversationId, { text, sending: { key, sent } });
      return withoutSent(text, sent);
    },
    draftKept(conversationId, key) {
      const ahead = ZelChatDBWrapper.composerAhead(conversationId);
      if (ahead?.sending?.key !== key) return;
      ZelChatDBWrapper.keepComposerAhead(conversationId, {
        text: withoutSent(ahead.text, ahead.sending.sent),
      });
    },
    async restoreDraft() {
      page.draftConversationId = '';
      const id = page.conversation.value?.conversationId ?? '';
      if (id === '' || page.isBroadcast.value) return;
      await writes;
      const text = await settledDraft(id);
      if (page.conversation.value?.conversationId !== id) return;
      if (text !== '' && page.chatInputController.text === '') page.chatInputController.text = text;
      page.draftConversationId = id;
    },
  };
}
