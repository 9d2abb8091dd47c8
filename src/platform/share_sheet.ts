// Sharing a text or a file through the system's share sheet and putting a text on the clipboard.
// Browsers without the Web Share API copy the text instead, so the member can still paste it; a
// file they cannot share is reported as such, so the caller can save it instead.

/** How sharing a file went: "unsupported" when this browser cannot share that file at all. */
export type FileShareResult = 'shared' | 'cancelled' | 'unsupported';

export interface ShareSheet {
  /** Opens the share sheet with `text`; false when it was cancelled or is not offered. */
  shareText(text: string): Promise<boolean>;
  /** Puts `text` on the clipboard; false when the browser refused. */
  copyText(text: string): Promise<boolean>;
  /** Opens the share sheet with the file itself, named `name`. */
  shareFile(file: Blob, name: string): Promise<FileShareResult>;
}

type ShareNavigator = Pick<Navigator, 'clipboard'> & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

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

  public async shareFile(file: Blob, name: string): Promise<FileShareResult> {
    const data = { files: [asFile(file, name)] };
    if (typeof this.target.share !== 'function' || !this.target.canShare?.(data)) return 'unsupported';
    try {
      await this.target.share(data);
      return 'shared';
    } catch (error) {
      // The member closed the sheet; any other refusal (no user gesture left after a download,
      // a type the system will not take) leaves the file to be saved instead.
      return (error as Error | undefined)?.name === 'AbortError' ? 'cancelled' : 'unsupported';
    }
  }
}

function asFile(file: Blob, name: string): File {
  return file instanceof File && file.name === name ? file : new File([file], name, { type: file.type });
}

/** Keeps what was shared and copied, for Node and tests. */
export class MemoryShareSheet implements ShareSheet {
  public readonly shared: string[] = [];
  public readonly copied: string[] = [];
  public readonly sharedFiles: { name: string; size: number }[] = [];
  /** What a file share answers; "unsupported" plays a browser without file sharing. */
  public fileShare: FileShareResult = 'shared';

  public shareText(text: string): Promise<boolean> {
    this.shared.push(text);
    return Promise.resolve(true);
  }

  public copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return Promise.resolve(true);
  }

  public shareFile(file: Blob, name: string): Promise<FileShareResult> {
    if (this.fileShare === 'shared') this.sharedFiles.push({ name, size: file.size });
    return Promise.resolve(this.fileShare);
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
