import { item, type JsonObject } from '../json_reader';
import { MediaSourceType } from '../../res/enums/media_source_type';
import { readerOf, type JsonSource, type RecordFields } from './record_helpers';

/** One media slot of a profile: a photo, or a video with its still picture. */
export class ProfilePic {
  public url?: string = '';
  /** "PHOTO" or "VIDEO". */
  public type?: string = '';
  /** -1 marks an empty slot of the editors' six-slot grid. */
  public seqId?: number = -1;
  public thumbnailUrl?: string = '';
  public moderationId?: string = '';
  public moderationStatus?: string = '';
  /** The picked file while a new slot is not uploaded yet. */
  public urlBytes?: Uint8Array;
  /** A new video's still picture while it is not uploaded yet. */
  public thumbnailBytes?: Uint8Array;
  /** The player of a video slot while a screen shows it. */
  public videoController?: unknown;
  public mediaSourceType?: MediaSourceType;

  /** With no arguments: the empty picture. */
  public constructor(init: RecordFields<ProfilePic> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ProfilePic {
    const r = readerOf(json);
    return new ProfilePic({
      url: r.str('url'),
      type: r.str('type'),
      // A read slot without a number is slot 0, unlike the editors' empty slot (-1).
      seqId: r.num('seqId'),
      thumbnailUrl: r.str('thumbnailUrl'),
      moderationId: r.str('moderationId'),
      moderationStatus: r.str('moderationStatus'),
      mediaSourceType: MediaSourceType.server,
    });
  }

  /** A list of pictures under `key`; absent or null gives an empty list. */
  public static listFromJson(json: JsonSource, key: string): ProfilePic[] {
    return readerOf(json).list(key, item.record(ProfilePic.fromJson));
  }

  public toJson(): JsonObject {
    return {
      url: this.url ?? null,
      type: this.type ?? null,
      seqId: this.seqId ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
      urlBytes: this.urlBytes ? Array.from(this.urlBytes) : null,
      thumbnailBytes: this.thumbnailBytes ? Array.from(this.thumbnailBytes) : null,
      moderationId: this.moderationId ?? null,
      moderationStatus: this.moderationStatus ?? null,
    };
  }
}
