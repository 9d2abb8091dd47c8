// Frame drawers of the short videos. Backgrounds loop seamlessly; the splash intro plays once and
// ends on the logo. Sizes follow the 375 x 812 design (the player crops to cover).
import { palette } from '../lib/palette';
import { num } from '../lib/svg';
import { placeAvatar } from './avatars';
import type { Clip } from './index';
import { appIcon, doc, ease, heart, linear, radial, random, span, symbol } from './scene';

/**
 * Draws single frames of the short videos as SVG strings. The looping drawers work from `p`, the
 * share of the loop already played, while the splash works from seconds. Each one collects its
 * gradients in `defs`, stacks its layers from back to front and wraps both with `doc`. `rising`
 * and `bokeh` supply shared moving layers and restart their seeded generator on each call, so
 * pieces keep their identity between frames. The table at the end pairs each drawer with its size,
 * length and quality.
 */
const tau = Math.PI * 2;
const W = 360;
const H = 780;
const fps = 24;

/**
 * Hearts drifting upwards. `p` is the share of the loop, and the seed fixes the five random values
 * each heart uses, so those must be drawn in the same order in every frame.
 */
function rising(
  seed: number,
  count: number,
  p: number,
  colour: string,
  opacity: number,
  width = W,
  height = H,
): string {
  const r = random(seed);
  return Array.from({ length: count }, (_, k) => {
    const x = r() * width;
    const y0 = r() * (height + 80);
    const laps = 1 + (k % 2);
    // The track is 80 taller than the picture and runs from 40 below it to 40 above. Hearts are
    // less than 36 wide, so the wrap happens out of sight. With height 780, y0 100 and p 0.5, a
    // one-lap heart is at 820 - 530 = 290, a two-lap one at 820 - 960 % 860 = 720.
    const y = height + 40 - ((y0 + p * (height + 80) * laps) % (height + 80));
    const size = 14 + r() * 22;
    // The sway makes as many cycles as the heart makes laps, so it also closes at the end of the
    // loop.
    const sway = Math.sin(p * tau * laps + k) * 12;
    return heart(x + sway, y, size, colour, opacity * (0.5 + r() * 0.5), (r() - 0.5) * 30);
  }).join('');
}

/**
 * Soft circles, each going once round a small ellipse per loop from its own phase. They are filled
 * from `url(#glow)`, so the caller must define a gradient with that id in its `defs`.
 */
function bokeh(seed: number, count: number, p: number, width = W, height = H): string {
  const r = random(seed);
  return Array.from({ length: count }, () => {
    const x = r() * width;
    const y = r() * height;
    const phase = r() * tau;
    const radius = 24 + r() * 60;
    const cx = x + Math.cos(p * tau + phase) * 22;
    const cy = y + Math.sin(p * tau + phase) * 30;
    return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(radius)}" fill="url(#glow)"/>`;
  }).join('');
}

