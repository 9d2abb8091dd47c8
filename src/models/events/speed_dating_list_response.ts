/*
 * Models virtual speed-dating events with their media and attendees, and the list answer that
 * carries them. Body text is decoded to an object, and each level's fromJson reads its own keys
 * and passes nested lists to the next one. Events, media and attendees can be written back with
 * toJson, but the list answer is only read. PurchasedEventData reuses SpeedDatingEvent, so a
 * change to how an event is read also affects the member's own events. An entry that cannot be
 * read is skipped, and the rest of its list is kept.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import { ProfilePic } from '../profile/profile_pic';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** A picture or video of a speed-dating event. */
export class SpeedDateMedia {
  /** "VIDEO" for a video. */
  public mediaType?: string;
  /** A path under the configuration's base address. */
  public url?: string;
  public thumbnailUrl?: string;
  /** The player the media view attaches while it shows a video; never read or written. */
  public videoPlayer?: unknown;

  public constructor(init: RecordFields<SpeedDateMedia> = {}) {
    Object.assign(this, init);
  }

  /**
   * Leaves videoPlayer unset, because the player is runtime state and not part of the answer.
   */
  public static fromJson(json: JsonSource): SpeedDateMedia {
    const r = readerOf(json);
    return new SpeedDateMedia({
      mediaType: r.str('mediaType'),
      url: r.str('url'),
      thumbnailUrl: r.str('thumbnailUrl'),
    });
  }

  /**
   * Omits videoPlayer, so a copy made by passing this output to fromJson starts without a player.
   */
  public toJson(): JsonObject {
    return {
      mediaType: this.mediaType ?? null,
      url: this.url ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
    };
  }
}

/** A member who has joined an event. */
export class AttendeeList {
  public userId?: string;
  public username?: string;
  /**
   * Pictures of the attendee; empty when the key is missing, and undefined only on a record built
   * without them.
   */
  public profilePic?: ProfilePic[];
  public joinedOn?: number;

  public constructor(init: RecordFields<AttendeeList> = {}) {
    Object.assign(this, init);
  }

  /**
   * A mistyped field, such as a numeric `userId`, makes the read throw, which drops this attendee
   * from the event's list while the event itself survives.
   */
  public static fromJson(json: JsonSource): AttendeeList {
    const r = readerOf(json);
    return new AttendeeList({
      userId: r.str('userId'),
      username: r.str('username'),
      profilePic: r.list(
        'profilePic',
        item.record((p) => ProfilePic.fromJson(p)),
      ),
      joinedOn: r.num('joinedOn'),
    });
  }

  /**
   * Unset pictures are written as null here, while FeedUser writes them as an empty list.
   */
  public toJson(): JsonObject {
    return {
      userId: this.userId ?? null,
      username: this.username ?? null,
      profilePic: this.profilePic?.map((p) => p.toJson()) ?? null,
      joinedOn: this.joinedOn ?? null,
    };
  }
}

/** One virtual speed-dating event. */
export class SpeedDatingEvent {
  /**
   * Comes from the JSON key `_id` and is separate from eventId, which has its own key. A missing
   * key gives '', a numeric one throws.
   */
  public id?: string;
  public eventName?: string;
  public description?: string;
  /** Sent when the member joins the event's run. */
  public eventId?: string;
  /**
   * The start and end texts are kept as sent and are not compared with startTs and endTs.
   */
  public eventStartDateAndTime?: string;
  public eventEndDateAndTime?: string;
  /** Seconds since the epoch. */
  public startTs?: number;
  /** Seconds since the epoch. */
  public endTs?: number;
  public media?: SpeedDateMedia[];
  /** 0 when none is given. */
  public lowerAgeLimit?: number;
  /** 0 when none is given. */
  public higherAgeLimit?: number;
  /** A hex colour; empty for no accent. */
  public colorCode?: string;
  public language?: string;
  /** A path under the configuration's image base address. */
  public previewImage?: string;
  public countryCode?: string;
  public countryName?: string;
  public attendeeList?: AttendeeList[];
  public speedDatingEventStatus?: string;
  /** The event's time zone. */
  public timezone?: string;

  public constructor(init: RecordFields<SpeedDatingEvent> = {}) {
    Object.assign(this, init);
  }

  /**
   * Missing texts become '' and missing numbers 0, which is where the "none given" values of the
   * colour and the age limits come from. Numbers are not rounded: a `startTs` of 12.5 stays 12.5,
   * but the text '12' throws.
   */
  public static fromJson(json: JsonSource): SpeedDatingEvent {
    const r = readerOf(json);
    return new SpeedDatingEvent({
      id: r.str('_id'),
      eventName: r.str('eventName'),
      description: r.str('description'),
      eventId: r.str('eventId'),
      eventStartDateAndTime: r.str('eventStartDateAndTime'),
      eventEndDateAndTime: r.str('eventEndDateAndTime'),
      startTs: r.num('startTs'),
      endTs: r.num('endTs'),
      media: r.list('media', item.record(SpeedDateMedia.fromJson)),
      lowerAgeLimit: r.num('lowerAgeLimit'),
      higherAgeLimit: r.num('higherAgeLimit'),
      colorCode: r.str('colorCode'),
      language: r.str('language'),
      previewImage: r.str('previewImage'),
      countryCode: r.str('countryCode'),
      countryName: r.str('countryName'),
      attendeeList: r.list('attendeeList', item.record(AttendeeList.fromJson)),
      speedDatingEventStatus: r.str('speedDatingEventStatus'),
      timezone: r.str('timezone'),
    });
  }

  /**
   * Each nested record writes itself. Only undefined and null turn into null, so an age limit of 0
   * or an empty colour goes out unchanged and reads back the same.
   */
  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      eventName: this.eventName ?? null,
      description: this.description ?? null,
      eventId: this.eventId ?? null,
      eventStartDateAndTime: this.eventStartDateAndTime ?? null,
      eventEndDateAndTime: this.eventEndDateAndTime ?? null,
      startTs: this.startTs ?? null,
      endTs: this.endTs ?? null,
      media: this.media?.map((m) => m.toJson()) ?? null,
      lowerAgeLimit: this.lowerAgeLimit ?? null,
      higherAgeLimit: this.higherAgeLimit ?? null,
      colorCode: this.colorCode ?? null,
      language: this.language ?? null,
      previewImage: this.previewImage ?? null,
      countryCode: this.countryCode ?? null,
      countryName: this.countryName ?? null,
      attendeeList: this.attendeeList?.map((a) => a.toJson()) ?? null,
      speedDatingEventStatus: this.speedDatingEventStatus ?? null,
      timezone: this.timezone ?? null,
    };
  }
}

/** The list of virtual speed-dating events. */
export class SpeedDatingListResponse {
  public message?: string;
  /**
   * Empty after reading an answer without `data`; undefined only on a record built by hand without
   * a list.
   */
  public data?: SpeedDatingEvent[];

  public constructor(init: RecordFields<SpeedDatingListResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * Tolerates gaps: `{"message":"ok"}` gives an empty list, so a caller can't tell a missing list
   * from one without events.
   */
  public static fromJson(json: JsonSource): SpeedDatingListResponse {
    const r = readerOf(json);
    return new SpeedDatingListResponse({
      message: r.str('message'),
      data: r.list('data', item.record(SpeedDatingEvent.fromJson)),
    });
  }
}

/**
 * Throws if the text is not JSON or its top level is not an object, before any event is read.
 */
export function speedDatingListResponseFromJson(text: string): SpeedDatingListResponse {
  return SpeedDatingListResponse.fromJson(decodeObject(text));
}
