// One media query of the browser, read once and then kept true by its change event: screens read
// such answers on every render, which must never ask the browser to bring its styles up to date.

export class KeptMediaQuery {
  private kept: boolean | undefined;

  public constructor(private readonly query: string) {}

  public get matches(): boolean {
    if (this.kept === undefined) {
      const list = window.matchMedia(this.query);
      this.kept = list.matches;
      list.addEventListener?.('change', (event) => {
        this.kept = event.matches;
      });
    }
    return this.kept;
  }
}

/** Whether the browser can answer media queries (not so in Node). */
export function canQueryMedia(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function';
}
