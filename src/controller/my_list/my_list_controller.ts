// The My List tab: the member's matches, the members the member liked and those who liked the
// member, each a list paged by ten. The controller lives as long as the home screen, so lists,
// pages and the selected tab survive tab switches. Members acted on from the profile page leave
// their list here, without a reload.

import { delay } from '../../data/managers/home_navigation';
import { Controller } from '../../framework/controller';
import { RefreshController } from '../../framework/refresh_controller';
import { TabController } from '../../framework/tab_controller';
import { FavoriteResponse } from '../../models/lists/favorite_response';
import type { LikedByUser } from '../../models/lists/liked_by_user';
import { LikesMeResponse } from '../../models/lists/likes_me_response';
import type { MatchLog } from '../../models/lists/match_log';
import { MyMatchesResponse } from '../../models/lists/my_matches_response';
import { ProfileBasedResponse } from '../../models/lists/profile_based_response';
import { RecentVisitors } from '../../models/lists/recent_visitors';
import type { UserList } from '../../models/lists/user_list';
import { MyListType } from '../../res/enums/my_list_type';
import { Utility } from '../../utils/utility/utility';
import { MyListViewModel } from '../../view_model/my_list_view_model';
import { homeController } from '../home/home_binding';
import type { HomeController } from '../home/home_controller';

export const MyListIds = {
  myListView: 'my-list-view',
  myMatches: 'my-matches',
  myLikes: 'my-likes',
  likesMe: 'likes-me',
  myPassed: 'my-passed',
  maybeView: 'maybe-view',
  recentVisitors: 'recent-visitors',
} as const;

/**
 * Entries the skip moves per page. The test expects requests with `limit=10`, so the two must stay
 * equal: a larger step would jump over members, a smaller one would fetch some twice.
 */
export const pageStep = 10;
/** A pull-down on my likes and likes me ends this long after the page came. */
export const refreshSettleMs = 100;

/** Whether a kind's page holds nobody (or there is no page yet). */
function isEmpty(list: readonly unknown[] | undefined): boolean {
  return (list ?? []).length === 0;
}

/**
 * Each kind has its own skip, loading flag, response and refresh controller. A first page goes
 * through `shared` and replaces the response whole; a next page is pushed into the array that
 * response holds, and a removal edits that same array. The fields are plain, so changes are
 * announced through `update` with the ids concerned.
 */
export class MyListController extends Controller {
  public readonly viewModel: MyListViewModel;
  public readonly homeController: HomeController;
  private tabs: TabController | undefined;
  private removeTabListener: (() => void) | undefined;
  /** First pages under way, so a tap and the tab listener it sets off share one request. */
  private readonly firstPages = new Map<MyListType, Promise<void>>();

  public selectedListType: MyListType = MyListType.enabledValues[0];
  public selectedTabIndex = 0;

  public isRecentVisitorsLoading = false;
  public recentVisitorsSkip = 0;
  public recentVisitorsResponse = new RecentVisitors();
  public isMyMatchesLoading = false;
  public myMatchesSkip = 0;
  public myMatchesResponse = new MyMatchesResponse();
  public isMayBeLoading = false;
  public mayBeSkip = 0;
  public mayBeResponse = new FavoriteResponse();
  public isMyLikesLoading = false;
  public isPassedLoading = false;
  public myLikesResponse = new ProfileBasedResponse();
  public passedResponse = new ProfileBasedResponse();
  public myLikesSkip = 0;
  public passedSkip = 0;
  public likesMeResponse = new LikesMeResponse({ message: '', recallInterval: 0, data: undefined });
  public likesMeSkip = 0;
  public isLikesMeLoading = false;
  /** Members taken off likes me in this controller's life; later pages never show them. */
  public readonly removedLikesMeIds = new Set<string>();

