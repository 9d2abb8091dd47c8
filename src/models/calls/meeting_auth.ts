import { decodeObject, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** A member's credentials for one media room, issued by the chat service and only passed on. */
export class MeetingAuth {
  public uid?: number;
  public rtcToken?: string;
  public meetingId?: string;
  public msg?: string;
  public joinTime?: number;

  public constructor(init: RecordFields<MeetingAuth> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MeetingAuth {
    const r = readerOf(json);
    return new MeetingAuth({
      uid: r.int('uid'),
      rtcToken: r.str('rtcToken'),
      meetingId: r.str('meetingId'),
      msg: r.str('msg'),
      joinTime: r.int('joinTime'),
    });
  }

  public toJson(): JsonObject {
    return {
      uid: this.uid ?? null,
      rtcToken: this.rtcToken ?? null,
      meetingId: this.meetingId ?? null,
      msg: this.msg ?? null,
      joinTime: this.joinTime ?? null,
    };
  }
}

export function meetingAuthFromJson(text: string): MeetingAuth {
  return MeetingAuth.fromJson(decodeObject(text));
}
