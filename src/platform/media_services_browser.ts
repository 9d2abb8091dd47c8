// The browser's camera (getUserMedia, MediaRecorder, a canvas for stills), the file input as file
// picker, and canvas and <video> work for cropping, thumbnails and trimming.

import type { CameraDescription } from './media_devices';
import {
  CameraPermissionError,
  type CropArea,
  type CameraPort,
  type FlashMode,
  type MediaServices,
  type ResolutionPreset,
} from './media_services';

/**
 * Asked for as `ideal`, so a camera that cannot reach 3840 by 2160 still opens at a size it
 * supports.
 */
const presetSizes: Record<ResolutionPreset, { width: number; height: number }> = {
  high: { width: 1280, height: 720 },
  ultraHigh: { width: 3840, height: 2160 },
};

/**
 * The order is the preference. An empty result means none is supported, and the callers then leave
 * `mimeType` out so the browser picks its own format.
 */
export function recorderType(): string {
  const candidates = ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];
  return candidates.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
}

/**
 * Codec details after the container do not matter: "video/mp4;codecs=avc1" gives mp4 and
 * "video/webm;codecs=vp9,opus" gives webm.
 */
export function extensionOf(type: string): string {
  return type.startsWith('video/mp4') ? 'mp4' : 'webm';
}

function stamp(): string {
  return String(Date.now());
}

/**
 * `initialize` must succeed before pictures, recording or the torch, which otherwise fail in
 * `requireStream`. `dispose` is final: `disposed` is not reset, so a later `initialize` releases
 * what it opened and rejects.
 */
class BrowserCamera implements CameraPort {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private video: HTMLVideoElement | undefined;
  private disposed = false;

  public constructor(
    public readonly description: CameraDescription | undefined,
    private readonly preset: ResolutionPreset,
  ) {}

  public get previewStream(): MediaStream | undefined {
    return this.stream;
  }

  public get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  public get hasTorch(): boolean {
    const track = this.stream?.getVideoTracks()[0];
    // Not every browser has `getCapabilities`, and the torch is missing from the standard type;
    // either absence reads as no torch.
    const capabilities = track?.getCapabilities?.() as
      (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    return capabilities?.torch === true;
  }

  public async initialize(): Promise<void> {
    // Calling again on a prepared camera keeps the running stream.
    if (this.stream) return;
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
    const size = presetSizes[this.preset];
    // A chosen device is required exactly, so opening fails if it is gone. Without one,
    // `facingMode` is a mere wish and a lone rear camera will do.
    const video: MediaTrackConstraints = {
      width: { ideal: size.width },
      height: { ideal: size.height },
      ...(this.description?.deviceId
        ? { deviceId: { exact: this.description.deviceId } }
        : { facingMode: 'user' }),
    };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: true });
    } catch (error) {
      // A refusal ends here without the second attempt, so the user is not asked again for the
      // camera alone.
      if (isPermissionError(error)) throw new CameraPermissionError();
      // A missing microphone should not take the camera away.
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video });
      } catch (second) {
        if (isPermissionError(second)) throw new CameraPermissionError();
        throw second;
      }
    }
    // `dispose` may have run while the permission prompt was open, when there was no stream for it
    // to stop. The tracks are stopped here, or the camera would stay on.
    if (this.disposed) {
      stream.getTracks().forEach((track) => track.stop());
      throw new Error('The camera was released while it was being prepared');
    }
    this.stream = stream;
  }

  /**
   * The canvas takes the size of the frame actually delivered, which can differ from the preset.
   * `frameSource` waits for a frame first, since before that the video's width and height are 0.
   */
  public async takePicture(): Promise<File> {
    const stream = this.requireStream();
    const video = await this.frameSource(stream);
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) throw new Error('The picture could not be taken');
    return new File([blob], `IMG_${stamp()}.jpg`, { type: 'image/jpeg' });
  }

  public startVideoRecording(): Promise<void> {
    const stream = this.requireStream();
    // A recorder that stopped by itself, as when its tracks ended, is inactive and may be
    // replaced.
    if (this.recorder && this.recorder.state !== 'inactive')
      return Promise.reject(new Error('Already recording'));
    const type = recorderType();
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    // Delivers a piece about every 1000 ms. The pieces form one file only when joined in order,
    // which `chunks` keeps.
    recorder.start(1000);
    this.recorder = recorder;
    return Promise.resolve();
  }

  public stopVideoRecording(): Promise<File> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new Error('Not recording'));
    return new Promise((resolve, reject) => {
      // The recorder hands over its last piece before it fires `stop`, so the chunks are complete
      // here.
      recorder.onstop = () => {
        this.recorder = undefined;
        const type = recorder.mimeType || 'video/webm';
        const blob = new Blob(this.chunks, { type });
        this.chunks = [];
        // The file's type loses the codecs: "video/webm;codecs=vp8,opus" becomes "video/webm",
        // with the extension webm.
        if (blob.size === 0) reject(new Error('Nothing was recorded'));
        else resolve(new File([blob], `VID_${stamp()}.${extensionOf(type)}`, { type: type.split(';')[0] }));
      };
      recorder.stop();
    });
  }

  public async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.requireStream().getVideoTracks()[0];
    if (!track) throw new Error('No video track');
    // An `advanced` constraint set that the camera cannot meet is skipped rather than rejected, so
    // success does not prove that the light is on; `hasTorch` tells whether there is one.
    await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
  }

  /**
   * The recorder is stopped before its tracks end. Dropping the stream makes `isInitialized` false
   * and later calls fail in `requireStream`.
   */
  public dispose(): void {
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
  }

  private requireStream(): MediaStream {
    if (!this.stream) throw new Error('The camera is not prepared');
    return this.stream;
  }

  /**
   * The hidden video element is made at the first picture and reused for later ones. It is muted
   * so that it may play without a user gesture and does not echo the microphone.
   */
  private async frameSource(stream: MediaStream): Promise<HTMLVideoElement> {
    if (!this.video) {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      this.video = video;
    }
    const video = this.video;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await video.play();
      await new Promise<void>((resolve) => {
        // The frame may have arrived while `play` was awaited. Waiting for `loadeddata` alone
        // would then hang, as the event has already passed.
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) resolve();
        else video.addEventListener('loadeddata', () => resolve(), { once: true });
      });
    }
    return video;
  }
}

