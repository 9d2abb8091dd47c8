// The My List tab of the home screen: a tab bar with counts over the three grids of members
// (my matches, my likes, likes me). All state lives in `MyListController`.

import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { HomeBottomTab } from '../../controller/home/home_bottom_tab';
import { HomeController, HomeIds } from '../../controller/home/home_controller';
import { MyListController, MyListIds } from '../../controller/my_list/my_list_controller';
import {
  matchCard,
  openMatchProfile,
  openUserProfile,
  userCard,
  type MyListCardData,
} from '../../controller/my_list/my_list_entries';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { ControllerBuilder, useController, useWillPop } from '../../framework/react';
import type { RefreshController } from '../../framework/refresh_controller';
import type { TabController } from '../../framework/tab_controller';
import type { ConfigData } from '../../models/config/config_data';
import { MyListType } from '../../res/enums/my_list_type';
import { AppColors, brandGradient, Color, linearGradientCss } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { AppLoader } from '../../res/widgets/app_loader';
import { MyListCard } from '../../res/widgets/my_list_card';
import { RefreshList } from '../../res/widgets/refresh_list';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { homeConfig } from '../video_call/call_widgets';

/**
 * These paths have no leading slash; `EmptyListWidget` puts it in front, so adding one here would
 * double it.
 */
export const noMatchAnimation = 'assets/animations/no_match_found_list.gif';
export const flyBowManAnimation = 'assets/animations/fly_bow_man.gif';

/** Grids with fewer entries than this cannot be pulled up. */
export const pullUpFrom = 6;
const labelGrey = new Color(0xff828282);
/**
 * The least sideways travel, in CSS pixels, that counts as a swipe; a shorter one is taken for a
 * tap or an unsteady scroll.
 */
const swipeDistance = 60;

/** "My Matches (07)": the count with two digits below 10; nothing for no count or 0. */
export function tabLabel(title: string, count: number | undefined): string {
  // The space after the title stays even without a count, and the view's tests compare the label
  // with it.
  if (count === undefined || count <= 0) return `${title} `;
  // Padding only fills up to two digits: 7 gives "(07)", 12 gives "(12)" and 120 stays "(120)".
  return `${title} (${String(count).padStart(2, '0')})`;
}

/**
 * Reads the index straight from the tab controller, so a tap, a swipe or a change made by other
 * code all redraw the view. The snapshot is a plain number, which React can compare between draws.
 */
function useTabIndex(tabs: TabController): number {
  return useSyncExternalStore(
    (listener) => tabs.subscribe(listener),
    () => tabs.index,
  );
}

/**
 * Taps in the bar and swipes on the page both write to the tab controller, and its index comes
 * back down to both, so neither keeps a selection of its own. The bar's counts are drawn under
 * `MyListIds.myListView`: a changed total shows in the labels once that id is updated, while each
 * grid redraws under its own id.
 */
export function MyListView() {
  const controller = useController(MyListController);
  const home = useController(HomeController);
  // The arrow hands back what `initializeMyListTabBar` returns, so React takes a returned function
  // as the clean-up. Putting braces around the call would lose it.
  useEffect(() => controller.initializeMyListTabBar(), [controller]);
  // The back gesture on this tab returns to explore rather than leaving the app.
  useWillPop(() => {
    // The field is set before the update, because the home screen draws from it when it is told to
    // redraw.
    home.selectedTab = HomeBottomTab.explore;
    home.update([HomeIds.home]);
    return false;
  });
  const index = useTabIndex(controller.myListTabController);
  return (
    <ControllerBuilder controller={controller} id={MyListIds.myListView}>
      {(list) => (
        <div
          data-testid="my-list-view"
          style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
        >
          {Dimens.boxHeight(Dimens.ten)}
          <MyListTabBar controller={list} index={index} />
          <PageView controller={list} index={index} />
        </div>
      )}
    </ControllerBuilder>
  );
}

