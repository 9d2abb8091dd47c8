// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserColorScheme } from './color_scheme';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserColorScheme', () => {
  it('asks the browser once and follows the change of its scheme', () => {
    let onChange: ((event: { matches: boolean }) => void) | undefined;
    // The returned object's matches stays false for good, so the later true can come only from the
    // event handed to the captured listener.
    const matchMedia = vi.fn(() => ({
      matches: false,
      addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => {
        onChange = listener;
      },
    }));
    // Must precede the constructor, or the scheme could miss the stub and onChange would never be
    // captured.
    vi.stubGlobal('matchMedia', matchMedia);
    const scheme = new BrowserColorScheme();
    expect([scheme.isDark, scheme.isDark]).toEqual([false, false]);
    onChange?.({ matches: true });
    expect(scheme.isDark).toBe(true);
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });
});
