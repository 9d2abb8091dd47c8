/*
 * Maps one entry of the blocked-members list between its JSON keys and fields, with profile
 * pictures handled by `ProfilePic`. It is the element parser of `BlockedData`, so an entry that
 * throws here is left out of the page and the rest are kept.
 */
import type { JsonObject } from '../json_reader';
import { ProfilePic } from '../profile/profile_pic';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** One member of the blocked-members list. */
export class BlockedUserData {
  public id?: string;
  public blockedUserId?: string;
  public blockedAt?: number;
  public username?: string;
  public firstName?: string;
  public lastName?: string;
  public profilePic?: ProfilePic[];
  public userTypeCode?: number;
  public userTypeText?: string;

  public constructor(init: RecordFields<BlockedUserData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The id arrives under `_id` and is renamed, while the other keys match their fields. The
   * pictures' parser is given the reader and the key, not the value, and does its own lookup.
   */
  public static fromJson(json: JsonSource): BlockedUserData {
    const r = readerOf(json);
    return new BlockedUserData({
      id: r.str('_id'),
      blockedUserId: r.str('blockedUserId'),
      blockedAt: r.int('blockedAt'),
      username: r.str('username'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      profilePic: ProfilePic.listFromJson(r, 'profilePic'),
      userTypeCode: r.int('userTypeCode'),
      userTypeText: r.str('userTypeText'),
    });
  }

  /**
   * Writes `id` back as `_id`, so the result has the key `fromJson` looks for.
   */
  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      blockedUserId: this.blockedUserId ?? null,
      blockedAt: this.blockedAt ?? null,
      username: this.username ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      profilePic: recordsToJson(this.profilePic, null),
      userTypeCode: this.userTypeCode ?? null,
      userTypeText: this.userTypeText ?? null,
    };
  }
}
