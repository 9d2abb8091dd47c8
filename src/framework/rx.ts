// Observable values. Screens read them through `useRx`, which compares snapshots by identity,
// so the list and map variants replace their inner collection on every change instead of
// mutating it in place.

import { Listeners } from './listeners';

export type RxListener<T> = (value: T) => void;

export class Rx<T> {
  protected current: T;
  private readonly listeners = new Listeners<[T]>();

  public constructor(initial: T) {
    this.current = initial;
  }

  public get value(): T {
    return this.current;
  }

  /** Notifies only when the new value differs (`Object.is`); use `refresh` after changing a held object. */
  public set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Calls `listener` with the value after each change; returns the unsubscribe function. */
  public subscribe(listener: RxListener<T>): () => void {
    return this.listeners.add(listener);
  }

  /** Notifies the listeners whether or not the value changed. */
  public refresh(): void {
    this.notify();
  }

  protected notify(): void {
    this.listeners.notify(this.current);
  }
}

/** An observable list; each mutation publishes a fresh array and notifies. */
export class RxList<T> extends Rx<readonly T[]> {
  public constructor(initial: readonly T[] = []) {
    super([...initial]);
  }

  public get length(): number {
    return this.current.length;
  }

  public at(index: number): T | undefined {
    return this.current[index];
  }

  public push(...items: T[]): void {
    if (items.length === 0) return;
    this.publish([...this.current, ...items]);
  }

  public insert(index: number, ...items: T[]): void {
    const next = [...this.current];
    next.splice(index, 0, ...items);
    this.publish(next);
  }

  public set(index: number, item: T): void {
    if (index < 0 || index >= this.current.length) throw new RangeError(`Index ${index} is outside the list`);
    const next = [...this.current];
    next[index] = item;
    this.publish(next);
  }

  public removeAt(index: number): T | undefined {
    if (index < 0 || index >= this.current.length) return undefined;
    const next = [...this.current];
    const [removed] = next.splice(index, 1);
    this.publish(next);
    return removed;
  }

  /** Removes the first item equal (`===`) to `item`; true when one was removed. */
  public remove(item: T): boolean {
    const index = this.current.indexOf(item);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  public removeWhere(test: (item: T) => boolean): void {
    const next = this.current.filter((item) => !test(item));
    if (next.length !== this.current.length) this.publish(next);
  }

  public assignAll(items: readonly T[]): void {
    this.publish([...items]);
  }

  public clear(): void {
    if (this.current.length > 0) this.publish([]);
  }

  private publish(next: T[]): void {
    this.current = next;
    this.notify();
  }
}

/** An observable map; each mutation publishes a fresh map and notifies. */
export class RxMap<K, V> extends Rx<ReadonlyMap<K, V>> {
  public constructor(initial?: Iterable<readonly [K, V]>) {
    super(new Map(initial));
  }

  public get size(): number {
    return this.current.size;
  }

  public get(key: K): V | undefined {
    return this.current.get(key);
  }

  public has(key: K): boolean {
    return this.current.has(key);
  }

  public set(key: K, item: V): void {
    const next = new Map(this.current);
    next.set(key, item);
    this.publish(next);
  }

  public delete(key: K): boolean {
    if (!this.current.has(key)) return false;
    const next = new Map(this.current);
    next.delete(key);
    this.publish(next);
    return true;
  }

  public assignAll(entries: Iterable<readonly [K, V]>): void {
    this.publish(new Map(entries));
  }

  public clear(): void {
    if (this.current.size > 0) this.publish(new Map());
  }

  private publish(next: Map<K, V>): void {
    this.current = next;
    this.notify();
  }
}
