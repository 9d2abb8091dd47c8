import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../json_reader';
import { ProfilePic } from '../profile/profile_pic';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** The signed-in member as the login and sign-up answers give it. */
export class User {
  /** The member's user id. */
  public id?: string;
  public phoneNumber?: string;
  public countryCode?: string;
  public dateOfBirth?: string;
  public email?: string;
  public username?: string;
  public referralCode?: string;
  /** The push-messaging topic the device subscribes to. */
  public fcmTopic?: string;
  public defaultCurrency?: string;
  public country?: string;
  public userTypeCode?: number;
  public zelqoraChatUserId?: string;
  public zelqoraChatToken?: string;
  public firstName?: string;
  public lastName?: string;
  public profilePic?: ProfilePic[];
  /** A number written as text. */
  public profileCompletionPercentage?: string;
  public profileVerified?: boolean;
  public gender?: string;

  /** Stands in for a missing user; shared, so it cannot be changed. */
  public static readonly empty: Readonly<User> = freezeWhole(User.fromJson({}));

  public constructor(init: RecordFields<User> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): User {
    const r = readerOf(json);
    return new User({
      id: r.str('_id'),
      phoneNumber: r.str('phoneNumber'),
      countryCode: r.str('countryCode'),
      dateOfBirth: r.str('dateOfBirth'),
      email: r.str('email'),
      username: r.str('username'),
      referralCode: r.str('referralCode'),
      fcmTopic: r.str('fcmTopic'),
      defaultCurrency: r.str('defaultCurrency'),
      country: r.str('country'),
      userTypeCode: r.num('userTypeCode'),
      zelqoraChatUserId: r.str('zelqoraChatUserId'),
      zelqoraChatToken: r.str('zelqoraChatToken'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      profilePic: ProfilePic.listFromJson(r, 'profilePic'),
      profileCompletionPercentage: r.str('profileCompletionPercentage'),
      profileVerified: r.bool('profileVerified'),
      gender: r.str('gender'),
    });
  }

  /** The JSON text kept in the encrypted store. */
  public static serialize(user: User): string {
    return encodeJson(user.toJson());
  }

  /** Reads the stored text back; anything unreadable gives the empty user instead of failing. */
  public static deserialize(text: string): User {
    try {
      const value = decodeJson(text);
      return isJsonObject(value) ? User.fromJson(value) : User.empty;
    } catch {
      return User.empty;
    }
  }

  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      phoneNumber: this.phoneNumber ?? null,
      countryCode: this.countryCode ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
      referralCode: this.referralCode ?? null,
      country: this.country ?? null,
      userTypeCode: this.userTypeCode ?? null,
      fcmTopic: this.fcmTopic ?? null,
      defaultCurrency: this.defaultCurrency ?? null,
      zelqoraChatUserId: this.zelqoraChatUserId ?? null,
      zelqoraChatToken: this.zelqoraChatToken ?? null,
      profilePic: recordsToJson(this.profilePic, null),
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      profileCompletionPercentage: this.profileCompletionPercentage ?? null,
      profileVerified: this.profileVerified ?? null,
      gender: this.gender ?? null,
    };
  }
}

function freezeWhole(user: User): Readonly<User> {
  Object.freeze(user.profilePic);
  return Object.freeze(user);
}
