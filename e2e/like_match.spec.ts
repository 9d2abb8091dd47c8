import { expect, test } from '@playwright/test';
import { appUrl, recordedRequests, requestMark } from './support';
import { call, freshMember, logInByEmail, routeNames, storedLocation, storeSession } from './fresh_member';

// Discovery in Chromium: a member reaches home, sees a card, likes it, and the like a seeded
// member gave them first makes it a match.

const SAM = '65a1f0c2e4b0a1b2c3d4e602';

test('a like on a member who liked first opens the match screen', async ({ page }) => {
  const member = await freshMember();
  // Sam (seeded) likes the new member over the wire.
  const sam = await logInByEmail('sam@example.test');
  await call('POST', '/v1/userResponse', sam.accessToken, { responseType: 1, actionOnUserId: member.id });
  // Everyone else in the new member's feed is passed already, so Sam's is the card on top.
  const feed = (await call('GET', '/v1/profileFeed?skip=0&limit=30', member.accessToken)) as {
    data: { users: { id: string }[] };
  };
  for (const other of feed.data.users.filter((u) => u.id !== SAM))
    await call('POST', '/v1/userResponse', member.accessToken, { responseType: 0, actionOnUserId: other.id });

  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken, ...storedLocation },
    { isAppExists: true, 'has-skipped-verification': true },
  );
  const since = await requestMark();
  await page.goto(`${appUrl}/`);

  const home = page.locator('[data-route="/home"]');
  await expect(home.getByTestId('card-name')).toContainText('Sam', { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/screens/discovery_card.png' });

  await home.getByRole('button', { name: 'Like' }).first().click();

  await expect(page.locator('[data-route="/match_view"]')).toBeAttached({ timeout: 10_000 });
  expect(await routeNames(page)).toEqual(['/home', '/match_view']);
  const likes = (await recordedRequests({ path: '/v1/userResponse', since })).filter(
    (r) => r.headers.authorization === member.accessToken,
  );
  expect(likes.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ responseType: 1, actionOnUserId: SAM }]);
  await page.screenshot({ path: 'test-results/screens/discovery_match.png' });
});
