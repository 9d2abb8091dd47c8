import type { JsonObject } from '../json_reader';
import { ProfilePic } from '../profile/profile_pic';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** One member of a match. */
export class LikedByUser {
  public id?: string;
  public username?: string;
  public dateOfBirth?: string;
  public firstName?: string;
  public lastName?: string;
  public fullName?: string;
  public countryCode?: string;
  public phoneNumber?: string;
  public email?: string;
  public age?: number;
  public isVerified?: boolean;
  public city?: string;
  /** The member's chat-service user id. */
  public zelqoraChatUserId?: string;
  public profilePic?: ProfilePic[];
  public showAgeOnProfile?: boolean;
  public isOnline?: boolean = false;

  public constructor(init: RecordFields<LikedByUser> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): LikedByUser {
    const r = readerOf(json);
    return new LikedByUser({
      id: r.str('id'),
      username: r.str('username'),
      dateOfBirth: r.str('dateOfBirth'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      fullName: r.str('fullName'),
      countryCode: r.str('countryCode'),
      phoneNumber: r.str('phoneNumber'),
      email: r.str('email'),
      age: r.num('age'),
      isVerified: r.bool('isVerified'),
      city: r.str('city'),
      zelqoraChatUserId: r.str('zelqoraChatUserId'),
      profilePic: ProfilePic.listFromJson(r, 'profilePic'),
      showAgeOnProfile: r.bool('showAgeOnProfile'),
      isOnline: r.bool('isOnline'),
    });
  }

  public toJson(): JsonObject {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      fullName: this.fullName ?? null,
      countryCode: this.countryCode ?? null,
      phoneNumber: this.phoneNumber ?? null,
      email: this.email ?? null,
      age: this.age ?? null,
      isVerified: this.isVerified ?? null,
      profilePic: recordsToJson(this.profilePic, null),
      dateOfBirth: this.dateOfBirth ?? null,
      city: this.city ?? null,
      zelqoraChatUserId: this.zelqoraChatUserId ?? null,
      showAgeOnProfile: this.showAgeOnProfile ?? null,
      isOnline: this.isOnline ?? null,
    };
  }
}