function isPermissionError(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

function pickFile(extensions: readonly string[]): Promise<File | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Lower-casing and the set remove doubles: "PI1", "egt", "egt" become ".pi1,.egt". `accept` is
    // a hint to the picker, so a file of another kind can still come back.
    input.accept = [...new Set(extensions.map((e) => `.${e.toLowerCase()}`))].join(',');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    // Without this the promise would stay pending when the picker is closed with no choice.
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/**
 * On success the object URL is still live, and the caller revokes it through `image.src` once the
 * image is no longer needed.
 */
function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image cannot be read'));
    image.src = url;
  });
}

/**
 * The result is a JPEG whatever the source was, so transparent areas turn black. An encoding
 * failure gives undefined rather than a rejection.
 */
function canvasFile(canvas: HTMLCanvasElement, name: string): Promise<File | undefined> {
  return new Promise((resolve) =>
    canvas.toBlob(
      (blob) => resolve(blob ? new File([blob], name, { type: 'image/jpeg' }) : undefined),
      'image/jpeg',
      0.92,
    ),
  );
}

async function cropImage(
  file: File,
  width: number,
  height: number,
  area?: CropArea,
): Promise<File | undefined> {
  try {
    const image = await loadImage(file);
    const ratio = width / height;
    // Takes the full width first and falls back to the full height. A 4000 by 3000 image cut to
    // 1:1 would need a height of 4000, so the height becomes 3000 and the width 3000, with left
    // 500 and top 0.
    let cropWidth = image.naturalWidth;
    let cropHeight = cropWidth / ratio;
    if (cropHeight > image.naturalHeight) {
      cropHeight = image.naturalHeight;
      cropWidth = cropHeight * ratio;
    }
    let left = (image.naturalWidth - cropWidth) / 2;
    let top = (image.naturalHeight - cropHeight) / 2;
    if (area) {
      // A given area replaces the centred cut completely; `width` and `height` then no longer
      // affect the result.
      ({ x: left, y: top, width: cropWidth, height: cropHeight } = area);
    }
    const canvas = document.createElement('canvas');
    // A canvas has whole pixels: 1000 wide at 3:2 gives a height of 666.67, drawn into 667 rows.
    canvas.width = Math.round(cropWidth);
    canvas.height = Math.round(cropHeight);
    canvas
      .getContext('2d')
      ?.drawImage(image, left, top, cropWidth, cropHeight, 0, 0, canvas.width, canvas.height);
    URL.revokeObjectURL(image.src);
    // Removes just the last extension: "photo.old.png" becomes "photo.old_cropped.jpg".
    const base = file.name.replace(/\.[^.]*$/, '');
    return await canvasFile(canvas, `${base}_cropped.jpg`);
  } catch {
    return undefined;
  }
}