function MyListTabBar({ controller, index }: { controller: MyListController; index: number }) {
  // The order must match `titles` and the tab indexes used by `PageView`, since label, count and
  // grid are joined by position alone. Before a response has data the count is undefined and the
  // label shows none.
  const counts = [
    controller.myMatchesResponse.data?.totalCount,
    controller.myLikesResponse.data?.totalCount,
    controller.likesMeResponse.data?.totalCount,
  ];
  const titles = [TranslationUtil.myMatches, TranslationUtil.myLikes, TranslationUtil.likesMe];
  const bar = useRef<HTMLDivElement>(null);
  const labels = titles.map((title, i) => tabLabel(title, counts[i]));
  // The chosen tab scrolls into view, as a scrolling tab bar does, also when a count arriving
  // widens it.
  const shown = labels.join('\n');
  // Depends on the joined text rather than on `labels`, which is a new array on each draw and
  // would run the effect each time. A count going from none to "(07)" changes the text and so
  // scrolls again; a redraw with the same labels leaves the member's own scrolling alone.
  useEffect(() => {
    const row = bar.current;
    // The tabs are the first children of the row, so the tab index is also the child index; the
    // spacer has to stay last for this to hold.
    const tab = row?.children[index];
    if (!row || !(tab instanceof HTMLElement)) return;
    const inset = Dimens.twelve;
    // `offsetLeft` is measured from the row because the row is positioned relative. With an inset
    // of 12, a tab at 270 that is 130 wide has its right edge at 412; in a row 360 wide scrolled
    // to 0 that is out of view, so the row scrolls to 52.
    const right = tab.offsetLeft + tab.offsetWidth + inset;
    const left = tab.offsetLeft - inset;
    // Scrolls only as far as needed and not at all when the tab is already in view. The lower
    // bound of 0 covers a first tab that starts closer to the edge than the inset.
    if (right > row.scrollLeft + row.clientWidth) row.scrollLeft = right - row.clientWidth;
    else if (left < row.scrollLeft) row.scrollLeft = Math.max(0, left);
  }, [index, shown]);
  return (
    <div
      ref={bar}
      role="tablist"
      style={{
        display: 'flex',
        justifyContent: 'flex-start',
        overflowX: 'auto',
        flexShrink: 0,
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        gap: Dimens.four,
        paddingLeft: Dimens.twelve,
        scrollbarWidth: 'none',
      }}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => {
              // The selection moves first and does not wait for what the controller does about the
              // tap. A swipe in `PageView` makes only this first call.
              controller.myListTabController.animateTo(i);
              void controller.onTapMyListTabs(i);
            }}
            style={{
              flexShrink: 0,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              borderRadius: Dimens.thirtyTwo,
              padding: `${Dimens.eight}px ${Dimens.sixteen}px`,
              background: selected ? linearGradientCss(brandGradient) : 'transparent',
              color: selected ? AppColors.white.css : labelGrey.css,
              fontFamily: 'Poppins, sans-serif',
              fontSize: Dimens.fourteen,
              fontWeight: 500,
              userSelect: 'none',
            }}
          >
            {labels[i]}
          </div>
        );
      })}
      {/* The end inset, which a scrolling row's own padding does not reliably give. */}
      <span aria-hidden style={{ flexShrink: 0, width: Dimens.twelve }} />
    </div>
  );
}

