// Builds the asset pack under public/ from assets_manifest.ts.
//
//   npm run assets                 every asset, then removes files the manifest no longer names
//   npm run assets -- flags lottie only assets whose path contains one of the words
//
// Needs rsvg-convert, pngquant and ffmpeg (Debian: librsvg2-bin pngquant ffmpeg). The output is
// committed; CI never runs this.
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import {
  type Asset,
  type FlagAsset,
  type IconAsset,
  type JsonAsset,
  manifest,
  type PngAsset,
  wallpaperColours,
  wallpaperImages,
} from './assets_manifest';
import { placeAvatar } from './frames/avatars';
import { drawings, gifs, videoClips, type Clip } from './frames/index';
import { wallpaperBase } from './frames/wallpapers';
import { lotties } from './lottie/index';
import { writeSeedMedia } from './seed_media';
import { BRAND, BRAND_DIAGONAL, palette } from './lib/palette';
import { expandDrawn, glyph, num, readDrawn, svgDoc, minify } from './lib/svg';
import { ensureDir, publicDir, quantise, renderPng, repoRoot, requireTools, run, scratch } from './lib/tools';

/**
 * Turns the manifest into files under public/. `main` picks the assets, and `build` sends each to
 * the writer for its kind, which gets its target path from `out`. Icons are written as SVG, still
 * pictures are rendered to PNG, and GIFs and videos are first rendered frame by frame and then
 * joined by ffmpeg. Everything runs synchronously, one asset after the other. Licence notices
 * follow the assets, and a run without arguments ends by deleting files that the manifest doesn't
 * name.
 */
const here = dirname(new URL(import.meta.url).pathname);
const drawnDir = join(here, 'drawn');

/**
 * Resolves a colour name in order: missing gives the fallback, then the two gradients, then the
 * palette. Anything else is returned as it stands, so a literal such as '#C9C9C9' works and an
 * unknown name raises no error.
 */
export function colour(name: string | undefined, fallback: string = palette.text): string {
  if (name === undefined) return fallback;
  if (name === 'brand') return BRAND;
  if (name === 'brand-diagonal') return BRAND_DIAGONAL;
  if (name in palette) return palette[name as keyof typeof palette];
  return name;
}

/**
 * Drawn sources may place a member picture: <avatar gender="woman" index="2" cx cy r ring="#fff"/>
 * for a round one, or x y width height rx for a rounded rectangle.
 */
