import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { RecallAnswer, recallAnswerFields } from '../recall_answer';
import { callPairingFields, callPairingJson, type CallPairing } from './call_pairing';
import { UserDetailsData } from './user_details_data';

/**
 * A random-call pairing. Only the partner's details are kept: read from "secondUserDetails",
 * written under "opponentUserDetails".
 */
export class RandomCallData implements CallPairing {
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
      ...callPairingFields(r, true),
      rtcToken: r.str('rtcToken'),
      meetingId: r.str('meetingId'),
      opponentUserDetails: r.obj('secondUserDetails', UserDetailsData.fromJson) ?? new UserDetailsData(),
    });
  }

  public toJson(): JsonObject {
    return {
      ...callPairingJson(this),
      rtcToken: this.rtcToken ?? null,
      meetingId: this.meetingId ?? null,
      opponentUserDetails: this.opponentUserDetails?.toJson() ?? null,
    };
  }
}

/**
 * The answer to looking for a random-call partner: a pairing, or a wait before asking again
 * (`recallInterval`, in whole seconds).
 */
export class RandomMatchResponse extends RecallAnswer<RandomCallData> {
  public constructor(init: RecordFields<RandomMatchResponse> = {}) {
    super(init);
  }

  public static fromJson(json: JsonSource): RandomMatchResponse {
    return new RandomMatchResponse(recallAnswerFields(json, RandomCallData, true));
  }
}

export function randomMatchResponseFromJson(text: string): RandomMatchResponse {
  return RandomMatchResponse.fromJson(decodeObject(text));
}
