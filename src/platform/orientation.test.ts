import { describe, expect, it } from 'vitest';
import { BrowserOrientation } from './orientation';

describe('BrowserOrientation', () => {
  it.each([
    ['no lock at all', undefined, 'notSupported'],
    [
      'a lock the browser refuses',
      { lock: () => Promise.reject(new Error('NotSupportedError')) },
      'notSupported',
    ],
    ['a lock the browser grants', { lock: () => Promise.resolve() }, 'locked'],
  ] as const)('answers for %s', async (_label, orientation, expected) => {
    expect(await new BrowserOrientation(orientation).lockPortrait()).toBe(expected);
  });
});
