import { expect, test } from '@playwright/test';
import { annAndBoLive } from './chat_members';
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
