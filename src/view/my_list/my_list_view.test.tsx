// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardImageUrl } from '../../controller/my_list/my_list_entries';
import { MyListController } from '../../controller/my_list/my_list_controller';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { LikedByUser } from '../../models/lists/liked_by_user';
import { LikesMeData, LikesMeResponse } from '../../models/lists/likes_me_response';
import { MatchLog } from '../../models/lists/match_log';
import { MyListData, MyMatchesResponse } from '../../models/lists/my_matches_response';
import { ProfileBaseData, ProfileBasedResponse } from '../../models/lists/profile_based_response';
import { UserList } from '../../models/lists/user_list';
import { ProfilePic } from '../../models/profile/profile_pic';
import type { ProfileResponse } from '../../models/profile/profile_response';
import { setUpScreenTest, testConfig } from '../../res/widgets/screen_test_support';
import { MyListView } from './my_list_view';

/** A My List that asks the backend nothing: the tests set its pages. */
class StillMyListController extends MyListController {
  /**
   * Left empty so that none of the base class's start-up work runs; what the grids show comes only
   * from the responses a test assigns.
   */
  public override onInit(): void {}
  public override getMyLikes(): Promise<void> {
    // A resolved promise keeps callers that await this working, while the response field stays as
    // the test set it.
    return Promise.resolve();
  }
  public override getLikesMe(): Promise<void> {
    return Promise.resolve();
  }
}

let navigator: Navigator;
let list: StillMyListController;

// A fresh controller for each test keeps the pages set by one test out of the next. It goes into
// the locator before any render, because the views look up `MyListController` rather than receive
// it.
beforeEach(async () => {
  // The placeholder route gives the card test somewhere to land when a tap opens "/profile_view".
  ({ navigator } = await setUpScreenTest({ placeholders: ['/profile_view'] }));
  list = new StillMyListController();
  locator.put(MyListController, list);
});
afterEach(cleanup);

/**
 * `fields` is spread last, so a test can replace any default: `member('a')` is "Ma" from Lisbon,
 * `member('a', { city: 'NA' })` differs only in its city.
 */
const member = (id: string, fields: Partial<UserList> = {}) =>
  new UserList({ id, firstName: `M${id}`, city: 'Lisbon', profilePic: [], responseType: 1, ...fields });
/**
 * The total is separate from the number of logs because the tab label reads `totalCount` while the
 * grid draws `matchLogs`: `matches(2, 7)` gives two cards under "(07)".
 */
const matches = (count: number, total = count) =>
  new MyMatchesResponse({
    data: new MyListData({
      totalCount: total,
      matchLogs: Array.from({ length: count }, (_, i) => {
        const other = new LikedByUser({ id: `o${i}`, firstName: `Match${i}` });
        return new MatchLog({ matchId: `m${i}`, opponentUser: other, distance: '3 mi' });
      }),
    }),
  });
const likes = (entries: UserList[], total = entries.length) =>
  new ProfileBasedResponse({ data: new ProfileBaseData({ totalCount: total, userList: entries }) });
const likesMe = (entries: UserList[], total = entries.length) =>
  new LikesMeResponse({ data: new LikesMeData({ totalCount: total, userList: entries }) });

/**
 * Renders the whole view and moves to a tab by clicking it, as a member would. Tabs are 0 for
 * matches, 1 for my likes and 2 for likes me. It returns the root, so that callers query inside
 * this view alone.
 */
async function showTab(index: number): Promise<HTMLElement> {
  render(<MyListView />);
  const tabs = await screen.findAllByRole('tab');
  fireEvent.click(tabs[index]);
  // The selection comes back through the tab controller's subscription, so the helper waits for
  // it; queries made sooner could still meet the previous grid.
  await waitFor(() => expect(tabs[index].getAttribute('aria-selected')).toBe('true'));
  return screen.getByTestId('my-list-view');
}

describe('the tab bar', () => {
  it('writes counts below 10 with two digits and leaves out a count of 0 or none', async () => {
    list.myMatchesResponse = matches(2, 7);
    list.myLikesResponse = likes([member('a')], 12);
    render(<MyListView />);
    const labels = (await screen.findAllByRole('tab')).map((t) => t.textContent);
    // "Likes Me" was given no response here, so its count is undefined and the label is the title
    // with its trailing space.
    expect(labels).toEqual(['My Matches (07)', 'My Likes (12)', 'Likes Me ']);
  });
});