/** The selected grid; a sideways swipe moves to the next or previous tab. */
function PageView({ controller, index }: { controller: MyListController; index: number }) {
  // A ref and not state, because noting where a press began must not redraw the grid.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const tabs = controller.myListTabController;
  // An index with no enabled kind falls back to the matches grid, so the page is not left blank.
  const kind = MyListType.enabledValues[index] ?? MyListType.myMatches;
  return (
    <div
      style={{ flex: 1, minHeight: 0, marginTop: Dimens.ten, touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const from = start.current;
        // Cleared before the checks, so one press is judged once; a release whose press began
        // outside this area finds no start and is ignored.
        start.current = undefined;
        if (!from) return;
        const dx = e.clientX - from.x;
        // The move must reach the distance and be at least as wide as it is tall. With dx -80 and
        // dy 20 it is a swipe; with dx -80 and dy 100 it is a scroll, and with dx 40 it is too
        // short. Exactly 60 counts.
        if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
        // Moving left (negative dx) brings in the next tab, moving right the previous one.
        tabs.animateTo(index + (dx < 0 ? 1 : -1));
      }}
    >
      {kind === MyListType.myMatches && <MyMatchesView />}
      {kind === MyListType.myLikes && <MyLikesView />}
      {kind === MyListType.likesMe && <LikesMe />}
    </div>
  );
}

/**
 * What the three grids differ in; `ListPage` holds the layout they share and knows nothing about
 * matches or likes.
 */
interface ListPageProps {
  testId: string;
  /**
   * Takes precedence over `cards`: while it is true the loader is drawn, even when entries are
   * present.
   */
  loading: boolean;
  /** Undefined before the first page came. */
  cards: MyListCardData[] | undefined;
  animation: string;
  refresh: RefreshController;
  onRefresh: () => Promise<void>;
  onLoading: () => Promise<void>;
  /**
   * Receives the position in `cards`, so the caller must build the cards one for one and in order
   * from the list it looks the entry up in.
   */
  onTap: (index: number) => void;
}

/**
 * Picks one of three pictures of the data: the loader, the notice for a page that came empty, or
 * the grid. The last two sit in the same `RefreshList`, so an empty list can still be pulled down
 * to ask again.
 */
function ListPage({
  testId,
  loading,
  cards,
  animation,
  refresh,
  onRefresh,
  onLoading,
  onTap,
}: ListPageProps) {
  // This replaces the refresh list as a whole, so the list is unmounted while `loading` is true.
  if (loading) return <AppLoader />;
  // Undefined becomes an empty grid here, while the test below still looks at `cards`, which keeps
  // "not loaded yet" apart from "loaded, nothing there".
  const shown = cards ?? [];
  let body: ReactNode;
  if (cards !== undefined && cards.length === 0) body = <EmptyListWidget animation={animation} />;
  else
    body = (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: Dimens.fifteen,
          padding: `0 ${Dimens.sixteen}px ${Dimens.sixteen}px`,
        }}
      >
        {shown.map((card, i) => (
          <MyListCard key={`${card.id}-${i}`} heroTag={card.id} {...card} onTap={() => onTap(i)} />
        ))}
      </div>
    );
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      <RefreshList
        controller={refresh}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enablePullUp={shown.length >= pullUpFrom}
      >
        {body}
      </RefreshList>
    </div>
  );
}

/** Logs the page's analytics event each time the page is made. */
function useTabEvent(log: () => Promise<void>): void {
  // Lives as long as the mounted page. Redraws and a repeated effect run log nothing more, but
  // leaving the tab unmounts the page, so coming back logs again.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void log();
  }, [log]);
}

/**
 * The grids call this inside `map`, so the config is read only when there is an entry to turn into
 * a card, and is read anew on each draw.
 */
function config(): ConfigData {
  return homeConfig();
}

/**
 * Redraws on its own id, so a new page of matches redraws this grid without the other views.
 * Matches have their own model, hence `matchCard` and `openMatchProfile`, where the two likes
 * grids share `userCard` and `openUserProfile`.
 */
