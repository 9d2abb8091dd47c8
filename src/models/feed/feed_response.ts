/*
 * Reads a page of the discovery feed from body text and can write it back. The text is decoded to
 * an object, the outer record reads `data` as a page, and the page hands each card to FeedUser. An
 * unreadable card is skipped, but a `data` that is not an object, such as a list, fails the
 * answer.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { FeedUser } from './feed_user';

/** One page of feed cards. */
export class FeedData {
  public users?: FeedUser[];
  /** Read from "total_count"; the list pages spell theirs "totalCount". */
  public totalCount?: number;

  public constructor(init: RecordFields<FeedData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): FeedData {
    const r = readerOf(json);
    return new FeedData({
      users: r.list('users', item.record(FeedUser.fromJson)),
      totalCount: r.num('total_count'),
    });
  }

  /**
   * An unset user list is written as `[]`, an unset count as null.
   */
  public toJson(): JsonObject {
    return { users: recordsToJson(this.users), total_count: this.totalCount ?? null };
  }
}

/** The discovery feed answer. */
export class FeedResponse {
  public data?: FeedData;
  /** Sent by the server; nothing acts on it. */
  public recallInterval?: number;

  public constructor(init: RecordFields<FeedResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): FeedResponse {
    const r = readerOf(json);
    // Without `data` the page has neither list nor count, while `{"data":{}}` gives `[]` and 0.
    return new FeedResponse({
      data: r.obj('data', FeedData.fromJson) ?? new FeedData(),
      recallInterval: r.num('recallInterval'),
    });
  }

  public toJson(): JsonObject {
    return { data: this.data?.toJson() ?? null, recallInterval: this.recallInterval ?? null };
  }
}

export function feedResponseFromJson(text: string): FeedResponse {
  return FeedResponse.fromJson(decodeObject(text));
}
