// A store of named boxes, each a map from text keys to values, kept in one IndexedDB database
// (fake-indexeddb under Node tests). A read-change-write of one key (`update`) is one readwrite
// transaction: IndexedDB runs transactions over the same store one after another, so two quick
// changes of one entry never lose either, whichever tab or task made them.

import { openDB, type IDBPDatabase } from 'idb';

export interface BoxStore {
  get(box: string, key: string): Promise<unknown>;
  put(box: string, key: string, value: unknown): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  /** Every key and value of the box, in key order. */
  entries(box: string): Promise<[string, unknown][]>;
  /** True when the box holds no entry. */
  isEmpty(box: string): Promise<boolean>;
  /**
   * Gives `change` the current value (undefined when missing) and stores what it returns; undefined
   * deletes the entry. `change` must not wait: it runs inside the transaction.
   */
  update(box: string, key: string, change: (current: unknown) => unknown): Promise<void>;
  /**
   * Reads every entry named in `keys` and stores what `change` returns, in one readwrite
   * transaction over `boxes` (every box read or written): a change that moves a value from one
   * box to another is never seen half done, and one that fails changes nothing. Entries `change`
   * leaves out stay; an undefined value deletes its entry.
   */
  updateMany(
    boxes: readonly string[],
    keys: readonly BoxKey[],
    change: (current: unknown[]) => { box: string; key: string; value: unknown }[],
  ): Promise<void>;
  clear(boxes: readonly string[]): Promise<void>;
  close(): void;
}

export interface BoxKey {
  box: string;
  key: string;
}

class IndexedDbBoxStore implements BoxStore {
  public constructor(private readonly database: IDBPDatabase) {}

  public async get(box: string, key: string): Promise<unknown> {
    return this.database.get(box, key);
  }

  public async put(box: string, key: string, value: unknown): Promise<void> {
    await this.database.put(box, value, key);
  }

  public async delete(box: string, key: string): Promise<void> {
    await this.database.delete(box, key);
  }

  public async entries(box: string): Promise<[string, unknown][]> {
    const transaction = this.database.transaction(box, 'readonly');
    const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
    await transaction.done;
    return keys.map((key, index) => [String(key), values[index]]);
  }

  public async isEmpty(box: string): Promise<boolean> {
    return (await this.database.count(box)) === 0;
  }

  public async update(box: string, key: string, change: (current: unknown) => unknown): Promise<void> {
    const transaction = this.database.transaction(box, 'readwrite');
    const next = change(await transaction.store.get(key));
    if (next === undefined) await transaction.store.delete(key);
    else await transaction.store.put(next, key);
    await transaction.done;
  }

  public async updateMany(
    boxes: readonly string[],
    keys: readonly BoxKey[],
    change: (current: unknown[]) => { box: string; key: string; value: unknown }[],
  ): Promise<void> {
    const transaction = this.database.transaction([...boxes], 'readwrite');
    try {
      const current = await Promise.all(keys.map((k) => transaction.objectStore(k.box).get(k.key)));
      const writes = change(current);
      await Promise.all(
        writes.map(({ box, key, value }) =>
          value === undefined
            ? transaction.objectStore(box).delete(key)
            : transaction.objectStore(box).put(value, key),
        ),
      );
    } catch (error) {
      transaction.abort();
      await transaction.done.catch(() => {});
      throw error;
    }
    await transaction.done;
  }

  public async clear(boxes: readonly string[]): Promise<void> {
    const transaction = this.database.transaction([...boxes], 'readwrite');
    await Promise.all([...boxes.map((box) => transaction.objectStore(box).clear()), transaction.done]);
  }

  public close(): void {
    this.database.close();
  }
}

/** Opens (creating when needed) the database `name` with exactly these boxes. */
export async function openBoxStore(name: string, boxes: readonly string[]): Promise<BoxStore> {
  const database = await openDB(name, 1, {
    upgrade(db) {
      for (const box of boxes) if (!db.objectStoreNames.contains(box)) db.createObjectStore(box);
    },
  });
  return new IndexedDbBoxStore(database);
}
