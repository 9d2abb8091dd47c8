// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventController } from '../../controller/event/event_controller';
import { HomeController } from '../../controller/home/home_controller';
import { MyListController } from '../../controller/my_list/my_list_controller';
import { SearchViewController } from '../../controller/search/search_controller';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import { PRELOAD_TIMEOUT_MS } from '../../res/navigators/navigation_test_support';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';

/**
 * Both are assigned anew in beforeEach, so a test can change the controller's fields before
 * openHome draws the first frame and need not undo those changes for the next test.
 */
let navigator: Navigator;
let home: HomeController;

// The screen loads on demand and reaches the route table's every feature: on a cold worker
// transforming that graph can outlast a test's wait on a busy machine, so it is loaded once here.
beforeAll(async () => {
  // Importing a module twice gives the same cached module, so the screen's own lazy imports of
  // these two resolve quickly once this has run. The longer timeout applies to this hook only, not
  // to the tests.
  await Promise.all([import('./home_screen'), import('../hit_or_miss/hit_or_miss_view')]);
}, PRELOAD_TIMEOUT_MS);

beforeEach(async () => {
  // The events and My List tabs' own loads are their tests' business; here they would outlive the test.
  vi.spyOn(EventController.prototype, 'startInit').mockImplementation(() => undefined);
  vi.spyOn(MyListController.prototype, 'onInit').mockImplementation(() => undefined);
  // The set-up is awaited before the controller is looked up below. Only the home route gets its
  // real screen here. The other four names are placeholders, enough for a test to check which
  // route was reached without building that page.
  ({ navigator } = await setUpScreenTest({
    screens: [{ name: '/home', screen: () => import('./home_screen') }],
    placeholders: ['/notification_view', '/date_filters_view', '/editProfileView', '/pre_verification_view'],
  }));
  home = locator.find(HomeController);
  // The default is a verified member with status code 1, which gets the full frame with both bars.
  // Tests that need another state replace data, or a single field, before they call openHome.
  home.profileResponse = new ProfileResponse({
    message: '',
    data: new ProfileData({
      statusCode: 1,
      firstName: 'Dana',
      // Thirty on every day of this year.
      dateOfBirth: `${new Date().getFullYear() - 30}-01-01`,
      profileVerified: true,
      profilePic: [new ProfilePic({ url: 'me.jpg', type: 'PHOTO' })],
    }),
  });
});
// Unmounts what the test rendered. Without it the home screen of an earlier test would still be in
// the document, and findByTestId fails when it finds two matches.
afterEach(cleanup);

async function openHome(): Promise<HTMLElement> {
  // The navigation is started but not awaited. What the helper waits for is the screen's own
  // element, which appears once the lazily imported module has been loaded and drawn.
  void navigator.toNamed('/home');
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  return screen.findByTestId('home-screen');
}

