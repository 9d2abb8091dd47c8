// The discovery feed: a page of up to 30 members shown one at a time (the first is the top card),
// the full profile of the top member, and what the card asks for: pass, like, block, report and
// compliment. A used-up list is fetched again; the server leaves out members already acted on.

import { locator } from '../../framework/locator';
import { Controller } from '../../framework/controller';
import { ReasonsResponse } from '../../models/answers/reasons_response';
import { FeedData, FeedResponse } from '../../models/feed/feed_response';
import type { FeedUser } from '../../models/feed/feed_user';
import type { MatchResponse } from '../../models/lists/match_response';
import type { ProfileData } from '../../models/profile/profile_data';
import { ImageResolution } from '../../res/enums/image_resolution';
import { ProfileAction } from '../../res/enums/profile_action';
import { RouteManagement } from '../../res/navigators/routes_management';
import { debugLog } from '../../platform/debug_log';
import { Utility } from '../../utils/utility/utility';
import { prepareFeedVideos, releaseVideos } from '../../utils/video_slots';
import { SearchViewModel } from '../../view_model/search_view_model';
import { displayPath, sendCompliment } from '../compliment/compliment_chat';
import { pairPicturesWithPrompts } from '../../utils/prompt_pictures';
import { emptyProfileData, HomeIds } from '../home/home_controller';
import { homeController } from '../home/home_binding';
import { HomeController } from '../home/home_controller';
import { HomeBottomTab } from '../home/home_bottom_tab';

/** Where the card's scrolling column is; the card attaches its jump-to-start while shown. */
export class CardScrollPosition {
  private jump: (() => void) | undefined;

  public attach(jumpToStart: () => void): void {
    this.jump = jumpToStart;
  }

  public detach(): void {
    this.jump = undefined;
  }

  public get hasClients(): boolean {
    return this.jump !== undefined;
  }

  public jumpToStart(): void {
    this.jump?.();
  }
}

/** The pull-to-refresh state of the empty feed. */
export class FeedRefreshState {
  public refreshing = false;
}

export { displayPath };

/** What the feed itself holds of a member, as the card's profile when the full one cannot be read. */
export function profileOfFeedUser(member: FeedUser): ProfileData {
  const profile = emptyProfileData();
  Object.assign(profile, {
    id: member.id,
    firstName: member.firstName,
    lastName: member.lastName,
    gender: member.gender,
    dateOfBirth: member.dateOfBirth,
    username: member.username,
    zelqoraChatUserId: member.zelqoraChatUserId,
    profilePic: member.profilePic ?? [],
    profileVerified: member.isVerifiedUser,
    showAgeOnProfile: member.showAgeOnProfile,
    showGenderOnProfile: member.showGenderOnProfile,
    showDistanceOnProfile: member.showDistanceOnProfile,
  });
  return profile;
}

export class SearchViewController extends Controller {
  public feedResponse = new FeedResponse();
  public profileData: ProfileData = emptyProfileData();
  public reasonsResponse = new ReasonsResponse();
  public isSearching = false;
  public profileCardScroll = new CardScrollPosition();
  public refreshController = new FeedRefreshState();

  public constructor(public readonly searchViewModel: SearchViewModel = new SearchViewModel()) {
    super();
  }

  public override onInit(): void {
    void this.onStartInit();
  }

  /** The explore tab has gone: the feed's video players go with it. */
  public override onClose(): void {
    this.releaseFeedVideos();
  }

  public async onStartInit(): Promise<void> {
    await this.getFeeds(false);
    void this.getReasons();
  }

  private get users(): FeedUser[] {
    this.feedResponse.data ??= new FeedData();
    return (this.feedResponse.data.users ??= []);
  }

  private ownId(): string {
    return homeController().profileResponse.data?.id ?? '';
  }

  /** Fetches the first page again; a failed fetch leaves the feed empty. */
  public async getFeeds(showLoader: boolean): Promise<void> {
    this.isSearching = true;
    this.update([HomeIds.searchView]);
    Utility.frameCallBack(() => registeredHome()?.update([HomeIds.home]));
    const answer = await this.searchViewModel.getFeeds(showLoader, this.ownId());
    dropEmptyPictureLists(answer);
    this.releaseFeedVideos();
    if (this.feedResponse.data) this.feedResponse.data.users = [];
    const next = answer ?? this.feedResponse;
    this.feedResponse = new FeedResponse({
      data: new FeedData({ users: [...(next.data?.users ?? [])], totalCount: next.data?.totalCount ?? 0 }),
    });
    this.prepareFeedVideos();
    this.showTopProfile();
    this.isSearching = false;
    this.update([HomeIds.searchView]);
    const home = registeredHome();
    if (home?.isHomeInitialised) home.update([HomeIds.home]);
  }

