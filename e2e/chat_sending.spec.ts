import { expect, test } from '@playwright/test';
import { annAndBoLive, rowOn } from './chat_members';
import { queueFault } from './support';

// Two members on the chat page in two browser contexts against the local chat and real-time
// services: the other side sees the typing notice, a text goes out as typed and arrives as plain
// text, and the sender's clock turns into a tick once the service has it (also after a refusal
// that the outbox sends again).

test('the other member sees the typing notice, then the text as plain text; the clock turns into a tick', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const { ann, annPage, boPage } = await annAndBoLive(browser);

  const field = annPage.getByPlaceholder('Type a message');
  await field.pressSequentially('<b>hi</b> 👋', { delay: 50 });
  await expect(boPage.getByTestId('chat-page-subtitle')).toHaveText('Typing...', { timeout: 10_000 });
  await boPage.screenshot({ path: 'test-results/screens/chat_typing_notice.png' });

  // The service refuses the first try: the message keeps its clock until the outbox sends it again.
  await queueFault({ method: 'POST', path: '/chat/message', status: 503, userToken: ann.chatToken });
  await field.press('Enter');
  const sent = annPage.getByTestId('message-row').filter({ hasText: '<b>hi</b> 👋' });
  await expect(sent.locator('[data-mark]')).toHaveAttribute('data-mark', 'clock');
  await expect(field).toHaveValue('');
  await expect(sent.locator('[data-mark]')).toHaveAttribute('data-mark', /^(tick|doubleTick)$/, {
    timeout: 15_000,
  });

  const received = boPage.getByTestId('message-row').filter({ hasText: '<b>hi</b> 👋' });
  await expect(received).toHaveCount(1, { timeout: 15_000 });
  await expect(received.locator('b')).toHaveCount(0);
  await annPage.screenshot({ path: 'test-results/screens/chat_sent_text.png' });
  await boPage.screenshot({ path: 'test-results/screens/chat_received_text.png' });
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});

test('a sent text is drawn below the rows already shown, and none of them leaves any frame', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const { annPage, boPage } = await annAndBoLive(browser);
  const field = annPage.getByPlaceholder('Type a message');
  await field.fill('The first text');
  await field.press('Enter');
  await expect(rowOn(annPage, 'The first text').locator('[data-mark]')).toHaveAttribute(
    'data-mark',
    /^(tick|doubleTick)$/,
    { timeout: 15_000 },
  );

  // Every painted frame's rows from here on, as the member sees them (the chat is short: all fit).
  const shownBefore = await annPage.evaluate(() => {
    const texts = () =>
      [...document.querySelectorAll('[data-testid="message-row"]')]
        .filter((row) => row.getBoundingClientRect().height > 0)
        .map((row) => row.textContent ?? '');
    const frames: string[][] = [];
    const record = () => {
      frames.push(texts());
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
    (window as unknown as { sentFrames: string[][] }).sentFrames = frames;
    return texts();
  });
  await field.fill('The second text');
  await field.press('Enter');
  await expect(rowOn(annPage, 'The second text')).toBeVisible();
  await expect(rowOn(annPage, 'The second text').locator('[data-mark]')).toHaveAttribute(
    'data-mark',
    /^(tick|doubleTick)$/,
    { timeout: 15_000 },
  );
  const frames = await annPage.evaluate(() => (window as unknown as { sentFrames: string[][] }).sentFrames);
  const withSent = frames.filter((rows) => rows.some((text) => text.includes('The second text')));
  expect(withSent.length).toBeGreaterThan(0);
  for (const rows of withSent) {
    // Every earlier row stays, with the sent text in a row of its own below them.
    expect(rows).toHaveLength(shownBefore.length + 1);
    expect(rows.at(-2)).toContain('The first text');
    expect(rows.at(-1)).toContain('The second text');
  }
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});
