import { expect, test, type Page } from '@playwright/test';
import { refuseMessagesOf, rowOn } from './chat_members';
import { annWithChatInTwoTabs, chatComposer } from './one_browser';
import { clearFaults, recordedRequests, requestMark } from './support';

// One member with the same chat open in two tabs of one browser while the service refuses her
// sends for a while: the texts she presses in the two tabs reach the service, and every tab, in
// the order she pressed them, whichever tab sends them.

async function press(page: Page, text: string): Promise<void> {
  await chatComposer(page).fill(text);
  await chatComposer(page).press('Enter');
  await expect(rowOn(page, text)).toBeVisible();
}

/** The bodies of `texts` as the page's rows show them, top to bottom. */
async function shownOrder(page: Page, texts: readonly string[]): Promise<string[]> {
  const rows = await page.getByTestId('message-row').allTextContents();
  return rows.flatMap((row) => texts.filter((text) => row.includes(text)));
}

test('texts pressed in two tabs go out in the order pressed while the first one is retried', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { ann, context, tag, first, second } = await annWithChatInTwoTabs(browser);

  const since = await requestMark();
  await refuseMessagesOf(ann);
  const texts = [
    `one from the first tab ${tag}`,
    `two from the second tab ${tag}`,
    `three from the first tab ${tag}`,
  ];
  await press(first, texts[0]);
  // Refused once: the first text waits for its retry while the others are pressed.
  await expect
    .poll(async () => (await recordedRequests({ since, method: 'POST', path: '/chat/message' })).length)
    .toBeGreaterThan(0);
  await press(second, texts[1]);
  await press(first, texts[2]);
  await clearFaults(ann.chatToken);

  // Each page orders the texts by the service's time of each: the order they were stored in.
  for (const page of [first, second]) {
    await expect.poll(() => shownOrder(page, texts), { timeout: 60_000 }).toEqual(texts);
    // Sent, each once: the clock is gone (this member's rows show no ticks).
    for (const text of texts) {
      await expect(rowOn(page, text)).toHaveCount(1);
      await expect(rowOn(page, text).locator('[data-mark="clock"]')).toHaveCount(0, { timeout: 60_000 });
    }
  }
  await context.close();
});
