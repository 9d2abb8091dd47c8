import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from './record_helpers';

/** One media item of a linked Instagram account. */
export class InstagramMedia {
  public url?: string;
  public type?: string;

  public constructor(init: RecordFields<InstagramMedia> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): InstagramMedia {
    const r = readerOf(json);
    return new InstagramMedia({ url: r.str('url'), type: r.str('type') });
  }

  public toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
