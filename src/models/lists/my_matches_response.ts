import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { RecallAnswer, recallAnswerFields } from '../recall_answer';
import { MatchLog } from './match_log';

/** A page of the member's matches; `totalCount` counts the whole list on the server. */
export class MyListData {
  public totalCount?: number;
  public matchLogs?: MatchLog[];

  public constructor(init: RecordFields<MyListData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MyListData {
    const r = readerOf(json);
    return new MyListData({
      totalCount: r.num('totalCount'),
      matchLogs: r.list('matchLogs', item.record(MatchLog.fromJson)),
    });
  }

  public toJson(): JsonObject {
    return { totalCount: this.totalCount ?? null, matchLogs: recordsToJson(this.matchLogs) };
  }
}

/** The answer of the match list request. */
export class MyMatchesResponse extends RecallAnswer<MyListData> {
  public constructor(init: RecordFields<MyMatchesResponse> = {}) {
    super(init);
  }

  public static fromJson(json: JsonSource): MyMatchesResponse {
    return new MyMatchesResponse(recallAnswerFields(json, MyListData));
  }
}

export function myListResponseFromJson(text: string): MyMatchesResponse {
  return MyMatchesResponse.fromJson(decodeObject(text));
}
