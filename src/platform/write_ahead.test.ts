import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapStorage } from './web_storage_test_support';
import { forgetWriteAhead, readWriteAhead, writeWriteAhead } from './write_ahead';

// Two tabs of one origin: one local storage between them, a session storage each.
const local = new MapStorage();
const tabs = { first: new MapStorage(), second: new MapStorage(), fresh: new MapStorage() };
const inTab = (tab: keyof typeof tabs) => vi.stubGlobal('sessionStorage', tabs[tab]);

beforeEach(() => {
  local.clear();
  for (const tab of Object.values(tabs)) tab.clear();
  vi.stubGlobal('localStorage', local);
});
afterEach(() => vi.unstubAllGlobals());

describe('values kept ahead', () => {
  it('stay with the tab that wrote them when another tab writes or removes the same key', () => {
    inTab('first');
    writeWriteAhead('composer/c1', { text: 'typed in the first tab' });
    inTab('second');
    writeWriteAhead('composer/c1', { text: 'typed in the second' });
    writeWriteAhead('composer/c1', undefined);

    inTab('first');
    expect(readWriteAhead('composer/c1')).toEqual({ text: 'typed in the first tab' });
    // A tab with none of its own reads the one the tabs share: the last written there.
    inTab('fresh');
    expect(readWriteAhead('composer/c1')).toBeUndefined();
    inTab('second');
    writeWriteAhead('composer/c1', { text: 'again' });
    inTab('fresh');
    expect(readWriteAhead('composer/c1')).toEqual({ text: 'again' });
  });

  it('are forgotten in every tab, also where the forgetting tab cannot reach', () => {
    inTab('first');
    writeWriteAhead('composer/c1', { text: 'not for the next member' });
    inTab('second');
    forgetWriteAhead('composer/');
    expect(readWriteAhead('composer/c1')).toBeUndefined();
    inTab('first');
    expect(readWriteAhead('composer/c1')).toBeUndefined();
    // What is kept after the forgetting counts again.
    writeWriteAhead('composer/c1', { text: 'new' });
    expect(readWriteAhead('composer/c1')).toEqual({ text: 'new' });
  });
});
