// The kept part of a video between the trimmer's two handles, in seconds: never longer than the
// longest part allowed, never outside the video, never reversed.

export const minimumTrimSeconds = 1;

export interface TrimRange {
  readonly start: number;
  readonly end: number;
}

/** The part first offered: from the start, as much as may be kept. */
export function initialTrimRange(duration: number, maxSeconds: number): TrimRange {
  return { start: 0, end: Math.min(duration, maxSeconds) };
}

/** The left handle moved to `start`; the right one follows when the part would grow too long. */
export function moveTrimStart(
  range: TrimRange,
  start: number,
  duration: number,
  maxSeconds: number,
): TrimRange {
  const gap = Math.min(minimumTrimSeconds, duration);
  const next = clamp(start, 0, Math.max(0, range.end - gap));
  const end = Math.min(range.end, next + maxSeconds);
  return { start: next, end };
}

/** The right handle moved to `end`; the left one follows when the part would grow too long. */
export function moveTrimEnd(range: TrimRange, end: number, duration: number, maxSeconds: number): TrimRange {
  const gap = Math.min(minimumTrimSeconds, duration);
  const next = clamp(end, Math.min(duration, range.start + gap), duration);
  const start = Math.max(range.start, next - maxSeconds);
  return { start, end: next };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
