import { expect, test, type Page } from '@playwright/test';
import { chatCall } from './chat_members';
import { freshMember, storedLocation, storeSession } from './fresh_member';
import { devUrl, settled } from './support';

// A signed-in member's chat pages that no control of the app opens: the conversation pickers,
// the public and open lists with an observed conversation, the global search and the broadcast
// page, entered by their route names on the dev server.

const LEO = 'zq-8b41d2';
const SAM = 'zq-2c9e77';

const chat = chatCall;

/** Runs `run` in the page with the modules the app loaded, by their paths. */
async function inPage(page: Page, paths: string[], run: string): Promise<unknown> {
  return page.evaluate(
    async ({ paths, run }) => {
      const loaded = (path: string) =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => new URL(url).pathname === path)
          .at(-1) ?? path;
      const modules = await Promise.all(paths.map((path) => import(/* @vite-ignore */ loaded(path))));
      const action = new Function('modules', `return (${run})(...modules);`) as (
        m: unknown[],
      ) => Promise<unknown>;
      return action(modules);
    },
    { paths, run },
  );
}

const NAVIGATOR = '/src/framework/navigator.ts';

async function open(page: Page, name: string, args?: unknown): Promise<void> {
  await inPage(
    page,
    [NAVIGATOR],
    `(n) => { void n.appNavigator.toNamed(${JSON.stringify(name)}, ${JSON.stringify(args === undefined ? {} : { arguments: args })}); }`,
  );
  await expect(page.locator(`[data-route="${name}"]`).last()).toBeVisible();
}

async function signedIn(page: Page): Promise<string> {
  const member = await freshMember();
  await storeSession(
    page,
    {
      'access-token': member.accessToken,
      'refresh-token': member.refreshToken,
      zelqoraChatToken: member.chatToken,
      ...storedLocation,
    },
    { isAppExists: true, 'has-skipped-verification': true },
    { onDevServer: true },
  );
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() =>
      inPage(
        page,
        ['/src/chat/src/utilities/config/zel_chat_config.ts'],
        '(c) => c.ZelChatConfig.configInitilized',
      ),
    )
    .toBe(true);
  return member.chatToken;
}

test('the conversation pickers list the users, tick them and count the chosen', async ({ page }) => {
  const token = await signedIn(page);
  // The pickers offer whom the member may write to: Leo and Sam share a conversation with them.
  for (const other of [LEO, SAM])
    await chat(token, 'POST', '/conversation', { userIds: [other], isGroup: false });
  await open(page, '/create-chat');
  const create = page.locator('[data-route="/create-chat"]');
  await expect(create.getByText('New Conversation')).toBeVisible();
  await expect(create.getByRole('button', { name: /Leo Marchetti/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_create_conversation.png' });
  await page.goBack();

  await open(page, '/create-chat', { isGroupConversation: true, conversationType: 1 });
  const group = page.locator('[data-route="/create-chat"]').last();
  await expect(group.getByText('New  Public Conversation')).toBeVisible();
  await group.getByRole('button', { name: /Leo Marchetti/ }).click();
  await group.getByRole('button', { name: /Sam Reyes/ }).click();
  await expect(group.getByRole('button', { name: 'Remove Sam Reyes' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_create_group.png' });
  await group.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Select at least one user, add group name and choose one photo')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.goBack();

  await open(page, '/forwardView');
  const forward = page.locator('[data-route="/forwardView"]');
  await forward.getByRole('button', { name: /Leo Marchetti/ }).click();
  await forward.getByRole('button', { name: /Sam Reyes/ }).click();
  await expect(forward.getByText('Forward to...  2')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_forward.png' });
});

test('public and open lists, an observed conversation with its observers, the search and a broadcast page', async ({
  page,
}) => {
  const token = await signedIn(page);
  await chat(token, 'POST', '/conversation', {
    userIds: [LEO, SAM],
    isGroup: true,
    conversationTitle: 'Lisbon board games',
    conversationType: 1,
  });
  const { conversationId } = await chat(token, 'POST', '/conversation', {
    userIds: [LEO],
    isGroup: true,
    conversationTitle: 'Open mic night',
    conversationType: 2,
  });
  await chat(token, 'POST', '/message', { conversationId, body: 'Who plays tonight?' });

  await open(page, '/public-view');
  const publicList = page.locator('[data-route="/public-view"]');
  await expect(publicList.getByText('Lisbon board games')).toBeVisible();
  await expect(publicList.getByRole('button', { name: 'Join' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_public_list.png' });

  await open(page, '/open-view');
  const openList = page.locator('[data-route="/open-view"]');
  await expect(openList.getByText('Open mic night')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_open_list.png' });
  await openList.getByRole('listitem').filter({ hasText: 'Open mic night' }).click();
  const observed = page.locator('[data-route="/open-chatmessage-page"]');
  await expect(observed.getByText('Open mic night')).toBeVisible();
  await inPage(
    page,
    [
      '/src/framework/locator.ts',
      '/src/chat/src/controllers/chat_page/chat_page.ts',
      '/src/chat/src/app/zel_chat_delegate.ts',
      '/src/chat/src/models/message_model.ts',
      '/src/chat/src/models/enums/zel_chat_custom_message_type.ts',
    ],
    `(l, c, d, m, k) => {
      const page = l.locator.find(c.ZelChatPageController, d.ZelChatDelegate.tag.value ?? '');
      page.conversation.value = page.conversation.value?.copyWith({ membersCount: 2 });
      page.isMessagesLoading.value = false;
      page.messages.value = [new m.ZelChatMessageModel({ body: 'Who plays tonight?', customType: k.ZelChatCustomMessageType.text, sentAt: Date.now(), sentByMe: false })];
    }`,
  );
  await expect(observed.getByText('2 PARTICIPANTS')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_open_conversation.png' });
  await observed.getByRole('button', { name: 'Observers' }).click();
  const observers = page.locator('[data-route="/observer-view"]');
  await expect(observers.getByText('Observers')).toBeVisible();
  await expect(observers.getByRole('listitem')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/chat_observers.png' });

  await open(page, '/global-search');
  const search = page.locator('[data-route="/global-search"]');
  await expect(search.getByRole('tab', { name: 'Conversation' })).toBeVisible();
  await expect(search.getByText('Open mic night')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_global_search.png' });

  await open(page, '/boradcast-message-page', { isBroadcast: true });
  await inPage(
    page,
    [
      '/src/framework/locator.ts',
      '/src/chat/src/controllers/chat_page/chat_page.ts',
      '/src/chat/src/app/zel_chat_delegate.ts',
      '/src/chat/src/models/conversation_model.ts',
      '/src/chat/src/models/user_details.ts',
    ],
    `(l, c, d, cm, u) => {
      const page = l.locator.find(c.ZelChatPageController, d.ZelChatDelegate.tag.value ?? '');
      const user = (name) => new u.UserDetails({ userId: 'zq-' + name, userName: name, userIdentifier: '', userProfileImageUrl: '' });
      page.isMessagesLoading.value = false;
      page.conversation.value = new cm.ZelChatConversationModel({ customType: 'broadcast', members: [user('Leo'), user('Sam'), user('Ana')] });
    }`,
  );
  const broadcast = page.locator('[data-route="/boradcast-message-page"]');
  await expect(broadcast.getByText('3 Recipients Selected')).toBeVisible();
  await expect(broadcast.getByText('Leo,Sam,Ana')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_broadcast_page.png' });
});
