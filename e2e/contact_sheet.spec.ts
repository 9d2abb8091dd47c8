/*
 * The first test lays the manifest's pictures, animations and videos out on a blank page, checks
 * that the images draw and the animations move, lets the videos run briefly and keeps the result
 * as a full-page screenshot. The sheet is built first, because the later steps find their elements
 * by the data attributes set while building it. The second test plays each video by itself and
 * measures real progress. Checks run inside the browser and hand back plain reports, so one
 * failing file does not hide the others.
 */
import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { manifest } from '../scripts/assets/assets_manifest';
import { blankPageUrl } from './support';

// Every picture of the asset pack on one page, as Chromium draws them: a broken or blank file
// shows as a failure here and as a hole in test-results/contact-sheet.png.

const require = createRequire(import.meta.url);
/**
 * A path on disk, because the player is injected into the page as a script and not imported here.
 */
const lottiePlayer = require.resolve('lottie-web/build/player/lottie.min.js');
const sheetFile = 'test-results/contact-sheet.png';

/**
 * One titled block of the sheet. The cell size is the side of a picture's square frame in CSS
 * pixels, and dark puts a dark ground behind the pictures.
 */
interface Section {
  title: string;
  cell: number;
  dark?: boolean;
  paths: string[];
}

/**
 * The kinds an img element can show. Animations and videos need elements of their own and are
 * listed separately below.
 */
const pictures = manifest.filter(
  (a) => a.kind === 'icon' || a.kind === 'png' || a.kind === 'gif' || a.kind === 'flag',
);
const lottiePaths = manifest.filter((a) => a.kind === 'lottie').map((a) => a.path);
const videoPaths = manifest.filter((a) => a.kind === 'video').map((a) => a.path);

/**
 * Matches the start of the path, so subfolders are included, and keeps the manifest's order.
 */
const inFolder = (prefix: string) => pictures.filter((a) => a.path.startsWith(prefix)).map((a) => a.path);

// Pictures drawn light are meant for photos, gradients and videos: show them on a dark ground.
const light = new Set(
  manifest
    .filter(
      (a) =>
        ((a.kind === 'icon' || a.kind === 'png') && a.dark) ||
        (a.kind === 'icon' && (a.color === 'white' || a.background?.fill.startsWith('rgba'))),
    )
    .map((a) => a.path),
);
/**
 * PNG files from the same folder are left out here and join the Images section.
 */
const appIcons = inFolder('assets/icons/').filter((p) => p.endsWith('.svg'));

/**
 * Pictures reach the sheet through these folder filters, so a new asset folder needs an entry here
 * to be drawn and checked. The light set splits the app's icons and images between the plain and
 * the dark sections, so that none of them appears twice.
 */
const sections: Section[] = [
  { title: 'Icons', cell: 96, paths: appIcons.filter((p) => !light.has(p)) },
  {
    title: 'Drawn for dark grounds',
    cell: 96,
    dark: true,
    paths: [...appIcons, ...inFolder('assets/images/')].filter((p) => light.has(p)),
  },
  {
    title: 'Chat component',
    cell: 96,
    paths: inFolder('packages/').filter((p) => !p.includes('background_images')),
  },
  { title: 'Material icons', cell: 64, paths: inFolder('assets/material/') },
  {
    title: 'Images',
    cell: 150,
    paths: [
      ...inFolder('assets/images/'),
      ...inFolder('assets/icons/').filter((p) => p.endsWith('.png')),
    ].filter((p) => !light.has(p)),
  },
  {
    title: 'Video stills and wallpapers',
    cell: 150,
    paths: [
      ...inFolder('assets/video_thumbnails/'),
      ...inFolder('packages/zelqora_chat/assets/background_images/'),
    ],
  },
  { title: 'GIF animations', cell: 200, paths: inFolder('assets/animations/') },
  { title: 'Flags', cell: 40, paths: inFolder('assets/flags/') },
];

/**
 * The callback is serialized and runs in the browser, where this module's constants do not exist.
 * That is why the lists are passed in as an argument and the helpers are defined inside.
 */
