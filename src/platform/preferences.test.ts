// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPreferences, MemoryPreferences, PREFERENCES_PREFIX, type Preferences } from './preferences';

beforeEach(() => localStorage.clear());

// Each factory gives a maker of instances over one shared storage, so a second instance stands
// for the app after a reload.
const implementations: Array<[string, () => () => Preferences]> = [
  ['browser (localStorage)', () => () => new BrowserPreferences()],
  [
    'memory',
    () => {
      const storage = new Map();
      return () => new MemoryPreferences(storage);
    },
  ],
];

describe.each(implementations)('%s preferences', (_name, device) => {
  it('keeps each kind of value and reads it back only as that kind, also after a reload', async () => {
    const open = device();
    const prefs = open();
    await prefs.init();
    expect(await prefs.setString('name', 'Åsa')).toBe(true);
    expect(await prefs.setBool('isAppExists', true)).toBe(true);
    expect(await prefs.setBool('is-first-launch', false)).toBe(true);
    expect(await prefs.setInt('count', 3)).toBe(true);
    expect(await prefs.setDouble('ratio', 2.5)).toBe(true);
    expect(await prefs.setStringList('recent', ['a', '', 'ü'])).toBe(true);

    const reloaded = open();
    expect(reloaded.getBool('isAppExists')).toBeUndefined(); // nothing until init
    await reloaded.init();
    for (const p of [prefs, reloaded]) {
      expect(p.getString('name')).toBe('Åsa');
      expect(p.getBool('isAppExists')).toBe(true);
      expect(p.getBool('is-first-launch')).toBe(false);
      expect(p.getInt('count')).toBe(3);
      expect(p.getDouble('count')).toBe(3);
      expect(p.getDouble('ratio')).toBe(2.5);
      expect(p.getInt('ratio')).toBeUndefined();
      expect(p.getStringList('recent')).toEqual(['a', '', 'ü']);
      expect(p.getBool('name')).toBeUndefined();
      expect(p.getString('isAppExists')).toBeUndefined();
      expect(p.getStringList('name')).toBeUndefined();
      expect(p.getString('unset')).toBeUndefined();
      expect(p.keys().sort()).toEqual(['count', 'is-first-launch', 'isAppExists', 'name', 'ratio', 'recent']);
    }
  });

  it.each([
    ['an integer with a fraction', (p: Preferences) => p.setInt('n', 1.5)],
    ['an integer beyond the safe range', (p: Preferences) => p.setInt('n', 2 ** 53)],
    ['NaN', (p: Preferences) => p.setDouble('n', NaN)],
    ['infinity', (p: Preferences) => p.setDouble('n', Infinity)],
  ])('refuses %s instead of storing something else', async (_case, set) => {
    const prefs = device()();
    await prefs.init();
    expect(await set(prefs)).toBe(false);
    expect(prefs.containsKey('n')).toBe(false);
  });

  it('hands out copies of lists', async () => {
    const prefs = device()();
    await prefs.init();
    const list = ['a'];
    await prefs.setStringList('recent', list);
    list.push('b');
    prefs.getStringList('recent')!.push('c');
    expect(prefs.getStringList('recent')).toEqual(['a']);
  });

  it('removes one key and clears all, for later instances too', async () => {
    const open = device();
    const prefs = open();
    await prefs.init();
    await prefs.setBool('a', true);
    await prefs.setBool('b', true);
    expect(await prefs.remove('a')).toBe(true);
    expect(prefs.containsKey('a')).toBe(false);
    const afterRemove = open();
    await afterRemove.init();
    expect(afterRemove.keys()).toEqual(['b']);

    expect(await prefs.clear()).toBe(true);
    expect(prefs.keys()).toEqual([]);
    const afterClear = open();
    await afterClear.init();
    expect(afterClear.keys()).toEqual([]);
  });
});

describe('browser preferences storage', () => {
  it('stores JSON under its prefix and clears only its own entries', async () => {
    localStorage.setItem('other-app', 'keep');
    const prefs = new BrowserPreferences();
    await prefs.init();
    await prefs.setStringList('recent', ['x']);
    await prefs.setBool('flag', false);
    expect(localStorage.getItem(`${PREFERENCES_PREFIX}recent`)).toBe('["x"]');
    expect(localStorage.getItem(`${PREFERENCES_PREFIX}flag`)).toBe('false');

    await prefs.clear();
    expect(localStorage.length).toBe(1);
    expect(localStorage.getItem('other-app')).toBe('keep');
  });

  it('skips stored entries it cannot read', async () => {
    localStorage.setItem(`${PREFERENCES_PREFIX}broken`, '{not json');
    localStorage.setItem(`${PREFERENCES_PREFIX}object`, '{"a":1}');
    localStorage.setItem(`${PREFERENCES_PREFIX}mixed`, '["a",1]');
    localStorage.setItem(`${PREFERENCES_PREFIX}ok`, '"fine"');
    const prefs = new BrowserPreferences();
    await prefs.init();
    expect(prefs.keys()).toEqual(['ok']);
  });

  it('reports a write the storage refuses', async () => {
    const prefs = new BrowserPreferences();
    await prefs.init();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await prefs.setString('name', 'x')).toBe(false);
  });
});
