// A clip for the video editor's end-to-end tests, made in the page: 320 x 240, a colour of its own
// on every frame, encoded frame by frame at set times. Recorded in real time instead, a busy
// machine drops frames and the clip changes with the load.

import { BufferTarget, CanvasSource, Output, WebMOutputFormat } from 'mediabunny';

export async function colourClip(seconds = 2, framesPerSecond = 30): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  const target = new BufferTarget();
  const output = new Output({ format: new WebMOutputFormat(), target });
  const source = new CanvasSource(canvas, { codec: 'vp8', bitrate: 1_000_000 });
  output.addVideoTrack(source, { frameRate: framesPerSecond });
  await output.start();
  for (let frame = 0; frame < seconds * framesPerSecond; frame++) {
    context.fillStyle = `hsl(${(frame * 7) % 360}, 80%, 50%)`;
    context.fillRect(0, 0, canvas.width, canvas.height);
    await source.add(frame / framesPerSecond, 1 / framesPerSecond);
  }
  await output.finalize();
  if (!target.buffer) throw new Error('no clip written');
  return new File([target.buffer], 'clip.webm', { type: 'video/webm' });
}