  /** Pull-to-refresh of the card. */
  public async onRefreshFeeds(): Promise<void> {
    this.releaseFeedVideos();
    this.feedResponse = new FeedResponse({
      data: new FeedData({ users: [], totalCount: 0 }),
      recallInterval: 0,
    });
    const answer = await this.searchViewModel.getFeeds(false, this.ownId());
    dropEmptyPictureLists(answer);
    if (answer) this.feedResponse = answer;
    this.prepareFeedVideos();
    this.showTopProfile();
    this.update([HomeIds.searchView]);
  }

  /** A player for every video of the page, which the picture pager then takes. */
  private prepareFeedVideos(): void {
    const baseUrl = homeController().configResponse.data?.baseUrl ?? '';
    const pictures = this.users.flatMap((user) => user.profilePic ?? []);
    prepareFeedVideos(pictures, baseUrl, () => this.update([HomeIds.searchView]));
  }

  private releaseFeedVideos(): void {
    releaseVideos((this.feedResponse.data?.users ?? []).flatMap((user) => user.profilePic ?? []));
  }

  private showTopProfile(): void {
    const top = this.users[0];
    if (top) void this.getOtherUserProfile(top.id ?? '');
  }

  /**
   * The full profile of the member on top. The card never keeps another member's profile: when
   * this one cannot be had it shows what the feed itself says of the member, and an answer that
   * comes after another member took the top is dropped.
   */
  public async getOtherUserProfile(userId: string): Promise<void> {
    const answer = await this.searchViewModel.getUserProfile(userId);
    const top = this.users[0];
    if (top?.id !== userId) return;
    const profile = answer?.data;
    const isTheirs = profile !== undefined && ((profile.id ?? '') === '' || profile.id === userId);
    if (!isTheirs)
      debugLog(`Feed: the profile of ${userId} could not be read; the card shows the feed's own record`);
    this.profileData = isTheirs ? profile : profileOfFeedUser(top);
    this.setProfileImagesToPromptData();
    this.update([HomeIds.searchView]);
  }

  /** The card shows the second picture with the first prompt, and so on. */
  public setProfileImagesToPromptData(): void {
    pairPicturesWithPrompts(this.profileData);
  }

  // ---- pass and like ----

  public async cardAction(member: FeedUser, action: ProfileAction): Promise<void> {
    const cardPage = Utility.navigator.routes.at(-1)?.key;
    this.update([HomeIds.searchView]);
    const users = this.users;
    // The card leaves before the request is sent.
    if (users.length > 1) void this.loadNextProfile(true, member);
    else users.length = 0;
    const showLoader = users.length === 0;
    const answer = await this.postUserResponse(
      member.id ?? '',
      showLoader,
      () => this.loadPreviousProfile(member),
      action,
    );
    void this.refetchWhenUsedUp();
    if (action === ProfileAction.pass) this.disposeInitializeProfileCardScrollController();
    if (answer?.data?.isMatched === true && (await this.cardInSight(cardPage)))
      await this.openMatch(member, answer);
  }

  /**
   * Resolves true once the card's page is the top page again, on the feed's tab with nothing the
   * member opened over it (at once when it still is), so that a late answer's match screen never
   * covers a chat or another page; false when that page or the feed has gone.
   */
  private cardInSight(pageKey: number | undefined): Promise<boolean> {
    const navigator = Utility.navigator;
    const home = registeredHome();
    const state = (): boolean | undefined => {
      if (this.isClosed || !navigator.routes.some((route) => route.key === pageKey)) return false;
      const top = navigator.state.entries.filter((entry) => entry.kind === 'page' || !entry.loader).at(-1);
      const shown = top?.kind === 'page' && top.key === pageKey;
      return shown && (home === undefined || home.selectedTab === HomeBottomTab.explore) ? true : undefined;
    };
    const now = state();
    if (now !== undefined) return Promise.resolve(now);
    return new Promise((resolve) => {
      const check = () => {
        const settled = state();
        if (settled === undefined) return;
        stopStack();
        stopTabs?.();
        resolve(settled);
      };
      const stopStack = navigator.subscribe(check);
      const stopTabs = home?.listen(check, HomeIds.home);
    });
  }

