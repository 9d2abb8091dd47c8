import { expect, test } from '@playwright/test';
import { rowOn } from './chat_members';
import { annWithChatInTwoTabs, chatComposer, openChatWith } from './one_browser';

// One member with the same chat open in two tabs of one browser: a text typed and left unsent in
// one tab is still there after the other tab sends, also once the first tab is reloaded.

test('a draft typed in one tab survives a send in the other tab of the same chat', async ({ browser }) => {
  test.setTimeout(150_000);
  const { bo, context, tag, first, second } = await annWithChatInTwoTabs(browser);

  const draft = `still thinking ${tag}`;
  await chatComposer(first).pressSequentially(draft);
  const sent = `sent from the other tab ${tag}`;
  await chatComposer(second).pressSequentially(sent);
  await chatComposer(second).press('Enter');
  await expect(rowOn(second, sent)).toBeVisible();
  await expect(chatComposer(second)).toHaveValue('');
  // The first tab hears of the send too, and keeps what was typed there.
  await expect(rowOn(first, sent)).toBeVisible({ timeout: 30_000 });
  await expect(chatComposer(first)).toHaveValue(draft);

  await first.reload();
  await openChatWith(first, bo);
  await expect(chatComposer(first)).toHaveValue(draft);
  await first.screenshot({ path: 'test-results/screens/chat_draft_two_tabs.png' });
  // The tab that sent has nothing left to send.
  await second.reload();
  await openChatWith(second, bo);
  await expect(rowOn(second, sent)).toHaveCount(1);
  await expect(chatComposer(second)).not.toHaveValue(sent);
  await context.close();
});
