import { expect, test, type Page } from '@playwright/test';
import { rowOn } from './chat_members';
import type { FreshMember } from './fresh_member';
import { annWithChatInOneBrowser, chatRow, openHomeOn, showChats } from './one_browser';

// One member with the same chat open in two tabs of one browser: a text typed and left unsent in
// one tab is still there after the other tab sends, also once the first tab is reloaded.

const composer = (page: Page) => page.locator('[data-route="/chatPage"]').getByPlaceholder('Type a message');

/** The member's chat with `partner` open on `page`, from the Chats tab. */
async function openChat(page: Page, partner: FreshMember): Promise<Page> {
  await openHomeOn(page);
  await showChats(page);
  await chatRow(page, partner.firstName).click();
  await expect(composer(page)).toBeVisible();
  return page;
}

test('a draft typed in one tab survives a send in the other tab of the same chat', async ({ browser }) => {
  test.setTimeout(150_000);
  const { ann, bo, context, tag } = await annWithChatInOneBrowser(browser);
  const first = await context.newPage();
  await openHomeOn(first, ann);
  await openChat(first, bo);
  const second = await openChat(await context.newPage(), bo);

  const draft = `still thinking ${tag}`;
  await composer(first).pressSequentially(draft);
  const sent = `sent from the other tab ${tag}`;
  await composer(second).pressSequentially(sent);
  await composer(second).press('Enter');
  await expect(rowOn(second, sent)).toBeVisible();
  await expect(composer(second)).toHaveValue('');
  // The first tab hears of the send too, and keeps what was typed there.
  await expect(rowOn(first, sent)).toBeVisible({ timeout: 30_000 });
  await expect(composer(first)).toHaveValue(draft);

  await first.reload();
  await openChat(first, bo);
  await expect(composer(first)).toHaveValue(draft);
  await first.screenshot({ path: 'test-results/screens/chat_draft_two_tabs.png' });
  // The tab that sent has nothing left to send.
  await second.reload();
  await openChat(second, bo);
  await expect(rowOn(second, sent)).toHaveCount(1);
  await expect(composer(second)).not.toHaveValue(sent);
  await context.close();
});
