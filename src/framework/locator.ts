// The service locator: one instance (or one lazy factory) per class and optional tag. Controllers
// get their lifecycle from here: `onInit`/`onReady` when built, `onClose` when deleted.

import { closeController, Controller, initController } from './controller';
import { Listeners } from './listeners';

/** Any class; abstract ones too, so a port can be registered under its abstract base. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to lookup
export type ServiceType<T> = abstract new (...args: any[]) => T;

export interface RegisterOptions {
  tag?: string;
  /** A permanent entry is kept when its route leaves and is deleted only with `force`. */
  permanent?: boolean;
}

/** One entry of the locator; the navigator keeps these to know what a route owns. */
export interface Registration {
  readonly type: ServiceType<unknown>;
  readonly tag: string;
  readonly permanent: boolean;
  readonly built: boolean;
}

class Entry implements Registration {
  public instance: unknown;
  public built: boolean;

  public constructor(
    public readonly type: ServiceType<unknown>,
    public readonly tag: string,
    public readonly permanent: boolean,
    public factory: (() => unknown) | undefined,
    instance?: unknown,
  ) {
    this.built = factory === undefined;
    this.instance = instance;
  }
}

/** What a tracked block (a route's binding) did with the locator. */
export interface TrackedUse {
  /** Entries the block added. */
  readonly registered: ReadonlySet<Registration>;
  /** Entries that existed already and that the block registered again, looked up or tested for. */
  readonly touched: ReadonlySet<Registration>;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceType<unknown>, Map<string, Entry>>();
  private readonly listeners = new Listeners();
  private trackers: { registered: Set<Registration>; touched: Set<Registration> }[] = [];

  /**
   * Registers `instance`, replacing (and closing) an earlier entry of the same type and tag.
   * A controller gets `onInit`, then `onReady`.
   */
  public put<T>(type: ServiceType<T>, instance: T, options: RegisterOptions = {}): T {
    const tag = options.tag ?? '';
    const old = this.entry(type, tag);
    if (old && old.built && old.instance === instance) {
      this.touch(old);
      return instance;
    }
    if (old) this.remove(old);
    const entry = new Entry(type, tag, options.permanent ?? false, undefined, instance);
    this.add(entry);
    if (instance instanceof Controller) initController(instance);
    return instance;
  }

  /**
   * Registers a factory run at the first `find`. When the type and tag are registered already,
   * the registered entry is kept and the factory is dropped.
   */
  public lazyPut<T>(type: ServiceType<T>, factory: () => T, options: RegisterOptions = {}): void {
    const tag = options.tag ?? '';
    const old = this.entry(type, tag);
    if (old) {
      this.touch(old);
      return;
    }
    this.add(new Entry(type, tag, options.permanent ?? false, factory));
  }

  /** The registered instance, built now when it was registered lazily. Throws when nothing is registered. */
  public find<T>(type: ServiceType<T>, tag = ''): T {
    const entry = this.entry(type, tag);
    if (!entry) {
      const tagText = tag === '' ? '' : ` with tag "${tag}"`;
      throw new Error(`${type.name || 'The type'}${tagText} is not registered; put or lazyPut it first.`);
    }
    this.touch(entry);
    if (!entry.built) {
      const factory = entry.factory as () => unknown;
      entry.factory = undefined;
      entry.instance = factory();
      entry.built = true;
      if (entry.instance instanceof Controller) initController(entry.instance);
    }
    return entry.instance as T;
  }

  public isRegistered<T>(type: ServiceType<T>, tag = ''): boolean {
    const entry = this.entry(type, tag);
    if (entry) this.touch(entry);
    return entry !== undefined;
  }

  /**
   * Removes the entry and closes its controller. A permanent entry stays unless `force` is set.
   * True when something was removed.
   */
  public delete<T>(type: ServiceType<T>, tag = '', options: { force?: boolean } = {}): boolean {
    const entry = this.entry(type, tag);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.remove(entry);
    return true;
  }

  /** Removes `registration` when it is still the current entry of its type and tag (and not permanent). */
  public deleteRegistration(registration: Registration): boolean {
    const entry = this.entry(registration.type, registration.tag);
    if (entry !== registration || entry.permanent) return false;
    this.remove(entry);
    return true;
  }

  /** True while `registration` is the current entry of its type and tag. */
  public isCurrent(registration: Registration): boolean {
    return this.entry(registration.type, registration.tag) === registration;
  }

  /** Deletes everything, permanent entries included (tests and logout). */
  public reset(): void {
    for (const entry of [...this.entries.values()].flatMap((tags) => [...tags.values()])) this.remove(entry);
  }

  /** Calls `listener` whenever an entry is added or removed. */
  public subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Runs `block` and reports which entries it registered and which existing ones it used. */
  public track(block: () => void): TrackedUse {
    const tracker = { registered: new Set<Registration>(), touched: new Set<Registration>() };
    this.trackers.push(tracker);
    try {
      block();
    } finally {
      this.trackers = this.trackers.filter((t) => t !== tracker);
    }
    return tracker;
  }

  private entry(type: ServiceType<unknown>, tag: string): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private add(entry: Entry): void {
    let tags = this.entries.get(entry.type);
    if (!tags) {
      tags = new Map();
      this.entries.set(entry.type, tags);
    }
    tags.set(entry.tag, entry);
    for (const tracker of this.trackers) tracker.registered.add(entry);
    this.listeners.notify();
  }

  private touch(entry: Entry): void {
    for (const tracker of this.trackers) if (!tracker.registered.has(entry)) tracker.touched.add(entry);
  }

  private remove(entry: Entry): void {
    const tags = this.entries.get(entry.type);
    if (tags?.get(entry.tag) !== entry) return;
    tags.delete(entry.tag);
    if (tags.size === 0) this.entries.delete(entry.type);
    try {
      if (entry.built && entry.instance instanceof Controller) closeController(entry.instance);
    } finally {
      this.listeners.notify();
    }
  }
}

/** The app's locator. */
export const locator = new ServiceLocator();
