import { item, type JsonObject } from '../json_reader';
import { InstagramMedia } from './instagram_media';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from './record_helpers';

/** The member's linked Instagram account. */
export class InstagramDetails {
  /** The linked account's token as the backend gives it. */
  public accessToken?: string;
  public userId?: number;
  public mediaList?: InstagramMedia[];

  public constructor(init: RecordFields<InstagramDetails> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): InstagramDetails {
    const r = readerOf(json);
    return new InstagramDetails({
      accessToken: r.str('accessToken'),
      userId: r.num('userId'),
      mediaList: r.list('mediaList', item.record(InstagramMedia.fromJson)),
    });
  }

  public toJson(): JsonObject {
    return {
      accessToken: this.accessToken ?? null,
      userId: this.userId ?? null,
      mediaList: recordsToJson(this.mediaList, null),
    };
  }
}
