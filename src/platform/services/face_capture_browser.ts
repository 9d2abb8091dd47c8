// The browser's face-capture kit: the front camera over a face-shaped mask, the picture taken on
// its own once the configured time to capture has passed.

import type { FaceCaptureCallback, FaceCaptureConfig, FaceCaptureKit } from './face_capture';

const css = (color: number) =>
  `rgba(${(color >> 16) & 255}, ${(color >> 8) & 255}, ${color & 255}, ${((color >>> 24) & 255) / 255})`;

export class BrowserFaceCapture implements FaceCaptureKit {
  public async startCapture(config: FaceCaptureConfig, onCapture: FaceCaptureCallback): Promise<void> {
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
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.style.cssText =
      'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;transform:scaleX(-1)';
    const mask = document.createElement('div');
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
    layer.append(video, mask, title, help, close);
    document.body.append(layer);

    let stream: MediaStream | undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const finish = (bytes: Uint8Array) => {
      timers.forEach(clearTimeout);
      stream?.getTracks().forEach((track) => track.stop());
      layer.remove();
      onCapture(bytes);
    };
    close.onclick = () => finish(new Uint8Array());
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'user' }, audio: false });
    } catch {
      finish(new Uint8Array());
      return;
    }
    video.srcObject = stream;
    const timer = setTimeout(() => {
      mask.style.borderColor = css(config.mask.frameSuccess);
      help.textContent = `${config.loading.text}`;
      void snapshot(video).then(finish);
    }, config.timeToCaptureMs);
    timers.push(timer);
  }
}

async function snapshot(video: HTMLVideoElement): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth || 480;
  canvas.height = video.videoHeight || 640;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
}
