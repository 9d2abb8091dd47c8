// The browser's video editor. Where the browser has WebCodecs an edit is decoded, turned, scaled
// and encoded again through mediabunny, faster than real time. Elsewhere a <video> element seeks
// and plays, a canvas draws each frame (turned and scaled as asked), and MediaRecorder records the
// canvas and the sound again, in real time, so an export takes as long as the part it keeps.
// Stills are decoded from the file where WebCodecs exist, and taken from a seeked <video> elsewhere.

import { extensionOf, recorderType } from './media_services_browser';
import { editedName, type VideoEditOperation, type VideoEditor } from './video_editor';

/**
 * Whoever receives this owns it and must call release when done, or the object URL keeps the
 * file's data reachable.
 */
interface LoadedVideo {
  readonly video: HTMLVideoElement;
  readonly durationSeconds: number;
  release(): void;
}

/**
 * Hears the next event, not one already past, so create the promise before the step that fires the
 * event and await it afterwards. It does not reject, so errors need their own handling.
 */
function waitFor(target: EventTarget, event: string): Promise<void> {
  return new Promise((resolve) => target.addEventListener(event, () => resolve(), { once: true }));
}

async function loadVideo(file: Blob, muted = true): Promise<LoadedVideo> {
  const video = document.createElement('video');
  video.muted = muted;
  video.playsInline = true;
  video.preload = 'auto';
  const url = URL.createObjectURL(file);
  // Dropping the source and calling load makes the element let go of the media before its URL is
  // revoked.
  const release = () => {
    video.pause();
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  };
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('The video cannot be read'));
      video.src = url;
    });
    let duration = video.duration;
    // Recorded files often carry no length until their end has been read once.
    if (!Number.isFinite(duration)) {
      const seeked = waitFor(video, 'seeked');
      // A seek beyond the end is clamped to the end, which lets the browser work out the length.
      // The position goes back to 0 before the video is handed out.
      video.currentTime = Number.MAX_SAFE_INTEGER;
      await seeked;
      duration = video.duration;
      await seekTo(video, 0);
    }
    if (!Number.isFinite(duration)) throw new Error('The video has no length');
    return { video, durationSeconds: duration, release };
  } catch (error) {
    // The caller gets nothing to release when loading fails, so it is cleaned up here.
    release();
    throw error;
  }
}

async function seekTo(video: HTMLVideoElement, seconds: number): Promise<void> {
  // Already within a millisecond and with a frame ready, so no seek is needed.
  if (Math.abs(video.currentTime - seconds) < 0.001 && video.readyState >= 2) return;
  const seeked = waitFor(video, 'seeked');
  video.currentTime = seconds;
  await seeked;
}

/**
 * Quality runs from 0 to 1 here, so callers divide their 0 to 100 by 100. A canvas that cannot be
 * encoded gives undefined.
 */
function toJpeg(canvas: HTMLCanvasElement, quality: number, name: string): Promise<File | undefined> {
  return new Promise((resolve) =>
    canvas.toBlob(
      (blob) => resolve(blob ? new File([blob], name, { type: 'image/jpeg' }) : undefined),
      'image/jpeg',
      quality,
    ),
  );
}

function baseName(file: Blob): string {
  return file instanceof File ? file.name : 'video';
}

async function canvasJpeg(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  quality: number,
  name: string,
): Promise<File | undefined> {
  // An OffscreenCanvas has convertToBlob and a canvas element has toBlob. The former rejects on
  // failure instead of giving null, which the caller catches.
  if (!('convertToBlob' in canvas)) return toJpeg(canvas, quality, name);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new File([blob], name, { type: 'image/jpeg' });
}

