// Runs in Chromium (bundled by the bench): writes a member's session into the app's own stores
// before the app starts, and times a tap to the first frame that shows its result.

import { BrowserPreferences } from '../src/platform/preferences';
import { BrowserSecureStore } from '../src/platform/secure_store';

/** What the frame must show: an element matching `selector`, with `text` in it or other text than `notText`. */
export interface TapResult {
  selector: string;
  text?: string;
  notText?: string;
}

async function storeBenchSession(
  secure: Record<string, string>,
  flags: Record<string, boolean>,
): Promise<void> {
  const secureStore = new BrowserSecureStore();
  for (const [key, value] of Object.entries(secure)) await secureStore.write(key, value);
  const preferences = new BrowserPreferences();
  await preferences.init();
  for (const [key, value] of Object.entries(flags)) await preferences.setBool(key, value);
}

function shows(result: TapResult): boolean {
  return [...document.querySelectorAll<HTMLElement>(result.selector)].some((node) => {
    const text = node.textContent ?? '';
    if (result.text !== undefined && !text.includes(result.text)) return false;
    if (result.notText !== undefined && (text === '' || text === result.notText)) return false;
    return true;
  });
}

let painted: Promise<number> | undefined;

/**
 * Arms the next tap (a pointer down or a key down, seen in the capture phase); the promise kept
 * resolves with the time from it to the first animation frame whose DOM shows `result`.
 */
function armTap(result: TapResult, timeoutMs: number): void {
  let tappedAt: number | undefined;
  const onTap = () => {
    tappedAt ??= performance.now();
  };
  window.addEventListener('pointerdown', onTap, { capture: true, once: true });
  window.addEventListener('keydown', onTap, { capture: true, once: true });
  painted = new Promise((resolve, reject) => {
    const deadline = performance.now() + timeoutMs;
    const check = () => {
      const now = performance.now();
      if (tappedAt !== undefined && shows(result)) {
        window.removeEventListener('pointerdown', onTap, { capture: true });
        window.removeEventListener('keydown', onTap, { capture: true });
        resolve(now - tappedAt);
      } else if (now > deadline) reject(new Error(`no frame showed ${JSON.stringify(result)}`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const paintedAfterTap = (): Promise<number> => painted ?? Promise.reject(new Error('no tap armed'));

Object.assign(window, { storeBenchSession, armTap, paintedAfterTap });
