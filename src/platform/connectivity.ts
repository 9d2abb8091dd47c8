// The connectivity port: whether the device has a network link, and a signal when that changes.
// The browser only knows whether some link is up, not whether the backend can be reached.

export type ConnectivityListener = (online: boolean) => void;

export interface Connectivity {
  isOnline(): boolean;
  /** Calls `listener` with the new state on every change; returns the unsubscribe function. */
  onChange(listener: ConnectivityListener): () => void;
  /** The current state, asked afresh. */
  check(): Promise<boolean>;
}

abstract class ListenedConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  private last: boolean | undefined;

  public abstract isOnline(): boolean;

  public onChange(listener: ConnectivityListener): () => void {
    if (this.listeners.size === 0) {
      this.last = this.isOnline();
      this.attach();
    }
    // A function subscribed twice is still one listener, so wrap to keep each subscription apart.
    const entry: ConnectivityListener = (online) => listener(online);
    this.listeners.add(entry);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) this.detach();
    };
  }

  public check(): Promise<boolean> {
    const online = this.isOnline();
    this.changed(online);
    return Promise.resolve(online);
  }

  /** Tells the listeners, once per real change. */
  protected changed(online: boolean): void {
    if (this.listeners.size === 0 || online === this.last) return;
    this.last = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  protected attach(): void {}
  protected detach(): void {}
}

/** `navigator.onLine` with the window's online and offline events. */
export class BrowserConnectivity extends ListenedConnectivity {
  private readonly navigator: Pick<Navigator, 'onLine'>;
  private readonly events: EventTarget;
  private readonly handler = (): void => this.changed(this.isOnline());

  public constructor(
    nav: Pick<Navigator, 'onLine'> = globalThis.navigator,
    events: EventTarget = globalThis.window,
  ) {
    super();
    this.navigator = nav;
    this.events = events;
  }

  public isOnline(): boolean {
    return this.navigator.onLine;
  }

  protected override attach(): void {
    this.events.addEventListener('online', this.handler);
    this.events.addEventListener('offline', this.handler);
  }

  protected override detach(): void {
    this.events.removeEventListener('online', this.handler);
    this.events.removeEventListener('offline', this.handler);
  }
}

/** A switch for Node and tests. */
export class MemoryConnectivity extends ListenedConnectivity {
  private online: boolean;

  public constructor(online = true) {
    super();
    this.online = online;
  }

  public isOnline(): boolean {
    return this.online;
  }

  public setOnline(online: boolean): void {
    this.online = online;
    this.changed(online);
  }
}
