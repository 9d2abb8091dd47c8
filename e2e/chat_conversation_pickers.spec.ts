import { expect, test, type Locator, type Page } from '@playwright/test';
import { chatCall, searchIn } from './chat_members';
import { freshMember, match, storedLocation, storeSession, type FreshMember } from './fresh_member';
import { devUrl, settled } from './support';

// A signed-in member's chat pages that no control of the app opens: the conversation pickers,
// the public and open lists with an observed conversation, the global search and the broadcast
// page, entered by their route names on the dev server.

const chat = chatCall;

/**
 * Leo and Sam, two new members whose last name only this test uses: the pickers and lists show a
 * page of everyone the services hold, so the test finds them by that name through the search.
 */
async function twoOthers() {
  const tag = `Pick${Math.random().toString(36).slice(2, 8)}`;
  const [leo, sam] = await Promise.all([
    freshMember({ firstName: 'Leo', lastName: tag }),
    freshMember({ firstName: 'Sam', lastName: tag }),
  ]);
  return { tag, leo, sam, leoName: `Leo ${tag}`, samName: `Sam ${tag}` };
}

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

/**
 * Opens the route; with `listedBy`, also waits until the screen's first page of the chat service
 * list with that path has come and shows: a search typed sooner is dropped while that page is on
 * its way, and the first page resets the search.
 */
async function open(page: Page, name: string, args?: unknown, listedBy?: string): Promise<void> {
  const listed =
    listedBy === undefined
      ? undefined
      : page.waitForResponse((response) => {
          const url = new URL(response.url());
          return url.pathname === `/chat${listedBy}` && !url.searchParams.has('searchTag');
        });
  await inPage(
    page,
    [NAVIGATOR],
    `(n) => { void n.appNavigator.toNamed(${JSON.stringify(name)}, ${JSON.stringify(args === undefined ? {} : { arguments: args })}); }`,
  );
  const screen = page.locator(`[data-route="${name}"]`).last();
  await expect(screen).toBeVisible();
  if (!listed) return;
  await listed;
  await expect(screen.getByRole('list').locator('button, [role="listitem"]').first()).toBeVisible();
}

/**
 * Scrolls the screen's list to its end, page after page, until it holds `row`: the public and open
 * lists hold every member's conversations, oldest first, and offer no search in this app.
 */
async function scrollUntilListed(screen: Locator, row: Locator): Promise<void> {
  const list = screen.getByRole('list');
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return row.isVisible();
      },
      { timeout: 60_000 },
    )
    .toBe(true);
}

const users = '/user/nonblock';
const publicOrOpen = '/conversations/publicoropen';

async function signedIn(page: Page, matches: FreshMember[] = []): Promise<string> {
  const member = await freshMember();
  await Promise.all(matches.map((other) => match(member, other)));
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
  const { tag, leo, sam, leoName, samName } = await twoOthers();
  const token = await signedIn(page, [leo, sam]);
  // The pickers offer whom the member may write to: Leo and Sam share a conversation with them.
  for (const other of [leo, sam])
    await chat(token, 'POST', '/conversation', { userIds: [other.chatUserId], isGroup: false });
  await open(page, '/create-chat', undefined, users);
  const create = page.locator('[data-route="/create-chat"]');
  await expect(create.getByText('New Conversation')).toBeVisible();
  await searchIn(create, tag);
  await expect(create.getByRole('button', { name: new RegExp(leoName) })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_create_conversation.png' });
  await page.goBack();

  await open(page, '/create-chat', { isGroupConversation: true, conversationType: 1 }, users);
  const group = page.locator('[data-route="/create-chat"]').last();
  await expect(group.getByText('New  Public Conversation')).toBeVisible();
  await searchIn(group, tag);
  await group.getByRole('button', { name: new RegExp(leoName) }).click();
  await group.getByRole('button', { name: new RegExp(samName) }).click();
  await expect(group.getByRole('button', { name: `Remove ${samName}` })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_create_group.png' });
  await group.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Select at least one user, add group name and choose one photo')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.goBack();

  await open(page, '/forwardView', undefined, users);
  const forward = page.locator('[data-route="/forwardView"]');
  await searchIn(forward, tag);
  await forward.getByRole('button', { name: new RegExp(leoName) }).click();
  await forward.getByRole('button', { name: new RegExp(samName) }).click();
  // The title shows again once the search closes; the two chosen stay chosen.
  await forward.getByRole('button', { name: 'Clear search' }).click();
  await expect(forward.getByText('Forward to...  2')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_forward.png' });
});

test('public and open lists, an observed conversation with its observers, the search and a broadcast page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { tag, leo, sam } = await twoOthers();
  const token = await signedIn(page, [leo, sam]);
  // Public and open conversations are listed for everyone: these titles are this test's alone.
  const boardGames = `Lisbon board games ${tag}`;
  const openMic = `Open mic night ${tag}`;
  await chat(token, 'POST', '/conversation', {
    userIds: [leo.chatUserId, sam.chatUserId],
    isGroup: true,
    conversationTitle: boardGames,
    conversationType: 1,
  });
  const { conversationId } = await chat(token, 'POST', '/conversation', {
    userIds: [leo.chatUserId],
    isGroup: true,
    conversationTitle: openMic,
    conversationType: 2,
  });
  await chat(token, 'POST', '/message', { conversationId, body: 'Who plays tonight?' });

  await open(page, '/public-view', undefined, publicOrOpen);
  const publicList = page.locator('[data-route="/public-view"]');
  const boardGamesRow = publicList.getByRole('listitem').filter({ hasText: boardGames });
  await scrollUntilListed(publicList, boardGamesRow);
  await expect(boardGamesRow.getByRole('button', { name: 'Join' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_public_list.png' });

  await open(page, '/open-view', undefined, publicOrOpen);
  const openList = page.locator('[data-route="/open-view"]');
  const openMicRow = openList.getByRole('listitem').filter({ hasText: openMic });
  await scrollUntilListed(openList, openMicRow);
  await page.screenshot({ path: 'test-results/screens/chat_open_list.png' });
  await openMicRow.click();
  const observed = page.locator('[data-route="/open-chatmessage-page"]');
  await expect(observed.getByText(openMic)).toBeVisible();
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
  await expect(search.getByText(openMic)).toBeVisible();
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
