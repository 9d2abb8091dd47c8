import { decodeObject, type JsonObject } from '../json_reader';
import { ProfileData } from './profile_data';
import { readerOf, type JsonSource, type RecordFields } from './record_helpers';

/** The answer of the profile request: the own profile, or another member's. */
export class ProfileResponse {
  public message?: string;
  public data?: ProfileData;

  public constructor(init: RecordFields<ProfileResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ProfileResponse {
    const r = readerOf(json);
    return new ProfileResponse({
      message: r.str('message'),
      data: r.obj('data', ProfileData.fromJson) ?? new ProfileData(),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

export function profileResponseFromJson(text: string): ProfileResponse {
  return ProfileResponse.fromJson(decodeObject(text));
}
