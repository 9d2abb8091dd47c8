// Frame drawers of the animated GIFs. Each loops: frame n would equal frame 0.
import { palette } from '../lib/palette';
import { num } from '../lib/svg';
import type { Clip } from './index';
import { doc, heart, random, symbol } from './scene';

/**
 * Draws single frames of the animated GIFs as SVG strings. A drawer takes a frame number and the
 * frame count, turns them into a share of the loop, and places its shapes with sines, cosines and
 * remainders of that share, so nothing is carried over from one frame to the next. Where scattered
 * pieces are needed, the seeded generator is started afresh in every frame, which keeps each piece
 * on its own track. Markup is painted in string order, later shapes on top. The table at the end
 * binds each drawer to its size, rate, frame count and palette limit.
 */
const tau = Math.PI * 2;

function cupid(i: number, frames: number): string {
  const p = (i / frames) * tau;
  const bob = Math.sin(p) * 6;
  // Two beats per bob. Together with the 18 added in `wing`, the tilt runs from -4 to 40 degrees,
  // and `side` mirrors angle, pivot and ellipses about x = 100.
  const flap = Math.sin(p * 2) * 22;
  const skin = '#F6D3B3';
  const wing = (side: 1 | -1) =>
    `<g transform="rotate(${num(-side * (18 + flap))} ${100 - side * 14} 104)"><ellipse cx="${100 - side * 40}" cy="92" rx="30" ry="15" fill="#FFFFFF" stroke="${palette.lilac}" stroke-width="2"/><ellipse cx="${100 - side * 48}" cy="100" rx="18" ry="9" fill="#FFFFFF" stroke="${palette.lilac}" stroke-width="2"/></g>`;
  const trail = [0, 1, 2]
    .map((k) => {
      // The hearts run a third of a cycle apart. Each starts at x 64, 18 wide and opaque, and
      // nears x 14, 10 wide and clear, so it has faded out by the time the remainder sends it back
      // to the start.
      const t = (i / frames + k / 3) % 1;
      return heart(64 - t * 50, 124 + Math.sin(t * tau) * 8, 10 + (1 - t) * 8, palette.brandEnd, 1 - t);
    })
    .join('');
  const hair = [84, 94, 104, 114]
    .map((x, k) => `<circle cx="${x + 2}" cy="${k % 2 === 0 ? 62 : 58}" r="9" fill="#D9A441"/>`)
    .join('');
  // The order is the stacking order: wings behind the body, the hand over the arrow, and the face
  // on top of the head.
  const figure = [
    wing(1),
    wing(-1),
    `<rect x="88" y="134" width="10" height="22" rx="5" fill="${skin}"/><rect x="104" y="134" width="10" height="22" rx="5" fill="${skin}"/>`,
    `<circle cx="101" cy="124" r="22" fill="url(#brand-diagonal)"/>`,
    `<path d="M146 96 Q170 120 146 146" stroke="#7A3B2E" stroke-width="5" stroke-linecap="round" fill="none"/>`,
    `<path d="M146 96 L146 146" stroke="#BDBDBD" stroke-width="1.5"/>`,
    `<path d="M124 121 L176 121" stroke="#7A3B2E" stroke-width="3" stroke-linecap="round"/>`,
    `<path d="M124 121 l-8 -6 M124 121 l-8 6" stroke="${palette.brandStart}" stroke-width="3" stroke-linecap="round"/>`,
    heart(182, 121, 16, palette.badgeRed, 1, 90),
    `<ellipse cx="132" cy="120" rx="14" ry="7" fill="${skin}"/>`,
    `<circle cx="101" cy="82" r="22" fill="${skin}"/>`,
    hair,
    `<circle cx="94" cy="82" r="2.8" fill="#2B1B17"/><circle cx="110" cy="82" r="2.8" fill="#2B1B17"/>`,
    `<path d="M95 92 Q102 98 109 92" stroke="#7A3B2E" stroke-width="2.5" stroke-linecap="round" fill="none"/>`,
    `<circle cx="89" cy="90" r="4" fill="#FF8A8A" opacity="0.35"/><circle cx="115" cy="90" r="4" fill="#FF8A8A" opacity="0.35"/>`,
  ].join('');
  // The trail stays outside the translated group, so the hearts keep their own path while the
  // figure bobs.
  return doc(200, 200, `${trail}<g transform="translate(0 ${num(bob)})">${figure}</g>`);
}

