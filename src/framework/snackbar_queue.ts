// Snackbars are shown one at a time: a new one waits until the shown one closes, by its timer,
// by `close`, or by going back.

import type { OverlayView } from './overlay';

export const defaultSnackbarDuration = 3000;

export interface SnackbarOptions {
  /** How long it stays, in milliseconds, counted from when it is shown. */
  duration?: number;
}

export interface SnackbarEntry {
  readonly key: number;
  readonly view: OverlayView<void>;
  readonly duration: number;
  /** Closes this snackbar (nothing when it is not shown or queued any more). */
  readonly close: () => void;
}

interface Pending {
  entry: SnackbarEntry;
  resolve: () => void;
}

export class SnackbarQueue {
  private waiting: Pending[] = [];
  private shown: (Pending & { timer: ReturnType<typeof setTimeout> }) | undefined;
  private nextKey = 1;

  public constructor(private readonly onChange: () => void) {}

  public get current(): SnackbarEntry | undefined {
    return this.shown?.entry;
  }

  public get isOpen(): boolean {
    return this.shown !== undefined;
  }

  /** Queues a snackbar; the promise completes when it has closed. */
  public show(view: OverlayView<void>, options: SnackbarOptions = {}): Promise<void> {
    const key = this.nextKey++;
    return new Promise<void>((resolve) => {
      const entry: SnackbarEntry = {
        key,
        view,
        duration: options.duration ?? defaultSnackbarDuration,
        close: () => this.closeKey(key),
      };
      this.waiting.push({ entry, resolve });
      if (!this.shown) this.showNext();
    });
  }

  /** Closes the shown snackbar; the next queued one appears. False when none was shown. */
  public closeCurrent(): boolean {
    if (!this.shown) return false;
    this.finish(this.shown);
    this.shown = undefined;
    this.showNext();
    return true;
  }

  /** Closes the shown snackbar and drops the queued ones. */
  public closeAll(): void {
    const all = [...(this.shown ? [this.shown] : []), ...this.waiting];
    if (all.length === 0) return;
    if (this.shown) clearTimeout(this.shown.timer);
    this.shown = undefined;
    this.waiting = [];
    this.onChange();
    for (const pending of all) pending.resolve();
  }

  private closeKey(key: number): void {
    if (this.shown?.entry.key === key) {
      this.closeCurrent();
      return;
    }
    const index = this.waiting.findIndex((p) => p.entry.key === key);
    if (index >= 0) this.waiting.splice(index, 1)[0].resolve();
  }

  private finish(pending: Pending & { timer: ReturnType<typeof setTimeout> }): void {
    clearTimeout(pending.timer);
    pending.resolve();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (next) {
      const timer = setTimeout(() => this.closeKey(next.entry.key), next.entry.duration);
      this.shown = { ...next, timer };
    }
    this.onChange();
  }
}
