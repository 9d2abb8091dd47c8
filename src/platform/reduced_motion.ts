// Whether the member asked for less motion: `prefers-reduced-motion` in the browser, a switch in
// memory for Node and tests.

export interface ReducedMotionPort {
  readonly reduce: boolean;
}

export class BrowserReducedMotion implements ReducedMotionPort {
  // Kept, and kept true by the query's change event: a render never asks the browser for styles.
  private reduced: boolean | undefined;

  public get reduce(): boolean {
    if (this.reduced === undefined) {
      const query = window.matchMedia('(prefers-reduced-motion: reduce)');
      this.reduced = query.matches;
      query.addEventListener?.('change', (event) => {
        this.reduced = event.matches;
      });
    }
    return this.reduced;
  }
}

export class MemoryReducedMotion implements ReducedMotionPort {
  public reduce = false;
}

/** The browser's wish where one exists, else full motion. */
export function defaultReducedMotion(): ReducedMotionPort {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? new BrowserReducedMotion()
    : new MemoryReducedMotion();
}

/** The app's one reading of the wish. */
export const reducedMotion: ReducedMotionPort = defaultReducedMotion();
