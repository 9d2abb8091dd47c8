// Changes of the app's lifecycle: the page shown or hidden, left or restored from the cache.

export type AppLifecycleState = 'resumed' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: AppLifecycleListener): () => void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  public constructor(
    private readonly page: Pick<Document, 'visibilityState'> & EventTarget = globalThis.document,
    private readonly win: EventTarget = globalThis.window,
  ) {}

  public onChange(listener: AppLifecycleListener): () => void {
    const onVisibility = () => listener(this.page.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onHide = () => listener('detached');
    const onShow = () => listener('resumed');
    this.page.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onHide);
    this.win.addEventListener('pageshow', onShow);
    return () => {
      this.page.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onHide);
      this.win.removeEventListener('pageshow', onShow);
    };
  }
}

/** Changes emitted on demand, for Node and tests. */
export class MemoryAppLifecycle implements AppLifecycle {
  private listeners: AppLifecycleListener[] = [];

  public onChange(listener: AppLifecycleListener): () => void {
    const entry: AppLifecycleListener = (state) => listener(state);
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  public emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The browser's lifecycle where there is a page, else one that never changes by itself. */
export function createDefaultAppLifecycle(): AppLifecycle {
  return typeof document !== 'undefined' && typeof window !== 'undefined'
    ? new BrowserAppLifecycle()
    : new MemoryAppLifecycle();
}
