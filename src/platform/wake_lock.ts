// Keeps the screen on while a call or a live event runs: the Screen Wake Lock, asked again when
// the page comes back into view (the browser lets it go whenever the page is hidden).

export interface WakeLockPort {
  enable(): void;
  disable(): void;
  readonly isEnabled: boolean;
}

interface Sentinel {
  release(): Promise<void>;
}

export class BrowserWakeLock implements WakeLockPort {
  private sentinel: Sentinel | undefined;
  private wanted = false;
  private readonly onVisibility = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.request();
  };

  public get isEnabled(): boolean {
    return this.wanted;
  }

  public enable(): void {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    void this.request();
  }

  public disable(): void {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    void sentinel?.release().catch(() => undefined);
  }

  private async request(): Promise<void> {
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } })
      .wakeLock;
    if (!wakeLock) return;
    try {
      const sentinel = await wakeLock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else void sentinel.release();
    } catch {
      // Refused (page hidden, battery saver): the screen may sleep.
    }
  }
}

export class MemoryWakeLock implements WakeLockPort {
  public isEnabled = false;
  public enable(): void {
    this.isEnabled = true;
  }
  public disable(): void {
    this.isEnabled = false;
  }
}

let shared: WakeLockPort | undefined;

export function wakeLock(): WakeLockPort {
  shared ??= typeof document === 'undefined' ? new MemoryWakeLock() : new BrowserWakeLock();
  return shared;
}

export function setWakeLock(next: WakeLockPort | undefined): void {
  shared = next;
}
