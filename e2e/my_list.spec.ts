import { expect, test, type Page } from '@playwright/test';
import { appUrl, recordedRequests, requestMark, settled } from './support';
import {
  call,
  freshMember,
  logInByEmail,
  memberWithPicture,
  routeNames,
  storedLocation,
  storeSession,
} from './fresh_member';

// My List and the notification list in Chromium: a new member whom seeded members liked (one a
// match) walks the three grids, likes an admirer from the profile page, and follows a notification.

const LEO = '65a1f0c2e4b0a1b2c3d4e601';
const ANA = '65a1f0c2e4b0a1b2c3d4e603';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test('a member walks My List, likes an admirer, and opens a match from a notification', async ({ page }) => {
  const member = await freshMember({ firstName: 'Tess' });
  const like = (token: string, actionOnUserId: string, responseType = 1) =>
    call('POST', '/v1/userResponse', token, { responseType, actionOnUserId });
  // Sam and Nora like the member; Leo and the member like each other; the member super-likes Ana.
  // One login at a time: each reads the latest code sent to its address.
  const sam = await logInByEmail('sam@example.test');
  const leo = await logInByEmail('leo@example.test');
  // A third admirer of this test alone, with a picture of her own.
  const nora = await memberWithPicture();
  await call('PATCH', '/v1/profile', nora.accessToken, { firstName: 'Nora' });
  await like(sam.accessToken, member.id);
  await like(nora.accessToken, member.id);
  await like(leo.accessToken, member.id);
  await like(member.accessToken, LEO);
  await like(member.accessToken, ANA, 2);

  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken, ...storedLocation },
    { isAppExists: true, 'has-skipped-verification': true },
  );
  const since = await requestMark();
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await home.getByRole('button', { name: 'My List' }).click();

  const tabs = home.getByRole('tab');
  // Only the matches load at start; the other lists when their tab is first chosen.
  await expect(tabs).toHaveText(['My Matches (01)', 'My Likes ', 'Likes Me '], { timeout: 15_000 });
  const cards = home.getByTestId('my-list-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Leo');
  await settled(page);
  await shot(page, 'my_list_matches');

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveText('My Likes (02)');
  await expect(cards).toHaveCount(2);
  await expect(cards.getByAltText('Super like')).toHaveCount(1);
  await settled(page);
  await shot(page, 'my_list_likes');

  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveText('Likes Me (02)');
  await expect(cards).toHaveCount(2);
  await settled(page);
  await shot(page, 'my_list_likes_me');

  // Sam's card opens his page; a like there makes a match and takes the card off.
  await cards.filter({ hasText: 'Sam' }).click();
  const profile = page.locator('[data-route="/profile_view"]');
  await expect(profile.getByTestId('profile-view-name')).toContainText('Sam', { timeout: 10_000 });
  await profile.getByRole('button', { name: 'Like' }).click();
  await expect(page.locator('[data-route="/match_view"]')).toBeAttached({ timeout: 10_000 });
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  await expect(tabs.nth(2)).toHaveText('Likes Me (01)');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Nora');

  // Nora too: the list is empty and says so.
  await cards.first().click();
  await expect(profile.getByTestId('profile-view-name')).toContainText('Nora', { timeout: 10_000 });
  await profile.getByRole('button', { name: 'Like' }).click();
  await expect(page.locator('[data-route="/match_view"]')).toBeAttached({ timeout: 10_000 });
  await page.goBack();
  await expect(home.getByTestId('empty-list-widget')).toContainText('Oops!Nothing to see here!');
  await expect(tabs.nth(2)).toHaveText('Likes Me ');
  await settled(page);
  await shot(page, 'my_list_empty');

  const own = (path: string) =>
    recordedRequests({ path, since }).then((all) =>
      all.filter((r) => r.headers.authorization === member.accessToken),
    );
  const matches = await own('/v1/matches');
  expect(matches.map((r) => r.path)).toEqual([
    '/v1/matches?matchStatus=matched&skip=0&limit=10&excludeBlockedUsers=true',
  ]);
  expect((await own('/v1/profilesBasedOnUserResponse')).map((r) => r.path)).toEqual([
    '/v1/profilesBasedOnUserResponse?responseType=alllikes&skip=0&limit=10&excludeBlockedUsers=true',
  ]);
  expect(await own('/v1/favorite')).toEqual([]);
  expect(await own('/v1/recentVisitors')).toEqual([]);

  // Back on the tab returns to explore and stays in the app.
  await page.goBack();
  await expect(home.getByTestId('home-tab-button-explore')).toHaveAttribute('data-selected', 'true');
  expect(await routeNames(page)).toEqual(['/home']);
  expect(page.url()).toContain(appUrl);

  // The bell: the notifications, newest first; the match with Leo opens his page.
  await home.getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('[data-route="/notification_view"]');
  const tiles = list.getByTestId('notification-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 10_000 });
  await expect(list.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(tiles.filter({ hasText: 'Sam liked you' })).toHaveCount(1);
  await settled(page);
  await shot(page, 'notifications');
  const asked = await own('/v1/notifications');
  expect(asked.map((r) => [r.path, r.headers.appname])).toEqual([
    ['/v1/notifications?skip=0&limit=10', 'Tavlo'],
  ]);

  await tiles.filter({ hasText: 'You and Leo matched' }).click();
  await expect(profile.getByTestId('profile-view-name')).toContainText('Leo', { timeout: 10_000 });
  expect(await routeNames(page)).toEqual(['/home', '/profile_view']);
  expect(
    await own(`/v1/profile`).then((all) => all.some((r) => r.path === `/v1/profile?userId=${LEO}`)),
  ).toBe(true);
});
