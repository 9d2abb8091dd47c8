/*
 * Checks which addresses the launchers accept and where the browser one sends them. A table runs
 * each address through both launchers with a fresh fake window, and a second case tells apart the
 * new tab and the system handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, MemoryUrlLauncher } from './url_launcher';

/**
 * Answers null from open, as browsers do with "noopener", so the table also proves that null still
 * counts as launched.
 */
function fakeWindow() {
  return { open: vi.fn(() => null), location: { href: 'http://127.0.0.1:5173/home' } as Location };
}

describe('url launcher', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:help@tavlo.app', true],
    ['tel:+15551234', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['example.com/no-scheme', false],
    ['', false],
  ])('%s launchable: %s', async (url, allowed) => {
    // URL parsing lower-cases the scheme, so "JavaScript:" is refused like "javascript:"; an
    // address without a scheme fails to parse and is refused too.
    const target = fakeWindow();
    const browser = new BrowserUrlLauncher(target);
    const memory = new MemoryUrlLauncher();

    expect(await browser.canLaunch(url)).toBe(allowed);
    expect(await browser.launch(url)).toBe(allowed);
    expect(await memory.launch(url)).toBe(allowed);
    expect(memory.launched).toEqual(allowed ? [url] : []);
    if (!allowed) {
      expect(target.open).not.toHaveBeenCalled();
      expect(target.location.href).toBe('http://127.0.0.1:5173/home');
    }
  });

  it('opens web addresses in a detached tab and hands mail and phone to the system', async () => {
    const target = fakeWindow();
    const launcher = new BrowserUrlLauncher(target);
    await launcher.launch('https://example.com/x');
    expect(target.open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
    await launcher.launch('mailto:help@tavlo.app');
    expect(target.location.href).toBe('mailto:help@tavlo.app');
    // The count is still 1 after the mail address, so that one opened no tab.
    expect(target.open).toHaveBeenCalledTimes(1);
  });
});
