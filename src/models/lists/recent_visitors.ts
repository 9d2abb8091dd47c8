import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { UserList } from './user_list';

/** A page of the member's recent visitors. */
export class RecentData {
  public totalCount?: number;
  public userList?: UserList[];

  public constructor(init: RecordFields<RecentData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): RecentData {
    const r = readerOf(json);
    return new RecentData({
      totalCount: r.num('totalCount'),
      userList: r.list('userList', item.record(UserList.fromJson)),
    });
  }

  public toJson(): JsonObject {
    return { totalCount: this.totalCount ?? null, userList: recordsToJson(this.userList, null) };
  }
}

/** The answer of the recent-visitors request. */
export class RecentVisitors {
  public message?: string;
  public data?: RecentData;

  public constructor(init: RecordFields<RecentVisitors> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): RecentVisitors {
    const r = readerOf(json);
    return new RecentVisitors({
      message: r.str('message'),
      data: r.obj('data', RecentData.fromJson) ?? new RecentData(),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

export function recentVisitorsFromJson(text: string): RecentVisitors {
  return RecentVisitors.fromJson(decodeObject(text));
}