function expandAvatars(body: string): string {
  // Matches only self-closing tags, and reads only attributes in double quotes.
  return body.replace(/<avatar\s([^>]*?)\/>/g, (_m, a: string) => {
    const p = Object.fromEntries([...a.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    // The presence of `r` alone selects the round form, which then needs `cx` and `cy`. For cx 50,
    // cy 40 and r 20 the result is a square of 40 at (30, 20) with corner radius 20.
    const round = p.r !== undefined;
    const r = Number(p.r ?? 0);
    return placeAvatar({
      gender: p.gender === 'woman' ? 'woman' : 'man',
      index: Number(p.index ?? 0),
      x: round ? Number(p.cx) - r : Number(p.x),
      y: round ? Number(p.cy) - r : Number(p.y),
      width: round ? 2 * r : Number(p.width),
      height: round ? 2 * r : Number(p.height),
      rx: round ? r : Number(p.rx ?? 0),
      ring: p.ring,
      ringWidth: p['ring-width'] === undefined ? undefined : Number(p['ring-width']),
    });
  });
}

/**
 * Also creates the folder, so callers can write to the returned path at once.
 */
function out(path: string): string {
  const file = join(publicDir, path);
  ensureDir(dirname(file));
  return file;
}

/**
 * A drawn source takes precedence over a symbol, and `glyph`, `filled` and `background` then have
 * no effect. `iconSvg` only returns the text; `build` writes it.
 */
export function iconSvg(asset: IconAsset): string {
  const [width, height] = typeof asset.size === 'number' ? [asset.size, asset.size] : asset.size;
  if (asset.drawn) {
    const source = readDrawn(join(drawnDir, asset.drawn));
    return svgDoc(expandDrawn(expandAvatars(source.body), colour(asset.color)), {
      width,
      height,
      viewBox: source.viewBox,
    });
  }
  if (!asset.symbol) throw new Error(`${asset.path}: neither symbol nor drawn source`);
  const fill = colour(asset.color);
  const bg = asset.background;
  if (!bg) {
    // Without a background the symbol is laid out in a 24-unit box and `glyph` is its share of
    // that box: 0.75 gives a size of 18 with an offset of 3 on each side.
    const g = 24 * (asset.glyph ?? 1);
    const offset = (24 - g) / 2;
    const body = glyph(asset.symbol, { x: offset, y: offset, size: g, fill, filled: asset.filled });
    return svgDoc(body, { width, height, viewBox: '0 0 24 24' });
  }
  const stroke = bg.stroke ? colour(bg.stroke) : undefined;
  // A stroke is centred on its outline, so the shape shrinks by the stroke width to stay inside
  // the picture. At width 48 and stroke 2 the radius is 23, and the stroke ends exactly at 24. A
  // width without a stroke colour is ignored.
  const sw = stroke ? (bg.strokeWidth ?? 1) : 0;
  const r = (width - sw) / 2;
  const c = width / 2;
  const strokeAttrs = stroke ? ` stroke="${stroke}" stroke-width="${sw}"` : '';
  const shape =
    bg.shape === 'circle'
      ? `<circle cx="${num(c)}" cy="${num(c)}" r="${num(r)}" fill="${colour(bg.fill)}"${strokeAttrs}/>`
      : `<rect x="${sw / 2}" y="${sw / 2}" width="${num(width - sw)}" height="${num(height - sw)}" rx="${num(width * 0.28)}" fill="${colour(bg.fill)}"${strokeAttrs}/>`;
  // With a background, `glyph` is a share of the width, half by default. Both coordinates are
  // centred on half the width, so the symbol is in the middle only when width and height are
  // equal.
  const g = width * (asset.glyph ?? 0.5);
  const body =
    shape + glyph(asset.symbol, { x: c - g / 2, y: c - g / 2, size: g, fill, filled: asset.filled });
  return svgDoc(body, { width, height });
}

function pngSource(asset: PngAsset): string {
  if (asset.drawn) {
    const source = readDrawn(join(drawnDir, asset.drawn));
    return svgDoc(expandDrawn(expandAvatars(source.body)), {
      width: asset.width,
      height: asset.height,
      viewBox: source.viewBox,
    });
  }
  // Drawings are looked up by name, and a missing or unknown name stops the build. `param` selects
  // the variant, such as the wallpaper index, and defaults to 0.
  const draw = asset.drawing ? drawings[asset.drawing] : undefined;
  if (!draw) throw new Error(`${asset.path}: unknown drawing ${asset.drawing}`);
  return draw(asset.param ?? 0);
}

function writePng(asset: PngAsset): void {
  const file = out(asset.path);
  renderPng(pngSource(asset), file, asset.width, asset.height);
  // Quantising works in place on the rendered file. A `colours` of 0 keeps the full colours, while
  // leaving it out means 128.
  if (asset.colours !== 0) quantise(file, asset.colours ?? 128);
}

/**
 * Renders all frames into a scratch folder named after the clip and returns that folder. Numbers
 * start at 0 and have four digits because both ffmpeg calls read them back as `f%04d.png`.
 */
function framesOf(name: string, clip: Clip): string {
  const dir = scratch(`frames-${name}`);
  for (let i = 0; i < clip.frames; i++) {
    renderPng(clip.draw(i), join(dir, `f${String(i).padStart(4, '0')}.png`), clip.width, clip.height);
  }
  return dir;
}

function writeGif(path: string, name: string): void {
  const clip = gifs[name];
  if (!clip) throw new Error(`${path}: unknown frames ${name}`);
  const dir = framesOf(name, clip);
  // This local `palette` is a filter string and hides the imported colours within the function.
  // Full statistics give one palette for the whole clip, so colours don't shift between frames.
  const palette = `palettegen=max_colors=${clip.colours ?? 64}:reserve_transparent=1:stats_mode=full`;
  const dither = clip.dither === 'bayer' ? 'dither=bayer:bayer_scale=4' : 'dither=none';
  const use = `paletteuse=${dither}:alpha_threshold=128`;
  // The frames are needed twice, once to work out the palette and once to be mapped to it, hence
  // the split. GIF pixels are either clear or solid, so alpha is cut at 128. `-loop 0` repeats
  // without end.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(clip.fps),
    '-i',
    join(dir, 'f%04d.png'),
    '-filter_complex',
    `[0:v]split[a][b];[a]${palette}[p];[b][p]${use}`,
    '-loop',
    '0',
    out(path),
  ]);
}

