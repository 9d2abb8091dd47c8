// What the camera screen does, apart from drawing: preparing the camera (retried while the screen
// is open), photos, recordings with their timer, torch, lens switch and the file picker.

import { Controller } from '../../framework/controller';
import type { CameraDescription } from '../../platform/media_devices';
import {
  CameraPermissionError,
  imageExtensions,
  videoExtensions,
  type CameraPort,
  type MediaServices,
} from '../../platform/media_services';
import { debugLog } from '../../platform/debug_log';
import { TranslationUtil } from '../../utils/strings/translation_util';

/**
 * The first two flags steer the state object: whether a tap takes a photo or toggles a video, and
 * whether holds are ignored and the picker is limited to images. The other two are not checked
 * here; the view uses them to show or hide its buttons.
 */
export interface CameraScreenArguments {
  isPhotoRequired: boolean;
  isOnlyImage: boolean;
  isCameraSwitchEnable: boolean;
  isGalleryEnable: boolean;
}

/**
 * A flag counts only when it is exactly true, so a missing key, 1 or "true" all read as false, and
 * arguments that are not an object switch everything off.
 */
export function readCameraScreenArguments(args: unknown): CameraScreenArguments {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  return {
    isPhotoRequired: map.isPhotoRequired === true,
    isOnlyImage: map.isOnlyImage === true,
    isCameraSwitchEnable: map.isCameraSwitchEnable === true,
    isGalleryEnable: map.isGalleryEnable === true,
  };
}

export const cameraRetryDelayMs = 250;

export { imageExtensions, videoExtensions };

/**
 * Holds one camera at a time and announces changes through update(), which the view's parts listen
 * to. startInit comes first, dispose last; after dispose no file is passed to the close callback.
 */
export class CameraScreenState extends Controller {
  public camera: CameraPort | undefined;
  public isRecording = false;
  public isFlashOn = false;
  /**
   * This follows the list index, true for 1 and false for 0, and not what the lens reports. With a
   * single camera it starts true whichever way that camera faces.
   */
  public isFrontCamera = true;
  /** Milliseconds. */
  public recordingDuration = 0;
  /** What the member is told when the camera or a recording cannot start; none otherwise. */
  public message: string | undefined;
  public permissionRefused = false;
  private recordingTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Set to false by dispose and not set again; it ends the retry loop and blocks late closes.
   */
  private open = true;
  /**
   * True while a photo is being taken, so a second tap cannot start another capture.
   */
  private busy = false;

  public constructor(
    public readonly args: CameraScreenArguments,
    private readonly services: MediaServices,
    private readonly cameras: readonly CameraDescription[],
    private readonly close: (file?: File) => void,
  ) {
    super();
  }

  /**
   * Read from the current camera, so it turns false during a lens switch until the new camera is
   * prepared.
   */
  public get isReady(): boolean {
    return this.camera?.isInitialized === true;
  }

  public get showsTorch(): boolean {
    return !this.isFrontCamera;
  }

  /** First showing: the camera at index 1 when there are two, prepared until it works. */
  public async startInit(): Promise<void> {
    const description = this.cameras.length >= 2 ? this.cameras[1] : this.cameras[0];
    this.camera = this.services.createCamera(description, 'ultraHigh');
    await this.prepare(this.camera);
    this.update();
    // prepare also returns on a refusal or when the screen is left, hence the second check. A
    // camera that rejects the flash mode is still usable, so that failure is dropped.
    if (this.camera?.isInitialized) await this.camera.setFlashMode('off').catch(() => undefined);
    this.update();
  }

  /**
   * Returns once the camera is ready, access is refused, the screen is left or another camera has
   * taken its place.
   */
  private async prepare(camera: CameraPort): Promise<void> {
    // The comparison with this.camera stops the loop of a replaced camera, so after a lens switch
    // two loops do not keep retrying side by side.
    while (this.open && this.camera === camera && !camera.isInitialized) {
      try {
        await camera.initialize();
        this.message = undefined;
      } catch (error) {
        if (error instanceof CameraPermissionError) {
          // Asking again would fail the same way until the member changes the browser's setting.
          this.permissionRefused = true;
          this.message = TranslationUtil.cameraPermissionRefused;
          this.isFlashOn = false;
          this.update();
          return;
        }
        debugLog('Camera not ready', String(error));
        this.message = TranslationUtil.cameraNotAvailable;
        this.isFlashOn = false;
        this.update();
        await delay(cameraRetryDelayMs);
        continue;
      }
      this.isFlashOn = false;
    }
  }

