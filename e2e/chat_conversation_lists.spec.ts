/*
 * Runs the whole app on the dev server against the chat service, with new members for each test,
 * so the row counts are exact. Conversations and blocks are prepared through service calls, then
 * Ann's list is opened in the browser and worked by hand or through openers imported into the
 * page. Results are checked on the screen and, for sending, unblocking and renaming, in the
 * requests the service side recorded. A mark taken just before an action keeps earlier requests
 * out of those checks.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chatCall,
  fadedIn,
  newConversation,
  openChatListAs,
  openChatListIn,
  refuseMessagesOf,
  rowOn,
  serviceBodies,
} from './chat_members';
import { freshMember, type FreshMember } from './fresh_member';
import type * as ScreensModule from './pages/chat_conversation_lists';
import {
  blankPageUrl,
  clearFaults,
  devUrl,
  recordedRequests,
  requestMark,
  signedOutAppShown,
} from './support';

// The conversation list's own screens in Chromium: messages the service refused in two chats wait
// on the device and go out once at the next start; a blocked member is unblocked on the blocked
// users page; a colour wallpaper set from the chat page is kept across a reload; and the pages no
// road reaches yet (profile picture, searches, the own chat profile panel) opened by route.

const rows = (page: Page) => page.getByTestId('zel-chat-conversation-card');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** Starts the app again for the member (store kept) and opens the conversation list. */
async function restartList(page: Page, member: FreshMember): Promise<void> {
  // A full load drops everything the app held in memory, while the browser context keeps its
  // storage. What shows afterwards was therefore read back from the device or the service.
  await page.goto(`${devUrl}/`);
  await signedOutAppShown(page);
  await openChatListIn(page, member);
}

type Screens = typeof ScreensModule;

/** Runs one of the harness's openers in the page. */
async function screens<K extends keyof Screens>(page: Page, name: K, ...args: Parameters<Screens[K]>) {
  // Name and arguments cross into the browser as data, so the arguments must be serializable. The
  // type parameter ties them to the chosen opener at compile time. The opener's result is not
  // awaited, so the caller has to wait for the screen it expects.
  await page.evaluate(
    async ({ moduleUrl, name, args }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as Record<
        string,
        (...a: unknown[]) => void
      >;
      module[name](...args);
    },
    { moduleUrl: '/e2e/pages/chat_conversation_lists.ts', name, args: args as unknown[] },
  );
}

async function openChatWith(page: Page, name: string): Promise<void> {
  // hasText matches any part of the row, ignoring case and including a message preview, and the
  // click fails if two rows match. Names and texts must be chosen so that one row fits.
  await rows(page).filter({ hasText: name }).click();
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
}

