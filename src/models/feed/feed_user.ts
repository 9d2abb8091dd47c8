/*
 * Holds one feed card and converts it from and to its JSON object. Reading checks each value's
 * type and throws on a mismatch, which makes the surrounding page skip that card and keep the
 * others. Both directions use the same key names, so a field added here has to go into the reader
 * and the writer, or it is lost when a card is passed through JSON.
 */
import type { JsonObject } from '../json_reader';
import { ProfilePic } from '../profile/profile_pic';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** One member card of the discovery feed. */
export class FeedUser {
  /** The member's user id. */
  public id?: string;
  public firstName?: string;
  public lastName?: string;
  /**
   * May be fractional, as in 27.5; an age sent as the text '27' makes the card unreadable.
   */
  public age?: number;
  public isVerifiedUser?: boolean;
  public city?: string;
  public state?: string;
  public country?: string;
  /** Taken as the server wrote it. */
  public distance?: string;
  public gender?: string;
  /**
   * An empty list after reading when the key is missing or null.
   */
  public profilePic?: ProfilePic[];
  public username?: string;
  public dateOfBirth?: string;
  public zelqoraChatUserId?: string;
  public email?: string;
  public showAgeOnProfile?: boolean;
  public showGenderOnProfile?: boolean;
  public isFavourite?: boolean;
  public showDistanceOnProfile?: boolean;

  public constructor(init: RecordFields<FeedUser> = {}) {
    Object.assign(this, init);
  }

  /**
   * `distance` is read as a text, so '2.4' is accepted and the number 2.4 throws. Entries of
   * `profilePic` that are not objects are skipped without losing the card.
   */
  public static fromJson(json: JsonSource): FeedUser {
    const r = readerOf(json);
    return new FeedUser({
      id: r.str('id'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      age: r.num('age'),
      isVerifiedUser: r.bool('isVerifiedUser'),
      city: r.str('city'),
      state: r.str('state'),
      country: r.str('country'),
      distance: r.str('distance'),
      gender: r.str('gender'),
      profilePic: ProfilePic.listFromJson(r, 'profilePic'),
      username: r.str('username'),
      dateOfBirth: r.str('dateOfBirth'),
      zelqoraChatUserId: r.str('zelqoraChatUserId'),
      email: r.str('email'),
      showAgeOnProfile: r.bool('showAgeOnProfile'),
      showGenderOnProfile: r.bool('showGenderOnProfile'),
      isFavourite: r.bool('isFavourite'),
      showDistanceOnProfile: r.bool('showDistanceOnProfile'),
    });
  }

  /**
   * Unset values go out as null, except the pictures, which become an empty list. The keys are
   * written in a fixed order that the feed tests compare, so moving one breaks them.
   */
  public toJson(): JsonObject {
    return {
      id: this.id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      age: this.age ?? null,
      isVerifiedUser: this.isVerifiedUser ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      distance: this.distance ?? null,
      gender: this.gender ?? null,
      profilePic: recordsToJson(this.profilePic),
      username: this.username ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      zelqoraChatUserId: this.zelqoraChatUserId ?? null,
      email: this.email ?? null,
      showAgeOnProfile: this.showAgeOnProfile ?? null,
      showGenderOnProfile: this.showGenderOnProfile ?? null,
      isFavourite: this.isFavourite ?? null,
      showDistanceOnProfile: this.showDistanceOnProfile ?? null,
    };
  }
}
