import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** The member's tokens from a login or sign-up. */
export class Token {
  public accessExpireAt?: number;
  /** Carried by the member's later requests. */
  public accessToken?: string;
  /** Used by the token refresh. */
  public refreshToken?: string;

  /** Stands in for missing tokens; shared, so it cannot be changed. */
  public static readonly empty: Readonly<Token> = Object.freeze(Token.fromJson({}));

  public constructor(init: RecordFields<Token> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): Token {
    const r = readerOf(json);
    return new Token({
      accessExpireAt: r.num('accessExpireAt'),
      accessToken: r.str('accessToken'),
      refreshToken: r.str('refreshToken'),
    });
  }

  public toJson(): JsonObject {
    return {
      accessExpireAt: this.accessExpireAt ?? null,
      accessToken: this.accessToken ?? null,
      refreshToken: this.refreshToken ?? null,
    };
  }
}
