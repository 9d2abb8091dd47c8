// The encrypted key-value store port: text values under text keys, kept sealed at rest.
//
// In the browser every value is sealed with AES-GCM (a fresh 12-byte IV per write, kept beside
// the ciphertext, the entry's key name bound in as additional data) under one non-extractable
// CryptoKey that lives in the same IndexedDB database: script on the page can use the key but
// never read it out. A value that fails to open reads as missing.
//
// Operations on one store run one at a time in the order they were started, so a deleteAll
// started before a write can never erase that write, and a read sees every write started before it.
// Failures come back as values (undefined, false, an empty map) and go to the debug log; no
// operation rejects.

import { inStore, openDatabase, settled, committed } from './indexed_db';
import { debugLog } from './debug_log';
import { SerialQueue } from './serial_queue';

export interface SecureStore {
  /** The stored text; undefined when missing, unreadable or not decryptable. */
  read(key: string): Promise<string | undefined>;
  /** Resolves to true once the value is stored. */
  write(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<boolean>;
  deleteAll(): Promise<boolean>;
  /** Every readable entry; entries that fail to open are left out. */
  readAll(): Promise<Map<string, string>>;
  /** True when `read(key)` would give a value. */
  containsKey(key: string): Promise<boolean>;
}

export const SECURE_STORE_DATABASE = 'tavlo_secure';
/** Object store holding the sealed values, one record per key. */
export const SEALED_VALUES_STORE = 'values';
const KEYS_STORE = 'keys';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

/** What is kept in IndexedDB for one value. */
export interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

const queues = new Map<string, SerialQueue>();

/** One queue per database, so two store objects over one database still keep the order. */
function queueFor(name: string): SerialQueue {
  let queue = queues.get(name);
  if (!queue) {
    queue = new SerialQueue();
    queues.set(name, queue);
  }
  return queue;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof Uint8Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class BrowserSecureStore implements SecureStore {
  private readonly name: string;
  private readonly queue: SerialQueue;
  private database: Promise<IDBDatabase> | undefined;
  private cryptoKey: Promise<CryptoKey> | undefined;

  public constructor(databaseName: string = SECURE_STORE_DATABASE) {
    this.name = databaseName;
    this.queue = queueFor(databaseName);
  }

  public read(key: string): Promise<string | undefined> {
    return this.queue.run(async () => {
      try {
        const db = await this.open();
        const sealed: unknown = await inStore(db, SEALED_VALUES_STORE, 'readonly', (store) => store.get(key));
        return sealed === undefined ? undefined : await this.unseal(key, sealed);
      } catch (error) {
        debugLog('SecureStore: read failed', key, String(error));
        return undefined;
      }
    });
  }

  public write(key: string, value: string): Promise<boolean> {
    return this.queue.run(async () => {
      try {
        const db = await this.open();
        const sealed = await this.seal(db, key, value);
        await inStore(db, SEALED_VALUES_STORE, 'readwrite', (store) => store.put(sealed, key));
        return true;
      } catch (error) {
        debugLog('SecureStore: write failed', key, String(error));
        return false;
      }
    });
  }

  public delete(key: string): Promise<boolean> {
    return this.queue.run(async () => {
      try {
        await inStore(await this.open(), SEALED_VALUES_STORE, 'readwrite', (store) => store.delete(key));
        return true;
      } catch (error) {
        debugLog('SecureStore: delete failed', key, String(error));
        return false;
      }
    });
  }

  public deleteAll(): Promise<boolean> {
    return this.queue.run(async () => {
      try {
        await inStore(await this.open(), SEALED_VALUES_STORE, 'readwrite', (store) => store.clear());
        return true;
      } catch (error) {
        debugLog('SecureStore: deleteAll failed', String(error));
        return false;
      }
    });
  }

  public readAll(): Promise<Map<string, string>> {
    return this.queue.run(async () => {
      const out = new Map<string, string>();
      try {
        const db = await this.open();
        const tx = db.transaction(SEALED_VALUES_STORE);
        const store = tx.objectStore(SEALED_VALUES_STORE);
        const [keys, values] = await Promise.all([
          settled(store.getAllKeys()),
          settled(store.getAll() as IDBRequest<unknown[]>),
          committed(tx),
        ]);
        for (let i = 0; i < keys.length; i++) {
          const key = String(keys[i]);
          const value = await this.unseal(key, values[i]);
          if (value !== undefined) out.set(key, value);
        }
      } catch (error) {
        debugLog('SecureStore: readAll failed', String(error));
      }
      return out;
    });
  }

  public async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== undefined;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.name, 1, {
      upgrade(db) {
        db.createObjectStore(SEALED_VALUES_STORE);
        db.createObjectStore(KEYS_STORE);
      },
      // Another page wants to upgrade or delete the database: step aside and reopen on next use.
      blocking: () => this.forget(true),
      terminated: () => this.forget(false),
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private forget(close: boolean): void {
    const db = this.database;
    this.database = undefined;
    this.cryptoKey = undefined;
    if (close) void db?.then((d) => d.close()).catch(() => undefined);
  }

  private masterKey(db: IDBDatabase): Promise<CryptoKey> {
    this.cryptoKey ??= loadOrCreateKey(db).catch((error: unknown) => {
      this.cryptoKey = undefined;
      throw error;
    });
    return this.cryptoKey;
  }

  private async seal(db: IDBDatabase, key: string, value: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.masterKey(db),
      encoder.encode(value),
    );
    return { iv, data: new Uint8Array(data) };
  }

  private async unseal(key: string, sealed: unknown): Promise<string | undefined> {
    if (!isSealedValue(sealed)) {
      debugLog('SecureStore: stored value is malformed', key);
      return undefined;
    }
    const cryptoKey = await this.masterKey(await this.open());
    try {
      // Records read back from IndexedDB are plain ArrayBuffer-backed arrays.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data as Uint8Array<ArrayBuffer>,
      );
      return decoder.decode(plain);
    } catch {
      debugLog('SecureStore: stored value could not be decrypted', key);
      return undefined;
    }
  }
}

/**
 * The key is made once per database. Two pages may both find none and race to store theirs:
 * `add` lets only the first one in, and the other adopts it, so no value is sealed under a key
 * that is then lost.
 */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = () =>
    inStore(
      db,
      KEYS_STORE,
      'readonly',
      (store) => store.get(MASTER_KEY) as IDBRequest<CryptoKey | undefined>,
    );
  const existing = await stored();
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await inStore(db, KEYS_STORE, 'readwrite', (store) => store.add(fresh, MASTER_KEY));
    return fresh;
  } catch (error) {
    const winner = await stored();
    if (winner) return winner;
    throw error;
  }
}

/** The store in a map, for Node; same ordering and failure rules, no sealing. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly queue = new SerialQueue();

  public read(key: string): Promise<string | undefined> {
    return this.queue.run(() => this.values.get(key));
  }

  public write(key: string, value: string): Promise<boolean> {
    return this.queue.run(() => {
      this.values.set(key, value);
      return true;
    });
  }

  public delete(key: string): Promise<boolean> {
    return this.queue.run(() => {
      this.values.delete(key);
      return true;
    });
  }

  public deleteAll(): Promise<boolean> {
    return this.queue.run(() => {
      this.values.clear();
      return true;
    });
  }

  public readAll(): Promise<Map<string, string>> {
    return this.queue.run(() => new Map(this.values));
  }

  public containsKey(key: string): Promise<boolean> {
    return this.queue.run(() => this.values.has(key));
  }
}
