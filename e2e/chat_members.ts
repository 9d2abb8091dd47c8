import { readFileSync } from 'node:fs';
import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import type * as ListModule from './pages/chat_list';
import type * as LiveModule from './pages/chat_live';
import type * as NewChatModule from './pages/chat_photo_send';
import { freshMember, match, type FreshMember } from './fresh_member';
import { devUrl, queueFault, servicesUrl, signedOutAppShown } from './support';

// Members talking on one chat for the end-to-end tests: requests to the local chat service (a
// conversation made there), the app opened signed out, a browser context per member with the chat
// component started and the chat open, and a small PDF to send.

export const chatProject = (
  JSON.parse(readFileSync('server/fixtures/config.json', 'utf8')) as {
    data: { zelqora: Record<string, string> };
  }
).data.zelqora;

/** A request of the chat user with `userToken` to the chat service, which must succeed; its answer. */
export async function chatCall(
  userToken: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${servicesUrl}/chat${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      licenseKey: chatProject.licenseKey,
      appSecret: chatProject.appSecret,
      userToken,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} /chat${path}: ${response.status}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/** A one-to-one conversation of `me` with `other`, matched first (a member writes to matches); its id. */
export async function newConversation(me: FreshMember, other: FreshMember): Promise<string> {
  await match(me, other);
  const answer = await chatCall(me.chatToken, 'POST', '/conversation', {
    members: [other.chatUserId],
    isGroup: false,
  });
  return answer.conversationId as string;
}

/** The app started signed out on the dev server, in a `width` x 812 viewport when given. */
export async function signedOutApp(page: Page, width?: number): Promise<void> {
  if (width !== undefined) await page.setViewportSize({ width, height: 812 });
  await page.goto(`${devUrl}/`);
  await signedOutAppShown(page);
}

/** A new 375 x 812 context (with `permissions`) with the app started on the dev server. */
export async function newMemberPage(browser: Browser, permissions: string[] = []): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    permissions,
  });
  const page = await context.newPage();
  await signedOutApp(page);
  return page;
}

/** A new context (camera and microphone allowed) with the app started on the dev server. */
const memberPage = (browser: Browser) => newMemberPage(browser, ['camera', 'microphone']);

/** What the chat harness pages need to start the component for `member`. */
export const liveOptions = (member: FreshMember) => ({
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

/** In the member's signed-out app, starts the chat component and opens the conversation's page. */
export async function openLiveChatIn(page: Page, member: FreshMember, conversationId: string): Promise<void> {
  await page.evaluate(
    async ({ moduleUrl, options }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof LiveModule;
      await module.openLiveChat(options);
    },
    { moduleUrl: '/e2e/pages/chat_live.ts', options: { ...liveOptions(member), conversationId } },
  );
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
}

/**
 * Ann and Bo, two new members with a one-to-one conversation, each with its page open live in a
 * context of their own (Ann's first).
 */
export async function annAndBoLive(browser: Browser) {
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  const conversationId = await newConversation(ann, bo);
  const annPage = await openLiveChatAs(browser, ann, conversationId);
  const boPage = await openLiveChatAs(browser, bo, conversationId);
  return { ann, bo, conversationId, annPage, boPage };
}

/** The message rows on the member's page that show `text`. */
export const rowOn = (page: Page, text: string) => page.getByTestId('message-row').filter({ hasText: text });

/** Reloads the member's page and opens the conversation again, with what the device stored. */
export async function reloadLiveChat(page: Page, member: FreshMember, conversationId: string): Promise<void> {
  await page.reload();
  await signedOutAppShown(page);
  await openLiveChatIn(page, member, conversationId);
}

/** The bodies of the messages the member's open page holds, oldest first (drawn or not). */
export function shownBodies(page: Page): Promise<string[]> {
  return page.evaluate(async (moduleUrl) => {
    const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof LiveModule;
    return module.shownBodies();
  }, '/e2e/pages/chat_live.ts');
}

/** The bodies of the messages waiting in the member's outbox for the conversation, by key. */
export function pendingBodies(page: Page, conversationId: string): Promise<string[]> {
  return page.evaluate(
    async ({ moduleUrl, conversationId }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof LiveModule;
      return module.pendingBodies(conversationId);
    },
    { moduleUrl: '/e2e/pages/chat_live.ts', conversationId },
  );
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
  await openChatListIn(page, member);
  return page;
}

/** Starts the chat for `member` in the app shown on `page` and opens the conversation list. */
export async function openChatListIn(page: Page, member: FreshMember): Promise<void> {
  await page.evaluate(
    async ({ moduleUrl, member }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof ListModule;
      await module.openChatList(member);
    },
    { moduleUrl: '/e2e/pages/chat_list.ts', member: liveOptions(member) },
  );
  await expect(page.locator('[data-route="/chatlist"]')).toBeVisible();
}

/** The chat service refuses the member's messages (503) until the fault is cleared. */
export function refuseMessagesOf(member: FreshMember): Promise<void> {
  return queueFault({
    method: 'POST',
    path: '/chat/message',
    status: 503,
    userToken: member.chatToken,
    times: 1000,
  });
}

/** The bodies the chat service holds of the conversation, as `reader` reads them. */
export async function serviceBodies(reader: FreshMember, conversationId: string): Promise<string[]> {
  const query = new URLSearchParams({ conversationId, limit: '20', skip: '0', lastMessageTimestamp: '0' });
  const response = await fetch(`${servicesUrl}/chat/messages?${query}`, {
    headers: {
      licenseKey: chatProject.licenseKey,
      appSecret: chatProject.appSecret,
      userToken: reader.chatToken,
    },
  });
  expect(response.ok).toBe(true);
  const answer = (await response.json()) as { messages?: { body?: string }[] };
  return (answer.messages ?? []).map((message) => message.body ?? '');
}

/**
 * A new context in which `member` has opened a chat with `other`, their match, from the
 * new-conversation picker, before either has a conversation with the other.
 */
export async function openNewChatAs(
  browser: Browser,
  member: FreshMember,
  other: FreshMember,
): Promise<Page> {
  await match(member, other);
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

/** A one-page PDF with a filled square, written out with its cross-reference table. */
export function tinyPdf(): string {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R >>',
  ];
  const stream = '0.5 0 0.8 rg 40 40 120 120 re f';
  objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return text;
}

/**
 * Waits until the pages have faded in (animations that loop for good aside), so a screenshot
 * shows them as the member does.
 */
export const fadedIn = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/**
 * Opens the search of a chat list screen (a picker, the public or open list) and types `text`:
 * the list shows a page of what the services hold, which other tests fill too.
 */
export async function searchIn(screen: Locator, text: string): Promise<void> {
  await screen.getByRole('button', { name: 'Search' }).click();
  await screen.getByLabel('Search user...').fill(text);
}

/** Finds `name` through the picker's search and picks it, then closes the search. */
export async function pickBroadcastRecipient(page: Page, name: string): Promise<void> {
  const picker = page.getByTestId('zel-chat-create-broadcast');
  await searchIn(picker, name);
  const row = picker.getByRole('list').getByRole('button').filter({ hasText: name });
  await expect(row).toHaveCount(1);
  await row.click();
  await picker.getByRole('button', { name: 'Clear search' }).click();
}
