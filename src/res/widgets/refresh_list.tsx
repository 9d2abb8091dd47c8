// A scrolling list with pull-to-refresh at its top and, when offered, a load-more footer at its end.
// Pulling down from the top (touch or mouse) refreshes; reaching the end by scrolling, pulling up
// there or tapping the footer loads more. The footer reads its state from the list's
// `RefreshController`, which the feature's controller updates when a load ends.

import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { RefreshController } from '../../framework/refresh_controller';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { PullToRefresh } from './pull_to_refresh';

export const footerTexts = {
  idle: 'Pull up Load more',
  loading: 'Loading…',
  failed: 'Load Failed',
  noMoreData: 'No more data',
} as const;

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  onLoading?: () => Promise<void>;
  enablePullUp: boolean;
  children: ReactNode;
  testId?: string;
}

const pullUpDistance = 48;

export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullUp,
  children,
  testId,
}: RefreshListProps) {
  const footer = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.footerState,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | undefined>(undefined);
  const canLoad = enablePullUp && onLoading !== undefined && footer !== 'loading' && footer !== 'noMoreData';
  const atEnd = () => {
    const area = scroller.current;
    return !area || area.scrollTop + area.clientHeight >= area.scrollHeight - 2;
  };
  const load = () => {
    if (canLoad) void onLoading();
  };
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div
        ref={scroller}
        data-scroll-root
        data-testid={testId}
        onScroll={() => {
          if (atEnd()) load();
        }}
        onWheel={(event) => {
          if (event.deltaY > 0 && atEnd()) load();
        }}
        onPointerDown={(event) => {
          pullStart.current = atEnd() ? event.clientY : undefined;
        }}
        onPointerUp={(event) => {
          const start = pullStart.current;
          pullStart.current = undefined;
          if (start !== undefined && start - event.clientY >= pullUpDistance) load();
        }}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
        {enablePullUp && (
          <button
            type="button"
            data-testid="load-more-footer"
            onClick={load}
            style={{
              display: 'block',
              width: '100%',
              height: Dimens.sixty,
              border: 'none',
              background: 'transparent',
              color: AppColors.textGrey.css,
              fontSize: Dimens.fourteen,
              fontFamily: 'inherit',
            }}
          >
            {footer === 'loading'
              ? footerTexts.loading
              : footer === 'failed'
                ? footerTexts.failed
                : footer === 'noMoreData'
                  ? footerTexts.noMoreData
                  : footerTexts.idle}
          </button>
        )}
      </div>
    </PullToRefresh>
  );
}
