import { readFileSync } from 'node:fs';
import { expect, type Browser, type Page } from '@playwright/test';
import type * as ListModule from './pages/chat_list';
import type * as LiveModule from './pages/chat_live';
import type * as NewChatModule from './pages/chat_photo_send';
import type { FreshMember } from './fresh_member';
import { devUrl, servicesUrl, signedOutAppShown } from './support';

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

/** A new 375 x 812 context (camera allowed) with the app started on the dev server. */
async function memberPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    permissions: ['camera', 'microphone'],
  });
  const page = await context.newPage();
  await page.goto(`${devUrl}/`);
  await signedOutAppShown(page);
  return page;
}

const liveOptions = (member: FreshMember) => ({
  chatBaseUrl: `${servicesUrl}/chat`,
  project: chatProject,
  userId: member.chatUserId,
  userName: member.firstName,
  userToken: member.chatToken,
});

/** A new context in which `member` has the conversation's page open, live. */
export async function openLiveChatAs(
  browser: Browser,
  member: FreshMember,
  conversationId: string,
): Promise<Page> {
  const page = await memberPage(browser);
  await openLiveChatIn(page, member, conversationId);
  return page;
}

async function openLiveChatIn(page: Page, member: FreshMember, conversationId: string): Promise<void> {
  await page.evaluate(
    async ({ moduleUrl, options }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof LiveModule;
      await module.openLiveChat(options);
    },
    { moduleUrl: '/e2e/pages/chat_live.ts', options: { ...liveOptions(member), conversationId } },
  );
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
}

/** Reloads the member's page and opens the conversation again, with what the device stored. */
export async function reloadLiveChat(page: Page, member: FreshMember, conversationId: string): Promise<void> {
  await page.reload();
  await signedOutAppShown(page);
  await openLiveChatIn(page, member, conversationId);
}

/** The composer text stored for the conversation on the member's device. */
export function storedDraft(page: Page, conversationId: string): Promise<string> {
  return page.evaluate(
    async ({ moduleUrl, conversationId }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof LiveModule;
      return module.storedDraft(conversationId);
    },
    { moduleUrl: '/e2e/pages/chat_live.ts', conversationId },
  );
}

/** A new context in which `member` has the conversation list open, live. */
export async function openChatListAs(browser: Browser, member: FreshMember): Promise<Page> {
  const page = await memberPage(browser);
  await page.evaluate(
    async ({ moduleUrl, member }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof ListModule;
      await module.openChatList(member);
    },
    { moduleUrl: '/e2e/pages/chat_list.ts', member: liveOptions(member) },
  );
  await expect(page.locator('[data-route="/chatlist"]')).toBeVisible();
  return page;
}

/**
 * A new context in which `member` has opened a chat with `other` from the new-conversation
 * picker, before either has a conversation with the other.
 */
export async function openNewChatAs(
  browser: Browser,
  member: FreshMember,
  other: FreshMember,
): Promise<Page> {
  const page = await memberPage(browser);
  const moduleUrl = '/e2e/pages/chat_photo_send.ts';
  await page.evaluate(
    async ({ moduleUrl, options }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof NewChatModule;
      await module.openNewChatPicker(options);
    },
    { moduleUrl, options: liveOptions(member) },
  );
  await expect(page.locator('[data-route="/create-chat"]')).toBeVisible();
  await page.evaluate(
    async ({ moduleUrl, id, name }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof NewChatModule;
      await module.startChatWith(id, name);
    },
    { moduleUrl, id: other.chatUserId, name: other.firstName },
  );
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
  await expect(page.locator('[data-route="/create-chat"]')).toHaveCount(0);
  return page;
}
