// Chat wallpapers: quiet patterns, light enough for message bubbles to stay readable.
import { palette, rgba } from '../lib/palette';
import { num } from '../lib/svg';
import { doc, heart, linear, random, symbol } from './scene';

/**
 * Builds the chat wallpapers as SVG strings. `wallpaper` takes an index, paints the base colour of
 * that index and lays the pattern with the same index over it, so the two lists must stay in step.
 * Most patterns go through `scatter`, which spreads shapes over a jittered grid and lends its
 * seeded generator to the callback. A fixed seed per pattern makes every run give the same
 * picture.
 */
const W = 360;
const H = 640;

/** The colour each wallpaper is built on, in catalogue order. */
export const wallpaperBase = [
  '#F3E8FB',
  '#FFF4D6',
  '#DDE3FD',
  '#D6F5E3',
  '#1E2A47',
  '#FFE1E1',
  '#7A39BF',
  '#F5F5F5',
];

/**
 * `count` is a minimum, as whole rows are filled: 42 gives 5 columns and 9 rows, so 45 shapes.
 * `draw` shares the generator with the grid, so one more or one fewer call to `r` in a callback
 * moves every later shape.
 */
function scatter(
  seed: number,
  count: number,
  draw: (x: number, y: number, r: () => number) => string,
): string {
  const r = random(seed);
  const out: string[] = [];
  // A jittered grid keeps the pattern even without visible rows.
  const cols = Math.ceil(Math.sqrt((count * W) / H));
  const rows = Math.ceil(count / cols);
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      // The jitter keeps to the middle 70 percent of a cell, so neighbours in a row stay at least
      // 0.3 of a cell apart.
      const x = ((col + 0.15 + r() * 0.7) * W) / cols;
      const y = ((row + 0.15 + r() * 0.7) * H) / rows;
      out.push(draw(x, y, r));
    }
  }
  return out.join('');
}

const patterns: (() => string)[] = [
  () =>
    scatter(11, 42, (x, y, r) =>
      heart(x, y, 14 + r() * 18, r() > 0.5 ? palette.boostTint : palette.lilac, 0.9, (r() - 0.5) * 50),
    ),
  () => {
    const colours = [palette.brandStart, palette.brandEnd, palette.orange, palette.green, palette.blue];
    return scatter(23, 70, (x, y, r) => {
      // The generator stays below 1, so the index never reaches the length of the list.
      const c = colours[Math.floor(r() * colours.length)];
      return r() > 0.5
        ? `<circle cx="${num(x)}" cy="${num(y)}" r="${num(3 + r() * 3)}" fill="${c}" opacity="0.35"/>`
        : `<rect x="${num(x)}" y="${num(y)}" width="12" height="5" rx="2.5" fill="${c}" opacity="0.35" transform="rotate(${num(r() * 180)} ${num(x)} ${num(y)})"/>`;
    });
  },
  () => {
    const lines: string[] = [];
    for (let y = 20; y < H + 40; y += 36) {
      let d = `M-20 ${y}`;
      // Each line starts 20 left of the picture and ends beyond its right edge, hiding the round
      // caps. `y % 72` is 20 on every second line, which turns its arcs the other way.
      for (let x = -20; x < W + 40; x += 40) d += ` q20 ${y % 72 === 20 ? -14 : 14} 40 0`;
      lines.push(`<path d="${d}" stroke="#C3CDF7" stroke-width="3" stroke-linecap="round" fill="none"/>`);
    }
    return lines.join('');
  },
  () =>
    scatter(37, 30, (x, y, r) => {
      // Squaring favours small circles: a draw of 0.5 gives a radius of 19.5, though the range
      // goes up to 54.
      const size = 8 + r() ** 2 * 46;
      return `<circle cx="${num(x)}" cy="${num(y)}" r="${num(size)}" fill="${r() > 0.5 ? '#BFEBD3' : '#E9FAF0'}" opacity="0.9"/>`;
    }),
  () =>
    scatter(41, 90, (x, y, r) =>
      r() > 0.82
        ? symbol('star', x, y, 10 + r() * 10, rgba('#FFFFFF', 0.55 + r() * 0.3), true)
        : `<circle cx="${num(x)}" cy="${num(y)}" r="${num(0.8 + r() * 1.6)}" fill="#FFFFFF" opacity="${num(0.35 + r() * 0.5)}"/>`,
    ),
  () =>
    scatter(53, 40, (x, y, r) => {
      // Half a turn is enough, since an ellipse looks the same after 180 degrees.
      const a = r() * 180;
      const fill = r() > 0.5 ? '#FFC2CC' : '#FFD6DC';
      return `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(7 + r() * 5)}" ry="${num(14 + r() * 6)}" fill="${fill}" transform="rotate(${num(a)} ${num(x)} ${num(y)})"/>`;
    }),
  () => {
    const glow = scatter(61, 10, (x, y, r) => {
      const size = 40 + r() * 80;
      return `<circle cx="${num(x)}" cy="${num(y)}" r="${num(size)}" fill="#FFFFFF" opacity="${num(0.03 + r() * 0.05)}"/>`;
    });
    // This rectangle hides the base colour completely; its gradient is defined in `wallpaper`.
    return `<rect width="${W}" height="${H}" fill="url(#dusk)"/>${glow}`;
  },
  () => {
    const shapes = [
      'chat_bubble',
      'favorite',
      'star',
      'local_cafe',
      'music_note',
      'photo_camera',
      'mood',
      'celebration',
    ];
    return scatter(71, 48, (x, y, r) => {
      const name = shapes[Math.floor(r() * shapes.length)];
      const size = 18 + r() * 10;
      return `<g transform="rotate(${num((r() - 0.5) * 40)} ${num(x)} ${num(y)})">${symbol(name, x, y, size, '#C9C9C9')}</g>`;
    });
  },
];

/**
 * The index must be within both lists, since a missing pattern would throw when called.
 */
export function wallpaper(index: number): string {
  const base = wallpaperBase[index];
  const defs = linear('dusk', palette.brandStart, palette.brandEnd, 0, 0, 0.4, 1);
  return doc(W, H, `<rect width="${W}" height="${H}" fill="${base}"/>${patterns[index]()}`, defs);
}