async function thumbnail(file: Blob, positionMs: number, quality = 50): Promise<File | undefined> {
  const name = editedName(baseName(file), `${positionMs}`, 'jpg');
  const { hasWebCodecs, stillWithWebCodecs } = await import('./video_editor_webcodecs');
  if (hasWebCodecs()) {
    const decoded = await stillWithWebCodecs(file, Math.max(positionMs, 0) / 1000);
    // An undecodable still falls through to the video element below, but a failed JPEG encoding
    // ends here with undefined.
    if (decoded) return canvasJpeg(decoded, quality / 100, name).catch(() => undefined);
  }
  let loaded: LoadedVideo | undefined;
  try {
    loaded = await loadVideo(file);
    const { video, durationSeconds } = loaded;
    // Stays a millisecond short of the end: 12000 ms asked of a 10 s video seeks to 9.999 s, and a
    // negative position to 0.
    const at = Math.min(Math.max(positionMs / 1000, 0), Math.max(durationSeconds - 0.001, 0));
    await seekTo(video, at);
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    return await toJpeg(canvas, quality / 100, name);
  } catch {
    return undefined;
  } finally {
    loaded?.release();
  }
}

async function durationMs(file: Blob): Promise<number | undefined> {
  let loaded: LoadedVideo | undefined;
  try {
    loaded = await loadVideo(file);
    return Math.round(loaded.durationSeconds * 1000);
  } catch {
    return undefined;
  } finally {
    loaded?.release();
  }
}

/**
 * One edit as both the WebCodecs and the canvas path take it: a range in seconds of the source,
 * and a clockwise turn.
 */
interface Plan {
  startSeconds: number;
  endSeconds: number;
  degrees: number;
  /** The shorter side at most this many pixels. */
  maxShortSide?: number;
}

/** The sound of the element as a track that does not play aloud; none when the page cannot. */
function soundTracks(video: HTMLVideoElement): { tracks: MediaStreamTrack[]; close(): void } {
  try {
    const context = new AudioContext();
    // This takes the element's sound away from the speakers into the audio graph, which leads to
    // the recording stream alone. If it fails, the export goes on without sound.
    const source = context.createMediaElementSource(video);
    const destination = context.createMediaStreamDestination();
    source.connect(destination);
    return { tracks: destination.stream.getAudioTracks(), close: () => void context.close() };
  } catch {
    return { tracks: [], close: () => undefined };
  }
}

/**
 * Plays the kept part once while every animation frame is drawn to a canvas whose stream is
 * recorded. An empty range, an empty recording or any error gives undefined.
 */