  public postUserResponse(
    userId: string,
    showLoader: boolean,
    putBack: () => void,
    action: ProfileAction,
  ): Promise<MatchResponse | undefined> {
    return this.searchViewModel.postUserResponse(userId, showLoader, putBack, action);
  }

  private async refetchWhenUsedUp(): Promise<void> {
    if (this.users.length > 0) return;
    this.isSearching = true;
    this.update([HomeIds.searchView]);
    await this.getFeeds(false);
    this.isSearching = false;
    this.update([HomeIds.searchView]);
  }

  private async openMatch(member: FeedUser, answer: MatchResponse): Promise<void> {
    try {
      const config = homeController().configResponse.data;
      await RouteManagement.goToMatchView(
        Utility.imageAddress(config, ImageResolution.small, displayPath(member.profilePic?.[0])),
        `${member.firstName ?? ''} ${member.lastName ?? ''}`,
        member.id ?? '',
        member.zelqoraChatUserId ?? '',
        answer.data?.matchId ?? '',
      );
    } catch {
      // The match screen is a bonus; the like itself has been sent.
    }
  }

  /** Takes the member off the list; fetches again when none is left. */
  public async loadNextProfile(showLoader: boolean, member: FeedUser): Promise<void> {
    try {
      if (this.profileCardScroll.hasClients) this.profileCardScroll.jumpToStart();
    } catch {
      // A card that went meanwhile has nothing to scroll.
    }
    const users = this.users;
    const index = users.findIndex((u) => u.id === member.id);
    if (index < 0) {
      await this.getFeeds(showLoader);
      return;
    }
    users.splice(index, 1);
    if (users.length > 0) void this.getOtherUserProfile(users[0].id ?? '');
    else await this.getFeeds(showLoader);
    this.update([HomeIds.searchView]);
  }

  /** Puts this very record back on top, unless it is still in the list. */
  public loadPreviousProfile(member: FeedUser): void {
    const users = this.users;
    if (!users.includes(member)) {
      users.unshift(member);
      void this.getOtherUserProfile(member.id ?? '');
    }
    this.update([HomeIds.searchView]);
  }

  // ---- block, report, reasons ----

  public async markAsBlockUnblock(member: FeedUser, id: string): Promise<void> {
    await this.removeAndConfirm(member, () => this.searchViewModel.markAsBlockUnblock(id));
  }

  public async reportUser(member: FeedUser, reason: string, id: string): Promise<void> {
    await this.removeAndConfirm(member, () => this.searchViewModel.reportUser(reason, id));
  }

  /**
   * The card goes at once and comes back when the request fails. Only a success closes the
   * dialogs: after a failure the info dialog stays, so the member learns why.
   */
  private async removeAndConfirm(member: FeedUser, send: () => Promise<unknown>): Promise<void> {
    void this.loadNextProfile(false, member);
    const answer = await send();
    if (answer === undefined) {
      this.loadPreviousProfile(member);
      return;
    }
    await this.getFeeds(false);
    Utility.closeAllDialog();
  }

  public async getReasons(): Promise<void> {
    const answer = await this.searchViewModel.getReasons();
    if (answer) this.reasonsResponse = answer;
  }

  public disposeInitializeProfileCardScrollController(): void {
    this.profileCardScroll.detach();
    this.profileCardScroll = new CardScrollPosition();
  }

  // ---- compliment ----

  /** Opens the compliment screen for the top member and hands what was chosen to their chat. */
  public async sendComplimentMessage(): Promise<void> {
    await sendCompliment(this.profileData, { paidChat: false });
  }
}

function dropEmptyPictureLists(answer: FeedResponse | undefined): void {
  const data = answer?.data;
  if (data?.users) data.users = data.users.filter((u) => !u.profilePic || u.profilePic.length > 0);
}

function registeredHome(): HomeController | undefined {
  return locator.isRegistered(HomeController) ? locator.find(HomeController) : undefined;
}
