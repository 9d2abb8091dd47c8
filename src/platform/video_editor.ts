// Video editing: still frames, length, trimming, quarter turns and a 720p re-encode. The browser
// implementation edits over WebCodecs (decode, edit, encode, mux) where the browser has them, and
// otherwise draws frames on a canvas and records the canvas again with MediaRecorder (in real
// time); it loads on first use. In Node (and tests) the memory
// editor passes the bytes through and records what was asked.

export type VideoTurn = 90 | 180 | 270;

/** One step of an export; steps apply in order. */
export type VideoEditOperation =
  | { readonly kind: 'trim'; readonly startMs: number; readonly endMs: number }
  | { readonly kind: 'rotate'; readonly degrees: VideoTurn };

export interface VideoEditor {
  /**
   * A JPEG still of the frame at `positionMs` (clamped to the video), `quality` 0 to 100; nothing
   * when the video cannot be read.
   */
  thumbnail(file: Blob, positionMs: number, quality?: number): Promise<File | undefined>;
  /** The length in whole milliseconds; nothing when the video cannot be read. */
  durationMs(file: Blob): Promise<number | undefined>;
  /** A new file with every operation applied; nothing when one of them fails. */
  export(file: File, operations: readonly VideoEditOperation[]): Promise<File | undefined>;
  /** The video at most 720 lines high; the file itself when it is that small already. */
  compress(file: File): Promise<File | undefined>;
}

/** The name of an exported copy: the base with `suffix` and the extension of its encoding. */
export function editedName(name: string, suffix: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}_${suffix}.${extension}`;
}

/** Passes bytes through; answers and failures are set by the test. */
export class MemoryVideoEditor implements VideoEditor {
  /** Lengths by file; others have `defaultDurationMs`. */
  public readonly durations = new Map<Blob, number>();
  public defaultDurationMs: number | undefined = 10_000;
  public readonly thumbnails: { file: Blob; positionMs: number; quality: number }[] = [];
  public readonly exports: { file: File; operations: readonly VideoEditOperation[]; result?: File }[] = [];
  public readonly compressed: File[] = [];
  /** Positions (ms) whose still cannot be made. */
  public readonly failingPositions = new Set<number>();
  public exportFails = false;
  public thumbnailFails = false;

  public thumbnail(file: Blob, positionMs: number, quality = 50): Promise<File | undefined> {
    this.thumbnails.push({ file, positionMs, quality });
    if (this.thumbnailFails || this.failingPositions.has(positionMs)) return Promise.resolve(undefined);
    const name = file instanceof File ? file.name : 'video';
    return Promise.resolve(
      new File([new Uint8Array([0xff, 0xd8, positionMs % 256])], editedName(name, `${positionMs}`, 'jpg'), {
        type: 'image/jpeg',
      }),
    );
  }

  public durationMs(file: Blob): Promise<number | undefined> {
    return Promise.resolve(this.durations.get(file) ?? this.defaultDurationMs);
  }

  public export(file: File, operations: readonly VideoEditOperation[]): Promise<File | undefined> {
    const entry: { file: File; operations: readonly VideoEditOperation[]; result?: File } = {
      file,
      operations,
    };
    this.exports.push(entry);
    if (this.exportFails) return Promise.resolve(undefined);
    const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1) : 'mp4';
    entry.result = new File([file], editedName(file.name, `edited${this.exports.length}`, extension), {
      type: file.type,
    });
    const trim = operations.find((op) => op.kind === 'trim');
    const length = this.durations.get(file) ?? this.defaultDurationMs;
    if (trim) this.durations.set(entry.result, trim.endMs - trim.startMs);
    else if (length !== undefined) this.durations.set(entry.result, length);
    return Promise.resolve(entry.result);
  }

  public compress(file: File): Promise<File | undefined> {
    this.compressed.push(file);
    return Promise.resolve(file);
  }
}

let current: VideoEditor | undefined;
let browserEditor: Promise<VideoEditor> | undefined;

/** Hands in another editor (tests); `undefined` brings back the default. */
export function setVideoEditor(next: VideoEditor | undefined): void {
  current = next;
}

function loadBrowserEditor(): Promise<VideoEditor> {
  browserEditor ??= import('./video_editor_browser').then((module) => module.createBrowserVideoEditor());
  return browserEditor;
}

/** The browser's editor where a page can record, loaded on first use; the memory one elsewhere. */
export function videoEditor(): VideoEditor {
  if (current) return current;
  if (typeof document === 'undefined' || typeof MediaRecorder === 'undefined') {
    current = new MemoryVideoEditor();
    return current;
  }
  current = {
    thumbnail: async (file, positionMs, quality) =>
      (await loadBrowserEditor()).thumbnail(file, positionMs, quality),
    durationMs: async (file) => (await loadBrowserEditor()).durationMs(file),
    export: async (file, operations) => (await loadBrowserEditor()).export(file, operations),
    compress: async (file) => (await loadBrowserEditor()).compress(file),
  };
  return current;
}
