import { expect, test } from '@playwright/test';
import { annAndBoLive, openLiveChatIn, pendingBodies, serviceBodies, storedDraft } from './chat_members';
import { signedOutAppShown } from './support';

// A text once sent is in the outbox or in the composer's stored draft, never both: a reload a few
// milliseconds after Enter brings back either an empty composer and the text sent once, or the
// text in the composer and nothing sent.

test('a reload right after Enter leaves the text in the outbox or the composer, never both', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { ann, bo, conversationId, annPage, boPage } = await annAndBoLive(browser);
  const field = annPage.getByPlaceholder('Type a message');
  const sent: string[] = [];
  for (const [index, delay] of [0, 0, 5, 10, 20, 30, 40].entries()) {
    const text = `try ${index} after ${delay} ms`;
    // Typed key by key and sent at once, while the draft writes of the keys are still going out.
    await field.pressSequentially(text);
    const loaded = annPage.waitForEvent('load');
    await field.press('Enter');
    await annPage.evaluate((ms) => setTimeout(() => location.reload(), ms), delay);
    await loaded;
    await signedOutAppShown(annPage);
    await openLiveChatIn(annPage, ann, conversationId);
    const composer = await field.inputValue();
    if (composer === '') {
      sent.push(text);
      continue;
    }
    // The reload came before the send was kept: the composer has (what was stored of) the text,
    // and nothing of it went out or waits to.
    expect(text.startsWith(composer), composer).toBe(true);
    expect(await pendingBodies(annPage, conversationId)).not.toContain(text);
    await field.fill('');
    await expect.poll(() => storedDraft(annPage, conversationId)).toBe('');
  }
  await annPage.screenshot({ path: 'test-results/screens/chat_draft_reload.png' });
  // Every text that left the composer reaches the service exactly once; the others never.
  await expect
    .poll(
      async () => (await serviceBodies(bo, conversationId)).filter((body) => body.startsWith('try ')).sort(),
      { timeout: 60_000 },
    )
    .toEqual([...sent].sort());
  expect(sent.length).toBeGreaterThan(0);
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});
