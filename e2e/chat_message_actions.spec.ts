import { expect, test, type Page } from '@playwright/test';
import { annAndBoLive, rowOn } from './chat_members';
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
  await expect(annPage.getByTestId('focus-menu-entries').getByRole('button')).toHaveText([
    'Info',
    'Copy',
    'Select Message',
    'Reply',
    'Forward',
    'Delete',
  ]);
  await annPage.screenshot({ path: 'test-results/screens/chat_live_focus_menu.png' });
  const since = await requestMark();
  await annPage.getByTestId('focus-menu-entries').getByRole('button', { name: 'Delete' }).click();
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
  await expect(boPage.getByTestId('focus-menu-entries').getByRole('button')).toHaveText([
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
