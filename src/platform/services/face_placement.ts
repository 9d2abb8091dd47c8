// Where the detected faces sit in the camera frame, and when a placed face has been held long
// enough to take the picture. Plain logic, so the rules run in Node without a camera or a model.

import type { FaceCaptureConfig } from './face_capture';

/** A detected face: its box in frame pixels and the detector's score. */
export interface DetectedFace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly score: number;
}

export type FaceSituation = keyof FaceCaptureConfig['feedback'];

// Shares of the frame: a face narrower than the first is too far, wider than the second too
// close; a centre further than the offset from the frame's centre is off to that side.
const tooFarWidth = 0.2;
const tooCloseWidth = 0.6;
const centreOffset = 0.15;

/** The part of the camera frame the preview shows, in frame pixels. */
export interface FrameView {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The part of a frame that a screen of the given size shows when the preview covers it. */
export function coveredView(
  frame: { width: number; height: number },
  screen: { width: number; height: number },
): FrameView {
  const scale = Math.max(screen.width / frame.width, screen.height / frame.height);
  const width = Math.min(frame.width, screen.width / scale);
  const height = Math.min(frame.height, screen.height / scale);
  return { x: (frame.width - width) / 2, y: (frame.height - height) / 2, width, height };
}

/**
 * The situation the kit reports for one frame, judged against the part the member sees. Faces
 * below the score threshold do not count; with several faces refused, a second face is a
 * situation of its own, else the largest is judged. Left and right are as the member sees the
 * mirrored preview.
 */
export function faceSituation(
  faces: readonly DetectedFace[],
  frame: FrameView,
  config: Pick<FaceCaptureConfig, 'detectionThreshold' | 'multipleFacesAllowed'>,
): FaceSituation {
  const counted = faces.filter((face) => face.score >= config.detectionThreshold);
  if (counted.length === 0) return 'noFace';
  if (counted.length > 1 && !config.multipleFacesAllowed) return 'multipleFaces';
  const face = counted.reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a));
  const share = face.width / frame.width;
  if (share < tooFarWidth) return 'tooFar';
  if (share > tooCloseWidth) return 'tooClose';
  const dx = 0.5 - (face.x - frame.x + face.width / 2) / frame.width; // mirrored
  const dy = (face.y - frame.y + face.height / 2) / frame.height - 0.5;
  if (dx < -centreOffset) return 'faceOnLeft';
  if (dx > centreOffset) return 'faceOnRight';
  if (dy < -centreOffset) return 'tooHigh';
  if (dy > centreOffset) return 'tooLow';
  return 'faceCentered';
}

export type HoldStep = 'wait' | 'capture' | 'timeout';

/** Counts how long one placed face has held the frame; any other situation starts it again. */
export class FaceHold {
  private heldSince: number | undefined;

  public constructor(
    private readonly startedAt: number,
    private readonly config: Pick<FaceCaptureConfig, 'timeToCaptureMs' | 'maxFaceDetectionMs'>,
  ) {}

  public step(situation: FaceSituation, now: number): HoldStep {
    if (situation !== 'faceCentered') {
      this.heldSince = undefined;
      return now - this.startedAt >= this.config.maxFaceDetectionMs ? 'timeout' : 'wait';
    }
    this.heldSince ??= now;
    return now - this.heldSince >= this.config.timeToCaptureMs ? 'capture' : 'wait';
  }
}
