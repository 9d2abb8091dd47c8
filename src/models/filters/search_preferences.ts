/*
 * Reads and writes a member's search preferences, with nested records for the chosen filters and
 * the place searched from. Parsing goes through one reader over the object, which fills missing
 * keys with defaults, and the nested parsers are passed to it as functions. An instance made
 * without arguments has everything unset, which is different from one parsed from `{}`; writing
 * keeps that difference for the single values but not for the three lists held here.
 */
import { item, type JsonObject } from '../json_reader';
import {
  readerOf,
  recordsToJson,
  textsToJson,
  type JsonSource,
  type RecordFields,
} from '../profile/record_helpers';
import { UserLocationDetails } from '../profile/user_location_details';
import { SearchAttribute } from './search_attribute';

/** Whom the member wants to see, and who may see the member. */
export class SearchPreferences {
  public searchAttributes?: SearchAttribute[];
  public ageLowerLimit?: number;
  public ageHigherLimit?: number;
  public distanceUnit?: string;
  public distanceLowerLimit?: number;
  public distanceHigherLimit?: number;
  /** Widen the age range by two years when the feed runs out (spelt as the backend's key). */
  public agerunOut?: boolean;
  /** Widen the distance when the feed runs out (spelt as the backend's key). */
  public distancerunOut?: boolean;
  public whatGenderOfMatchesAreYouInterestedIn?: string[];
  public whoShouldSeeYourProfile?: string[];
  public verifiedProfilesOnly?: boolean;
  /** The place searched from. */
  public location?: UserLocationDetails;

  /**
   * The copy is shallow, so lists and the location passed in are shared with the caller's object.
   */
  public constructor(init: RecordFields<SearchPreferences> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing age limit becomes 0 and a missing flag false, so after parsing these cannot be told
   * from values really sent. The location is replaced by an empty record when absent, so that
   * callers can read its fields without checking for it first.
   */
  public static fromJson(json: JsonSource): SearchPreferences {
    const r = readerOf(json);
    return new SearchPreferences({
      searchAttributes: r.list('searchAttributes', item.record(SearchAttribute.fromJson)),
      ageLowerLimit: r.num('ageLowerLimit'),
      ageHigherLimit: r.num('ageHigherLimit'),
      distanceUnit: r.str('distanceUnit'),
      distanceLowerLimit: r.num('distanceLowerLimit'),
      distanceHigherLimit: r.num('distanceHigherLimit'),
      agerunOut: r.bool('agerunOut'),
      distancerunOut: r.bool('distancerunOut'),
      whatGenderOfMatchesAreYouInterestedIn: r.list('whatGenderOfMatchesAreYouInterestedIn', item.str),
      whoShouldSeeYourProfile: r.list('whoShouldSeeYourProfile', item.str),
      verifiedProfilesOnly: r.bool('verifiedProfilesOnly'),
      location: r.obj('location', UserLocationDetails.fromJson) ?? new UserLocationDetails(),
    });
  }

  /**
   * `??` replaces only unset values, so 0, false and '' are written as they are: `ageLowerLimit` 0
   * stays 0, undefined becomes null. The lists are passed without a null fallback and are written
   * as [] when unset.
   */
  public toJson(): JsonObject {
    return {
      searchAttributes: recordsToJson(this.searchAttributes),
      ageLowerLimit: this.ageLowerLimit ?? null,
      ageHigherLimit: this.ageHigherLimit ?? null,
      distanceUnit: this.distanceUnit ?? null,
      distanceLowerLimit: this.distanceLowerLimit ?? null,
      distanceHigherLimit: this.distanceHigherLimit ?? null,
      agerunOut: this.agerunOut ?? null,
      distancerunOut: this.distancerunOut ?? null,
      whatGenderOfMatchesAreYouInterestedIn: textsToJson(this.whatGenderOfMatchesAreYouInterestedIn),
      whoShouldSeeYourProfile: textsToJson(this.whoShouldSeeYourProfile),
      verifiedProfilesOnly: this.verifiedProfilesOnly ?? null,
      location: this.location?.toJson() ?? null,
    };
  }
}
