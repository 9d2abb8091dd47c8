// Whether the device asks for dark colours: `prefers-color-scheme` in the browser, a switch in
// memory for Node and tests.

export interface ColorSchemePort {
  readonly isDark: boolean;
}

export class BrowserColorScheme implements ColorSchemePort {
  // Screens read the scheme for every element they colour: the answer is kept, and the query's
  // change event keeps it true, so a render never asks the browser to bring its styles up to date.
  private dark: boolean | undefined;

  public get isDark(): boolean {
    if (this.dark === undefined) {
      const query = window.matchMedia('(prefers-color-scheme: dark)');
      this.dark = query.matches;
      query.addEventListener?.('change', (event) => {
        this.dark = event.matches;
      });
    }
    return this.dark;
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