function noMatch(i: number, frames: number): string {
  const p = (i / frames) * tau;
  // The glass circles once per loop on an ellipse around (110, 100): frame 0 of 20 puts it at
  // (140, 100), frame 5 at (110, 118). The cards never move.
  const mx = 110 + Math.cos(p) * 30;
  const my = 100 + Math.sin(p) * 18;
  const card = (x: number, y: number, angle: number, fill: string) =>
    `<g transform="rotate(${angle} ${x} ${y})"><rect x="${x - 42}" y="${y - 56}" width="84" height="112" rx="12" fill="${fill}" stroke="${palette.line}" stroke-width="2"/>${symbol('person', x, y - 14, 44, palette.lightGrey, true)}<rect x="${x - 26}" y="${y + 22}" width="52" height="6" rx="3" fill="${palette.line}"/><rect x="${x - 18}" y="${y + 34}" width="36" height="6" rx="3" fill="${palette.disabled}"/></g>`;
  // The handle comes first so that the lens ring covers its inner end: (15, 15) lies about 21 from
  // the centre, and the ring spans 20.5 to 27.5.
  const glass = `<g transform="translate(${num(mx)} ${num(my)})"><path d="M15 15 L34 34" stroke="${palette.primary}" stroke-width="9" stroke-linecap="round"/><circle r="24" fill="#FFFFFF" fill-opacity="0.55" stroke="url(#brand)" stroke-width="7"/>${heart(0, 1, 18, palette.brandEnd, 0.8)}</g>`;
  return doc(200, 200, card(82, 104, -9, palette.surfaceLight) + card(116, 100, 6, palette.white) + glass);
}

function crowd(i: number, frames: number): string {
  const W = 480;
  const H = 150;
  const p = i / frames;
  // Restarting from the same seed gives each confetti piece the same x and y0 in every frame. The
  // order of the calls matters, since an extra draw would move all later pieces.
  const r = random(7);
  const beams = [110, 370]
    .map((x, k) => {
      const a = Math.sin(p * tau + k * 2) * 16;
      return `<polygon points="${x},-10 ${x - 70},${H} ${x + 70},${H}" fill="#FFFFFF" opacity="0.13" transform="rotate(${num(a)} ${x} -10)"/>`;
    })
    .join('');
  const confetti = Array.from({ length: 26 }, (_, k) => {
    const x = r() * W;
    const y0 = r() * (H + 20);
    // Pieces fall one lap or two per loop, whole numbers so that they end where they began. The
    // 170-high track wraps from 160 back to -10, outside the picture. With y0 100 and p 0.5, an
    // even piece is at 185 % 170 - 10 = 5, an odd one at 270 % 170 - 10 = 90.
    const y = ((y0 + (H + 20) * p * (1 + (k % 2))) % (H + 20)) - 10;
    const colours = [palette.brandEnd, palette.orange, '#FFFFFF', palette.green, palette.lilac];
    const spin = (p * 360 * (k % 3 === 0 ? 1 : -1) + k * 40) % 360;
    return `<rect x="${num(x)}" y="${num(y)}" width="8" height="4" rx="2" fill="${colours[k % colours.length]}" transform="rotate(${num(spin)} ${num(x + 4)} ${num(y + 2)})"/>`;
  }).join('');
  const people = Array.from({ length: 9 }, (_, k) => {
    const x = 30 + k * 52 + (k % 2) * 8;
    // The absolute value turns the sine into hops of 0 to 5 upwards. Even at the top of a hop the
    // body reaches down to y 167, past the lower edge at 150.
    const bob = Math.abs(Math.sin(p * tau * 2 + k)) * 5;
    const shade = k % 3 === 0 ? '#0D1326' : k % 3 === 1 ? '#141C36' : '#0A0F1F';
    const arm =
      k % 3 === 1
        ? `<rect x="${x + 14}" y="${num(84 - bob)}" width="8" height="34" rx="4" fill="${shade}" transform="rotate(-24 ${x + 18} ${num(118 - bob)})"/>`
        : '';
    return `${arm}<circle cx="${x}" cy="${num(96 - bob)}" r="13" fill="${shade}"/><rect x="${x - 20}" y="${num(112 - bob)}" width="40" height="60" rx="18" fill="${shade}"/>`;
  }).join('');
  const bulbs = Array.from({ length: 12 }, (_, k) => {
    // Every third bulb is lit, and the pattern steps one bulb to the left six times per loop. Six
    // is a multiple of three, so the last step leads back to the first pattern.
    const on = (k + Math.floor(p * 6)) % 3 === 0;
    return `<circle cx="${20 + k * 40}" cy="12" r="4" fill="${on ? '#FFF4D6' : '#6B6F8A'}"/>`;
  }).join('');
  return doc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${palette.navy}"/>${beams}${bulbs}${confetti}${people}`,
  );
}

