import { expect, test, type Page } from '@playwright/test';
import type * as ApiWrapperModule from '../src/remote/helpers/api_wrapper';
import { annAndBoLive, chatCall, liveOptions, newConversation, tinyPdf } from './chat_members';
import { deviceStores, memberLeftovers, nothingLeft } from './device_stores';
import { freshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { appUrl, settled } from './support';
import type * as LiveModule from './pages/chat_live';

// A member opens a PDF on a shared browser and logs out: the next member finds nothing of the
// last one's in the browser's caches.

/** Every entry of every Cache Storage cache of the page's origin. */
function cachedEntries(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const entries: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) entries.push(`${name} ${request.url}`);
    }
    return entries;
  });
}

test('a member opens a PDF in chat and logs out; the next member finds none of it cached', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, conversationId, boPage } = await annAndBoLive(browser);
  // Ann sends a PDF as a file message, through the chat service and storage.
  const signed = (await chatCall(ann.chatToken, 'POST', '/messages/presignedurls', {
    conversationId,
    attachments: [{ nameWithExtension: 'menu.pdf', mediaId: 'menu1' }],
  })) as { presignedUrls: { mediaPresignedUrl: string; mediaUrl: string }[] };
  const [urls] = signed.presignedUrls;
  const put = await fetch(urls.mediaPresignedUrl, { method: 'PUT', body: Buffer.from(tinyPdf()) });
  expect(put.status).toBe(200);
  await chatCall(ann.chatToken, 'POST', '/message', {
    conversationId,
    body: 'menu.pdf',
    customType: 'AttachmentMessage:File',
    messageType: 0,
    attachments: [
      { attachmentType: 3, mediaUrl: urls.mediaUrl, name: 'menu.pdf', mediaId: 'menu1', extension: 'pdf' },
    ],
    metaData: { messageSentAt: Date.now() },
  });

  // Bo opens it: the file is shown from storage, which tells the browser not to keep it.
  const opened = boPage.context().waitForEvent('page');
  await boPage.getByText('menu.pdf').click();
  const viewer = await opened;
  await expect.poll(() => viewer.url()).toBe(urls.mediaUrl);
  expect((await fetch(urls.mediaUrl)).headers.get('cache-control')).toBe('private, no-store');
  await viewer.close();

  // Bo logs out as the app does at sign-out.
  await boPage.evaluate(async (moduleUrl) => {
    const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof ApiWrapperModule;
    module.resetSession();
  }, '/src/remote/helpers/api_wrapper.ts');
  await expect.poll(() => cachedEntries(boPage), { timeout: 30_000 }).toEqual([]);

  // Cy starts the chat on the same browser: nothing of Bo's is there.
  const cy = await freshMember({ firstName: 'Cy' });
  await boPage.evaluate(
    async ({ moduleUrl, options }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof LiveModule;
      await module.startLiveChat(options);
    },
    { moduleUrl: '/e2e/pages/chat_live.ts', options: liveOptions(cy) },
  );
  expect(await cachedEntries(boPage)).toEqual([]);
  await boPage.context().close();
});

test('a member with a chat logs out from the app; every store of the origin holds only the device marks', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const [dee, eli] = [await freshMember({ firstName: 'Dee' }), await freshMember({ firstName: 'Eli' })];
  const conversationId = await newConversation(eli, dee);
  await chatCall(eli.chatToken, 'POST', '/message', {
    conversationId,
    body: 'Lunch at the market?',
    metaData: { messageSentAt: Date.now() },
  });
  await storeMemberSession(page, dee);
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await home.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
  await expect(home.getByText('Lunch at the market?')).toBeVisible({ timeout: 20_000 });
  // Dee's session and chat are on the device, the message text in the chat's database.
  await expect
    .poll(async () => Object.keys((await deviceStores(page)).databases).sort())
    .toEqual(expect.arrayContaining(['tavlo_secure', 'zelqora_chat']));

  await home.getByRole('button', { name: 'Own profile' }).click();
  await page.getByTestId('self-profile-bottom-sheet').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 20_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/logout_landing.png' });

  // What stays is the signed-out app's own (the device id and marks, the landing's guest session);
  // nothing of Dee's in any database, cache or stored value.
  expect(memberLeftovers(await deviceStores(page))).toEqual(nothingLeft);
});
