import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/**
 * The answer of the Instagram authorization-code exchange. `userId` is a 64-bit id beyond the
 * safe range of a number, so it is held as a bigint; write the record with `encodeJson`.
 */
export class InstagramTokenResponse {
  public accessToken?: string;
  public userId?: bigint;
  public permissions?: string[];

  public constructor(init: RecordFields<InstagramTokenResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): InstagramTokenResponse {
    const r = readerOf(json);
    return new InstagramTokenResponse({
      accessToken: r.str('access_token'),
      userId: r.bigint('user_id') ?? 0n,
      permissions: r.list('permissions', item.str),
    });
  }

  public toJson(): JsonObject {
    return {
      access_token: this.accessToken ?? null,
      user_id: this.userId ?? null,
      permissions: this.permissions ?? null,
    };
  }
}

export function instagramTokenResponseFromJson(text: string): InstagramTokenResponse {
  return InstagramTokenResponse.fromJson(decodeObject(text));
}