test('messages refused in two chats wait on the device and go out once at the next start', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const [ann, bo, cy] = await Promise.all([
    freshMember({ firstName: 'Ann' }),
    freshMember({ firstName: 'Bo' }),
    freshMember({ firstName: 'Cy' }),
  ]);
  const withBo = await newConversation(ann, bo);
  const withCy = await newConversation(ann, cy);
  const page = await openChatListAs(browser, ann);
  await expect(rows(page)).toHaveCount(2);
  await refuseMessagesOf(ann);

  // A locator is looked up anew at each use, so this one serves both chats in turn.
  const field = page.getByPlaceholder('Type a message');
  for (const [name, text] of [
    ['Bo', 'hello Bo'],
    ['Cy', 'hello Cy'],
  ]) {
    await openChatWith(page, name);
    await field.fill(text);
    await field.press('Enter');
    // The clock has to show before leaving the chat; it marks the message as still unsent.
    await expect(rowOn(page, text).locator('[data-mark]')).toHaveAttribute('data-mark', 'clock');
    await page.getByTestId('chat-page').getByRole('button', { name: 'Back' }).first().click();
    // Waits until the chat page has left the document, so that the next row is clicked on the list
    // itself.
    await expect(page.locator('[data-route="/chatPage"]')).toHaveCount(0);
  }
  await shot(page, 'chat_lists_unsent');

  // The app goes away with both messages unsent; the service takes messages again; the next start
  // sends what the device kept, each once.
  await page.goto(blankPageUrl);
  // Lifted only after the app's page is gone. A running app could otherwise send the messages by
  // itself, and the restart would prove nothing.
  await clearFaults(ann.chatToken);
  // Taken after the refused attempts and before the restart, so the posts counted below are those
  // of the new start.
  const mark = await requestMark();
  await restartList(page, ann);
  // Read as Bo, the receiver. Counting equal bodies tells a lost message (0) from a doubled one
  // (2).
  await expect
    .poll(async () => (await serviceBodies(bo, withBo)).filter((b) => b === 'hello Bo').length, {
      timeout: 30_000,
    })
    .toBe(1);
  await expect
    .poll(async () => (await serviceBodies(cy, withCy)).filter((b) => b === 'hello Cy').length, {
      timeout: 30_000,
    })
    .toBe(1);
  await expect(rows(page).first()).toContainText('hello');
  // The record also holds requests of other members, so the token picks out Ann's.
  const posts = (await recordedRequests({ since: mark, method: 'POST', path: '/chat/message' })).filter(
    (post) => post.headers.usertoken === ann.chatToken,
  );
  // Sorted because the two chats may be sent in either order. The exact list also catches a second
  // post of the same text.
  expect(posts.map((post) => (JSON.parse(post.body) as { body: string }).body).sort()).toEqual([
    'hello Bo',
    'hello Cy',
  ]);
  await openChatWith(page, 'Cy');
  // Either mark will do, since both mean the message is no longer waiting.
  await expect(rowOn(page, 'hello Cy').locator('[data-mark]')).toHaveAttribute(
    'data-mark',
    /^(tick|doubleTick)$/,
  );
  // This context was opened through the browser fixture, so the clean-up of Playwright's own page
  // fixture does not cover it.
  await page.context().close();
});

