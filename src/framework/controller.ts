// The base of every feature controller. A controller holds a screen's state and rebuilds the
// views that listen on string ids; the service locator drives its lifecycle.

import { Listeners } from './listeners';

type Phase = 'initialized' | 'ready' | 'closed';

const phases = new WeakMap<Controller, Phase>();
const dropListeners = Symbol('dropListeners');

export abstract class Controller {
  /** Views without an id: they hear every update. */
  private readonly allListeners = new Listeners();
  private readonly idListeners = new Map<string, Listeners>();
  /** Revisions let a view tell whether an update concerned it (see `revision`). */
  private tick = 0;
  private allTick = 0;
  private readonly idTicks = new Map<string, number>();

  /** Called once when the locator builds or receives the controller. */
  public onInit(): void | Promise<void> {}

  /** Called once after `onInit`, when the code that registered or found the controller has run. */
  public onReady(): void | Promise<void> {}

  /** Called once when the controller is deleted from the locator. */
  public onClose(): void | Promise<void> {}

  public get isClosed(): boolean {
    return phases.get(this) === 'closed';
  }

  /** Rebuilds the views listening on `ids`, or every view of this controller when none are given. */
  public update(ids?: readonly string[]): void {
    if (this.isClosed) return;
    this.tick += 1;
    if (ids === undefined) {
      this.allTick = this.tick;
      this.allListeners.notify();
      for (const group of [...this.idListeners.values()]) group.notify();
      return;
    }
    const unique = [...new Set(ids)];
    for (const id of unique) this.idTicks.set(id, this.tick);
    if (unique.length > 0) this.allListeners.notify();
    for (const id of unique) this.idListeners.get(id)?.notify();
  }

  /**
   * Calls `listener` on every update that concerns `id` (an update naming it or an update of
   * everything); without an id, on every update. Returns the unsubscribe function.
   */
  public listen(listener: () => void, id?: string): () => void {
    if (id === undefined) return this.allListeners.add(listener);
    let group = this.idListeners.get(id);
    if (!group) {
      group = new Listeners();
      this.idListeners.set(id, group);
    }
    const remove = group.add(listener);
    return () => {
      remove();
      if (group.size === 0 && this.idListeners.get(id) === group) this.idListeners.delete(id);
    };
  }

  public [dropListeners](): void {
    this.allListeners.clear();
    this.idListeners.clear();
  }

  /** A number that changes exactly when an update concerned `id` (any update when no id is given). */
  public revision(id?: string): number {
    if (id === undefined) return this.tick;
    return Math.max(this.allTick, this.idTicks.get(id) ?? 0);
  }
}

/** Runs `onInit` once, and `onReady` on the next microtask unless the controller was closed first. */
export function initController(controller: Controller): void {
  if (phases.has(controller)) return;
  phases.set(controller, 'initialized');
  void controller.onInit();
  queueMicrotask(() => {
    if (phases.get(controller) !== 'initialized') return;
    phases.set(controller, 'ready');
    void controller.onReady();
  });
}

/** Runs `onClose` once and drops the controller's listeners. */
export function closeController(controller: Controller): void {
  if (phases.get(controller) === 'closed') return;
  phases.set(controller, 'closed');
  try {
    void controller.onClose();
  } finally {
    controller[dropListeners]();
  }
}
