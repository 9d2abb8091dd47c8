import { AnalyticsManager } from '../data/managers/analytics_manager';
import { SearchRepository } from '../domain/repository/search_repository';
import { reasonsResponseFromJson, type ReasonsResponse } from '../models/answers/reasons_response';
import { FeedData, feedResponseFromJson, type FeedResponse } from '../models/feed/feed_response';
import type { FeedUser } from '../models/feed/feed_user';
import { matchResponseFromJson, type MatchResponse } from '../models/lists/match_response';
import type { ProfilePic } from '../models/profile/profile_pic';
import type { ProfileResponse } from '../models/profile/profile_response';
import type { ResponseModel } from '../models/response_model';
import type { ProfileAction } from '../res/enums/profile_action';
import { Utility } from '../utils/utility/utility';
import { readProfileAnswer } from './home_view_model';

/** A picture the card can show: a photo with an address or a video with a thumbnail. */
function isUsable(picture: ProfilePic): boolean {
  if (picture.type === 'PHOTO') return (picture.url ?? '') !== '';
  if (picture.type === 'VIDEO') return (picture.thumbnailUrl ?? '') !== '';
  return true;
}

/** Drops members without an id and pictures the card cannot show, then members left without any. */
export function cleanFeed(response: FeedResponse): FeedResponse {
  const data = (response.data ??= new FeedData());
  const users: FeedUser[] = [];
  for (const user of data.users ?? []) {
    if ((user.id ?? '') === '') continue;
    if (user.profilePic) user.profilePic = user.profilePic.filter(isUsable);
    if ((user.profilePic ?? []).length === 0) continue;
    users.push(user);
  }
  if (data.users) data.users = users;
  return response;
}

export class SearchViewModel {
  public constructor(public readonly repository: SearchRepository = new SearchRepository()) {}

  /** The first page of the feed, cleaned; nothing on a failure (the info dialog is shown). */
  public async getFeeds(showLoader: boolean, ownUserId: string): Promise<FeedResponse | undefined> {
    try {
      const result = await this.repository.getFeeds(showLoader);
      if (result.hasError) {
        Utility.showInfoDialog(result);
        return undefined;
      }
      const response = feedResponseFromJson(result.data);
      response.data ??= new FeedData();
      if ((response.data.users ?? []).length === 0) void AnalyticsManager.noNewMatchPlay(ownUserId);
      cleanFeed(response);
      void Promise.resolve().then(() =>
        Promise.all(
          (response.data?.users ?? []).map((user) => Utility.precacheProfilePic(user.profilePic ?? [])),
        ),
      );
      return response;
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /** Another member's profile; a 204 gives one without data; only a 411 is shown. */
  public async getUserProfile(userId: string): Promise<ProfileResponse | undefined> {
    try {
      return readProfileAnswer(await this.repository.getUserProfile(userId));
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /**
   * A pass or like. When it fails, `onFailure` runs first (the member goes back on top), whether
   * an error answer came back or the request itself failed.
   */
  public async postUserResponse(
    userId: string,
    showLoader: boolean,
    onFailure: () => void,
    action: ProfileAction,
  ): Promise<MatchResponse | undefined> {
    if (userId === '') return undefined;
    try {
      const result = await this.repository.postUserResponse(userId, showLoader, action);
      if (!result.hasError) return matchResponseFromJson(result.data);
      onFailure();
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      onFailure();
    }
    return undefined;
  }

  public async markAsBlockUnblock(opponentUserId: string): Promise<ResponseModel | undefined> {
    return answerOf(() => this.repository.markAsBlockUnblock(opponentUserId), false);
  }

  public async reportUser(reason: string, reportedId: string): Promise<ResponseModel | undefined> {
    return answerOf(() => this.repository.reportUser(reason, reportedId), true);
  }

  public async getReasons(): Promise<ReasonsResponse | undefined> {
    const result = await answerOf(() => this.repository.getReasons(), true);
    if (!result) return undefined;
    try {
      return reasonsResponseFromJson(result.data);
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}

/** The successful answer; an error answer shows the info dialog, an exception closes the dialogs. */
export async function answerOf(
  send: () => Promise<ResponseModel>,
  closeSnackbars: boolean,
): Promise<ResponseModel | undefined> {
  try {
    const result = await send();
    if (!result.hasError) return result;
    Utility.showInfoDialog(result);
  } catch (error) {
    Utility.closeAllDialog();
    if (closeSnackbars) Utility.navigator.closeAllSnackbars();
    Utility.debugCatchLog(error);
  }
  return undefined;
}
