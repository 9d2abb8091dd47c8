// Pull-to-refresh around a scrolling area: pulling down from its top shows a spinning ring and runs
// `onRefresh`; the ring stays until it has finished. A finger is followed through touch events:
// the browser takes a touch pointer's vertical pan for scrolling and cancels the pointer, so the
// pull claims the gesture itself (a non-passive touchmove) once it moves down from the top.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** The ring's line width. */
  strokeWidth?: number;
}

const trigger = 64;

export function PullToRefresh({ onRefresh, children, strokeWidth = 2.5 }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const area = useRef<HTMLDivElement>(null);

  const atTop = () => {
    const scrolled = area.current?.querySelector<HTMLElement>('[data-scroll-root]');
    return (scrolled?.scrollTop ?? 0) <= 0;
  };

  // The latest pull and refresh, for the touch listeners added once.
  const state = useRef({ pull, refreshing, onRefresh });
  state.current = { pull, refreshing, onRefresh };

  const end = async () => {
    const { pull: pulled, refreshing: running, onRefresh: refresh } = state.current;
    start.current = undefined;
    setPull(0);
    if (pulled < trigger || running) return;
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  };
  const endRef = useRef(end);
  endRef.current = end;

  useEffect(() => {
    const node = area.current;
    if (!node) return;
    const onStart = (e: TouchEvent) => {
      start.current = e.touches.length === 1 && atTop() ? e.touches[0].clientY : undefined;
    };
    const onMove = (e: TouchEvent) => {
      const from = start.current;
      if (from === undefined) return;
      const moved = e.touches[0].clientY - from;
      if (moved <= 0 && state.current.pull === 0) {
        // An upward move scrolls the list as usual.
        start.current = undefined;
        return;
      }
      if (e.cancelable) e.preventDefault();
      setPull(Math.max(0, Math.min(trigger * 1.5, moved)));
    };
    const onEnd = () => {
      if (start.current !== undefined) void endRef.current();
    };
    const onCancel = () => {
      start.current = undefined;
      setPull(0);
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onCancel);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  return (
    <div
      ref={area}
      data-testid="pull-to-refresh"
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-y' }}
      // A pen pulls through its pointer events; a finger through the touch listeners above.
      onPointerDown={(e) => {
        if (e.pointerType === 'pen' && atTop()) start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (e.pointerType !== 'pen' || start.current === undefined) return;
        setPull(Math.max(0, Math.min(trigger * 1.5, e.clientY - start.current)));
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'pen') void end();
      }}
      onPointerCancel={(e) => {
        if (e.pointerType !== 'pen') return;
        start.current = undefined;
        setPull(0);
      }}
    >
      {(pull > 0 || refreshing) && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{
            position: 'absolute',
            top: Dimens.twelve + (refreshing ? trigger / 2 : pull / 2),
            left: '50%',
            zIndex: 2,
            width: Dimens.thirtySix,
            height: Dimens.thirtySix,
            marginLeft: -Dimens.eighteen,
            borderRadius: '50%',
            background: AppColors.white.css,
            boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              width: Dimens.twenty,
              height: Dimens.twenty,
              borderRadius: '50%',
              border: `${strokeWidth}px solid ${AppColors.purple.withOpacity(0.2).css}`,
              borderTopColor: AppColors.purple.css,
              animation: refreshing ? 'tavlo-loader-spin 800ms linear infinite' : undefined,
              transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
            }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
