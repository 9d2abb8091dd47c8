import { JsonReadError, item, type ItemReader, type JsonObject } from '../json_reader';
import { UserLocationDetails } from '../profile/user_location_details';
import { textForm } from './value_kinds';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** One picture of the member a live event or an assistant message is about. */
export class ProfilePicture {
  public url?: string;
  public type?: string;
  public seqId?: number;
  public moderationStatus?: string;
  public moderationId?: string;

  public constructor(init: RecordFields<ProfilePicture> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ProfilePicture {
    const r = readerOf(json);
    return new ProfilePicture({
      url: r.get('url', textForm, ''),
      type: r.get('type', textForm, ''),
      seqId: r.int('seqId'),
      moderationStatus: r.get('moderationStatus', textForm, ''),
      moderationId: r.get('moderationId', textForm, ''),
    });
  }

  public toJson(): JsonObject {
    return {
      url: this.url ?? null,
      type: this.type ?? null,
      seqId: this.seqId ?? null,
      moderationStatus: this.moderationStatus ?? null,
      moderationId: this.moderationId ?? null,
    };
  }
}

const numberPair: ItemReader<number[]> = (value, path) => {
  if (!Array.isArray(value)) throw new JsonReadError(path, 'a list', value);
  return value.map((v, i) => item.num(v, `${path}[${i}]`));
};

/** A geographic point. */
export class Location {
  public type?: string;
  public isLocationExact?: boolean;
  public coordinates?: number[];

  public constructor(init: RecordFields<Location> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): Location {
    const r = readerOf(json);
    return new Location({
      type: r.get('type', textForm, ''),
      isLocationExact: r.bool('is_location_exact'),
      // A point is read whole or not at all: a skipped element would move it.
      coordinates: r.get('coordinates', numberPair, []),
    });
  }

  public toJson(): JsonObject {
    return {
      type: this.type ?? null,
      is_location_exact: this.isLocationExact ?? null,
      coordinates: this.coordinates ?? null,
    };
  }
}

/**
 * A member's summary carried as the metadata of a live event or an assistant message. Keys it
 * does not name are dropped on reading, so a round trip through it keeps only these.
 */
export class MessageMetadata {
  public userName?: string;
  public userId?: string;
  public profileVerified?: boolean;
  public profilePic?: ProfilePicture[];
  public lastName?: string;
  public firstName?: string;
  public dateOfBirth?: string;
  public userLocationDetails?: UserLocationDetails;
  public location?: Location;
  public suggestions?: string[];

  public constructor(init: RecordFields<MessageMetadata> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MessageMetadata {
    const r = readerOf(json);
    return new MessageMetadata({
      userName: r.opt('userName', textForm),
      userId: r.get('userId', textForm, ''),
      profileVerified: r.bool('profileVerified'),
      profilePic: r.list('profilePic', item.record(ProfilePicture.fromJson)),
      lastName: r.opt('lastName', textForm),
      firstName: r.get('firstName', textForm, ''),
      dateOfBirth: r.get('dateOfBirth', textForm, ''),
      userLocationDetails: r.obj('userLocationDetails', (u) => UserLocationDetails.fromJson(u)),
      location: r.obj('location', Location.fromJson),
      suggestions: r.list('suggestions', item.str),
    });
  }

  public toJson(): JsonObject {
    return {
      userName: this.userName ?? null,
      userId: this.userId ?? null,
      profileVerified: this.profileVerified ?? null,
      profilePic: this.profilePic?.map((p) => p.toJson()) ?? null,
      lastName: this.lastName ?? null,
      firstName: this.firstName ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      userLocationDetails: this.userLocationDetails?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      suggestions: this.suggestions ?? null,
    };
  }
}
