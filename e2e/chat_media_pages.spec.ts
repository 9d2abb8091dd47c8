/*
 * These tests open the media pages through a helper module and then work them as a member would,
 * by button, mouse and text field. `openApp` comes before anything else, because the module is
 * imported inside the running app. Each `evaluate` imports it by the same URL, and the browser
 * hands back the same instance for as long as the page isn't reloaded, so `items` can read what an
 * earlier call or a tap left behind. The first two tests start from the camera, the third from
 * files it makes itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedOutApp, fadedIn } from './chat_members';
import type * as MediaModule from './pages/chat_media_pages';

// The chat's camera, video, trimmer and pre-send pages in Chromium with its fake camera, inside
// the app's own navigator.

const moduleUrl = '/e2e/pages/chat_media_pages.ts';

async function openApp(page: Page): Promise<void> {
  await signedOutApp(page, 375);
}

async function openCamera(page: Page): Promise<void> {
  const ready = await page.evaluate(async (url) => {
    const media = (await import(/* @vite-ignore */ url)) as typeof MediaModule;
    return media.openCamera();
  }, moduleUrl);
  expect(ready).toBe(true);
  await expect(page.getByTestId('chat-camera-preview')).toBeVisible({ timeout: 10_000 });
  // A visible video element may still be empty. A `readyState` of 2 or more means the current
  // frame is there, so a photo or screenshot has something to show.
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="chat-camera-preview"]') as HTMLVideoElement | null;
    return video !== null && video.readyState >= 2;
  });
}

/**
 * Each call returns a fresh copy of the list from the browser, so a value read earlier doesn't
 * follow later edits.
 */
const items = (page: Page) =>
  page.evaluate(
    async (url) => ((await import(/* @vite-ignore */ url)) as typeof MediaModule).preSendItems(),
    moduleUrl,
  );

const settled = fadedIn;

test('a tap on the shutter takes a photo of the fake camera for the edit page', async ({ page }) => {
  await openApp(page);
  await openCamera(page);
  await expect(page.getByText('Hold for Video, Tap for Photo')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_camera.png' });
  await page.getByRole('button', { name: 'Shutter' }).click();
  await expect(page.getByTestId('chat-edit-media')).toBeVisible();
  await expect(page.getByTestId('media-title')).toHaveText(/^\d+\.\d\d KB$/);
  await page.getByRole('textbox', { name: 'Caption' }).fill('Hello there');
  // Screenshots wait for running animations to end, or they would catch a page half faded in.
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_edit_media.png' });
  const [photo] = await items(page);
  expect(photo.name).toMatch(/^IMG_\d+\.jpg$/);
  expect(photo.caption).toBe('Hello there');
});

test('holding the shutter records a video for the video page, which trims it', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await openCamera(page);
  const shutter = page.getByRole('button', { name: 'Shutter' });
  const box = await shutter.boundingBox();
  if (!box) throw new Error('no shutter');
  // `click()` would press and release at once, which is the photo gesture. Moving to the centre
  // and pressing by hand keeps the button down for as long as the recording needs.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the timer reads two seconds; the release below is what ends the
  // recording and leads to the video page.
  await expect(page.getByTestId('chat-camera-timer')).toHaveText('00:02', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/screens/chat_camera_recording.png' });
  await page.mouse.up();
  await expect(page.getByTestId('chat-video-view')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('media-title')).toHaveText(/^\d+\.\d\d (KB|MB)$/);
  await expect(page.getByTestId('video-length')).not.toHaveText('00:00', { timeout: 10_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_video_view.png' });

  await page.getByRole('button', { name: 'Trim' }).click();
  await expect(page.getByTestId('chat-video-trimmer')).toBeVisible();
  // The end label is awaited first: once it has left 0.0 s the clip's length is known, so the
  // start label's 0.0 s is not just a value from before loading.
  await expect(page.getByTestId('trim-end-label')).not.toHaveText('0.0 s', { timeout: 10_000 });
  await expect(page.getByTestId('trim-start-label')).toHaveText('0.0 s');
  await page.getByRole('button', { name: 'Show trim bar' }).click();
  await expect(page.getByTestId('trim-thumbnails').locator('img').first()).toBeVisible({ timeout: 10_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_video_trimmer.png' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('chat-video-view')).toBeVisible({ timeout: 20_000 });
});

test('the gallery preview paints a picture into a new PNG and shows a picked video', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  // The clip is recorded from a canvas in the browser, so the test needs no video file; the
  // picture comes from the app's own assets.
  await page.evaluate(async (url) => {
    const picture = await (await fetch('/assets/images/man_one.png')).blob();
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = 'hsl(0, 80%, 50%)';
    context.fillRect(0, 0, 320, 240);
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The handler is set before `stop()` is called, so the event can't be missed.
    const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    recorder.start(100);
    // The recorder needs a changing canvas. Sixty redraws, one per animation frame, step the hue
    // by 6 from 0 to 354, which takes about a second at 60 Hz.
    for (let frame = 0; frame < 60; frame += 1) {
      context.fillStyle = `hsl(${frame * 6}, 80%, 50%)`;
      context.fillRect(0, 0, 320, 240);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    recorder.stop();
    // The recorder delivers its last chunk before the stop event, so `chunks` is complete only
    // after this wait.
    await stopped;
    const media = (await import(/* @vite-ignore */ url)) as typeof MediaModule;
    media.openGallery([
      new File([picture], 'man_one.png', { type: 'image/png' }),
      new File(chunks, 'clip.webm', { type: 'video/webm' }),
    ]);
  }, moduleUrl);
  await expect(page.getByTestId('chat-gallery-assets')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Item 2' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_gallery_assets.png' });

  await page.getByRole('button', { name: 'Paint' }).click();
  const surface = page.getByTestId('paint-surface');
  await expect(surface.locator('img')).toBeVisible();
  const area = await surface.boundingBox();
  if (!area) throw new Error('no paint surface');
  await page.mouse.move(area.x + area.width * 0.2, area.y + area.height * 0.3);
  await page.mouse.down();
  // The eight steps send intermediate move events, so the stroke is drawn as a drag and not as one
  // jump.
  await page.mouse.move(area.x + area.width * 0.7, area.y + area.height * 0.6, { steps: 8 });
  await page.mouse.up();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_image_paint.png' });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('chat-gallery-assets')).toBeVisible();
  // The painted picture takes the first item's place under a new name of digits, in place of
  // `man_one.png`. It is polled because the gallery may show before the list has changed.
  await expect.poll(async () => (await items(page))[0].name).toMatch(/^\d+\.png$/);

  await page.getByRole('button', { name: 'Item 2' }).click();
  await expect(page.getByRole('button', { name: 'Trim' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Item 2' })).toHaveAttribute('aria-current', 'true');
  // The pager has come to rest on the video.
  await page.waitForFunction(() => {
    // The second page rests one pager width from the left, so a pager 375 wide stops at 375. The
    // tolerance of under one pixel allows for fractional scroll positions.
    const pager = document.querySelector('[data-testid="pre-send-pager"]') as HTMLElement | null;
    return pager !== null && Math.abs(pager.scrollLeft - pager.clientWidth) < 1;
  });
  // Checked again at rest, since the earlier check could pass while the pager was still moving.
  await expect(page.getByRole('button', { name: 'Trim' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_gallery_video.png' });
});
