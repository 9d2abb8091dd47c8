/*
 * Checks how a 375 x 812 design is scaled to a screen, and when listeners hear of it. Sizes are
 * set directly or through a fake port whose resize the test fires by hand. Width and font size
 * follow the capped frame, height follows the screen, and the radius takes the smaller of the two
 * factors.
 */
import { describe, expect, it } from 'vitest';
import { ScreenMetrics, type ScreenSizePort } from './screen_metrics';

describe('ScreenMetrics', () => {
  // At 320 x 568 the factors are 320/375 = 0.853 and 568/812 = 0.6995, so a radius of 42 becomes
  // 29.38 by the height. At 430 x 932 the width factor is the smaller, giving 48.16.
  it.each([
    { width: 375, height: 812, frame: 375, w: 100, h: 100, sp: 14, r: 42 },
    { width: 320, height: 568, frame: 320, w: 85.33, h: 69.95, sp: 11.95, r: 29.38 },
    // A large phone: the widest frame the design scales to.
    { width: 430, height: 932, frame: 430, w: 114.67, h: 114.78, sp: 16.05, r: 48.16 },
    // A desktop: the phone design in a column as wide as a large phone, not blown up by the width.
    { width: 1280, height: 800, frame: 430, w: 114.67, h: 98.52, sp: 16.05, r: 41.38 },
  ])('scales the design at $width x $height', ({ width, height, frame, ...expected }) => {
    const metrics = new ScreenMetrics();
    metrics.setSize(width, height);
    const round = (n: number) => Math.round(n * 100) / 100;
    expect(metrics.width).toBe(frame);
    expect(metrics.screenWidth).toBe(width);
    expect({
      w: round(metrics.w(100)),
      h: round(metrics.h(100)),
      sp: round(metrics.sp(14)),
      r: round(metrics.r(42)),
    }).toEqual(expected);
  });

  it('spans the whole screen while a wide layout asks for it, at the same scale', () => {
    const metrics = new ScreenMetrics();
    metrics.setSize(1280, 800);
    let changes = 0;
    metrics.subscribe(() => (changes += 1));
    const first = metrics.requestFullWidth();
    const second = metrics.requestFullWidth();
    first();
    // Releasing the same request twice must count once; otherwise the count would reach zero while
    // the second request is still held.
    first();
    expect(metrics.fullWidth).toBe(true);
    second();
    expect(metrics.fullWidth).toBe(false);
    // Only the first request and the last release notify; the overlapping ones in between stay
    // silent.
    expect(changes).toBe(2);
    expect(metrics.w(100)).toBeCloseTo(114.67, 2);
  });

  it('recomputes when the followed screen resizes', () => {
    let size = { width: 375, height: 812 };
    let resize = () => {};
    const port: ScreenSizePort = {
      size: () => size,
      onResize: (listener) => {
        resize = listener;
        return () => {
          resize = () => {};
        };
      },
    };
    const metrics = new ScreenMetrics();
    let changes = 0;
    metrics.subscribe(() => (changes += 1));
    // The port's first reading equals the default 375 x 812, so following it notifies nobody and
    // the resize below is the only change.
    const stop = metrics.follow(port);
    size = { width: 400, height: 812 };
    resize();
    // 15 * 400 / 375 = 16.
    expect(metrics.w(15)).toBe(16);
    expect(changes).toBe(1);
    stop();
    size = { width: 375, height: 812 };
    resize();
    // The width stays at 400 after stopping, because the new size is no longer read.
    expect(metrics.w(15)).toBe(16);
  });
});
