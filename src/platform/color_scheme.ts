// Whether the device asks for dark colours: `prefers-color-scheme` in the browser, a switch in
// memory for Node and tests.

export interface ColorSchemePort {
  readonly isDark: boolean;
}

export class BrowserColorScheme implements ColorSchemePort {
  // One live query: screens read the scheme for every element they colour.
  private query: MediaQueryList | undefined;

  public get isDark(): boolean {
    this.query ??= window.matchMedia('(prefers-color-scheme: dark)');
    return this.query.matches;
  }
}

export class MemoryColorScheme implements ColorSchemePort {
  public isDark = false;
}

/** The browser's scheme where one exists, else a light memory scheme. */
export function defaultColorScheme(): ColorSchemePort {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? new BrowserColorScheme()
    : new MemoryColorScheme();
}