test('a blocked member is unblocked on the blocked users page; a colour wallpaper survives a reload', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  const conversationId = await newConversation(ann, bo);
  await chatCall(ann.chatToken, 'POST', '/message', { conversationId, body: 'hi Bo' });
  // Blocked before the app starts, so the list opens with the block in place; the chat still has
  // its row.
  await chatCall(ann.chatToken, 'POST', '/user/block', { opponentId: bo.chatUserId });
  const page = await openChatListAs(browser, ann);
  await expect(rows(page)).toHaveCount(1);

  await screens(page, 'openChatRoute', '/block-view');
  const blocked = page.getByTestId('zel-chat-blocked-users');
  await expect(blocked.getByText('Blocked Users', { exact: true })).toBeVisible();
  await expect(blocked.getByTestId('zel-chat-blocked-user')).toContainText('Bo');
  await fadedIn(page);
  await shot(page, 'chat_blocked_users');
  const mark = await requestMark();
  await blocked.getByRole('button', { name: 'Unblock' }).click();
  await expect(page.getByText('User Unblocked Successfully.')).toBeVisible();
  await expect(blocked.getByText('No blocked users.')).toBeVisible();
  const unblocks = await recordedRequests({ since: mark, method: 'POST', path: '/chat/user/unblock' });
  // One request with Bo's id and no other field: a repeated call would lengthen the list and fail.
  expect(unblocks.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ opponentId: bo.chatUserId }]);
  await shot(page, 'chat_blocked_users_none');
  await blocked.getByRole('button', { name: 'Back' }).click();
  await expect(blocked).toHaveCount(0);

  await openChatWith(page, 'Bo');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Wallpaper' }).click();
  await page.getByText('Colors', { exact: true }).click();
  // Colour tiles are found by a label of six hex digits with or without a leading #, so both
  // FFAA00 and #FFAA00 would match.
  const tile = page.getByRole('button', { name: /^#?[0-9A-Fa-f]{6}$/ }).last();
  const colour = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  const preview = page.getByTestId('zel-chat-wallpaper-preview');
  await expect(preview.getByText('Hiiiiii')).toBeVisible();
  await expect(preview.getByText('Hello....')).toBeVisible();
  await fadedIn(page);
  await shot(page, 'chat_wallpaper_preview');
  await preview.getByRole('button', { name: 'Set wallpaper' }).click();
  await expect(preview).toHaveCount(0);
  const chat = page.getByTestId('chat-page');
  const painted = await chat.evaluate((node) => getComputedStyle(node).backgroundColor);
  // This value is full transparency, what an element without a background colour reports. Without
  // this check, the comparison after the reload would also pass if no wallpaper had been set at
  // all.
  expect(painted).not.toBe('rgba(0, 0, 0, 0)');
  await shot(page, 'chat_wallpaper_set');

  await page.reload();
  await signedOutAppShown(page);
  await restartList(page, ann);
  await openChatWith(page, 'Bo');
  // Polled because the page can be visible before the kept wallpaper is applied.
  await expect.poll(() => chat.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(painted);
  expect(colour).not.toBe('');
  await page.context().close();
});

test('the pages reached by route: profile picture, searches, a new group and the own profile panel', async ({
  browser,
}) => {
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  await newConversation(ann, bo);
  const page = await openChatListAs(browser, ann);
  await expect(rows(page)).toHaveCount(1);
  await fadedIn(page);
  await shot(page, 'chat_lists_list');

  // An image from the dev server itself, so the picture does not depend on another host.
  const picture = `${devUrl}/packages/zelqora_chat/assets/background_images/confetti.png`;
  await screens(page, 'openProfilePicture', 'Bo', picture);
  const pic = page.getByTestId('zel-chat-profile-pic');
  await expect(pic.getByText('Bo')).toBeVisible();
  await expect(pic.locator('img')).toBeVisible();
  await fadedIn(page);
  await shot(page, 'chat_profile_pic');
  await pic.getByRole('button', { name: 'Back' }).click();

  await screens(page, 'openChatRoute', '/user-search');
  // Without exact, any text containing "user" would match too.
  await expect(page.getByText('User', { exact: true })).toBeVisible();
  await page.goBack();
  await screens(page, 'openChatRoute', '/global-search');
  await expect(page.getByTestId('zel-chat-conversation-search')).toContainText('Bo');
  await fadedIn(page);
  await shot(page, 'chat_global_search');
  await page.goBack();

  await screens(page, 'openChatRoute', '/create-chat', { isGroupConversation: true, conversationType: 0 });
  await expect(page.getByPlaceholder('Write your group name')).toBeVisible();
  await fadedIn(page);
  await shot(page, 'chat_create_group');
  await page.goBack();

  await page.setViewportSize({ width: 1280, height: 800 });
  await screens(page, 'showOwnProfilePanel');
  const panel = page.getByTestId('zel-chat-user-view');
  await expect(panel.getByText('User Info')).toBeVisible();
  await expect(panel.getByText('No blocked users.')).toBeVisible();
  await fadedIn(page);
  await shot(page, 'chat_own_profile_panel');
  // Taken after the panel has loaded, so that the reads made while opening it do not count as the
  // read after the rename.
  const mark = await requestMark();
  await panel.getByRole('button', { name: 'Edit Add your name...' }).click();
  // The Edit and Save buttons carry the same words in their names; exact keeps the match to the
  // field's own label.
  await panel.getByLabel('Add your name...', { exact: true }).fill('Ann Lee');
  await panel.getByRole('button', { name: 'Save Add your name...' }).click();
  // Ann's own calls only (other tests run beside this one): the new name, then her details read again.
  await expect
    .poll(async () => {
      // The wildcard takes in both the user path and its details path; the query string is cut off
      // below so that the entries compare as plain "METHOD path".
      const calls = (await recordedRequests({ since: mark, path: '/chat/user*' }))
        .filter((r) => r.headers.usertoken === ann.chatToken)
        .map((r) => `${r.method} ${r.path.split('?')[0]}`);
      const patch = calls.indexOf('PATCH /chat/user');
      // The read must come after the change. For GET details, PATCH, GET details, patch is 1 and
      // the search from there finds 2, so it passes. The check for patch >= 0 matters because
      // indexOf takes a start of -1 as the last entry, and a read found there would pass without
      // any PATCH.
      return patch >= 0 && calls.indexOf('GET /chat/user/details', patch) > patch;
    })
    .toBe(true);
  await page.context().close();
});
