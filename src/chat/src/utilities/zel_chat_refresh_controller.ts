// The state of a pull-to-refresh list with a load-more footer: the list shows a refresh ring
// while `refreshing`, and its footer shows idle, loading or no-more-data.

import { Rx } from '../../../framework/rx';

export type ZelChatFooterState = 'idle' | 'loading' | 'noMoreData';

export class ZelChatRefreshController {
  public readonly refreshing = new Rx(false);
  public readonly footer = new Rx<ZelChatFooterState>('idle');

  public requestRefresh(): void {
    this.refreshing.value = true;
  }

  /** The refresh ended; `resetFooterState` lets load-more run again after a no-more-data. */
  public refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.refreshing.value = false;
    if (resetFooterState) this.footer.value = 'idle';
  }

  public requestLoading(): void {
    this.footer.value = 'loading';
  }

  public loadComplete(): void {
    this.footer.value = 'idle';
  }

  public loadNoData(): void {
    this.footer.value = 'noMoreData';
  }
}
