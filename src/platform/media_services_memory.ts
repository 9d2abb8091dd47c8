// The memory camera and media tools: what tests and Node code hand in for the device's.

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
 * One object of these is shared by every camera a `MemoryMediaServices` creates. The cameras read
 * it at each call, so a switch changed later also affects cameras that already exist.
 */
export interface MemoryCameraSwitches {
  /** Preparing fails this many times before it succeeds. */
  initFailures: number;
  /** Preparing always fails with `CameraPermissionError`. */
  permissionRefused: boolean;
  startRecordingFails: boolean;
  stopRecordingFails: boolean;
  pictureFails: boolean;
  torchFails: boolean;
  /** The camera has no torch to light. */
  noTorch: boolean;
}

export class MemoryCamera implements CameraPort {
  public isInitialized = false;
  public isRecording = false;
  public disposed = false;
  public flashModes: FlashMode[] = [];
  public initAttempts = 0;

  /**
   * `switches` is kept by reference, and `initialize` writes to it: a failure used up by this
   * camera is gone for the next one too.
   */
  public constructor(
    public readonly description: CameraDescription | undefined,
    public readonly preset: ResolutionPreset,
    private readonly switches: MemoryCameraSwitches,
  ) {}

  public get previewStream(): MediaStream | undefined {
    return undefined;
  }

  /**
   * False until `initialize` has succeeded, whatever `noTorch` says.
   */
  public get hasTorch(): boolean {
    return this.isInitialized && !this.switches.noTorch;
  }

  public initialize(): Promise<void> {
    // Counted before the checks, so failed attempts count too. With `initFailures` at 2, the first
    // two calls reject, the third succeeds and `initAttempts` ends at 3.
    this.initAttempts += 1;
    // Checked first, so a refused permission uses up none of the `initFailures`.
    if (this.switches.permissionRefused) return Promise.reject(new CameraPermissionError());
    if (this.switches.initFailures > 0) {
      this.switches.initFailures -= 1;
      return Promise.reject(new Error('Camera is in use'));
    }
    this.isInitialized = true;
    return Promise.resolve();
  }

  public takePicture(): Promise<File> {
    if (this.switches.pictureFails) return Promise.reject(new Error('Capture failed'));
    return Promise.resolve(
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' }),
    );
  }

  public startVideoRecording(): Promise<void> {
    if (this.switches.startRecordingFails) return Promise.reject(new Error('Recording failed'));
    this.isRecording = true;
    return Promise.resolve();
  }

  public stopVideoRecording(): Promise<File> {
    const wasRecording = this.isRecording;
    // Cleared before the outcome is decided: a stop that fails still ends the recording, and a
    // second stop rejects because nothing is being recorded.
    this.isRecording = false;
    if (!wasRecording || this.switches.stopRecordingFails) return Promise.reject(new Error('Not recording'));
    return Promise.resolve(new File([new Uint8Array([1, 2, 3])], 'video.webm', { type: 'video/webm' }));
  }

  public setFlashMode(mode: FlashMode): Promise<void> {
    if (this.switches.torchFails) return Promise.reject(new Error('No torch'));
    // Only modes that were accepted are listed, in call order. `noTorch` is not consulted here; it
    // affects `hasTorch` alone.
    this.flashModes.push(mode);
    return Promise.resolve();
  }

  public dispose(): void {
    this.disposed = true;
  }
}

/** Records what was asked and answers from queues set by the test. */
export class MemoryMediaServices implements MediaServices {
  /**
   * In creation order, so a test can reach the camera that the code under test is holding.
   */
  public readonly cameras: MemoryCamera[] = [];
  public readonly switches: MemoryCameraSwitches = {
    initFailures: 0,
    permissionRefused: false,
    startRecordingFails: false,
    stopRecordingFails: false,
    pictureFails: false,
    torchFails: false,
    noTorch: false,
  };
  /** Answers of the next picks, in order; an exhausted queue answers nothing. */
  public readonly picks: (File | undefined | Error)[] = [];
  public readonly pickRequests: (readonly string[])[] = [];
  /** When false, cropping is cancelled. */
  public cropSucceeds = true;
  public readonly trims: { file: File; start: number; end: number }[] = [];
  /**
   * Keyed by the `File` object itself: another `File` with the same name and bytes has no duration
   * here.
   */
  public durations = new Map<File, number>();

  public createCamera(description: CameraDescription | undefined, preset: ResolutionPreset): CameraPort {
    const camera = new MemoryCamera(description, preset, this.switches);
    this.cameras.push(camera);
    return camera;
  }

  public pickFile(extensions: readonly string[]): Promise<File | undefined> {
    this.pickRequests.push(extensions);
    // `shift` on an empty queue gives undefined, so the pick resolves with no file, just as a
    // queued undefined does. A queued `Error` rejects instead.
    const next = this.picks.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  /**
   * One entry per call, undefined where no area was given, and also for calls that `cropSucceeds`
   * turns into a cancellation.
   */
  public readonly crops: (CropArea | undefined)[] = [];

  public cropImage(file: File, _width: number, _height: number, area?: CropArea): Promise<File | undefined> {
    this.crops.push(area);
    // The bytes are passed on whole and only the name changes: `a.png` becomes `cropped_a.png`,
    // with its type kept.
    return Promise.resolve(
      this.cropSucceeds ? new File([file], `cropped_${file.name}`, { type: file.type }) : undefined,
    );
  }

  /** Files the memory browser cannot draw. */
  public readonly undecodable = new Set<File>();

  /**
   * Matched by object identity, so a test must add the very `File` it hands in.
   */
  public decodesImage(file: File): Promise<boolean> {
    return Promise.resolve(!this.undecodable.has(file));
  }

  public videoThumbnail(file: File): Promise<File | undefined> {
    return Promise.resolve(
      new File([new Uint8Array([0xff, 0xd8])], `${file.name}.jpg`, { type: 'image/jpeg' }),
    );
  }

  public videoDuration(file: File): Promise<number | undefined> {
    return Promise.resolve(this.durations.get(file));
  }

  public trimVideo(file: File, start: number, end: number): Promise<File | undefined> {
    // The range is recorded as given, without a check, and the returned file holds the full
    // content.
    this.trims.push({ file, start, end });
    return Promise.resolve(new File([file], `trimmed_${file.name}`, { type: file.type }));
  }
}
