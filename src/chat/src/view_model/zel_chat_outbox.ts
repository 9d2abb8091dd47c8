// The queue behind every send of an outbox message. Each conversation has one lane: its messages
// go out in key order, one request at a time, and a message is in the lane once however often it
// is handed in (the page's send and an outbox resend share the lane and the outcome). A failure
// that may pass (time-out, 5xx, 408, 429, no network) is retried after a growing wait, or at once
// when the service shows it answers again (the connection comes back, another request succeeds),
// and holds the later messages of its conversation back so that
// the service stores them in order; a refusal (any other 4xx) is final, logged and skipped. A
// message that left the outbox (deleted while it waited) is gone: its retry ends unsent.
//
// The member's tabs share one outbox: each message handed in asks, at once, for a turn under the
// conversation's lock across tabs, and a turn sends the first message of its tab's lane, retries
// and all, before the next turn of any tab. Turns are granted in the order asked, so messages
// pressed in two tabs go out in the order they were pressed.

import { crossTabLocks, type CrossTabLocks } from '../../../platform/cross_tab_locks';
import { ZelChatLog } from '../utilities/config/zel_chat_log';

export type SendVerdict = 'accepted' | 'final' | 'retry' | 'gone';

/** One try of a message; it decides the verdict from the service's answer. */
export type SendAttempt = () => Promise<SendVerdict>;

/** The verdict of a send's HTTP status (1000 a time-out, 0 nothing answered). */
export function verdictOf(status: number): 'final' | 'retry' {
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) return 'final';
  return 'retry';
}

/** Waits before the n-th retry (1, 2, 4 … seconds, at most 30, for a first wait of 1 s). */
export function retryWaitMs(failures: number, firstWaitMs = 1000): number {
  return Math.min(30 * firstWaitMs, firstWaitMs * 2 ** Math.max(0, failures - 1));
}

interface Item {
  key: number;
  attempt: SendAttempt;
  done: Promise<boolean>;
  resolve: (accepted: boolean) => void;
}

interface Lane {
  items: Item[];
  /** The first message is being tried (or waits for its retry); it stays first. */
  sending: boolean;
  /** Ends the wait before the first message's next try. */
  waking?: () => void;
}

function lockName(conversationId: string): string {
  return `zel-chat-outbox/${conversationId}`;
}

export class ZelChatOutbox {
  private readonly lanes = new Map<string, Lane>();
  private readonly sleepers = new Set<() => void>();
  private closed = false;
  /** Sends wait for this: the outbox read at start-up is queued first (see `hold`). */
  private gate: Promise<void> = Promise.resolve();
  private closing: () => void = () => {};
  /** Settles on `close`: a turn stops waiting for the gate. */
  private readonly closedSignal = new Promise<void>((resolve) => (this.closing = resolve));

  private readonly stopWaking: () => void;

  /**
   * `firstWaitMs`: the wait after a first failure; tests shorten it. `wakeOn` subscribes to signs
   * that the service answers again (it gives the unsubscribe): each one ends the waits at once.
   * `locks`: the turns' locks across the member's tabs.
   */
  public constructor(
    private readonly firstWaitMs = 1000,
    wakeOn: (wake: () => void) => () => void = () => () => {},
    private readonly locks: CrossTabLocks = crossTabLocks(),
  ) {
    this.stopWaking = wakeOn(() => this.retryNow());
  }

  /** Sends under `key` in the conversation's lane; true once the service accepted it. */
  public enqueue(conversationId: string, key: number, attempt: SendAttempt): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    let lane = this.lanes.get(conversationId);
    if (!lane) {
      lane = { items: [], sending: false };
      this.lanes.set(conversationId, lane);
    }
    const queued = lane.items.find((item) => item.key === key);
    if (queued) return queued.done;
    let resolve: (accepted: boolean) => void = () => {};
    const done = new Promise<boolean>((r) => (resolve = r));
    const item: Item = { key, attempt, done, resolve };
    // The one in flight stays first; the waiting ones are kept in key order.
    const at = lane.items.findIndex((other, index) => (index > 0 || !lane.sending) && other.key > key);
    if (at === -1) lane.items.push(item);
    else lane.items.splice(at, 0, item);
    void this.locks
      .run(lockName(conversationId), () => this.turn(conversationId))
      .catch((error: unknown) => new ZelChatLog(`Send Message turn ${String(error)}`));
    return done;
  }

  /** Keys waiting or in flight, per conversation (for tests and the resend's skip). */
  public queuedKeys(conversationId: string): number[] {
    return (this.lanes.get(conversationId)?.items ?? []).map((item) => item.key);
  }

  /**
   * The message under `key` left the outbox: a waiting one goes from the lane unsent, and one
   * whose retry waits tries at once, finding it gone, so the messages behind it move on.
   */
  public forget(conversationId: string, key: number): void {
    const lane = this.lanes.get(conversationId);
    if (!lane) return;
    const at = lane.items.findIndex((item) => item.key === key);
    if (at > 0 || (at === 0 && !lane.sending)) {
      const [item] = lane.items.splice(at, 1);
      item.resolve(false);
    } else if (at === 0) {
      lane.waking?.();
    }
  }

  /**
   * Nothing is sent until `until` settles: the messages the outbox held at start-up are queued
   * meanwhile, so a message written now goes out behind the older ones of its conversation.
   */
  public hold(until: Promise<unknown>): void {
    const before = this.gate;
    this.gate = Promise.all([before, until.catch(() => undefined)]).then(() => undefined);
  }

  /** Ends every wait now: the connection is back. */
  public retryNow(): void {
    for (const wake of [...this.sleepers]) wake();
  }

  /** The session ended: nothing more is sent; every waiting send gives false. */
  public close(): void {
    this.closed = true;
    this.stopWaking();
    this.closing();
    this.retryNow();
    // A send waiting for a turn that another tab holds ends now.
    for (const lane of this.lanes.values()) for (const item of lane.items) item.resolve(false);
  }

  /**
   * One turn under the conversation's lock: the first message of the lane (in key order) is
   * tried until it is accepted, refused or gone. A turn that finds the lane empty (its message
   * was forgotten, or sent by an earlier turn) ends at once.
   */
  private async turn(conversationId: string): Promise<void> {
    await Promise.race([this.gate, this.closedSignal]);
    const lane = this.lanes.get(conversationId);
    const item = lane?.items[0];
    if (!lane || !item) return;
    lane.sending = true;
    let failures = 0;
    let verdict: SendVerdict = 'retry';
    try {
      while (!this.closed) {
        try {
          verdict = await item.attempt();
        } catch (error) {
          new ZelChatLog(`Send Message ${String(error)}`);
          verdict = 'retry';
        }
        if (verdict !== 'retry') break;
        failures += 1;
        await this.sleep(retryWaitMs(failures, this.firstWaitMs), lane);
      }
      if (verdict === 'final') new ZelChatLog(`Send Message refused for key ${item.key}; skipped`);
    } finally {
      lane.items.shift();
      lane.sending = false;
      item.resolve(verdict === 'accepted');
      if (lane.items.length === 0 && this.lanes.get(conversationId) === lane)
        this.lanes.delete(conversationId);
    }
  }

  private sleep(ms: number, lane: Lane): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        if (lane.waking === wake) lane.waking = undefined;
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleepers.add(wake);
      lane.waking = wake;
    });
  }
}