describe('a grid', () => {
  it.each([
    [5, false],
    [6, true],
  ])('of %i entries can be pulled up: %s', async (count, pullUp) => {
    // 5 and 6 lie on the two sides of `pullUpFrom`, so a shift of the limit by one in either
    // direction fails one of the rows.
    list.myMatchesResponse = matches(count);
    const view = await showTab(0);
    expect(within(view).getAllByTestId('my-list-card')).toHaveLength(count);
    expect(within(view).queryByTestId('load-more-footer') !== null).toBe(pullUp);
  });

  it('shows an empty grid before the first page and the notice after an empty one', async () => {
    const view = await showTab(2);
    // Without a response `cards` is undefined, which draws an empty grid; only a page that came
    // with no entries draws the notice.
    expect(within(view).queryByTestId('empty-list-widget')).toBeNull();
    list.likesMeResponse = likesMe([]);
    // The update names the grid's own id, which makes its builder draw again with the page just
    // assigned.
    list.update(['likes-me']);
    const notice = await within(view).findByTestId('empty-list-widget');
    // The two texts are separate elements with no space between them, so they run together in
    // `textContent`.
    expect(notice.textContent).toBe('Oops!Nothing to see here!');
    expect(notice.querySelector('img')?.getAttribute('src')).toBe('/assets/animations/fly_bow_man.gif');
  });

  it('shows the city unless it is just "NA", and the super-like badge only on my likes', async () => {
    // "NA Springs" shows that the city is compared as a whole and not by its beginning. Types 2, 1
    // and 2 put the badge on the first and last cards only.
    const entries = [
      member('a', { city: 'NA', responseType: 2 }),
      member('b', { city: 'NA Springs' }),
      member('c', { city: 'Porto', responseType: 2 }),
    ];
    list.myLikesResponse = likes(entries);
    const view = await showTab(1);
    const cards = within(view).getAllByTestId('my-list-card');
    // A card without a city element becomes null here, so the list checks absence and order
    // together.
    expect(cards.map((c) => within(c).queryByTestId('my-list-card-city')?.textContent ?? null)).toEqual([
      null,
      'NA Springs',
      'Porto',
    ]);
    expect(cards.map((c) => within(c).queryByAltText('Super like') !== null)).toEqual([true, false, true]);
    // The first view has to go before the second is rendered; with both in the document,
    // `getByTestId('my-list-view')` would find two elements and throw.
    cleanup();

    // The same entries, two of them still with `responseType` 2, now give no badge, so the kind of
    // list decides as well as the type.
    list.likesMeResponse = likesMe(entries);
    const likesMeView = await showTab(2);
    expect(within(likesMeView).queryAllByAltText('Super like')).toEqual([]);
  });

  it('gives a member whose first picture is a video without a still the placeholder picture', () => {
    // The photo behind the video has a usable url, so an empty result proves that the second
    // picture is not taken instead.
    const pictures = [
      new ProfilePic({ type: 'VIDEO', url: 'v.mp4', thumbnailUrl: '' }),
      new ProfilePic({ type: 'PHOTO', url: 'p.jpg' }),
    ];
    // No address: the service is asked for nothing and the card keeps its placeholder.
    expect(cardImageUrl(testConfig(), pictures)).toBe('');
  });
});

describe('a card', () => {
  it('opens the profile page with the member shown at once; a like there takes the card off', async () => {
    list.likesMeResponse = likesMe([member('a'), member('b', { city: 'Porto', username: 'bee' })]);
    const view = await showTab(2);
    // The second card is tapped so that the arguments checked below can only come from the tapped
    // index, not from the first entry.
    fireEvent.click(within(view).getAllByTestId('my-list-card')[1]);
    await waitFor(() => expect(navigator.currentRoute).toBe('/profile_view'));
    const args = navigator.arguments as {
      userId: string;
      isMatchId: string;
      profileDataExits: ProfileResponse;
      onLikeSuccess: () => void;
    };
    expect(args.userId).toBe('b');
    expect(args.isMatchId).toBe('');
    // `toMatchObject` checks the listed fields only; the profile may carry more.
    expect(args.profileDataExits.data).toMatchObject({
      id: 'b',
      username: 'bee',
      statusCode: -1,
      userLocationDetails: { city: 'Porto' },
    });

    // Calling the callback by hand stands for a like given on the profile page. The list is still
    // mounted, so it must drop the card by itself.
    args.onLikeSuccess();
    await waitFor(() => expect(within(view).getAllByTestId('my-list-card')).toHaveLength(1));
    // Removing the entry also lowers the total from 2 to 1, which the label writes as "(01)".
    expect(screen.getAllByRole('tab')[2].textContent).toBe('Likes Me (01)');
  });
});