export function MyMatchesView() {
  const controller = useController(MyListController);
  useTabEvent(AnalyticsManager.myMatchesTab);
  return (
    <ControllerBuilder controller={controller} id={MyListIds.myMatches}>
      {(list) => {
        // Stays undefined until a response has data, which `ListPage` takes as "no page yet"
        // rather than as an empty list.
        const logs = list.myMatchesResponse.data?.matchLogs;
        return (
          <ListPage
            testId="my-matches-view"
            loading={list.isMyMatchesLoading}
            cards={logs?.map((log) => matchCard(config(), log))}
            animation={noMatchAnimation}
            refresh={list.myMatchesRefreshController}
            onRefresh={() => list.onRefreshMyMatches()}
            onLoading={() => list.onLoadingMyMatches()}
            onTap={(i) => {
              // Looks in the array that the cards of this draw were made from, so the index fits
              // the card that was tapped; an index without an entry opens nothing.
              const log = logs?.[i];
              if (log) void openMatchProfile(list, log);
            }}
          />
        );
      }}
    </ControllerBuilder>
  );
}

/**
 * The kind passed along makes the difference from the likes-me grid: it lets `userCard` show the
 * super-like badge here, and tells `openUserProfile` which list the member came from.
 */
export function MyLikesView() {
  const controller = useController(MyListController);
  useTabEvent(AnalyticsManager.myLikesTab);
  return (
    <ControllerBuilder controller={controller} id={MyListIds.myLikes}>
      {(list) => {
        const entries = list.myLikesResponse.data?.userList;
        return (
          <ListPage
            testId="my-likes-view"
            loading={list.isMyLikesLoading}
            cards={entries?.map((entry) => userCard(config(), MyListType.myLikes, entry))}
            animation={flyBowManAnimation}
            refresh={list.myLikesRefreshController}
            onRefresh={() => list.onRefreshMyLikes()}
            onLoading={() => list.onLoadingMyLikes()}
            onTap={(i) => {
              // The same array gave the cards, so card i and entry i are the same member.
              const entry = entries?.[i];
              if (entry) void openUserProfile(list, MyListType.myLikes, entry);
            }}
          />
        );
      }}
    </ControllerBuilder>
  );
}

/**
 * Built like the my-likes grid from the same entry model, but with its own response, loading flag
 * and refresh controller, so loading or paging one does not disturb the other.
 */
export function LikesMe() {
  const controller = useController(MyListController);
  useTabEvent(AnalyticsManager.likesMeTab);
  return (
    <ControllerBuilder controller={controller} id={MyListIds.likesMe}>
      {(list) => {
        const entries = list.likesMeResponse.data?.userList;
        return (
          <ListPage
            testId="likes-me-view"
            loading={list.isLikesMeLoading}
            cards={entries?.map((entry) => userCard(config(), MyListType.likesMe, entry))}
            animation={flyBowManAnimation}
            refresh={list.likesMeRefreshController}
            onRefresh={() => list.onRefreshLikesMe()}
            onLoading={() => list.onLoadingLikesMe()}
            onTap={(i) => {
              // Passing the kind with the entry matters after the tap too: a like given on the
              // opened profile takes the member off this list.
              const entry = entries?.[i];
              if (entry) void openUserProfile(list, MyListType.likesMe, entry);
            }}
          />
        );
      }}
    </ControllerBuilder>
  );
}

/** "Oops!" over "Nothing to see here!" and the kind's animation. */
export function EmptyListWidget({ animation }: { animation: string }) {
  // At least as tall as the refresh area, so the notice is centred in it. White space is stripped
  // from the "Oops!" text before it is shown.
  return (
    <div
      data-testid="empty-list-widget"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: Dimens.thirtyFour, fontWeight: 700, color: AppColors.textBlack.css }}>
        {TranslationUtil.oops.replace(/\s/g, '')}
      </span>
      {Dimens.boxHeight(Dimens.eight)}
      <span style={{ fontSize: Dimens.sixteen, fontWeight: 400, color: AppColors.textGrey.css }}>
        {TranslationUtil.nothingToSeeHere}
      </span>
      {Dimens.boxHeight(Dimens.sixteen)}
      <img src={`/${animation}`} alt="" style={{ maxWidth: '80%' }} />
    </div>
  );
}