function splash(i: number): string {
  const t = i / fps;
  const defs =
    linear('bg', palette.brandStart, palette.brandEnd, 0, 0, 1, 1) + radial('glow', '#FFFFFF', 0.22);
  const rings = [0, 1, 2]
    .map((k) => {
      // A ring takes about 1.8 seconds to grow from radius 70 to 300 and fades to nothing on the
      // way, so its restart leaves no jump at the outer end. The `span` factor brings all rings in
      // during the first half second.
      const grow = (t * 0.55 + k / 3) % 1;
      return `<circle cx="180" cy="352" r="${num(70 + grow * 230)}" stroke="#FFFFFF" stroke-width="2" fill="none" opacity="${num(0.35 * (1 - grow) * span(t, 0, 0.5))}"/>`;
    })
    .join('');
  // `ease.back` overshoots: the logo swells to about 1.1 times its size near 0.54 s and settles at
  // 1 by 0.85 s. The floor of 0.01 below keeps the scale above zero at the start.
  const grow = ease.back(span(t, 0.1, 0.85));
  const logo = `<g opacity="${num(span(t, 0.1, 0.35))}" transform="translate(180 352) scale(${num(Math.max(grow, 0.01), 3)}) translate(-180 -352)">${appIcon(180, 352, 124, true)}</g>`;
  // One value drives both the fade and the rise of the word, from y 504 to 486, which begins
  // shortly before the logo has settled.
  const word = ease.out(span(t, 0.75, 1.4));
  const wordmark = `<text x="180" y="${num(486 + 18 * (1 - word))}" font-family="Poppins" font-weight="700" font-size="54" text-anchor="middle" fill="#FFFFFF" opacity="${num(word)}">tavlo</text>`;
  const glow = `<circle cx="180" cy="352" r="${num(150 + 30 * Math.sin(t * 3))}" fill="url(#glow)"/>`;
  // The hearts get `t / 6` as their share, so this clip of under three seconds shows less than
  // half of their cycle and does not close it.
  return doc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${glow}${rings}${rising(5, 9, t / 6, '#FFFFFF', 0.22)}${logo}${wordmark}`,
    defs,
  );
}

function signup(i: number, frames: number): string {
  const p = i / frames;
  const defs =
    linear('bg', '#2B0F55', '#6A1B74') +
    radial('glow', palette.brandEnd, 0.35) +
    linear('shade', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.5)');
  // The shade covers the lower half only, running from clear at y 390 to half black at the bottom,
  // and lies over the hearts.
  return doc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${bokeh(3, 12, p)}${rising(9, 12, p, palette.lilac, 0.3)}<rect y="${H * 0.5}" width="${W}" height="${H * 0.5}" fill="url(#shade)"/>`,
    defs,
  );
}

function verification(i: number, frames: number): string {
  const p = i / frames;
  const defs =
    linear('bg', palette.primary, '#3A1A6E') +
    radial('glow', palette.brandStart, 0.4) +
    linear('scan', 'rgba(199,41,196,0)', 'rgba(199,41,196,0.55)');
  const cx = 180;
  const cy = 300;
  const top = cy - 130;
  // The cosine moves the line from 170 down to 430 and back once per loop, slowing at both ends: p
  // 0.25 gives 300, p 0.5 gives 430.
  const y = top + 260 * (0.5 - 0.5 * Math.cos(p * tau));
  // `dx` and `dy` are the directions in which the arms point inwards. The first call, at (60, 156)
  // with 1 and 1, draws from (60, 190) through the corner to (94, 156).
  const corner = (x: number, yy: number, dx: number, dy: number) =>
    `<path d="M${x} ${yy + dy * 34} L${x} ${yy} L${x + dx * 34} ${yy}" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  const dots = Array.from({ length: 9 }, (_, row) =>
    Array.from(
      { length: 6 },
      (_, col) =>
        `<circle cx="${40 + col * 56}" cy="${90 + row * 80}" r="1.6" fill="#FFFFFF" opacity="0.12"/>`,
    ).join(''),
  ).join('');
  return doc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${dots}${bokeh(17, 6, p)}` +
      `<ellipse cx="${cx}" cy="${cy}" rx="92" ry="118" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="3" fill="none"/>` +
      corner(cx - 120, top - 14, 1, 1) +
      corner(cx + 120, top - 14, -1, 1) +
      corner(cx - 120, top + 274, 1, -1) +
      corner(cx + 120, top + 274, -1, -1) +
      `<rect x="${cx - 116}" y="${num(y - 40)}" width="232" height="40" fill="url(#scan)"/>` +
      `<rect x="${cx - 116}" y="${num(y - 2)}" width="232" height="3" rx="1.5" fill="${palette.brandEnd}"/>`,
    defs,
  );
}

