// The text typed in a conversation and not sent yet survives a reload: it is kept in the store
// per conversation as it changes and put back in the composer when the conversation opens again.

import { ZelChatPageController } from './chat_page_controller';
import { openStore as store } from '../common/chat_lookups';

declare module './chat_page_controller' {
  interface ZelChatPageController {
    /** The conversation whose text the composer holds; "" while none is (start-up, broadcasts). */
    draftConversationId: string;
    /** Stores the composer's text for the open conversation. */
    keepDraft(): void;
    /** Puts the open conversation's stored text back in an empty composer, then follows it. */
    restoreDraft(): Promise<void>;
    /**
     * The draft that goes into the store step keeping `sent` in the outbox: the composer's text
     * without it. Draft writes queued before are dropped, so none lands after the send. None
     * while the composer follows no conversation.
     */
    draftAfterSend(conversationId: string, sent: string): string | undefined;
  }
}

/** Writes go out one after another, so the last text typed is the one kept. */
let writes: Promise<void> = Promise.resolve();
/** Draft writes are numbered; per conversation, those up to its mark were overtaken by a send. */
let written = 0;
const overtaken = new Map<string, number>();

const page = ZelChatPageController.prototype;
page.draftConversationId = '';

page.keepDraft = function (this: ZelChatPageController) {
  const id = this.draftConversationId;
  if (id === '' || id !== this.conversation.value?.conversationId) return;
  const text = this.chatInputController.text;
  const number = ++written;
  writes = writes
    .then(() => (number <= (overtaken.get(id) ?? 0) ? undefined : store()?.saveDraft(id, text)))
    .catch(() => undefined);
};

page.draftAfterSend = function (this: ZelChatPageController, conversationId, sent) {
  if (conversationId === '' || this.draftConversationId !== conversationId) return undefined;
  overtaken.set(conversationId, written);
  const text = this.chatInputController.text;
  return text.startsWith(sent) ? text.slice(sent.length) : text;
};

page.restoreDraft = async function (this: ZelChatPageController) {
  this.draftConversationId = '';
  const id = this.conversation.value?.conversationId ?? '';
  if (id === '' || this.isBroadcast.value) return;
  await writes;
  const text =
    (await store()
      ?.getDraft(id)
      .catch(() => '')) ?? '';
  if (this.conversation.value?.conversationId !== id) return;
  if (text !== '' && this.chatInputController.text === '') this.chatInputController.text = text;
  this.draftConversationId = id;
};
