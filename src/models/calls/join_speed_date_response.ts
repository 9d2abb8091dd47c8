import { decodeObject, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { UserDetailsData } from './user_details_data';

/**
 * A speed-date pairing. Also read from a live event's metadata, which may lack every key; the
 * second user is the partner of the member who asked.
 */
export class SpeedDatingMatchData {
  public status?: number;
  public message?: string;
  public firstUserId?: string;
  public secondUserId?: string;
  public roomId?: string;
  public virtualOrderId?: string;
  public firstUserDetails?: UserDetailsData;
  public secondUserDetails?: UserDetailsData;
  /** The media-room access token; replaced by the publish answer's token. */
  public rtcToken?: string;
  /** The chat-service meeting. */
  public meetingId?: string;

  public constructor(init: RecordFields<SpeedDatingMatchData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): SpeedDatingMatchData {
    const r = readerOf(json);
    return new SpeedDatingMatchData({
      status: r.num('status'),
      message: r.str('message'),
      firstUserId: r.str('firstUserId'),
      secondUserId: r.str('secondUserId'),
      roomId: r.str('roomId'),
      virtualOrderId: r.str('virtualOrderId'),
      firstUserDetails: r.obj('firstUserDetails', UserDetailsData.fromJson) ?? new UserDetailsData(),
      secondUserDetails: r.obj('secondUserDetails', UserDetailsData.fromJson) ?? new UserDetailsData(),
      rtcToken: r.str('rtcToken'),
      meetingId: r.str('meetingId'),
    });
  }

  public toJson(): JsonObject {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      firstUserId: this.firstUserId ?? null,
      secondUserId: this.secondUserId ?? null,
      roomId: this.roomId ?? null,
      virtualOrderId: this.virtualOrderId ?? null,
      firstUserDetails: this.firstUserDetails?.toJson() ?? null,
      secondUserDetails: this.secondUserDetails?.toJson() ?? null,
      rtcToken: this.rtcToken ?? null,
      meetingId: this.meetingId ?? null,
    };
  }
}

/** The answer to joining a speed-dating run: a pairing, or a wait before asking again. */
export class JoinSpeedDateResponse {
  public message?: string;
  public data?: SpeedDatingMatchData;
  /** Seconds to wait before asking again; 0 when paired. */
  public recallInterval?: number;

  public constructor(init: RecordFields<JoinSpeedDateResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): JoinSpeedDateResponse {
    const r = readerOf(json);
    return new JoinSpeedDateResponse({
      message: r.str('message'),
      data: r.obj('data', SpeedDatingMatchData.fromJson) ?? new SpeedDatingMatchData(),
      recallInterval: r.num('recallInterval'),
    });
  }

  public toJson(): JsonObject {
    return {
      message: this.message ?? null,
      data: this.data?.toJson() ?? null,
      recallInterval: this.recallInterval ?? null,
    };
  }
}

export function joinSpeedDateResponseFromJson(text: string): JoinSpeedDateResponse {
  return JoinSpeedDateResponse.fromJson(decodeObject(text));
}
