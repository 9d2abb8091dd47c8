import { decodeObject, type JsonObject } from './json_reader';
import { readerOf, type JsonSource, type RecordFields } from './profile/record_helpers';

/** The new access token of a refresh. */
export class RefreshTokenData {
  public accessExpireAt?: number;
  public accessToken?: string;

  public constructor(init: RecordFields<RefreshTokenData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): RefreshTokenData {
    const r = readerOf(json);
    return new RefreshTokenData({
      accessExpireAt: r.num('accessExpireAt'),
      accessToken: r.str('accessToken'),
    });
  }

  public toJson(): JsonObject {
    return { accessExpireAt: this.accessExpireAt ?? null, accessToken: this.accessToken ?? null };
  }
}

/** The answer of "/v1/refreshToken". */
export class RefreshTokenResponse {
  public message?: string;
  public data?: RefreshTokenData;

  public constructor(init: RecordFields<RefreshTokenResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): RefreshTokenResponse {
    const r = readerOf(json);
    return new RefreshTokenResponse({
      message: r.str('message'),
      data: r.obj('data', RefreshTokenData.fromJson) ?? new RefreshTokenData(),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

export function refreshTokenResponseFromJson(text: string): RefreshTokenResponse {
  return RefreshTokenResponse.fromJson(decodeObject(text));
}
