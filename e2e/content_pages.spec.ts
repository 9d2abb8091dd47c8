/*
 * Each test gets the app running on the dev server, opens one page by its route name and checks
 * what it shows and what it leaves on the route stack. The first two start signed out from the
 * sign-up page; the Instagram one starts with a stored session and reads the recorded requests
 * afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { Settings } from '../src/settings';
import { freshMember, routeNames, storeSession } from './fresh_member';
import { devUrl, openRoute, recordedRequests, requestMark } from './support';

// Pages no flow of the app opens yet, entered by their route names on the dev server.

async function landed(page: Page): Promise<void> {
  // No session is stored, so the app comes to rest on sign-up, which then lies beneath the page
  // under test.
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 10_000 });
}

test('the personality-type page puts its title into the bar once scrolled past 85', async ({ page }) => {
  await landed(page);
  await openRoute(page, '/mbti_details_screen');
  const screen = page.locator('[data-route="/mbti_details_screen"]');
  await expect(screen.getByRole('heading', { name: 'What is MBTI?' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/mbti_details.png' });
  const bar = screen.getByTestId('custom-app-bar');
  const details = screen.getByTestId('mbti-details');
  await expect(bar).not.toContainText('What is MBTI?');
  // 86 and 85 pin the limit from both sides: the title shows above 85 and is gone again at exactly
  // 85.
  await details.evaluate((element) => element.scrollTo(0, 86));
  await expect(bar).toContainText('What is MBTI?');
  await details.evaluate((element) => element.scrollTo(0, 85));
  await expect(bar).not.toContainText('What is MBTI?');
  await screen.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/signup_view']);
});

test('the sign-up completed page: the dating card replaces the stack with onboarding', async ({ page }) => {
  await landed(page);
  await openRoute(page, '/sign_up_completed_view');
  const screen = page.locator('[data-route="/sign_up_completed_view"]');
  await expect(screen.getByRole('heading', { name: 'You’re In!' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/sign_up_completed.png' });
  await screen.getByRole('button', { name: 'Continue With Dating App' }).click();
  // The sign-up route is missing from the expected list, which tells a replaced stack from a page
  // pushed on top.
  await expect.poll(() => routeNames(page)).toEqual(['/onboarding_view']);
});

test('Instagram connect: the redirect page reports its address and the backend makes the exchanges', async ({
  page,
}) => {
  const member = await freshMember();
  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken },
    { isAppExists: true, 'has-skipped-verification': true },
    { onDevServer: true },
  );
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/locationScreen"]')).toBeVisible({ timeout: 10_000 });
  // Taken after the app has settled, so its start-up requests stay out of the list checked below.
  const since = await requestMark();

  await openRoute(page, '/instagram_login_view');
  // The page must be seen open first; otherwise the count of 0 below could pass before it had
  // appeared.
  await expect(page.locator('[data-route="/instagram_login_view"]')).toHaveCount(1);
  // A token was had: the page has closed again.
  await expect(page.locator('[data-route="/instagram_login_view"]')).toHaveCount(0, { timeout: 10_000 });

  // Requests of other members are dropped by their token.
  const mine = (await recordedRequests({ since })).filter(
    (r) => r.headers.authorization === member.accessToken,
  );
  // Compares the whole list, so order counts and an extra call fails. Query strings are cut off.
  expect(mine.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([
    'POST /v1/instagram/accessToken',
    'GET /v1/instagram/longLivedAccessToken',
  ]);
  expect(JSON.parse(mine[0].body)).toMatchObject({ redirect_uri: Settings.instagramRedirectUri });
});