describe('home screen', () => {
  it('has the five tabs in order, and a tap switches the tab', async () => {
    const view = await openHome();
    const bar = within(view).getByTestId('home-bottom-bar');
    // getAllByRole returns the elements in document order, so the comparison checks the order of
    // the tabs as well as their names, and it would also fail on an extra button in the bar.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Explore', 'Events', 'My List', 'Connect', 'Chat']);
    fireEvent.click(within(bar).getByRole('button', { name: 'My List' }));
    // The check is on the controller and not on the drawn screen, so it doesn't depend on the My
    // List view having finished loading.
    await waitFor(() => expect(home.selectedTab.name).toBe('myList'));
    // On chat the bar's title reads Messages.
    fireEvent.click(within(bar).getByRole('button', { name: 'Chat' }));
    expect(await within(view).findByText('Messages')).toBeTruthy();
  });

  // The rows sit on the edges of the rule: 0 draws no badge, 1 is the first count that does, 9 is
  // the last shown as it is, and 10 is the first to be shortened.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('a notification count of %i shows %j on the bell', async (count, badge) => {
    home.notificationCount = count;
    const view = await openHome();
    const bell = within(view).getByRole('button', { name: 'Notifications' });
    // A missing badge makes the optional chain undefined, and the fallback turns that into null,
    // the value the table uses for no badge.
    expect(within(bell).queryByTestId('bell-badge')?.textContent ?? null).toBe(badge);
  });

  it('shows only the review notice and the avatar while the profile is under review', async () => {
    // The data is replaced before the first render. Status code 2 is the value for which the frame
    // is expected to show the review notice in place of the tabs.
    home.profileResponse.data = new ProfileData({ statusCode: 2 });
    const view = await openHome();
    expect(within(view).getByText('Profile Under Review')).toBeTruthy();
    expect(within(view).queryByTestId('home-bottom-bar')).toBeNull();
    const bar = within(view).getByTestId('home-app-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Own profile']);
    // The avatar offers only Logout.
    fireEvent.click(within(bar).getByRole('button', { name: 'Own profile' }));
    // Comparing the whole text of the menu, and not just looking for the entry, makes the test
    // fail if a second entry appears. The next check makes sure that the tap didn't open the
    // profile sheet as well.
    expect(within(view).getByRole('menu').textContent).toBe('Logout');
    expect(navigator.isBottomSheetOpen).toBe(false);
  });

  it('on connect drops the logo and every button but the avatar', async () => {
    // The tab is set on the controller before rendering, so the screen opens on connect directly,
    // without a tap on the bottom bar.
    home.selectedTab = (await import('../../controller/home/home_bottom_tab')).HomeBottomTab.connect;
    const view = await openHome();
    const bar = within(view).getByTestId('home-app-bar');
    // On this tab the leading part is an empty span, so no image with this alternative text is
    // left in the bar.
    expect(within(bar).queryByAltText('Tavlo')).toBeNull();
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Own profile']);
  });
  it('takes the boosted look on explore only, with white tab labels', async () => {
    home.isProfileBoosted = true;
    const view = await openHome();
    // This is a function so that each use looks the bar up in the current document, and not in an
    // element kept from before the tab changed.
    const bar = () => within(view).getByTestId('home-bottom-bar');
    expect(view.dataset.look).toBe('boosted');
    // While boosted on explore even the selected label is a plain white span. The gradient text
    // comes back below, once Events is selected and the look is plain, although the profile is
    // still boosted.
    expect(bar().querySelector('[data-gradient-text]')).toBeNull();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Events' }));
    await waitFor(() => expect(view.dataset.look).toBe('plain'));
    expect(bar().querySelector('[data-gradient-text]')?.textContent).toBe('Events');
    // The boost countdown the setter started must not reach the next test.
    home.disposeBoostTimer();
  });

  it('explore starts a new feed each time it is shown, with one fetch; the old one is removed', async () => {
    // The spy sits on the prototype, so it counts the calls of every feed controller that has no
    // replacement of its own. The single call expected below therefore covers the first and the
    // second feed together.
    const fetches = vi.spyOn(SearchViewController.prototype, 'getFeeds').mockResolvedValue();
    // The new feed's own start asks for the reasons too, on no services of this test.
    vi.spyOn(SearchViewController.prototype, 'getReasons').mockResolvedValue();
    const view = await openHome();
    const bar = () => within(view).getByTestId('home-bottom-bar');
    const first = locator.find(SearchViewController);
    // A spy without a mock implementation still runs the real onClose, so the controller shuts
    // down as usual while the call is counted.
    const closed = vi.spyOn(first, 'onClose');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Events' }));
    // Leaving explore has to take the controller out of the locator. Only then can the return to
    // the tab register a different one, which the identity check below relies on.
    await waitFor(() => expect(locator.isRegistered(SearchViewController)).toBe(false));
    expect(closed).toHaveBeenCalledTimes(1);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Explore' }));
    await waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
    const second = locator.find(SearchViewController);
    expect(second).not.toBe(first);
    expect(second.feedResponse.data?.users ?? []).toEqual([]);
    fetches.mockRestore();
  });

  it('after the filters it refreshes the own profile and the feed, without a loader', async () => {
    // One shared log for both calls, so that the last check covers their order as well as their
    // arguments.
    const asked: string[] = [];
    home.getUserProfile = async (showLoading, id) => void asked.push(`profile ${showLoading} "${id}"`);
    // The replacement is put on the instance that is registered before the screen opens. The last
    // expectation holds only if the code that runs after the filters finds this same instance.
    locator.find(SearchViewController).getFeeds = async (showLoader) => void asked.push(`feed ${showLoader}`);
    const view = await openHome();
    fireEvent.click(within(view).getByRole('button', { name: 'Filters' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/date_filters_view'));
    // Still empty while the filters page is open: the refresh has to wait until the user comes
    // back, or it would load with the old filters.
    expect(asked).toEqual([]);
    await act(async () => navigator.back());
    await waitFor(() => expect(asked).toEqual(['profile false ""', 'feed false']));
  });
});

describe('own-profile sheet', () => {
  async function openSheet(): Promise<HTMLElement> {
    const view = await openHome();
    fireEvent.click(within(view).getByRole('button', { name: 'Own profile' }));
    // The sheet is looked up in the whole document, not inside the home view.
    return screen.findByTestId('self-profile-bottom-sheet');
  }

  it('heads with name and age, offers Edit Profile and the four tiles', async () => {
    // 15 is above 9, so the pill in the sheet has to read 9+, the same shortening as on the bell.
    home.notificationCount = 15;
    const sheet = await openSheet();
    expect(within(sheet).getByTestId('self-profile-name').textContent).toBe('Dana, 30');
    expect(within(sheet).getByText('Edit Profile')).toBeTruthy();
    expect(within(sheet).getByAltText('Verified')).toBeTruthy();
    const tiles = ['Notifications', 'Refer and Earn', 'Settings', 'Logout'];
    // A name given as a string must match the button's whole accessible name, so the Notifications
    // tile is found only if its count is not part of that name.
    for (const name of tiles) expect(within(sheet).getByRole('button', { name })).toBeTruthy();
    expect(within(sheet).getByTestId('notification-count-pill').textContent).toBe('9+');
  });

  it('asks an unverified member to verify, and that closes the sheet for the verification page', async () => {
    // profileVerified is false here, not left out. That difference decides between the request to
    // verify and Edit Profile, as the next test shows.
    home.profileResponse.data = new ProfileData({
      statusCode: -1,
      firstName: 'Dana',
      profileVerified: false,
    });
    home.notificationCount = 0;
    const sheet = await openSheet();
    expect(within(sheet).queryByTestId('notification-count-pill')).toBeNull();
    fireEvent.click(within(sheet).getByText('Verify Your Profile'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/pre_verification_view'));
    expect(navigator.isBottomSheetOpen).toBe(false);
  });

  it('shows Edit Profile when verification is not known, and the Notifications tile refreshes the count on return', async () => {
    // profileVerified is left out, so the sheet can't tell whether the member is verified and must
    // not ask for verification.
    home.profileResponse.data = new ProfileData({ statusCode: -1, firstName: 'Dana' });
    let refreshed = 0;
    // The method is replaced by a counter before the sheet opens. The count must go up once, after
    // the return from the notifications page.
    home.getNotificationCount = async () => {
      refreshed += 1;
    };
    const sheet = await openSheet();
    expect(within(sheet).getByText('Edit Profile')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/notification_view'));
    expect(navigator.isBottomSheetOpen).toBe(false);
    await act(async () => navigator.back());
    await waitFor(() => expect(refreshed).toBe(1));
  });
});
