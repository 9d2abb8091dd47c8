// A store of named boxes kept in one IndexedDB database (fake-indexeddb under Node tests). A plain
// box maps text keys to values; a record box keeps records under a pair of texts (a group and a
// key within it) with indexes over fields of the record, so a group's records are read by range,
// newest first, a few at a time. A read-change-write (`update`, `updateMany`, `transact`) is one
// readwrite transaction: IndexedDB runs transactions over the same store one after another, so
// two quick changes of one entry never lose either, whichever tab or task made them.

import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { debugLog } from './debug_log';

/** A plain box's key, or a record box's [group, key]. */
export type BoxEntryKey = string | readonly [string, string];

/** Bounds of a range over an index of a record box: [group, value] pairs. */
export interface RecordRange {
  lower: readonly unknown[];
  upper: readonly unknown[];
  lowerOpen?: boolean;
  upperOpen?: boolean;
}

export interface RecordQuery {
  index: string;
  range: RecordRange;
  /** At most this many, from the range's upper end when `newestFirst`. */
  limit?: number;
  newestFirst?: boolean;
}

/**
 * The steps of one transaction. Its work must wait only on these steps (IndexedDB ends a
 * transaction that waits on anything else).
 */
export interface BoxTransaction {
  get(box: string, key: BoxEntryKey): Promise<unknown>;
  put(box: string, key: BoxEntryKey, value: unknown): Promise<void>;
  delete(box: string, key: BoxEntryKey): Promise<void>;
  /** Every key and value of a plain box, in key order. */
  entries(box: string): Promise<[string, unknown][]>;
  /** The records of a record box in an index range, in index order (reversed when newest first). */
  records(box: string, query: RecordQuery): Promise<unknown[]>;
  /** Removes every record of the group. */
  deleteGroup(box: string, group: string): Promise<void>;
}

export interface BoxStore {
  get(box: string, key: BoxEntryKey): Promise<unknown>;
  put(box: string, key: BoxEntryKey, value: unknown): Promise<void>;
  delete(box: string, key: BoxEntryKey): Promise<void>;
  /** Every key and value of the box, in key order. */
  entries(box: string): Promise<[string, unknown][]>;
  /**
   * Up to `count` keys and values of a plain box, in key order, from the first key after `after`
   * (from the first key without it): a long box read a part at a time.
   */
  entriesAfter(box: string, after: string | undefined, count: number): Promise<[string, unknown][]>;
  /** True when the box holds no entry. */
  isEmpty(box: string): Promise<boolean>;
  /** The number of records of a group in a record box. */
  countGroup(box: string, group: string): Promise<number>;
  /** The records of a record box in an index range (see `BoxTransaction.records`). */
  records(box: string, query: RecordQuery): Promise<unknown[]>;
  /**
   * Gives `change` the current value (undefined when missing) and stores what it returns; undefined
   * deletes the entry. `change` must not wait: it runs inside the transaction.
   */
  update(box: string, key: BoxEntryKey, change: (current: unknown) => unknown): Promise<void>;
  /**
   * Reads every entry named in `keys` and stores what `change` returns, in one readwrite
   * transaction over `boxes` (every box read or written): a change that moves a value from one
   * box to another is never seen half done, and one that fails changes nothing. Entries `change`
   * leaves out stay; an undefined value deletes its entry.
   */
  updateMany(
    boxes: readonly string[],
    keys: readonly BoxKey[],
    change: (current: unknown[]) => { box: string; key: BoxEntryKey; value: unknown }[],
  ): Promise<void>;
  /**
   * Runs `work` in one readwrite transaction over `boxes`; a failure of `work` changes nothing.
   * `work` waits only on the transaction's own steps.
   */
  transact<T>(
    boxes: readonly string[],
    work: (transaction: BoxTransaction) => Promise<T>,
    options?: { readOnly?: boolean },
  ): Promise<T>;
  clear(boxes: readonly string[]): Promise<void>;
  close(): void;
}

export interface BoxKey {
  box: string;
  key: BoxEntryKey;
}

