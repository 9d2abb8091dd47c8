// Runs in Chromium in every document of a bench page (an init script): the visible-frame clock.
//
// A tap is timed from its input event's own timestamp (`event.timeStamp` of the pointer or key
// event, read by a capture listener on the window, on the clock of performance.now) to the first
// presented frame in which its result is visible: an element matching the target, in the
// viewport, the topmost element at the centre of its visible part, with every ancestor's computed
// opacity above zero (a route's fade has begun) and no ancestor hidden or drawn ahead
// (`data-prepared`).
//
// The check runs in an animation-frame callback, before that frame's style, layout and paint, so
// the frame found showing the result is only ready once its own rendering is done. Its end is
// taken as the earlier of: a message posted from the callback (a task, which runs after the
// frame's rendering), and the next animation-frame callback actually running (Chromium begins
// the next main-thread frame only once the found one is committed to the compositor). The next
// frame's own timestamp is not used: under a slowed CPU Chromium issues it before the found
// frame's rendering ends. The frame is then presented at the next display beat (60 Hz, on the
// grid of the callbacks' timestamps), which is the time kept; with it, a tap whose result is in
// the first frame after its handlers reads as Chromium's own Event Timing figure does, within
// that figure's 8 ms rounding. That figure (PerformanceObserver "event", durationThreshold 16:
// the longest duration among the tap's interaction's events, each from its own timestamp to the
// first frame presented after its handlers) is printed beside ours.

export interface VisibleTarget {
  selector: string;
  /** The element's text holds this. */
  text?: string;
  /** The element's text is not empty and not this. */
  notText?: string;
}

export interface TapTiming {
  /** Input event → the presented frame showing the target, ms. */
  visibleMs: number;
  /** Input event → the animation-frame callback that first saw it, ms. */
  seenMs: number;
  /** Chromium's Event Timing duration of the tap's interaction; null when under 16 ms. */
  eventTimingMs: number | null;
}

export interface BusyTiming {
  /** Every long task (over 50 ms) since the tap, ms each. */
  longTasks: number[];
}

/** Whether `node` is drawn and visible to the member now (see the file's comment). */
function visible(node: Element): boolean {
  const rect = node.getBoundingClientRect();
  const left = Math.max(rect.left, 0);
  const right = Math.min(rect.right, window.innerWidth);
  const top = Math.max(rect.top, 0);
  const bottom = Math.min(rect.bottom, window.innerHeight);
  if (right - left < 1 || bottom - top < 1) return false;
  for (let element: Element | null = node; element; element = element.parentElement) {
    if (element.hasAttribute('data-prepared')) return false;
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) <= 0) return false;
  }
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  if (!hit) return false;
  if (node === hit || node.contains(hit)) return true;
  // An element that lets pointers through is never the hit one: its nearest ancestor hit stands for it.
  return getComputedStyle(node).pointerEvents === 'none' && hit.contains(node);
}

function matches(node: Element, target: VisibleTarget): boolean {
  const text = node.textContent ?? '';
  if (target.text !== undefined && !text.includes(target.text)) return false;
  if (target.notText !== undefined && (text === '' || text === target.notText)) return false;
  return true;
}

export function showing(target: VisibleTarget): boolean {
  for (const node of document.querySelectorAll(target.selector))
    if (matches(node, target) && visible(node)) return true;
  return false;
}

/** The display's beat: headless Chromium draws at 60 Hz. */
const BEAT_MS = 1000 / 60;

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Waits for the first frame showing `target` (checked in each animation frame from now) and
 * answers when it was presented (see the file's comment) and when its callback saw it, on the
 * page's performance clock.
 */
async function presented(
  target: VisibleTarget,
  timeoutMs: number,
  ready: () => boolean = () => true,
): Promise<{ presentedAt: number; seenAt: number }> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    const frameAt = await frame();
    if (ready() && showing(target)) {
      const seenAt = performance.now();
      let renderedAt = Infinity;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        renderedAt = performance.now();
      };
      channel.port2.postMessage(0);
      await frame();
      const committedBy = Math.min(renderedAt, performance.now());
      channel.port1.close();
      const beats = Math.max(1, Math.ceil((committedBy - frameAt) / BEAT_MS));
      return { presentedAt: frameAt + beats * BEAT_MS, seenAt };
    }
    if (performance.now() > deadline)
      throw new Error(`no frame showed ${JSON.stringify(target)} within ${timeoutMs} ms`);
  }
}

/** An Event Timing entry with the interaction it belongs to (0: none), which the DOM types lack. */
type EventEntry = PerformanceEventTiming & { interactionId?: number };

interface Armed {
  tapAt?: number;
  events: EventEntry[];
  longTasks: number[];
  observers: PerformanceObserver[];
  onTap: (event: Event) => void;
  result: Promise<{ presentedAt: number; seenAt: number }>;
}

let armed: Armed | undefined;

/** Arms the next tap (pointer down or key down): its clock, its Event Timing, the long tasks after it. */
function armTap(target: VisibleTarget, timeoutMs: number): void {
  disarm();
  const state: Partial<Armed> & Pick<Armed, 'events' | 'longTasks' | 'observers'> = {
    events: [],
    longTasks: [],
    observers: [],
  };
  state.onTap = (event: Event) => {
    state.tapAt ??= event.timeStamp;
  };
  window.addEventListener('pointerdown', state.onTap, { capture: true });
  window.addEventListener('keydown', state.onTap, { capture: true });
  const events = new PerformanceObserver((list) => {
    state.events.push(...(list.getEntries() as EventEntry[]));
  });
  events.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (state.tapAt !== undefined && entry.startTime + entry.duration >= state.tapAt)
        state.longTasks.push(entry.duration);
  });
  tasks.observe({ type: 'longtask' });
  state.observers.push(events, tasks);
  state.result = presented(target, timeoutMs, () => state.tapAt !== undefined);
  // Kept for `tapTiming`; a failure is read there.
  state.result.catch(() => undefined);
  armed = state as Armed;
}

