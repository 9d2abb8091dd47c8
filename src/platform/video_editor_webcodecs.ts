// Video edits over WebCodecs through mediabunny: the kept part is decoded, turned and scaled,
// encoded again and written to a new WebM file, as fast as the codecs run (far faster than
// playing it). Used where the browser has WebCodecs; the canvas recording stays for the others.

import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSink,
  Conversion,
  Input,
  Output,
  WebMOutputFormat,
  type InputVideoTrack,
} from 'mediabunny';

export interface WebCodecsPlan {
  startSeconds: number;
  endSeconds: number;
  degrees: number;
  /** The shorter side at most this many pixels. */
  maxShortSide?: number;
}

export function hasWebCodecs(): boolean {
  return typeof globalThis.VideoEncoder === 'function' && typeof globalThis.VideoDecoder === 'function';
}

const even = (value: number) => Math.max(2, Math.round(value / 2) * 2);

/** The output size for a track: turned as asked, the shorter side held to the limit. */
function outputSize(
  track: InputVideoTrack,
  plan: WebCodecsPlan,
): { width: number; height: number } | undefined {
  if (!plan.maxShortSide) return undefined;
  const [w, h] = [track.displayWidth, track.displayHeight];
  const scale = Math.min(1, plan.maxShortSide / Math.min(w, h));
  if (scale === 1) return undefined;
  const turned = plan.degrees === 90 || plan.degrees === 270;
  return { width: even((turned ? h : w) * scale), height: even((turned ? w : h) * scale) };
}

/** The edited copy as WebM bytes; nothing when the codecs cannot do it. */
export async function convertWithWebCodecs(file: Blob, plan: WebCodecsPlan): Promise<Blob | undefined> {
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  try {
    const target = new BufferTarget();
    const output = new Output({ format: new WebMOutputFormat(), target });
    const conversion = await Conversion.init({
      input,
      output,
      trim: { start: plan.startSeconds, end: plan.endSeconds },
      video: (track) => ({
        rotate: (plan.degrees % 360) as 0 | 90 | 180 | 270,
        ...(outputSize(track, plan) ?? {}),
        fit: 'fill',
        forceTranscode: true,
      }),
    });
    if (!conversion.isValid) return undefined;
    await conversion.execute();
    return target.buffer ? new Blob([target.buffer], { type: 'video/webm' }) : undefined;
  } catch {
    return undefined;
  } finally {
    input.dispose();
  }
}

/**
 * The frame shown at `seconds` (the first one for a position before it), decoded from the file
 * itself: a seeked <video> element can still hand over its previous frame on a busy machine.
 * Nothing when the file's video cannot be decoded here.
 */
export async function stillWithWebCodecs(
  file: Blob,
  seconds: number,
): Promise<HTMLCanvasElement | OffscreenCanvas | undefined> {
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track || !(await track.canDecode())) return undefined;
    const first = (await track.getFirstTimestampOrNull()) ?? 0;
    const frame = await new CanvasSink(track, { poolSize: 0 }).getCanvas(Math.max(seconds, first));
    return frame?.canvas;
  } catch {
    return undefined;
  } finally {
    input.dispose();
  }
}
