// A scrolling column that runs `onRefresh` when the member pulls it down from its top.

import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Dimens } from '../../../res/theme/dimens';
import { AppLoader } from '../../../res/widgets/app_loader';

/** How far a pull from the top must go before it refreshes. */
const pullDistance = 70;

export function PullToRefresh({
  onRefresh,
  children,
  style,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const list = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  // Touch and mouse both count: a touch that becomes a scroll cancels its pointer events.
  const begin = (y: number) => {
    startY.current = (list.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const end = (y: number) => {
    const from = startY.current;
    startY.current = undefined;
    if (from === undefined || refreshing || y - from < pullDistance) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={list}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={(event) => end(event.changedTouches[0]?.clientY ?? 0)}
      onMouseDown={(event) => begin(event.clientY)}
      onMouseUp={(event) => end(event.clientY)}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
    >
      {refreshing && (
        <div style={{ display: 'flex', justifyContent: 'center', height: Dimens.fourty }}>
          <AppLoader />
        </div>
      )}
      {children}
    </div>
  );
}
