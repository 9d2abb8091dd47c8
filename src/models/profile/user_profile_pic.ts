import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from './record_helpers';

/** The picture inside a notification-list entry's metadata. */
export class UserProfilePic {
  public url?: string;
  public type?: string;
  public seqId?: number;
  public thumbnailUrl?: string;

  public constructor(init: RecordFields<UserProfilePic> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): UserProfilePic {
    const r = readerOf(json);
    return new UserProfilePic({
      url: r.str('url'),
      type: r.str('type'),
      seqId: r.num('seqId'),
      thumbnailUrl: r.str('thumbnailUrl'),
    });
  }

  public toJson(): JsonObject {
    return {
      url: this.url ?? null,
      type: this.type ?? null,
      seqId: this.seqId ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
    };
  }
}
