/*
 * Holds both secure stores to one contract, then looks beneath the browser one at what IndexedDB
 * keeps. The shared suite goes through the SecureStore interface alone; the second opens the same
 * database by name with idb, to read or replace sealed records without the store's knowledge. The
 * first import installs IndexedDB globals in Node, which the store and idb both need. Database
 * names are not reused between tests, so no test meets another's records or master key.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLogger } from './debug_log';
import {
  BrowserSecureStore,
  MemorySecureStore,
  SEALED_VALUES_STORE,
  type SealedValue,
  type SecureStore,
} from './secure_store';

let databases = 0;
/**
 * A new name also means a new queue, since queues are kept per database name. The first call gives
 * secure_test_1, the next secure_test_2.
 */
const freshName = (): string => `secure_test_${++databases}`;

const implementations: Array<[string, () => SecureStore]> = [
  ['memory', () => new MemorySecureStore()],
  ['browser (IndexedDB)', () => new BrowserSecureStore(freshName())],
];

describe.each(implementations)('%s secure store', (_name, make) => {
  it('round-trips texts, overwrites and reports missing keys', async () => {
    const store = make();
    expect(await store.read('access-token')).toBeUndefined();
    expect(await store.containsKey('access-token')).toBe(false);

    expect(await store.write('access-token', 'first')).toBe(true);
    // Overwrites the first text with characters of two, three and four UTF-8 bytes, so a faulty
    // encoding would show on reading back.
    expect(await store.write('access-token', 'tøken ✓ 🔑')).toBe(true);
    expect(await store.write('empty', '')).toBe(true);

    expect(await store.read('access-token')).toBe('tøken ✓ 🔑');
    expect(await store.read('empty')).toBe('');
    expect(await store.containsKey('empty')).toBe(true);
    expect(await store.readAll()).toEqual(
      new Map([
        ['access-token', 'tøken ✓ 🔑'],
        ['empty', ''],
      ]),
    );
  });

  it('deletes one key or all of them', async () => {
    const store = make();
    await store.write('a', '1');
    await store.write('b', '2');
    expect(await store.delete('a')).toBe(true);
    // True means the operation completed, not that there was an entry to remove.
    expect(await store.delete('never-written')).toBe(true);
    expect(await store.readAll()).toEqual(new Map([['b', '2']]));

    expect(await store.deleteAll()).toBe(true);
    expect(await store.readAll()).toEqual(new Map());
    expect(await store.write('c', '3')).toBe(true);
    expect(await store.read('c')).toBe('3');
  });

  it('applies operations in the order they were started', async () => {
    const store = make();
    // Nothing is awaited until the end: the order of the calls alone decides the outcome.
    const steps = [
      store.write('early', 'x'),
      store.deleteAll(),
      store.write('late', 'y'),
      store.write('gone', 'z'),
      store.delete('gone'),
    ];
    // Queued sixth, so it sees all five steps: "early" is cleared by deleteAll, "late" is written
    // after that, and "gone" is written and then deleted.
    const seen = store.read('late');
    expect(await Promise.all(steps)).toEqual([true, true, true, true, true]);
    expect(await seen).toBe('y');
    expect(await store.readAll()).toEqual(new Map([['late', 'y']]));
  });
});

