// Small values written synchronously to the page's local storage, for what must outlive a reload
// that comes before an asynchronous store has committed. Where there is no local storage (or it
// refuses a write) nothing is kept and reads find nothing.

import { debugLog } from './debug_log';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

/** The value kept under `key`, parsed; undefined when none or unreadable. */
export function readWriteAhead(key: string): unknown {
  try {
    const raw = storage()?.getItem(key);
    return raw === null || raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  } catch {
    return undefined;
  }
}

/** Keeps `value` under `key` before returning; undefined removes it. */
export function writeWriteAhead(key: string, value: unknown): void {
  try {
    if (value === undefined) storage()?.removeItem(key);
    else storage()?.setItem(key, JSON.stringify(value));
  } catch (error) {
    debugLog('Write-ahead: local storage refused a write', String(error));
  }
}

/** Removes every value kept under a key that starts with `prefix`. */
export function forgetWriteAhead(prefix: string): void {
  const kept = storage();
  if (!kept) return;
  try {
    const keys = Array.from({ length: kept.length }, (_, i) => kept.key(i)).filter(
      (key): key is string => key?.startsWith(prefix) === true,
    );
    for (const key of keys) kept.removeItem(key);
  } catch (error) {
    debugLog('Write-ahead: local storage could not be cleared', String(error));
  }
}