function cards(i: number, frames: number): string {
  const W = 480;
  const H = 150;
  const p = i / frames;
  const spacing = 112;
  // Moving by whole periods of the three card looks keeps the loop seamless.
  const shift = p * spacing * 3;
  const tones = ['#F6D3B3', '#C68B63', '#E8B48F', '#8D5A3B', '#F1C7A5'];
  const fills = [palette.brandStart, palette.brandEnd, palette.primary, '#4C6195', palette.orange];
  // After a full shift of 336, card k + 3 stands where card k began and has the same look. Eight
  // cards are enough on the right: in frame 29 the last one is at x 483, just beyond the edge.
  const row = Array.from({ length: 8 }, (_, k) => {
    const x = k * spacing - shift + 24;
    const kind = k % 3;
    // The lift depends on the position and not on the card, so cards ride over a fixed arch that
    // is 8 high at x 240.
    const lift = Math.sin((x / W) * Math.PI) * 8;
    return `<g transform="translate(${num(x)} ${num(18 - lift)})"><rect width="92" height="124" rx="14" fill="#FFFFFF"/><rect x="8" y="8" width="76" height="76" rx="10" fill="${palette.surface}"/><path d="M20 84 C20 64 34 56 46 56 C58 56 72 64 72 84 Z" fill="${fills[kind]}"/><circle cx="46" cy="40" r="16" fill="${tones[kind]}"/><rect x="12" y="94" width="52" height="7" rx="3.5" fill="${palette.lightGrey}"/><rect x="12" y="107" width="34" height="7" rx="3.5" fill="${palette.disabled}"/>${heart(76, 108, 16, palette.brandEnd)}</g>`;
  }).join('');
  const rising = [0, 1, 2, 3]
    .map((k) => {
      // Three climbs per loop, with the four hearts a quarter of a climb apart.
      const t = (p * 3 + k / 4) % 1;
      return heart(
        60 + k * 110,
        H - t * 150,
        14 + k * 2,
        k % 2 === 0 ? palette.brandEnd : palette.brandStart,
        1 - t * 0.8,
      );
    })
    .join('');
  return doc(W, H, `<rect width="${W}" height="${H}" fill="${palette.lilac}"/>${row}${rising}`);
}

/**
 * Keys are the names by which the GIF writer looks up a clip. Running time is frames over fps, so
 * 20 frames at 10 fps last 2 seconds.
 */
export const gifClips: Record<string, Clip> = {
  flyBowMan: {
    width: 200,
    height: 200,
    fps: 12,
    frames: 16,
    // The count passed here must equal `frames` above, as in the other entries; otherwise the
    // motion would stop short of a full cycle or run past it.
    draw: (i) => cupid(i, 16),
    colours: 48,
    dither: 'bayer',
  },
  noMatchFound: { width: 200, height: 200, fps: 10, frames: 20, draw: (i) => noMatch(i, 20), colours: 32 },
  completedEvents: { width: 480, height: 150, fps: 10, frames: 20, draw: (i) => crowd(i, 20), colours: 32 },
  completedExplore: { width: 480, height: 150, fps: 10, frames: 30, draw: (i) => cards(i, 30), colours: 32 },
};