/** A box of records under [group, key], with indexes over fields of the record. */
export interface RecordBox {
  name: string;
  /** Index name → the record's fields it orders by (the group's field first). */
  indexes: Readonly<Record<string, readonly string[]>>;
}

export interface BoxLayout {
  /** Raised whenever the layout changes; `migrate` moves what an older version stored. */
  version: number;
  boxes: readonly string[];
  recordBoxes?: readonly RecordBox[];
  /**
   * Runs once when a database of an older version (not a new one) is opened, inside the upgrade,
   * after the boxes of this version exist: a failure leaves the old database as it was.
   */
  migrate?: (oldVersion: number, transaction: BoxTransaction) => Promise<void>;
}

type AnyTransaction = IDBPTransaction<unknown, string[], 'readwrite' | 'versionchange'>;

function idbKey(key: BoxEntryKey): IDBValidKey {
  return typeof key === 'string' ? key : [...key];
}

function idbRange(range: RecordRange): IDBKeyRange {
  return IDBKeyRange.bound(
    [...range.lower] as IDBValidKey,
    [...range.upper] as IDBValidKey,
    range.lowerOpen ?? false,
    range.upperOpen ?? false,
  );
}

/** Every [group, key] of one group: [group] sorts before them, [group, []] after. */
function groupRange(group: string): IDBKeyRange {
  return IDBKeyRange.bound([group], [group, []]);
}

function steps(transaction: AnyTransaction): BoxTransaction {
  return {
    get: (box, key) => transaction.objectStore(box).get(idbKey(key)),
    put: async (box, key, value) => {
      await transaction.objectStore(box).put(value, idbKey(key));
    },
    delete: (box, key) => transaction.objectStore(box).delete(idbKey(key)),
    entries: async (box) => {
      const store = transaction.objectStore(box);
      const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
      return keys.map((key, index) => [String(key), values[index]]);
    },
    records: async (box, { index, range, limit, newestFirst }) => {
      const source = transaction.objectStore(box).index(index);
      if (!newestFirst) return source.getAll(idbRange(range), limit);
      const found: unknown[] = [];
      let cursor = await source.openCursor(idbRange(range), 'prev');
      while (cursor && (limit === undefined || found.length < limit)) {
        found.push(cursor.value);
        cursor = await cursor.continue();
      }
      return found;
    },
    deleteGroup: (box, group) => transaction.objectStore(box).delete(groupRange(group)),
  };
}

class IndexedDbBoxStore implements BoxStore {
  public constructor(private readonly database: IDBPDatabase) {}

  public async get(box: string, key: BoxEntryKey): Promise<unknown> {
    return this.database.get(box, idbKey(key));
  }

  public async put(box: string, key: BoxEntryKey, value: unknown): Promise<void> {
    await this.database.put(box, value, idbKey(key));
  }

  public async delete(box: string, key: BoxEntryKey): Promise<void> {
    await this.database.delete(box, idbKey(key));
  }

  public async entries(box: string): Promise<[string, unknown][]> {
    const transaction = this.database.transaction(box, 'readonly');
    const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
    await transaction.done;
    return keys.map((key, index) => [String(key), values[index]]);
  }

  public async entriesAfter(
    box: string,
    after: string | undefined,
    count: number,
  ): Promise<[string, unknown][]> {
    const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
    const transaction = this.database.transaction(box, 'readonly');
    const [keys, values] = await Promise.all([
      transaction.store.getAllKeys(range, count),
      transaction.store.getAll(range, count),
    ]);
    await transaction.done;
    return keys.map((key, index) => [String(key), values[index]]);
  }

  public async isEmpty(box: string): Promise<boolean> {
    return (await this.database.count(box)) === 0;
  }

  public async countGroup(box: string, group: string): Promise<number> {
    return this.database.count(box, groupRange(group));
  }

  public async records(box: string, query: RecordQuery): Promise<unknown[]> {
    const transaction = this.database.transaction(box, 'readonly');
    const found = await steps(transaction as unknown as AnyTransaction).records(box, query);
    await transaction.done;
    return found;
  }