  public readonly myMatchesRefreshController = new RefreshController();
  public readonly myLikesRefreshController = new RefreshController();
  public readonly likesMeRefreshController = new RefreshController();
  public readonly passedRefreshController = new RefreshController();
  public readonly mayBeRefreshController = new RefreshController();
  public readonly recentVisitorsRefreshController = new RefreshController();

  /**
   * A test passes its own view model. Otherwise moderation is given as a function, so the config
   * is read from the home controller when the view model asks, not fixed at construction.
   */
  public constructor(viewModel?: MyListViewModel) {
    super();
    this.homeController = homeController();
    this.viewModel =
      viewModel ??
      new MyListViewModel(
        undefined,
        () => this.homeController.configResponse.data.isContentModerationEnabled,
      );
  }

  public override onInit(): void {
    // Not awaited, so start-up goes on while the matches load; the catch is needed because no
    // caller holds this promise. If the matches tab is chosen meanwhile, it joins this request
    // through `shared`.
    void this.getMyMatches(true).catch((error: unknown) => Utility.debugCatchLog(error));
  }

  public override onClose(): void {
    this.removeTabListener?.();
  }

  /** Shared by the tab bar and the page view; one tab per enabled kind. */
  public get myListTabController(): TabController {
    return (this.tabs ??= new TabController(MyListType.enabledValues.length));
  }

  // ---- tabs ----

  /** Each time the tab's screen is made: back to the kind left last; the listener goes on once. */
  public initializeMyListTabBar(): void {
    this.changeTabBarIndex();
    // `??=` subscribes only while the field is unset, so the unsubscribe function also marks that
    // the listener is on. A second listener would run `select` twice for each tab move.
    this.removeTabListener ??= this.myListTabController.subscribe(() => void this.myListTabBarListener());
  }

  public changeTabBarIndex(): void {
    Utility.frameCallBack(() => {
      this.myListTabController.animateTo(MyListType.enabledValues.indexOf(this.selectedListType));
      this.update([MyListIds.myListView]);
    });
  }

  public async myListTabBarListener(): Promise<void> {
    this.selectedTabIndex = this.myListTabController.index;
    await this.select(this.selectedTabIndex);
  }

  /** A tap on a tab; on the selected one it retries an empty list. */
  public async onTapMyListTabs(index: number): Promise<void> {
    await this.select(index);
  }

  private async select(index: number): Promise<void> {
    const kind = MyListType.enabledValues[index];
    if (!kind) return;
    this.selectedListType = kind;
    this.update([MyListIds.myListView]);
    // A filled list is kept as it is: leaving likes with one member and coming back sends no
    // request. An empty one is asked for again on the next visit or tap.
    if (!isEmpty(this.entriesOf(kind))) return;
    await this.firstPageOf(kind, true);
    this.update([MyListIds.myListView]);
  }

  /** The entries a kind shows now. */
  public entriesOf(kind: MyListType): readonly unknown[] | undefined {
    if (kind === MyListType.myMatches) return this.myMatchesResponse.data?.matchLogs;
    if (kind === MyListType.myLikes) return this.myLikesResponse.data?.userList;
    if (kind === MyListType.likesMe) return this.likesMeResponse.data?.userList;
    if (kind === MyListType.passed) return this.passedResponse.data?.userList;
    if (kind === MyListType.mayBe) return this.mayBeResponse.data?.favoriteData;
    // What is left after the checks above is recent visitors. `firstPageOf` picks in the same way;
    // a new kind needs a branch in both, or it would show and load the visitors.
    return this.recentVisitorsResponse.data?.userList;
  }

  private firstPageOf(kind: MyListType, showLoader: boolean): Promise<void> {
    if (kind === MyListType.myMatches) return this.getMyMatches(showLoader);
    if (kind === MyListType.myLikes) return this.getMyLikes(showLoader);
    if (kind === MyListType.likesMe) return this.getLikesMe(showLoader);
    if (kind === MyListType.passed) return this.getMyPassed(showLoader);
    if (kind === MyListType.mayBe) return this.getBookmark(showLoader);
    return this.getRecentVisitors(showLoader);
  }

