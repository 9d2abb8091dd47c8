/*
 * Warms the fonts against a fake font set that records each request and rejects the 500 weight, so
 * one call shows both the full list asked for and a failed face being swallowed.
 */
import { describe, expect, it } from 'vitest';
import { warmAppFonts } from './fonts';

describe('warmAppFonts', () => {
  it('asks for every weight of the theme, and a face that fails does not fail the rest', async () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        return font.startsWith('500') ? Promise.reject(new Error('offline')) : Promise.resolve([]);
      },
    };
    await expect(warmAppFonts(fonts)).resolves.toBeUndefined();
    expect(asked).toEqual(['400 1em Poppins', '500 1em Poppins', '600 1em Poppins', '700 1em Poppins']);
    // Where the browser has no font set there is nothing to warm.
    await expect(warmAppFonts(undefined)).resolves.toBeUndefined();
  });
});
