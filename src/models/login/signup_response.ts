import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, requireValue, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { LoginData, readTokenAndUser } from './login_response';
import { Token } from './token';
import { User } from './user';

/** Tokens and user of a sign-up answer; written like `LoginData`. */
export class SignupData extends LoginData {
  public constructor(init: RecordFields<SignupData> = {}) {
    super(init);
  }

  public static override fromJson(json: JsonSource): SignupData {
    return new SignupData(readTokenAndUser(json));
  }
}

/** The sign-up answer. */
export class SignupResponse {
  public message?: string;
  public data?: SignupData;

  public constructor(init: RecordFields<SignupResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): SignupResponse {
    const r = readerOf(json);
    return new SignupResponse({
      message: requireValue(r, 'message', item.str, 'a text'),
      data: r.obj('data', SignupData.fromJson) ?? new SignupData({ token: Token.empty, user: User.empty }),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

export function signupResponseFromJson(text: string): SignupResponse {
  return SignupResponse.fromJson(decodeObject(text));
}