  /** One first page of `kind` at a time: a second ask while one is under way waits for it. */
  private shared(kind: MyListType, load: () => Promise<void>): Promise<void> {
    // The waiting caller gets the load as it was started, so its own `showLoader` has no effect. A
    // pull-down during a tab's first load simply waits for that load.
    const running = this.firstPages.get(kind);
    if (running) return running;
    // `finally` clears the entry after a failure too; a rejected promise left in the map would be
    // handed to later asks. The delete runs in a later microtask, so it cannot come before the
    // `set` below.
    const started = load().finally(() => this.firstPages.delete(kind));
    this.firstPages.set(kind, started);
    return started;
  }

  // ---- first pages ----

  public getMyMatches(showLoader: boolean): Promise<void> {
    return this.shared(MyListType.myMatches, async () => {
      this.startLoading(showLoader, MyListIds.myMatches, (on) => (this.isMyMatchesLoading = on));
      this.myMatchesSkip = 0;
      const page = await this.viewModel.getMyMatches(0);
      // The own id is fetched before the response is stored, so the view is not given matches
      // whose `opponentUser` is still unset.
      const ownId = await this.ownId();
      // When no page came, as after a failed request, the old response stays and the list does not
      // vanish from the screen. The other kinds do the same.
      if (page) {
        setOpponents(page.data?.matchLogs ?? [], ownId);
        this.myMatchesResponse = page;
      }
      this.endLoading(showLoader, MyListIds.myMatches, (on) => (this.isMyMatchesLoading = on));
    });
  }

  public getMyLikes(showLoader: boolean): Promise<void> {
    return this.shared(MyListType.myLikes, async () => {
      this.startLoading(showLoader, MyListIds.myLikes, (on) => (this.isMyLikesLoading = on));
      this.myLikesSkip = 0;
      const page = await this.viewModel.getMyLikes(0);
      if (page) this.myLikesResponse = page;
      this.endLoading(showLoader, MyListIds.myLikes, (on) => (this.isMyLikesLoading = on));
    });
  }

  public getLikesMe(showLoader: boolean): Promise<void> {
    return this.shared(MyListType.likesMe, async () => {
      this.startLoading(showLoader, MyListIds.likesMe, (on) => (this.isLikesMeLoading = on));
      this.likesMeSkip = 0;
      const page = await this.viewModel.getLikesMe(0);
      if (page) {
        // The server may still list a member removed here, so the page is filtered before it is
        // stored: with Sam removed, Ana and Sam from the server become Ana alone. A page without
        // `data` is stored unchanged.
        if (page.data) page.data.userList = this.withoutRemoved(page.data.userList ?? []);
        this.likesMeResponse = page;
      }
      this.endLoading(showLoader, MyListIds.likesMe, (on) => (this.isLikesMeLoading = on));
    });
  }

  public getMyPassed(showLoader: boolean): Promise<void> {
    return this.shared(MyListType.passed, async () => {
      this.startLoading(showLoader, MyListIds.myPassed, (on) => (this.isPassedLoading = on));
      this.passedSkip = 0;
      const page = await this.viewModel.getMyPassed(0);
      if (page) this.passedResponse = page;
      this.endLoading(showLoader, MyListIds.myPassed, (on) => (this.isPassedLoading = on));
    });
  }

  public getBookmark(showLoader: boolean): Promise<void> {
    return this.shared(MyListType.mayBe, async () => {
      this.startLoading(showLoader, MyListIds.maybeView, (on) => (this.isMayBeLoading = on));
      this.mayBeSkip = 0;
      const page = await this.viewModel.getBookmark(0);
      if (page) this.mayBeResponse = page;
      this.endLoading(showLoader, MyListIds.maybeView, (on) => (this.isMayBeLoading = on));
    });
  }

