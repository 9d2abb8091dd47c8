/*
 * Both tests start with a writer and two matched recipients, open the writer's chat list and drive
 * the broadcast screens through a helper module loaded inside the page. The first goes from
 * choosing recipients to a sent message, a row in the lists and a new title, and each stage needs
 * the one before it. The second does the sending in the wide layout. Where the screen alone cannot
 * prove what was saved or sent, the requests recorded by the backend are compared, limited to
 * those made after a mark and carrying the writer's chat token.
 */
import { expect, test, type Page } from '@playwright/test';
import { fadedIn, openChatListAs, pickBroadcastRecipient as pick, rowOn } from './chat_members';
import { freshMember, match, writerAndRecipients } from './fresh_member';
import type * as ScreensModule from './pages/chat_conversation_lists';
import { recordedRequests, requestMark } from './support';

// Broadcast lists in Chromium: a member picks two recipients for a new broadcast, sends its first
// message (which makes the list on the chat service), finds the list on "/broadcast-view", renames
// it there and looks at who may be added.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

async function openRoute(page: Page, name: string): Promise<void> {
  // The module is imported inside the page, because the route has to open in the running app and
  // not in the test's own process. The URL and name are passed as arguments, since the function
  // cannot see the test's variables.
  await page.evaluate(
    async ({ moduleUrl, name }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof ScreensModule;
      module.openChatRoute(name);
    },
    { moduleUrl: '/e2e/pages/chat_conversation_lists.ts', name },
  );
}

test('a new broadcast to two members is sent, then renamed on the broadcast lists', async ({ browser }) => {
  test.setTimeout(120_000);
  const [ann, bo, cy] = await writerAndRecipients();
  // Someone Ann may still add to the list.
  await match(ann, await freshMember({ firstName: `Di${Date.now() % 100000}` }));
  const page = await openChatListAs(browser, ann);

  await openRoute(page, '/create-broadcast-view');
  const picker = page.getByTestId('zel-chat-create-broadcast');
  await expect(picker.getByText('The selected contacts will appear hare..')).toBeVisible();
  await pick(page, bo.firstName);
  await expect(picker.getByTestId('zel-chat-app-bar')).toHaveText('Broadcast message to...  1');
  // One recipient is too few, so Done opens a message instead of going on. It has to be dismissed
  // with Okay before the second member can be picked.
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Select atleast two people')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await pick(page, cy.firstName);
  // The rows name the members; their ids on the service are no one's to read.
  await expect(picker.getByRole('list')).toContainText(cy.firstName);
  await expect(picker).not.toContainText(cy.id);
  await fadedIn(page);
  await shot(page, 'chat_new_broadcast');
  await picker.getByRole('button', { name: 'Done' }).click();

  await expect(page.locator('[data-route="/boradcast-message-page"]')).toBeVisible();
  const field = page.getByPlaceholder('Type a message');
  await field.fill('Party on Friday');
  await field.press('Enter');
  // Either mark passes, so the result does not depend on which of the two the message has reached
  // by the time it is checked.
  await expect(rowOn(page, 'Party on Friday').locator('[data-mark]')).toHaveAttribute(
    'data-mark',
    /^(tick|doubleTick)$/,
  );
  await shot(page, 'chat_broadcast_sent');

  await openRoute(page, '/broadcast-view');
  const lists = page.getByTestId('zel-chat-broadcast-list');
  const row = lists.getByTestId('zel-chat-broadcast-row');
  await expect(row).toHaveCount(1);
  // Until it has a title the list is named after its recipients, in the order they were picked and
  // joined by a comma without a space.
  await expect(row).toContainText(`${bo.firstName},${cy.firstName}`);
  await fadedIn(page);
  await shot(page, 'chat_broadcast_list');

  // A swipe from the start edge shows "Edit".
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  // The drag runs from 20 to 200 pixels inside the row, 180 pixels in eight moves, so the row
  // receives a series of pointer moves and not a single jump.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await lists.getByRole('button', { name: 'Edit' }).click();

  const info = page.getByTestId('zel-chat-edit-broadcast');
  await expect(info.getByText('RECIPIENTS : 2')).toBeVisible();
  await expect(info.getByTestId('zel-chat-broadcast-member')).toHaveCount(2);
  await fadedIn(page);
  await shot(page, 'chat_broadcast_info');
  await info.getByRole('button', { name: 'Add recipient' }).click();
  const eligible = page.getByTestId('zel-chat-eligible-members');
  await expect(eligible.getByText('Eligible members')).toBeVisible();
  await expect(eligible.getByRole('list').getByRole('button').first()).toBeVisible();
  await fadedIn(page);
  await shot(page, 'chat_broadcast_eligible');
  // Names match by substring unless exact is set, so this keeps any other button whose name
  // contains the word from matching too.
  await eligible.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(eligible).toHaveCount(0);

  const title = info.getByLabel('Add broadcast name here...');
  await title.fill('Friday friends');
  // The mark is taken just before Save, so requests made while the list was created and opened are
  // not counted.
  const saved = await requestMark();
  await info.getByRole('button', { name: 'Save' }).click();
  await expect(info).toHaveCount(0);
  await expect(row).toContainText('Friday friends');
  const patches = (await recordedRequests({ since: saved, method: 'PATCH', path: '/chat/groupcast' })).filter(
    (r) => r.headers.usertoken === ann.chatToken,
  );
  // The whole array is compared, so a missing save, a repeated one or a different title all fail.
  expect(patches.map((p) => (JSON.parse(p.body) as { groupcastTitle?: string }).groupcastTitle)).toEqual([
    'Friday friends',
  ]);
  await shot(page, 'chat_broadcast_renamed');
  // The page was opened from the browser and not taken from the test's own page fixture, so its
  // context is closed here.
  await page.context().close();
});

