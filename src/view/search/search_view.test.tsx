// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController, HomeIds } from '../../controller/home/home_controller';
import { SearchViewController } from '../../controller/search/search_controller';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { FeedData, FeedResponse } from '../../models/feed/feed_response';
import { FeedUser } from '../../models/feed/feed_user';
import { ProfilePic } from '../../models/profile/profile_pic';
import type { ProfileAction } from '../../res/enums/profile_action';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';
import { SearchView } from './search_view';

/** Records what the screen asks of the feed. */
class RecordingSearch extends SearchViewController {
  /**
   * Entries stand in call order, as "getFeeds false" or "pass a", so one toEqual checks the calls,
   * their arguments and their order together.
   */
  public readonly asked: string[] = [];

  /**
   * Replaces the inherited start-up with nothing, so the tests set isSearching and feedResponse
   * themselves and the list holds just what the screen asked for.
   */
  public override onInit(): void {}

  public override async getFeeds(showLoader: boolean): Promise<void> {
    // Nothing is fetched and no state changes, so the screen stays in the state the test gave it.
    this.asked.push(`getFeeds ${showLoader}`);
  }

  public override async cardAction(member: FeedUser, action: ProfileAction): Promise<void> {
    this.asked.push(`${action.name} ${member.id}`);
  }
}

let navigator: Navigator;
let search: RecordingSearch;
let home: HomeController;

// The order matters: the screen set-up comes first, then the recorder takes the place of any
// registered search controller. This has to be done before show(), because SearchView takes its
// controller from the locator while rendering.
beforeEach(async () => {
  ({ navigator } = await setUpScreenTest({ placeholders: ['/date_filters_view'] }));
  search = new RecordingSearch();
  locator.delete(SearchViewController);
  locator.put(SearchViewController, search);
  home = locator.find(HomeController);
});
// Unmounting also runs SearchView's cleanup effect, which takes the recorder out of the locator
// again.
afterEach(cleanup);

function show() {
  // Starts on /home, so the filters open above a route that back() can return to.
  void navigator.toNamed('/home');
  return render(
    <>
      <NavigatorHost navigator={navigator} followWindow={false} />
      <SearchView />
    </>,
  );
}

/**
 * The id doubles as first name and picture name, so 'a' can be recognised both on the card, where
 * it reads 'A', and in the recorded calls.
 */
const member = (id: string) =>
  new FeedUser({ id, firstName: id, profilePic: [new ProfilePic({ url: `${id}.jpg`, type: 'PHOTO' })] });

describe('feed screen', () => {
  it('shows the searching state while a fetch runs', () => {
    search.isSearching = true;
    show();
    expect(screen.getByText('Searching for singles near you!')).toBeTruthy();
    expect(screen.getByText('Please wait while we are searching for profiles near you')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Preferences' })).toBeTruthy();
  });

  it('runs out of members with dark texts, or white ones while boosted', () => {
    // No feed was set, so the screen finds no users and shows the out-of-members state.
    show();
    const title = screen.getByText('Oops !');
    expect(screen.getByText('It seems like you ran out of matches')).toBeTruthy();
    // jsdom gives inline colours back in rgb() form, whatever notation the theme uses.
    expect(title.style.color).toBe('rgb(10, 10, 10)');
    // The boost countdown rebuilds the feed every second.
    act(() => {
      // Setting the flag alone redraws nothing. The update with the feed's id makes the screen
      // read it again.
      home.isProfileBoosted = true;
      search.update([HomeIds.searchView]);
    });
    expect(screen.getByText('Oops !').style.color).toBe('rgb(255, 255, 255)');
    home.disposeBoostTimer();
  });

  it('Update Preferences opens the filters and fetches the feed when they close', async () => {
    // Stubbed so that no profile is really fetched and the arguments can be checked at the end.
    const profile = vi.spyOn(home, 'getUserProfile').mockResolvedValue();
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Update Preferences' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/date_filters_view'));
    // Still empty while the filters are open, which shows that the fetch waits for their closing.
    expect(search.asked).toEqual([]);
    await act(async () => navigator.back());
    await waitFor(() => expect(search.asked).toEqual(['getFeeds false']));
    expect(profile).toHaveBeenCalledWith(false, '');
  });

  it('shows the first member on the card; pass and like act on the member on top at the tap', async () => {
    search.feedResponse = new FeedResponse({ data: new FeedData({ users: [member('a'), member('b')] }) });
    show();
    const card = screen.getByTestId('profile-card');
    expect(within(card).getByTestId('card-name').textContent).toBe('A');
    fireEvent.click(within(screen.getByTestId('card-upper-actions')).getByRole('button', { name: 'Pass' }));
    // The first member is removed without an update, so the card is still the one drawn for 'a'.
    // The Like tap must nevertheless reach 'b', which proves that the member is looked up at the
    // tap and not at the drawing.
    search.feedResponse.data?.users?.shift();
    fireEvent.click(within(screen.getByTestId('card-upper-actions')).getByRole('button', { name: 'Like' }));
    expect(search.asked).toEqual(['pass a', 'like b']);
  });

  it('logs its first showing once, not on every rebuild', () => {
    const before = AnalyticsManager.service;
    const events: string[] = [];
    // The service is shared static state, so it is swapped for a copy with a recording logEvent
    // and put back in the finally block even when an expectation fails.
    AnalyticsManager.service = {
      ...before,
      logEvent: async (name: string) => void events.push(name),
    } as typeof before;
    try {
      show();
      act(() => search.update(['search-view']));
      // Other events may be logged too, so they are filtered out before counting.
      expect(events.filter((e) => e === 'match_suggestion_screen_play')).toHaveLength(1);
    } finally {
      AnalyticsManager.service = before;
    }
  });
});
