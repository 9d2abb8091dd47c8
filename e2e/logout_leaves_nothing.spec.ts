import { expect, test, type Page } from '@playwright/test';
import type * as ApiWrapperModule from '../src/remote/helpers/api_wrapper';
import { annAndBoLive, chatCall, liveOptions, tinyPdf } from './chat_members';
import { freshMember } from './fresh_member';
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
