/*
 * Guards the asset pack from both ends. The first group tests the path finder on small samples,
 * then runs it over the sources under src and looks for each path it finds in public. The second
 * group reads the manifest's files from disk and checks their bytes or parsed JSON against what
 * the manifest and the screens expect. The files must have been generated beforehand, since
 * nothing here builds them.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Asset, manifest } from './assets_manifest';
import { assetReferences } from './asset_references';

const root = new URL('../..', import.meta.url).pathname;
const publicDir = join(root, 'public');

/**
 * Walks the folder recursively and returns the full paths that keep accepts. A folder that does
 * not exist counts as empty.
 */
function files(dir: string, keep: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    return statSync(file).isDirectory() ? files(file, keep) : keep(file) ? [file] : [];
  });
}

/**
 * Returns the raw bytes; callers decode only what they need, as the binary formats are checked at
 * fixed offsets.
 */
const read = (asset: Asset) => readFileSync(join(publicDir, asset.path));

describe('asset paths in the code', () => {
  it.each([
    ['quoted path', `const a = 'assets/icons/search.svg';`, ['assets/icons/search.svg']],
    [
      'leading slash and double quotes',
      `<img src="/assets/images/man_one.png" />`,
      ['assets/images/man_one.png'],
    ],
    [
      'chat component asset',
      'x = "packages/zelqora_chat/assets/svg/pdf.svg"',
      ['packages/zelqora_chat/assets/svg/pdf.svg'],
    ],
    ['plain template literal', 'x = `assets/videos/signup.mp4`', ['assets/videos/signup.mp4']],
    ['template with a value is built at run time', 'x = `assets/images/man_${n}.png`', []],
    ['folder prefix', `const base = 'assets/animations/';`, []],
    [
      'css url, quoted or not',
      `a{background:url(/assets/images/a.png)} b{background:url('assets/icons/b.svg')}`,
      ['assets/images/a.png', 'assets/icons/b.svg'],
    ],
    ['query string dropped', `'assets/icons/a.svg?v=2'`, ['assets/icons/a.svg']],
    [
      'comments skipped, strings with slashes kept',
      `/** e.g. "assets/videos/intro.mp4" */ const u = 'https://x.test/a'; // 'assets/icons/old.svg'\nplay('assets/videos/signup.mp4');`,
      ['assets/videos/signup.mp4'],
    ],
    ['unrelated text', `const s = 'my assets/notes'; fetch('/v1/assets')`, []],
  ])('finds %s', (_name, source, expected) => {
    // Paths are compared in source order. The quoted url('assets/icons/b.svg') matches both the
    // literal and the CSS pattern, but at the same position, so it is reported once.
    expect(assetReferences(source).map((r) => r.path)).toEqual(expected);
  });

  it('every asset that src/ names has its file under public/', () => {
    // Tests are left out, as they may name sample paths that have no file, like those in the table
    // above.
    const sources = files(join(root, 'src'), (f) => /\.(ts|tsx|css)$/.test(f) && !/\.test\.tsx?$/.test(f));
    const missing = sources.flatMap((file) =>
      assetReferences(readFileSync(file, 'utf8'))
        .filter((r) => !existsSync(join(publicDir, r.path)))
        .map((r) => `${relative(root, file)}:${r.line} ${r.path}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('the generated pack', () => {
  it('holds every asset of the manifest, non-empty, once', () => {
    const paths = manifest.map((a) => a.path);
    expect(new Set(paths).size).toBe(paths.length);
    // The existence check comes first because statSync throws on a missing file, which would hide
    // the list of the others.
    expect(
      paths.filter((p) => !existsSync(join(publicDir, p)) || statSync(join(publicDir, p)).size === 0),
    ).toEqual([]);
  });

  it('has SVGs with a size and no source markup left over', () => {
    const bad = manifest
      .filter((a) => a.path.endsWith('.svg'))
      .filter((a) => {
        const svg = read(a).toString('utf8');
        // Only the opening tag is searched for the size, so a width on an inner element cannot
        // satisfy the check.
        const open = /^<svg\s[^>]*>/.exec(svg)?.[0] ?? '';
        return (
          !/\swidth="/.test(open) ||
          !/\sviewBox="/.test(open) ||
          /<(icon|ptext|avatar)\s/.test(svg) ||
          !svg.endsWith('</svg>')
        );
      })
      .map((a) => a.path);
    expect(bad).toEqual([]);
  });

  it('has PNGs of the size the manifest names', () => {
    const wrong = manifest.flatMap((a) => {
      if (a.kind !== 'png') return [];
      const png = read(a);
      // A PNG has an 8-byte signature with "PNG" at bytes 1 to 3. The first chunk's length and
      // type fill the next 8, so width sits at byte 16 and height at byte 20, both big-endian.
      const ok =
        png.subarray(1, 4).toString('ascii') === 'PNG' &&
        png.readUInt32BE(16) === a.width &&
        png.readUInt32BE(20) === a.height;
      return ok ? [] : [a.path];
    });
    expect(wrong).toEqual([]);
  });

  it('has GIFs and videos that start playing at once and stay small', () => {
    for (const a of manifest.filter((x) => x.kind === 'gif'))
      expect(read(a).subarray(0, 6).toString('ascii'), a.path).toBe('GIF89a');
    for (const a of manifest.filter((x) => x.kind === 'video')) {
      const mp4 = read(a);
      // An MP4 box starts with a 4-byte size followed by its 4-letter type, hence the offset of 4.
      expect(mp4.subarray(4, 8).toString('ascii'), a.path).toBe('ftyp');
      // The index ahead of the media data, so playback needs no second request.
      const moov = mp4.indexOf('moov');
      const mdat = mp4.indexOf('mdat');
      // indexOf gives -1 for a missing mark. This line catches a missing moov, which would
      // otherwise pass the order check below; a missing mdat fails there.
      expect(moov, a.path).toBeGreaterThan(0);
      expect(moov, a.path).toBeLessThan(mdat);
      expect(mp4.length, a.path).toBeLessThan(1024 * 1024);
    }
  });

  it('has Lottie files a player can start', () => {
    for (const a of manifest.filter((x) => x.kind === 'lottie')) {
      const json = JSON.parse(read(a).toString('utf8'));
      expect(json, a.path).toMatchObject({
        v: expect.any(String),
        fr: expect.any(Number),
        w: expect.any(Number),
      });
      // ip and op are the first and last frame, so an animation needs op above ip to have any
      // length.
      expect(json.op, a.path).toBeGreaterThan(json.ip);
      expect(json.layers.length, a.path).toBeGreaterThan(0);
      for (const layer of json.layers)
        expect(layer.shapes.length, `${a.path} ${layer.nm}`).toBeGreaterThan(0);
    }
  });

  it('has the personality texts in the shape their screen reads', () => {
    const mbti = JSON.parse(readFileSync(join(publicDir, 'assets/json_data/mbti_details.json'), 'utf8'));
    expect(mbti).toMatchObject({ title: expect.any(String), subTitle: expect.any(String) });
    expect(mbti.options.length).toBeGreaterThan(0);
    // toEqual also refuses extra keys in an option, while toMatchObject above lets the file carry
    // further fields.
    for (const option of mbti.options)
      expect(option).toEqual({ title: expect.any(String), subTitle: expect.any(String) });
  });

  it('has a wallpaper catalogue whose pictures exist and whose numbers are unique', () => {
    const folder = 'packages/zelqora_chat/assets';
    const catalogue = JSON.parse(
      readFileSync(join(publicDir, folder, 'assets_backgroundAssets.json'), 'utf8'),
    );
    // Pictures and colours are joined because srNo has to be unique across both lists, not just
    // within each.
    const entries = [...catalogue.images, ...catalogue.colors];
    expect(catalogue.images.length).toBeGreaterThan(0);
    expect(catalogue.colors.length).toBeGreaterThan(0);
    // Only six upper-case hex digits pass: #C729C4 does, #c729c4 does not.
    for (const entry of entries) expect(entry.color).toMatch(/^#[0-9A-F]{6}$/);
    expect(new Set(entries.map((e) => e.srNo)).size).toBe(entries.length);
    expect(entries.every((e) => Number.isInteger(e.srNo) && e.srNo !== 100)).toBe(true);
    expect(
      catalogue.images.filter(
        (e: { path: string }) => !existsSync(join(publicDir, folder, 'background_images', e.path)),
      ),
    ).toEqual([]);
  });

  it('adds no more than 3 MB to the build', () => {
    // Counts whatever lies under public, in the manifest or not, against 3,145,728 bytes.
    const bytes = files(publicDir, () => true).reduce((sum, f) => sum + statSync(f).size, 0);
    expect(bytes).toBeLessThanOrEqual(3 * 1024 * 1024);
  });
});
