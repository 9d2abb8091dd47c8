/*
 * Runs the store's own module inside a blank page and checks it from two sides: through its write,
 * read and readAll, and by opening its database directly to look at or damage the raw records. The
 * direct helpers need a value written first, since the store creates the database they open.
 * Reloads between steps drop the page's memory, so a later read has to come from IndexedDB.
 */
import { expect, test, type Page } from '@playwright/test';
import type * as SecureStoreModule from '../src/platform/secure_store';

// The encrypted store in a real Chromium: IndexedDB and Web Crypto as the app meets them.

const pageUrl = 'http://127.0.0.1:5174/e2e/pages/blank.html';
/**
 * Resolved against the blank page's origin, so the same server must serve both the page and this
 * source file.
 */
const moduleUrl = '/src/platform/secure_store.ts';
/**
 * The middle part is a readable marker that the plain-text test also searches for alone, to catch
 * a value stored in pieces.
 */
const secret = 'eyJhbGciOiJIUzI1NiJ9.plain-access-token-1234';

/**
 * A type import is erased before running, so the store's code loads in the browser and not in the
 * test process.
 */
type StoreModule = typeof SecureStoreModule;

/**
 * Builds a new store for each call, so nothing kept in an instance helps the next one. The key and
 * value defaults serve readAll, which uses neither.
 */
async function storeCall<T>(
  page: Page,
  action: 'write' | 'read' | 'readAll',
  key = '',
  value = '',
): Promise<T> {
  // The function runs in the page and cannot see the test's variables, so all it needs is passed
  // as the argument.
  return page.evaluate(
    async ({ moduleUrl, action, key, value }) => {
      const m = (await import(/* @vite-ignore */ moduleUrl)) as StoreModule;
      const store = new m.BrowserSecureStore();
      if (action === 'write') return (await store.write(key, value)) as T;
      if (action === 'read') return (await store.read(key)) as T;
      // A plain object crosses from the page to the test intact and can be compared with toEqual.
      return Object.fromEntries(await store.readAll()) as T;
    },
    { moduleUrl, action, key, value },
  );
}

/** Everything the database holds, as the page's own IndexedDB sees it. */
async function rawContent(page: Page): Promise<{ texts: string[]; extractable: boolean[] }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database keeps its current one. If it did not exist yet, it
      // would be created empty and the transactions below would fail.
      const request = indexedDB.open('tavlo_secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (store: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // Bytes are decoded in three ways so that text in another encoding is noticed too. One record
    // gives seven texts: its JSON, then three readings each of iv and data.
    const decoders = [new TextDecoder('utf-8'), new TextDecoder('utf-16le'), new TextDecoder('latin1')];
    const texts: string[] = [];
    for (const record of await all('values')) {
      const { iv, data } = record as { iv: Uint8Array; data: Uint8Array };
      texts.push(JSON.stringify(record), ...decoders.flatMap((d) => [d.decode(iv), d.decode(data)]));
    }
    const extractable = (await all('keys')).map((k) => (k as CryptoKey).extractable);
    db.close();
    return { texts, extractable };
  });
}

async function flipCiphertextByte(page: Page, key: string): Promise<void> {
  await page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tavlo_secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      const store = tx.objectStore('values');
      const request = store.get(key);
      request.onsuccess = () => {
        const record = request.result as { iv: Uint8Array; data: Uint8Array };
        // Flips the lowest bit of the sixth byte, for example 0x40 to 0x41, leaving the length as
        // it was.
        record.data[5] ^= 0x01;
        store.put(record, key);
      };
      // Waits for the transaction and not just the put, so the change is committed before the page
      // reloads.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, key);
}

test.beforeEach(async ({ page }) => {
  await page.goto(pageUrl);
});

test('a stored value survives a reload', async ({ page }) => {
  expect(await storeCall<boolean>(page, 'write', 'access-token', secret)).toBe(true);
  expect(await storeCall<boolean>(page, 'write', 'user-id', 'u-7')).toBe(true);
  await page.reload();
  expect(await storeCall<string>(page, 'read', 'access-token')).toBe(secret);
  expect(await storeCall<Record<string, string>>(page, 'readAll')).toEqual({
    'access-token': secret,
    'user-id': 'u-7',
  });
});

test('IndexedDB holds no plain text and no readable key', async ({ page }) => {
  await storeCall(page, 'write', 'access-token', secret);
  const { texts, extractable } = await rawContent(page);
  // With no records the loop below would pass without checking anything.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    expect(text).not.toContain(secret);
    expect(text).not.toContain('plain-access-token');
  }
  // Exactly one key is stored, and Web Crypto refuses to export it.
  expect(extractable).toEqual([false]);
});

test('a tampered ciphertext reads as missing', async ({ page }) => {
  await storeCall(page, 'write', 'access-token', secret);
  await storeCall(page, 'write', 'user-id', 'u-7');
  await flipCiphertextByte(page, 'access-token');
  await page.reload();
  expect(await storeCall<string | undefined>(page, 'read', 'access-token')).toBeUndefined();
  // The damage stays with its own record: the other value still decrypts.
  expect(await storeCall<string>(page, 'read', 'user-id')).toBe('u-7');
});