  public getRecentVisitors(showLoader: boolean): Promise<void> {
    return this.shared(MyListType.recentVisitors, async () => {
      this.startLoading(showLoader, MyListIds.recentVisitors, (on) => (this.isRecentVisitorsLoading = on));
      this.recentVisitorsSkip = 0;
      const page = await this.viewModel.getRecentVisitors(0);
      if (page) this.recentVisitorsResponse = page;
      this.endLoading(showLoader, MyListIds.recentVisitors, (on) => (this.isRecentVisitorsLoading = on));
    });
  }

  private startLoading(showLoader: boolean, id: string, set: (on: boolean) => void): void {
    if (!showLoader) return;
    set(true);
    this.update([id]);
  }

  private endLoading(showLoader: boolean, id: string, set: (on: boolean) => void): void {
    // The flag is lowered only by a load that was asked to raise it, but the redraw is needed
    // either way, since the response may be new.
    if (showLoader) set(false);
    this.update([MyListIds.myListView, id]);
  }

  // ---- next pages ----

  public async onLoadingMyMatches(): Promise<void> {
    // The skip goes up before the request and is taken back when nothing came. After a first page
    // it goes from 0 to 10; an empty answer returns it to 0, so the next try asks for 10 again and
    // no page is jumped over.
    this.myMatchesSkip += pageStep;
    const page = await this.viewModel.getMyMatches(this.myMatchesSkip);
    const added = page?.data?.matchLogs ?? [];
    if (added.length > 0) {
      // Done before the push, because `removeMyMatch` finds entries by their `opponentUser`.
      setOpponents(added, await this.ownId());
      this.myMatchesResponse.data?.matchLogs?.push(...added);
    } else this.myMatchesSkip -= pageStep;
    this.endPage(added.length > 0, this.myMatchesRefreshController, MyListIds.myMatches);
  }

  public async onLoadingMyLikes(): Promise<void> {
    this.myLikesSkip += pageStep;
    const page = await this.viewModel.getMyLikes(this.myLikesSkip);
    const added = page?.data?.userList ?? [];
    // The new entries go into the array already shown, so earlier pages stay in front. If no first
    // page has brought a list, there is no array and nothing is added.
    if (added.length > 0) this.myLikesResponse.data?.userList?.push(...added);
    else this.myLikesSkip -= pageStep;
    this.endPage(added.length > 0, this.myLikesRefreshController, MyListIds.myLikes);
  }

  public async onLoadingLikesMe(): Promise<void> {
    this.likesMeSkip += pageStep;
    // The skip counts entries as the server sends them, not as shown: with two of ten members
    // filtered out, eight are listed and the next request still starts at 10.
    const page = await this.viewModel.getLikesMe(this.likesMeSkip);
    const added = page?.data?.userList ?? [];
    // A page of only removed members still means more may follow.
    if (added.length > 0) this.likesMeResponse.data?.userList?.push(...this.withoutRemoved(added));
    else this.likesMeSkip -= pageStep;
    this.endPage(added.length > 0, this.likesMeRefreshController, MyListIds.likesMe);
  }

  /**
   * Tells the footer whether to go on. After `loadNoData` its state is `noMoreData`, which a
   * pull-down resets through `resetFooterState`.
   */
  private endPage(more: boolean, refresh: RefreshController, id: string): void {
    if (more) refresh.loadComplete();
    else refresh.loadNoData();
    this.update([MyListIds.myListView, id]);
  }

  // ---- pull-down ----

  public async onRefreshMyMatches(): Promise<void> {
    // Loads without the loader flag. `refreshCompleted` must wait for the page, and its
    // `resetFooterState` lets paging start over after an earlier empty page.
    await this.getMyMatches(false);
    this.myMatchesRefreshController.refreshCompleted({ resetFooterState: true });
    this.update([MyListIds.myMatches, MyListIds.myListView]);
  }

