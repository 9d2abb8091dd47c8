// The My List tab's pages read into records. An error answer shows the info dialog with the
// server's message and gives nothing; an empty page (204) is a page without members; an answer
// that cannot be read closes the top dialog, is logged and gives nothing.

import { OneSignalManager } from '../data/managers/one_signal_manager';
import { MyListRepository } from '../domain/repository/my_list_repository';
import { FavoriteData, FavoriteResponse, favoriteResponseFromJson } from '../models/lists/favorite_response';
import { LikesMeData, LikesMeResponse, likesMeResponseFromJson } from '../models/lists/likes_me_response';
import type { LikedByUser } from '../models/lists/liked_by_user';
import { MyListData, MyMatchesResponse, myListResponseFromJson } from '../models/lists/my_matches_response';
import {
  ProfileBaseData,
  ProfileBasedResponse,
  profileBasedResponseFromJson,
} from '../models/lists/profile_based_response';
import { RecentData, RecentVisitors, recentVisitorsFromJson } from '../models/lists/recent_visitors';
import type { ProfilePic } from '../models/profile/profile_pic';
import type { ResponseModel } from '../models/response_model';
import { Utility } from '../utils/utility/utility';

/**
 * Each list request hands the private `read` four functions: one sends the request, one builds the
 * empty page, one parses the body and one prepares the finished page. `read` awaits the answer,
 * takes either the empty or the parsed page, and runs the preparation before the caller gets it.
 * Preparation changes the page's own records in place through `tidy`, which also starts loading
 * pictures ahead. No page is kept between calls, and `skip` goes to the repository as given.
 */
export const noDataMessage = 'No Data Available';

/** Anyone whose pictures and names a page carries. */
interface ListedMember {
  profilePic?: ProfilePic[];
  firstName?: string;
  lastName?: string;
  fullName?: string;
  username?: string;
}

/**
 * A picture without a status is looked up as an empty string, which is not in this set, so it
 * stays.
 */
const hiddenModeration = new Set(['PENDING', 'REJECTED']);

/** Pictures waiting for or refused by moderation go (when `moderated`); names lose their outer blanks. */
function tidy(
  members: readonly ListedMember[],
  names: readonly (keyof ListedMember)[],
  moderated: boolean,
): void {
  for (const member of members) {
    // With statuses PENDING, APPROVED and none, the last two pictures remain. A member without a
    // picture list is left without one, and with `moderated` false the lists are not touched.
    if (moderated && member.profilePic)
      member.profilePic = member.profilePic.filter((p) => !hiddenModeration.has(p.moderationStatus ?? ''));
    for (const name of names) {
      const value = member[name];
      // Missing names are skipped, so an undefined name stays undefined, while a name made only of
      // blanks becomes an empty string. The cast is needed because `name` may by its type also be
      // the key of the picture list, which cannot hold a string.
      if (typeof value === 'string') (member as Record<string, unknown>)[name] = value.trim();
    }
  }
  // Runs after the filtering, so pictures just removed are not loaded ahead. The result is not
  // awaited, so the page does not wait for the pictures.
  for (const member of members) void Utility.precacheProfilePic(member.profilePic ?? []);
}

/**
 * `as const` keeps the literal key names; a plain string array would not fit the `keyof
 * ListedMember` parameter of `tidy`.
 */
const userListNames = ['fullName', 'username', 'firstName', 'lastName'] as const;
const matchNames = ['fullName', 'firstName', 'lastName'] as const;

/**
 * `contentModeration` is called anew for each page rather than once at construction, so a changed
 * setting applies from the next page on. The default answers false, which leaves the pictures
 * unfiltered.
 */
export class MyListViewModel {
  /** `contentModeration` tells whether the configuration has content moderation on. */
  public constructor(
    public readonly repository: MyListRepository = new MyListRepository(),
    public contentModeration: () => boolean = () => false,
  ) {}