async function buildSheet(page: Page): Promise<void> {
  await page.evaluate(
    ({ sections, lottiePaths, videoPaths }) => {
      const style = document.createElement('style');
      style.textContent = `
        body { margin: 16px; font: 11px sans-serif; color: #0a0a0a; background: #fff; }
        h2 { font-size: 15px; margin: 18px 0 6px; }
        .grid { display: flex; flex-wrap: wrap; gap: 6px; }
        .cell { display: flex; flex-direction: column; align-items: center; }
        .frame { display: flex; align-items: center; justify-content: center; background: #f5f5f5; border-radius: 8px; }
        .dark .frame { background: #3b2a5a; }
        .frame img, .frame video, .frame .lottie { max-width: 92%; max-height: 92%; }
        .label { width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; text-align: center; color: #828282; }
      `;
      document.head.append(style);
      const cell = (size: number, label: string, content: HTMLElement) => {
        const box = document.createElement('div');
        box.className = 'cell';
        // The fixed width keeps a long file name from widening the cell; the label is cut with an
        // ellipsis instead.
        box.style.width = `${size}px`;
        const frame = document.createElement('div');
        frame.className = 'frame';
        frame.style.width = `${size}px`;
        frame.style.height = `${size}px`;
        frame.append(content);
        const name = document.createElement('div');
        name.className = 'label';
        name.textContent = label;
        box.append(frame, name);
        return box;
      };
      const section = (title: string, dark = false) => {
        const heading = document.createElement('h2');
        heading.textContent = title;
        const grid = document.createElement('div');
        grid.className = dark ? 'grid dark' : 'grid';
        document.body.append(heading, grid);
        return grid;
      };
      const base = (path: string) => path.split('/').pop() ?? path;
      for (const s of sections) {
        // The heading carries the number of files, so a section that lost its files shows as (0)
        // on the sheet.
        const grid = section(`${s.title} (${s.paths.length})`, s.dark);
        for (const path of s.paths) {
          const img = document.createElement('img');
          // Root-relative, so the file comes from the same server as the blank page.
          img.src = `/${path}`;
          // This attribute is how the image check finds the element and names it in a failure.
          img.dataset.asset = path;
          grid.append(cell(s.cell, base(path), img));
        }
      }
      const lotties = section(`Vector animations (${lottiePaths.length})`);
      for (const path of lottiePaths) {
        const box = document.createElement('div');
        box.className = 'lottie';
        box.dataset.lottie = path;
        // An empty div has no height of its own, so the animation needs a size. The style's 92%
        // limit in a 160 px frame brings 150 px down to 147.2 px.
        box.style.width = '150px';
        box.style.height = '150px';
        lotties.append(cell(160, base(path), box));
      }
      const videos = section(`Videos (${videoPaths.length})`);
      for (const path of videoPaths) {
        const video = document.createElement('video');
        video.src = `/${path}`;
        // Chromium lets muted videos start without a user gesture; with sound, play() could be
        // refused.
        video.muted = true;
        video.loop = true;
        video.playsInline = true;
        video.dataset.video = path;
        videos.append(cell(200, base(path), video));
      }
    },
    { sections, lottiePaths, videoPaths },
  );
}

/** Paths whose image failed to load, or loaded but draws not a single pixel. */
async function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const images = [...document.querySelectorAll<HTMLImageElement>('img[data-asset]')];
    // An image that has already failed also counts as complete. For the rest, error ends the wait
    // just as load does, so a missing file cannot hang the check.
    await Promise.all(
      images.map((img) =>
        img.complete
          ? undefined
          : new Promise((done) => {
              img.addEventListener('load', done, { once: true });
              img.addEventListener('error', done, { once: true });
            }),
      ),
    );
    // decode() rejects for a broken image. The rejection is swallowed so that the filter at the
    // end can report all broken files together.
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const blank = (img: HTMLImageElement) => {
      if (!context) return false;
      // Large pictures are shrunk to at most 256 pixels on the longer side, and small ones keep
      // their size. 1024 x 512 becomes 256 x 128; 1000 x 1 would round to a height of 0, so each
      // side is held at 1 or more.
      const scale = Math.min(1, 256 / Math.max(img.naturalWidth, img.naturalHeight));
      canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
      canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.drawImage(img, 0, 0, canvas.width, canvas.height);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      // Pixels are four bytes each with alpha last, so the walk starts at 3 and steps by 4. One
      // pixel that is not fully transparent is enough; a plain white opaque picture therefore
      // counts as drawn.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return false;
      return true;
    };
    return images
      .filter((img) => !img.complete || img.naturalWidth === 0 || blank(img))
      .map((img) => img.dataset.asset ?? img.src);
  });
}

/**
 * What one animation showed in the page. A report passes with no error, at least two frames, a
 * frame that moved and at least one drawn path.
 */
interface LottieReport {
  path: string;
  frames: number;
  advanced: boolean;
  drawnPaths: number;
  error?: string;
}

