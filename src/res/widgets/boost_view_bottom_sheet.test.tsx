// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController, HomeIds } from '../../controller/home/home_controller';
import { SearchViewController } from '../../controller/search/search_controller';
import { locator } from '../../framework/locator';
import { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { Utility } from '../../utils/utility/utility';
import { BottomSheetManagement } from '../navigators/bottom_sheet_management';

/** A home and a feed that do not start: their start-up would talk to the backend. */
class QuietHome extends HomeController {
  public override async startUp(): Promise<void> {}
}
class QuietFeed extends SearchViewController {
  public override onInit(): void {}
}

let navigator: Navigator;
let home: HomeController;

// The reset comes first so that no controller of the previous test is found. The same navigator
// goes to Utility and to the rendered host, so a sheet opened on it can be looked up on screen.
beforeEach(() => {
  locator.reset();
  navigator = new Navigator({ locator });
  Utility.configure({ ...createMemoryPorts(), urlLauncher: new MemoryUrlLauncher(), navigator });
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  locator.put(SearchViewController, new QuietFeed());
  home = locator.put(HomeController, new QuietHome());
});

// Unmounting comes before the real timers return, so an interval started on the fake clock is also
// cleared on it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  locator.reset();
});

/**
 * A function, so each call reads the current text. Hours, minutes and seconds run together without
 * separators.
 */
const countdown = () => screen.getByTestId('boost-countdown').textContent;

describe('the boost sheet', () => {
  it('counts the running boost down every second and goes when it ends', async () => {
    // Only the interval functions are faked. setTimeout stays real, so findByText can still wait
    // and time out.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    home.boostProfile.minutes = 30;
    // A negative difference is time still to run: 3725 seconds are 1 hour, 2 minutes and 5
    // seconds. The first tick shows that in full as 010205, the second 010204.
    home.boostTimeDifference = -3725;
    act(() => {
      home.isProfileBoosted = true;
    });
    let closed = false;
    await act(async () => {
      // The promise settles only when the sheet closes, so awaiting it here would hang the test;
      // closed records the moment instead.
      void BottomSheetManagement.openBoostBottomSheet(true).then(() => (closed = true));
    });
    expect(await screen.findByText('We’re already boosting you!')).toBeTruthy();
    expect(screen.getByText('You’re being seen by 30x more people.Your boost will run out in')).toBeTruthy();

    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe('010205');
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe('010204');
    // 3725 more ticks outlast the 3724 seconds left on display. The async act lets the closing
    // promise settle before closed is read.
    await act(async () => vi.advanceTimersByTime(3725_000));
    expect(home.isProfileBoosted).toBe(false);
    expect(closed).toBe(true);
  });

  it('shows only the loader while the own profile loads', async () => {
    await act(async () => {
      void BottomSheetManagement.openBoostBottomSheet(true);
    });
    // The countdown has to be on screen before the loading flag is set, so the test covers an open
    // sheet switching to the loader.
    await screen.findByTestId('boost-countdown');
    act(() => {
      home.isProfileLoading = true;
      home.update([HomeIds.boostBottomSheet]);
    });
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(screen.queryByTestId('boost-countdown')).toBeNull();
  });
});
