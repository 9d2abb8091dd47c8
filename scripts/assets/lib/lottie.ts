// A small writer for Lottie (bodymovin) JSON: shape layers with ellipses, rectangles, paths,
// solid and gradient fills and strokes, trim paths and keyframed transforms. Enough for the app's
// loaders and badges, and what lottie-web plays.
import { palette, unitRgb } from './palette';

type Value = number | number[];
export type Prop = { a: 0; k: Value | PathShape } | { a: 1; k: Keyframe[] };
interface Keyframe {
  t: number;
  s: Value[] | PathShape[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
  h?: 1;
}
export interface PathShape {
  i: number[][];
  o: number[][];
  v: number[][];
  c: boolean;
}

export const fixed = (k: Value | PathShape): Prop => ({ a: 0, k });

export type Ease = 'linear' | 'inOut' | 'out' | 'in' | 'hold';

const easing: Record<Exclude<Ease, 'hold'>, { o: number[]; i: number[] }> = {
  linear: { o: [0, 0], i: [1, 1] },
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  out: { o: [0.2, 0.6], i: [0.35, 1] },
  in: { o: [0.6, 0], i: [0.8, 0.4] },
};

/** Keyframes as [frame, value] pairs; the easing applies to every segment. */
export function keys(frames: [number, Value][], ease: Ease = 'inOut'): Prop {
  return {
    a: 1,
    k: frames.map(([t, v], n) => {
      const s = [v].flat();
      if (n === frames.length - 1) return { t, s };
      if (ease === 'hold') return { t, s, h: 1 as const };
      const e = easing[ease];
      return { t, s, o: { x: [e.o[0]], y: [e.o[1]] }, i: { x: [e.i[0]], y: [e.i[1]] } };
    }),
  };
}

export function pathKeys(frames: [number, PathShape][], ease: Exclude<Ease, 'hold'> = 'inOut'): Prop {
  const e = easing[ease];
  return {
    a: 1,
    k: frames.map(([t, shape], n) =>
      n === frames.length - 1
        ? { t, s: [shape] }
        : { t, s: [shape], o: { x: [e.o[0]], y: [e.o[1]] }, i: { x: [e.i[0]], y: [e.i[1]] } },
    ),
  };
}

export function colourOf(hex: string, alpha = 1): number[] {
  return [...unitRgb(hex), alpha];
}

export const ellipse = (size: Prop | number[], position: Prop | number[] = [0, 0]) => ({
  ty: 'el',
  d: 1,
  p: Array.isArray(position) ? fixed(position) : position,
  s: Array.isArray(size) ? fixed(size) : size,
});

export const rect = (size: number[] | Prop, radius = 0, position: number[] | Prop = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  p: Array.isArray(position) ? fixed(position) : position,
  s: Array.isArray(size) ? fixed(size) : size,
  r: fixed(radius),
});

export const path = (shape: PathShape | Prop) => ({
  ty: 'sh',
  d: 1,
  ks: 'a' in shape ? shape : fixed(shape),
});

export const fill = (hex: string, opacity: number | Prop = 100) => ({
  ty: 'fl',
  c: fixed(colourOf(hex)),
  o: typeof opacity === 'number' ? fixed(opacity) : opacity,
  r: 1,
});

export const stroke = (hex: string, width: number, opacity: number | Prop = 100) => ({
  ty: 'st',
  c: fixed(colourOf(hex)),
  o: typeof opacity === 'number' ? fixed(opacity) : opacity,
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

function brandStops(): Prop {
  const a = unitRgb(palette.brandStart);
  const b = unitRgb(palette.brandEnd);
  return fixed([0, ...a, 1, ...b]);
}

/** The brand gradient across a box from `from` to `to` (in the shape group's coordinates). */
export const gradientFill = (from: number[], to: number[], opacity: number | Prop = 100) => ({
  ty: 'gf',
  o: typeof opacity === 'number' ? fixed(opacity) : opacity,
  r: 1,
  g: { p: 2, k: brandStops() },
  s: fixed(from),
  e: fixed(to),
  t: 1,
});

export const gradientStroke = (
  from: number[],
  to: number[],
  width: number,
  opacity: number | Prop = 100,
) => ({
  ty: 'gs',
  o: typeof opacity === 'number' ? fixed(opacity) : opacity,
  w: fixed(width),
  g: { p: 2, k: brandStops() },
  s: fixed(from),
  e: fixed(to),
  t: 1,
  lc: 2,
  lj: 2,
  ml: 4,
});

export const trim = (start: Prop | number, end: Prop | number, offset: Prop | number = 0) => ({
  ty: 'tm',
  s: typeof start === 'number' ? fixed(start) : start,
  e: typeof end === 'number' ? fixed(end) : end,
  o: typeof offset === 'number' ? fixed(offset) : offset,
  m: 1,
});

export interface TransformOptions {
  position?: Prop | number[];
  anchor?: number[];
  scale?: Prop | number[];
  rotation?: Prop | number;
  opacity?: Prop | number;
}

function transformProps(o: TransformOptions) {
  const p = o.position ?? [0, 0];
  const s = o.scale ?? [100, 100];
  const r = o.rotation ?? 0;
  const op = o.opacity ?? 100;
  return {
    p: Array.isArray(p) ? fixed(p) : p,
    a: fixed(o.anchor ?? [0, 0]),
    s: Array.isArray(s) ? fixed(s) : s,
    r: typeof r === 'number' ? fixed(r) : r,
    o: typeof op === 'number' ? fixed(op) : op,
  };
}

/** A shape group: its items (shapes, then paint) and its own transform. */
export function group(name: string, items: object[], transform: TransformOptions = {}) {
  return {
    ty: 'gr',
    nm: name,
    it: [...items, { ty: 'tr', ...transformProps(transform), sk: fixed(0), sa: fixed(0) }],
  };
}

let nextIndex = 1;

export function shapeLayer(name: string, shapes: object[], frames: number, transform: TransformOptions = {}) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transformProps(transform),
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/** The whole animation; layers are listed front first, as Lottie draws them. */
export function animation(
  name: string,
  width: number,
  height: number,
  frames: number,
  layers: object[],
  fps = 30,
) {
  nextIndex = 1;
  return {
    v: '5.7.4',
    fr: fps,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

/** Closed path through points with Bezier handles given relative to each point. */
export function bezier(points: [number, number, number, number, number, number][], closed = true): PathShape {
  return {
    v: points.map(([x, y]) => [x, y]),
    i: points.map(([, , ix, iy]) => [ix, iy]),
    o: points.map(([, , , , ox, oy]) => [ox, oy]),
    c: closed,
  };
}

export function polyline(points: [number, number][], closed = false): PathShape {
  return { v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), c: closed };
}

/** A heart about 90 wide and 77 high, centred on the origin. */
export function heartPath(scale = 1): PathShape {
  const points: [number, number, number, number, number, number][] = [
    [0, 37, 5, -5, -5, -5],
    [-45, -13, 0, 20, 0, -17],
    [-22, -40, -10, 0, 10, 0],
    [0, -26, -4, -8, 4, -8],
    [22, -40, -10, 0, 10, 0],
    [45, -13, 0, -17, 0, 20],
  ];
  return bezier(
    points.map((p) => p.map((v) => v * scale) as [number, number, number, number, number, number]),
  );
}
