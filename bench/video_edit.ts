// Video edits: a 60-second 720p clip trimmed to its middle 30 s over WebCodecs and by the canvas
// recording, in one run. The WebCodecs edit must take at most a third of the clip's length, and
// the kept part must be 30 s long with its sound.

import { bundlePageScript, freshPage, type Measurement } from './harness';
import type { VideoEditResult } from './video_edit_page';

export const videoEdit: Measurement = {
  name: 'video edit: 60 s 720p clip trimmed to 30 s',
  async measure({ browser, appUrl }) {
    const script = await bundlePageScript('bench/video_edit_page.ts');
    const { context, page } = await freshPage(browser);
    try {
      await page.goto(`${appUrl}/`, { waitUntil: 'load' });
      await page.addScriptTag({ content: script });
      const result = await page.evaluate(() =>
        (window as unknown as { runVideoEdit(): Promise<VideoEditResult> }).runVideoEdit(),
      );
      const ratio = result.recordingMs / result.webCodecsMs;
      const problems = [
        result.webCodecsMs > 20_000 ? 'WebCodecs slower than a third of the clip' : '',
        Math.abs(result.keptSeconds - 30) > 0.5 ? `kept ${result.keptSeconds.toFixed(2)} s` : '',
        result.loudest < 0.05 ? 'the kept part is silent' : '',
      ].filter(Boolean);
      return {
        name: this.name,
        value: Math.round(result.webCodecsMs),
        unit: 'ms',
        line:
          `video edit (60 s 720p → 30 s): WebCodecs ${(result.webCodecsMs / 1000).toFixed(1)} s, ` +
          `recording ${(result.recordingMs / 1000).toFixed(1)} s, ${ratio.toFixed(1)}x; ` +
          `kept ${result.keptSeconds.toFixed(1)} s with sound (peak ${result.loudest.toFixed(2)})` +
          (problems.length ? ` — OVER BUDGET: ${problems.join(', ')}` : ''),
      };
    } finally {
      await context.close();
    }
  },
};
