// In the page: a 60-second 720p clip with sound is made, then its middle 30 s are kept twice,
// over WebCodecs and by the canvas recording; the kept part is read back for its length and sound.

import {
  ALL_FORMATS,
  AudioBufferSource,
  AudioSampleSink,
  BlobSource,
  BufferTarget,
  CanvasSource,
  Input,
  Output,
  QUALITY_LOW,
  WebMOutputFormat,
} from 'mediabunny';
import { createBrowserVideoEditor } from '../src/platform/video_editor_browser';

/**
 * Both times cover one export call each, in milliseconds. The length and the peak (absolute sample
 * value) are read from the WebCodecs export alone.
 */
export interface VideoEditResult {
  webCodecsMs: number;
  recordingMs: number;
  keptSeconds: number;
  loudest: number;
}

const CLIP_SECONDS = 60;
const FPS = 15;

/**
 * Encodes the clip in the page: one mono tone for the whole length, then 60 × 15 = 900 drawn
 * frames.
 */
async function makeClip(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  const context = canvas.getContext('2d')!;
  const target = new BufferTarget();
  const output = new Output({ format: new WebMOutputFormat(), target });
  const video = new CanvasSource(canvas, { codec: 'vp8', bitrate: QUALITY_LOW });
  const audio = new AudioBufferSource({ codec: 'opus', bitrate: QUALITY_LOW });
  output.addVideoTrack(video, { frameRate: FPS });
  output.addAudioTrack(audio);
  await output.start();
  const rate = 48_000;
  const sound = new AudioBuffer({ length: rate * CLIP_SECONDS, numberOfChannels: 1, sampleRate: rate });
  const channel = sound.getChannelData(0);
  // A 330 Hz sine peaking at 0.3, well over the 0.05 under which the bench calls the kept part
  // silent.
  for (let i = 0; i < channel.length; i++) channel[i] = 0.3 * Math.sin((2 * Math.PI * 330 * i) / rate);
  await audio.add(sound);
  for (let frame = 0; frame < CLIP_SECONDS * FPS; frame++) {
    context.fillStyle = `hsl(${(frame * 3) % 360}, 70%, 50%)`;
    context.fillRect(0, 0, 1280, 720);
    context.fillStyle = '#fff';
    context.font = '120px sans-serif';
    context.fillText(`${(frame / FPS).toFixed(1)} s`, 420, 400);
    // Time and length are in seconds: frame 30 starts at 2 s and lasts 1/15 s. Awaiting each add
    // keeps frames from piling up ahead of the encoder.
    await video.add(frame / FPS, 1 / FPS);
  }
  // The target's buffer is filled only by finalizing, so the file is built after it.
  await output.finalize();
  return new File([target.buffer!], 'clip.webm', { type: 'video/webm' });
}

async function keptPart(file: Blob): Promise<{ seconds: number; loudest: number }> {
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  const seconds = await input.computeDuration();
  const track = await input.getPrimaryAudioTrack();
  let loudest = 0;
  if (track) {
    // One second of sound, from 5 s to 6 s, stands for the whole part. Without an audio track the
    // peak stays 0, which the bench reports as silent.
    for await (const sample of new AudioSampleSink(track).samples(5, 6)) {
      // The size comes in bytes and a 32-bit float takes four, hence the division.
      const data = new Float32Array(sample.allocationSize({ planeIndex: 0, format: 'f32-planar' }) / 4);
      sample.copyTo(data, { planeIndex: 0, format: 'f32-planar' });
      for (const value of data) loudest = Math.max(loudest, Math.abs(value));
      sample.close();
    }
  }
  return { seconds, loudest };
}

async function runVideoEdit(): Promise<VideoEditResult> {
  const clip = await makeClip();
  const editor = createBrowserVideoEditor();
  // 45,000 − 15,000 ms leaves the 30 s that the bench checks for.
  const keep = [{ kind: 'trim', startMs: 15_000, endMs: 45_000 }] as const;

  let started = performance.now();
  const fast = await editor.export(clip, keep);
  const webCodecsMs = performance.now() - started;
  if (!fast) throw new Error('the WebCodecs edit gave nothing');

  // The same editor and trim run again with VideoEncoder hidden, which is how the recording path
  // gets timed. The property stays configurable so that the saved encoder can be put back
  // afterwards.
  const encoder = globalThis.VideoEncoder;
  Object.defineProperty(globalThis, 'VideoEncoder', { value: undefined, configurable: true, writable: true });
  started = performance.now();
  const recorded = await editor.export(clip, keep);
  const recordingMs = performance.now() - started;
  Object.defineProperty(globalThis, 'VideoEncoder', { value: encoder, configurable: true, writable: true });
  if (!recorded) throw new Error('the recording gave nothing');

  const kept = await keptPart(fast);
  return { webCodecsMs, recordingMs, keptSeconds: kept.seconds, loudest: kept.loudest };
}

(window as unknown as { runVideoEdit: typeof runVideoEdit }).runVideoEdit = runVideoEdit;
