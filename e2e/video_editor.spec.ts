import { expect, test } from '@playwright/test';
import type * as EditorModule from '../src/platform/video_editor_browser';
import type * as ClipModule from './pages/video_clip';
import { blankPageUrl } from './support';

// The browser's video editor on a clip made in the page: 320 x 240, two seconds, whose colour
// changes every frame, so stills from different positions differ.

interface Facts {
  length: number | undefined;
  firstStill: number;
  lateStill: number;
  stillsDiffer: boolean;
  trimmed: { name: string; type: string; length: number | undefined } | null;
  /** Recordings the editor started for the part over WebCodecs, and for it without them. */
  recordingsWithCodecs: number;
  recordingsWithout: number;
  recorded: { name: string; length: number | undefined } | null;
  turned: { name: string; width: number; height: number } | null;
}

test('stills, length, a trimmed part and a quarter turn of a recorded clip', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(blankPageUrl);
  const facts = await page.evaluate(
    async ({ moduleUrl, clipUrl }): Promise<Facts> => {
      const { colourClip } = (await import(/* @vite-ignore */ clipUrl)) as typeof ClipModule;
      const clip = await colourClip();

      // Which road an export took shows in whether it recorded: only the fallback does.
      let recordings = 0;
      const start = MediaRecorder.prototype.start;
      MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: [number?]) {
        recordings += 1;
        return start.apply(this, args);
      };
      const { createBrowserVideoEditor } = (await import(
        /* @vite-ignore */ moduleUrl
      )) as typeof EditorModule;
      const editor = createBrowserVideoEditor();
      const length = await editor.durationMs(clip);
      const first = await editor.thumbnail(clip, 0, 50);
      const late = await editor.thumbnail(clip, 1500, 50);
      const bytes = async (file: File | undefined) => new Uint8Array(file ? await file.arrayBuffer() : []);
      const [a, b] = [await bytes(first), await bytes(late)];
      const part = await editor.export(clip, [{ kind: 'trim', startMs: 500, endMs: 1500 }]);
      const recordingsWithCodecs = recordings;
      const turned = await editor.export(clip, [
        { kind: 'trim', startMs: 0, endMs: 400 },
        { kind: 'rotate', degrees: 90 },
      ]);
      let turnedSize: { width: number; height: number } | undefined;
      if (turned) {
        const video = document.createElement('video');
        video.muted = true;
        video.src = URL.createObjectURL(turned);
        await new Promise((resolve) => (video.onloadeddata = resolve));
        turnedSize = { width: video.videoWidth, height: video.videoHeight };
      }
      // Without WebCodecs the canvas recording makes the same part, in real time.
      const codecs = { encoder: globalThis.VideoEncoder };
      Object.defineProperty(globalThis, 'VideoEncoder', {
        value: undefined,
        configurable: true,
        writable: true,
      });
      recordings = 0;
      const recorded = await editor.export(clip, [{ kind: 'trim', startMs: 500, endMs: 1500 }]);
      const recordingsWithout = recordings;
      MediaRecorder.prototype.start = start;
      Object.defineProperty(globalThis, 'VideoEncoder', {
        value: codecs.encoder,
        configurable: true,
        writable: true,
      });
      return {
        recordingsWithCodecs,
        recordingsWithout,
        recorded: recorded ? { name: recorded.name, length: await editor.durationMs(recorded) } : null,
        length,
        firstStill: a.length,
        lateStill: b.length,
        stillsDiffer: a.length !== b.length || a.some((value, i) => value !== b[i]),
        trimmed: part ? { name: part.name, type: part.type, length: await editor.durationMs(part) } : null,
        turned: turned && turnedSize ? { name: turned.name, ...turnedSize } : null,
      };
    },
    { moduleUrl: '/src/platform/video_editor_browser.ts', clipUrl: '/e2e/pages/video_clip.ts' },
  );

  // Every figure at once in a failure's message: which one is off tells the road it took.
  const seen = JSON.stringify(facts);
  expect(facts.length, seen).toBeGreaterThan(1600);
  expect(facts.length, seen).toBeLessThan(2600);
  expect(facts.firstStill, seen).toBeGreaterThan(100);
  expect(facts.lateStill, seen).toBeGreaterThan(100);
  expect(facts.stillsDiffer, seen).toBe(true);
  expect(facts.trimmed, seen).toMatchObject({ name: 'clip_trimmed.webm', type: 'video/webm' });
  expect(facts.trimmed?.length, seen).toBeGreaterThan(600);
  expect(facts.trimmed?.length, seen).toBeLessThan(1500);
  expect(facts.turned, seen).toEqual({ name: 'clip_turned90.webm', width: 240, height: 320 });
  // Decoded and encoded again over WebCodecs, with no recording; without them, recorded once.
  // How long either takes is the bench's business.
  expect(facts.recordingsWithCodecs, seen).toBe(0);
  expect(facts.recordingsWithout, seen).toBe(1);
  expect(facts.recorded?.name, seen).toBe('clip_trimmed.webm');
  expect(facts.recorded?.length, seen).toBeGreaterThan(600);
});
