/*
 * Checks the conversation list on a narrow and on a wide screen, with other members writing
 * through the chat service while Maya's page is watched. Each test fetches the project keys, logs
 * its members in, creates conversations by `chatCall` and then mounts the list in the page with
 * `openList`. The narrow test also samples the chat page frame by frame as it opens, to prove that
 * the messages stay put when the composer appears. The wide test looks at the two panes side by
 * side instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedOutApp } from './chat_members';
import { logInByEmailAnswer } from './fresh_member';
import type * as ChatListModule from './pages/chat_list';
import { recordedRequests, requestMark, servicesUrl } from './support';

// A member's conversation list in Chromium: another member writes through the chat service, the
// message comes in over the live connection and its row moves to the top with its preview and an
// unread badge; a tap opens the chat page, which asks the service for the conversation.

type Json = Record<string, unknown>;

/**
 * Carries two ids that must not be mixed up: `memberId` is the account's own `_id`, used in a
 * conversation's metadata, while `userId` is the chat service's id, used in its `members`.
 */
interface ChatUser {
  memberId: string;
  userId: string;
  userToken: string;
  userName: string;
}

/**
 * The trim matters when the last name is empty: the name would otherwise end in a space.
 */
async function chatUser(email: string): Promise<ChatUser> {
  const { user } = await logInByEmailAnswer(email);
  return {
    memberId: String(user._id),
    userId: String(user.zelqoraChatUserId),
    userToken: String(user.zelqoraChatToken),
    userName: `${String(user.firstName)} ${String(user.lastName)}`.trim(),
  };
}

/**
 * The keys are read from the running service's config, so the calls and the mounted list use the
 * same project.
 */
async function project(): Promise<Record<string, string>> {
  const config = (await (await fetch(`${servicesUrl}/v1/config`)).json()) as { data: { zelqora: Json } };
  return config.data.zelqora as Record<string, string>;
}

/**
 * Acts as the member whose token is passed, while the keys name the project. A refused call fails
 * the test right here with its method, path and status, rather than later as a row that never
 * appears.
 */
async function chatCall(
  keys: Record<string, string>,
  as: ChatUser,
  method: string,
  path: string,
  body: Json,
): Promise<Json> {
  const response = await fetch(`${servicesUrl}/chat${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      licenseKey: keys.licenseKey,
      appSecret: keys.appSecret,
      userToken: as.userToken,
    },
    body: JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}: ${response.status}`).toBe(true);
  return (await response.json()) as Json;
}

/**
 * The app is loaded signed out first, as the module is imported inside that page. The keys travel
 * with the member because the browser side cannot read the test's variables.
 */
