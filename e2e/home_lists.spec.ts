/*
 * Two browser checks of the home screen, run on members created for the occasion. The first makes
 * two members like each other through the API, stores one member's session before the page loads,
 * then visits My List, the chats and the notifications while a collector gathers picture requests,
 * which is judged only at the end. The second compares the boxes of the Events list and the bottom
 * bar on a short screen.
 */
import { expect, test } from '@playwright/test';
import { call, freshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { emptyKeyRequests } from './pictures';
import { appUrl, settled } from './support';

// What home and its lists draw around the tabs: pictures only of members who have one, and a
// bottom bar the tab's content never shows through.

const shots = 'test-results/screens';

test('home, My List, the matches row and the notifications ask for no picture without a key', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The last five digits of the clock in milliseconds, so 1700000123456 gives 23456 and the name
  // Noa23456. The text lookups below then find this run's member rather than one left by another
  // run.
  const tag = String(Date.now() % 100000);
  const [viewer, bare] = await Promise.all([
    freshMember({ firstName: `Vera${tag}` }),
    freshMember({ firstName: `Noa${tag}`, profilePic: [] }),
  ]);
  // A match: the member without pictures is in My Matches, the Chats tab's row and the notifications.
  await call('POST', '/v1/userResponse', bare.accessToken, { responseType: 1, actionOnUserId: viewer.id });
  await call('POST', '/v1/userResponse', viewer.accessToken, { responseType: 1, actionOnUserId: bare.id });

  // Collecting starts before the first navigation, so requests made while the app starts count
  // too.
  const requests = emptyKeyRequests(page);
  await storeMemberSession(page, viewer);
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  const bar = home.getByTestId('home-bottom-bar');
  await expect(bar).toBeVisible({ timeout: 30_000 });
  await bar.getByRole('button', { name: 'My List' }).click();
  await expect(page.getByTestId('my-list-view').getByText(`Noa${tag}`).first()).toBeVisible({
    timeout: 20_000,
  });
  await settled(page);
  await page.screenshot({ path: `${shots}/my_list_without_picture.png` });
  await bar.getByRole('button', { name: 'Chat' }).click();
  await expect(home.getByTestId('matches-row').getByText(`Noa${tag}`)).toBeVisible({ timeout: 20_000 });
  await home
    .getByRole('button', { name: /Notification/ })
    .first()
    .click();
  const notifications = page.locator('[data-route="/notification_view"]');
  await expect(notifications.getByTestId('notification-tile').first()).toBeVisible({ timeout: 20_000 });
  await settled(page);
  await page.screenshot({ path: `${shots}/notifications_without_picture.png` });
  // An empty list would also pass if nothing had been drawn, so the visibility checks above must
  // come first: they prove that each list showed its row.
  expect(requests).toEqual([]);
});

test('the bottom bar is white over the Events list, which scrolls above it', async ({ browser }) => {
  // A short screen, so the list is longer than the room above the bar.
  const context = await browser.newContext({ viewport: { width: 375, height: 600 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await storeMemberSession(page, await freshMember());
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  const bar = home.getByTestId('home-bottom-bar');
  await bar.getByRole('button', { name: 'Events' }).click({ timeout: 30_000 });
  const list = home.getByTestId('event-view').locator('[data-scroll-root]');
  await expect(list.getByText('IRL Events')).toBeVisible({ timeout: 30_000 });
  // Polled because the list grows as its events load. Unless it overflows, the scroll to the end
  // below would move nothing.
  await expect.poll(() => list.evaluate((root) => root.scrollHeight > root.clientHeight)).toBe(true);
  const listBox = (await list.boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  // One pixel of slack for fractional layout: with the bar's top at 520, the list may end at 521
  // but no lower.
  expect(listBox.y + listBox.height).toBeLessThanOrEqual(barBox.y + 1);
  // A see-through background would be reported as rgba and fail here, so this checks opacity as
  // well as colour.
  expect(await bar.evaluate((nav) => getComputedStyle(nav).backgroundColor)).toBe('rgb(255, 255, 255)');
  await list.evaluate((root) => root.scrollTo(0, root.scrollHeight));
  await settled(page);
  await page.screenshot({ path: `${shots}/events_list_over_bar.png` });
  await context.close();
});