test('on the wide layout a new broadcast opens beside the list as a broadcast, before any chat was opened', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const [ann, bo, cy] = await writerAndRecipients();
  const page = await openChatListAs(browser, ann);
  await page.setViewportSize({ width: 1280, height: 800 });
  // The layout is confirmed before the panel is opened, as the chat pane used below belongs to the
  // wide arrangement.
  await expect(page.getByTestId('zel-chat-conversations')).toHaveAttribute('data-layout', 'wide');
  await page.evaluate(async (moduleUrl) => {
    const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof ScreensModule;
    module.showNewBroadcastPanel();
  }, '/e2e/pages/chat_conversation_lists.ts');
  await pick(page, bo.firstName);
  await pick(page, cy.firstName);
  await page.getByTestId('zel-chat-create-broadcast').getByRole('button', { name: 'Done' }).click();

  // The chat pane holds the broadcast's page: a message goes to the list, not to a conversation.
  const pane = page.getByTestId('zel-chat-chat-pane');
  const field = pane.getByPlaceholder('Type a message');
  await expect(field).toBeVisible();
  // Taken before typing, so both request checks cover exactly what this message causes.
  const mark = await requestMark();
  await field.fill('Wide hello');
  await field.press('Enter');
  // The path ending in a star also matches longer paths that begin with it, while the plain
  // message path is matched as written.
  const annPosts = async (path: string) =>
    (await recordedRequests({ since: mark, method: 'POST', path })).filter(
      (r) => r.headers.usertoken === ann.chatToken,
    );
  // The broadcast post is awaited first. Checking for no conversation post straight after Enter
  // could pass simply because nothing had been sent yet.
  await expect.poll(async () => (await annPosts('/chat/groupcast*')).length).toBeGreaterThan(0);
  expect(await annPosts('/chat/message')).toEqual([]);
  await expect(pane.getByText('Wide hello')).toBeVisible();
  await fadedIn(page);
  await shot(page, 'chat_wide_broadcast');
  await page.context().close();
});
