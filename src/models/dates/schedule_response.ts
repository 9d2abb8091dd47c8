import { decodeObject, item, type JsonObject } from '../json_reader';
import { ProfilePic } from '../profile/profile_pic';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

// A missing nested record of a date is a new record with every field unset (not one read from
// {}), so a video date's place stays distinguishable from an empty place.

/** The place of an in-person date. */
export class LocationOfDateSchedule {
  /** The place's id in the maps service. */
  public googlePlaceId?: string;
  public placeName?: string;
  public lat?: number;
  public long?: number;
  public address?: string;
  public city?: string;
  public state?: string;
  public zipCode?: string;
  public country?: string;

  public constructor(init: RecordFields<LocationOfDateSchedule> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): LocationOfDateSchedule {
    const r = readerOf(json);
    return new LocationOfDateSchedule({
      googlePlaceId: r.str('googlePlaceId'),
      placeName: r.str('placeName'),
      lat: r.num('lat'),
      long: r.num('long'),
      address: r.str('address'),
      city: r.str('city'),
      state: r.str('state'),
      zipCode: r.str('zipCode'),
      country: r.str('country'),
    });
  }

  public toJson(): JsonObject {
    return {
      googlePlaceId: this.googlePlaceId ?? null,
      placeName: this.placeName ?? null,
      lat: this.lat ?? null,
      long: this.long ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zipCode: this.zipCode ?? null,
      country: this.country ?? null,
    };
  }
}

/** One member of a date. */
export class RequestedUser {
  public id?: string;
  public firstName?: string;
  public lastName?: string;
  /** The member's chat-service user id. */
  public zelqoraChatUserId?: string;
  public profilePic?: ProfilePic[];
  public username?: string;
  public dateOfBirth?: string;
  public profileVerified?: boolean;

  public constructor(init: RecordFields<RequestedUser> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): RequestedUser {
    const r = readerOf(json);
    return new RequestedUser({
      id: r.str('_id'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      zelqoraChatUserId: r.str('zelqoraChatUserId'),
      profilePic: r.list(
        'profilePic',
        item.record((p) => ProfilePic.fromJson(p)),
      ),
      username: r.str('username'),
      dateOfBirth: r.str('dateOfBirth'),
      profileVerified: r.bool('profileVerified'),
    });
  }

  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      zelqoraChatUserId: this.zelqoraChatUserId ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      profilePic: (this.profilePic ?? []).map((p) => p.toJson()),
      username: this.username ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      profileVerified: this.profileVerified ?? null,
    };
  }
}

/** The rating given after a date. */
export class ReviewRatings {
  public rating?: number;
  public review?: string;

  public constructor(init: RecordFields<ReviewRatings> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ReviewRatings {
    const r = readerOf(json);
    return new ReviewRatings({ rating: r.int('rating'), review: r.str('review') });
  }

  public toJson(): JsonObject {
    return { rating: this.rating ?? null, review: this.review ?? null };
  }
}

/** One date: in person or a video call, between the member who asked and the member asked. */
export class ScheduleData {
  public id?: string;
  /** "IN_PERSON" or "VIDEO_CALL". */
  public dateType?: string;
  /** Whatever status text the server sends. */
  public status?: string;
  /** The video meeting of the date. */
  public meetingId?: string;
  /** Seconds since the epoch. */
  public startTs?: number;
  /** Seconds since the epoch. */
  public endTs?: number;
  public scheduleDate?: string;
  public locationOfDateSchedule?: LocationOfDateSchedule;
  public requestedByUser?: RequestedUser;
  public requestedToUser?: RequestedUser;
  /** The member who is not the signed-in one; set by the dates controller, never read or written. */
  public opponentUser?: RequestedUser;
  public reviewRatings?: ReviewRatings;

  public constructor(init: RecordFields<ScheduleData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ScheduleData {
    const r = readerOf(json);
    return new ScheduleData({
      id: r.str('_id'),
      dateType: r.str('dateType'),
      status: r.str('status'),
      meetingId: r.str('meetingId'),
      startTs: r.num('startTs'),
      endTs: r.num('endTs'),
      scheduleDate: r.str('scheduleDate'),
      locationOfDateSchedule:
        r.obj('locationOfDateSchedule', LocationOfDateSchedule.fromJson) ?? new LocationOfDateSchedule(),
      requestedByUser: r.obj('requestedByUser', RequestedUser.fromJson) ?? new RequestedUser(),
      requestedToUser: r.obj('requestedToUser', RequestedUser.fromJson) ?? new RequestedUser(),
      reviewRatings: r.obj('reviewRatings', ReviewRatings.fromJson) ?? new ReviewRatings(),
    });
  }

  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      dateType: this.dateType ?? null,
      status: this.status ?? null,
      startTs: this.startTs ?? null,
      endTs: this.endTs ?? null,
      scheduleDate: this.scheduleDate ?? null,
      meetingId: this.meetingId ?? null,
      locationOfDateSchedule: this.locationOfDateSchedule?.toJson() ?? null,
      requestedByUser: this.requestedByUser?.toJson() ?? null,
      requestedToUser: this.requestedToUser?.toJson() ?? null,
      reviewRatings: this.reviewRatings?.toJson() ?? null,
    };
  }
}

/** The answer of the dates list. */
export class ScheduleResponse {
  public message?: string;
  public data?: ScheduleData[];

  public constructor(init: RecordFields<ScheduleResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ScheduleResponse {
    const r = readerOf(json);
    return new ScheduleResponse({
      message: r.str('message'),
      data: r.list('data', item.record(ScheduleData.fromJson)),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: (this.data ?? []).map((d) => d.toJson()) };
  }
}

export function scheduleResponseFromJson(text: string): ScheduleResponse {
  return ScheduleResponse.fromJson(decodeObject(text));
}
