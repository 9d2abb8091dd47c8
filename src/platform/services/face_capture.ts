// The face-capture kit: started with a configuration and a callback, it shows its own capture
// screen and hands the captured face over as JPEG bytes. The browser kit (face_capture_browser.ts)
// films with the front camera, finds faces with a face detector and takes the picture on its own
// once one placed face has held the frame; the recording kit stands in for tests, which deliver
// the picture themselves.

import { RecordingService } from './recording_service';

/** A text the kit shows, with its colour (0xAARRGGBB) and size. */
export interface FaceCaptureText {
  readonly show: boolean;
  readonly text: string;
  readonly color: number;
  readonly size: number;
}

export interface FaceCaptureConfig {
  readonly title: FaceCaptureText;
  readonly loading: FaceCaptureText;
  readonly help: FaceCaptureText;
  /** One text per situation the kit reports. */
  readonly feedback: Readonly<
    Record<
      | 'noFace'
      | 'multipleFaces'
      | 'faceCentered'
      | 'tooClose'
      | 'tooFar'
      | 'faceOnLeft'
      | 'faceOnRight'
      | 'tooHigh'
      | 'tooLow',
      string
    >
  >;
  readonly feedbackSize: number;
  readonly faceDetection: boolean;
  readonly autoCapture: boolean;
  readonly multipleFacesAllowed: boolean;
  readonly timeToCaptureMs: number;
  readonly maxFaceDetectionMs: number;
  readonly detectionThreshold: number;
  readonly mask: {
    readonly show: boolean;
    readonly shape: 'face';
    readonly background: number;
    readonly frame: number;
    readonly frameSuccess: number;
    readonly frameError: number;
  };
  readonly captureButton: { readonly icon: 'close'; readonly color: number; readonly size: number };
  readonly switchCamera: boolean;
  readonly camera: 'front' | 'back';
  readonly resolution: 'medium';
  readonly format: 'jpeg';
  readonly flash: boolean;
  readonly continuousCapture: boolean;
  readonly fontFamily: string;
}

export type FaceCaptureCallback = (jpeg: Uint8Array) => void;

export interface FaceCaptureKit {
  /** Completes once the kit has taken the request; the picture arrives later through `onCapture`. */
  startCapture(config: FaceCaptureConfig, onCapture: FaceCaptureCallback): Promise<void>;
}

/** Keeps each request; `deliver` plays the kit handing a picture over. */
export class RecordingFaceCapture extends RecordingService implements FaceCaptureKit {
  private pending: FaceCaptureCallback | undefined;

  public constructor() {
    super('Face capture');
  }

  public async startCapture(config: FaceCaptureConfig, onCapture: FaceCaptureCallback): Promise<void> {
    this.record('startCapture', config);
    this.pending = onCapture;
  }

  public deliver(jpeg: Uint8Array): void {
    const callback = this.pending;
    this.pending = undefined;
    callback?.(jpeg);
  }
}

/** The browser's kit, loaded with the first capture so the camera code stays out of the first screen. */
export class LazyBrowserFaceCapture implements FaceCaptureKit {
  public async startCapture(config: FaceCaptureConfig, onCapture: FaceCaptureCallback): Promise<void> {
    const { BrowserFaceCapture } = await import('./face_capture_browser');
    return new BrowserFaceCapture().startCapture(config, onCapture);
  }
}

/** The kit the app runs with; start-up hands in the browser's. */
export const faceCaptureKit: { current: FaceCaptureKit } = { current: new RecordingFaceCapture() };
