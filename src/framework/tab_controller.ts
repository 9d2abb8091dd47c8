// The selected tab of a tab bar held by a controller, so that other features can switch it.

import { Listeners } from './listeners';

export class TabController {
  private readonly listeners = new Listeners();
  private current = 0;

  public constructor(public readonly length: number) {}

  public get index(): number {
    return this.current;
  }

  public subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Selects a tab; an index out of range changes nothing. The screen animates the change. */
  public animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    this.listeners.notify();
  }
}