function onboarding(i: number, frames: number): string {
  const p = i / frames;
  const defs = linear('bg', '#4E2590', '#9B2397', 0, 0, 1, 1) + radial('glow', '#FFFFFF', 0.16);
  const blobs = [0, 1, 2, 3]
    .map((k) => {
      // The blobs are a quarter turn apart but differ in radius, so the picture repeats only after
      // a full turn.
      const a = p * tau + (k * tau) / 4;
      const x = 180 + Math.cos(a) * 120;
      const y = 390 + Math.sin(a) * 240;
      return `<circle cx="${num(x)}" cy="${num(y)}" r="${140 + k * 20}" fill="url(#glow)"/>`;
    })
    .join('');
  const r = random(29);
  const sparkles = Array.from({ length: 18 }, (_, k) => {
    const x = r() * W;
    const y = r() * H;
    // Opacity swings between 0.15 and 0.7, one to three whole times per loop depending on `k`.
    const o = 0.15 + 0.55 * (0.5 + 0.5 * Math.sin(p * tau * (1 + (k % 3)) + k));
    return `<g opacity="${num(o)}">${symbol('star_shine', x, y, 10 + r() * 14, '#FFFFFF', true)}</g>`;
  }).join('');
  return doc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${blobs}${sparkles}<rect width="${W}" height="${H}" fill="#000000" opacity="0.12"/>`,
    defs,
  );
}

function speedDate(i: number, frames: number): string {
  const p = i / frames;
  // This scene has its own size, which must match the one given to `loop` in the table and is
  // handed to `bokeh` and `rising` in place of their defaults.
  const w = 640;
  const h = 400;
  const defs =
    linear('bg', palette.brandStart, palette.brandEnd, 0, 0.5, 1, 0.5) + radial('glow', '#FFFFFF', 0.18);
  const tile = (x: number, gender: 'man' | 'woman', index: number) =>
    placeAvatar({
      gender,
      index,
      x,
      y: 60,
      width: 220,
      height: 280,
      rx: 24,
      ring: 'rgba(255,255,255,0.6)',
      ringWidth: 3,
    });
  // Circumference of the timer ring. The dash is the part left, followed by a gap of a full
  // circle: at p 0.25 about 188 of 251 is drawn. The -90 rotation makes it start at twelve
  // o'clock.
  const c = 2 * Math.PI * 40;
  // Cutting off the negative half of the sine gives two beats per loop with a rest after each; the
  // peak at p 0.125 is 1.12.
  const beat = 1 + 0.12 * Math.max(0, Math.sin(p * tau * 2));
  const timer =
    `<circle cx="320" cy="200" r="52" fill="${palette.primary}" fill-opacity="0.35"/>` +
    `<circle cx="320" cy="200" r="40" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="8" fill="none"/>` +
    `<circle cx="320" cy="200" r="40" stroke="#FFFFFF" stroke-width="8" fill="none" stroke-linecap="round" stroke-dasharray="${num(c * (1 - p))} ${num(c)}" transform="rotate(-90 320 200)"/>` +
    `<g transform="translate(320 200) scale(${num(beat, 3)}) translate(-320 -200)">${heart(320, 201, 34, '#FFFFFF')}</g>`;
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>${bokeh(41, 6, p, w, h)}${tile(50, 'woman', 0)}${tile(370, 'man', 1)}${rising(13, 6, p, '#FFFFFF', 0.35, w, h)}${timer}`,
    defs,
  );
}

/**
 * Hands the drawer the same frame count that the clip declares, so the two cannot drift apart.
 */
const loop = (frames: number, draw: (i: number, frames: number) => string, width = W, height = H): Clip => ({
  width,
  height,
  fps,
  frames,
  draw: (i) => draw(i, frames),
  crf: 26,
});

/**
 * Lengths are seconds times `fps`: 72 frames for the splash and 96 for the loops. The splash goes
 * in directly because it needs no frame count.
 */
export const videoClips: Record<string, Clip> = {
  splash: { width: W, height: H, fps, frames: 3 * fps, draw: splash, crf: 24 },
  signup: loop(4 * fps, signup),
  verification: loop(4 * fps, verification),
  onboarding: loop(4 * fps, onboarding),
  speedDate: loop(4 * fps, speedDate, 640, 400),
};
