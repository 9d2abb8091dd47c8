// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { WalkThroughSteps } from '../../res/enums/walk_through_steps';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';

/**
 * Tests the paging, the dots and both ways out of the walk-through. Each test opens the page above
 * a home route, and the dots are compared as strings built from their inline size and colour.
 * jsdom does no layout, so the swipe test supplies the pager's width and scroll position itself
 * before firing the scroll event.
 */
let navigator: Navigator;

beforeEach(async () => {
  // The landing route gets a placeholder because leaving the walk-through navigates there.
  ({ navigator } = await setUpScreenTest({
    screens: [{ name: '/walk_through_view', screen: () => import('./walk_through_view') }],
    placeholders: ['/signup_view'],
    home: false,
  }));
});
afterEach(cleanup);

async function open(): Promise<HTMLElement> {
  // Home goes underneath so that the exit test can tell replacing the whole stack from closing
  // just the top page.
  void navigator.toNamed('/home');
  void navigator.toNamed('/walk_through_view');
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  return screen.findByTestId('walk-through-view');
}

/**
 * Turns each dot into text such as "14px 14px rgb(255, 255, 255)", so one array comparison checks
 * the number, order, size and colour of the dots.
 */
function dots(view: HTMLElement) {
  return [...within(view).getByTestId('walk-through-indicator').children].map((dot) => {
    const style = (dot as HTMLElement).style;
    return `${style.width} ${style.height} ${style.background}`;
  });
}

const current = '14px 14px rgb(255, 255, 255)';
// Black at 30 %: alpha 77 of 255.
const other = '10px 10px rgba(0, 0, 0, 0.302)';

describe('walk-through', () => {
  it('opens on the first page with its picture, title and subtitle and the first dot highlighted', async () => {
    const view = await open();
    const first = within(view).getByRole('region', { name: 'Explore Events' });
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/assets/images/explore_events.png');
    expect(within(first).getByText('for quick connections with local singles')).toBeTruthy();
    // All six pages are in the document at once, so text has to be looked up within one page's
    // region.
    expect(within(view).getAllByRole('region')).toHaveLength(6);
    expect(dots(view)).toEqual([current, other, other, other, other, other]);
  });

  it('moves the highlight with the swipe; the last page has only its title and the start button', async () => {
    const view = await open();
    const pager = within(view).getByTestId('walk-through-pages');
    // The width is 0 in jsdom, and the page ignores scroll events at that width.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });

    // 850 / 375 is about 2.27, which rounds to 2: the third dot stays lit while the next page is
    // less than half in view.
    pager.scrollLeft = 375 * 2 + 100;
    fireEvent.scroll(pager);
    expect(dots(view)).toEqual([other, other, current, other, other, other]);

    pager.scrollLeft = 375 * 5;
    fireEvent.scroll(pager);
    expect(dots(view)).toEqual([other, other, other, other, other, current]);

    const last = within(view).getByRole('region', { name: WalkThroughSteps.discoverRomanticEscapes.title });
    // An empty subtitle renders no paragraph, and the one picture left is the start button's icon.
    expect(last.querySelectorAll('p')).toHaveLength(0);
    expect([...last.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/icons/discover_romantic_escapes.svg',
    ]);
  });

  it.each([
    ['the cross', 'Close'],
    ['the start button of the last page', 'Start'],
  ])('%s records the walk-through as seen and leaves only the landing screen', async (_label, button) => {
    const view = await open();
    await act(async () => fireEvent.click(within(view).getByRole('button', { name: button })));

    // Home is gone as well, so going back cannot reopen anything from before.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/signup_view']);
    expect(locator.find(SharedPreferencesManager).getBoolValue('is-walk-through-completed')).toBe(true);
  });
});
