// Helpers shared by the drawings, GIF frames and video frames.
import { palette } from '../lib/palette';
import { glyph, num } from '../lib/svg';

/** Deterministic random numbers, so regenerating gives the same pictures. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function doc(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="brand" x1="0" y1="0.5" x2="1" y2="0.5"><stop offset="0" stop-color="${palette.brandStart}"/><stop offset="1" stop-color="${palette.brandEnd}"/></linearGradient><linearGradient id="brand-diagonal" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.brandStart}"/><stop offset="1" stop-color="${palette.brandEnd}"/></linearGradient>${defs}</defs>${body}</svg>`;
}

/** A filled heart centred at (cx, cy), `size` wide. */
export function heart(cx: number, cy: number, size: number, fill: string, opacity = 1, rotate = 0): string {
  const g = glyph('favorite', {
    x: -size / 2,
    y: -size / 2,
    size,
    fill,
    filled: true,
    opacity: opacity === 1 ? undefined : opacity,
  });
  return `<g transform="translate(${num(cx)} ${num(cy)}) rotate(${num(rotate)})">${g}</g>`;
}

export function symbol(
  name: string,
  cx: number,
  cy: number,
  size: number,
  fill: string,
  filled = false,
): string {
  return glyph(name, { x: cx - size / 2, y: cy - size / 2, size, fill, filled });
}

/** Linear gradient definition between two colours at an angle given by its end points. */
export function linear(id: string, from: string, to: string, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

export function radial(id: string, colour: string, opacity: number): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
}

/** The app icon: a rounded gradient square holding a white heart. */
export function appIcon(cx: number, cy: number, size: number, inverted = false): string {
  const r = size * 0.28;
  const x = cx - size / 2;
  const y = cy - size / 2;
  const tile = inverted ? palette.white : 'url(#brand-diagonal)';
  const mark = inverted ? 'url(#brand)' : palette.white;
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(size)}" height="${num(size)}" rx="${num(r)}" fill="${tile}"/>${heart(cx, cy + size * 0.02, size * 0.62, mark)}`;
}

export const ease = {
  out: (t: number) => 1 - (1 - t) ** 3,
  inOut: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
  back: (t: number) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
  },
};

export const clamp01 = (t: number) => Math.max(0, Math.min(1, t));

/** Progress of `t` through the window [start, end], clamped to 0..1. */
export const span = (t: number, start: number, end: number) => clamp01((t - start) / (end - start));
