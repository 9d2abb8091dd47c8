// Tokens, ids, the cached configuration and the cached location, over the encrypted store port.
// The port carries out its operations one at a time in the order they were started; this manager
// hands every call straight to it, so its writes keep their place among the deletes that other
// code sends to the same store.

import { locator } from '../../framework/locator';
import { debugLog } from '../../platform/debug_log';
import type { SecureStore } from '../../platform/secure_store';
import { SharedPreferencesManager } from './shared_preferences_manager';

export class SecureStorageManager {
  private readonly store: SecureStore;
  private readonly preferences: () => SharedPreferencesManager | undefined;

  /** `preferences` defaults to the manager registered in the locator. */
  public constructor(store: SecureStore, preferences?: () => SharedPreferencesManager | undefined) {
    this.store = store;
    this.preferences =
      preferences ??
      (() =>
        locator.isRegistered(SharedPreferencesManager) ? locator.find(SharedPreferencesManager) : undefined);
  }

  /** The stored text; "" when the key is missing and when the read fails for any reason. */
  public async getSecuredValue(key: string): Promise<string> {
    try {
      return (await this.store.read(key)) ?? '';
    } catch (error) {
      debugLog('SecureStorageManager: read failed', key, String(error));
      return '';
    }
  }

  /** Starts the write without waiting; an absent value deletes the key. */
  public saveValueSecurely(key: string, value: string | null | undefined): void {
    void this.saveValueSecurelyWithWait(key, value);
  }

  /** Completes when the value is written (or the key deleted, for an absent value). */
  public async saveValueSecurelyWithWait(key: string, value: string | null | undefined): Promise<void> {
    try {
      const done = value == null ? await this.store.delete(key) : await this.store.write(key, value);
      if (!done) debugLog('SecureStorageManager: write failed', key);
    } catch (error) {
      debugLog('SecureStorageManager: write failed', key, String(error));
    }
  }

  public async deleteValue(key: string): Promise<void> {
    await this.saveValueSecurelyWithWait(key, undefined);
  }

  /** Deletes every encrypted value. */
  public async deleteAll(): Promise<void> {
    try {
      if (!(await this.store.deleteAll())) debugLog('SecureStorageManager: deleteAll failed');
    } catch (error) {
      debugLog('SecureStorageManager: deleteAll failed', String(error));
    }
  }

  /** Stores a preference flag (not an encrypted value); callers usually do not wait. */
  public async saveBooleanValue(key: string, value: boolean): Promise<void> {
    await this.preferences()?.saveBoolValue(key, value);
  }

  /** Clears every preference; encrypted values stay. */
  public async clearData(): Promise<void> {
    await this.preferences()?.clearData();
  }
}
