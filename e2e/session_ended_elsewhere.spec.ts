import { expect, test, type Page } from '@playwright/test';
import { chatCall, newConversation } from './chat_members';
import { call, freshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { appUrl, holdsUserTopic } from './support';

// A member signed out on another device: the next request of this one answers 401 and the app
// lands signed out, leaving no notification of the partner's text in the system's list.

/** The title and body of every notification the page's service workers show. */
function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const shown: string[] = [];
    for (const registration of await navigator.serviceWorker.getRegistrations())
      for (const notification of await registration.getNotifications())
        shown.push(`${notification.title}: ${notification.body}`);
    return shown;
  });
}

test('a session ended by the services closes the notifications the app showed', async ({ page }) => {
  test.setTimeout(120_000);
  const [dee, eli] = [await freshMember({ firstName: 'Dee' }), await freshMember({ firstName: 'Eli' })];
  const conversationId = await newConversation(eli, dee);
  await storeMemberSession(page, dee);
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => holdsUserTopic(dee.chatUserId), { timeout: 30_000 }).toBe(true);

  await chatCall(eli.chatToken, 'POST', '/message', {
    conversationId,
    body: 'Lunch at the market?',
    metaData: { messageSentAt: Date.now() },
  });
  await expect
    .poll(() => shownNotifications(page), { timeout: 30_000 })
    .toEqual([expect.stringContaining('Lunch at the market?')]);

  // Signed out on another device: the app's next request is refused.
  await call('POST', '/v1/signOut', dee.accessToken, {});
  // A tap makes the app's next request; one of its own (a timer's) may end the session first and
  // take the tab bar away under the tap, so the tap is made again only while home still shows.
  const landing = page.getByTestId('signup-view');
  const myList = page.getByTestId('home-bottom-bar').getByRole('button', { name: 'My List', exact: true });
  await expect(async () => {
    if (!(await landing.isVisible())) await myList.click({ timeout: 5_000 });
    await expect(landing).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 60_000 });
  // The landing opens once the reset is done: nothing is left to close by then.
  expect(await shownNotifications(page)).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('signup-view')).toBeVisible({ timeout: 30_000 });
  expect(await shownNotifications(page)).toEqual([]);
});
