// The URL-launcher port: hands an address to the system's handler (a new tab, the mail app, the
// dialler). Addresses often come from the backend or from other members, so only web, mail, phone
// and text-message addresses are ever opened: a "javascript:" or "data:" address would run in our
// page.

export interface UrlLauncher {
  /** True when `url` is an address this launcher would open. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; false when it was refused or the browser blocked it. */
  launch(url: string): Promise<boolean>;
}

export const LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

/** The parsed address when it is absolute and of an allowed scheme. */
export function launchableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return LAUNCHABLE_SCHEMES.includes(parsed.protocol) ? parsed : undefined;
}

/** Web addresses in a new tab without access back to this page; mail and phone through the system. */
export class BrowserUrlLauncher implements UrlLauncher {
  private readonly target: Pick<Window, 'open' | 'location'>;

  public constructor(target: Pick<Window, 'open' | 'location'> = globalThis.window) {
    this.target = target;
  }

  public canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(launchableUrl(url) !== undefined);
  }

  public launch(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return Promise.resolve(false);
    if (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:' || parsed.protocol === 'sms:') {
      // Handing these to the system does not leave the page, and opens no empty tab.
      this.target.location.href = parsed.href;
      return Promise.resolve(true);
    }
    try {
      // With "noopener" browsers answer null even when the tab opened, so only a throw counts as refused.
      this.target.open(parsed.href, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

/** Records what would have been opened, for Node and tests. */
export class MemoryUrlLauncher implements UrlLauncher {
  public readonly launched: string[] = [];
  /** Set to false to play a device with no handler for anything. */
  public available = true;

  public canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.available && launchableUrl(url) !== undefined);
  }

  public async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}
