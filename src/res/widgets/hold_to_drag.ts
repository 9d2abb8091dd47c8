// Reordering tiles of a grid by holding one and dragging it: a hold of half a second lifts the
// tile, the pointer then picks the cell under it (cells carry "data-slot" with their index), and
// letting go drops the tile there. A finger works as a mouse does: once the tile is lifted, the
// finger's moves drag it instead of scrolling the page.

import { useCallback, useRef, useState, type PointerEvent } from 'react';

/** How long a tile is held before it can be dragged. */
export const tileHoldMs = 500;

export interface HoldDrag {
  from: number;
  over: number;
}

function slotUnder(x: number, y: number): number | undefined {
  const element = document.elementFromPoint(x, y)?.closest('[data-slot]');
  const value = element?.getAttribute('data-slot');
  return value === null || value === undefined ? undefined : Number(value);
}

/**
 * The pointer handlers of the tile at `index` and whether it is lifted. `onDrag` hears where a
 * lifted tile is over (nothing once it is let go); `onDrop` gets the cell it was dropped on.
 */
export function useHoldToDrag(options: {
  index: number;
  enabled: boolean;
  onDrag: (drag: HoldDrag | undefined) => void;
  onDrop: (to: number, from: number) => void;
}) {
  const { index, enabled, onDrag, onDrop } = options;
  const hold = useRef<{ timer?: ReturnType<typeof setTimeout>; dragging: boolean; over: number } | undefined>(
    undefined,
  );
  const [lifted, setLifted] = useState(false);
  // The page would take a finger's move for a scroll and cancel the pointer: a lifted tile keeps
  // it. React listens to touch moves passively, so the element gets a listener of its own.
  const keepTouch = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    const onTouchMove = (event: TouchEvent) => {
      if (hold.current?.dragging && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!enabled) return;
    const press = {
      dragging: false,
      over: index,
      timer: undefined as ReturnType<typeof setTimeout> | undefined,
    };
    const target = e.currentTarget;
    const pointerId = e.pointerId;
    press.timer = setTimeout(() => {
      press.dragging = true;
      target.setPointerCapture?.(pointerId);
      setLifted(true);
      onDrag({ from: index, over: index });
    }, tileHoldMs);
    hold.current = press;
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const press = hold.current;
    if (!press?.dragging) return;
    const over = slotUnder(e.clientX, e.clientY);
    if (over !== undefined && over !== press.over) {
      press.over = over;
      onDrag({ from: index, over });
    }
  };
  const finish = () => {
    const press = hold.current;
    hold.current = undefined;
    if (!press) return;
    clearTimeout(press.timer);
    if (!press.dragging) return;
    setLifted(false);
    onDrag(undefined);
    if (press.over !== index) onDrop(press.over, index);
  };
  return {
    lifted,
    handlers: {
      ref: keepTouch,
      onPointerDown,
      onPointerMove,
      onPointerUp: finish,
      onPointerCancel: finish,
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    },
  };
}
