import { describe, expect, it } from 'vitest';
import { ScreenMetrics, type ScreenSizePort } from './screen_metrics';

describe('ScreenMetrics', () => {
  it.each([
    { width: 375, height: 812, w: 100, h: 100, sp: 14, r: 42 },
    { width: 750, height: 1624, w: 200, h: 200, sp: 28, r: 84 },
    // A wide, short screen: radii follow the smaller factor.
    { width: 750, height: 812, w: 200, h: 100, sp: 28, r: 42 },
  ])('scales the design at $width x $height', ({ width, height, ...expected }) => {
    const metrics = new ScreenMetrics();
    metrics.setSize(width, height);
    expect({ w: metrics.w(100), h: metrics.h(100), sp: metrics.sp(14), r: metrics.r(42) }).toEqual(expected);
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
    const stop = metrics.follow(port);
    size = { width: 750, height: 812 };
    resize();
    expect(metrics.w(10)).toBe(20);
    expect(changes).toBe(1);
    stop();
    size = { width: 375, height: 812 };
    resize();
    expect(metrics.w(10)).toBe(20);
  });
});