/**
 * The player can only start decoding at a key frame, so `-g` allows at most two seconds between
 * them: 48 frames at 24 fps. The yuv420p format needs even widths and heights, which new clips
 * must respect.
 */
function writeVideo(path: string, name: string): void {
  const clip = videoClips[name];
  if (!clip) throw new Error(`${path}: unknown frames ${name}`);
  const dir = framesOf(name, clip);
  // Baseline H.264 in yuv420p with the index up front: plays everywhere and starts at once.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(clip.fps),
    '-i',
    join(dir, 'f%04d.png'),
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.1',
    '-pix_fmt',
    'yuv420p',
    '-preset',
    'slow',
    '-crf',
    String(clip.crf ?? 30),
    '-g',
    String(clip.fps * 2),
    '-movflags',
    '+faststart',
    '-an',
    out(path),
  ]);
}

function writeJson(asset: JsonAsset): void {
  let value: unknown;
  // A source file takes precedence over a named build. Parsing and printing it again gives all
  // JSON the same layout and stops the run on a malformed source.
  if (asset.source) value = JSON.parse(readFileSync(join(here, asset.source), 'utf8'));
  else if (asset.build === 'wallpaperCatalogue') {
    // Numbers run on across both lists so a chosen entry is never mistaken for one of the other kind.
    value = {
      images: wallpaperImages.map((path, i) => ({ color: wallpaperBase[i], srNo: i + 1, path })),
      colors: wallpaperColours.map((color, i) => ({ color, srNo: wallpaperImages.length + i + 1 })),
    };
  } else throw new Error(`${asset.path}: no source`);
  writeFileSync(out(asset.path), `${JSON.stringify(value, null, 1)}\n`);
}

// Flags with coats of arms weigh up to 180 kB as vectors; at the sizes the app draws them
// (26 x 20 at most) a small embedded picture looks the same.
const flagVectorLimit = 6000;

/**
 * A flag in the drawn folder replaces the one from the package. The size is added only when the
 * text begins with an svg tag that has no `width` of its own; the whitespace in the pattern keeps
 * `stroke-width` from counting as one.
 */
function writeFlag(asset: FlagAsset): void {
  const drawnFlag = join(drawnDir, 'flags', `${asset.code}.svg`);
  const source = existsSync(drawnFlag)
    ? drawnFlag
    : join(repoRoot, 'node_modules/flag-icons/flags/4x3', `${asset.code}.svg`);
  // A size of its own lets the flag report its natural size wherever it is loaded.
  const text = minify(readFileSync(source, 'utf8')).replace(
    /^<svg(?![^>]*\swidth=)/,
    '<svg width="640" height="480"',
  );
  // The limit counts characters of the minified text, with the added size included.
  if (text.length <= flagVectorLimit) {
    writeFileSync(out(asset.path), text);
    return;
  }
  // 120 x 90 keeps the 4:3 shape and leaves more than four times the drawn width for dense
  // screens. The picture is then embedded as base64, so the result is still a single SVG file.
  const png = join(scratch('flags'), `${asset.code}.png`);
  renderPng(text, png, 120, 90);
  quantise(png, 64);
  const data = readFileSync(png).toString('base64');
  writeFileSync(
    out(asset.path),
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480"><image width="640" height="480" preserveAspectRatio="none" href="data:image/png;base64,${data}"/></svg>`,
  );
}

