/*
 * Checks which messages the page route returns around a boundary of time and id, using one started
 * chat kit that is reset before each test. The tests send their texts through the API, then
 * rewrite times and ids directly in the chat state, so that several messages share one time. The
 * table cases compare a single page of three; the last test makes a cursor from the oldest message
 * it received and follows it until a page brings no texts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chatRequest, resetChatKit, startChatKit, type ChatKit } from '../../src/chat/src/chat_test_support';
import type { ServiceContext } from '../core/context';
import { chatStateOf } from './chat_service';

let kit: ChatKit;
beforeAll(async () => {
  kit = await startChatKit();
});
afterAll(() => kit.close());
beforeEach(() => resetChatKit(kit));

/**
 * A conversation of ten texts b0…b9, b3 to b6 sent in one millisecond (another service may give
 * one time to several messages); answers its id and the messages' ids, oldest first.
 */
async function sharedTimeConversation(): Promise<{ conversationId: string; ids: string[] }> {
  const [maya, leo] = [kit.member(0), kit.member(1)];
  const made = await chatRequest(kit, maya, 'POST', '/conversation', {
    members: [leo.userId],
    isGroup: false,
  });
  const conversationId = made.body.conversationId as string;
  for (let i = 0; i < 10; i++)
    await chatRequest(kit, maya, 'POST', '/message', { conversationId, body: `b${i}` });
  // The cast context holds `state` alone, so this works while chatStateOf reads nothing else from
  // it. The messages found are the ones the route serves, which is why the edits below show in its
  // answers.
  const conversation = chatStateOf({ state: kit.services.state } as ServiceContext).conversations.get(
    conversationId,
  )!;
  const texts = conversation.messages.filter((m) => typeof m.body === 'string' && m.body.startsWith('b'));
  // b0 to b2 get 1000 to 3000, b3 to b6 all get 5000, and b7 to b9 get 8000 to 10000, so the times
  // still rise with the texts.
  texts.forEach((m, i) => (m.sentAt = i >= 3 && i <= 6 ? 5_000 : 1_000 * (i + 1)));
  // Ids in the order of the texts, so that the expected pages read plainly.
  texts.forEach((m, i) => (m.messageId = `id${i}`));
  return { conversationId, ids: texts.map((m) => m.messageId) };
}

/**
 * The route answers newest first by default, so the bodies are reversed to read oldest first.
 */
async function page(conversationId: string, query: string): Promise<string[]> {
  const answer = await chatRequest(
    kit,
    kit.member(1),
    'GET',
    `/messages?conversationId=${conversationId}&limit=3&skip=0&${query}`,
  );
  return (answer.body.messages as { body?: string }[])
    .map((m) => m.body ?? '')
    .filter((body) => body.startsWith('b'))
    .reverse();
}

describe('message pages cut by time and id', () => {
  it.each([
    ['before inside a shared time', 'beforeMessageTimestamp=5000&beforeMessageId=id5', ['b2', 'b3', 'b4']],
    [
      'before the first of a shared time',
      'beforeMessageTimestamp=5000&beforeMessageId=id3',
      ['b0', 'b1', 'b2'],
    ],
    [
      'before the last of a shared time',
      'beforeMessageTimestamp=8000&beforeMessageId=id7',
      ['b4', 'b5', 'b6'],
    ],
    ['after inside a shared time', 'lastMessageTimestamp=5000&lastMessageId=id4&sort=1', ['b5', 'b6', 'b7']],
    [
      'after the last of a shared time',
      'lastMessageTimestamp=5000&lastMessageId=id6&sort=1',
      ['b7', 'b8', 'b9'],
    ],
    ['the time alone, as before', 'beforeMessageTimestamp=5000', ['b0', 'b1', 'b2']],
  ])('%s', async (_case, query, expected) => {
    const { conversationId } = await sharedTimeConversation();
    const bodies = await page(conversationId, query);
    // With sort=1 the route already answers oldest first and `page` has turned that round, so it
    // is turned back here.
    expect(query.includes('sort=1') ? bodies.reverse() : bodies).toEqual(expected);
  });

  it('paged back from the newest, every message comes once and in order', async () => {
    const { conversationId, ids } = await sharedTimeConversation();
    const seen: string[] = [];
    let cursor = '';
    for (;;) {
      const answer = await chatRequest(
        kit,
        kit.member(1),
        'GET',
        `/messages?conversationId=${conversationId}&limit=3&skip=0${cursor}`,
      );
      const got = (answer.body.messages as { body?: string; sentAt: number; messageId: string }[]).filter(
        (m) => (m.body ?? '').startsWith('b'),
      );
      if (got.length === 0) break;
      // Each page is older than the one before it, so its texts go in front of those already seen.
      seen.unshift(...got.map((m) => m.body ?? '').reverse());
      // The last entry of a newest-first page is its oldest. A cut at 5000 and id4 still leaves b3
      // for the next page; a cut at 5000 alone would lose it.
      const oldest = got.at(-1)!;
      cursor = `&beforeMessageTimestamp=${oldest.sentAt}&beforeMessageId=${oldest.messageId}`;
    }
    expect(seen).toEqual(ids.map((_, i) => `b${i}`));
  });
});
