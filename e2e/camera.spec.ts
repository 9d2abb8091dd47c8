/*
 * Each test opens the camera through the app's own route function and leaves the resulting promise
 * on the window. The test then works the shutter or the back button, which closes the camera and
 * settles that promise, and reads the result from the page. The three outcomes covered are a
 * photo, a video and nothing. A result can only be read after an action that closes the camera;
 * before that the read would wait.
 */
import { expect, test, type Page } from '@playwright/test';
import type * as RoutesModule from '../src/res/navigators/routes_management';
import { devUrl } from './support';

// The camera is opened by the flows that need a picture; here it is opened directly, on
// Chromium's fake camera, and what it closes with is kept on the page for the test to read.

async function openCamera(page: Page, isOnlyImage: boolean): Promise<void> {
  // The dev server is used because the route module is imported below by its source path.
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(
    async ({ isOnlyImage, moduleUrl }) => {
      const { RouteManagement } = (await import(/* @vite-ignore */ moduleUrl)) as typeof RoutesModule;
      const holder = window as unknown as {
        cameraResult?: Promise<{ name: string; type: string; size: number } | null>;
      };
      // The promise is stored and not awaited, since it settles only when the camera closes and
      // awaiting it here would block the test. The file is reduced to name, type and size because
      // a File object cannot be passed from the page to the test as it is.
      holder.cameraResult = RouteManagement.goToCamera(isOnlyImage).then((file) =>
        file ? { name: file.name, type: file.type, size: file.size } : null,
      );
    },
    { isOnlyImage, moduleUrl: '/src/res/navigators/routes_management.ts' },
  );
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
}

function cameraResult(page: Page) {
  // The evaluate call waits for the promise it returns, so this also waits for the camera to
  // finish closing.
  return page.evaluate(
    () =>
      (window as unknown as { cameraResult: Promise<{ name: string; type: string; size: number } | null> })
        .cameraResult,
  );
}

test('a tap on the shutter closes the camera with a photo of the fake camera', async ({ page }) => {
  await openCamera(page, false);
  await expect(page.getByText('Tap to start video')).toBeVisible();
  // A readyState of 2 means a current frame is available; a tap before that could come with no
  // picture to take.
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement | null;
    return video !== null && video.readyState >= 2;
  });
  await page.screenshot({ path: 'test-results/screens/camera.png' });
  await page.getByRole('button', { name: 'Shutter' }).click();
  const photo = await cameraResult(page);
  expect(photo).toMatchObject({ type: 'image/jpeg' });
  expect(photo?.size).toBeGreaterThan(1000);
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible();
});

test('holding the shutter records until release, with the time shown', async ({ page }) => {
  await openCamera(page, false);
  const shutter = page.getByRole('button', { name: 'Shutter' });
  const box = await shutter.boundingBox();
  if (!box) throw new Error('no shutter');
  // Press and release are sent separately, with the pointer at the shutter's centre, so the button
  // stays held while the checks between them run.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByText('Tap to end video')).toBeVisible();
  // Waiting for two seconds on the clock shows that it advances and gives the recording some
  // length before release.
  await expect(page.getByTestId('recording-time')).toHaveText('00:02', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/screens/camera_recording.png' });
  await page.mouse.up();
  const video = await cameraResult(page);
  expect(video?.type).toMatch(/^video\//);
  expect(video?.size).toBeGreaterThan(0);
});

test('with photos only there is no video hint; back closes with nothing', async ({ page }) => {
  await openCamera(page, true);
  await expect(page.getByRole('button', { name: 'Shutter' })).toBeVisible();
  await expect(page.getByText('Tap to start video')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // Null stands for closing without a file; a taken picture would arrive as an object.
  expect(await cameraResult(page)).toBeNull();
});
