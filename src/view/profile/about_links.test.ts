/*
 * Checks how words of an about text are sorted into kinds and which address opening them launches.
 * Each sample passes through `aboutParts` and then `openAboutPart`, while a launcher held in
 * memory, handed in through `Utility.configure`, records the result. The tests share this
 * launcher, so its record and availability are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';
import { aboutParts, openAboutPart } from './about_links';

const launcher = new MemoryUrlLauncher();

afterEach(() => {
  launcher.launched.length = 0;
  launcher.available = true;
});

describe('about links', () => {
  it.each([
    ['+1-555-010-2030', 'phone', 'tel:+1-555-010-2030'],
    ['(555)010-2030', 'phone', 'tel:(555)010-2030'],
    ['dana@example.com', 'email', 'mailto:dana@example.com'],
    ['http://a.io', 'web', 'http://a.io'],
    ['https://a.io/x?y=1', 'web', 'https://a.io/x?y=1'],
  ])('%j is a %s link opening %j', async (text, kind, opened) => {
    Utility.configure({ ...createMemoryPorts(), urlLauncher: launcher });
    const part = aboutParts(text).find((p) => p.kind !== 'text')!;
    expect(part.kind).toBe(kind);
    await openAboutPart(part);
    expect(launcher.launched).toEqual([opened]);
  });

  it('leaves plain words and an address without scheme as text; a link that cannot open does nothing', async () => {
    expect(aboutParts('I love a.io and hiking').every((p) => p.kind === 'text')).toBe(true);
    Utility.configure({ ...createMemoryPorts(), urlLauncher: launcher });
    // With the launcher unavailable, opening must still resolve, and nothing may be recorded.
    launcher.available = false;
    await expect(openAboutPart({ kind: 'web', text: 'http://a.io' })).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([]);
  });
});