async function playLotties(page: Page): Promise<LottieReport[]> {
  // The player must be on the page first: the code below reads it from the window as a global.
  await page.addScriptTag({ path: lottiePlayer });
  return page.evaluate(async () => {
    type Animation = {
      totalFrames: number;
      currentFrame: number;
      addEventListener(name: string, f: () => void): void;
      goToAndStop(frame: number, isFrame: boolean): void;
    };
    const player = (window as unknown as { lottie: { loadAnimation(o: object): Animation } }).lottie;
    const boxes = [...document.querySelectorAll<HTMLElement>('[data-lottie]')];
    // The animations run side by side, so their 700 ms waits overlap instead of adding up.
    return Promise.all(
      boxes.map(
        (box) =>
          new Promise<LottieReport>((resolve) => {
            const path = box.dataset.lottie ?? '';
            // Fills what is not given with failing values, so an error report needs nothing but
            // the error. A promise settles once, so a later call changes nothing.
            const report = (r: Partial<LottieReport>) =>
              resolve({ path, frames: 0, advanced: false, drawnPaths: 0, ...r });
            const animation = player.loadAnimation({
              container: box,
              renderer: 'svg',
              loop: true,
              autoplay: true,
              path: `/${path}`,
            });
            animation.addEventListener('data_failed', () => report({ error: 'data failed' }));
            animation.addEventListener('DOMLoaded', () => {
              const first = animation.currentFrame;
              setTimeout(() => {
                // Read before the freeze below, which sets the current frame itself and would make
                // a stuck animation look as if it had moved.
                const advanced = animation.currentFrame !== first;
                // Freeze a frame in the middle for the picture.
                animation.goToAndStop(Math.floor(animation.totalFrames * 0.45), true);
                // Counted on the frozen frame, where for example 60 frames give frame 27. Path
                // data of four characters or fewer, such as "M0 0", is a bare move that draws
                // nothing.
                const drawnPaths = [...box.querySelectorAll('path')].filter(
                  (p) => (p.getAttribute('d') ?? '').length > 4,
                ).length;
                report({ frames: animation.totalFrames, advanced, drawnPaths });
              }, 700);
            });
          }),
      ),
    );
  });
}

test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });

test('every picture of the asset pack loads and the sheet is kept as a screenshot', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await page.goto(blankPageUrl);
  await buildSheet(page);

  expect(await brokenImages(page)).toEqual([]);

  const lotties = await playLotties(page);
  // Keeps the failing reports, so the assertion message shows which animation failed and with what
  // values.
  expect(lotties.filter((l) => l.error || l.frames < 2 || !l.advanced || l.drawnPaths === 0)).toEqual([]);

  // Lets the videos move past their first frame and pauses them for the picture. A refused play()
  // is ignored here, because playback has its own test below.
  await page.evaluate(async () => {
    const videos = [...document.querySelectorAll<HTMLVideoElement>('video[data-video]')];
    await Promise.all(videos.map((v) => v.play().catch(() => undefined)));
    await new Promise((done) => setTimeout(done, 800));
    for (const v of videos) v.pause();
  });

  await page.screenshot({ path: sheetFile, fullPage: true });
  await testInfo.attach('contact-sheet', { path: sheetFile, contentType: 'image/png' });
});

test('the intro and background videos play in Chromium', async ({ page }) => {
  await page.goto(blankPageUrl);
  const results = await page.evaluate(async (paths) => {
    return Promise.all(
      paths.map(async (path) => {
        const video = document.createElement('video');
        video.muted = true;
        video.playsInline = true;
        video.src = `/${path}`;
        document.body.append(video);
        // Turns a refused play() into text, so that one bad file does not reject the whole batch.
        const error = await video.play().then(
          () => '',
          (e: Error) => e.message,
        );
        const start = video.currentTime;
        // Real-time playback: wait for half a second of it, allowing a busy machine some slack.
        for (let waited = 0; waited < 6000 && video.currentTime - start <= 0.5 && !error; waited += 100) {
          // Looks every 100 ms for up to 6 seconds, and stops early once more than half a second
          // has played or play() has failed.
          await new Promise((done) => setTimeout(done, 100));
        }
        return {
          path,
          error: error || (video.error ? `media error ${video.error.code}` : ''),
          readyState: video.readyState,
          width: video.videoWidth,
          advanced: video.currentTime - start,
        };
      }),
    );
  }, videoPaths);

  for (const r of results) {
    // The error is checked first because it explains the other values; the path labels the
    // failure.
    expect(r, r.path).toMatchObject({ error: '' });
    // 2 is HAVE_CURRENT_DATA: the frame at the current position is available.
    expect(r.readyState, r.path).toBeGreaterThanOrEqual(2);
    expect(r.width, r.path).toBeGreaterThan(0);
    expect(r.advanced, r.path).toBeGreaterThan(0.5);
  }
  // With an empty list the loop above would pass without checking anything; this known file rules
  // that out.
  expect(results.map((r) => r.path)).toContain('assets/videos/splash_screen_video.mp4');
});
