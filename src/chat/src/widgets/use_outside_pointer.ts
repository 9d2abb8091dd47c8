// Closes a popup when a pointer goes down outside the element that holds it.

import { useEffect, useRef } from 'react';

/** The ref of the element holding the popup; `close` runs on a press outside it while `open`. */
export function useOutsidePointer<T extends HTMLElement>(open: boolean, close: () => void) {
  const box = useRef<T>(null);
  useEffect(() => {
    if (!open) return undefined;
    const onDown = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) close();
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open, close]);
  return box;
}
