import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, requireValue, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { Token } from './token';
import { User } from './user';

/** Tokens and user of a login answer; the sign-up answer's data has the same shape. */
export class LoginData {
  public token?: Token;
  public user?: User;

  public constructor(init: RecordFields<LoginData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): LoginData {
    return new LoginData(readTokenAndUser(json));
  }

  public toJson(): JsonObject {
    return { token: this.token?.toJson() ?? null, user: this.user?.toJson() ?? null };
  }
}

export function readTokenAndUser(json: JsonSource): { token: Token; user: User } {
  const r = readerOf(json);
  return {
    token: r.obj('token', Token.fromJson) ?? Token.empty,
    user: r.obj('user', User.fromJson) ?? User.empty,
  };
}

/** The login answer. `statusCode` is not written: the social login sets it from the HTTP status. */
export class LoginResponse {
  public statusCode?: number;
  public message?: string;
  public data?: LoginData;

  public constructor(init: RecordFields<LoginResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): LoginResponse {
    const r = readerOf(json);
    return new LoginResponse({
      statusCode: r.num('statusCode'),
      message: requireValue(r, 'message', item.str, 'a text'),
      data: r.obj('data', LoginData.fromJson) ?? new LoginData({ token: Token.empty, user: User.empty }),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

export function loginResponseFromJson(text: string): LoginResponse {
  return LoginResponse.fromJson(decodeObject(text));
}
