import { ProfileRepository } from '../domain/repository/profile_repository';
import type { ReasonsResponse } from '../models/answers/reasons_response';
import type { MatchResponse } from '../models/lists/match_response';
import type { ProfileResponse } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import { debugLog } from '../platform/debug_log';
import { ProfileAction } from '../res/enums/profile_action';
import { HomeViewModel } from './home_view_model';
import { answerOf, SearchViewModel } from './search_view_model';

/** A stored count of likes: a whole number of decimal digits; anything else reads as 0. */
export function likeCountOf(stored: string): number {
  if (!/^\d+$/.test(stored.trim())) {
    if (stored !== '') debugLog(`Profile page: stored like count ${JSON.stringify(stored)} read as 0`);
    return 0;
  }
  return Number.parseInt(stored.trim(), 10);
}

/**
 * The requests of the profile page and its dialogs. Each gives a result only for a successful
 * answer; an error answer shows the info dialog, an exception is logged.
 */
export class ProfileViewModel {
  public constructor(
    public readonly repository: ProfileRepository = new ProfileRepository(),
    private readonly feed: SearchViewModel = new SearchViewModel(),
    private readonly home: HomeViewModel = new HomeViewModel(),
  ) {}

  /** The member's profile, the own one for an empty id (which also updates the push tags). */
  public getUserProfile(userId: string): Promise<ProfileResponse | undefined> {
    return this.home.getUserProfile(userId);
  }

  /** A like; a successful one adds one to the likes used today. */
  public async postUserResponse(userId: string): Promise<MatchResponse | undefined> {
    const answer = await this.feed.postUserResponse(userId, true, () => {}, ProfileAction.like);
    if (answer === undefined) return undefined;
    try {
      const used = likeCountOf(await this.repository.getSecuredValue());
      this.repository.saveValueSecurely(String(used + 1));
    } catch (error) {
      // The count is a local tally; a store that fails does not undo the like.
      debugLog('Profile page: the like count could not be kept', String(error));
    }
    return answer;
  }

  public postUserDislike(userId: string): Promise<ResponseModel | undefined> {
    return answerOf(() => this.repository.postUserDislike(userId), false);
  }

  public getReasons(): Promise<ReasonsResponse | undefined> {
    return this.feed.getReasons();
  }

  public markAsBlockUnblock(userId: string): Promise<ResponseModel | undefined> {
    return this.feed.markAsBlockUnblock(userId);
  }

  public reportUser(reason: string, userId: string): Promise<ResponseModel | undefined> {
    return this.feed.reportUser(reason, userId);
  }

  public patchMatch(userId: string, matchId: string): Promise<ResponseModel | undefined> {
    return answerOf(() => this.repository.patchMatch(userId, matchId), false);
  }
}

export const profileViewModel = new ProfileViewModel();
