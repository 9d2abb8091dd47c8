/*
 * Drives the video trimmer in a real browser. Each test has openTrimmer record a short canvas clip
 * inside the page and hand it to the app's own route call, whose promise is parked on window. The
 * test then works the sliders and buttons, and trimmed reads that promise back, which settles once
 * the trimmer closes. Opening again reloads the page, so an earlier result has to be read first.
 */
import { expect, test, type Page } from '@playwright/test';
import type * as RoutesModule from '../src/res/navigators/routes_management';
import { devUrl } from './support';

// The trimmer on a video recorded in the page itself: opened directly, what it closes with kept on
// the page for the test to read.

interface Result {
  name: string;
  type: string;
  size: number;
}

/** Records about two seconds of a moving canvas into a WebM file and opens the trimmer on it. */
async function openTrimmer(page: Page): Promise<void> {
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(
    async ({ moduleUrl }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const context = canvas.getContext('2d')!;
      // Capture is capped at 30 frames a second. The 120 animation frames drawn below last about
      // two seconds on a 60 Hz display, and the hue runs from 0 to 357 degrees, so no colour
      // repeats.
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // The handler is in place before recording starts. MediaRecorder delivers its last chunk
      // before the stop event, so chunks is complete once this promise resolves.
      const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
      recorder.start(100);
      for (let frame = 0; frame < 120; frame += 1) {
        context.fillStyle = `hsl(${frame * 3}, 80%, 50%)`;
        context.fillRect(0, 0, 320, 240);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      recorder.stop();
      await stopped;
      const file = new File(chunks, 'clip.webm', { type: 'video/webm' });
      const { RouteManagement } = (await import(/* @vite-ignore */ moduleUrl)) as typeof RoutesModule;
      const holder = window as unknown as { trimmed?: Promise<Result | null> };
      // Stored and not awaited: waiting here would hold page.evaluate until the trimmer closes,
      // before the test could press anything. The File is cut down to plain fields, because
      // evaluate can only return serialisable values.
      holder.trimmed = RouteManagement.goToVideoTrimmer(file).then((result) =>
        result?.file ? { name: result.file.name, type: result.file.type, size: result.file.size } : null,
      );
    },
    { moduleUrl: '/src/res/navigators/routes_management.ts' },
  );
  await expect(page.getByTestId('video-trimmer')).toBeVisible({ timeout: 10_000 });
}

const trimmed = (page: Page) =>
  page.evaluate(() => (window as unknown as { trimmed: Promise<Result | null> }).trimmed);

test('the whole short video is kept as it is; a shorter part is recorded anew', async ({ page }) => {
  test.setTimeout(60_000);
  await openTrimmer(page);
  const end = page.getByRole('slider', { name: 'End of the kept part' });
  // The recorded file's length is read from the file itself.
  await expect(end).not.toHaveAttribute('aria-valuenow', '60', { timeout: 10_000 });
  // Read only after the value has left 60, so the range check below sees the clip's own length of
  // about two seconds.
  const length = Number(await end.getAttribute('aria-valuenow'));
  expect(length).toBeGreaterThan(0);
  expect(length).toBeLessThan(10);
  await page.screenshot({ path: 'test-results/screens/video_trimmer.png' });
  await page.getByRole('button', { name: 'Continue' }).click();
  expect(await trimmed(page)).toMatchObject({ name: 'clip.webm', type: 'video/webm' });

  await openTrimmer(page);
  const start = page.getByRole('slider', { name: 'Start of the kept part' });
  await expect(page.getByRole('slider', { name: 'End of the kept part' })).not.toHaveAttribute(
    'aria-valuenow',
    '60',
    {
      timeout: 10_000,
    },
  );
  // One key press moves the start off zero, so the kept part is shorter than the clip and the
  // result carries the "_trimmed" name.
  await start.press('ArrowRight');
  await page.getByRole('button', { name: 'Continue' }).click();
  const part = await trimmed(page);
  expect(part).toMatchObject({ name: 'clip_trimmed.webm', type: 'video/webm' });
  expect(part?.size).toBeGreaterThan(0);
});

test('the cross closes the trimmer with nothing', async ({ page }) => {
  await openTrimmer(page);
  await page.getByRole('button', { name: 'Close' }).click();
  expect(await trimmed(page)).toBeNull();
});
