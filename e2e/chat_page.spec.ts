/*
 * Sets up conversations through the chat service as freshly made members, then opens the chat page
 * in the browser and checks what it draws. `chat` posts with one member's token, `say` builds on
 * it to write messages, and `openChat` calls a helper module that is imported inside the browser.
 * Messages are written before the page opens and awaited one at a time, so the page starts with a
 * known conversation. Selection is also started through that helper module.
 */
import { expect, test, type Page } from '@playwright/test';
import type * as ChatPageModule from './pages/chat_page';
import { chatCall, liveOptions, signedOutApp } from './chat_members';
import { freshMember, match, type FreshMember } from './fresh_member';
import { settled } from './support';

// The chat page of a one-to-one chat and of a group, opened as a row tap opens it, against the
// local chat service: the header, the rows with their marks, the selection bar, and the back
// gesture that leaves selection before it leaves the page.

const chat = (member: FreshMember, path: string, body: unknown) =>
  chatCall(member.chatToken, 'POST', path, body);

/**
 * An absolute URL path that the browser resolves against the page's origin, not a file path for
 * Node.
 */
const helperUrl = '/e2e/pages/chat_page.ts';

const say = (from: FreshMember, conversationId: string, body: string) =>
  chat(from, '/message', { conversationId, body, customType: 'AttachmentMessage:Text', messageType: 0 });

async function openChat(page: Page, member: FreshMember, conversationId: string): Promise<void> {
  await signedOutApp(page, 375);
  // The function runs in the browser and cannot close over the test's variables, so the options
  // and the URL travel as its serialised argument.
  await page.evaluate(
    async ({ options, moduleUrl }) => {
      // The type-only import above is erased, so the helper module is loaded in the browser and
      // not in the test process.
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof ChatPageModule;
      await module.openChatPage(options);
    },
    {
      moduleUrl: helperUrl,
      options: { ...liveOptions(member), conversationId },
    },
  );
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
}

test('a one-to-one chat: header, rows and marks, and selection left by the back gesture', async ({
  page,
}) => {
  const [me, other] = await Promise.all([
    freshMember({ firstName: 'Tess' }),
    freshMember({ firstName: 'Remy' }),
  ]);
  await match(me, other);
  const { conversationId } = (await chat(me, '/conversation', {
    members: [other.chatUserId],
    isGroup: false,
  })) as {
    conversationId: string;
  };
  await say(other, conversationId, 'Hi Tess, are you up for a walk along the river on Sunday?');
  await say(me, conversationId, 'Sounds lovely!');
  await say(other, conversationId, 'Great, see you at ten');

  await openChat(page, me, conversationId);
  const chatPage = page.locator('[data-route="/chatPage"]');
  await expect(chatPage.getByTestId('chat-page-title')).toHaveText('Remy');
  // The pattern accepts any of three texts, so the test does not depend on which presence state
  // the page has received.
  await expect(chatPage.getByTestId('chat-page-subtitle')).toHaveText(/Online|Tap to more info|Last seen/);
  await expect(chatPage.getByText('Great, see you at ten')).toBeVisible();
  const mine = chatPage.getByTestId('message-row').filter({ hasText: 'Sounds lovely!' });
  // Either tick passes, but a mark still reading `clock` would fail.
  await expect(mine.locator('[data-mark]')).toHaveAttribute('data-mark', /tick|doubleTick/);
  const theirs = chatPage.getByTestId('message-row').filter({ hasText: 'Great, see you at ten' });
  // A count of zero would also pass if the row were missing; the text was already seen on the page
  // above.
  await expect(theirs.locator('[data-mark]')).toHaveCount(0);
  // The day's separator: a centred notice.
  await expect(chatPage.locator('[data-testid="message-bubble"][data-centred="true"]').first()).toHaveText(
    'Today',
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_page_one_to_one.png' });

  // The browser keeps one instance of a module per URL and document, so this import gets the same
  // module, with its state, that `openChat` loaded. A page reload in between would break that.
  await page.evaluate(async (moduleUrl) => {
    const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof ChatPageModule;
    module.selectNewestMessage();
  }, helperUrl);
  await expect(chatPage.getByTestId('chat-selection-bar')).toContainText('1 Messages');
  await page.screenshot({ path: 'test-results/screens/chat_page_selection.png' });
  await page.goBack();
  await expect(chatPage.getByTestId('chat-page-header')).toBeVisible();
  await expect(page.locator('[data-route="/chatPage"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/chatPage"]')).toHaveCount(0);
});

test('a group chat: members under its title and the senders of others’ messages', async ({ page }) => {
  const [me, ann, bo] = await Promise.all([
    freshMember({ firstName: 'Tess' }),
    freshMember({ firstName: 'Ann' }),
    freshMember({ firstName: 'Bo' }),
  ]);
  // Only Tess is matched with the two others; Ann and Bo are not matched with each other.
  await Promise.all([match(me, ann), match(me, bo)]);
  const { conversationId } = (await chat(me, '/conversation', {
    members: [ann.chatUserId, bo.chatUserId],
    isGroup: true,
    conversationTitle: 'Sunday walkers',
  })) as { conversationId: string };
  await say(ann, conversationId, 'Who is bringing the picnic?');
  await say(bo, conversationId, 'I can bring sandwiches');
  await say(me, conversationId, 'Fruit from me');

  await openChat(page, me, conversationId);
  const chatPage = page.locator('[data-route="/chatPage"]');
  await expect(chatPage.getByTestId('chat-page-title')).toHaveText('Sunday walkers');
  await expect(chatPage.getByText('I can bring sandwiches')).toBeVisible();
  // `first()` is needed because several rows can show a sender, and a strict assertion rejects
  // more than one element.
  await expect(chatPage.getByTestId('message-sender').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_page_group.png' });
  await chatPage.getByRole('button', { name: 'Menu' }).click();
  await expect(chatPage.getByRole('menuitem', { name: 'Search' })).toBeVisible();
  // The absence means something only once the menu is open, which the visible Search item has just
  // shown.
  await expect(chatPage.getByRole('menuitem', { name: /Block User/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/chat_page_menu.png' });
});
