import { decodeObject, item } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { UserList } from './user_list';

/** A page of the members the member liked or passed. */
export class ProfileBaseData {
  public totalCount?: number;
  public userList?: UserList[];

  public constructor(init: RecordFields<ProfileBaseData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ProfileBaseData {
    const r = readerOf(json);
    return new ProfileBaseData({
      totalCount: r.num('totalCount'),
      userList: r.list('userList', item.record(UserList.fromJson)),
    });
  }
}

/** The answer of the my-likes and passed requests; only ever read. */
export class ProfileBasedResponse {
  public message?: string;
  public data?: ProfileBaseData;

  public constructor(init: RecordFields<ProfileBasedResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ProfileBasedResponse {
    const r = readerOf(json);
    return new ProfileBasedResponse({
      message: r.str('message'),
      data: r.obj('data', ProfileBaseData.fromJson) ?? new ProfileBaseData(),
    });
  }
}

export function profileBasedResponseFromJson(text: string): ProfileBasedResponse {
  return ProfileBasedResponse.fromJson(decodeObject(text));
}