  public async onRefreshMyLikes(): Promise<void> {
    await this.getMyLikes(false);
    await delay(refreshSettleMs);
    this.myLikesRefreshController.refreshCompleted({ resetFooterState: true });
    this.update([MyListIds.myLikes, MyListIds.myListView]);
  }

  public async onRefreshLikesMe(): Promise<void> {
    await this.getLikesMe(false);
    await delay(refreshSettleMs);
    this.likesMeRefreshController.refreshCompleted({ resetFooterState: true });
    this.update([MyListIds.likesMe, MyListIds.myListView]);
  }

  // ---- removal after an action on the profile page ----

  public removeLikesMe(id: string): void {
    // Remembered first, whether or not a page is loaded, so a first page still awaited is filtered
    // when it arrives. With Ana and Sam listed and a count of 2, removing Sam leaves Ana and 1; an
    // unknown id leaves both as they were.
    this.removedLikesMeIds.add(id);
    const data = this.likesMeResponse.data;
    if (data)
      data.totalCount = lowered(
        data,
        removeWhere(data.userList, (m) => m.id === id),
      );
    this.update([MyListIds.likesMe, MyListIds.myListView]);
  }

  /** Not remembered: a later first page shows the member again if the server still lists them. */
  public removeMyLikes(id: string): void {
    const data = this.myLikesResponse.data;
    if (data)
      data.totalCount = lowered(
        data,
        removeWhere(data.userList, (m) => m.id === id),
      );
    this.update([MyListIds.myLikes, MyListIds.myListView]);
  }

  /**
   * Matches are found by the other member's id, not by the match's own, so `setOpponents` must
   * have run over the list first.
   */
  public removeMyMatch(id: string): void {
    const data = this.myMatchesResponse.data;
    if (data)
      data.totalCount = lowered(
        data,
        removeWhere(data.matchLogs, (m) => m.opponentUser?.id === id),
      );
    this.update([MyListIds.myMatches, MyListIds.myListView]);
  }

  private withoutRemoved(list: UserList[]): UserList[] {
    return list.filter((member) => !this.removedLikesMeIds.has(member.id ?? ''));
  }

  /**
   * A failed read is logged and not thrown, so a storage error does not stop the matches from
   * loading.
   */
  private async ownId(): Promise<string> {
    try {
      return await Utility.secureStorageManager.getSecuredValue('user-id');
    } catch (error) {
      Utility.debugCatchLog(error);
      return '';
    }
  }
}

/** The other member of each match: the second when the member liked first, else the first. */
function setOpponents(logs: readonly MatchLog[], ownId: string): void {
  // Writes into the given entries. With Maya's own id and a match where she liked first and Sam
  // second, `firstLikedByUser` is Maya, so Sam becomes the opponent; with the roles swapped Sam is
  // already first and is taken directly.
  for (const log of logs) {
    const first: LikedByUser | undefined = log.firstLikedByUser;
    log.opponentUser = first?.id === ownId ? log.secondLikedByUser : first;
  }
}

/** Removes the matching entries in place; how many went. */
function removeWhere<T>(list: T[] | undefined, matches: (entry: T) => boolean): number {
  if (!list) return 0;
  const before = list.length;
  const kept = list.filter((entry) => !matches(entry));
  // Refills the same array instead of making a new one, because the response object keeps pointing
  // at it and next pages are pushed there. From Ana and Sam with Sam matching, Ana stays and 1 is
  // returned.
  list.splice(0, list.length, ...kept);
  return before - kept.length;
}

/** One less when an entry went and the count is above 0; otherwise the count as it was. */
function lowered(data: { totalCount?: number }, removed: number): number | undefined {
  const count = data.totalCount;
  // A count of 2 becomes 1 when an entry went and stays 2 when none did; 0 is not taken below
  // zero, and a missing count stays undefined.
  return removed > 0 && count !== undefined && count > 0 ? count - 1 : count;
}
