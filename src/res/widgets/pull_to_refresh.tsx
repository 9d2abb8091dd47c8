// Pull-to-refresh around a scrolling area: pulling down from its top shows a spinning ring and runs
// `onRefresh`; the ring stays until it has finished.

import { useRef, useState, type ReactNode } from 'react';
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

  const end = async () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled < trigger || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <div
      ref={area}
      data-testid="pull-to-refresh"
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse' && atTop()) start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, Math.min(trigger * 1.5, e.clientY - start.current)));
      }}
      onPointerUp={() => void end()}
      onPointerCancel={() => {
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
