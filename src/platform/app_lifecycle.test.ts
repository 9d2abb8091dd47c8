/*
 * Drives BrowserAppLifecycle with two bare event targets in place of document and window, and
 * checks the exact sequence of states one listener receives.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, type AppLifecycleState } from './app_lifecycle';

describe('BrowserAppLifecycle', () => {
  it('turns visibility and page events into lifecycle changes until unsubscribed', () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const win = new EventTarget();
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle(page, win).onChange((state) => seen.push(state));

    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('pagehide'));
    // pageshow reports 'resumed' without reading visibilityState, which is still 'hidden' here;
    // the visibilitychange below then adds the second 'resumed'.
    win.dispatchEvent(new Event('pageshow'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    stop();
    win.dispatchEvent(new Event('pagehide'));

    expect(seen).toEqual(['paused', 'detached', 'resumed', 'resumed']);
  });
});
