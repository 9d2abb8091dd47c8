// What the media storage holds from the start: every medium the seeded members, events and
// attributes name (photos and video stills, videos, voice introductions, event pictures, attribute
// icons), so a first run
// shows whole cards and no seeded address answers 404. The photos and the clip are the asset
// pack's own; the icons and the voice come from its generator (scripts/assets/seed_media.ts).

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixturesDir } from '../core/state';
import type { ServiceContext } from '../core/context';
import type { StoredObject } from './storage';

const repoRoot = join(fixturesDir, '..', '..');
const mediaDir = join(fixturesDir, 'media');
const avatars = { woman: ['one', 'two', 'three', 'four', 'five', 'six'], man: ['one', 'two', 'three'] };

const files = new Map<string, Buffer>();
function file(path: string): Buffer | undefined {
  if (!files.has(path) && existsSync(path)) files.set(path, readFileSync(path));
  return files.get(path);
}

interface Seeded {
  bucket: string;
  key: string;
  object: StoredObject;
}

function texts(value: unknown, key: string): string {
  if (typeof value !== 'object' || value === null) return '';
  const found = (value as Record<string, unknown>)[key];
  return typeof found === 'string' ? found : '';
}

/** The seeded objects for the state's members and the attribute icons, each in its bucket. */
export function seededMedia(context: ServiceContext): Seeded[] {
  const data = (context.state.data.config as { data?: Record<string, unknown> } | undefined)?.data ?? {};
  const bucket = typeof data.bucket === 'string' ? data.bucket : '';
  const imageBucket = typeof data.imageBucket === 'string' ? data.imageBucket : bucket;
  const seeded: Seeded[] = [];
  const add = (target: string, key: string, path: string, contentType: string) => {
    const bytes = file(path);
    if (target !== '' && key !== '' && bytes)
      seeded.push({ bucket: target, key, object: { bytes, contentType } });
  };

  const members = Array.isArray(context.state.data.members) ? context.state.data.members : [];
  let women = 0;
  let men = 0;
  for (const member of members) {
    const profile = (member as { profile?: Record<string, unknown> }).profile ?? {};
    const woman = profile.gender !== 'Man';
    const names = woman ? avatars.woman : avatars.man;
    const first = woman ? women++ : men++;
    const pictures = Array.isArray(profile.profilePic) ? profile.profilePic : [];
    pictures.forEach((picture, index) => {
      const avatar = join(
        repoRoot,
        'public/assets/images',
        `${woman ? 'woman' : 'man'}_${names[(first + index) % names.length]}.png`,
      );
      if (texts(picture, 'type') === 'VIDEO') {
        add(
          bucket,
          texts(picture, 'url'),
          join(repoRoot, 'public/assets/videos/onboarding.mp4'),
          'video/mp4',
        );
        add(imageBucket, texts(picture, 'thumbnailUrl'), avatar, 'image/png');
      } else {
        add(imageBucket, texts(picture, 'url'), avatar, 'image/png');
      }
    });
    add(bucket, texts(profile, 'voiceIntro'), join(mediaDir, 'voice_intro.wav'), 'audio/wav');
  }

  // Each event's pictures show one of the evening scenes, taken in turn.
  const scenes = existsSync(join(mediaDir, 'events')) ? readdirSync(join(mediaDir, 'events')).sort() : [];
  const events = (context.state.data.events ?? {}) as Record<string, unknown>;
  const listed = (key: string) => (Array.isArray(events[key]) ? (events[key] as unknown[]) : []);
  [...listed('speedDatingEvents'), ...listed('irlEvents')].forEach((event, index) => {
    if (scenes.length === 0) return;
    const scene = join(mediaDir, 'events', scenes[index % scenes.length]);
    const media = (event as { media?: unknown; images?: unknown }) ?? {};
    const pictures = [
      ...(Array.isArray(media.media) ? media.media : []),
      ...(Array.isArray(media.images) ? media.images : []),
    ].filter((picture) => texts(picture, 'mediaType') === 'IMAGE');
    for (const key of [texts(event, 'previewImage'), ...pictures.map((picture) => texts(picture, 'url'))])
      add(imageBucket, key, scene, 'image/svg+xml');
  });

  const icons = join(mediaDir, 'attribute-icons');
  if (existsSync(icons))
    for (const name of readdirSync(icons))
      add(bucket, `attribute-icons/${name}`, join(icons, name), 'image/svg+xml');
  // The chat's default group picture, which its default setting names.
  add('chat-public', 'group.png', join(mediaDir, 'chat-public', 'group.svg'), 'image/svg+xml');
  return seeded;
}