async function decodesImage(file: File): Promise<boolean> {
  try {
    const image = await loadImage(file);
    URL.revokeObjectURL(image.src);
    return image.naturalWidth > 0;
  } catch {
    return false;
  }
}

/**
 * Resolves at `loadeddata`, when the first frame can be drawn, not just when the length is known.
 * The object URL is left for the caller to revoke.
 */
function loadVideo(file: File): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.onloadeddata = () => resolve(video);
    video.onerror = () => reject(new Error('The video cannot be read'));
    video.src = URL.createObjectURL(file);
  });
}

async function videoDuration(file: File): Promise<number | undefined> {
  try {
    const video = await loadVideo(file);
    let duration = video.duration;
    // Recorded files often carry no length until the end has been read once.
    if (!Number.isFinite(duration)) {
      // A seek past the end is clamped to the end, which makes the browser read that far and work
      // out the length.
      video.currentTime = Number.MAX_SAFE_INTEGER;
      await new Promise<void>((resolve) => video.addEventListener('seeked', () => resolve(), { once: true }));
      duration = video.duration;
    }
    URL.revokeObjectURL(video.src);
    return Number.isFinite(duration) ? duration : undefined;
  } catch {
    return undefined;
  }
}

async function videoThumbnail(file: File): Promise<File | undefined> {
  try {
    const video = await loadVideo(file);
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    // No seek is needed: a freshly loaded video stands at its first frame.
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    URL.revokeObjectURL(video.src);
    const base = file.name.replace(/\.[^.]*$/, '');
    return await canvasFile(canvas, `${base}_thumbnail.jpg`);
  } catch {
    return undefined;
  }
}

/** Plays the part once into a recorder: the browser has no other way to cut a video. */
async function trimVideo(file: File, start: number, end: number): Promise<File | undefined> {
  const duration = await videoDuration(file);
  // The 0.05 s tolerance absorbs rounding: for a video of 10.03 s, a part from 0 to 10 passes
  // since 10 is at least 9.98, and the file comes back unchanged. With an unknown length the part
  // is recorded in any case.
  if (duration !== undefined && start <= 0 && end >= duration - 0.05) return file;
  try {
    const video = await loadVideo(file);
    // Not every browser offers `captureStream`; without it there is no result. The method is taken
    // off the element here, so it is later invoked with `call` to give it back its `this`.
    const capture = (video as HTMLVideoElement & { captureStream?: () => MediaStream }).captureStream;
    if (!capture) return undefined;
    video.currentTime = start;
    // Waits for the seek so that recording does not begin with frames from before `start`.
    await new Promise<void>((resolve) => video.addEventListener('seeked', () => resolve(), { once: true }));
    const stream = capture.call(video);
    const type = recorderType();
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    recorder.start(500);
    await video.play();
    // The position is checked at each animation frame, so the cut can run slightly past `end`.
    // `ended` covers an `end` beyond the video's length. Playback is in real time: a part of 20
    // seconds takes about 20 seconds.
    await new Promise<void>((resolve) => {
      const check = () => {
        if (video.currentTime >= end || video.ended) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    video.pause();
    recorder.stop();
    // The last piece arrives before `stop` fires; building the file earlier would lose the end of
    // the part.
    await stopped;
    URL.revokeObjectURL(video.src);
    const mime = (recorder.mimeType || 'video/webm').split(';')[0];
    const blob = new Blob(chunks, { type: mime });
    if (blob.size === 0) return undefined;
    const base = file.name.replace(/\.[^.]*$/, '');
    return new File([blob], `${base}_trimmed.${extensionOf(mime)}`, { type: mime });
  } catch {
    return undefined;
  }
}

/**
 * Each call of `createCamera` gives a separate camera with its own stream. The other functions
 * keep no state between calls.
 */
export function createBrowserMediaServices(): MediaServices {
  return {
    createCamera: (description, preset) => new BrowserCamera(description, preset),
    pickFile,
    cropImage,
    decodesImage,
    videoThumbnail,
    videoDuration,
    trimVideo,
  };
}
