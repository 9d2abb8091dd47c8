import { expect, test, type Browser, type Page } from '@playwright/test';
import { chatProject, newMemberPage } from './chat_members';
import { freshMember, match, type FreshMember } from './fresh_member';
import type * as CreateChatModule from './pages/chat_create_chat';
import type * as ChatListModule from './pages/chat_list';
import { recordedRequests, requestMark, settled } from './support';

// One member starts a chat with another from the one-to-one user picker: the tap opens a local
// conversation that has no id yet, and the first message sent creates it on the chat service
// before the message goes out; the other member's list shows the new chat with that message.

async function memberPage(browser: Browser, member: FreshMember, open: 'openCreateChat' | 'openChatList') {
  const page = await newMemberPage(browser);
  await page.evaluate(
    async ({ moduleUrl, open, member }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof CreateChatModule &
        typeof ChatListModule;
      await module[open](member);
    },
    {
      moduleUrl: open === 'openCreateChat' ? '/e2e/pages/chat_create_chat.ts' : '/e2e/pages/chat_list.ts',
      open,
      member: {
        project: chatProject,
        userId: member.chatUserId,
        userToken: member.chatToken,
        userName: member.firstName,
      },
    },
  );
  return page;
}

/** The paths of the member's chat requests since `mark`, in order. */
async function chatPosts(member: FreshMember, mark: number): Promise<string[]> {
  const posts = await recordedRequests({ method: 'POST', since: mark });
  return posts
    .filter((r) => r.headers.usertoken === member.chatToken && r.path.startsWith('/chat/'))
    .map((r) => r.path);
}

/** The id of the open chat page's conversation ('' while it has none). */
const pageConversationId = (page: Page) =>
  page.evaluate(async (moduleUrl) => {
    const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof CreateChatModule;
    return module.pageConversationId();
  }, '/e2e/pages/chat_create_chat.ts');

test('a tap on a user opens a local chat that the first message creates', async ({ browser }) => {
  test.setTimeout(90_000);
  const tag = `${Date.now() % 100000}`;
  const [ann, bo] = await Promise.all([
    freshMember({ firstName: `Ann${tag}` }),
    freshMember({ firstName: `Bo${tag}` }),
  ]);
  // The picker offers whom Ann may write to: her matches.
  await match(ann, bo);
  const boPage = await memberPage(browser, bo, 'openChatList');
  await expect(boPage.locator('[data-route="/chatlist"]')).toBeVisible();
  const annPage = await memberPage(browser, ann, 'openCreateChat');
  const picker = annPage.locator('[data-route="/create-chat"]');
  await expect(picker.getByText('New Conversation')).toBeVisible();

  // Other tests' members fill the list: the search finds Bo.
  await picker.getByRole('button', { name: 'Search' }).click();
  await picker.getByRole('textbox').fill(bo.firstName);
  const boRow = picker.getByRole('button', { name: new RegExp(bo.firstName) });
  await expect(boRow).toBeVisible({ timeout: 10_000 });
  await expect(picker.getByRole('button', { name: /Leo Marchetti/ })).toHaveCount(0, { timeout: 10_000 });
  await settled(annPage);
  await annPage.screenshot({ path: 'test-results/screens/chat_create_chat_picker.png' });

  const mark = await requestMark();
  await boRow.click();
  const chatPage = annPage.locator('[data-route="/chatPage"]');
  await expect(chatPage).toBeVisible();
  await expect(picker).toHaveCount(0);
  await expect(chatPage.getByText(bo.firstName).first()).toBeVisible();
  expect(await pageConversationId(annPage)).toBe('');
  // Opening the chat asks the service for nothing.
  expect(await chatPosts(ann, mark)).toEqual([]);

  const text = `Hello from the picker ${tag}`;
  await chatPage.getByRole('textbox').fill(text);
  await chatPage.getByRole('button', { name: 'Send' }).click();
  await expect(chatPage.getByTestId('message-row').filter({ hasText: text })).toHaveCount(1);
  await expect
    .poll(() => chatPosts(ann, mark), { timeout: 20_000 })
    .toEqual(['/chat/conversation', '/chat/message']);
  await expect.poll(() => pageConversationId(annPage), { timeout: 20_000 }).not.toBe('');
  await expect(chatPage.getByText('Conversation created')).toHaveCount(1);
  await settled(annPage);
  await annPage.screenshot({ path: 'test-results/screens/chat_create_chat_sent.png' });

  // Bo's list shows the new chat from Ann with her message.
  const row = boPage.getByTestId('zel-chat-conversation-card').filter({ hasText: ann.firstName });
  await expect(row).toHaveCount(1, { timeout: 20_000 });
  await expect(row.getByText(text)).toBeVisible();
  await settled(boPage);
  await boPage.screenshot({ path: 'test-results/screens/chat_create_chat_received.png' });
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});
