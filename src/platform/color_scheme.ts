// Whether the device asks for dark colours: `prefers-color-scheme` in the browser, a switch in
// memory for Node and tests.

import { canQueryMedia, KeptMediaQuery } from './media_query';

export interface ColorSchemePort {
  readonly isDark: boolean;
}

export class BrowserColorScheme implements ColorSchemePort {
  private readonly query = new KeptMediaQuery('(prefers-color-scheme: dark)');

  public get isDark(): boolean {
    return this.query.matches;
  }
}

export class MemoryColorScheme implements ColorSchemePort {
  public isDark = false;
}

/** The browser's scheme where one exists, else a light memory scheme. */
export function defaultColorScheme(): ColorSchemePort {
  return canQueryMedia() ? new BrowserColorScheme() : new MemoryColorScheme();
}
