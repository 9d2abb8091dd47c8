import { expect, type Browser, type Page } from '@playwright/test';
import { newConversation } from './chat_members';
import { freshMember, type FreshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { devUrl } from './support';

// One member with the app in several tabs of one browser (one context: the tabs share the
// origin's stores): Ann, a conversation Bo started with her, and her home opened in a tab.

/** Ann and Bo (fresh), the conversation Bo started with Ann, and a 375 x 812 context for Ann's tabs. */
export async function annWithChatInOneBrowser(browser: Browser) {
  const tag = String(Date.now() % 100000);
  const [ann, bo] = await Promise.all([
    freshMember({ firstName: `Ann${tag}` }),
    freshMember({ firstName: `Bo${tag}` }),
  ]);
  await newConversation(bo, ann);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  return { ann, bo, context, tag };
}

/** The member's home on `page` (the session stored first when `member` is given). */
export async function openHomeOn(page: Page, member?: FreshMember): Promise<void> {
  if (member) await storeMemberSession(page, member, {}, { onDevServer: true });
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 30_000 });
}

export const showChats = (page: Page) =>
  page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Chat' }).click();

/** Ann's chat with Bo open in two tabs of one browser, the first of them opened from home. */
export async function annWithChatInTwoTabs(browser: Browser) {
  const member = await annWithChatInOneBrowser(browser);
  const first = await member.context.newPage();
  await openHomeOn(first, member.ann);
  await openChatWith(first, member.bo);
  const second = await openChatWith(await member.context.newPage(), member.bo);
  return { ...member, first, second };
}

/** The conversation row naming `name` on the Chats tab. */
export const chatRow = (page: Page, name: string) =>
  page.locator('[data-route="/home"]').getByText(name, { exact: true });

/** The composer of the chat page open on `page`. */
export const chatComposer = (page: Page) =>
  page.locator('[data-route="/chatPage"]').getByPlaceholder('Type a message');

/** The member's chat with `partner` open on `page`, from the Chats tab. */
export async function openChatWith(page: Page, partner: FreshMember): Promise<Page> {
  await openHomeOn(page);
  await showChats(page);
  await chatRow(page, partner.firstName).click();
  await expect(chatComposer(page)).toBeVisible();
  return page;
}
