// The swipe that makes a message the reply target: each qualifying drag update slides the card
// out from where it stands (300 ms for the whole way), the card slides back (300 ms) and only a
// slide that came back unbroken names the reply target, so one swipe gives one reply.

/** Share of the card's width a swipe slides it. */
export const SWIPE_OFFSET = 0.8;
export const SWIPE_DURATION_MS = 300;

/** Where the card is going: the offset (share of its width, signed) and how long it takes. */
export interface SwipeFrame {
  offset: number;
  durationMs: number;
  /** True on the way out (decelerating), false on the way back. */
  outward: boolean;
}

type Phase = 'idle' | 'out' | 'back';

export class SwipeToReply {
  private phase: Phase = 'idle';
  private direction = 1;
  private startValue = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  public constructor(
    private readonly onFrame: (frame: SwipeFrame) => void,
    private readonly onReply: () => void,
    private readonly duration = SWIPE_DURATION_MS,
  ) {}

  /** A horizontal drag update of `dx` logical pixels; moves of 1 pixel or less do nothing. */
  public dragUpdate(dx: number): void {
    if (dx > 1) this.slideOut(1);
    else if (dx < -1) this.slideOut(-1);
  }

  public get isIdle(): boolean {
    return this.phase === 'idle';
  }

  public dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.phase = 'idle';
  }

  /** The animation's value now: 0 at rest, 1 fully out. */
  private value(now: number): number {
    const run = (now - this.startedAt) / this.duration;
    if (this.phase === 'out') return Math.min(1, this.startValue + run);
    if (this.phase === 'back') return Math.max(0, 1 - run);
    return 0;
  }

  private slideOut(direction: number): void {
    const now = Date.now();
    const from = this.value(now);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.phase = 'out';
    this.direction = direction;
    this.startValue = from;
    this.startedAt = now;
    const remaining = Math.max(0, (1 - from) * this.duration);
    this.onFrame({ offset: SWIPE_OFFSET * direction, durationMs: remaining, outward: true });
    this.timer = setTimeout(() => this.slideBack(), remaining);
  }

  private slideBack(): void {
    this.phase = 'back';
    this.startedAt = Date.now();
    this.onFrame({ offset: 0, durationMs: this.duration, outward: false });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.phase = 'idle';
      this.onReply();
    }, this.duration);
  }

  /** The direction of the current or last slide: 1 to the right, -1 to the left. */
  public get slideDirection(): number {
    return this.direction;
  }
}
