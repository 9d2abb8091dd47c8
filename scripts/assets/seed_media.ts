// The media the local services hold for their seeded members from the start: the attribute icons
// the cards name and a spoken-length voice introduction. The members' photos and video come from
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

export function writeSeedMedia(): void {
  const icons = join(seedMediaDir, 'attribute-icons');
  mkdirSync(icons, { recursive: true });
  for (const [name, symbol] of Object.entries(attributeIcons)) {
    const svg = iconSvg({ kind: 'icon', path: name, shows: name, size: 24, symbol, color: 'text' });
    writeFileSync(join(icons, `${name}.svg`), svg);
  }
  writeFileSync(join(seedMediaDir, 'voice_intro.wav'), voiceIntroWav());
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) writeSeedMedia();
