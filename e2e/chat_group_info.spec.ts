/*
 * Drives the info page of a group and of a one-to-one chat from real pages, while calls straight
 * to the chat service set up the data and confirm the result. In the group test Ann's page acts
 * and Bo's page, opened before Bo belongs to the group, shows what arrives live. The steps build
 * on each other: Bo is added, Ann writes, Bo opens the chat, the service reports the read, and
 * only then does Ann look at the message info. The second test needs Ann's page alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { annAndBoLive, chatCall, fadedIn, openChatListAs, openLiveChatAs, rowOn } from './chat_members';
import { freshMember, match, type FreshMember } from './fresh_member';
import { recordedRequests, requestMark } from './support';

// The conversation info page in Chromium, live over the local chat and real-time services: a
// group's admin adds a member from it, who finds the group in their list at once; once that member
// has read the admin's message, the admin's message info lists them under "Read by". A one-to-one
// chat's page shows the contact and closes when its "Clear chat" question is cancelled.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

const cards = (page: Page) => page.getByTestId('zel-chat-conversation-card');

/**
 * Expects the chat page to be open, since its title is what gets pressed. The route must be
 * spelled exactly as the app's attribute has it for the selector to match.
 */
async function openInfo(page: Page): Promise<void> {
  await page.getByTestId('chat-page-title').click();
  await expect(page.locator('[data-route="/converstaion-info-view"]')).toBeVisible();
}

/**
 * Returns only once the row carries one of the two marks, so a caller can then look the message up
 * on the service. The pattern is anchored, so another mark keeps it waiting until the timeout. The
 * text should be unique in the chat, as the row is found by it.
 */
async function send(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Type a message');
  await field.fill(text);
  await field.press('Enter');
  await expect(rowOn(page, text).locator('[data-mark]')).toHaveAttribute('data-mark', /^(tick|doubleTick)$/, {
    timeout: 15_000,
  });
}

/** The id of the conversation's message with `body`, as `member` reads it from the service. */
async function messageIdOf(member: FreshMember, conversationId: string, body: string): Promise<string> {
  // One page of at most 20 messages is asked for, so a message outside it counts as missing and
  // throws.
  const query = new URLSearchParams({ conversationId, limit: '20', skip: '0', lastMessageTimestamp: '0' });
  const answer = await chatCall(member.chatToken, 'GET', `/messages?${query}`);
  const found = (answer.messages as { body?: string; messageId?: string }[]).find((m) => m.body === body);
  if (!found?.messageId) throw new Error(`no message "${body}"`);
  return found.messageId;
}

/** The names of those the service says have read the message, as `member` asks. */
async function readers(member: FreshMember, conversationId: string, messageId: string): Promise<string[]> {
  const query = new URLSearchParams({ conversationId, messageId });
  const answer = await chatCall(member.chatToken, 'GET', `/message/status/read?${query}`);
  // An answer without users reads as an empty list and a user without a name as '', so a caller
  // that polls simply tries again instead of failing on a missing field.
  return ((answer.users ?? []) as { userName?: string }[]).map((u) => u.userName ?? '');
}