function disarm(): void {
  if (!armed) return;
  window.removeEventListener('pointerdown', armed.onTap, { capture: true });
  window.removeEventListener('keydown', armed.onTap, { capture: true });
  for (const observer of armed.observers) observer.disconnect();
  armed = undefined;
}

/** The armed tap's figures, once a frame showed its result; its Event Timing entries waited for a moment. */
async function tapTiming(): Promise<TapTiming> {
  const state = armed;
  if (!state) throw new Error('no tap armed');
  const { presentedAt, seenAt } = await state.result;
  const tapAt = state.tapAt ?? 0;
  // Entries come once their frame is presented; the interaction is the one begun by the tap.
  const ofTap = () => {
    const first = state.events.find((e) => Math.abs(e.startTime - tapAt) < 1);
    const id = first?.interactionId ?? 0;
    return state.events.filter(
      (e) => e === first || (id !== 0 && e.interactionId === id) || Math.abs(e.startTime - tapAt) < 1,
    );
  };
  for (let i = 0; i < 30 && ofTap().length === 0; i++) await new Promise((r) => setTimeout(r, 20));
  const entries = ofTap();
  return {
    visibleMs: presentedAt - tapAt,
    seenMs: seenAt - tapAt,
    eventTimingMs: entries.length === 0 ? null : Math.max(...entries.map((e) => e.duration)),
  };
}

/** The long tasks since the armed tap; ends the arming. */
function busyTiming(): BusyTiming {
  const state = armed;
  if (!state) throw new Error('no tap armed');
  const longTasks = [...state.longTasks];
  disarm();
  return { longTasks };
}

/** Long tasks seen between `startLongTasks` and `stopLongTasks` (a scroll, a run of deliveries). */
let watchedTasks: { tasks: number[]; observer: PerformanceObserver } | undefined;

function startLongTasks(): void {
  watchedTasks?.observer.disconnect();
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  watchedTasks = { tasks, observer };
}

function stopLongTasks(): number[] {
  const kept = watchedTasks;
  if (!kept) return [];
  for (const entry of kept.observer.takeRecords()) kept.tasks.push(entry.duration);
  kept.observer.disconnect();
  watchedTasks = undefined;
  return kept.tasks;
}

/** Time → epoch milliseconds, so frames of two pages compare. */
const epoch = (at: number) => performance.timeOrigin + at;

const watched = new Map<string, Promise<number>>();

/** Starts looking for the first presented frame that shows `target`; `watchedAt` answers it (epoch ms). */
function watch(key: string, target: VisibleTarget, timeoutMs: number): void {
  const at = presented(target, timeoutMs).then((p) => epoch(p.presentedAt));
  at.catch(() => undefined);
  watched.set(key, at);
}

async function watchedAt(key: string): Promise<number> {
  const at = watched.get(key);
  if (!at) throw new Error(`nothing watched as ${key}`);
  try {
    return await at;
  } finally {
    watched.delete(key);
  }
}

/** The time (epoch ms) of the next key down here, from its own timestamp. */
let nextKey: Promise<number> | undefined;

function armKey(): void {
  nextKey = new Promise((resolve) =>
    window.addEventListener('keydown', (event) => resolve(epoch(event.timeStamp)), {
      capture: true,
      once: true,
    }),
  );
}

const keyAt = (): Promise<number> => nextKey ?? Promise.reject(new Error('no key armed'));

/**
 * Scrolls the element matching `scroller` to the top of what it holds, frame after frame (each
 * top reached asks for the page before it), until a frame shows `target` or `timeoutMs` passes;
 * answers the frames it took.
 */
async function scrollUntil(scroller: string, target: VisibleTarget, timeoutMs: number): Promise<number> {
  const deadline = performance.now() + timeoutMs;
  let frames = 0;
  for (;;) {
    const box = document.querySelector(scroller);
    if (!box) throw new Error(`no ${scroller}`);
    // As a member's wheel does: the list keeps to its newest end until the member moves it.
    box.dispatchEvent(new WheelEvent('wheel', { deltaY: -box.scrollHeight, bubbles: true }));
    box.scrollBy(0, -box.scrollHeight);
    await frame();
    frames += 1;
    if (showing(target)) {
      await frame();
      return frames;
    }
    if (performance.now() > deadline)
      throw new Error(`scrolling did not show ${JSON.stringify(target)} within ${timeoutMs} ms`);
  }
}

// Page reads of the chat store: read-only transactions over its message records, counted from
// `countStoreReads` on (each page of messages the app reads from the store is one).
let storeReads: number | undefined;
const openTransaction = IDBDatabase.prototype.transaction;
IDBDatabase.prototype.transaction = function (
  this: IDBDatabase,
  ...args: Parameters<IDBDatabase['transaction']>
) {
  const [names, mode] = args;
  const scope = typeof names === 'string' ? [names] : [...names];
  if (storeReads !== undefined && (mode ?? 'readonly') === 'readonly' && scope.includes('message'))
    storeReads += 1;
  return openTransaction.apply(this, args);
};

function countStoreReads(): void {
  storeReads = 0;
}

const storeReadsSince = (): number => storeReads ?? 0;

const clock = {
  countStoreReads,
  storeReadsSince,
  armTap,
  tapTiming,
  busyTiming,
  startLongTasks,
  stopLongTasks,
  watch,
  watchedAt,
  armKey,
  keyAt,
  scrollUntil,
  showing,
};
export type BenchClock = typeof clock;

Object.assign(window, { benchClock: clock });
