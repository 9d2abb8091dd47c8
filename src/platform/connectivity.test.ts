/*
 * Checks both connectivity ports against the rule they share: a listener hears a state only when
 * it differs from the last one reported. One is switched by hand, the other through a fake
 * navigator and event target.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, MemoryConnectivity } from './connectivity';

describe('MemoryConnectivity', () => {
  it('tells each listener of real changes only, until it unsubscribes', async () => {
    const connectivity = new MemoryConnectivity();
    const a: boolean[] = [];
    const b: boolean[] = [];
    const stopA = connectivity.onChange((online) => a.push(online));
    connectivity.onChange((online) => b.push(online));

    // It starts online, so this call and the repeated false below reach nobody; a hears one false
    // before it leaves.
    connectivity.setOnline(true);
    connectivity.setOnline(false);
    connectivity.setOnline(false);
    stopA();
    connectivity.setOnline(true);

    expect(a).toEqual([false]);
    expect(b).toEqual([false, true]);
    expect(connectivity.isOnline()).toBe(true);
    expect(await connectivity.check()).toBe(true);
  });
});

describe('BrowserConnectivity', () => {
  it('follows navigator.onLine through the online and offline events', async () => {
    const nav = { onLine: true };
    const events = new EventTarget();
    const connectivity = new BrowserConnectivity(nav, events);
    const seen: boolean[] = [];
    const stop = connectivity.onChange((online) => seen.push(online));

    nav.onLine = false;
    events.dispatchEvent(new Event('offline'));
    expect(connectivity.isOnline()).toBe(false);
    nav.onLine = true;
    events.dispatchEvent(new Event('online'));
    // A state change without an event is still noticed by an explicit check.
    nav.onLine = false;
    // check() also notifies: the last reported state was true, so this false becomes the third
    // entry in seen.
    expect(await connectivity.check()).toBe(false);

    stop();
    nav.onLine = true;
    // Going from false to true would count as a change, so only the unsubscribe keeps it out of
    // seen.
    events.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true, false]);
  });
});
