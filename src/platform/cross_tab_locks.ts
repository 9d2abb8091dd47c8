// Named locks held by one holder at a time across the origin's tabs: the browser's Web Locks
// where it has them, else a lock within this page alone (then there is one tab to order). Node
// tests hand one memory version to several holders, as tabs of one browser.

export interface CrossTabLocks {
  /**
   * Runs `work` once the lock `name` is held and holds it until `work` settles. Requests are
   * granted in the order they were made, whichever tab made them.
   */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** Locks within one page (or one test's tabs), granted first come first served. */
export class MemoryLocks implements CrossTabLocks {
  private readonly tails = new Map<string, Promise<void>>();

  public run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(name) ?? Promise.resolve()).then(work);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}

/** The browser's locks across tabs; a page's own where the browser has none. */
export function crossTabLocks(): CrossTabLocks {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return new MemoryLocks();
  return {
    // The lock is held until the promise `work` gives settles; its value is the request's.
    run: async <T>(name: string, work: () => Promise<T>): Promise<T> =>
      (await locks.request(name, work)) as T,
  };
}
