import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { RecallAnswer, recallAnswerFields } from '../recall_answer';
import { UserList } from './user_list';

/** A page of the members who liked the member. */
export class LikesMeData {
  public totalCount?: number = 0;
  public userList?: UserList[] = [];

  public constructor(init: RecordFields<LikesMeData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): LikesMeData {
    const r = readerOf(json);
    return new LikesMeData({
      totalCount: r.num('totalCount'),
      userList: r.list('userList', item.record(UserList.fromJson)),
    });
  }

  public toJson(): JsonObject {
    return { totalCount: this.totalCount ?? null, userList: recordsToJson(this.userList, null) };
  }
}

/** The answer of the likes-me request. */
export class LikesMeResponse extends RecallAnswer<LikesMeData> {
  public constructor(init: RecordFields<LikesMeResponse> = {}) {
    super(init);
  }

  public static fromJson(json: JsonSource): LikesMeResponse {
    return new LikesMeResponse(recallAnswerFields(json, LikesMeData));
  }
}

export function likesMeResponseFromJson(text: string): LikesMeResponse {
  return LikesMeResponse.fromJson(decodeObject(text));
}
