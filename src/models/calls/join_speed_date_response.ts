import { decodeObject, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { RecallAnswer, recallAnswerFields } from '../recall_answer';
import { callPairingFields, type CallPairing, callPairingJson } from './call_pairing';
import { UserDetailsData } from './user_details_data';

/**
 * A speed-date pairing. Also read from a live event's metadata, which may lack every key; the
 * second user is the partner of the member who asked.
 */
export class SpeedDatingMatchData implements CallPairing {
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
      ...callPairingFields(r, false),
      firstUserDetails: r.obj('firstUserDetails', UserDetailsData.fromJson) ?? new UserDetailsData(),
      secondUserDetails: r.obj('secondUserDetails', UserDetailsData.fromJson) ?? new UserDetailsData(),
      rtcToken: r.str('rtcToken'),
      meetingId: r.str('meetingId'),
    });
  }

  public toJson(): JsonObject {
    return {
      ...callPairingJson(this),
      firstUserDetails: this.firstUserDetails?.toJson() ?? null,
      secondUserDetails: this.secondUserDetails?.toJson() ?? null,
      rtcToken: this.rtcToken ?? null,
      meetingId: this.meetingId ?? null,
    };
  }
}

/**
 * The answer to joining a speed-dating run: a pairing, or a wait before asking again
 * (`recallInterval`, in seconds; 0 when paired).
 */
export class JoinSpeedDateResponse extends RecallAnswer<SpeedDatingMatchData> {
  public constructor(init: RecordFields<JoinSpeedDateResponse> = {}) {
    super(init);
  }

  public static fromJson(json: JsonSource): JoinSpeedDateResponse {
    return new JoinSpeedDateResponse(recallAnswerFields(json, SpeedDatingMatchData));
  }
}

export function joinSpeedDateResponseFromJson(text: string): JoinSpeedDateResponse {
  return JoinSpeedDateResponse.fromJson(decodeObject(text));
}
