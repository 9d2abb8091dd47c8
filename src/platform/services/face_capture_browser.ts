// The browser's face-capture kit: the front camera over a face-shaped mask. The face detector
// (the small tiny-face model shipped with face-api, served from the build and loaded with the
// first capture) judges each frame; the feedback line says what to change, and the picture is
// taken once one placed face has held the frame for the time to capture.

import detectorManifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';
import detectorWeights from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import type * as FaceApiModule from '@vladmandic/face-api';
import type { FaceCaptureCallback, FaceCaptureConfig, FaceCaptureKit } from './face_capture';
import { coveredView, FaceHold, faceSituation, type FaceSituation } from './face_placement';

/**
 * The import behind this type is erased at build time, so naming the library's shape loads
 * nothing; the code itself arrives through the dynamic import in `loadDetector`.
 */
type FaceApi = typeof FaceApiModule;

/**
 * Shared by all captures on the page. It holds the promise rather than the finished library, so
 * captures that start close together wait on one load.
 */
let detector: Promise<FaceApi> | undefined;

/**
 * Imports the library, fetches the weights as one binary buffer, and cuts that buffer into named
 * tensors by the manifest's specs before giving them to the detector network.
 */
function loadDetector(): Promise<FaceApi> {
  detector ??= (async () => {
    const faceapi = await import('@vladmandic/face-api');
    const weights = await (await fetch(detectorWeights)).arrayBuffer();
    const specs = detectorManifest[0].weights as Parameters<typeof faceapi.tf.io.decodeWeights>[1];
    faceapi.nets.tinyFaceDetector.loadFromWeightMap(faceapi.tf.io.decodeWeights(weights, specs));
    return faceapi;
  })();
  // A failed load is tried again with the next capture.
  detector.catch(() => (detector = undefined));
  // The reset above hangs on a side branch of the promise, so the caller still sees the rejection
  // and can end its own capture.
  return detector;
}

/**
 * Turns 0xAARRGGBB into CSS, which wants alpha last and between 0 and 1: 0x80FF8000 becomes
 * rgba(255, 128, 0, 0.50…). The masks also drop the sign bits that shifting a colour above
 * 0x7FFFFFFF brings in.
 */
const css = (color: number) =>
  `rgba(${(color >> 16) & 255}, ${(color >> 8) & 255}, ${color & 255}, ${((color >>> 24) & 255) / 255})`;

/**
 * Builds the capture screen, opens the camera, then leaves either a timer or `watch` to decide
 * when to take the picture. An empty array passed to `onCapture` means no picture: no camera
 * access, a failed detector load, a timeout or the close button. The returned promise does not
 * wait for the picture.
 */
export class BrowserFaceCapture implements FaceCaptureKit {
  public async startCapture(config: FaceCaptureConfig, onCapture: FaceCaptureCallback): Promise<void> {
    // Browsers leave `mediaDevices` undefined on pages that are not served from a secure context.
    const media = globalThis.navigator?.mediaDevices;
    if (!media) {
      onCapture(new Uint8Array());
      return;
    }
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'face-capture');
    layer.style.cssText =
      `position:fixed;inset:0;z-index:1000;background:#000;display:flex;flex-direction:column;` +
      `align-items:center;justify-content:center;font-family:${config.fontFamily},sans-serif`;
    const title = document.createElement('div');
    title.textContent = config.title.text;
    title.style.cssText = `position:absolute;top:0;left:0;right:0;padding:16px;text-align:center;background:#fff;color:${css(config.title.color)};font-size:${config.title.size}px;font-weight:600`;
    const video = document.createElement('video');
    // Browsers block autoplay with sound, and iPhones would open the video full screen without
    // `playsInline`.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    // Cropping and mirroring affect the display only. The detector and `snapshot` still read the
    // full, unmirrored frame, which is why `coveredView` and the left/right rule in
    // `faceSituation` exist.
    video.style.cssText =
      'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;transform:scaleX(-1)';
    const mask = document.createElement('div');
    // The huge shadow spread colours everything outside the oval, leaving the oval itself clear.
    mask.style.cssText =
      `position:relative;width:62%;aspect-ratio:3/4;border-radius:50%;border:3px solid ${css(config.mask.frame)};` +
      `box-shadow:0 0 0 100vmax ${css(config.mask.background)}`;
    const help = document.createElement('div');
    help.textContent = config.help.text;
    help.style.cssText = `position:absolute;bottom:96px;left:16px;right:16px;text-align:center;color:${css(config.help.color)};font-size:${config.help.size}px`;
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    close.style.cssText = `position:absolute;top:8px;right:8px;width:${config.captureButton.size}px;height:${config.captureButton.size}px;border:none;background:none;font-size:28px;color:${css(config.captureButton.color)}`;
    const feedback = document.createElement('div');
    feedback.setAttribute('role', 'status');
    feedback.style.cssText = `position:absolute;top:72px;left:16px;right:16px;text-align:center;color:#fff;font-size:${config.feedbackSize}px;font-weight:500`;
    // These elements are all positioned, so later ones paint on top: the mask's shadow covers the
    // video but not the texts or the close button.
    layer.append(video, mask, title, feedback, help, close);
    document.body.append(layer);

