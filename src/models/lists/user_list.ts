import type { JsonObject } from '../json_reader';
import { ProfilePic } from '../profile/profile_pic';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** One member of the likes-me, my-likes, passed and recent-visitor lists. */
export class UserList {
  public id?: string;
  public age?: number;
  public isVerified?: boolean;
  public profilePic?: ProfilePic[];
  public city?: string;
  public firstName?: string;
  public lastName?: string;
  public fullName?: string;
  public username?: string;
  public dateOfBirth?: string;
  public showAgeOnProfile?: boolean;
  public distance?: string;
  /** The response code of a `ProfileAction`. */
  public responseType?: number;

  public constructor(init: RecordFields<UserList> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): UserList {
    const r = readerOf(json);
    return new UserList({
      id: r.str('id'),
      age: r.num('age'),
      isVerified: r.bool('isVerified'),
      profilePic: ProfilePic.listFromJson(r, 'profilePic'),
      city: r.str('city'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      fullName: r.str('fullName'),
      username: r.str('username'),
      dateOfBirth: r.str('dateOfBirth'),
      showAgeOnProfile: r.bool('showAgeOnProfile'),
      distance: r.str('distance'),
      // An entry without a response counts as a like.
      responseType: r.int('responseType', 1),
    });
  }

  public toJson(): JsonObject {
    return {
      id: this.id ?? null,
      age: this.age ?? null,
      isVerified: this.isVerified ?? null,
      profilePic: recordsToJson(this.profilePic, null),
      city: this.city ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      fullName: this.fullName ?? null,
      username: this.username ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      showAgeOnProfile: this.showAgeOnProfile ?? null,
      distance: this.distance ?? null,
      responseType: this.responseType ?? null,
    };
  }
}
