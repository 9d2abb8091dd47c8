// Whether the device asks for dark colours: `prefers-color-scheme` in the browser, a switch in
// memory for Node and tests.

export interface ColorSchemePort {
  readonly isDark: boolean;
}

export class BrowserColorScheme implements ColorSchemePort {
  public get isDark(): boolean {
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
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
