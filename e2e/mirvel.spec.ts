import { expect, test, type Page, type Route } from '@playwright/test';
import { storeMemberSession } from './member_session';
import { appUrl, queueFault, recordedRequests, requestMark, settled } from './support';
import { freshMember, type FreshMember } from './fresh_member';

// The Mirvel assistant in Chromium: a member opens it from the home bar, sees its history with a
// recommended member, writes "hi" and gets the reply over the live connection, with chips; the
// chats tab then lists the assistant first.

const shots = 'test-results/screens';

/** The member signed in on home, then the assistant's screen opened from the home bar. */
async function openAssistant(page: Page, member: FreshMember) {
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
  await page
    .locator('[data-route="/home"]')
    .getByRole('button', { name: 'Assistant' })
    .click({ timeout: 20_000 });
  return page.locator('[data-route="/mirvel_chat_view"]');
}

test('a member talks with Mirvel and finds it first on the chats tab', async ({ page }) => {
  test.setTimeout(60_000);
  const member = await freshMember({ firstName: 'Una', lastName: 'Moss' });
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await home.getByRole('button', { name: 'Assistant' }).click({ timeout: 20_000 });
  const screen = page.locator('[data-route="/mirvel_chat_view"]');
  await expect(screen.getByTestId('mirvel-profile-card')).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByTestId('mirvel-day-chip').first()).toHaveText('Today');
  await settled(page);
  await page.screenshot({ path: `${shots}/mirvel_profile_card.png` });

  const since = await requestMark();
  await screen.getByPlaceholder('Your message').fill('hi');
  await screen.getByRole('button', { name: 'Send' }).click();
  await expect(screen.getByTestId('mirvel-message').filter({ hasText: 'hi' }).first()).toBeVisible();
  await expect(screen.getByTestId('mirvel-typing')).toBeVisible({ timeout: 10_000 });
  await expect(screen.getByTestId('mirvel-suggestion').first()).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByTestId('mirvel-typing')).toHaveCount(0);
  // The service's echo of the member's own message is not taken for a reply.
  await expect(screen.getByTestId('mirvel-message').filter({ hasText: /^hi$/ })).toHaveCount(1);
  await page.screenshot({ path: `${shots}/mirvel_reply.png` });
  // Only this member's posts: other tests send chat messages at the same time.
  const sent = (await recordedRequests({ path: '/chat/message', method: 'POST', since }))
    .filter((r) => r.headers.usertoken === member.chatToken)
    .map((r) => JSON.parse(r.body) as { body: string; customType: string });
  expect(sent.map((m) => [m.body, m.customType])).toEqual([['hi', 'TEXT_MESSAGE']]);
  expect(await recordedRequests({ path: '/v1/chat/trigger/reply', since })).toHaveLength(1);

  // A chip sends its text.
  const chip = screen.getByTestId('mirvel-suggestion').first();
  const chipText = (await chip.textContent()) ?? '';
  await chip.click();
  await expect(screen.getByTestId('mirvel-message').filter({ hasText: chipText }).first()).toBeVisible();

  await screen.getByRole('button', { name: 'Back' }).click();
  await home.getByRole('button', { name: 'Chat' }).click();
  const firstCard = home.getByTestId('chats-view').getByText('Mirvel Ai').first();
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${shots}/chats_tab_assistant.png` });
  await firstCard.click();
  await expect(page.locator('[data-route="/mirvel_chat_view"]')).toBeAttached();
  await expect(page.locator('[data-route="/chatPage"]')).toHaveCount(0);
});

// The conversation cannot be had when the page opens nor at the first send: the text stays in the
// field with a notice; the next tap asks again, and the text goes.
test('a text sent before the assistant conversation exists is kept until it goes', async ({ page }) => {
  test.setTimeout(60_000);
  const member = await freshMember({ firstName: 'Ivo' });
  // Scoped to this member by the query: other tests ask for their own conversations.
  await queueFault({
    path: `/v1/chat/conversation?user_id=${member.chatUserId}`,
    status: 503,
    body: { message: 'Down' },
    times: 2,
  });
  const screen = await openAssistant(page, member);
  await expect(screen.getByTestId('mirvel-empty')).toBeVisible({ timeout: 15_000 });

  const since = await requestMark();
  const field = screen.getByPlaceholder('Your message');
  await field.fill('are you there?');
  await screen.getByRole('button', { name: 'Send' }).click();
  await expect(screen.getByTestId('mirvel-not-sent')).toHaveText(
    'Your message was not sent. Try again in a moment.',
  );
  await expect(field).toHaveValue('are you there?');
  await settled(page);
  await page.screenshot({ path: `${shots}/mirvel_not_sent.png` });

  await screen.getByRole('button', { name: 'Send' }).click();
  await expect(screen.getByTestId('mirvel-message').filter({ hasText: 'are you there?' })).toHaveCount(1, {
    timeout: 15_000,
  });
  await expect(screen.getByTestId('mirvel-not-sent')).toHaveCount(0);
  await expect(field).toHaveValue('');
  // The row shows as the send starts; the service has the text once its request has arrived.
  const sent = async () =>
    (await recordedRequests({ path: '/chat/message', method: 'POST', since }))
      .filter((r) => r.headers.usertoken === member.chatToken)
      .map((r) => (JSON.parse(r.body) as { body: string }).body);
  await expect.poll(sent).toEqual(['are you there?']);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce', viewport: { width: 375, height: 520 } });

  test('the loader stands still, and the assistant’s messages scroll by keys', async ({ page }) => {
    test.setTimeout(90_000);
    const member = await freshMember({ firstName: 'Kai' });
    // The assistant's history is held back, so its loader shows.
    let held: Route | undefined;
    await page.route('**/chat/messages?*', (route) => {
      if (held === undefined) held = route;
      else void route.continue();
    });
    const screen = await openAssistant(page, member);
    const loader = screen.getByTestId('app-loader');
    await expect(loader).toBeVisible({ timeout: 15_000 });
    const running = () =>
      loader.evaluate(
        (l) => l.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      );
    expect(await running()).toBe(0);
    await page.screenshot({ path: `${shots}/motion_still_loader.png` });

    await expect.poll(() => held !== undefined).toBe(true);
    await held?.continue();
    const list = screen.getByRole('region', { name: 'Messages' });
    await expect(list.getByTestId('mirvel-profile-card')).toBeVisible({ timeout: 15_000 });
    const top = () => list.evaluate((l) => l.scrollTop);
    const start = await top();
    await list.focus();
    await page.keyboard.press('PageUp');
    await expect.poll(top).toBeLessThan(start);
    await page.keyboard.press('End');
    await expect.poll(top).toBe(start);
  });
});
