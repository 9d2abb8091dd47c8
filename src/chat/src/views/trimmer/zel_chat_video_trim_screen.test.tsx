// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VideoEditOperation } from '../../../../platform/video_editor';
import { startMediaPages, type MediaPagesKit } from '../camera/media_pages_test_support';
import { thumbnailPositions } from './zel_chat_video_trim_screen';

let kit: MediaPagesKit;
/**
 * The content is just 64 zero bytes, not a playable video. The fake editor knows the length by
 * this very object, so the tests must pass the same instance around.
 */
const input = new File([new Uint8Array(64)], 'clip.mp4', { type: 'video/mp4' });

beforeEach(() => {
  kit = startMediaPages();
  kit.editor.durations.set(input, 35_000);
});

afterEach(() => {
  cleanup();
  kit.close();
});

/**
 * Opens the page and waits until the video's length has reached the end label, since the range is
 * not usable before. The result comes wrapped in an object because an async function returning the
 * bare promise would wait for the page to close.
 */
async function openTrimmer() {
  const { result } = await kit.open('/video-trime-view', { file: input, maxVideoTrim: 30.0, index: 0 });
  await screen.findByTestId('chat-video-trimmer');
  await waitFor(() => expect(screen.getByTestId('trim-end-label').textContent).toBe('35.0 s'));
  return { result };
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Operations of the latest export, or undefined if there was none.
 */
const lastOperations = (): readonly VideoEditOperation[] | undefined => kit.editor.exports.at(-1)?.operations;

describe('video trimmer', () => {
  it('asks eleven stills a tenth of the whole seconds apart and labels the whole range', async () => {
    // A tenth of 35 s is 3.5 s, cut to whole seconds: 3 s. Eleven stills at that step run from 0
    // to 30000 ms, so the last one lies before the end of the video.
    await openTrimmer();
    await waitFor(() => expect(kit.editor.thumbnails).toHaveLength(11));
    expect(kit.editor.thumbnails.map((t) => t.positionMs)).toEqual([
      0, 3000, 6000, 9000, 12000, 15000, 18000, 21000, 24000, 27000, 30000,
    ]);
    expect(kit.editor.thumbnails.every((t) => t.quality === 50)).toBe(true);
    expect(screen.getByTestId('trim-start-label').textContent).toBe('0.0 s');
    // For 9 s the tenth is 0.9 s, which cuts down to 0, so all eleven stills come from the start.
    expect(thumbnailPositions(9_000)).toEqual(Array(11).fill(0));
  });

  it('save exports the whole video when the range is unmoved, else the range', async () => {
    let { result } = await openTrimmer();
    await tap('Save');
    expect(lastOperations()).toEqual([{ kind: 'trim', startMs: 0, endMs: 35000 }]);
    expect(await result).toBe(kit.editor.exports.at(-1)?.result);

    ({ result } = await openTrimmer());
    // The fraction is deliberate: the export below must start at the whole millisecond 1500, while
    // the label shows 1.5 s.
    fireEvent.change(screen.getByRole('slider', { name: 'Start of the range' }), {
      target: { value: '1500.7' },
    });
    fireEvent.change(screen.getByRole('slider', { name: 'End of the range' }), {
      target: { value: '20000' },
    });
    expect(screen.getByTestId('trim-start-label').textContent).toBe('1.5 s');
    await tap('Save');
    expect(lastOperations()).toEqual([{ kind: 'trim', startMs: 1500, endMs: 20000 }]);
    // Resolves only once the page has handed over its result, so the test does not end with the
    // save still running.
    await result;
  });

  it('turns the input video: right twice is 180°, right then left is the input itself', async () => {
    const { result } = await openTrimmer();
    await tap('Turn right');
    expect(lastOperations()).toEqual([{ kind: 'rotate', degrees: 90 }]);
    await tap('Turn right');
    expect(lastOperations()).toEqual([{ kind: 'rotate', degrees: 180 }]);
    // The second turn is one 180° export of the input, not 90° on top of the already turned file.
    // Repeated turns thus do not encode the video again and again.
    expect(kit.editor.exports.at(-1)?.file).toBe(input);
    // From 180° the first left turn exports 90°, and the second reaches 0° and exports nothing.
    // That makes exactly one more export.
    const exported = kit.editor.exports.length;
    await tap('Turn left');
    await tap('Turn left');
    // Back at no turn: nothing is exported, and back hands over the input.
    expect(kit.editor.exports).toHaveLength(exported + 1);
    await tap('Back');
    expect(await result).toBe(input);
    // The stills are not asked again after a turn.
    expect(kit.editor.thumbnails).toHaveLength(11);
  });

  // The failed attempt must not count. If it did, the second tap would ask for 180° instead of
  // 90°.
  it('a failed turn keeps the video and its turn; the next turn starts from there', async () => {
    const { result } = await openTrimmer();
    kit.editor.exportFails = true;
    await tap('Turn right');
    kit.editor.exportFails = false;
    await tap('Turn right');
    expect(lastOperations()).toEqual([{ kind: 'rotate', degrees: 90 }]);
    await tap('Back');
    expect(await result).toBe(kit.editor.exports.at(-1)?.result);
  });

  it('a failed trim stays on the page with the loader closed', async () => {
    await openTrimmer();
    kit.editor.exportFails = true;
    await tap('Save');
    expect(kit.navigator.currentRoute).toBe('/video-trime-view');
    // The loader counts as a dialog, so this proves it was closed even though the export threw no
    // result back to the caller.
    expect(kit.navigator.isDialogOpen).toBe(false);
  });
});
