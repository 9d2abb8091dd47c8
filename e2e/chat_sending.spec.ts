import { readFileSync } from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import type * as LiveModule from './pages/chat_live';
import { freshMember, type FreshMember } from './fresh_member';
import { devUrl, queueFault, servicesUrl } from './support';

// Two members on the chat page in two browser contexts against the local chat and real-time
// services: the other side sees the typing notice, a text goes out as typed and arrives as plain
// text, and the sender's clock turns into a tick once the service has it (also after a refusal
// that the outbox sends again).

const project = (
  JSON.parse(readFileSync('server/fixtures/config.json', 'utf8')) as {
    data: { zelqora: Record<string, string> };
  }
).data.zelqora;

async function newConversation(me: FreshMember, other: FreshMember): Promise<string> {
  const response = await fetch(`${servicesUrl}/chat/conversation`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      licenseKey: project.licenseKey,
      appSecret: project.appSecret,
      userToken: me.chatToken,
    },
    body: JSON.stringify({ members: [other.chatUserId], isGroup: false }),
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { conversationId: string }).conversationId;
}

async function openAs(browser: Browser, member: FreshMember, conversationId: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(
    async ({ moduleUrl, options }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof LiveModule;
      await module.openLiveChat(options);
    },
    {
      moduleUrl: '/e2e/pages/chat_live.ts',
      options: {
        chatBaseUrl: `${servicesUrl}/chat`,
        project,
        userId: member.chatUserId,
        userName: member.firstName,
        userToken: member.chatToken,
        conversationId,
      },
    },
  );
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
  return page;
}

test('the other member sees the typing notice, then the text as plain text; the clock turns into a tick', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  const conversationId = await newConversation(ann, bo);
  const [annPage, boPage] = [
    await openAs(browser, ann, conversationId),
    await openAs(browser, bo, conversationId),
  ];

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
