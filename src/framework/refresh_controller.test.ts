/*
 * Drives one controller through loads and refreshes while a single counter records every
 * notification, so both the state and the number of changes are checked.
 */
import { expect, it } from 'vitest';
import { RefreshController } from './refresh_controller';

it('tracks the pull-down and the footer, and tells its listeners only of changes', () => {
  const refresh = new RefreshController();
  let heard = 0;
  const stop = refresh.subscribe(() => heard++);
  refresh.requestLoading();
  refresh.loadFailed();
  expect(refresh.footerState).toBe('failed');
  refresh.requestRefresh();
  expect(refresh.isRefreshing).toBe(true);
  // A refresh keeps a failed footer unless asked to reset it.
  refresh.refreshCompleted();
  expect([refresh.isRefreshing, refresh.footerState]).toEqual([false, 'failed']);
  refresh.refreshCompleted({ resetFooterState: true });
  expect(refresh.footerState).toBe('idle');
  // Five calls changed the state: loading, failed, refreshing, refresh ended, footer reset. The
  // footer is now idle, so loadComplete adds nothing.
  expect(heard).toBe(5);
  refresh.loadComplete();
  expect(heard).toBe(5);
  stop();
  refresh.loadNoData();
  expect(heard).toBe(5);
});
