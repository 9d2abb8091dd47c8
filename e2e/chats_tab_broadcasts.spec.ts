/*
 * Both tests walk one flow: the broadcast lists start empty, two members are picked, one message
 * is sent, and the new list is then found with both names. At the default size each step is a
 * route of its own; at 1280 x 800 the same steps happen inside panes of the home screen, so
 * locators hang off the pane instead of the route. Each test creates its own three members, which
 * is why the lists can be expected empty at first. The page shows the message, while the chat
 * service is asked separately whether the list exists.
 */
import { expect, test, type Page } from '@playwright/test';
import { chatCall, fadedIn, pickBroadcastRecipient as pick } from './chat_members';
import { writerAndRecipients, type FreshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { appUrl } from './support';

// Broadcasts reached the way a member reaches them: from the Chats tab, on a phone through their
// own screens, on a desktop in the list's place. A new broadcast to two members, sent once, is
// then found among the broadcast lists.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** The Chats tab of `member`, signed in from a stored session. */
async function chatsTabOf(page: Page, member: FreshMember) {
  // The session has to be in place before the first navigation, because the app starts from it.
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  // The long timeout covers the app's start as well as the click, since nothing earlier waits for
  // the home screen.
  await home.getByTestId('home-bottom-bar').getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
  const entries = home.getByTestId('broadcast-entries');
  await expect(entries).toBeVisible({ timeout: 15_000 });
  // Locators are looked up afresh at each use, so callers can keep using these two after leaving
  // the tab and coming back.
  return { home, entries };
}

/** How many members each of the member's broadcast lists on the chat service has. */
async function broadcastListSizes(member: FreshMember): Promise<number[]> {
  const answer = await chatCall(member.chatToken, 'GET', '/groupcasts');
  // A reply without lists counts as none, and a list without a count as 0. One broadcast to two
  // members gives [2].
  return ((answer.groupcasts ?? []) as { membersCount?: number }[]).map((list) => list.membersCount ?? 0);
}

test('from the Chats tab a member starts a broadcast to two members and finds it among the broadcast lists', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const [ann, bo, cy] = await writerAndRecipients();
  const { home, entries } = await chatsTabOf(page, ann);
  await fadedIn(page);
  await shot(page, 'chats_tab_broadcast_entries');

  // No list yet.
  await entries.getByRole('button', { name: 'Broadcast lists' }).click();
  const lists = page.locator('[data-route="/broadcast-view"]');
  // This text and the picker's hint below are matched as the app spells them.
  await expect(lists.getByText('Broadcast not found !!')).toBeVisible();
  await fadedIn(page);
  await shot(page, 'chats_tab_broadcast_lists_empty');
  await lists.getByRole('button', { name: 'Back', exact: true }).click();
  // Waits until the screen has left the page, so that the next tap lands on the Chats tab.
  await expect(lists).toHaveCount(0);

  await entries.getByRole('button', { name: 'New broadcast' }).click();
  const picker = page.locator('[data-route="/create-broadcast-view"]');
  await expect(picker.getByText('The selected contacts will appear hare..')).toBeVisible();
  await pick(page, bo.firstName);
  await pick(page, cy.firstName);
  // The 2 at the end is the number of members picked. Playwright normalizes white space in this
  // comparison, so the double space is not itself tested.
  await expect(picker.getByTestId('zel-chat-app-bar')).toHaveText('Broadcast message to...  2');
  await fadedIn(page);
  await shot(page, 'chats_tab_new_broadcast');
  await picker.getByRole('button', { name: 'Done' }).click();

  const broadcast = page.locator('[data-route="/boradcast-message-page"]');
  await expect(broadcast.getByText('2 Recipients Selected')).toBeVisible();
  const field = broadcast.getByPlaceholder('Type a message');
  await field.fill('Drinks at eight');
  await field.press('Enter');
  await expect(broadcast.getByText('Drinks at eight')).toBeVisible();
  // Polled because the message can show on the page before the service has the list. The exact
  // array also proves a single list: two lists of two members would give [2, 2].
  await expect.poll(() => broadcastListSizes(ann)).toEqual([2]);
  await fadedIn(page);
  await shot(page, 'chats_tab_broadcast_sent');

  // The first message made the list on the chat service: back on the Chats tab it is listed, and
  // a tap on it opens its chat again.
  await broadcast.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(broadcast).toHaveCount(0);
  // The picker must be gone as well: Back from the new broadcast leads to the Chats tab and not to
  // the choice of recipients.
  await expect(picker).toHaveCount(0);
  await expect(home.getByTestId('chats-view')).toBeVisible();
  await entries.getByRole('button', { name: 'Broadcast lists' }).click();
  const row = lists.getByTestId('zel-chat-broadcast-row');
  await expect(row).toHaveCount(1);
  // The row is titled with the first names in the order they were picked, joined by a comma
  // without a space.
  await expect(row).toContainText(`${bo.firstName},${cy.firstName}`);
  await fadedIn(page);
  await shot(page, 'chats_tab_broadcast_lists');
  await row.click();
  // The same locator as before the Back now finds the page newly opened by the tap.
  await expect(broadcast.getByText('Drinks at eight')).toBeVisible();
});

test.describe('at 1280 x 800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

  test('the broadcast lists and the new-broadcast picker take the list’s place beside the chat', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const [ann, bo, cy] = await writerAndRecipients();
    const { home, entries } = await chatsTabOf(page, ann);
    // The pane locators below exist for the wide layout, so a wrong layout fails here with a clear
    // cause.
    await expect(home.getByTestId('zel-chat-conversations')).toHaveAttribute('data-layout', 'wide');
    const pane = home.getByTestId('zel-chat-list-pane');

    await entries.getByRole('button', { name: 'Broadcast lists' }).click();
    const lists = pane.getByTestId('zel-chat-broadcast-list');
    await expect(lists.getByText('Broadcast not found !!')).toBeVisible();
    // Checked after the list is visible in the pane; earlier, a count of 0 would pass before
    // anything had opened.
    await expect(page.locator('[data-route="/broadcast-view"]')).toHaveCount(0);
    await lists.getByRole('button', { name: 'Close' }).click();
    await expect(lists).toHaveCount(0);
    await expect(home.getByTestId('chats-view')).toBeVisible();

    await entries.getByRole('button', { name: 'New broadcast' }).click();
    await expect(pane.getByTestId('zel-chat-create-broadcast')).toBeVisible();
    await pick(page, bo.firstName);
    await pick(page, cy.firstName);
    await fadedIn(page);
    await shot(page, 'chats_tab_wide_new_broadcast');
    await pane.getByRole('button', { name: 'Done' }).click();

    // The broadcast's chat opens beside the list, which is back in its pane.
    const chat = home.getByTestId('zel-chat-chat-pane');
    await expect(chat.getByText('2 Recipients Selected')).toBeVisible();
    await expect(pane.getByTestId('zel-chat-create-broadcast')).toHaveCount(0);
    const field = chat.getByPlaceholder('Type a message');
    await field.fill('Wide drinks');
    await field.press('Enter');
    await expect(chat.getByText('Wide drinks')).toBeVisible();
    await expect.poll(() => broadcastListSizes(ann)).toEqual([2]);

    await entries.getByRole('button', { name: 'Broadcast lists' }).click();
    await expect(lists.getByTestId('zel-chat-broadcast-row')).toContainText(
      `${bo.firstName},${cy.firstName}`,
    );
    await fadedIn(page);
    await shot(page, 'chats_tab_wide_broadcast_lists');
  });
});
