import { readFileSync } from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { chatCall } from './chat_members';
import { call, freshMember, match, uploadPicture, type FreshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { emptyKeyRequests, shownPicture } from './pictures';
import { appUrl, settled } from './support';

// A group of three made over the chat service reads as a group for each of them: its row shows
// the group's title and the default group picture, its header the group without the one-to-one
// Request Date, and each sender's messages that sender's picture.

const shots = 'test-results/screens';

/** A new member with a stored profile picture; the member and the picture's key. */
async function withPicture(firstName: string, file: string): Promise<[FreshMember, string]> {
  const member = await freshMember({ firstName, lastName: 'Grupo' });
  const key = `profile-media/${member.id}/1/image/1.png`;
  await uploadPicture(member, key, readFileSync(`public/assets/images/${file}`));
  await call('PATCH', '/v1/profile', member.accessToken, {
    profilePic: [{ url: key, type: 'PHOTO', seqId: 1 }],
  });
  return [member, key];
}

/** `member`'s Chats tab in a page of its own; the page and its home route. */
async function chatsOf(browser: Browser, member: FreshMember): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Chat' }).click({ timeout: 30_000 });
  return page;
}

test('a group of three reads as a group in every member’s list, header and messages', async ({ browser }) => {
  test.setTimeout(150_000);
  const title = `Trail crew ${Date.now() % 100000}`;
  const [[ana], [bo, boKey], [cy, cyKey]] = await Promise.all([
    withPicture('Ana', 'man_two.png'),
    withPicture('Bo', 'man_two.png'),
    withPicture('Cy', 'woman_one.png'),
  ]);
  await Promise.all([match(bo, ana), match(bo, cy)]);
  const { conversationId } = (await chatCall(bo.chatToken, 'POST', '/conversation', {
    userIds: [ana.chatUserId, cy.chatUserId],
    isGroup: true,
    conversationTitle: title,
  })) as { conversationId: string };
  await chatCall(bo.chatToken, 'POST', '/message', { conversationId, body: 'Saturday at nine?' });
  await chatCall(cy.chatToken, 'POST', '/message', { conversationId, body: 'Count me in' });

  const pages = await Promise.all([ana, bo, cy].map((member) => chatsOf(browser, member)));
  const bare = emptyKeyRequests(pages[0]);
  for (const page of pages) {
    const row = page.getByTestId('zel-chat-conversation-card').filter({ hasText: title });
    await expect(row).toContainText('Count me in', { timeout: 30_000 });
    await expect.poll(() => shownPicture(row)).toContain('/chat-public/group.png');
  }
  const [page] = pages;
  await settled(page);
  await page.screenshot({ path: `${shots}/chats_list_group.png` });

  await page.getByTestId('zel-chat-conversation-card').filter({ hasText: title }).click();
  const chat = page.locator('[data-route="/chatPage"]');
  const header = chat.getByTestId('chat-page-header');
  await expect(header.getByTestId('chat-page-title')).toHaveText(title, { timeout: 15_000 });
  await expect.poll(() => shownPicture(header)).toContain('/chat-public/group.png');
  await expect(header.getByRole('button', { name: 'Request Date' })).toHaveCount(0);
  for (const [text, key] of [
    ['Saturday at nine?', boKey],
    ['Count me in', cyKey],
  ]) {
    const row = chat.getByTestId('message-row').filter({ hasText: text });
    await expect.poll(() => shownPicture(row), { timeout: 15_000 }).toContain(key);
  }
  await settled(page);
  await page.screenshot({ path: `${shots}/chat_page_group.png` });
  expect(bare).toEqual([]);
  await Promise.all(pages.map((p) => p.context().close()));
});
