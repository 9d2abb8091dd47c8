// The state of one pull-to-refresh list, held by the feature's controller: its pull-down header
// (idle, refreshing) and its load-more footer (idle, loading, failed, no more data). The list
// screen draws from it and reports the member's pulls; the controller reports how loads ended.

import { Listeners } from './listeners';

export type RefreshFooterState = 'idle' | 'loading' | 'failed' | 'noMoreData';

export class RefreshController {
  private readonly listeners = new Listeners();
  private refreshingNow = false;
  private footer: RefreshFooterState = 'idle';

  public get isRefreshing(): boolean {
    return this.refreshingNow;
  }

  public get footerState(): RefreshFooterState {
    return this.footer;
  }

  public subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  public requestRefresh(): void {
    this.set(true, this.footer);
  }

  public requestLoading(): void {
    this.set(this.refreshingNow, 'loading');
  }

  /** The pull-down ended; with `resetFooterState` a footer that had failed or ended offers more again. */
  public refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.set(false, options.resetFooterState ? 'idle' : this.footer);
  }

  public loadComplete(): void {
    this.set(this.refreshingNow, 'idle');
  }

  public loadFailed(): void {
    this.set(this.refreshingNow, 'failed');
  }

  public loadNoData(): void {
    this.set(this.refreshingNow, 'noMoreData');
  }

  private set(refreshing: boolean, footer: RefreshFooterState): void {
    if (refreshing === this.refreshingNow && footer === this.footer) return;
    this.refreshingNow = refreshing;
    this.footer = footer;
    this.listeners.notify();
  }
}
