import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, test as base, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium';

// A camera that films a real face: a portrait from face-api's own sample photos, cut out and
// written as an MJPEG file (JPEG frames one after another) for Chromium's fake camera, which
// plays it in a loop. A browser started with that file films it instead of the default pattern.

export type FakeCamera = 'one-face' | 'two-faces';

// The right-hand face of the package's second sample (1920 x 1367), its centre and width.
const sample = 'node_modules/@vladmandic/face-api/demo/sample2.jpg';
const face = { cx: 1540, cy: 300, width: 240 };
const frame = { width: 480, height: 640 };

/** Renders the camera's frame in a page of `browser` and returns it as JPEG bytes. */
async function renderFrame(browser: Browser, camera: FakeCamera): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const base64 = await page.evaluate(
      async ({ photo, face, frame, faces }) => {
        const bitmap = await createImageBitmap(await (await fetch(photo)).blob());
        const canvas = new OffscreenCanvas(frame.width, frame.height);
        const g = canvas.getContext('2d')!;
        // A tall screen shows the middle 62 % of the frame across: the faces sit side by side in
        // that part, one filling 45 % of it, two each 70 % of its half.
        const shown = 0.62 * frame.width;
        const slot = shown / faces;
        const scale = ((faces === 1 ? 0.45 : 0.7) * slot) / face.width;
        for (let i = 0; i < faces; i++) {
          const w = slot / scale;
          const h = frame.height / scale;
          const x = (frame.width - shown) / 2 + i * slot;
          g.drawImage(bitmap, face.cx - w / 2, face.cy - h / 2, w, h, x, 0, slot, frame.height);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      },
      {
        photo: `data:image/jpeg;base64,${readFileSync(sample).toString('base64')}`,
        face,
        frame,
        faces: camera === 'one-face' ? 1 : 2,
      },
    );
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}

/** Writes the camera's MJPEG file and returns its path. */
export async function writeCameraFile(browser: Browser, camera: FakeCamera): Promise<string> {
  const jpeg = await renderFrame(browser, camera);
  const path = join(tmpdir(), `tavlo-camera-${process.pid}-${camera}.mjpeg`);
  writeFileSync(path, Buffer.concat(Array.from({ length: 10 }, () => jpeg)));
  return path;
}

/**
 * `cameraPage(camera)` opens a page, with the project's screen and permissions, in a Chromium
 * whose camera films that face file. One such browser per camera and worker.
 */
export const test = base.extend<
  { cameraPage: (camera: FakeCamera) => Promise<Page> },
  { cameraBrowser: (camera: FakeCamera) => Promise<Browser> }
>({
  cameraBrowser: [
    async ({ browser }, provide) => {
      const started = new Map<FakeCamera, Promise<Browser>>();
      await provide((camera) => {
        let launched = started.get(camera);
        if (!launched) {
          launched = writeCameraFile(browser, camera).then((file) =>
            chromium.launch({
              executablePath: findChromium(),
              args: [...chromiumArgs, `--use-file-for-fake-video-capture=${file}`],
            }),
          );
          started.set(camera, launched);
        }
        return launched;
      });
      for (const launched of started.values()) await (await launched).close();
    },
    { scope: 'worker' },
  ],
  cameraPage: async ({ cameraBrowser, viewport, deviceScaleFactor, permissions }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide(async (camera) => {
      const context = await (
        await cameraBrowser(camera)
      ).newContext({ viewport, deviceScaleFactor, permissions });
      contexts.push(context);
      return context.newPage();
    });
    for (const context of contexts) await context.close();
  },
});
