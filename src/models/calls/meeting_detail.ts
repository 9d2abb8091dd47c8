import { decodeObject, item, type JsonObject } from '../json_reader';
import { ScheduleData } from '../dates/schedule_response';
import { readerOf, requireValue, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** One date with its meeting; an answer without the date is unreadable. */
export class MeetingDetail {
  public message?: string;
  public data?: ScheduleData;

  public constructor(init: RecordFields<MeetingDetail> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MeetingDetail {
    const r = readerOf(json);
    return new MeetingDetail({
      message: r.str('message'),
      data: requireValue(r, 'data', item.record(ScheduleData.fromJson), 'an object'),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

export function meetingDetailFromJson(text: string): MeetingDetail {
  return MeetingDetail.fromJson(decodeObject(text));
}
