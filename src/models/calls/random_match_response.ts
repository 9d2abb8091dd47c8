import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { UserDetailsData } from './user_details_data';

/**
 * A random-call pairing. Only the partner's details are kept: read from "secondUserDetails",
 * written under "opponentUserDetails".
 */
export class RandomCallData {
  public status?: number;
  public message?: string;
  public firstUserId?: string;
  public secondUserId?: string;
  public roomId?: string;
  public virtualOrderId?: string;
  /** The media-room access token; replaced by the publish answer's token. */
  public rtcToken?: string;
  public meetingId?: string;
  public opponentUserDetails?: UserDetailsData;

  public constructor(init: RecordFields<RandomCallData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): RandomCallData {
    const r = readerOf(json);
    // Checked for their kind but not kept.
    r.opt('isLiked', item.int);
    r.obj('firstUserDetails', UserDetailsData.fromJson);
    return new RandomCallData({
      status: r.int('status'),
      message: r.str('message'),
      firstUserId: r.str('firstUserId'),
      secondUserId: r.str('secondUserId'),
      roomId: r.str('roomId'),
      virtualOrderId: r.str('virtualOrderId'),
      rtcToken: r.str('rtcToken'),
      meetingId: r.str('meetingId'),
      opponentUserDetails: r.obj('secondUserDetails', UserDetailsData.fromJson) ?? new UserDetailsData(),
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
      rtcToken: this.rtcToken ?? null,
      meetingId: this.meetingId ?? null,
      opponentUserDetails: this.opponentUserDetails?.toJson() ?? null,
    };
  }
}

/** The answer to looking for a random-call partner: a pairing, or a wait before asking again. */
export class RandomMatchResponse {
  public message?: string;
  public data?: RandomCallData;
  /** Whole seconds to wait before asking again. */
  public recallInterval?: number;

  public constructor(init: RecordFields<RandomMatchResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): RandomMatchResponse {
    const r = readerOf(json);
    return new RandomMatchResponse({
      message: r.str('message'),
      data: r.obj('data', RandomCallData.fromJson) ?? new RandomCallData(),
      recallInterval: r.int('recallInterval'),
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

export function randomMatchResponseFromJson(text: string): RandomMatchResponse {
  return RandomMatchResponse.fromJson(decodeObject(text));
}
