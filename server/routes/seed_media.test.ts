/*
 * Scans the JSON fixtures for media keys, starts the services once for the suite, and fetches each
 * key over HTTP from the storage route. The reset comes before the fetches, so they show what the
 * storage holds after it. One photo key is then requested through the image route as well.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixturesDir } from '../core/state';
import { startServices, type Services } from '../services';

// A first run shows whole cards: every medium the seeded data names is in the storage.

let services: Services;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build on services.httpUrl.
  services = await startServices({ httpPort: 0, mqttPort: 0, wsPort: 0 });
});
afterAll(() => services.close());

/** Every media key the fixtures name. */
function namedKeys(): string[] {
  const keys = new Set<string>();
  for (const file of readdirSync(fixturesDir).filter((f) => f.endsWith('.json'))) {
    const text = readFileSync(join(fixturesDir, file), 'utf8');
    // The prefix must directly follow the opening quote, so a full address containing "events/" is
    // not collected.
    for (const [, key] of text.matchAll(/"((?:profile-media|voice-audio|attribute-icons|events)\/[^"]+)"/g))
      keys.add(key);
  }
  return [...keys].sort();
}

describe('seeded media', () => {
  it('answers every photo, still, video, voice introduction, event picture and attribute icon the seed names, also after a reset', async () => {
    const keys = namedKeys();
    // With no keys, the loop would find nothing missing.
    expect(keys.length).toBeGreaterThan(20);
    services.reset();
    const missing: string[] = [];
    const types = new Set<string>();
    for (const key of keys) {
      const answer = await fetch(`${services.httpUrl}/storage/tavlo-media/${key}`);
      // Failures are gathered so one run reports them all.
      if (answer.status !== 200) missing.push(`${key}: ${answer.status}`);
      types.add((answer.headers.get('content-type') ?? '').split(';')[0]);
      await answer.arrayBuffer();
    }
    expect(missing).toEqual([]);
    // Photo keys ending in .jpg count under image/png, because seededMedia stores PNG avatars for
    // them.
    expect([...types].sort()).toEqual(['audio/wav', 'image/png', 'image/svg+xml', 'video/mp4']);

    // The image service sizes the seeded photos too.
    const photo = keys.find((key) => key.endsWith('p1.jpg'))!;
    const request = Buffer.from(JSON.stringify({ bucket: 'tavlo-media', key: photo, edits: {} })).toString(
      'base64',
    );
    const sized = await fetch(`${services.httpUrl}/image/${request}`);
    expect(sized.status).toBe(200);
  });
});
