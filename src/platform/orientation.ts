// Locking the screen to portrait. Browsers allow a lock only in some states (an installed app,
// full screen); everywhere else the answer is that it is not supported, and nothing changes.

export type OrientationLockResult = 'locked' | 'notSupported';

export interface OrientationPort {
  lockPortrait(): Promise<OrientationLockResult>;
}

type LockableOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };

export class BrowserOrientation implements OrientationPort {
  public constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
      LockableOrientation | undefined,
  ) {}

  public async lockPortrait(): Promise<OrientationLockResult> {
    if (typeof this.orientation?.lock !== 'function') return 'notSupported';
    try {
      await this.orientation.lock('portrait-primary');
      return 'locked';
    } catch {
      return 'notSupported';
    }
  }
}

export class MemoryOrientation implements OrientationPort {
  public locks = 0;

  public constructor(private readonly result: OrientationLockResult = 'locked') {}

  public lockPortrait(): Promise<OrientationLockResult> {
    this.locks += 1;
    return Promise.resolve(this.result);
  }
}
