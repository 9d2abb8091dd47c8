/*
 * Covers two independent parts: the device id that `BrowserDeviceInfo` creates and stores through
 * its preferences, and the pure parsing of user-agent texts. The id tests build a new reader for
 * each read and pass the user agent explicitly, so results do not depend on where the tests run.
 * The parser tests compare complete results, including the fields that must stay empty.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, DEVICE_ID_KEY, parseUserAgent } from './device_info';
import { MemoryPreferences, type PreferenceValue } from './preferences';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * which both ways of making an id satisfy.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device id', () => {
  it('is made once and survives a reload on the same storage', async () => {
    // The shared map plays the storage that outlives a page. Each read needs a new
    // `BrowserDeviceInfo`, since one instance caches its details and would repeat the id without
    // consulting storage.
    const storage = new Map<string, PreferenceValue>();
    const first = await new BrowserDeviceInfo(new MemoryPreferences(storage), '').read();
    const second = await new BrowserDeviceInfo(new MemoryPreferences(storage), '').read();
    const elsewhere = await new BrowserDeviceInfo(new MemoryPreferences(), '').read();

    expect(first.deviceId).toMatch(UUID);
    expect(second.deviceId).toBe(first.deviceId);
    expect(storage.get(DEVICE_ID_KEY)).toBe(first.deviceId);
    // A different id on separate storage rules out a constant that would pass the checks above.
    expect(elsewhere.deviceId).not.toBe(first.deviceId);
  });

  it('reports the app version and the web platform', async () => {
    const details = await new BrowserDeviceInfo(new MemoryPreferences(), '', '1.2.3').read();
    expect(details).toMatchObject({ appVersion: '1.2.3', platform: 'web' });
  });
});

describe('parseUserAgent', () => {
  // Android texts may also contain `Linux`, so the parser must try Android first. For the Pixel,
  // `Pixel 7 Build/TQ3A.230901.001` is cut at `Build/` to leave `Pixel 7`; `K` and `Mobile` in the
  // same position are not models and give an empty one. Underscores in Apple versions become dots,
  // so `17_2_1` reads `17.2.1`.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { make: '', model: 'Pixel 7', osName: 'Android', osVersion: '13' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
      { make: '', model: '', osName: 'Android', osVersion: '10' },
    ],
    [
      'Mozilla/5.0 (Android 14; Mobile; rv:126.0) Gecko/126.0 Firefox/126.0',
      { make: '', model: '', osName: 'Android', osVersion: '14' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { make: 'Apple', model: 'iPhone', osName: 'iOS', osVersion: '17.2.1' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { make: 'Apple', model: 'iPad', osName: 'iPadOS', osVersion: '16.6' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      { make: 'Apple', model: 'Macintosh', osName: 'macOS', osVersion: '10.15.7' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { make: '', model: '', osName: 'Windows', osVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { make: '', model: '', osName: 'ChromeOS', osVersion: '14541.0.0' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { make: '', model: '', osName: 'Linux', osVersion: '' },
    ],
    ['', { make: '', model: '', osName: '', osVersion: '' }],
  ])('%s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });
});
