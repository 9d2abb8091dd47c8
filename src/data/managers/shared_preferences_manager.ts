// The app's flags (logged in, walk-through seen, verification skipped, …) over the preferences
// port. Start-up registers one instance in the locator and waits for `init` before the first screen.

import { debugLog } from '../../platform/debug_log';
import type { Preferences } from '../../platform/preferences';
import { SerialQueue } from '../../platform/serial_queue';

/** A write or a clear that has been started but not finished yet. */
type PendingChange = { kind: 'set'; key: string; value: boolean } | { kind: 'clear' };

export class SharedPreferencesManager {
  private readonly store: Preferences;
  /** Absent until `init` has loaded the store: until then reads give false and writes do nothing. */
  private preferences: Preferences | undefined;
  // Changes reach the store one at a time in the order they were started, so a clear started
  // before a write can never erase that write, whatever the store does underneath.
  private readonly queue = new SerialQueue();
  private readonly pending: PendingChange[] = [];

  public constructor(store: Preferences) {
    this.store = store;
  }

  public async init(): Promise<void> {
    await this.store.init();
    this.preferences = this.store;
  }

  /** The stored flag; false when unset or before `init`. A change already started is seen at once. */
  public getBoolValue(key: string): boolean {
    if (!this.preferences) return false;
    for (let i = this.pending.length - 1; i >= 0; i -= 1) {
      const change = this.pending[i];
      if (change.kind === 'clear') return false;
      if (change.key === key) return change.value;
    }
    return this.preferences.getBool(key) ?? false;
  }

  /** Stores the flag; callers usually do not wait. Nothing before `init`. */
  public async saveBoolValue(key: string, value: boolean): Promise<void> {
    await this.saveBoolWithWait(key, value);
  }

  /** Stores the flag and completes with the store's success flag; absent before `init`. */
  public saveBoolWithWait(key: string, value: boolean): Promise<boolean | undefined> {
    return this.change({ kind: 'set', key, value }, (p) => p.setBool(key, value));
  }

  /** Removes every preference. Nothing before `init`. */
  public async clearData(): Promise<void> {
    await this.change({ kind: 'clear' }, (p) => p.clear());
  }

  private change(
    pending: PendingChange,
    apply: (preferences: Preferences) => Promise<boolean>,
  ): Promise<boolean | undefined> {
    const preferences = this.preferences;
    if (!preferences) return Promise.resolve(undefined);
    this.pending.push(pending);
    return this.queue.run(async () => {
      try {
        return await apply(preferences);
      } catch (error) {
        // A failed write is not reported to the caller beyond the flag.
        debugLog('SharedPreferencesManager: store refused a change', String(error));
        return false;
      } finally {
        this.pending.splice(this.pending.indexOf(pending), 1);
      }
    });
  }
}