    let stream: MediaStream | undefined;
    let done = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // The first caller wins and later calls return at once, so a picture that is ready after the
    // member pressed close is dropped. The screen is gone before `onCapture` runs.
    const finish = (bytes: Uint8Array) => {
      if (done) return;
      done = true;
      timers.forEach(clearTimeout);
      stream?.getTracks().forEach((track) => track.stop());
      layer.remove();
      onCapture(bytes);
    };
    const take = () => {
      mask.style.borderColor = css(config.mask.frameSuccess);
      feedback.textContent = '';
      help.textContent = config.loading.text;
      void snapshot(video).then(finish);
    };
    close.onclick = () => finish(new Uint8Array());
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'user' }, audio: false });
    } catch {
      finish(new Uint8Array());
      return;
    }
    video.srcObject = stream;
    if (!config.faceDetection) {
      // Kept in `timers` so that closing the screen cancels the pending picture.
      timers.push(setTimeout(take, config.timeToCaptureMs));
      return;
    }
    feedback.textContent = config.loading.text;
    // Not awaited, so `startCapture` resolves while detection runs. After 'closed' the call to
    // `finish` does nothing, as `done` is already set; after 'timeout' it reports an empty
    // picture.
    void loadDetector().then(
      (faceapi) =>
        watch(
          faceapi,
          video,
          config,
          layer,
          (situation) => {
            feedback.textContent = config.feedback[situation];
            // A single face that is merely misplaced, such as 'tooFar', keeps the neutral frame
            // colour; the error colour is for no face or too many.
            mask.style.borderColor = css(
              situation === 'faceCentered'
                ? config.mask.frameSuccess
                : situation === 'noFace' || situation === 'multipleFaces'
                  ? config.mask.frameError
                  : config.mask.frame,
            );
          },
          () => done,
        ).then((step) => (step === 'capture' ? take() : finish(new Uint8Array()))),
      () => finish(new Uint8Array()),
    );
  }
}

/** Judges frame after frame until a placed face has held long enough, the time runs out or the kit closes. */
async function watch(
  faceapi: FaceApi,
  video: HTMLVideoElement,
  config: FaceCaptureConfig,
  layer: HTMLElement,
  show: (situation: FaceSituation) => void,
  closed: () => boolean,
): Promise<'capture' | 'timeout' | 'closed'> {
  const options = new faceapi.TinyFaceDetectorOptions({
    inputSize: 320,
    scoreThreshold: config.detectionThreshold,
  });
  // The detection time limit counts from here, after the detector has loaded, so a slow download
  // does not use it up. `step` must be given times from this same clock.
  const hold = new FaceHold(performance.now(), config);
  for (;;) {
    // Gives the browser a turn between detections; the loop also pauses while the tab is hidden,
    // since animation frames stop there.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (closed()) return 'closed';
    // Below 2 there is no frame to read yet, and a width of 0 would make `coveredView` divide by
    // zero.
    if (video.readyState < 2 || !video.videoWidth) continue;
    const found = await faceapi.detectAllFaces(video, options);
    // Asked again because the screen may have closed during the detection.
    if (closed()) return 'closed';
    const faces = found.map(({ box, score }) => ({
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
      score,
    }));
    // Worked out for each frame, as turning the device resizes the layer. A 1280 x 720 video in a
    // 360 x 720 layer has scale 1, so the view is 360 wide and starts at x = 460.
    const view = coveredView(
      { width: video.videoWidth, height: video.videoHeight },
      { width: layer.clientWidth, height: layer.clientHeight },
    );
    const situation = faceSituation(faces, view, config);
    show(situation);
    const step = hold.step(situation, performance.now());
    if (step !== 'wait') return step;
  }
}

/**
 * Draws the whole camera frame, not just the visible part, and encodes it as JPEG. The fallback
 * size serves a video that has no dimensions yet, and a failed encoding (a null blob) becomes an
 * empty array.
 */
async function snapshot(video: HTMLVideoElement): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth || 480;
  canvas.height = video.videoHeight || 640;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
}
