// Escape for what is no dialog of the navigator (a screen, a board, a menu drawn in the page):
// the key closes it as a dialog's barrier would.

import { useEffect, useRef } from 'react';

/**
 * Runs `onEscape` on the Escape key while `active`. A key some dialog on top already took is left
 * alone, and so is one pressed while the element given to the returned ref lies in a page behind
 * another (inert).
 */
export function useEscape<T extends HTMLElement = HTMLElement>(onEscape: () => void, active = true) {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  const within = useRef<T | null>(null);
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (within.current?.closest('[inert]')) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
  return within;
}
