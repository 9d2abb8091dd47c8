// The few IndexedDB calls the first screens need, as promises: the secure store opens with the app,
// so it does without a wrapper library (the chat's store, which loads later, has one).

/** The result of `request`, or its error. */
export function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when `transaction` has committed; rejects when it fails or is aborted. */
export function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export interface OpenOptions {
  /** Makes the object stores of a new database. */
  upgrade(database: IDBDatabase): void;
  /** Another page wants to upgrade or delete the database. */
  blocking?(): void;
  /** The browser closed the database on its own. */
  terminated?(): void;
}

export async function openDatabase(
  name: string,
  version: number,
  options: OpenOptions,
): Promise<IDBDatabase> {
  const request = indexedDB.open(name, version);
  request.onupgradeneeded = () => options.upgrade(request.result);
  const database = await settled(request);
  database.onversionchange = () => options.blocking?.();
  database.onclose = () => options.terminated?.();
  return database;
}

/** Runs `run` over one object store in a transaction and gives its result once committed. */
export async function inStore<T>(
  database: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = database.transaction(store, mode);
  const [result] = await Promise.all([settled(run(transaction.objectStore(store))), committed(transaction)]);
  return result;
}
