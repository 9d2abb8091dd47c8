/*
 * Runs the draft keeping against an in-memory IndexedDB. Each `openOn` builds a new page over the
 * same store, so calling it again with an id plays the part of reopening that conversation. Typing
 * reaches `keepDraft` through the composer's listener, and `restoreDraft` waits for the queued
 * writes before it reads, so the tests need no delay of their own between typing and reopening.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapStorage } from '../../../../platform/web_storage_test_support';
import { until, withPerTestStore } from '../../chat_test_support';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { collaboratorPage } from './chat_page_collaborator_test_support';
import { chatPageDraft } from './chat_page_draft';

const store = withPerTestStore('zelqora_draft_test');
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A page showing conversation `id`, as start-up leaves it, typing with the composer's listener. */
async function openOn(id: string) {
  const page = collaboratorPage(chatPageDraft);
  page.chatInputController.addListener(() => page.keepDraft());
  // Set before `restoreDraft`, which takes the id from here; until that has finished, `keepDraft`
  // ignores changes because `draftConversationId` is still empty.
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
    // Emptying the composer is a change like typing: it stores '' over 'half a thought'.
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

  it('comes back whole after a reload that came before any of its store writes landed', async () => {
    vi.stubGlobal('localStorage', new MapStorage());
    // An older stored text, so the result shows which of the two copies won.
    await store.db.saveDraft('c1', 'an older text');
    const before = await openOn('c1');
    // The page goes before its asynchronous writes commit: none of them reaches the store.
    const lost = vi.spyOn(store.db, 'saveDraft').mockResolvedValue(undefined);
    before.chatInputController.text = 'typed just before';
    before.chatInputController.text = 'typed just before the reload';
    // The writes are queued behind promises; lifting the spy sooner would let a late one reach the
    // real store.
    await until(() => lost.mock.calls.length === 2, 'both draft writes');
    vi.restoreAllMocks();

    expect((await openOn('c1')).chatInputController.text).toBe('typed just before the reload');
    // Settling also writes the winning text back, so the store now agrees with the composer.
    expect(await store.db.getDraft('c1')).toBe('typed just before the reload');
  });
});
