/*
 * Checks the signed-out landing screen and the ways out of it. Both tests start from the same
 * helper, which returns the screen's locator once its phone button shows. The first follows each
 * link or button and comes back before trying the next; the second signs up with Facebook and then
 * reads the recorded requests to see what was sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeNames } from './fresh_member';
import { appUrl, recordedRequests, requestMark, servicesUrl } from './support';

// The landing screen a new visitor reaches after the intro, and where its controls lead.

async function landing(page: Page) {
  await page.goto(`${appUrl}/`);
  const screen = page.locator('[data-route="/signup_view"]');
  await expect(screen.getByText('Continue With Phone')).toBeVisible({ timeout: 10_000 });
  return screen;
}

test('the legal links open the web view on the site pages; phone and e-mail open their logins', async ({
  page,
}) => {
  const screen = await landing(page);
  await page.screenshot({ path: 'test-results/screens/landing.png' });

  for (const [link, path, heading] of [
    ['Terms of use', '/site/terms', 'Terms of use'],
    ['Privacy Policy', '/site/privacy-policy', 'Privacy Policy'],
  ]) {
    await screen.getByText(link, { exact: true }).click();
    const web = page.locator('[data-route="/app_web_view"]');
    await expect(web.locator('iframe')).toHaveAttribute('src', `${servicesUrl}${path}`);
    await expect(web.frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible();
    if (link === 'Terms of use') await page.screenshot({ path: 'test-results/screens/web_view.png' });
    await web.getByRole('button', { name: 'Back' }).click();
    // The next round uses the same locator, so the closed web view must be gone first or its old
    // iframe could be matched.
    await expect(web).toHaveCount(0);
  }

  for (const [button, route] of [
    ['Continue With Phone', '/phone_login'],
    ['Continue With Email', '/email_login'],
  ]) {
    await screen.getByRole('button', { name: button }).click();
    // The route list changes some time after the click, hence the poll. The landing screen stays
    // underneath, which lets the browser's back return to it.
    await expect.poll(() => routeNames(page)).toEqual(['/signup_view', route]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/signup_view']);
  }
});

test('a new Facebook account signs up and goes to profile completion', async ({ page }) => {
  // The time makes the id new on each run, so the account does not exist yet and the sign-up path
  // is taken.
  const uid = `facebook-e2e-${Date.now()}`;
  // Registered before the click, because Playwright dismisses dialogs that have no listener. The
  // answer is the id, a space and an e-mail address built from that id.
  page.on('dialog', (dialog) => void dialog.accept(`${uid} ${uid}@example.test`));
  const screen = await landing(page);
  const since = await requestMark();

  await screen.getByRole('button', { name: 'Facebook' }).click();
  await expect(page.locator('[data-route="/profile_complete_view"]')).toBeVisible({ timeout: 10_000 });
  expect(await routeNames(page)).toEqual(['/profile_complete_view']);

  // Keeps only the API posts that carry this run's id, so requests from other tests do not disturb
  // the exact order expected below.
  const mine = (await recordedRequests({ since, method: 'POST' })).filter(
    (r) => r.path.startsWith('/v1/') && r.body.includes(uid),
  );
  expect(mine.map((r) => r.path)).toEqual(['/v1/login', '/v1/signUp']);
  // Index 1 is the sign-up, as the order check just above has established.
  expect(JSON.parse(mine[1].body)).toMatchObject({ signUpType: 4, facebookId: uid });
});
