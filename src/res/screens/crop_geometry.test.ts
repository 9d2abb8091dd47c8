/*
 * Checks the arithmetic that places a picture behind a fixed crop frame. A view holds a scale and
 * an offset; the tests build one with initialView, move it by panning or zooming, and often
 * convert it back to picture pixels with cropAreaOf. Results are compared approximately because
 * the scales are fractions.
 */
import { describe, expect, it } from 'vitest';
import { clampView, cropAreaOf, initialView, maxZoom, panView, zoomView } from './crop_geometry';

const frame = { width: 209, height: 290 };

describe('cropper frame', () => {
  it('starts centred at the smallest scale that covers the frame', () => {
    const wide = { width: 1000, height: 500 };
    const view = initialView(wide, frame);
    // Covering needs the larger ratio: 290 / 500 = 0.58 beats 209 / 1000 = 0.209.
    expect(view.scale).toBeCloseTo(0.58);
    const area = cropAreaOf(view, frame);
    expect(area.y).toBeCloseTo(0);
    expect(area.height).toBeCloseTo(500);
    expect(area.x + area.width / 2).toBeCloseTo(500);
    expect(area.width / area.height).toBeCloseTo(209 / 290);
  });

  it('never lets a gap into the frame when panned or zoomed out', () => {
    const image = { width: 400, height: 600 };
    const start = initialView(image, frame);
    const near = panView(start, 1000, 1000, image, frame);
    expect([near.x, near.y]).toEqual([0, 0]);
    // The scale is 209 / 400 = 0.5225, so the picture is 313.5 high and can move up by 23.5 at
    // most before its lower edge meets the frame's.
    const far = panView(start, -1000, -1000, image, frame);
    const area = cropAreaOf(far, frame);
    expect(area.x + area.width).toBeCloseTo(400);
    expect(area.y + area.height).toBeCloseTo(600);
    expect(zoomView(start, 0.1, 0, 0, image, frame).scale).toBeCloseTo(start.scale);
    expect(clampView({ ...start, scale: 100 }, image, frame).scale).toBeCloseTo(start.scale * maxZoom);
  });

  it('zooms about the given point, which stays over the same picture pixel', () => {
    const image = { width: 400, height: 600 };
    const start = initialView(image, frame);
    const zoomed = zoomView(start, 2, 100, 100, image, frame);
    // Undoes the view: a frame point minus the offset, divided by the scale, is a picture pixel.
    // Here x is 100 / 0.5225, about 191.4, before and after.
    const before = { x: (100 - start.x) / start.scale, y: (100 - start.y) / start.scale };
    const after = { x: (100 - zoomed.x) / zoomed.scale, y: (100 - zoomed.y) / zoomed.scale };
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    expect(cropAreaOf(zoomed, frame).width).toBeCloseTo(cropAreaOf(start, frame).width / 2);
  });
});
