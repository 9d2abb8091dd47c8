import { expect, test } from '@playwright/test';
import {
  refuseMessagesOf,
  reloadLiveChat,
  serviceBodies,
  storedDraft,
  annAndBoLive,
  rowOn,
} from './chat_members';
import { type FreshMember } from './fresh_member';
import { clearFaults, recordedRequests, requestMark } from './support';

// A reload loses nothing the member wrote: text typed and not sent comes back in the composer, and
// a message the service refused keeps its clock across the reload and goes out once, when the
// service takes it again.

/** The member's own posts of messages to the chat service since `since`. */
async function postsOf(member: FreshMember, since: number) {
  const posts = await recordedRequests({ since, method: 'POST', path: '/chat/message' });
  return posts.filter((post) => post.headers.usertoken === member.chatToken);
}

test('a text not sent and a refused message survive a reload; the message is posted once', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bo, conversationId, annPage, boPage } = await annAndBoLive(browser);
  const start = await requestMark();

  // The service refuses Ann's messages until the fault is taken away.
  await refuseMessagesOf(ann);
  const field = annPage.getByPlaceholder('Type a message');
  await field.fill('dinner at nine?');
  await field.press('Enter');
  const mark = rowOn(annPage, 'dinner at nine?').locator('[data-mark]');
  await expect(mark).toHaveAttribute('data-mark', 'clock');
  await field.fill('or at ten');
  await expect.poll(() => storedDraft(annPage, conversationId)).toBe('or at ten');

  const reloaded = await requestMark();
  await reloadLiveChat(annPage, ann, conversationId);
  await expect(field).toHaveValue('or at ten');
  // Started again, the outbox tried once more and was refused: the clock is still there.
  await expect.poll(async () => (await postsOf(ann, reloaded)).length).toBeGreaterThan(0);
  await expect(rowOn(annPage, 'dinner at nine?')).toHaveCount(1);
  await expect(mark).toHaveAttribute('data-mark', 'clock');
  await annPage.screenshot({ path: 'test-results/screens/chat_reloaded_unsent.png' });

  await clearFaults(ann.chatToken);
  await expect(mark).toHaveAttribute('data-mark', /^(tick|doubleTick)$/, { timeout: 60_000 });
  await expect(rowOn(boPage, 'dinner at nine?')).toHaveCount(1, { timeout: 15_000 });
  await expect(rowOn(annPage, 'dinner at nine?')).toHaveCount(1);
  await expect(field).toHaveValue('or at ten');
  expect((await serviceBodies(bo, conversationId)).filter((body) => body === 'dinner at nine?')).toHaveLength(
    1,
  );
  // The text in the composer was never posted.
  expect((await postsOf(ann, start)).filter((post) => post.body.includes('or at ten'))).toEqual([]);
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});
