// The port through which the navigator keeps the browser's back button in step with its stack.
// The browser side lives in src/platform/browser_history.ts; tests and Node use MemoryHistory.

export interface HistoryState {
  /** Position of the entry counted from the app's first entry (0). */
  index: number;
  /** The route shown at this entry. */
  name: string;
}

export type PopListener = (state: HistoryState | undefined) => void;

export interface HistoryPort {
  push(state: HistoryState): void;
  replace(state: HistoryState): void;
  /** Moves `steps` entries back; the pop listeners hear of it once, as after a back button press. */
  back(steps?: number): void;
  /** Calls `listener` on every move back or forward; returns the unsubscribe function. */
  onPop(listener: PopListener): () => void;
}

/** A history kept in memory. It announces moves synchronously; the browser does so a little later. */
export class MemoryHistory implements HistoryPort {
  private list: HistoryState[] = [];
  private position = -1;
  private readonly listeners = new Set<PopListener>();

  public get entries(): readonly HistoryState[] {
    return this.list;
  }

  public get index(): number {
    return this.position;
  }

  public get current(): HistoryState | undefined {
    return this.list[this.position];
  }

  public push(state: HistoryState): void {
    this.list = [...this.list.slice(0, this.position + 1), { ...state }];
    this.position += 1;
  }

  public replace(state: HistoryState): void {
    if (this.position < 0) {
      this.push(state);
      return;
    }
    this.list = this.list.map((entry, i) => (i === this.position ? { ...state } : entry));
  }

  public back(steps = 1): void {
    this.go(-steps);
  }

  /** The member pressing the browser's back (-1) or forward (+1) button. */
  public go(delta: number): void {
    const target = Math.min(Math.max(this.position + delta, 0), this.list.length - 1);
    if (target === this.position) return;
    this.position = target;
    const state = this.current;
    for (const listener of [...this.listeners]) listener(state);
  }

  public onPop(listener: PopListener): () => void {
    const entry: PopListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
