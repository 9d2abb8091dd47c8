/*
 * Reads and writes one favourite, where the distance needs a parser of its own because it arrives
 * as text. `fromJson` takes the other fields straight from the reader and passes that same reader
 * on to `readDistance`.
 */
import { JsonReadError, type JsonObject, type JsonReader } from '../json_reader';
import { ProfilePic } from '../profile/profile_pic';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';

/**
 * Accepts plain decimals such as "12", "3.", ".5" and "1e3". It is checked before `Number`, which
 * would also take "0x10" as 16 and blank text as 0.
 */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The favourites list sends the distance as text: empty or missing is 0, a number is cut to
 * its whole part ("3.9" is 3), and any other text leaves the distance unset.
 */
function readDistance(r: JsonReader): number | undefined {
  const value = r.raw('distance');
  if (value === undefined || value === '') return 0;
  if (typeof value !== 'string') {
    // The reader's path is put in front only when it names a nested place; at the top level the
    // error says just `distance`.
    const path = r.path && r.path !== '$' ? `${r.path}.distance` : 'distance';
    // A JSON number such as 3 ends up here too. Inside the favourites list the error costs only
    // this one member, as the list skips elements that throw.
    throw new JsonReadError(path, 'a text', value);
  }
  // Text made only of spaces becomes '' here, fails the pattern and leaves the distance unset,
  // while a truly empty text has already returned 0.
  const text = value.trim();
  if (!NUMBER_TEXT.test(text)) return undefined;
  // Cuts toward zero, so "-3.9" gives -3 and not -4.
  const distance = Math.trunc(Number(text));
  // The pattern does not limit the size: "1e400" passes it but converts to Infinity, which is
  // treated as unset.
  return Number.isFinite(distance) ? distance : undefined;
}

/** One member of the favourites list. */
export class FavoriteDatum {
  public id?: string;
  public creatorId?: string;
  public firstName?: string;
  public lastName?: string;
  public profilePic?: ProfilePic[];
  public username?: string;
  public showAgeOnProfile?: boolean;
  public profileVerified?: boolean;
  public dateOfBirth?: string;
  public city?: string;
  /** Whole units; unset when the server's text was not a number. */
  public distance?: number;

  public constructor(init: RecordFields<FavoriteDatum> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): FavoriteDatum {
    const r = readerOf(json);
    return new FavoriteDatum({
      id: r.str('_id'),
      creatorId: r.str('creatorId'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      profilePic: ProfilePic.listFromJson(r, 'profilePic'),
      username: r.str('username'),
      showAgeOnProfile: r.bool('showAgeOnProfile'),
      profileVerified: r.bool('profileVerified'),
      dateOfBirth: r.str('dateOfBirth'),
      city: r.str('city'),
      distance: readDistance(r),
    });
  }

  /**
   * The distance goes out as a number, or null when unset, although it came in as text.
   */
  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      creatorId: this.creatorId ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      profilePic: recordsToJson(this.profilePic, null),
      username: this.username ?? null,
      showAgeOnProfile: this.showAgeOnProfile ?? null,
      profileVerified: this.profileVerified ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      city: this.city ?? null,
      distance: this.distance ?? null,
    };
  }
}
