/** Holds an action back until calls pause for a second; only the last action of a burst runs. */
export class Debouncer {
  private static readonly delayMs = 1000;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Drops the pending action, if any, and runs `action` one second from now. */
  public run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, Debouncer.delayMs);
  }

  /** Drops the pending action, if any. */
  public cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
