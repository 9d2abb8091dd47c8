import type { Page } from '@playwright/test';

// What the app's origin keeps in the browser: every IndexedDB database the origin holds (with the
// keys of every record of every store in it), Cache Storage, local and session storage.

export interface DeviceStores {
  /** Every database the origin holds, empty ones too. */
  names: string[];
  /** Database → store → record keys; stores without records are left out, and so are empty databases. */
  databases: Record<string, Record<string, string[]>>;
  caches: string[];
  local: string[];
  session: string[];
}

export function deviceStores(page: Page): Promise<DeviceStores> {
  return page.evaluate(async () => {
    const databases: Record<string, Record<string, string[]>> = {};
    const names: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      names.push(name);
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      const stores: Record<string, string[]> = {};
      for (const store of Array.from(database.objectStoreNames)) {
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = database.transaction(store).objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error(String(request.error)));
        });
        if (keys.length > 0) stores[store] = keys.map((key) => JSON.stringify(key));
      }
      database.close();
      if (Object.keys(stores).length > 0) databases[name] = stores;
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) cached.push(`${name} ${request.url}`);
    }
    const keysOf = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').sort();
    return {
      names: names.sort(),
      databases,
      caches: cached,
      local: keysOf(localStorage),
      session: keysOf(sessionStorage),
    };
  });
}

/** What the signed-out app keeps for itself: the device id, its marks, a guest session. */
const deviceOwn = {
  local: (key: string) =>
    key.startsWith('tavlo-device.') ||
    key === 'tavlo.isAppExists' ||
    key === 'tavlo.is-walk-through-completed',
  /** Encrypted store records: its key, and what the landing screen stores before any sign-in. */
  secure: new Set(['"master"', '"isAppExists"', '"guest-token"', '"userIP"']),
};

/** `stores` without what the signed-out app keeps for itself: what is left is some member's. */
export function memberLeftovers(stores: DeviceStores): DeviceStores {
  const databases: DeviceStores['databases'] = {};
  for (const [name, boxes] of Object.entries(stores.databases)) {
    const kept: Record<string, string[]> = {};
    for (const [box, keys] of Object.entries(boxes)) {
      const left = name === 'tavlo_secure' ? keys.filter((key) => !deviceOwn.secure.has(key)) : keys;
      if (left.length > 0) kept[box] = left;
    }
    if (Object.keys(kept).length > 0) databases[name] = kept;
  }
  return {
    ...stores,
    // The encrypted store is opened afresh by the signed-out app; no other database may stay.
    names: stores.names.filter((name) => name !== 'tavlo_secure'),
    databases,
    local: stores.local.filter((key) => !deviceOwn.local(key)),
  };
}

export const nothingLeft: DeviceStores = { names: [], databases: {}, caches: [], local: [], session: [] };
