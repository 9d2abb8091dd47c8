import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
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
export class MyMatchesResponse {
  public message?: string;
  public data?: MyListData;
  public recallInterval?: number;

  public constructor(init: RecordFields<MyMatchesResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MyMatchesResponse {
    const r = readerOf(json);
    return new MyMatchesResponse({
      message: r.str('message'),
      data: r.obj('data', MyListData.fromJson) ?? new MyListData(),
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

export function myListResponseFromJson(text: string): MyMatchesResponse {
  return MyMatchesResponse.fromJson(decodeObject(text));
}
