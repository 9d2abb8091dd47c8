// Empties what this origin keeps in the browser, so the next member on the device finds nothing
// of the last one's: every IndexedDB database (the encrypted store, the chat's, any other), every
// Cache Storage cache, session storage, and local storage but for the keys the caller keeps (the
// device's own id). In Node, where none of these exist, it does nothing.

import { debugLog } from './debug_log';

/** Deletes one database. A page still holding it open is asked to let go; it is not waited for. */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => {
      debugLog('Device wipe: a database could not be deleted', name, String(request.error));
      resolve();
    };
    // Opens made after this wait behind the deletion, so nothing written later is lost.
    request.onblocked = () => resolve();
  });
}

async function databaseNames(known: readonly string[]): Promise<string[]> {
  const names = new Set(known);
  try {
    for (const { name } of await indexedDB.databases()) if (name) names.add(name);
  } catch (error) {
    // Browsers that cannot list databases still lose the ones named.
    debugLog('Device wipe: databases could not be listed', String(error));
  }
  return [...names];
}

async function deleteCaches(): Promise<void> {
  try {
    await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
  } catch (error) {
    debugLog('Device wipe: caches could not be deleted', String(error));
  }
}

function clearStorage(storage: Storage, keep: (key: string) => boolean): void {
  const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
    (key): key is string => key !== null && !keep(key),
  );
  for (const key of keys) storage.removeItem(key);
}

/**
 * Wipes the origin's stores. `knownDatabases` are deleted even where the browser cannot list its
 * databases; `keepLocal` names the local storage keys that stay. Never rejects.
 */
export async function wipeDeviceStores(options: {
  knownDatabases: readonly string[];
  keepLocal: (key: string) => boolean;
}): Promise<void> {
  try {
    if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
    if (typeof localStorage !== 'undefined') clearStorage(localStorage, options.keepLocal);
  } catch (error) {
    debugLog('Device wipe: web storage could not be cleared', String(error));
  }
  await Promise.all([
    typeof caches === 'undefined' ? undefined : deleteCaches(),
    typeof indexedDB === 'undefined'
      ? undefined
      : databaseNames(options.knownDatabases).then((names) => Promise.all(names.map(deleteDatabase))),
  ]);
}
