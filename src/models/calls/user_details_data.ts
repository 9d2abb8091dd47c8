import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** A member's summary in a speed-date or random-call pairing. */
export class UserDetailsData {
  public userId?: string;
  public firstName?: string;
  public lastName?: string;
  /** One picture address. */
  public profilePic?: string;
  public dateOfBirth?: string;
  public profileVerified?: boolean;
  public showAgeOnProfile?: boolean;
  public eventId?: string;
  public country?: string;
  public city?: string;
  public latitude?: number;
  public longitude?: number;
  public state?: string;
  public zipCode?: string;
  public countryCode?: string;
  public isLike?: number;

  public constructor(init: RecordFields<UserDetailsData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): UserDetailsData {
    const r = readerOf(json);
    return new UserDetailsData({
      userId: r.str('userId'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      profilePic: r.str('profilePic'),
      dateOfBirth: r.str('dateOfBirth'),
      profileVerified: r.bool('profileVerified'),
      showAgeOnProfile: r.bool('showAgeOnProfile'),
      eventId: r.str('eventId'),
      country: r.str('country'),
      city: r.str('city'),
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
      state: r.str('state'),
      zipCode: r.str('zipCode'),
      countryCode: r.str('countryCode'),
      isLike: r.num('isLike'),
    });
  }

  public toJson(): JsonObject {
    return {
      userId: this.userId ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      profilePic: this.profilePic ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      profileVerified: this.profileVerified ?? null,
      showAgeOnProfile: this.showAgeOnProfile ?? null,
      eventId: this.eventId ?? null,
      country: this.country ?? null,
      city: this.city ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      state: this.state ?? null,
      zipCode: this.zipCode ?? null,
      countryCode: this.countryCode ?? null,
      isLike: this.isLike ?? null,
    };
  }
}