describe('browser secure store at rest', () => {
  // The log is shared by these tests, and some search all its lines, so leftovers could decide a
  // later result.
  afterEach(() => debugLogger.clear());

  // Call this only after the store has been used: openDB without a version would otherwise create
  // a database lacking the object store. Keys and values come from one transaction in the same key
  // order, so index i pairs them.
  async function rawRecords(name: string): Promise<Map<string, SealedValue>> {
    const db = await openDB(name);
    const tx = db.transaction(SEALED_VALUES_STORE);
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    db.close();
    return new Map(keys.map((k, i) => [String(k), values[i] as SealedValue]));
  }

  // Bypasses the store's queue, so await pending store operations before calling it.
  async function putRaw(name: string, key: string, record: SealedValue): Promise<void> {
    const db = await openDB(name);
    await db.put(SEALED_VALUES_STORE, record, key);
    db.close();
  }

  it('keeps only ciphertext with a fresh IV per write, under a key that cannot be exported', async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';
    await store.write('access-token', secret);
    await store.write('copy', secret);

    const records = await rawRecords(name);
    const plainBytes = new TextEncoder().encode(secret);
    for (const record of records.values()) {
      expect(record.iv).toHaveLength(12);
      expect(Buffer.from(record.data).includes(Buffer.from(plainBytes))).toBe(false);
      // Latin-1 turns each byte into one character, so even a fragment of the plain text would be
      // found.
      expect(Buffer.from(record.data).toString('latin1')).not.toContain('secret');
    }
    const [a, b] = [...records.values()];
    // Both records were sealed under one master key, and AES-GCM loses its protection when an IV
    // repeats under a key.
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);

    const db = await openDB(name);
    // These two names repeat constants private to the store and must change along with them.
    const key = (await db.get('keys', 'master')) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads its values back from a new instance over the same database', async () => {
    const name = freshName();
    await new BrowserSecureStore(name).write('user-id', 'u-42');
    // The second instance has no key in memory, so it must load the one the first saved.
    expect(await new BrowserSecureStore(name).read('user-id')).toBe('u-42');
  });

  // The flipped bytes keep a valid shape and fail GCM authentication; four bytes are shorter than
  // the 16-byte tag; the last record is refused by the shape check before decryption.
  const tamperings: Array<[string, (r: SealedValue) => SealedValue]> = [
    ['a flipped ciphertext byte', (r) => ({ iv: r.iv, data: r.data.map((x, i) => (i === 0 ? x ^ 1 : x)) })],
    ['a flipped IV byte', (r) => ({ iv: r.iv.map((x, i) => (i === 3 ? x ^ 0x80 : x)), data: r.data })],
    ['a cut ciphertext', (r) => ({ iv: r.iv, data: r.data.slice(0, 4) })],
    ['a record of the wrong shape', () => ({ iv: 'abc', data: 5 }) as unknown as SealedValue],
  ];

  it.each(tamperings)('reads %s as missing and leaves the other values readable', async (_case, tamper) => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    await store.write('access-token', 'the-token');
    await store.write('user-id', 'u-1');
    const record = (await rawRecords(name)).get('access-token')!;
    await putRaw(name, 'access-token', tamper(record));

    expect(await store.read('access-token')).toBeUndefined();
    expect(await store.containsKey('access-token')).toBe(false);
    expect(await store.readAll()).toEqual(new Map([['user-id', 'u-1']]));
    // The log must name the affected key but not its value.
    expect(debugLogger.lines.some((l) => l.includes('SecureStore') && l.includes('access-token'))).toBe(true);
    expect(debugLogger.lines.join('\n')).not.toContain('the-token');
  });

  it('does not open a value moved under another key', async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    await store.write('refresh-token', 'refresh-secret');
    // The record is copied unchanged, yet its key name was bound in as additional data, so
    // authentication fails under "access-token".
    await putRaw(name, 'access-token', (await rawRecords(name)).get('refresh-token')!);
    expect(await store.read('access-token')).toBeUndefined();
    expect(await store.read('refresh-token')).toBe('refresh-secret');
  });

  it('reports a failed write as false and keeps the earlier value', async () => {
    const store = new BrowserSecureStore(freshName());
    await store.write('access-token', 'old');
    // Sealing comes before the put, so a failure here leaves the old record untouched. Only the
    // next encrypt call rejects.
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('quota'));
    expect(await store.write('access-token', 'new-secret-value')).toBe(false);
    expect(await store.read('access-token')).toBe('old');
    expect(debugLogger.lines.join('\n')).not.toContain('new-secret-value');
  });
});
