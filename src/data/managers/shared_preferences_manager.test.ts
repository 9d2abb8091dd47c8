import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { SharedPreferencesManager } from './shared_preferences_manager';

/**
 * A store whose changes land only when their storage call finishes, each after its own delay
 * (a slow clear, a quick write), as an asynchronous storage may behave.
 */
class SlowPreferences extends MemoryPreferences {
  public constructor(private readonly delays: { set: number; clear: number }) {
    super();
  }

  public override setBool(key: string, value: boolean): Promise<boolean> {
    return this.later(this.delays.set, () => super.setBool(key, value));
  }

  public override clear(): Promise<boolean> {
    return this.later(this.delays.clear, () => super.clear());
  }

  private later(ms: number, apply: () => Promise<boolean>): Promise<boolean> {
    return new Promise((resolve) => setTimeout(() => resolve(apply()), ms));
  }
}

describe('SharedPreferencesManager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads false and changes nothing before init', async () => {
    const store = new MemoryPreferences(new Map([['isAppExists', true]]));
    const manager = new SharedPreferencesManager(store);

    expect(manager.getBoolValue('isAppExists')).toBe(false);
    expect(await manager.saveBoolWithWait('is-first-launch', true)).toBeUndefined();
    await manager.clearData();

    await manager.init();
    expect(manager.getBoolValue('isAppExists')).toBe(true);
    expect(manager.getBoolValue('is-first-launch')).toBe(false);
  });

  it('applies a clear and the writes after it in the order they were started', async () => {
    const store = new SlowPreferences({ set: 1, clear: 50 });
    const manager = new SharedPreferencesManager(store);
    await manager.init();
    const seeded = store.setBool('has-skipped-verification', true);
    await vi.runAllTimersAsync();
    await seeded;

    // The session reset: none of these steps waits for the one before.
    void manager.clearData();
    void manager.saveBoolValue('isAppExists', false);
    void manager.saveBoolValue('is-walk-through-completed', true);

    // Seen at once by readers, before the store has finished.
    expect(manager.getBoolValue('is-walk-through-completed')).toBe(true);
    expect(manager.getBoolValue('has-skipped-verification')).toBe(false);

    await vi.runAllTimersAsync();
    expect(store.getBool('isAppExists')).toBe(false);
    expect(store.getBool('is-walk-through-completed')).toBe(true);
    expect(store.containsKey('has-skipped-verification')).toBe(false);
  });

  it('completes a waited write with the store flag, false when the store refuses', async () => {
    const store = new MemoryPreferences();
    const manager = new SharedPreferencesManager(store);
    await manager.init();
    expect(await manager.saveBoolWithWait('current-location', true)).toBe(true);

    vi.spyOn(store, 'setBool').mockRejectedValueOnce(new Error('quota'));
    expect(await manager.saveBoolWithWait('current-location', false)).toBe(false);
    // The refused change no longer shadows the stored value.
    expect(manager.getBoolValue('current-location')).toBe(true);
  });
});
