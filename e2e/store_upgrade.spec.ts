import { expect, test, type Browser, type Page } from '@playwright/test';
import { newConversation } from './chat_members';
import { freshMember, type FreshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { blankPageUrl, devUrl, settled } from './support';

// One member with the app in two tabs of one browser while the chat store changes version. A tab
// still holding the older version open makes the new tab wait, and the new tab says so; a tab of
// this version lets a newer one through at once and says the app was updated.

const waitsText = 'The chat is being updated. Close Tavlo in your other tabs to finish.';
const updatedText = 'Tavlo was updated in another tab. Reload this page to keep chatting.';

/** The member's home on `page`. */
async function openHome(page: Page, member: FreshMember): Promise<void> {
  await storeMemberSession(page, member, {}, { onDevServer: true });
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 30_000 });
}

const showChats = (page: Page) =>
  page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Chat' }).click();

/** Ann with a conversation Bo started, and a browser context for Ann's tabs. */
async function membersInOneBrowser(browser: Browser) {
  const tag = String(Date.now() % 100000);
  const [ann, bo] = await Promise.all([
    freshMember({ firstName: `Ann${tag}` }),
    freshMember({ firstName: `Bo${tag}` }),
  ]);
  await newConversation(bo, ann);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  return { ann, bo, context };
}

const chatRow = (page: Page, name: string) =>
  page.locator('[data-route="/home"]').getByText(name, { exact: true });

test('a tab still on the first store layout: the new tab says what it waits for, then opens the chat', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bo, context } = await membersInOneBrowser(browser);
  // The old app's tab: the first layout open, and nothing that lets a newer version in.
  const oldTab = await context.newPage();
  await oldTab.goto(blankPageUrl);
  await oldTab.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('zelqora_chat', 1);
        request.onupgradeneeded = () => {
          for (const box of ['user', 'conversation', 'pending', 'media'])
            request.result.createObjectStore(box);
        };
        request.onsuccess = () => {
          (globalThis as { oldStore?: IDBDatabase }).oldStore = request.result;
          resolve();
        };
        request.onerror = () => reject(new Error(String(request.error)));
      }),
  );

  const newTab = await context.newPage();
  await openHome(newTab, ann);
  const waiting = newTab.getByRole('dialog').getByText(waitsText);
  await expect(waiting).toBeVisible({ timeout: 30_000 });
  await newTab.screenshot({ path: 'test-results/screens/store_upgrade_waits.png' });

  // The old tab goes: the upgrade finishes, the notice closes by itself and the chat opens.
  await oldTab.close();
  await expect(waiting).toHaveCount(0, { timeout: 30_000 });
  await showChats(newTab);
  await expect(chatRow(newTab, bo.firstName)).toBeVisible({ timeout: 30_000 });
  await context.close();
});

test('a newer store version opened in another tab goes through, and this tab says the app was updated', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bo, context } = await membersInOneBrowser(browser);
  const appTab = await context.newPage();
  await openHome(appTab, ann);
  await showChats(appTab);
  await expect(chatRow(appTab, bo.firstName)).toBeVisible({ timeout: 30_000 });

  // A later app's tab asks for a newer version of the store.
  const newerTab = await context.newPage();
  await newerTab.goto(blankPageUrl);
  const outcome = await newerTab.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const request = indexedDB.open('zelqora_chat', 3);
        request.onblocked = () => resolve('blocked');
        request.onsuccess = () => {
          request.result.close();
          resolve('opened');
        };
        request.onerror = () => resolve(`failed: ${String(request.error)}`);
      }),
  );
  expect(outcome).toBe('opened');
  const notice = appTab.getByRole('dialog');
  await expect(notice.getByText(updatedText)).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Reload' })).toBeVisible();
  await settled(appTab);
  await appTab.screenshot({ path: 'test-results/screens/store_upgrade_updated.png' });
  await context.close();
});
