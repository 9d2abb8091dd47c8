/*
 * One member sits on the Chats tab while another writes to her through the chat service, and the
 * tab's label is followed from "Chats" to "Chats (1)" and back. The page is not reloaded in
 * between, so the label has to change from what arrives while the app is running.
 */
import { expect, test } from '@playwright/test';
import { chatCall, newConversation } from './chat_members';
import { freshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { devUrl, settled } from './support';

// The Chats tab's label carries the chat's unread count as it changes: a message that arrives
// while the member looks at the tab shows as "Chats (1)", and reading the chat takes it away.

test('the Chats tab label follows the unread count as messages arrive and are read', async ({ page }) => {
  test.setTimeout(90_000);
  // Up to five digits of the clock, such as 12345 from 1700000012345, keep this run's names and
  // message apart from those of other runs.
  const tag = String(Date.now() % 100000);
  const [ann, bo] = await Promise.all([
    freshMember({ firstName: `Ann${tag}` }),
    freshMember({ firstName: `Bo${tag}` }),
  ]);
  const conversationId = await newConversation(bo, ann);
  await storeMemberSession(page, ann, {}, { onDevServer: true });
  await page.goto(`${devUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await expect(home).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Chat' }).click();
  // Without exact, the text "Chats" would also match "Chats (1)", and the checks before and after
  // reading would prove nothing.
  await expect(home.getByText('Chats', { exact: true })).toBeVisible();

  await chatCall(bo.chatToken, 'POST', '/message', { conversationId, body: `hi Ann ${tag}` });
  await expect(home.getByText('Chats (1)', { exact: true })).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chats_tab_unread.png' });

  await home.getByText(`hi Ann ${tag}`).click();
  const chatPage = page.locator('[data-route="/chatPage"]');
  await expect(chatPage.getByText(`hi Ann ${tag}`)).toBeVisible();
  await chatPage.getByRole('button', { name: 'Back' }).first().click();
  await expect(chatPage).toHaveCount(0);
  await expect(home.getByText('Chats', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(home.getByText('Chats (1)', { exact: true })).toHaveCount(0);
});
