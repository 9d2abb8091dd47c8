// Small values written synchronously to the page's web storage, for what must outlive a reload
// that comes before an asynchronous store has committed. Where there is no web storage (or it
// refuses a write) nothing is kept and reads find nothing.
//
// Each value is kept twice: in local storage, shared by the origin's tabs (the last tab to write
// wins, and a new tab reads it), and in this tab's session storage, which a reload keeps and no
// other tab touches. A read prefers the tab's own value, so what one tab kept is not overwritten
// by another tab writing under the same key. The tab's values count only while the origin's
// stamp in local storage is the one they were written under: forgetting (a logout in any tab)
// ends the stamp, and with it every tab's own values.

import { debugLog } from './debug_log';

const STAMP_KEY = 'write-ahead-stamp';

function shared(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

function own(): Storage | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
}

function parsed(raw: string | null | undefined): unknown {
  return raw === null || raw === undefined ? undefined : (JSON.parse(raw) as unknown);
}

function currentStamp(): string | undefined {
  return shared()?.getItem(STAMP_KEY) ?? undefined;
}

function stampForWriting(storage: Storage): string {
  const stamp = storage.getItem(STAMP_KEY);
  if (stamp !== null) return stamp;
  const made = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  storage.setItem(STAMP_KEY, made);
  return made;
}

/** This tab's value under `key`: undefined when it has none, or one from before the last forgetting. */
function ownValue(key: string): unknown {
  const kept = parsed(own()?.getItem(key));
  if (typeof kept !== 'object' || kept === null) return undefined;
  const { stamp, value } = kept as { stamp?: unknown; value?: unknown };
  return stamp !== undefined && stamp === currentStamp() ? value : undefined;
}

/** The value kept under `key`, parsed (this tab's own first); undefined when none or unreadable. */
export function readWriteAhead(key: string): unknown {
  try {
    return ownValue(key) ?? parsed(shared()?.getItem(key));
  } catch {
    return undefined;
  }
}

/** Keeps `value` under `key` before returning; undefined removes it. */
export function writeWriteAhead(key: string, value: unknown): void {
  try {
    const local = shared();
    if (value === undefined) {
      local?.removeItem(key);
      own()?.removeItem(key);
      return;
    }
    const text = JSON.stringify(value);
    local?.setItem(key, text);
    if (local) own()?.setItem(key, JSON.stringify({ stamp: stampForWriting(local), value }));
  } catch (error) {
    debugLog('Write-ahead: web storage refused a write', String(error));
  }
}

function removeStarting(storage: Storage, prefix: string): void {
  const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
    (key): key is string => key?.startsWith(prefix) === true,
  );
  for (const key of keys) storage.removeItem(key);
}

/** Removes every value kept under a key that starts with `prefix`, in every tab. */
export function forgetWriteAhead(prefix: string): void {
  try {
    const local = shared();
    if (local) {
      removeStarting(local, prefix);
      // The other tabs' own values cannot be reached: ending the stamp voids them.
      local.removeItem(STAMP_KEY);
    }
    const session = own();
    if (session) removeStarting(session, prefix);
  } catch (error) {
    debugLog('Write-ahead: web storage could not be cleared', String(error));
  }
}
