/*
 * Checks that a chat's row and header show the picture the other member uploaded. The data is
 * built through the services first, from upload and profile to match, conversation and message,
 * and only then does the page load. The watch for requests with an empty key starts before the
 * first navigation and is read after both views.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { chatCall, newConversation } from './chat_members';
import { call, freshMember, uploadPicture, type FreshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { emptyKeyRequests, shownPicture } from './pictures';
import { appUrl, settled } from './support';

// Two matched members; one writes first. The other's Chats tab shows the writer's picture on the
// row and in the chat's header, as their profile holds it, and asks for no picture without a key.

const shots = 'test-results/screens';

/**
 * Each member responds to the other, and the second call waits for the first to be answered.
 */
async function matched(a: FreshMember, b: FreshMember): Promise<void> {
  await call('POST', '/v1/userResponse', a.accessToken, { responseType: 1, actionOnUserId: b.id });
  await call('POST', '/v1/userResponse', b.accessToken, { responseType: 1, actionOnUserId: a.id });
}

test("the chats list and the chat header show the other member's picture", async ({ page }) => {
  test.setTimeout(90_000);
  const ana = await freshMember({ firstName: 'Ana', lastName: 'Lopes' });
  const bo = await freshMember({ firstName: 'Bo', lastName: 'Viana' });
  const key = `profile-media/${bo.id}/1/image/1.png`;
  // The same key names the upload and the profile entry, and is then looked for in the address of
  // the picture shown.
  await uploadPicture(bo, key, readFileSync('public/assets/images/man_two.png'));
  await call('PATCH', '/v1/profile', bo.accessToken, { profilePic: [{ url: key, type: 'PHOTO', seqId: 1 }] });
  await matched(ana, bo);
  const conversationId = await newConversation(bo, ana);
  await chatCall(bo.chatToken, 'POST', '/message', { conversationId, body: 'Hi Ana!' });

  const bare = emptyKeyRequests(page);
  await storeMemberSession(page, ana);
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await home.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
  // The row is found by its message and not by the name, so the name stays a check of its own.
  const row = home.getByTestId('zel-chat-conversation-card').filter({ hasText: 'Hi Ana!' });
  await expect(row).toContainText('Bo Viana', { timeout: 20_000 });
  await expect.poll(() => shownPicture(row)).toContain(key);
  await settled(page);
  await page.screenshot({ path: `${shots}/chats_list_pictures.png` });

  await row.click();
  const header = page.locator('[data-route="/chatPage"]').getByTestId('chat-page-header');
  await expect(header).toContainText('Bo', { timeout: 15_000 });
  await expect.poll(() => shownPicture(header)).toContain(key);
  await settled(page);
  await page.screenshot({ path: `${shots}/chat_header_picture.png` });
  expect(bare).toEqual([]);
});
