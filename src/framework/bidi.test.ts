/*
 * Checks that isolatedText wraps a text holding a direction mark and returns a plain one
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { isolatedText } from './bidi';

describe('isolatedText', () => {
  it('isolates a text with direction marks and leaves a plain one as it is', () => {
    expect(isolatedText('Dana')).toBe('Dana');
    expect(isolatedText('\u202Eanad')).toBe('\u2068\u202Eanad\u2069');
    // The mark sits in the middle, so looking only at the first character would fail here.
    expect(isolatedText('cv\u202Efdp.exe')).toBe('\u2068cv\u202Efdp.exe\u2069');
  });
});
