import { expect, test, type Page } from '@playwright/test';
import { Settings } from '../src/settings';
import { storeSession } from './fresh_member';
import { appUrl, servicesUrl } from './support';

// The first screen of the built app: the intro, then the start decision against the local services.

const memberEmail = 'maya@example.test';
const storedLocation = {
  city: 'Lisbon',
  state: 'Lisbon',
  country: 'Portugal',
  'postal-code': '1100-148',
  lat: '38.7223',
  lng: '-9.1393',
};

async function post(path: string, token: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${servicesUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, lan: 'en' },
    body: JSON.stringify(body),
  });
  expect(response.ok, `${path}: ${response.status}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** Logs the member in over the wire as the app would: guest token, e-mail code, login. */
async function logIn(email: string): Promise<{ accessToken: string; refreshToken: string }> {
  const basic = `Basic ${Buffer.from(Settings.guestCredential).toString('base64')}`;
  const guest = (await post('/v1/guestLogin', basic, {})).data as { accessToken: string };
  const sent = (await post('/v1/get/email/code', guest.accessToken, { email })).data as {
    verificationId: string;
  };
  const codes = (await (
    await fetch(`${servicesUrl}/__test/codes?to=${encodeURIComponent(email)}`)
  ).json()) as { verificationId: string; code: string }[];
  const code = codes.find((c) => c.verificationId === sent.verificationId)?.code ?? codes.at(-1)?.code;
  const login = await post('/v1/login', guest.accessToken, {
    loginType: 1,
    email,
    password: code,
    verificationId: sent.verificationId,
  });
  return (login.data as { token: { accessToken: string; refreshToken: string } }).token;
}

const splash = (page: Page) => page.locator('[data-route="/splash_screen"] [data-testid="splash-view"]');
const routeNames = (page: Page) =>
  page
    .locator('[data-navigator-host] > [data-route]')
    .evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')));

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

  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 8000 });
  expect(await routeNames(page)).toEqual(['/signup_view']);
  expect(errors).toEqual([]);
});

test('a stored session with a complete profile and location goes to home', async ({ page }) => {
  const tokens = await logIn(memberEmail);
  await storeSession(
    page,
    { 'access-token': tokens.accessToken, 'refresh-token': tokens.refreshToken, ...storedLocation },
    { isAppExists: true },
  );
  const profileRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${servicesUrl}/v1/profile`)) profileRequests.push(request.method());
  });

  await page.goto(`${appUrl}/`);
  await expect(splash(page)).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 8000 });

  expect(await routeNames(page)).toEqual(['/home']);
  expect(profileRequests.filter((method) => method === 'GET')).toHaveLength(1);
});
