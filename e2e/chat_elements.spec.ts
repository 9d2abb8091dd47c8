/*
 * Mounts sample message rows or a wallpaper preview into a blank page and checks what the browser
 * draws. Both tests go through `open`, which sizes the page, loads it blank and has the page
 * itself import the mounting module, so they set up no member and no conversation. The first test
 * works down one mounted list with a screenshot at each stop and then opens the dialog behind a
 * phone number; each step starts from the scroll position the one before it left.
 */
import { expect, test, type Page } from '@playwright/test';
import { fadedIn } from './chat_members';
import type * as ElementsModule from './pages/chat_elements';
import { blankPageUrl } from './support';

// The message elements of every kind and the wallpaper preview in Chromium, with screenshots at
// 375 x 812.

async function open(page: Page, run: string, arg = ''): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(blankPageUrl);
  // This callback runs in the browser and sees no variables of the test process, so the module's
  // path, `run` and `arg` are handed over as plain data. The type-only import at the top supplies
  // types without loading the module in Node.
  await page.evaluate(
    async ({ moduleUrl, run, arg }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof ElementsModule;
      if (run === 'elements') module.mountElements();
      else module.mountWallpaperPreview(arg);
    },
    { moduleUrl: '/e2e/pages/chat_elements.ts', run, arg },
  );
}

const settled = fadedIn;

test('a row of each kind draws its element', async ({ page }) => {
  await open(page, 'elements');
  await expect(page.getByText('Today')).toBeVisible();
  // Markup in a message body must come out as literal characters: if it were parsed as HTML there
  // would be no such text to find.
  await expect(page.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
  await expect(page.getByText('<b>cv</b>.pdf')).toBeVisible();
  await expect(page.getByRole('link', { name: '9876543210' })).toBeVisible();
  await expect(page.getByText('At the lake on Sunday')).toBeVisible();
  // `complete` is also true for a picture that failed to load, so this only keeps the screenshot
  // from catching one midway.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: 'test-results/screens/chat_elements_1.png' });

  const list = page.getByTestId('elements');
  await expect(page.getByText('Ann and 4 other contact')).toBeAttached();
  await page.getByText('Ann and 4 other contact').scrollIntoViewIfNeeded();
  await expect(page.getByLabel('Shared Location')).toBeVisible();
  // The shared place's map: drawn, with its compass, and nothing to press or drag.
  const place = page.getByTestId('zel-chat-location-map');
  await expect(place).toHaveAttribute('data-map-state', 'idle', { timeout: 30_000 });
  await expect(place.locator('.maplibregl-ctrl-compass')).toBeVisible();
  // A count of 0 passes at once on a map that has drawn nothing yet, which is why the idle state
  // and the compass are awaited first.
  await expect(place.locator('.maplibregl-ctrl-zoom-in')).toHaveCount(0);
  await expect(place.getByRole('button', { name: 'Open in Maps' })).toHaveCount(0);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: 'test-results/screens/chat_elements_2.png' });

  // The browser clamps `scrollTop` to the largest possible offset, so assigning the full height
  // lands at the very end.
  await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
  await expect(page.getByText('You blocked this user')).toBeVisible();
  await expect(page.getByText('Missed video call')).toBeVisible();
  await expect(page.getByText('01:04')).toBeVisible();
  await expect(page.getByText('You has made Ann a admin of this group')).toBeVisible();
  await expect(page.getByText('Conversation created')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_elements_3.png' });

  await page.getByText('9876543210').click();
  await expect(page.getByText('This phone number is not on chat')).toBeVisible();
  await expect(page.getByText('Dial 9876543210')).toBeVisible();
  await expect(page.getByText('Add to contacts')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_elements_phone_dialog.png' });
});

test('the wallpaper preview shows a catalogue picture and a colour behind two sample bubbles', async ({
  page,
}) => {
  await open(page, 'preview', '');
  await expect(page.getByText('Preview')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set wallpaper' })).toBeVisible();
  await expect(page.getByTestId('zel-chat-sample-bubble')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/chat_wallpaper_preview_image.png' });
  // Opening again navigates first, so the picture preview is gone before the colour one is
  // mounted.
  await open(page, 'preview', '#7A39BF');
  await expect(page.getByRole('button', { name: 'Set wallpaper' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_wallpaper_preview_colour.png' });
});
