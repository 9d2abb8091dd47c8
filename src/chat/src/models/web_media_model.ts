// A picked file waiting on the chat page, and its entry in the page's media preview.

import type { JsonObject } from '../../../framework/json_reader';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ChatRecord, valueEquals, type RecordInit } from './record_support';

/** A picked file held in memory. */
export class ZelchPlatformFile extends ChatRecord {
  public path?: string;
  /** The last path segment, or the picker's name. */
  public name: string;
  public bytes?: Uint8Array;
  /** The content's length in bytes. */
  public size: number;
  /** The text after the name's last ".". */
  public extension?: string;
  /** A video's first frame. */
  public thumbnailBytes?: Uint8Array;

  public constructor(init: RecordInit<ZelchPlatformFile> & { name: string; size: number }) {
    super();
    this.name = init.name;
    this.size = init.size;
    this.path = init.path;
    this.bytes = init.bytes;
    this.extension = init.extension;
    this.thumbnailBytes = init.thumbnailBytes;
  }

  protected get className(): string {
    return 'ZelchPlatformFile';
  }
  protected get fieldNames(): readonly string[] {
    return FILE_FIELDS;
  }

  public override equals(other: unknown): boolean {
    return (
      other instanceof ZelchPlatformFile && FILE_FIELDS.every((f) => bytesOrValueEqual(this[f], other[f]))
    );
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      path: this.path,
      name: this.name,
      bytes: this.bytes === undefined ? undefined : [...this.bytes],
      size: this.size,
      extension: this.extension,
      thumbnailBytes: this.thumbnailBytes === undefined ? undefined : [...this.thumbnailBytes],
    });
  }
}
const FILE_FIELDS = ['path', 'name', 'bytes', 'size', 'extension', 'thumbnailBytes'] as const;

function bytesOrValueEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }
  return valueEquals(a, b);
}

/** One picked image or video in the chat page's media preview. */
export class WebMediaModel {
  public constructor(
    public readonly platformFile: ZelchPlatformFile,
    public readonly isVideo: boolean,
    /** The size as shown, such as "1.50 KB". */
    public readonly fileSize: string,
    public readonly caption?: string,
  ) {}

  public copyWith(caption?: string): WebMediaModel {
    return new WebMediaModel(this.platformFile, this.isVideo, this.fileSize, caption ?? this.caption);
  }
}
