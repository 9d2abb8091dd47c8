// The preferences port: a small synchronous-read key-value store of plain values (text, flags,
// numbers, text lists). Values are held in memory after `init()`; writes go to memory at once
// and then to the backing storage.

import { debugLog } from './debug_log';

export type PreferenceValue = string | boolean | number | string[];

export interface Preferences {
  /** Loads the stored values. Safe to call more than once; later calls reuse the first load. */
  init(): Promise<void>;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  /** A stored number with an integral value. */
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  /** Each setter resolves to true once the value is stored, false when the storage refused it. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Refuses a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  /** Refuses NaN and the infinities, which JSON cannot hold. */
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every preference of this store (and nothing else kept beside it). */
  clear(): Promise<boolean>;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** A value read back from storage is kept only when it is one of the kinds a setter can write. */
function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    isStringList(value)
  );
}

/** Typed access over an in-memory map; subclasses say where the values are kept. */
abstract class CachedPreferences implements Preferences {
  protected readonly values = new Map<string, PreferenceValue>();
  private loading: Promise<void> | undefined;

  public init(): Promise<void> {
    this.loading ??= Promise.resolve().then(() => {
      for (const [key, value] of this.load()) this.values.set(key, value);
    });
    return this.loading;
  }

  public getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  public getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  public getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  public getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  public getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return isStringList(v) ? [...v] : undefined;
  }

  public containsKey(key: string): boolean {
    return this.values.has(key);
  }

  public keys(): string[] {
    return [...this.values.keys()];
  }

  public setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  public setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  public setInt(key: string, value: number): Promise<boolean> {
    return Number.isSafeInteger(value) ? this.set(key, value) : Promise.resolve(false);
  }

  public setDouble(key: string, value: number): Promise<boolean> {
    return Number.isFinite(value) ? this.set(key, value) : Promise.resolve(false);
  }

  public setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  public async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persistRemove(key);
  }

  public async clear(): Promise<boolean> {
    this.values.clear();
    return this.persistClear();
  }

  private async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  protected abstract load(): Iterable<[string, PreferenceValue]>;
  protected abstract persist(key: string, value: PreferenceValue): boolean;
  protected abstract persistRemove(key: string): boolean;
  protected abstract persistClear(): boolean;
}

export const PREFERENCES_PREFIX = 'tavlo.';

/**
 * Preferences in the browser's `localStorage`, one entry per key under a prefix, each value as
 * JSON text. Entries of other owners on the same origin are left alone.
 */
export class BrowserPreferences extends CachedPreferences {
  private readonly storage: Storage;
  private readonly prefix: string;

  public constructor(storage: Storage = globalThis.localStorage, prefix = PREFERENCES_PREFIX) {
    super();
    this.storage = storage;
    this.prefix = prefix;
  }

  protected load(): Array<[string, PreferenceValue]> {
    const out: Array<[string, PreferenceValue]> = [];
    for (const name of this.ownEntries()) {
      const key = name.slice(this.prefix.length);
      const value = this.parse(this.storage.getItem(name));
      if (value === undefined) debugLog('Preferences: ignoring unreadable stored value', key);
      else out.push([key, value]);
    }
    return out;
  }

  protected persist(key: string, value: PreferenceValue): boolean {
    return this.attempt('write', key, () => this.storage.setItem(this.prefix + key, JSON.stringify(value)));
  }

  protected persistRemove(key: string): boolean {
    return this.attempt('remove', key, () => this.storage.removeItem(this.prefix + key));
  }

  protected persistClear(): boolean {
    // Also drops entries that were unreadable at load, so a clear leaves nothing of ours behind.
    return this.attempt('clear', '', () => {
      for (const name of this.ownEntries()) this.storage.removeItem(name);
    });
  }

  private ownEntries(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name !== null && name.startsWith(this.prefix)) names.push(name);
    }
    return names;
  }

  private parse(text: string | null): PreferenceValue | undefined {
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isPreferenceValue(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** Storage throws when full or when the browser forbids it; the caller gets false. */
  private attempt(what: string, key: string, action: () => void): boolean {
    try {
      action();
      return true;
    } catch (error) {
      debugLog(`Preferences: ${what} failed`, key, String(error));
      return false;
    }
  }
}

/**
 * Preferences in a map, for Node. Hand two instances the same `storage` map to stand for one
 * device across a reload.
 */
export class MemoryPreferences extends CachedPreferences {
  private readonly storage: Map<string, PreferenceValue>;

  public constructor(storage: Map<string, PreferenceValue> = new Map()) {
    super();
    this.storage = storage;
  }

  protected load(): Iterable<[string, PreferenceValue]> {
    return [...this.storage];
  }

  protected persist(key: string, value: PreferenceValue): boolean {
    this.storage.set(key, Array.isArray(value) ? [...value] : value);
    return true;
  }

  protected persistRemove(key: string): boolean {
    this.storage.delete(key);
    return true;
  }

  protected persistClear(): boolean {
    this.storage.clear();
    return true;
  }
}
