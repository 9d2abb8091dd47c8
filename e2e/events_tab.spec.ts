import { expect, test } from '@playwright/test';
import { freshMember, storedLocation, storeSession } from './fresh_member';
import { devUrl, servicesUrl } from './support';

// A member booked on an event running now finds it under My Events, opens its details and passes
// the instructions' timeline.

test.describe.configure({ timeout: 120_000 });

const shots = 'test-results/screens';

test('events tab, a booked event running now, and the instructions', async ({ browser }) => {
  const member = await freshMember();
  const added = await fetch(`${servicesUrl}/__test/events/running`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberIds: [member.id], minutes: 60 }),
  });
  expect(added.ok).toBe(true);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await storeSession(
    page,
    {
      'access-token': member.accessToken,
      'refresh-token': member.refreshToken,
      zelqoraChatToken: member.chatToken,
      loginProfileData: JSON.stringify({ _id: member.id, zelqoraChatUserId: member.chatUserId }),
      ...storedLocation,
    },
    { isAppExists: true, 'has-skipped-verification': true },
    { onDevServer: true },
  );
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Events' }).click();
  await expect(page.getByTestId('events-filter')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: `${shots}/events_upcoming.png` });
  await page.getByRole('button', { name: 'My Events' }).click();
  await expect(page.getByRole('button', { name: 'See event details' }).first()).toBeVisible({
    timeout: 30_000,
  });
  await page.screenshot({ path: `${shots}/events_my_events.png` });
  await page.getByRole('button', { name: 'See event details' }).first().click();
  await expect(page.getByRole('button', { name: 'Join Now' })).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: `${shots}/event_details.png` });
  await page.getByRole('button', { name: 'Join Now' }).click();
  await expect(page.getByTestId('instructions-view').locator('[data-step-done="true"]')).toHaveCount(4, {
    timeout: 30_000,
  });
  await page.screenshot({ path: `${shots}/event_instructions.png` });
  await context.close();
});
