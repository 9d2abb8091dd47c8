/*
 * Both tests load a helper module into a blank page and drive what it mounts through
 * `page.evaluate`, checking the returned values and the DOM from the test side. `open` has to
 * finish first, since later calls read the mounted object from `window.devices`. The recording
 * test goes from the recorder's counter to the finished file and then through one whole playback.
 */
import { expect, test, type Page } from '@playwright/test';
import type * as DevicesModule from './pages/chat_media_devices';
import { tinyPdf } from './chat_members';
import { blankPageUrl } from './support';

// The voice recorder with Chromium's fake microphone, the voice player on its recording, and
// the first page of a PDF drawn as a JPEG.

type Holder = { devices?: DevicesModule.MediaDevicesPage };

async function open(page: Page): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(blankPageUrl);
  // The callback runs in the browser and can't see this file's variables, so the module's URL goes
  // in as an argument.
  await page.evaluate(async (moduleUrl) => {
    const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof DevicesModule;
    // Kept on `window` because each `evaluate` is a separate call; a navigation would drop it.
    (window as unknown as Holder).devices = module.mountMediaDevices();
  }, '/e2e/pages/chat_media_devices.ts');
}

test('a voice recording of 3 s from the microphone plays in a voice message', async ({ page }) => {
  // Three seconds of recording and its playback, on a machine that may be busy.
  test.setTimeout(120_000);
  await open(page);
  const started = await page.evaluate(() =>
    (window as unknown as Holder).devices!.page.startVoiceRecording(),
  );
  expect(started).toBe(true);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Holder).devices!.page.seconds.value), {
      timeout: 60_000,
    })
    .toBeGreaterThanOrEqual(3);
  const file = await page.evaluate(() => (window as unknown as Holder).devices!.stopAndShow());
  expect(file?.size).toBeGreaterThan(0);
  expect(file?.name).toMatch(/^audio_\d+\.(m4a|webm)$/);
  // The file's extension picks the expected type. Only the start is compared, so a codec suffix
  // such as `audio/webm;codecs=opus` passes.
  expect(file?.type.startsWith(file.name.endsWith('.webm') ? 'audio/webm' : 'audio/mp4')).toBe(true);
  // Recording runs on between the poll that saw 3 and the stop, so 00:04 is accepted too.
  await expect(page.getByTestId('zel-chat-voice-time')).toHaveText(/^00:0[3-4]$/);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'test-results/screens/chat_voice_playing.png' });
  // Nothing presses Pause: the button turns back to Play when the recording ends, and the time
  // must then show the full length again.
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('zel-chat-voice-time')).toHaveText(/^00:0[3-4]$/);
});

test('the first page of a PDF becomes a JPEG preview', async ({ page }) => {
  await open(page);
  const preview = await page.evaluate(
    (bytes) => (window as unknown as Holder).devices!.pdfPreview(bytes),
    [...new TextEncoder().encode(tinyPdf())],
  );
  expect(preview?.type).toBe('image/jpeg');
  expect(preview?.size).toBeGreaterThan(100);
});
