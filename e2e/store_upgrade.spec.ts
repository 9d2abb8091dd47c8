import { expect, test } from '@playwright/test';
import { annWithChatInOneBrowser, chatRow, openHomeOn, showChats } from './one_browser';
import { blankPageUrl, settled } from './support';

// One member with the app in two tabs of one browser while the chat store changes version. A tab
// still holding the older version open makes the new tab wait, and the new tab says so; a tab of
// this version lets a newer one through at once and says the app was updated.

const waitsText = 'The chat is being updated. Close Tavlo in your other tabs to finish.';
const updatedText = 'Tavlo was updated in another tab. Reload this page to keep chatting.';

test('a tab still on the first store layout: the new tab says what it waits for, then opens the chat', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bo, context } = await annWithChatInOneBrowser(browser);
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
  await openHomeOn(newTab, ann);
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
  const { ann, bo, context } = await annWithChatInOneBrowser(browser);
  const appTab = await context.newPage();
  await openHomeOn(appTab, ann);
  await showChats(appTab);
  await expect(chatRow(appTab, bo.firstName)).toBeVisible({ timeout: 30_000 });

  // A later app's tab asks for a newer version of the store.
  const newerTab = await context.newPage();
  await newerTab.goto(blankPageUrl);
  const outcome = await newerTab.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const request = indexedDB.open('zelqora_chat', 4);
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
