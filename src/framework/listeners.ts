// A set of subscriptions. Each subscribe call is its own entry, so the same function subscribed
// twice is notified twice and each unsubscribe removes only its own entry.

export type Listener<A extends unknown[] = []> = (...args: A) => void;

export class Listeners<A extends unknown[] = []> {
  private readonly entries = new Set<{ fn: Listener<A> }>();

  public get size(): number {
    return this.entries.size;
  }

  public add(fn: Listener<A>): () => void {
    const entry = { fn };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  /** Calls every listener; one that unsubscribes others during the call does not skip them. */
  public notify(...args: A): void {
    for (const entry of [...this.entries]) entry.fn(...args);
  }

  public clear(): void {
    this.entries.clear();
  }
}
