// Where the picture lies under the cropper's fixed frame: its scale and its offset from the frame's
// top-left corner. The picture always covers the whole frame.

export interface CropView {
  /** Picture pixels to screen pixels. */
  scale: number;
  /** The picture's top-left corner relative to the frame's, in screen pixels (never above 0). */
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const maxZoom = 5;

export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/** The picture centred under the frame, as small as still covers it. */
export function initialView(image: Size, frame: Size): CropView {
  const scale = coverScale(image, frame);
  return {
    scale,
    x: (frame.width - image.width * scale) / 2,
    y: (frame.height - image.height * scale) / 2,
  };
}

/** The view kept inside its bounds: zoom between cover and `maxZoom` times that, no gap in the frame. */
export function clampView(view: CropView, image: Size, frame: Size): CropView {
  const least = coverScale(image, frame);
  const scale = Math.min(least * maxZoom, Math.max(least, view.scale));
  const minX = frame.width - image.width * scale;
  const minY = frame.height - image.height * scale;
  return {
    scale,
    x: Math.min(0, Math.max(minX, view.x)),
    y: Math.min(0, Math.max(minY, view.y)),
  };
}

export function panView(view: CropView, dx: number, dy: number, image: Size, frame: Size): CropView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, image, frame);
}

/** Zooms by `factor` about the point (`cx`, `cy`) of the frame, which stays put. */
export function zoomView(
  view: CropView,
  factor: number,
  cx: number,
  cy: number,
  image: Size,
  frame: Size,
): CropView {
  const scale = view.scale * factor;
  const x = cx - ((cx - view.x) * scale) / view.scale;
  const y = cy - ((cy - view.y) * scale) / view.scale;
  return clampView({ scale, x, y }, image, frame);
}

/** The part of the picture inside the frame, in the picture's own pixels. */
export function cropAreaOf(
  view: CropView,
  frame: Size,
): { x: number; y: number; width: number; height: number } {
  return {
    x: -view.x / view.scale,
    y: -view.y / view.scale,
    width: frame.width / view.scale,
    height: frame.height / view.scale,
  };
}