  public async onShutterTap(): Promise<void> {
    const camera = this.camera;
    if (!camera?.isInitialized || this.busy) return;
    if (this.args.isPhotoRequired) {
      this.busy = true;
      try {
        const picture = await camera.takePicture();
        this.finish(picture);
      } catch (error) {
        debugLog('Photo capture failed', String(error));
      } finally {
        // Cleared after a failure too, or one failed capture would leave the shutter dead.
        this.busy = false;
      }
      return;
    }
    if (this.isRecording) {
      // Cleared before the wait, so a release arriving while the recording stops does not stop it
      // a second time.
      this.isRecording = false;
      this.cancelTimer();
      this.update();
      try {
        // When stopping fails here the screen stays open, whereas the end of a hold closes it
        // without a file.
        this.finish(await camera.stopVideoRecording());
      } catch (error) {
        debugLog('Stopping the recording failed', String(error));
      }
      return;
    }
    await this.startRecording();
  }

  public async onLongPressStart(): Promise<void> {
    if (this.args.isOnlyImage || !this.camera?.isInitialized || this.isRecording) return;
    await this.startRecording();
  }

  public async onLongPressEnd(): Promise<void> {
    if (this.args.isOnlyImage || !this.isRecording || !this.camera) return;
    this.cancelTimer();
    this.isRecording = false;
    this.update();
    let file: File | undefined;
    try {
      file = await this.camera.stopVideoRecording();
    } catch (error) {
      debugLog('Stopping the recording failed', String(error));
    }
    this.finish(file);
  }

  /**
   * Shared by tap and hold. The recording state changes only after the camera has really started.
   */
  private async startRecording(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    try {
      await camera.startVideoRecording();
    } catch (error) {
      // Showing a recording that is not happening would end in a file that does not exist.
      debugLog('Starting the recording failed', String(error));
      this.message = TranslationUtil.recordingNotStarted;
      this.update();
      return;
    }
    this.message = undefined;
    this.isRecording = true;
    // Reset at the start and not at the end, so the last length stays readable after a recording
    // stops.
    this.recordingDuration = 0;
    this.startTimer();
    this.update();
  }

  public startTimer(): void {
    this.cancelTimer();
    this.recordingTimer = setInterval(() => {
      // Drops any part of a second, then adds one: 0 becomes 1000, and 1500 would become 2000. It
      // counts ticks and does not measure the clock.
      this.recordingDuration = Math.trunc(this.recordingDuration / 1000) * 1000 + 1000;
      this.update();
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.recordingTimer !== undefined) clearInterval(this.recordingTimer);
    this.recordingTimer = undefined;
  }

  public async onTorch(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    try {
      // Asks for the opposite of the current flag, which is flipped only after the camera agrees.
      await camera.setFlashMode(this.isFlashOn ? 'off' : 'torch');
    } catch (error) {
      debugLog('Torch switch failed', String(error));
      return;
    }
    this.isFlashOn = !this.isFlashOn;
    this.update();
  }

  public async onSwitchLens(): Promise<void> {
    if (this.isRecording) return;
    this.isFrontCamera = !this.isFrontCamera;
    const index = this.isFrontCamera ? 1 : 0;
    // With a single camera there is nothing at index 1: that camera is used again.
    const description = this.cameras[index] ?? this.cameras[0];
    // The old camera is released before the next is created, so the two are not held at once.
    this.camera?.dispose();
    this.isFlashOn = false;
    const camera = this.services.createCamera(description, 'high');
    this.camera = camera;
    this.update();
    await this.prepare(camera);
    this.update();
  }

  public async onPickFile(): Promise<void> {
    const extensions = this.args.isOnlyImage ? imageExtensions : [...imageExtensions, ...videoExtensions];
    try {
      const file = await this.services.pickFile(extensions);
      // A missing or unnamed file leaves the screen open, so the member can pick again.
      if (file && file.name !== '') this.finish(file);
    } catch (error) {
      debugLog('Picking a file failed', String(error));
    }
  }

  private finish(file: File | undefined): void {
    // A photo, video or pick can finish after the screen was left; closing then would act on
    // whichever screen is showing by that time.
    if (!this.open) return;
    this.close(file);
  }

  /** The screen was left: the camera is released and nothing runs on. */
  public dispose(): void {
    this.open = false;
    this.cancelTimer();
    this.camera?.dispose();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