test('an admin adds a member from the group info, who sees the group live and then reads', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // The last five digits of the clock, so 1700000012345 gives "12345". They keep these names and
  // the group title apart from those of other runs, which the text filters below rely on.
  const tag = String(Date.now() % 100000);
  // The new member's name sorts near the top of the eligible users, on their first page.
  const [ann, bo, cy] = await Promise.all([
    freshMember({ firstName: `Ann${tag}` }),
    freshMember({ firstName: `Aabe${tag}` }),
    freshMember({ firstName: `Cy${tag}` }),
  ]);
  const title = `Hikers ${tag}`;
  // Ann may add only whom she may write to: her matches.
  await Promise.all([match(ann, cy), match(ann, bo)]);
  // Only Cy is named as a member; Ann belongs to the group as its maker, hence the two members
  // expected on the info page. Bo is left out so that he can be added later.
  const made = await chatCall(ann.chatToken, 'POST', '/conversation', {
    members: [cy.chatUserId],
    isGroup: true,
    conversationTitle: title,
  });
  const groupId = made.conversationId as string;
  const boPage = await openChatListAs(browser, bo);
  // Shows that Bo starts without the group, so the card found later can only have come from his
  // being added.
  await expect(cards(boPage).filter({ hasText: title })).toHaveCount(0);
  const annPage = await openLiveChatAs(browser, ann, groupId);

  await openInfo(annPage);
  const info = annPage.getByTestId('zel-chat-conversation-info');
  await expect(info.getByTestId('zel-chat-app-bar')).toContainText('Group Info');
  await expect(info.getByTestId('group-member')).toHaveCount(2);
  await expect(info.getByText('2 participants')).toHaveCount(2);
  await expect(info.getByTestId('conversation-info-created')).toContainText(`by ${ann.firstName}`);
  await fadedIn(annPage);
  await shot(annPage, 'chat_group_info');

  await info.getByRole('button', { name: 'Add participants' }).click();
  const eligible = annPage.getByTestId('zel-chat-group-eligible');
  const row = eligible.getByRole('list').getByRole('button').filter({ hasText: bo.firstName });
  await expect(row).toHaveCount(1, { timeout: 15_000 });
  await row.click();
  // The 1 at the end appears after one row is picked; waiting for it makes sure the choice has
  // registered before the button is pressed.
  await expect(eligible.getByTestId('zel-chat-app-bar')).toHaveText('Add participants...  1');
  // Taken before the press, so that the record read below starts early enough to hold the request
  // it causes.
  const since = await requestMark();
  await eligible.getByRole('button', { name: 'Add participants' }).click();
  await expect(eligible).toHaveCount(0);
  await expect(info.getByTestId('group-member')).toHaveCount(3, { timeout: 15_000 });
  await expect(info.getByText('3 participants')).toHaveCount(2);
  // The record can hold calls by other members, so only those with Ann's token count. Comparing
  // the whole list also fails on a second PUT, not just on a wrong body.
  const puts = (await recordedRequests({ since, method: 'PUT', path: '/chat/conversation/members' })).filter(
    (r) => r.headers.usertoken === ann.chatToken,
  );
  expect(puts.map((p) => JSON.parse(p.body) as unknown)).toEqual([
    { members: [bo.chatUserId], conversationId: groupId },
  ]);
  await fadedIn(annPage);
  await shot(annPage, 'chat_group_info_added');

  // The new member hears of the group over the real-time connection, with no reload.
  const groupCard = cards(boPage).filter({ hasText: title });
  await expect(groupCard).toHaveCount(1, { timeout: 15_000 });

  await info.getByRole('button', { name: 'Back' }).click();
  await expect(info).toHaveCount(0);
  await send(annPage, 'Welcome to the hikers');
  // Opening the chat on Bo's page is what makes the message read; without it the poll below would
  // run out.
  await groupCard.click();
  await expect(boPage.locator('[data-route="/chatPage"]')).toBeVisible();
  await expect(rowOn(boPage, 'Welcome to the hikers')).toHaveCount(1, { timeout: 15_000 });
  const messageId = await messageIdOf(ann, groupId, 'Welcome to the hikers');
  // The read reaches the service some time after the row is drawn, so it is polled for. Names are
  // compared by their start because the service's name may go on after the first name.
  await expect
    .poll(async () => (await readers(ann, groupId, messageId)).some((n) => n.startsWith(bo.firstName)), {
      timeout: 15_000,
    })
    .toBe(true);

  const card = rowOn(annPage, 'Welcome to the hikers').getByTestId('message-card');
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  // A press and hold made by hand: the button goes down in the middle of the card and is let go
  // only once the menu shows. Letting go earlier would make it an ordinary click.
  await annPage.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await annPage.mouse.down();
  await expect(annPage.getByTestId('focus-menu')).toBeVisible();
  await annPage.mouse.up();
  await annPage.getByTestId('focus-menu-entries').getByRole('menuitem', { name: 'Info' }).click();
  const readBy = annPage.getByTestId('message-info-read');
  await expect(readBy).toContainText('Read by', { timeout: 15_000 });
  await expect(readBy).toContainText(bo.firstName);
  await fadedIn(annPage);
  await shot(annPage, 'chat_group_message_info');
  await annPage.context().close();
  await boPage.context().close();
});

test('the contact info of a one-to-one chat closes when its "Clear chat" is cancelled', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { bo, annPage, boPage } = await annAndBoLive(browser);
  // Bo's page is not needed here; the helper opens both.
  await boPage.context().close();
  await openInfo(annPage);
  const info = annPage.getByTestId('zel-chat-conversation-info');
  await expect(info.getByTestId('zel-chat-app-bar')).toContainText('Contact Info');
  await expect(info.getByTestId('conversation-info-name')).toContainText(bo.firstName);
  await expect(info.getByRole('button', { name: new RegExp(`^Block ${bo.firstName}`) })).toBeVisible();
  await expect(info.getByTestId('group-member')).toHaveCount(0);
  await fadedIn(annPage);
  await shot(annPage, 'chat_contact_info');
  await info.getByRole('button', { name: 'Clear chat' }).click();
  await expect(annPage.getByText('Delete All Messages?')).toBeVisible();
  await annPage.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling closes the info page along with the question, which leaves the chat page showing.
  await expect(info).toHaveCount(0);
  await expect(annPage.locator('[data-route="/chatPage"]')).toBeVisible();
  await annPage.context().close();
});