  public getMyMatches(skip: number): Promise<MyMatchesResponse | undefined> {
    return this.read(
      () => this.repository.getMyMatches(skip),
      () =>
        new MyMatchesResponse({
          message: noDataMessage,
          data: new MyListData({ totalCount: 0, matchLogs: [] }),
        }),
      myListResponseFromJson,
      (page) => {
        // An empty page (204) passes through here too, so a first page without matches sets the
        // flag to false. An error answer never gets this far and leaves the flag as it was.
        const logs = page.data?.matchLogs ?? [];
        // Only a first page says whether the member has any match at all.
        if (skip === 0) OneSignalManager.setHasMatched(logs.length > 0);
        // Each log names up to two members, and absent ones are dropped: two logs, one of them
        // lacking its second member, give three entries. The entries are the same objects the logs
        // hold, so what `tidy` changes shows in the returned page.
        const members = logs.flatMap((log) =>
          [log.firstLikedByUser, log.secondLikedByUser].filter((m): m is LikedByUser => m !== undefined),
        );
        tidy(members, matchNames, this.contentModeration());
      },
    );
  }

  public getMyLikes(skip: number): Promise<ProfileBasedResponse | undefined> {
    return this.read(
      () => this.repository.getMyLikes(skip),
      () => emptyProfileBased(),
      profileBasedResponseFromJson,
      (page) => tidy(page.data?.userList ?? [], userListNames, this.contentModeration()),
    );
  }

  public getMyPassed(skip: number): Promise<ProfileBasedResponse | undefined> {
    return this.read(
      () => this.repository.getMyPassed(skip),
      () => emptyProfileBased(),
      profileBasedResponseFromJson,
      (page) => tidy(page.data?.userList ?? [], userListNames, this.contentModeration()),
    );
  }

  public getLikesMe(skip: number): Promise<LikesMeResponse | undefined> {
    return this.read(
      () => this.repository.getLikesMe(skip),
      () =>
        new LikesMeResponse({
          message: noDataMessage,
          data: new LikesMeData({ totalCount: 0, userList: [] }),
        }),
      likesMeResponseFromJson,
      (page) => tidy(page.data?.userList ?? [], userListNames, this.contentModeration()),
    );
  }

  /**
   * The members sit under `favoriteData` here, and only the first and last names are trimmed.
   */
  public getBookmark(skip: number): Promise<FavoriteResponse | undefined> {
    return this.read(
      () => this.repository.getBookmark(skip),
      () =>
        new FavoriteResponse({
          message: noDataMessage,
          data: new FavoriteData({ favoriteData: [], totalCount: 0 }),
        }),
      favoriteResponseFromJson,
      (page) => tidy(page.data?.favoriteData ?? [], ['firstName', 'lastName'], this.contentModeration()),
    );
  }

  public getRecentVisitors(skip: number): Promise<RecentVisitors | undefined> {
    return this.read(
      () => this.repository.getRecentVisitors(skip),
      () =>
        new RecentVisitors({ message: noDataMessage, data: new RecentData({ totalCount: 0, userList: [] }) }),
      recentVisitorsFromJson,
      (page) => tidy(page.data?.userList ?? [], userListNames, this.contentModeration()),
    );
  }

  private async read<T>(
    send: () => Promise<ResponseModel>,
    empty: () => T,
    parse: (text: string) => T,
    prepare: (page: T) => void,
  ): Promise<T | undefined> {
    try {
      const result = await send();
      // Checked before the status and the body, so an error body is never given to the page
      // parser.
      if (result.hasError) {
        Utility.showInfoDialog(result);
        return undefined;
      }
      const page = result.statusCode === 204 ? empty() : parse(result.data);
      // Stays inside the `try`: if the preparation throws, the page is dropped and the caller gets
      // `undefined`, not a half-prepared page.
      prepare(page);
      return page;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}

/**
 * Builds a new object on each call, so a caller that adds to one empty page does not change
 * another.
 */
function emptyProfileBased(): ProfileBasedResponse {
  return new ProfileBasedResponse({
    message: noDataMessage,
    data: new ProfileBaseData({ totalCount: 0, userList: [] }),
  });
}
