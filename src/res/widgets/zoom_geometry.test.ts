import { describe, expect, it } from 'vitest';
import { doubleTapped, panZoom, unzoomed, wheelFactor, zoomTo } from './zoom_geometry';

const box = { width: 300, height: 600 };

describe('picture zoom', () => {
  it.each([
    ['a pinch past the maximum stops at ×3', 5, 3],
    ['below ×1 stays at ×1', 0.5, 1],
    ['in between', 2.5, 2.5],
  ])('%s', (_, scale, expected) => {
    expect(zoomTo(unzoomed, scale, 150, 300, box).scale).toBe(expected);
  });

  it('keeps the point under the fingers where it is, and never leaves a gap', () => {
    // The centre stays the centre.
    expect(zoomTo(unzoomed, 2, 150, 300, box)).toEqual({ scale: 2, x: -150, y: -300 });
    // The top-left corner stays put.
    expect(zoomTo(unzoomed, 3, 0, 0, box)).toEqual({ scale: 3, x: 0, y: 0 });
    // Panning is held at the picture's edges.
    const zoomed = zoomTo(unzoomed, 2, 150, 300, box);
    expect(panZoom(zoomed, 400, -50, box)).toEqual({ scale: 2, x: 0, y: -350 });
    expect(panZoom(unzoomed, 40, 40, box)).toEqual(unzoomed);
  });

  it('a double tap zooms in about the tap, a second one goes back to ×1', () => {
    const once = doubleTapped(unzoomed, 0, 600, box);
    expect(once).toEqual({ scale: 2, x: 0, y: -600 });
    expect(doubleTapped(once, 10, 10, box)).toEqual(unzoomed);
  });

  it('a wheel turn up zooms in and down zooms out', () => {
    expect(wheelFactor(-300)).toBeGreaterThan(1);
    expect(wheelFactor(300)).toBeLessThan(1);
    expect(wheelFactor(0)).toBe(1);
  });
});
