// Sharing a text through the system's share sheet and putting one on the clipboard. Browsers
// without the Web Share API copy the text instead, so the member can still paste it.

export interface ShareSheet {
  /** Opens the share sheet with `text`; false when it was cancelled or is not offered. */
  shareText(text: string): Promise<boolean>;
  /** Puts `text` on the clipboard; false when the browser refused. */
  copyText(text: string): Promise<boolean>;
}

type ShareNavigator = Pick<Navigator, 'clipboard'> & { share?: (data: ShareData) => Promise<void> };

export class BrowserShareSheet implements ShareSheet {
  public constructor(private readonly target: ShareNavigator = globalThis.navigator) {}

  public async shareText(text: string): Promise<boolean> {
    if (typeof this.target.share !== 'function') return this.copyText(text);
    try {
      await this.target.share({ text });
      return true;
    } catch {
      return false;
    }
  }

  public async copyText(text: string): Promise<boolean> {
    try {
      await this.target.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

/** Keeps what was shared and copied, for Node and tests. */
export class MemoryShareSheet implements ShareSheet {
  public readonly shared: string[] = [];
  public readonly copied: string[] = [];

  public shareText(text: string): Promise<boolean> {
    this.shared.push(text);
    return Promise.resolve(true);
  }

  public copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return Promise.resolve(true);
  }
}

let current: ShareSheet | undefined;

/** The share sheet the app uses: the browser's unless a test set another. */
export function shareSheet(): ShareSheet {
  current ??= typeof navigator === 'undefined' ? new MemoryShareSheet() : new BrowserShareSheet();
  return current;
}

export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}
