/*
 * Checks the placement rules with made-up boxes and hand-fed times, so no camera or real waiting
 * is involved. Faces go through `faceSituation`, once against a view cut by `coveredView`, and
 * `FaceHold` is stepped with situations in rising time order.
 */
import { describe, expect, it } from 'vitest';
import { coveredView, FaceHold, faceSituation, type DetectedFace } from './face_placement';

const frame = { x: 0, y: 0, width: 640, height: 480 };
const rules = { detectionThreshold: 0.7, multipleFacesAllowed: false };
/**
 * Builds a square box from its centre: face(320, 240, 200) starts at (220, 140).
 */
const face = (cx: number, cy: number, width: number, score = 0.9): DetectedFace => ({
  x: cx - width / 2,
  y: cy - width / 2,
  width,
  height: width,
  score,
});

describe('faceSituation', () => {
  // Sizes are shares of 640: 100 gives 0.16, under 0.2, and 420 gives 0.66, over 0.6. Offsets must
  // pass 0.15: x = 480 is 0.25 off centre, y = 150 is 0.19 and y = 340 is 0.21.
  it.each([
    ['nothing found', [], 'noFace'],
    ['a face under the score threshold', [face(320, 240, 200, 0.69)], 'noFace'],
    ['two faces', [face(200, 240, 160), face(440, 240, 160)], 'multipleFaces'],
    ['a second face too faint to count', [face(320, 240, 200), face(100, 100, 150, 0.5)], 'faceCentered'],
    ['a small face', [face(320, 240, 100)], 'tooFar'],
    ['a face filling the frame', [face(320, 240, 420)], 'tooClose'],
    // The preview is mirrored: a face on the frame's right shows on the member's left.
    ['a face on the frame right', [face(480, 240, 200)], 'faceOnLeft'],
    ['a face on the frame left', [face(160, 240, 200)], 'faceOnRight'],
    ['a face high up', [face(320, 150, 200)], 'tooHigh'],
    ['a face low down', [face(320, 340, 200)], 'tooLow'],
    ['a face in the middle', [face(330, 250, 200)], 'faceCentered'],
  ] as const)('%s', (_, faces, situation) => {
    expect(faceSituation(faces, frame, rules)).toBe(situation);
  });

  it('judges against the part of the frame a tall screen shows', () => {
    // A 640 x 480 frame covering a 375 x 812 screen shows its middle 222 pixels across.
    const view = coveredView(frame, { width: 375, height: 812 });
    expect(view.width).toBeCloseTo(221.7, 1);
    // A width of 100 is 0.45 of the visible 221.7, though only 0.16 of the full frame, which would
    // be 'tooFar'.
    expect(faceSituation([face(320, 240, 100)], view, rules)).toBe('faceCentered');
    expect(faceSituation([face(380, 240, 100)], view, rules)).toBe('faceOnLeft');
  });

  it('judges the largest face where several are allowed', () => {
    // The small face comes first and would be 'tooFar' by itself, so the result shows that area
    // decides, not order.
    const faces = [face(100, 100, 80), face(320, 240, 200)];
    expect(faceSituation(faces, frame, { ...rules, multipleFacesAllowed: true })).toBe('faceCentered');
  });
});

describe('FaceHold', () => {
  const config = { timeToCaptureMs: 3000, maxFaceDetectionMs: 40_000 };

  it('captures once a placed face has held for the time to capture, starting again when it moves', () => {
    const hold = new FaceHold(0, config);
    expect(hold.step('faceCentered', 100)).toBe('wait');
    expect(hold.step('faceCentered', 2000)).toBe('wait');
    // Clears the hold begun at 100. The next begins at 2600, so 5599 is 2999 ms in and 5600
    // completes the 3000.
    expect(hold.step('tooFar', 2500)).toBe('wait');
    expect(hold.step('faceCentered', 2600)).toBe('wait');
    expect(hold.step('faceCentered', 5599)).toBe('wait');
    expect(hold.step('faceCentered', 5600)).toBe('capture');
  });

  it('gives up after the longest detection time without a placed face', () => {
    const hold = new FaceHold(1000, config);
    // The limit counts from the start at 1000, so 40,999 is one millisecond short.
    expect(hold.step('noFace', 40_999)).toBe('wait');
    expect(hold.step('multipleFaces', 41_000)).toBe('timeout');
  });
});
