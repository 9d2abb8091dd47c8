// The app's own files (local copies of media): Cache Storage in the browser, a map in memory.

export interface FileStore {
  read(name: string): Promise<Blob | undefined>;
  write(name: string, file: Blob): Promise<void>;
  /** Drops every file: the next member on this device finds none of the last one's. */
  clear(): Promise<void>;
}

const CACHE_NAME = 'tavlo-files';

/** Every store made in this page, so a logout can empty them all without knowing who holds them. */
const stores = new Set<FileStore>();

/** Empties every file store of the page and the Cache Storage of files, also one a former page filled. */
export async function clearAllFiles(): Promise<void> {
  await Promise.all([...stores].map((store) => store.clear()));
  if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
}
// Cache Storage keys are requests; names become paths under this one.
const keyOf = (name: string) => new Request(`/__files/${encodeURIComponent(name)}`);

export class BrowserFileStore implements FileStore {
  public constructor() {
    stores.add(this);
  }

  public async read(name: string): Promise<Blob | undefined> {
    const cache = await caches.open(CACHE_NAME);
    const answer = await cache.match(keyOf(name));
    return answer ? answer.blob() : undefined;
  }

  public async write(name: string, file: Blob): Promise<void> {
    const cache = await caches.open(CACHE_NAME);
    await cache.put(keyOf(name), new Response(file));
  }

  public async clear(): Promise<void> {
    await caches.delete(CACHE_NAME);
  }
}

export class MemoryFileStore implements FileStore {
  public readonly files = new Map<string, Blob>();

  public constructor() {
    stores.add(this);
  }
  /** Names whose reads fail, as an unreadable file would. */
  public readonly unreadable = new Set<string>();

  public read(name: string): Promise<Blob | undefined> {
    if (this.unreadable.has(name)) return Promise.reject(new Error(`Cannot read ${name}`));
    return Promise.resolve(this.files.get(name));
  }

  public write(name: string, file: Blob): Promise<void> {
    this.files.set(name, file);
    return Promise.resolve();
  }

  public clear(): Promise<void> {
    this.files.clear();
    return Promise.resolve();
  }
}
