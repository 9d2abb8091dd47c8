import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, expect, it, vi } from 'vitest';
import { wipeDeviceStores } from './device_wipe';
import { BrowserSecureStore } from './secure_store';
import { MapStorage } from './web_storage_test_support';

afterEach(() => vi.unstubAllGlobals());

it('deletes every database of the origin, open ones too, and web storage but for the kept keys', async () => {
  const [localStorage, sessionStorage] = [new MapStorage(), new MapStorage()];
  vi.stubGlobal('localStorage', localStorage);
  vi.stubGlobal('sessionStorage', sessionStorage);
  // The encrypted store, left open as the app leaves it, and a database no code here names.
  const secure = new BrowserSecureStore('wipe_secure');
  await secure.write('access-token', 'a-token');
  const other = await openDB('wipe_other', 1, { upgrade: (db) => db.createObjectStore('box') });
  await other.put('box', 'text', 'k');
  other.close();
  localStorage.setItem('tavlo.user', 'x');
  localStorage.setItem('tavlo-device.id', 'device-1');
  sessionStorage.setItem('step', '2');

  await wipeDeviceStores({ knownDatabases: [], keepLocal: (key) => key.startsWith('tavlo-device.') });

  expect((await indexedDB.databases()).map((database) => database.name)).toEqual([]);
  expect([localStorage.length, localStorage.getItem('tavlo-device.id'), sessionStorage.length]).toEqual([
    1,
    'device-1',
    0,
  ]);
  // The store opens afresh: what it held is gone, and a new write stays.
  expect(await secure.read('access-token')).toBeUndefined();
  expect(await secure.write('isAppExists', 'false')).toBe(true);
  expect(await secure.read('isAppExists')).toBe('false');
});
