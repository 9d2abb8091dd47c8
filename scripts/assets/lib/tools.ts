// Outside programs the generator drives. They run on a developer machine only (CI never
// regenerates the pack): rsvg-convert (librsvg2-bin), pngquant, ffmpeg.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = new URL('../../..', import.meta.url).pathname;

export const repoRoot = root;
export const publicDir = join(root, 'public');

let workDir: string | undefined;

/** A scratch folder for one generator run, removed at exit. */
export function scratch(name: string): string {
  if (!workDir) {
    workDir = mkdtempSync(join(tmpdir(), 'tavlo-assets-'));
    process.on('exit', () => rmSync(workDir!, { recursive: true, force: true }));
  }
  const dir = join(workDir, name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function requireTools(): void {
  const missing = ['rsvg-convert', 'pngquant', 'ffmpeg'].filter((tool) => {
    try {
      execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
      return false;
    } catch {
      return true;
    }
  });
  if (missing.length > 0) {
    throw new Error(
      `missing ${missing.join(', ')}: apt-get install librsvg2-bin pngquant ffmpeg (needed to regenerate assets only)`,
    );
  }
}

// librsvg finds fonts through fontconfig, which cannot read the packaged web fonts' compressed
// tables; unpack the Latin WOFF files of Poppins into plain sfnt files once per run.
let fontEnv: NodeJS.ProcessEnv | undefined;

function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= count) {
    searchRange *= 2;
    entrySelector++;
  }
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange * 16, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange * 16, 10);
  const parts: Buffer[] = [];
  let offset = header.length;
  for (let i = 0; i < count; i++) {
    const entry = 44 + i * 20;
    const tableOffset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    let data = woff.subarray(tableOffset, tableOffset + compLength);
    if (compLength < origLength) data = inflateSync(data);
    const record = 12 + i * 16;
    header.writeUInt32BE(woff.readUInt32BE(entry), record);
    header.writeUInt32BE(woff.readUInt32BE(entry + 16), record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(origLength, record + 12);
    const pad = (4 - (data.length % 4)) % 4;
    parts.push(data, Buffer.alloc(pad));
    offset += data.length + pad;
  }
  return Buffer.concat([header, ...parts]);
}

export function fontEnvironment(): NodeJS.ProcessEnv {
  if (fontEnv) return fontEnv;
  const dir = scratch('fonts');
  const files = join(root, 'node_modules/@fontsource/poppins/files');
  for (const weight of [400, 500, 600, 700, 800]) {
    const woff = readFileSync(join(files, `poppins-latin-${weight}-normal.woff`));
    writeFileSync(join(dir, `poppins-${weight}.ttf`), woffToSfnt(woff));
  }
  const conf = join(dir, 'fonts.conf');
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${dir}</dir><cachedir>${join(dir, 'cache')}</cachedir></fontconfig>`,
  );
  fontEnv = { ...process.env, FONTCONFIG_FILE: conf };
  return fontEnv;
}

export function run(command: string, args: string[], input?: string | Buffer): Buffer {
  return execFileSync(command, args, {
    input,
    env: fontEnvironment(),
    maxBuffer: 256 * 1024 * 1024,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
}

/** Renders SVG text to a PNG file at the given pixel size. */
export function renderPng(svg: string, file: string, width: number, height: number): void {
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', file], svg);
}

/** Palette-quantises a PNG in place; keeps the original when quantising would cost too much quality. */
export function quantise(file: string, colours = 128): void {
  try {
    run('pngquant', [
      '--force',
      '--skip-if-larger',
      '--strip',
      '--quality=60-95',
      '--output',
      file,
      String(colours),
      file,
    ]);
  } catch (error) {
    // 98 = would be larger, 99 = quality too low: both leave the file as it was.
    const status = (error as { status?: number }).status;
    if (status !== 98 && status !== 99) throw error;
  }
}

export function ensureDir(dir: string): void {
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
}
