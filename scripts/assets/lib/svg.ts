// SVG building blocks: Material Symbols glyphs, the brand gradients, Poppins text as outlines, and
// the small markup extensions the drawn sources use.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { palette } from './palette';
import { repoRoot, run } from './tools';

const symbolsDir = join(repoRoot, 'node_modules/@material-symbols/svg-400/rounded');
const pathCache = new Map<string, string>();

/** Path data of a rounded Material Symbol, in its own 0 -960 960 960 box. */
export function symbolPath(name: string, filled = false): string {
  const key = `${name}${filled ? '-fill' : ''}`;
  const cached = pathCache.get(key);
  if (cached) return cached;
  const text = readFileSync(join(symbolsDir, `${key}.svg`), 'utf8');
  const paths = [...text.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`symbol ${key} has no path`);
  const d = paths.join(' ');
  pathCache.set(key, d);
  return d;
}

export interface GlyphOptions {
  x: number;
  y: number;
  size: number;
  fill: string;
  filled?: boolean;
  opacity?: number;
}

/** A Material glyph placed in a square box at (x, y). */
export function glyph(name: string, o: GlyphOptions): string {
  const s = o.size / 960;
  const opacity = o.opacity === undefined ? '' : ` opacity="${o.opacity}"`;
  return `<path transform="translate(${num(o.x)} ${num(o.y + o.size)}) scale(${num(s, 5)})" fill="${o.fill}"${opacity} d="${symbolPath(name, o.filled)}"/>`;
}

export function gradientDefs(body: string): string {
  const defs: string[] = [];
  const stops = `<stop offset="0" stop-color="${palette.brandStart}"/><stop offset="1" stop-color="${palette.brandEnd}"/>`;
  if (body.includes('url(#brand)'))
    defs.push(`<linearGradient id="brand" x1="0" y1="0.5" x2="1" y2="0.5">${stops}</linearGradient>`);
  if (body.includes('url(#brand-diagonal)')) {
    defs.push(`<linearGradient id="brand-diagonal" x1="0" y1="0" x2="1" y2="1">${stops}</linearGradient>`);
  }
  if (body.includes('url(#brand-vertical)')) {
    defs.push(
      `<linearGradient id="brand-vertical" x1="0.5" y1="0" x2="0.5" y2="1">${stops}</linearGradient>`,
    );
  }
  return defs.length > 0 ? `<defs>${defs.join('')}</defs>` : '';
}

export interface DocOptions {
  width: number;
  height: number;
  viewBox?: string;
}

/** Wraps drawing markup into a standalone SVG document, adding the gradients it refers to. */
export function svgDoc(body: string, o: DocOptions): string {
  const viewBox = o.viewBox ?? `0 0 ${o.width} ${o.height}`;
  const userDefs = /<defs>([\s\S]*?)<\/defs>/.exec(body);
  let inner = body;
  let defs = gradientDefs(body);
  if (userDefs) {
    inner = body.replace(userDefs[0], '');
    defs = defs ? defs.replace('</defs>', `${userDefs[1]}</defs>`) : userDefs[0];
  }
  return minify(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(o.width)}" height="${num(o.height)}" viewBox="${viewBox}" fill="none">${defs}${inner}</svg>`,
  );
}

export function num(value: number, digits = 2): string {
  const f = 10 ** digits;
  return String(Math.round(value * f) / f);
}

/**
 * Collapses whitespace and trims over-long decimals in path data (the text outliner writes six
 * places). Transforms keep their precision: a glyph's scale is a small number.
 */
export function minify(svg: string): string {
  return svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s{2,}/g, ' ')
    .replace(
      /\sd="([^"]*)"/g,
      (_m, d: string) =>
        ` d="${d.replace(/(\d+\.\d{3,})/g, (n) => String(Math.round(parseFloat(n) * 100) / 100))}"`,
    )
    .trim();
}

export interface TextOptions {
  x: number;
  y: number;
  size: number;
  weight?: number;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  letterSpacing?: number;
}

const textCache = new Map<string, string>();

/** Poppins text turned into outline paths, so the SVG needs no font where it is shown. */
export function textPath(text: string, o: TextOptions): string {
  const key = JSON.stringify([text, o.x, o.y, o.size, o.weight, o.anchor, o.letterSpacing]);
  let d = textCache.get(key);
  if (d === undefined) {
    const spacing = o.letterSpacing ? ` letter-spacing="${o.letterSpacing}"` : '';
    const source = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="4000"><text x="${o.x}" y="${o.y}" font-family="Poppins" font-weight="${o.weight ?? 600}" font-size="${o.size}" text-anchor="${o.anchor ?? 'start'}"${spacing} fill="#000">${escapeXml(text)}</text></svg>`;
    const out = run('rsvg-convert', ['-f', 'svg'], source).toString('utf8');
    d = [...out.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]).join(' ');
    d = d
      .replace(/(\d+\.\d{3,})/g, (m) => String(Math.round(parseFloat(m) * 100) / 100))
      .replace(/\s+/g, ' ');
    textCache.set(key, d);
  }
  return `<path fill="${o.fill}" d="${d}"/>`;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function attrs(source: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of source.matchAll(/([\w-]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

/**
 * Expands the drawn sources' extensions:
 *   <icon name="favorite" x="0" y="0" size="24" fill="#fff" filled="true"/>  a Material glyph
 *   <ptext x y size weight fill anchor>Skip</ptext>                          Poppins outlines
 * and swaps `currentColor` for the asset's colour.
 */
export function expandDrawn(source: string, colour?: string): string {
  let out = source.replace(/<\?xml[^>]*>/, '');
  out = out.replace(/<icon\s([^>]*?)\/>/g, (_m, a: string) => {
    const p = attrs(a);
    return glyph(p.name, {
      x: Number(p.x ?? 0),
      y: Number(p.y ?? 0),
      size: Number(p.size ?? 24),
      fill: p.fill ?? 'currentColor',
      filled: p.filled === 'true',
      opacity: p.opacity === undefined ? undefined : Number(p.opacity),
    });
  });
  out = out.replace(/<ptext\s([^>]*)>([^<]*)<\/ptext>/g, (_m, a: string, text: string) => {
    const p = attrs(a);
    return textPath(text, {
      x: Number(p.x ?? 0),
      y: Number(p.y ?? 0),
      size: Number(p.size ?? 16),
      weight: Number(p.weight ?? 600),
      fill: p.fill ?? 'currentColor',
      anchor: (p.anchor as TextOptions['anchor']) ?? 'start',
      letterSpacing: p['letter-spacing'] === undefined ? undefined : Number(p['letter-spacing']),
    });
  });
  if (colour) out = out.replace(/currentColor/g, colour);
  return out;
}

/** Reads a drawn source: its viewBox and inner markup. */
export function readDrawn(file: string): { viewBox: string; width: number; height: number; body: string } {
  const text = readFileSync(file, 'utf8');
  const open = /<svg\s([^>]*)>/.exec(text);
  if (!open) throw new Error(`${file}: no <svg> element`);
  const a = attrs(open[1]);
  const viewBox = a.viewBox ?? `0 0 ${a.width} ${a.height}`;
  const [, , w, h] = viewBox.split(/[\s,]+/).map(Number);
  const body = text.slice(open.index + open[0].length, text.lastIndexOf('</svg>'));
  return { viewBox, width: Number(a.width ?? w), height: Number(a.height ?? h), body };
}