async function openList(page: Page, keys: Record<string, string>, member: ChatUser): Promise<void> {
  await signedOutApp(page);
  await page.evaluate(
    async ({ moduleUrl, member }) => {
      const list = (await import(/* @vite-ignore */ moduleUrl)) as typeof ChatListModule;
      await list.openChatList(member);
    },
    { moduleUrl: '/e2e/pages/chat_list.ts', member: { ...member, project: keys } },
  );
  await expect(page.locator('[data-route="/chatlist"]')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('zel-chat-conversation-card');

test('a message from another member moves its row to the top with a badge; a tap opens the chat', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const keys = await project();
  const [maya, leo, sam] = await Promise.all([
    chatUser('maya@example.test'),
    chatUser('leo@example.test'),
    chatUser('sam@example.test'),
  ]);
  // Two conversations of Maya's: Sam's with a message, Leo's still without one, so listed below it.
  const withLeo = await chatCall(keys, leo, 'POST', '/conversation', {
    members: [maya.userId],
    isGroup: false,
  });
  // Sam is no match of Maya's: his is the guest chat a compliment opens.
  const withSam = await chatCall(keys, sam, 'POST', '/conversation', {
    members: [maya.userId],
    isGroup: false,
    metaData: {
      customType: {
        isGuestMatch: true,
        guestMatchInitiatedByUserId: sam.memberId,
        guestMatchInitiatedWithUserId: maya.memberId,
        userId: maya.memberId,
      },
    },
  });
  // Sent before the list opens, so Sam's row starts on top and Leo's has to overtake it.
  await chatCall(keys, sam, 'POST', '/message', {
    conversationId: withSam.conversationId,
    body: 'Coffee later?',
  });

  await openList(page, keys, maya);
  // Holds only if Maya has no other conversations in her list when the test starts.
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('Coffee later?');
  await expect(rows(page).nth(1)).toContainText(leo.userName);

  const text = `See you at eight ${Date.now() % 1000}`;
  await chatCall(keys, leo, 'POST', '/message', { conversationId: withLeo.conversationId, body: text });
  const top = rows(page).first();
  await expect(top).toContainText(text);
  await expect(top).toContainText(leo.userName.split(' ')[0]);
  // Leo has sent a single message and Maya has not opened his chat, so the badge must read 1.
  await expect(top.getByTestId('zel-chat-unread-badge')).toHaveText('1');
  await page.screenshot({ path: 'test-results/screens/chat_list.png' });

  // Every frame from the tap on: where the newest message sits, and whether the composer's field is there.
  await page.evaluate(() => {
    const frames: { bottom: number; field: boolean }[] = [];
    // Kept on `window` because a later `evaluate` call shares nothing else with this one. It is
    // the same array the sampler pushes to, so frames added after this call returns are included.
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const sample = () => {
      const rows = document.querySelectorAll('[data-route="/chatPage"] [data-testid="message-row"]');
      const last = rows[rows.length - 1];
      // Until the chat page has a message row nothing is recorded, so the waiting time before the
      // tap does not use up the 30 frames.
      if (last)
        frames.push({
          bottom: Math.round(last.getBoundingClientRect().bottom),
          field: document.querySelector('[data-route="/chatPage"] [data-testid="message-field"]') !== null,
        });
      if (frames.length < 30) requestAnimationFrame(sample);
    };
    // Started before the tap, since the first frames of the chat page would be over by the time a
    // later call reached the browser.
    requestAnimationFrame(sample);
  });
  const mark = await requestMark();
  await top.click();
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
  await expect(page.locator('[data-route="/chatPage"]').getByPlaceholder('Type a message')).toBeVisible();
  // The composer comes in where its room was kept: the messages do not move when it does.
  const frames = await page.evaluate(
    () => (window as unknown as { frames_: { bottom: number; field: boolean }[] }).frames_,
  );
  // With no frame recorded the value is undefined, which fails here too, so an empty sample cannot
  // pass.
  expect(frames[0]?.field, 'the first frame of the chat draws its messages before the composer').toBe(false);
  // A set keeps distinct values only: bottoms of 640, 640 and 640 leave one entry, while 640 and
  // 612 leave two and fail. The positions were rounded, so differences within a pixel mostly
  // vanish.
  expect(new Set(frames.map((f) => f.bottom)).size, JSON.stringify(frames)).toBe(1);
  // The request may be recorded after the page is drawn, hence the poll; the mark taken before the
  // tap leaves out earlier ones.
  await expect
    .poll(async () =>
      (await recordedRequests({ path: '/chat/messages', since: mark })).map((r) => r.path).join(' '),
    )
    .toContain(`conversationId=${String(withLeo.conversationId)}`);
});

test('on a wide screen the list takes 30 % and the chat pane waits for a conversation', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const keys = await project();
  const [maya, leo] = await Promise.all([chatUser('maya@example.test'), chatUser('leo@example.test')]);
  const made = await chatCall(keys, leo, 'POST', '/conversation', { members: [maya.userId], isGroup: false });
  await chatCall(keys, leo, 'POST', '/message', { conversationId: made.conversationId, body: 'Wide hello' });
  await openList(page, keys, maya);
  await expect(page.getByText('Start Conversation')).toBeAttached();
  const pane = await page.getByTestId('zel-chat-list-pane').boundingBox();
  // 30 % of the 1280 pixel viewport is 384.
  expect(Math.round(pane?.width ?? 0)).toBe(384);
  await expect(rows(page).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_list_wide.png' });
  await rows(page).first().click();
  await expect(page.getByText('Start Conversation')).toHaveCount(0);
  // On a wide screen the chat opens in the pane beside the list and not as a route of its own, so
  // the placeholder goes while no chat page appears.
  await expect(page.locator('[data-route="/chatPage"]')).toHaveCount(0);
  await expect(page.getByTestId('zel-chat-chat-pane').getByTestId('chat-composer')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_list_wide_open.png' });
});
