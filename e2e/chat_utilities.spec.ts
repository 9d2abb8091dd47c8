/*
 * Calls the chat utilities inside a browser page and checks the dialogs, downloads and values they
 * give. `start` launches a call and parks its promise on `window` without waiting, the test then
 * works the dialog or file chooser, and `result` awaits the parked promise. The split is needed
 * because some calls settle only after the member acts.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedOutApp } from './chat_members';
import type * as SheetModule from './pages/chat_attachment_sheet';
import type * as UtilityModule from '../src/chat/src/utilities/zel_chat_utility';
import { devUrl } from './support';

// The chat utilities in Chromium, inside the app's own navigator: the error dialog, picking a
// picture through the file chooser and the crop tool, saving to the gallery as a download, and
// local copies in Cache Storage.

const utilityUrl = '/src/chat/src/utilities/zel_chat_utility.tsx';
const picture = 'public/assets/images/man_one.png';

/**
 * There is one slot per page, so a second `start` would replace the promise of the first.
 */
type Holder = { result?: Promise<unknown> };

async function openApp(page: Page): Promise<void> {
  await signedOutApp(page, 375);
}

/** Starts `run` with the utility module in the page; its result is kept for `result`. */
async function start(page: Page, run: string): Promise<void> {
  await page.evaluate(
    async ({ moduleUrl, run }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof UtilityModule;
      // A function cannot be passed as an argument to `evaluate`, so `run` arrives as source text.
      // For `(U) => U.pickMedia('camera')` the body becomes `return ((U) =>
      // U.pickMedia('camera'))(Utility);`, where the inner parentheses let the arrow function be
      // called at once.
      const action = new Function('Utility', `return (${run})(Utility);`) as (u: unknown) => Promise<unknown>;
      // Stored and not returned: `evaluate` waits for a returned promise, which would block the
      // test before it could press anything.
      (window as unknown as Holder).result = action(module.ZelChatUtility);
    },
    { moduleUrl: utilityUrl, run },
  );
}

/** Waits until the overlays have faded in, so a screenshot shows them as the member does. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Here the promise is returned, so `evaluate` waits for it to settle and copies its value to the
 * test; that value must be serialisable.
 */
const result = (page: Page) => page.evaluate(() => (window as unknown as Holder).result);

test('the error dialog closes on its one "Okay"', async ({ page }) => {
  await openApp(page);
  await start(page, `(U) => U.showErrorDialog('The message could not be sent')`);
  await expect(page.getByText('The message could not be sent')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_error_dialog.png' });
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText('The message could not be sent')).toBeHidden();
  // Reaching this value also shows that the promise settles once the dialog is closed.
  expect(await result(page)).toBeUndefined();
});

test('a picked picture is cropped to the chosen preset', async ({ page }) => {
  await openApp(page);
  const chooser = page.waitForEvent('filechooser');
  // The files are reduced to plain objects in the page, because a `File` does not survive the copy
  // back to the test.
  await start(
    page,
    `async (U) => (await U.pickMedia('gallery')).map((f) => ({ name: f.name, type: f.type, size: f.size }))`,
  );
  await (await chooser).setFiles(picture);
  await expect(page.getByText('Cropper')).toBeVisible();
  await page.getByRole('button', { name: '16:9' }).click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_cropper.png' });
  await page.getByRole('button', { name: 'Done' }).click();
  const files = (await result(page)) as { name: string; type: string; size: number }[];
  expect(files).toHaveLength(1);
  // The chosen file was `man_one.png`; the crop tool hands back a JPEG and the extension changes
  // with it.
  expect(files[0]).toMatchObject({ name: 'man_one.jpg', type: 'image/jpeg' });
  await expect(page.getByText('Cropper')).toBeHidden();
});

test('backing out of the file chooser gives nothing and opens no crop tool', async ({ page }) => {
  await openApp(page);
  const chooser = page.waitForEvent('filechooser');
  await start(page, `(U) => U.pickMedia('camera')`);
  // An empty choice must resolve to an empty list, not reject or leave the call waiting.
  await (await chooser).setFiles([]);
  expect(await result(page)).toEqual([]);
  await expect(page.getByText('Cropper')).toBeHidden();
});

test('saving to the gallery downloads the file and says so', async ({ page }) => {
  await openApp(page);
  const download = page.waitForEvent('download');
  // The content is a single byte, since only the file name, with its upper-case extension, and the
  // notice are checked.
  await start(
    page,
    `(U) => U.downloadMediaFromLocalPath(new Blob(['x']), 'IMG_0001.MOV', { isVideo: true })`,
  );
  expect((await download).suggestedFilename()).toBe('IMG_0001.MOV');
  await expect(page.getByRole('status')).toHaveText('Save your media');
  await page.screenshot({ path: 'test-results/screens/chat_gallery_toast.png' });
});

test('a local copy of an address is kept in Cache Storage and found again', async ({ page }) => {
  await openApp(page);
  const address = `${devUrl}/assets/images/man_one.png?v=1`;
  // The address is pasted into single-quoted source text, so it must not contain a single quote
  // itself.
  await start(
    page,
    `async (U) => { const f = await U.makeDirectoryWithUrl('man_one.png', '${address}'); return [f.path, f.data.size]; }`,
  );
  const [path, size] = (await result(page)) as [string, number];
  // The stored name is eight lower-case hex digits, an underscore and the name asked for, in the
  // form `0a1b2c3d_man_one.png`.
  expect(path).toMatch(/^[0-9a-f]{8}_man_one\.png$/);
  expect(size).toBeGreaterThan(1000);
  const cached = await page.evaluate(async (name) => {
    // `open` creates the cache if it is missing, so a copy that was never stored shows up as false
    // and not as an error.
    const cache = await caches.open('tavlo-files');
    return (await cache.keys()).some((r) => r.url.endsWith(encodeURIComponent(name)));
  }, path);
  expect(cached).toBe(true);
});

test('the attachment sheet offers its five sources and hands back the one tapped', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async (moduleUrl) => {
    const sheet = (await import(/* @vite-ignore */ moduleUrl)) as typeof SheetModule;
    // The sheet has its own module, so the slot is filled here without `start`, again without
    // waiting for the tap.
    (window as unknown as Holder).result = sheet.openAttachmentSheet();
  }, '/e2e/pages/chat_attachment_sheet.ts');
  const labels = ['Camera', 'Gallery', 'Documents', 'Location', 'Contact'];
  for (const label of labels) await expect(page.getByRole('button', { name: label })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_attachment_sheet.png' });
  await page.getByRole('button', { name: 'Location' }).click();
  expect(await result(page)).toBe('Location');
});