async function reencode(file: File, plan: Plan, suffix: string): Promise<File | undefined> {
  let loaded: LoadedVideo | undefined;
  let sound: { tracks: MediaStreamTrack[]; close(): void } | undefined;
  try {
    loaded = await loadVideo(file, false);
    const { video, durationSeconds } = loaded;
    const start = Math.min(Math.max(plan.startSeconds, 0), durationSeconds);
    const end = Math.min(plan.endSeconds, durationSeconds);
    if (end <= start) return undefined;
    const turned = plan.degrees === 90 || plan.degrees === 270;
    // Scales down, not up: 1920 by 1080 with a limit of 720 gives 2/3, so 1280 by 720. A quarter
    // turn then swaps the canvas sides to 720 by 1280.
    const scale = plan.maxShortSide
      ? Math.min(1, plan.maxShortSide / Math.min(video.videoWidth, video.videoHeight))
      : 1;
    const width = Math.max(2, Math.round(video.videoWidth * scale));
    const height = Math.max(2, Math.round(video.videoHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = turned ? height : width;
    canvas.height = turned ? width : height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    // Turns about the canvas centre and draws with the unswapped sides, since the turn itself
    // swaps them. Save and restore keep the turn from adding up frame after frame.
    const draw = () => {
      context.save();
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate((plan.degrees * Math.PI) / 180);
      context.drawImage(video, -width / 2, -height / 2, width, height);
      context.restore();
    };

    // The start frame is on the canvas before recording begins, so the export does not open on a
    // blank picture.
    await seekTo(video, start);
    draw();
    sound = soundTracks(video);
    const stream = canvas.captureStream(30);
    sound.tracks.forEach((track) => stream.addTrack(track));
    const type = recorderType();
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // The recorder hands over its last data before it fires stop, so the chunks are complete once
    // this resolves.
    const stopped = waitFor(recorder, 'stop');
    recorder.start(250);
    await video.play();
    await new Promise<void>((resolve) => {
      const frame = () => {
        draw();
        // A paused video counts as finished too; otherwise the loop would wait for an end that
        // playback no longer reaches.
        if (video.currentTime >= end || video.ended || video.paused) resolve();
        else requestAnimationFrame(frame);
      };
      frame();
    });
    video.pause();
    recorder.stop();
    await stopped;
    stream.getTracks().forEach((track) => track.stop());
    // Cuts off the codec part, so "video/webm;codecs=vp8" becomes "video/webm".
    const mime = (recorder.mimeType || 'video/webm').split(';')[0];
    const blob = new Blob(chunks, { type: mime });
    if (blob.size === 0) return undefined;
    return new File([blob], editedName(file.name, suffix, extensionOf(mime)), { type: mime });
  } catch {
    return undefined;
  } finally {
    sound?.close();
    loaded?.release();
  }
}

/** The edit over WebCodecs where the browser has them; the canvas recording otherwise or when they fail. */
async function edit(file: File, plan: Plan, suffix: string): Promise<File | undefined> {
  // An empty range is refused before the WebCodecs module is loaded.
  if (plan.endSeconds <= plan.startSeconds) return undefined;
  const { convertWithWebCodecs, hasWebCodecs } = await import('./video_editor_webcodecs');
  if (hasWebCodecs()) {
    const edited = await convertWithWebCodecs(file, plan);
    if (edited && edited.size > 0)
      return new File([edited], editedName(file.name, suffix, 'webm'), { type: 'video/webm' });
  }
  return reencode(file, plan, suffix);
}

/**
 * Folds the operations into one plan, so the video is encoded once however many steps there are.
 */
async function exportVideo(file: File, operations: readonly VideoEditOperation[]): Promise<File | undefined> {
  const length = await durationMs(file);
  if (length === undefined) return undefined;
  const plan: Plan = { startSeconds: 0, endSeconds: length / 1000, degrees: 0 };
  for (const operation of operations) {
    if (operation.kind === 'trim') {
      // A trim counts from the start the earlier trims left, so that start is saved before it is
      // overwritten. On a 10 s video, 2000 to 8000 and then 1000 to 3000 keeps 3 s to 5 s of the
      // source.
      const from = plan.startSeconds;
      plan.startSeconds = Math.min(plan.endSeconds, from + Math.max(0, operation.startMs) / 1000);
      plan.endSeconds = Math.min(plan.endSeconds, from + operation.endMs / 1000);
    } else {
      // Turns add up within a circle: 270 and then 180 gives 90.
      plan.degrees = (plan.degrees + operation.degrees) % 360;
    }
  }
  // The turn decides the name, even when the video was trimmed as well; turns that cancel out give
  // "trimmed".
  return edit(file, plan, plan.degrees === 0 ? 'trimmed' : `turned${plan.degrees}`);
}

async function compress(file: File): Promise<File | undefined> {
  let shortSide: number;
  let length: number;
  let loaded: LoadedVideo | undefined;
  try {
    loaded = await loadVideo(file);
    shortSide = Math.min(loaded.video.videoWidth, loaded.video.videoHeight);
    length = loaded.durationSeconds;
  } catch {
    return undefined;
  } finally {
    loaded?.release();
  }
  // Goes by the shorter side, so an upright 1080 by 1920 video becomes 720 by 1280. At 720 or less
  // the same File object comes back, not a copy.
  if (shortSide <= 720) return file;
  return edit(file, { startSeconds: 0, endSeconds: length, degrees: 0, maxShortSide: 720 }, '720p');
}

export function createBrowserVideoEditor(): VideoEditor {
  return { thumbnail, durationMs, export: exportVideo, compress };
}
