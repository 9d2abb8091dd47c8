import { expect, test, type Page } from '@playwright/test';
import { signedOutApp } from './chat_members';
import type * as ScreensModule from './pages/chat_message_screens';
import { devUrl, settled } from './support';

// A long chat stored on the device, opened on its newest page: a tap on a picture opens the viewer,
// which swipes through every picture of the stored conversation, oldest to newest, not only those
// of the page's window.

const helper = '/e2e/pages/chat_message_screens.ts';
const names = ['one', 'two', 'three', 'four', 'five'];
const now = Date.now();
const conversationId = `c-viewer-${now}`;
const COUNT = 120;

const me = 'zq-viewer-maya';
const ines = { userId: 'zq-viewer-ines', userName: 'Ines Costa' };
const sender = (mine: boolean) => ({
  ...(mine ? { userId: me, userName: 'Maya Reis' } : ines),
  userIdentifier: '',
  userProfileImageUrl: '',
});

/** Message `i`: every other one a picture, the rest texts; a minute apart. */
function message(i: number): Record<string, unknown> {
  const picture = i % 2 === 0;
  const mine = i % 4 === 0;
  return {
    messageId: `v${i}`,
    conversationId,
    body: picture ? '' : `text ${i}`,
    customType: picture ? 'AttachmentMessage:Image' : 'AttachmentMessage:Text',
    sentAt: now - (COUNT - i) * 60_000,
    sentByMe: mine,
    senderInfo: sender(mine),
    attachments: picture
      ? [
          {
            mediaUrl: `${devUrl}/assets/images/woman_${names[(i / 2) % names.length]}.png?p=${i}`,
            name: `p${i}.png`,
            extension: 'png',
            attachmentType: 0,
          },
        ]
      : [],
  };
}

const messages = Array.from({ length: COUNT }, (_, i) => message(i));

/** The chat stored on the device, its page controller made and the chat page opened on it. */
async function openStoredChat(page: Page): Promise<void> {
  await page.evaluate(
    async ({ helper, setup }) => {
      const module = (await import(/* @vite-ignore */ helper)) as typeof ScreensModule;
      await module.setUpChat(setup);
      await module.openChatRoute('/chatPage', {});
    },
    {
      helper,
      setup: {
        userId: me,
        conversationId,
        opponent: { ...ines, userIdentifier: 'ines@example.test' },
        messages,
      },
    },
  );
}

/** The pager's shown page. */
const shownPage = (page: Page) =>
  page.getByTestId('media-pager').evaluate((e) => Math.round(e.scrollLeft / e.clientWidth));

test('a picture of a long stored chat opens a viewer over all its pictures', async ({ page }) => {
  test.setTimeout(90_000);
  await signedOutApp(page, 375);
  await openStoredChat(page);
  const chat = page.locator('[data-route="/chatPage"]');
  await expect(chat.getByTestId('message-row').filter({ hasText: `text ${COUNT - 1}` })).toBeVisible();

  // The newest picture, at the bottom of the page.
  await chat.getByTestId('zel-chat-image-message').last().click();
  const pager = page.getByTestId('media-pager');
  const pictures = COUNT / 2;
  await expect(pager.getByTestId('media-page')).toHaveCount(pictures);
  await expect.poll(() => shownPage(page)).toBe(pictures - 1);
  await expect(page.getByTestId('media-title')).toHaveText('Ines Costa');
  await expect(pager.locator(`[data-page="${pictures - 1}"] img`)).toHaveAttribute('src', /p=118$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_media_viewer_stored.png' });

  // Swiped back to the oldest picture, stored long before the page's window.
  await pager.evaluate((e) => e.scrollTo({ left: 0 }));
  await expect.poll(() => shownPage(page)).toBe(0);
  await expect(pager.locator('[data-page="0"] img')).toHaveAttribute('src', /p=0$/);
  await expect(page.getByTestId('media-title')).toHaveText('You');
});
