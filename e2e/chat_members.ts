import { readFileSync } from 'node:fs';
import { expect, type Browser, type Page } from '@playwright/test';
import type * as LiveModule from './pages/chat_live';
import type { FreshMember } from './fresh_member';
import { devUrl, servicesUrl } from './support';

// Members talking on one chat for the end-to-end tests: a conversation made on the local chat
// service, and a browser context per member with the chat component started and the chat open.

export const chatProject = (
  JSON.parse(readFileSync('server/fixtures/config.json', 'utf8')) as {
    data: { zelqora: Record<string, string> };
  }
).data.zelqora;

/** A one-to-one conversation of `me` with `other` on the chat service; its id. */
export async function newConversation(me: FreshMember, other: FreshMember): Promise<string> {
  const response = await fetch(`${servicesUrl}/chat/conversation`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      licenseKey: chatProject.licenseKey,
      appSecret: chatProject.appSecret,
      userToken: me.chatToken,
    },
    body: JSON.stringify({ members: [other.chatUserId], isGroup: false }),
  });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { conversationId: string }).conversationId;
}

/** A new 375 x 812 context (camera allowed) in which `member` has the conversation's page open, live. */
export async function openLiveChatAs(
  browser: Browser,
  member: FreshMember,
  conversationId: string,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    permissions: ['camera', 'microphone'],
  });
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
        project: chatProject,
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
