import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { withPerTestStore } from '../../chat_test_support';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { collaboratorPage } from './chat_page_collaborator_test_support';
import { chatPageDraft } from './chat_page_draft';

const store = withPerTestStore('zelqora_draft_test');

/** A page showing conversation `id`, as start-up leaves it, typing with the composer's listener. */
async function openOn(id: string) {
  const page = collaboratorPage(chatPageDraft);
  page.chatInputController.addListener(() => page.keepDraft());
  page.conversation.value = new ZelChatConversationModel({ conversationId: id });
  await page.restoreDraft();
  return page;
}

describe('unsent text', () => {
  it('comes back when the conversation opens again, and goes once it is sent', async () => {
    const before = await openOn('c1');
    before.chatInputController.text = 'half a thou';
    before.chatInputController.text = 'half a thought';
    const other = await openOn('c2');
    expect(other.chatInputController.text).toBe('');

    const after = await openOn('c1');
    expect(after.chatInputController.text).toBe('half a thought');
    after.chatInputController.clear();
    expect((await openOn('c1')).chatInputController.text).toBe('');
  });

  it('is never part of the outbox and stays with its conversation when the page moves on', async () => {
    const page = await openOn('c1');
    page.chatInputController.text = 'draft';
    // Moving to another conversation empties the composer without touching the stored text.
    page.draftConversationId = '';
    page.chatInputController.clear();
    page.conversation.value = new ZelChatConversationModel({ conversationId: 'c2' });
    await page.restoreDraft();
    expect(await store.db.getAllPendingMessages()).toEqual([]);
    expect((await openOn('c1')).chatInputController.text).toBe('draft');
  });
});
