import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { LikedByUser } from './liked_by_user';

/** One match of the member's match list. */
export class MatchLog {
  public matchId?: string;
  public matchedOn?: string;
  public matchedOnTimestamp?: number;
  public matchStatus?: string;
  public firstLikedByUser?: LikedByUser;
  public secondLikedByUser?: LikedByUser;
  /** The member of the pair who is not the signed-in one; set by the list controllers, never read or written. */
  public opponentUser?: LikedByUser;
  public unmatchByUserName?: string;
  public unmatchIsoDate?: string;
  /** Text, unlike `matchedOnTimestamp`. */
  public unmatchedOnTimestamp?: string;
  public unmatchReason?: string;
  public chatId?: string;
  public distance?: string;

  public constructor(init: RecordFields<MatchLog> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): MatchLog {
    const r = readerOf(json);
    return new MatchLog({
      matchId: r.str('matchId'),
      matchedOn: r.str('matchedOn'),
      matchedOnTimestamp: r.num('matchedOnTimestamp'),
      matchStatus: r.str('matchStatus'),
      firstLikedByUser: r.obj('firstLikedByUser', LikedByUser.fromJson) ?? new LikedByUser(),
      secondLikedByUser: r.obj('secondLikedByUser', LikedByUser.fromJson) ?? new LikedByUser(),
      unmatchByUserName: r.str('unmatchByUserName'),
      unmatchIsoDate: r.str('unmatchIsoDate'),
      unmatchedOnTimestamp: r.str('unmatchedOnTimestamp'),
      unmatchReason: r.str('unmatchReason'),
      chatId: r.str('chatId'),
      distance: r.str('distance'),
    });
  }

  public toJson(): JsonObject {
    return {
      matchId: this.matchId ?? null,
      matchedOn: this.matchedOn ?? null,
      matchedOnTimestamp: this.matchedOnTimestamp ?? null,
      matchStatus: this.matchStatus ?? null,
      firstLikedByUser: this.firstLikedByUser?.toJson() ?? null,
      secondLikedByUser: this.secondLikedByUser?.toJson() ?? null,
      unmatchByUserName: this.unmatchByUserName ?? null,
      unmatchIsoDate: this.unmatchIsoDate ?? null,
      unmatchedOnTimestamp: this.unmatchedOnTimestamp ?? null,
      unmatchReason: this.unmatchReason ?? null,
      chatId: this.chatId ?? null,
      distance: this.distance ?? null,
    };
  }
}
