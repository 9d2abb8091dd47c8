import { expect, test, type Page } from '@playwright/test';
import { annAndBoLive, chatCall, newConversation, openLiveChatIn, rowOn, signedOutApp } from './chat_members';
import { freshMember } from './fresh_member';
import { recordedRequests, requestMark } from './support';

// Two members on one chat, live over the local chat and real-time services: a message deleted for
// everyone turns into the deleted notice on the other side, a reaction shows up as a chip on the
// sender's bubble, and the header menu blocks the other member.

/** Holds a press on the card until the focus menu shows, as a finger does on a phone. */
async function holdPress(page: Page, text: string): Promise<void> {
  const card = page.getByTestId('message-row').filter({ hasText: text }).getByTestId('message-card');
  const box = await card.boundingBox();
  if (!box) throw new Error(`no card for ${text}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('focus-menu')).toBeVisible();
  await page.mouse.up();
}

async function send(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Type a message');
  await field.fill(text);
  await field.press('Enter');
  const row = page.getByTestId('message-row').filter({ hasText: text });
  await expect(row.locator('[data-mark]')).toHaveAttribute('data-mark', /^(tick|doubleTick)$/, {
    timeout: 15_000,
  });
}

test('a message deleted for everyone, a reaction and a block reach the other member', async ({ browser }) => {
  test.setTimeout(90_000);
  const { conversationId, annPage, boPage } = await annAndBoLive(browser);

  await send(annPage, 'see you at eight');
  await send(annPage, 'bring the map');
  await expect(rowOn(boPage, 'see you at eight')).toHaveCount(1, { timeout: 15_000 });
  await expect(rowOn(boPage, 'bring the map')).toHaveCount(1, { timeout: 15_000 });

  // Ann takes back her first message for everyone.
  await holdPress(annPage, 'see you at eight');
  await expect(annPage.getByTestId('focus-menu-entries').getByRole('menuitem')).toHaveText([
    'Info',
    'Copy',
    'Select Message',
    'Reply',
    'Forward',
    'Delete',
  ]);
  await annPage.screenshot({ path: 'test-results/screens/chat_live_focus_menu.png' });
  const since = await requestMark();
  await annPage.getByTestId('focus-menu-entries').getByRole('menuitem', { name: 'Delete' }).click();
  await expect(annPage.getByText('Delete message?')).toBeVisible();
  await annPage.getByRole('button', { name: 'Delete for everyone' }).click();
  await expect(rowOn(annPage, 'You deleted this message')).toHaveCount(1);
  const deletes = await recordedRequests({ since, path: '/chat/messages/everyone' });
  expect(deletes.filter((r) => r.method === 'DELETE' && r.path.includes(conversationId))).toHaveLength(1);
  await expect(rowOn(boPage, 'This message was deleted')).toHaveCount(1, { timeout: 15_000 });
  await expect(rowOn(boPage, 'see you at eight')).toHaveCount(0);
  await boPage.screenshot({ path: 'test-results/screens/chat_live_deleted.png' });

  // Bo answers the other one with a heart; Ann sees the chip under her bubble.
  await holdPress(boPage, 'bring the map');
  await expect(boPage.getByTestId('focus-menu-entries').getByRole('menuitem')).toHaveText([
    'Copy',
    'Select Message',
    'Reply',
    'Forward',
    'Delete',
  ]);
  await boPage.getByTestId('reaction-grid').getByRole('button', { name: 'Red Heart' }).click();
  await expect(boPage.getByTestId('focus-menu')).toHaveCount(0);
  await expect(rowOn(boPage, 'bring the map').getByTestId('reaction-chips')).toContainText('❤️');
  const chips = rowOn(annPage, 'bring the map').getByTestId('reaction-chips');
  await expect(chips).toContainText('❤️', { timeout: 15_000 });
  await annPage.screenshot({ path: 'test-results/screens/chat_live_reaction.png' });

  // Ann blocks Bo from the header menu.
  await annPage.getByRole('button', { name: 'Menu' }).click();
  await annPage.getByRole('menuitem', { name: 'Block' }).click();
  await expect(annPage.getByText('Do you want to Block this User?')).toBeVisible();
  await annPage.screenshot({ path: 'test-results/screens/chat_live_block_dialog.png' });
  await annPage.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(annPage.getByText('User Blocked Successfully.')).toBeVisible({ timeout: 15_000 });
  await annPage.getByRole('button', { name: 'Menu' }).click();
  await expect(annPage.getByRole('menuitem', { name: 'Unblock' })).toBeVisible();
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});

test('a touch held on a message opens its menu, which stays open after the finger lifts', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  const conversationId = await newConversation(ann, bo);
  await chatCall(bo.chatToken, 'POST', '/message', {
    conversationId,
    body: 'are you free on friday',
    customType: 'AttachmentMessage:Text',
    messageType: 0,
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const page = await context.newPage();
  await signedOutApp(page);
  await openLiveChatIn(page, ann, conversationId);
  const card = rowOn(page, 'are you free on friday').getByTestId('message-card');
  await expect(card).toBeVisible();
  const box = (await card.boundingBox())!;
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await context.newCDPSession(page);
  const menu = page.getByTestId('focus-menu');
  /**
   * A finger held on the bubble for `ms` in all, past the menu's opening, as a phone whose
   * long-press delay is longer than the app's lets it; it lifts where the bubble was.
   */
  const hold = async (ms: number) => {
    const pressed = Date.now();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await expect(menu).toBeVisible();
    while (Date.now() < pressed + ms)
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(menu).toBeVisible();
  };
  // A long hold: the menu stays, and a tap of its own on the backdrop closes it.
  await hold(1500);
  await page.touchscreen.tap(box.x + box.width / 2, 780);
  await expect(menu).toHaveCount(0);
  await hold(800);
  await page.screenshot({ path: 'test-results/screens/chat_held_menu_after_lift.png' });
  await menu.getByTestId('focus-menu-entries').getByRole('menuitem', { name: 'Reply' }).tap();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('zel-chat-reply-bar')).toBeVisible();
  await context.close();
});
