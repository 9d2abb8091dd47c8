// A picture that zooms: two fingers pinch it, the wheel turns it, a double tap zooms in about the
// tap and a second one goes back; while zoomed one finger (or the mouse) moves it. At ×1 a swipe
// still reaches the pager around it.

import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import {
  doubleTapped,
  panZoom,
  unzoomed,
  wheelFactor,
  zoomTo,
  type BoxSize,
  type ZoomView,
} from './zoom_geometry';

/** Two taps within this time and distance are a double tap. */
const doubleTapMs = 300;
const doubleTapSlop = 30;
/** A press that moved less than this is a tap. */
const tapSlop = 10;

/**
 * A place in CSS pixels from the top left corner of the zoom box, as local() gives it.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * The state when the second finger landed. Moves are measured against this snapshot and not
 * against the previous move, so rounding does not build up during a pinch.
 */
interface Pinch {
  distance: number;
  center: Point;
  view: ZoomView;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Pointer bookkeeping lives in refs, as it must survive renders without causing them; only the
 * view is state, because it alone changes what is drawn.
 */
export function ZoomArea({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const [view, setView] = useState<ZoomView>(unzoomed);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<Pinch | undefined>(undefined);
  const press = useRef<{ start: Point; moved: boolean } | undefined>(undefined);
  const lastTap = useRef<{ at: number; point: Point } | undefined>(undefined);
  const latest = useRef(view);
  // Refreshed on each render, so the handlers can read the current scale outside a setView
  // updater.
  latest.current = view;

  const sizeOf = (): BoxSize => ({
    width: box.current?.clientWidth ?? 0,
    height: box.current?.clientHeight ?? 0,
  });
  const local = (e: { clientX: number; clientY: number }): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };

  // The wheel is taken from the page only here: React's wheel listener cannot prevent scrolling.
  useEffect(() => {
    const node = box.current;
    if (!node) return undefined;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const at = local(e);
      setView((current) => zoomTo(current, current.scale * wheelFactor(e.deltaY), at.x, at.y, sizeOf()));
    };
    // The listener is added once, on mount. It never goes stale because it works from refs and
    // from the view that setView passes in.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  // Needs two pointers in the map. The distance is at least 1, so two fingers on one spot cannot
  // cause a division by zero.
  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    pinch.current = {
      distance: Math.max(1, distance(a, b)),
      center: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      view: latest.current,
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, local(e));
    if (pointers.current.size === 2) {
      box.current?.setPointerCapture?.(e.pointerId);
      startPinch();
      // A pinch is no tap: without this, lifting the fingers could count towards a double tap.
      press.current = undefined;
    } else if (pointers.current.size === 1) {
      press.current = { start: local(e), moved: false };
      // A zoomed picture keeps the finger; at ×1 the pager may take the swipe.
      if (latest.current.scale > 1) box.current?.setPointerCapture?.(e.pointerId);
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(e.pointerId);
    // A mouse that hovers without a pressed button has no entry in the map and is ignored.
    if (!before) return;
    const now = local(e);
    pointers.current.set(e.pointerId, now);
    if (press.current && distance(press.current.start, now) > tapSlop) press.current.moved = true;
    const started = pinch.current;
    if (started && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      // Fingers that started 100 apart and are now 150 apart give 1.5, so a pinch begun at scale 2
      // asks zoomTo for 3.
      const factor = distance(a, b) / started.distance;
      setView(
        zoomTo(started.view, started.view.scale * factor, started.center.x, started.center.y, sizeOf()),
      );
      // Keeps the move from the pager's React handlers while the picture itself uses it.
      e.stopPropagation();
    } else if (latest.current.scale > 1) {
      setView((current) => panZoom(current, now.x - before.x, now.y - before.y, sizeOf()));
      e.stopPropagation();
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    // An end for a pointer that was not pressed here, or has already ended, stops at this line.
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size < 2) pinch.current = undefined;
    const tap = press.current;
    press.current = undefined;
    // A cancelled pointer is no tap; the browser sends a cancel when it takes over a swipe for
    // scrolling.
    if (e.type !== 'pointerup' || !tap || tap.moved || pointers.current.size > 0) return;
    const at = local(e);
    const previous = lastTap.current;
    if (previous && e.timeStamp - previous.at < doubleTapMs && distance(previous.point, at) < doubleTapSlop) {
      // Forgetting the pair makes a quick third tap the first of a new one, not a second double
      // tap.
      lastTap.current = undefined;
      setView((current) => doubleTapped(current, at.x, at.y, sizeOf()));
    } else {
      lastTap.current = { at: e.timeStamp, point: at };
    }
  };

  // At ×1 the browser may still pan sideways; once zoomed, touchAction none leaves every touch
  // gesture to these handlers.
  const zoomed = view.scale > 1;
  return (
    <div
      ref={box}
      data-testid="zoom-area"
      data-zoom={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: zoomed ? 'none' : 'pan-x',
        ...style,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transformOrigin: '0 0',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
