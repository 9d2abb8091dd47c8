/*
 * Parses the blocked-members answer in three levels: the response, its page, and the members on
 * it. Strictness differs by level: the page must be there, its member list may be missing and is
 * then empty, and a member that cannot be read is skipped.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import {
  readerOf,
  recordsToJson,
  requireValue,
  type JsonSource,
  type RecordFields,
} from '../profile/record_helpers';
import { BlockedUserData } from './blocked_user_data';

/** A page of the blocked members. */
export class BlockedData {
  public blockData?: BlockedUserData[];
  /**
   * Taken from the answer, not counted from `blockData`, so the two can differ: with two members
   * sent and one skipped, the list has length 1 and this number is unchanged.
   */
  public totalCount?: number;

  public constructor(init: RecordFields<BlockedData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): BlockedData {
    const r = readerOf(json);
    return new BlockedData({
      blockData: r.list('blockData', item.record(BlockedUserData.fromJson)),
      totalCount: r.int('totalCount'),
    });
  }

  public toJson(): JsonObject {
    return { blockData: recordsToJson(this.blockData, null), totalCount: this.totalCount ?? null };
  }
}

/** The answer of the blocked-members request. */
export class BlockedUserResponse {
  public message?: string;
  public data?: BlockedData;

  public constructor(init: RecordFields<BlockedUserResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * An error about `data` leaves this method, so no response with an unset page comes from
   * parsing; only the constructor can make one.
   */
  public static fromJson(json: JsonSource): BlockedUserResponse {
    const r = readerOf(json);
    return new BlockedUserResponse({
      message: r.str('message'),
      // Unlike the other lists, an answer without its page fails.
      data: requireValue(r, 'data', item.record(BlockedData.fromJson), 'an object'),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

export function blockedUserResponseFromJson(text: string): BlockedUserResponse {
  return BlockedUserResponse.fromJson(decodeObject(text));
}
