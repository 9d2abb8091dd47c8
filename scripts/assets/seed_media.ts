// The media the local services hold for their seeded members and events from the start: the
// attribute icons the cards name, a spoken-length voice introduction and the events' pictures. The members' photos and video come from
// the pack itself (public/assets). Needs no outside tool; `npm run assets` runs it too.
//
//   tsx scripts/assets/seed_media.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { iconSvg } from './generate';
import { repoRoot } from './lib/tools';

export const seedMediaDir = join(repoRoot, 'server/fixtures/media');

/** Attribute icon file names and the symbol each shows. */
export const attributeIcons: Record<string, string> = {
  cooking: 'cooking',
  drinking: 'local_bar',
  ethnicity: 'public',
  height: 'height',
  hiking: 'hiking',
  'interested-in': 'favorite',
  interests: 'interests',
  'looking-for': 'search',
  orientation: 'diversity_3',
  pets: 'pets',
  profession: 'work',
  religion: 'church',
  smoking: 'smoking_rooms',
  weight: 'scale',
};

/** Two seconds of a rising and falling hum, 16-bit mono PCM at 16 kHz, as a WAV file. */
export function voiceIntroWav(seconds = 2, rate = 16_000): Buffer {
  const samples = seconds * rate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const pitch = 180 + 40 * Math.sin(2 * Math.PI * 1.5 * t);
    const envelope = Math.min(1, t * 8, (seconds - t) * 8) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 4 * t));
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * pitch * t) * envelope * 9000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The events' pictures: evening scenes, each with its own sky, skyline and lights. */
export const eventScenes: Record<
  string,
  { sky: [string, string]; skyline: string; light: string; sea?: string }
> = {
  'rooftop-dusk': { sky: ['#ff9a8b', '#7a39bf'], skyline: '#3b1d5c', light: '#ffd76a' },
  'city-night': { sky: ['#0b1d51', '#512f78'], skyline: '#140c2c', light: '#ffe9a8' },
  'tapas-evening': { sky: ['#f6d365', '#e0645c'], skyline: '#5a2a2a', light: '#fff3c4' },
  'seaside-sunset': { sky: ['#ffb199', '#c729c4'], skyline: '#4a2160', light: '#ffd3f0', sea: '#6a3fa0' },
};

/** A small deterministic sequence, so a scene is drawn the same on every run. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** An 800 x 600 scene: a sky, a sun or moon, a skyline with lit windows and a string of lights. */
export function eventSceneSvg(name: string): string {
  const scene = eventScenes[name];
  const next = sequence([...name].reduce((sum, c) => sum + c.charCodeAt(0), 0));
  const ground = scene.sea ? 470 : 600;
  const shapes: string[] = [];
  for (let x = -20; x < 820;) {
    const width = 50 + Math.round(next() * 70);
    const top = 250 + Math.round(next() * 160);
    shapes.push(
      `<rect x="${x}" y="${top}" width="${width}" height="${ground - top}" fill="${scene.skyline}"/>`,
    );
    for (let wy = top + 18; wy < ground - 20; wy += 28)
      for (let wx = x + 10; wx < x + width - 14; wx += 20)
        if (next() < 0.45)
          shapes.push(
            `<rect x="${wx}" y="${wy}" width="8" height="12" fill="${scene.light}" opacity="0.85"/>`,
          );
    x += width + 4;
  }
  const bulbs: string[] = [];
  for (let i = 0; i <= 16; i++) {
    const t = i / 16;
    const y = 70 + 90 * 4 * t * (1 - t);
    bulbs.push(`<circle cx="${Math.round(t * 800)}" cy="${Math.round(y)}" r="7" fill="${scene.light}"/>`);
  }
  const sea = scene.sea
    ? `<rect x="0" y="${ground}" width="800" height="${600 - ground}" fill="${scene.sea}"/>` +
      `<rect x="300" y="${ground + 20}" width="200" height="6" rx="3" fill="${scene.light}" opacity="0.6"/>`
    : '';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">',
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.sky[0]}"/><stop offset="1" stop-color="${scene.sky[1]}"/></linearGradient></defs>`,
    '<rect width="800" height="600" fill="url(#sky)"/>',
    `<circle cx="${560 + Math.round(next() * 120)}" cy="190" r="60" fill="${scene.light}" opacity="0.9"/>`,
    ...shapes,
    sea,
    `<path d="M0 70 Q400 250 800 70" fill="none" stroke="${scene.skyline}" stroke-width="3"/>`,
    ...bulbs,
    '</svg>',
  ].join('');
}

export function writeSeedMedia(): void {
  const icons = join(seedMediaDir, 'attribute-icons');
  mkdirSync(icons, { recursive: true });
  for (const [name, symbol] of Object.entries(attributeIcons)) {
    const svg = iconSvg({ kind: 'icon', path: name, shows: name, size: 24, symbol, color: 'text' });
    writeFileSync(join(icons, `${name}.svg`), svg);
  }
  writeFileSync(join(seedMediaDir, 'voice_intro.wav'), voiceIntroWav());
  const events = join(seedMediaDir, 'events');
  mkdirSync(events, { recursive: true });
  for (const name of Object.keys(eventScenes))
    writeFileSync(join(events, `${name}.svg`), eventSceneSvg(name));
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) writeSeedMedia();
