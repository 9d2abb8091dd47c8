/*
 * Runs the storage manager over in-memory stores to pin down what callers rely on: a failed read
 * gives "", an absent value removes its key, and calls started without waiting take effect in the
 * order they were started. Each test gets its own store, preferences and manager from `setUp`,
 * then looks into the first two directly to see where a value really landed.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStore, type SecureStore } from '../../platform/secure_store';
import { SecureStorageManager } from './secure_storage_manager';
import { SharedPreferencesManager } from './shared_preferences_manager';

/** A store whose values cannot be opened any more (a lost key): reads miss, or the read itself fails. */
class UndecryptableStore extends MemorySecureStore {
  /**
   * 'missing' takes the manager through its `?? ''` fallback and 'throws' through its catch
   * branch. Writes are inherited unchanged, so only reading goes wrong.
   */
  public constructor(private readonly failure: 'missing' | 'throws') {
    super();
  }

  public override read(key: string): Promise<string | undefined> {
    void key;
    return this.failure === 'missing' ? Promise.resolve(undefined) : Promise.reject(new Error('bad decrypt'));
  }
}

async function setUp(store: SecureStore = new MemorySecureStore()) {
  const preferences = new SharedPreferencesManager(new MemoryPreferences());
  // Without this the preferences ignore writes and read every flag as false.
  await preferences.init();
  return { store, preferences, secure: new SecureStorageManager(store, () => preferences) };
}

describe('SecureStorageManager', () => {
  it.each(['missing', 'throws'] as const)(
    'reads "" for a value that cannot be decrypted (%s)',
    async (failure) => {
      const { secure } = await setUp(new UndecryptableStore(failure));
      await secure.saveValueSecurelyWithWait('access-token', 'token-1');
      expect(await secure.getSecuredValue('access-token')).toBe('');
    },
  );

  it('deletes the key when an absent value is saved', async () => {
    const { secure, store } = await setUp();
    await secure.saveValueSecurelyWithWait('user-id', 'u1');
    // Not awaited, yet the check below sees the key gone: the delete reaches the store before this
    // call returns, and the store works in starting order.
    secure.saveValueSecurely('user-id', undefined);
    expect(await store.containsKey('user-id')).toBe(false);
    expect(await secure.getSecuredValue('user-id')).toBe('');
  });

  it('after the session reset only the reset flags are left', async () => {
    const { secure, preferences, store } = await setUp();
    await secure.saveValueSecurelyWithWait('access-token', 'a');
    await secure.saveValueSecurelyWithWait('city', 'Boston');
    await secure.saveBooleanValue('isAppExists', true);

    // None of the steps waits for the one before; a write started before the delete is erased
    // and the one started after it stays.
    secure.saveValueSecurely('refresh-token', 'r');
    void secure.clearData();
    void preferences.saveBoolValue('isAppExists', false);
    void preferences.saveBoolValue('is-walk-through-completed', true);
    void secure.deleteAll();
    // Runs synchronously as far as the store's write, so it is queued behind `deleteAll` and
    // survives it.
    secure.saveValueSecurely('isAppExists', 'false');

    expect(preferences.getBoolValue('isAppExists')).toBe(false);
    expect(await secure.getSecuredValue('isAppExists')).toBe('false');
    expect(Object.fromEntries(await store.readAll())).toEqual({ isAppExists: 'false' });
    // An unset flag reads false, so true shows that the earlier clear did not erase this write.
    expect(preferences.getBoolValue('is-walk-through-completed')).toBe(true);
  });

  it('passes flags to the preferences, not the encrypted store', async () => {
    const { secure, preferences, store } = await setUp();
    await secure.saveBooleanValue('isAppExists', true);
    expect(preferences.getBoolValue('isAppExists')).toBe(true);
    expect(await store.containsKey('isAppExists')).toBe(false);
  });
});
