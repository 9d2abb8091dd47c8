// A scrolling list with pull-to-refresh at its top and, when offered, a load-more footer at its end.
// Pulling down from the top (touch or mouse) refreshes; reaching the end by scrolling, pulling up
// there or tapping the footer loads more. The footer reads its state from the list's
// `RefreshController`, which the feature's controller updates when a load ends.

import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { RefreshController, RefreshFooterState } from '../../framework/refresh_controller';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { PullToRefresh } from './pull_to_refresh';

export const footerTexts = {
  idle: 'Pull up Load more',
  release: 'Release to load more',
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
  /** The footer's text once nothing more comes; default "No more data". */
  noMoreDataText?: string;
}

const pullUpDistance = 48;

export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullUp,
  children,
  testId,
  noMoreDataText = footerTexts.noMoreData,
}: RefreshListProps) {
  const footer = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.footerState,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | undefined>(undefined);
  const [releasing, setReleasing] = useState(false);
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
        onPointerMove={(event) => {
          const start = pullStart.current;
          setReleasing(canLoad && start !== undefined && start - event.clientY >= pullUpDistance);
        }}
        onPointerUp={(event) => {
          const start = pullStart.current;
          pullStart.current = undefined;
          setReleasing(false);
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
              width: '100%',
              height: Dimens.sixty,
              border: 'none',
              background: 'transparent',
              color: AppColors.textGrey.css,
              fontSize: Dimens.fourteen,
              fontFamily: 'inherit',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: Dimens.eight,
            }}
          >
            <FooterLine state={releasing ? 'release' : footer} noMoreDataText={noMoreDataText} />
          </button>
        )}
      </div>
    </PullToRefresh>
  );
}

/** The footer's icon and text for its state; the end of the list has no icon. */
function FooterLine({
  state,
  noMoreDataText,
}: {
  state: RefreshFooterState | 'release';
  noMoreDataText: string;
}) {
  if (state === 'noMoreData') return <span>{noMoreDataText}</span>;
  const icon =
    state === 'loading' ? (
      <span
        aria-hidden
        style={{
          width: Dimens.fourteen,
          height: Dimens.fourteen,
          borderRadius: '50%',
          border: `2px solid ${AppColors.textGrey.withOpacity(0.3).css}`,
          borderTopColor: AppColors.textGrey.css,
          animation: 'tavlo-loader-spin 800ms linear infinite',
        }}
      />
    ) : (
      <span aria-hidden>{state === 'failed' ? '⚠' : state === 'release' ? '↻' : '↑'}</span>
    );
  return (
    <>
      {icon}
      <span>{footerTexts[state === 'failed' ? 'failed' : state]}</span>
    </>
  );
}