/**
 * Picks the writer by `kind`. Lottie animations are made by a function looked up by name, and an
 * unknown name throws like an unknown drawing or clip.
 */
function build(asset: Asset): void {
  switch (asset.kind) {
    case 'icon':
      writeFileSync(out(asset.path), iconSvg(asset));
      return;
    case 'png':
      writePng(asset);
      return;
    case 'lottie': {
      const make = lotties[asset.build];
      if (!make) throw new Error(`${asset.path}: unknown animation ${asset.build}`);
      writeFileSync(out(asset.path), JSON.stringify(make()));
      return;
    }
    case 'gif':
      writeGif(asset.path, asset.frames);
      return;
    case 'video':
      writeVideo(asset.path, asset.frames);
      return;
    case 'json':
      writeJson(asset);
      return;
    case 'flag':
      writeFlag(asset);
      return;
  }
}

/**
 * Runs after partial builds too. Both files are missing from the manifest's own paths, so
 * `removeStale` has to list them by hand.
 */
function notices(): void {
  copyFileSync(join(repoRoot, 'node_modules/flag-icons/LICENSE'), out('assets/flags/LICENSE.txt'));
  writeFileSync(
    out('assets/NOTICE.txt'),
    [
      'Icons are drawn from Material Symbols (rounded, weight 400), Apache License 2.0.',
      'Country flags come from flag-icons, MIT License (see flags/LICENSE.txt).',
      'Wordmarks and labels are outlines of the Poppins typeface, SIL Open Font License 1.1.',
      '',
    ].join('\n'),
  );
}

/**
 * Returns files only, at any depth. A folder that doesn't exist counts as empty, so callers need
 * not check first.
 */
function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    return statSync(file).isDirectory() ? listFiles(file) : [file];
  });
}

/**
 * Compares paths relative to public/, so manifest paths must have that form, without a leading
 * slash. Only `assets` and `packages` are searched; the rest of public/ is left alone, and emptied
 * folders remain.
 */
function removeStale(): void {
  const keep = new Set(manifest.map((a) => a.path));
  keep.add('assets/flags/LICENSE.txt');
  keep.add('assets/NOTICE.txt');
  for (const file of [...listFiles(join(publicDir, 'assets')), ...listFiles(join(publicDir, 'packages'))]) {
    const path = relative(publicDir, file);
    if (!keep.has(path)) {
      rmSync(file);
      console.log(`removed ${path}`);
    }
  }
}

function main(): void {
  const words = process.argv.slice(2);
  // The local services' seeded media need no outside tool.
  if (words.length === 0 || words.includes('seed')) writeSeedMedia();
  // With `seed` as the only word the run ends before the tool check, so it works on a machine
  // without the image tools. With further words it goes on to the assets.
  if (words.length === 1 && words[0] === 'seed') return;
  requireTools();
  // One matching word is enough, and it may match any part of the path.
  const chosen =
    words.length === 0 ? manifest : manifest.filter((a) => words.some((w) => a.path.includes(w)));
  const started = Date.now();
  // The first failure ends the run after its path is printed. Assets already built stay on disk,
  // but the notices and the clean-up are skipped.
  for (const asset of chosen) {
    try {
      build(asset);
    } catch (error) {
      console.error(`failed: ${asset.path}`);
      throw error;
    }
  }
  notices();
  if (words.length === 0) removeStale();
  // The total covers all of public/, not just the assets built in this run.
  const bytes = listFiles(publicDir).reduce((sum, f) => sum + statSync(f).size, 0);
  console.log(
    `${chosen.length} assets in ${((Date.now() - started) / 1000).toFixed(1)} s; public/ holds ${(bytes / 1024).toFixed(0)} kB`,
  );
}

// Builds only when started as a script, so importing `iconSvg` or `colour` from here writes
// nothing.
if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) main();