  public async update(box: string, key: BoxEntryKey, change: (current: unknown) => unknown): Promise<void> {
    const transaction = this.database.transaction(box, 'readwrite');
    const next = change(await transaction.store.get(idbKey(key)));
    if (next === undefined) await transaction.store.delete(idbKey(key));
    else await transaction.store.put(next, idbKey(key));
    await transaction.done;
  }

  public async updateMany(
    boxes: readonly string[],
    keys: readonly BoxKey[],
    change: (current: unknown[]) => { box: string; key: BoxEntryKey; value: unknown }[],
  ): Promise<void> {
    await this.transact(boxes, async (transaction) => {
      const current = await Promise.all(keys.map((k) => transaction.get(k.box, k.key)));
      const writes = change(current);
      await Promise.all(
        writes.map(({ box, key, value }) =>
          value === undefined ? transaction.delete(box, key) : transaction.put(box, key, value),
        ),
      );
    });
  }

  public async transact<T>(
    boxes: readonly string[],
    work: (transaction: BoxTransaction) => Promise<T>,
    { readOnly = false }: { readOnly?: boolean } = {},
  ): Promise<T> {
    // A read alone runs beside other reads; a read-change-write waits its turn.
    const transaction = this.database.transaction([...boxes], readOnly ? 'readonly' : 'readwrite');
    let result: T;
    try {
      result = await work(steps(transaction as unknown as AnyTransaction));
    } catch (error) {
      transaction.abort();
      await transaction.done.catch(() => {});
      throw error;
    }
    await transaction.done;
    return result;
  }

  public async clear(boxes: readonly string[]): Promise<void> {
    const transaction = this.database.transaction([...boxes], 'readwrite');
    await Promise.all([...boxes.map((box) => transaction.objectStore(box).clear()), transaction.done]);
  }

  public close(): void {
    this.database.close();
  }
}

/** What the opener hears of other tabs while the database changes version. */
export interface BoxStoreWatch {
  /** The upgrade waits: another tab still holds the older version open. */
  blocked?: () => void;
  /**
   * Another tab opens a newer version ('upgrade') or deletes the database ('deletion'): this
   * connection is closed at once, so that tab goes ahead, and this store can no longer be used.
   */
  closed?: (reason: 'upgrade' | 'deletion') => void;
}

/** A watcher that fails is logged: the store's own work goes on. */
function tell(notice: () => void): void {
  try {
    notice();
  } catch (error) {
    debugLog('Box store: a version-change notice failed', String(error));
  }
}

/** Opens (creating or upgrading when needed) the database `name` with the boxes of `layout`. */
export async function openBoxStore(
  name: string,
  layout: BoxLayout,
  watch: BoxStoreWatch = {},
): Promise<BoxStore> {
  let migration: Error | undefined;
  const database = await openDB(name, layout.version, {
    blocked() {
      tell(() => watch.blocked?.());
    },
    blocking(_current, next, event) {
      (event.target as IDBDatabase).close();
      tell(() => watch.closed?.(next === null ? 'deletion' : 'upgrade'));
    },
    upgrade(db, oldVersion, _newVersion, transaction) {
      for (const box of layout.boxes) if (!db.objectStoreNames.contains(box)) db.createObjectStore(box);
      for (const { name: box, indexes } of layout.recordBoxes ?? []) {
        const store = db.objectStoreNames.contains(box)
          ? transaction.objectStore(box)
          : db.createObjectStore(box);
        for (const [index, fields] of Object.entries(indexes)) {
          if (!store.indexNames.contains(index)) store.createIndex(index, [...fields]);
        }
      }
      if (oldVersion === 0 || !layout.migrate) return;
      layout.migrate(oldVersion, steps(transaction as unknown as AnyTransaction)).catch((error: unknown) => {
        migration = error instanceof Error ? error : new Error(String(error));
        transaction.abort();
      });
    },
  }).catch((error: unknown) => {
    throw migration ?? error;
  });
  return new IndexedDbBoxStore(database);
}
