import { expect, test, type Page } from '@playwright/test';
import { logInByEmail, routeNames, storedLocation, storeSession } from './fresh_member';
import { appUrl, servicesUrl } from './support';

// The first screen of the built app: the intro, then the start decision against the local services.

const memberEmail = 'maya@example.test';

const splash = (page: Page) => page.locator('[data-route="/splash_screen"] [data-testid="splash-view"]');
test('a new visitor sees the intro and then only the landing screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(`${appUrl}/`);
  await expect(splash(page)).toBeVisible();
  const video = splash(page).locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && v.autoplay && v.playsInline && !v.loop))
    .toBe(true);
  // The intro is playing: the still has given way to the video.
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await page.screenshot({ path: 'test-results/screens/splash.png' });

  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/signup_view']);
  expect(errors).toEqual([]);
});

test('a stored session with a complete profile and location goes to home', async ({ page }) => {
  const tokens = await logInByEmail(memberEmail);
  await storeSession(
    page,
    { 'access-token': tokens.accessToken, 'refresh-token': tokens.refreshToken, ...storedLocation },
    { isAppExists: true },
  );
  const profileRequests: string[] = [];
  page.on('request', (request) => {
    // The own profile only: the feed and other members' profiles share the path's start.
    const url = new URL(request.url());
    if (request.url().startsWith(servicesUrl) && url.pathname === '/v1/profile' && url.search === '')
      profileRequests.push(request.method());
  });

  await page.goto(`${appUrl}/`);
  await expect(splash(page)).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();

  expect(await routeNames(page)).toEqual(['/home']);
  // One fetch for the start decision, one by the home screen's start-up.
  await expect.poll(() => profileRequests.filter((method) => method === 'GET')).toHaveLength(2);
});
