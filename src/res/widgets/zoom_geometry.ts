// How a zoomed picture sits in its box: scaled about its top-left corner, then moved. The picture
// always covers the box, from its own size (×1) up to `maxPictureZoom`.

export interface ZoomView {
  scale: number;
  /** The picture's top-left corner relative to the box's, in pixels (never above 0). */
  x: number;
  y: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

export const maxPictureZoom = 3;
/** Where a double tap zooms to. */
export const doubleTapZoom = 2;
export const unzoomed: ZoomView = { scale: 1, x: 0, y: 0 };

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The view kept in bounds: scale between 1 and the maximum, no gap at any edge of the box. */
export function clampZoom(view: ZoomView, box: BoxSize): ZoomView {
  const scale = clamp(view.scale, 1, maxPictureZoom);
  return {
    scale,
    x: clamp(view.x, box.width - box.width * scale, 0),
    y: clamp(view.y, box.height - box.height * scale, 0),
  };
}

/** Scales `view` to `scale` about the box point (`cx`, `cy`), which stays where it is. */
export function zoomTo(view: ZoomView, scale: number, cx: number, cy: number, box: BoxSize): ZoomView {
  const next = clamp(scale, 1, maxPictureZoom);
  const ratio = next / view.scale;
  return clampZoom({ scale: next, x: cx - (cx - view.x) * ratio, y: cy - (cy - view.y) * ratio }, box);
}

export function panZoom(view: ZoomView, dx: number, dy: number, box: BoxSize): ZoomView {
  return clampZoom({ scale: view.scale, x: view.x + dx, y: view.y + dy }, box);
}

/** A double tap: a picture at its own size zooms in about the tap, a zoomed one goes back to ×1. */
export function doubleTapped(view: ZoomView, cx: number, cy: number, box: BoxSize): ZoomView {
  return view.scale > 1 ? unzoomed : zoomTo(view, doubleTapZoom, cx, cy, box);
}

/** The zoom factor of a wheel turn: up zooms in, down zooms out, smoothly. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY / 300);
}
