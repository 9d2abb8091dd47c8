/*
 * Parses the guest login's answer into a message and a token record, and writes both back with
 * null for unset fields. Control runs from the text through the response's `fromJson` to the one
 * of its data.
 */
import { decodeObject, type JsonObject } from './json_reader';
import { readerOf, type JsonSource, type RecordFields } from './profile/record_helpers';

/** The guest login's tokens; the access token is kept as the guest token. */
export class GuestLoginData {
  public accessToken?: string;
  public refreshToken?: string;

  public constructor(init: RecordFields<GuestLoginData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): GuestLoginData {
    const r = readerOf(json);
    return new GuestLoginData({ accessToken: r.str('accessToken'), refreshToken: r.str('refreshToken') });
  }

  public toJson(): JsonObject {
    return { accessToken: this.accessToken ?? null, refreshToken: this.refreshToken ?? null };
  }
}

/** The answer of the guest login. */
export class GuestLoginResponse {
  public message?: string;
  public data?: GuestLoginData;

  public constructor(init: RecordFields<GuestLoginResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * Without `data` the tokens are undefined; with an empty `data` they are ''. A check for a
   * usable token has to reject both, which a plain truthiness test does. A `data` of another type
   * throws.
   */
  public static fromJson(json: JsonSource): GuestLoginResponse {
    const r = readerOf(json);
    return new GuestLoginResponse({
      message: r.str('message'),
      data: r.obj('data', GuestLoginData.fromJson) ?? new GuestLoginData(),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

/**
 * Throws when the top level is not an object or a token is not text, so callers get a complete
 * record or an error.
 */
export function guestLoginResponseFromJson(text: string): GuestLoginResponse {
  return GuestLoginResponse.fromJson(decodeObject(text));
}
