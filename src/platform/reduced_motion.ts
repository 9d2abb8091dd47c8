// Whether the member asked for less motion: `prefers-reduced-motion` in the browser, a switch in
// memory for Node and tests.

import { canQueryMedia, KeptMediaQuery } from './media_query';

export interface ReducedMotionPort {
  readonly reduce: boolean;
}

export class BrowserReducedMotion implements ReducedMotionPort {
  private readonly query = new KeptMediaQuery('(prefers-reduced-motion: reduce)');

  public get reduce(): boolean {
    return this.query.matches;
  }
}

export class MemoryReducedMotion implements ReducedMotionPort {
  public reduce = false;
}

/** The app's one reading of the wish: the browser's where one exists, else full motion. */
export const reducedMotion: ReducedMotionPort = canQueryMedia()
  ? new BrowserReducedMotion()
  : new MemoryReducedMotion();
