/*
 * Checks the walk-through from its first page to its last and what closing it leaves behind. The
 * pages are turned with wheel events, and after each move the test compares the heading in view
 * with the row of indicator dots. Closing must remove the view, leave the landing route alone on
 * the stack and store the completed flag.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeNames } from './fresh_member';
import { devUrl, openRoute } from './support';

// The walk-through is entered by its route name alone (no flow of the app opens it), so this test
// runs the app on the dev server and opens the route through the app's own navigator.

function dotSizes(page: Page): Promise<string[]> {
  // Computed styles give resolved values, so each dot becomes one string such as "14px rgb(255,
  // 255, 255)" that compares directly with the two constants below.
  return page
    .getByTestId('walk-through-indicator')
    .locator('span')
    .evaluateAll((dots) =>
      dots.map((dot) => {
        const style = getComputedStyle(dot);
        return `${style.width} ${style.backgroundColor}`;
      }),
    );
}

const current = '14px rgb(255, 255, 255)';
const other = '10px rgba(0, 0, 0, 0.3)';

test('the member swipes through the walk-through and closes it onto the landing screen', async ({ page }) => {
  // Listening starts before the first load, so uncaught page errors from start-up on are gathered
  // and fail the last check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${devUrl}/`);
  // A new visitor lands on the landing screen first.
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 10_000 });

  await openRoute(page, '/walk_through_view');
  const view = page.getByTestId('walk-through-view');
  await expect(view.getByRole('heading', { name: 'Explore Events' })).toBeInViewport();
  await expect(view.getByText('for quick connections with local singles')).toBeInViewport();
  await expect(view.getByRole('region', { name: 'Explore Events' }).locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
  // Polled, because the dots may not have reached their final size when the heading comes into
  // view.
  await expect.poll(() => dotSizes(page)).toEqual([current, other, other, other, other, other]);
  await page.screenshot({ path: 'test-results/screens/walk_through.png' });

  const pager = page.getByTestId('walk-through-pages');
  // Wheel events go to the element under the mouse, so the pointer has to be over the pager first.
  await pager.hover();
  // 375 is the viewport width set in the Playwright configuration, so one wheel step moves one
  // page.
  await page.mouse.wheel(375, 0);
  await expect(view.getByRole('heading', { name: /Express Video/ })).toBeInViewport();
  await expect.poll(() => dotSizes(page)).toEqual([other, current, other, other, other, other]);

  // Four more steps lead from the second page to the sixth and last.
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(375, 0);
  const last = view.getByRole('region', { name: "Let's Get Started" });
  await expect(last.getByRole('heading')).toBeInViewport();
  await expect(last.locator('p')).toHaveCount(0);
  await expect(last.getByRole('button', { name: 'Start' })).toBeInViewport();
  await expect.poll(() => dotSizes(page)).toEqual([other, other, other, other, other, current]);
  await page.screenshot({ path: 'test-results/screens/walk_through_last.png' });

  await view.getByRole('button', { name: 'Close' }).click();
  await expect(view).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/signup_view']);
  expect(await page.evaluate(() => localStorage.getItem('tavlo.is-walk-through-completed'))).toBe('true');
  expect(errors).toEqual([]);
});
