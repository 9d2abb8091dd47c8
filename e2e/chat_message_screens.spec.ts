/*
 * Builds one fixed conversation between two members, loads it into the running app and checks what
 * each screen draws from it. A test first calls `open`, which sizes the page and hands the
 * messages to a helper module inside the browser, then `call`, which runs one of that module's
 * exports to bring up a screen. From there Playwright works the screen by roles and test ids. The
 * tests share the `messages` array and refer to its entries by position or id, so its order and
 * contents are part of what they expect.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedOutApp } from './chat_members';
import type * as ScreensModule from './pages/chat_message_screens';
import { devUrl, recordedRequests, requestMark, settled } from './support';

// The message screens of a conversation in Chromium, on a store made in the page: the media
// viewers, the user information, the media tabs with a link's preview, search in a chat, the
// focus menu in both layouts, the who-reacted sheet and the delete question.

const helper = '/e2e/pages/chat_message_screens.ts';
const picture = (name: string) => `${devUrl}/assets/images/${name}.png`;
const day = 24 * 60 * 60 * 1000;
/**
 * Read once, so the sending times below keep fixed distances from each other however long the
 * tests run.
 */
const now = Date.now();
/**
 * The time in the id sets this run's requests apart in the recorded ones; the search test filters
 * on it.
 */
const conversationId = `c-e2e-${now}`;

/** Who sent it: the member reads "You" only on her own. */
const sender = (mine: boolean) => ({
  userId: mine ? 'zq-7f3a9c' : 'zq-8b41d2',
  userName: mine ? 'Maya Reis' : 'Leo Santos',
  userIdentifier: '',
  userProfileImageUrl: '',
});

/**
 * `i` picks both the id and the picture, and must be 0 to 4, as there are five names. `media(3,
 * …)` gives `img3` with `woman_four.png`, the file the download test holds back and expects by
 * name.
 */
function media(i: number, sentByMe: boolean, sentAt: number): Record<string, unknown> {
  return {
    messageId: `img${i}`,
    conversationId,
    body: '',
    customType: 'AttachmentMessage:Image',
    sentAt,
    sentByMe,
    senderInfo: sender(sentByMe),
    attachments: [
      {
        mediaUrl: picture(`woman_${['one', 'two', 'three', 'four', 'five'][i]}`),
        name: `p${i}.png`,
        extension: 'png',
        attachmentType: 0,
      },
    ],
  };
}

/**
 * Positions matter: 0 to 4 are pictures, 5 and 6 links, 7 the document and 8 the text. Add new
 * entries at the end, and adjust the expected media count of 8 (5 + 2 + 1) if they are media,
 * links or documents. The entries are not in order of time: `l2` is about two days old but follows
 * one sent three seconds ago.
 */
const messages: Record<string, unknown>[] = [
  media(0, true, now - 2 * day),
  media(1, false, now - 2 * day + 1000),
  media(2, true, now - day),
  media(3, false, now - 5000),
  media(4, false, now - 4000),
  {
    messageId: 'l1',
    conversationId,
    body: 'https://tavlo.example/one',
    customType: 'link',
    sentAt: now - 3000,
    sentByMe: true,
    senderInfo: sender(true),
  },
  {
    messageId: 'l2',
    conversationId,
    body: 'https://other.example/two',
    customType: 'link',
    sentAt: now - 2 * day + 5,
    sentByMe: false,
    senderInfo: sender(false),
  },
  {
    messageId: 'd1',
    conversationId,
    body: '',
    customType: 'AttachmentMessage:File',
    sentAt: now - 2000,
    sentByMe: false,
    senderInfo: sender(false),
    attachments: [
      {
        mediaUrl: `${devUrl}/x.pdf`,
        name: 'Trip plan.pdf',
        size: 34_500,
        extension: 'pdf',
        attachmentType: 3,
      },
    ],
  },
  {
    messageId: 't1',
    conversationId,
    body: 'hello there',
    customType: 'AttachmentMessage:Text',
    sentAt: now - 1000,
    sentByMe: true,
    senderInfo: sender(true),
    reactions: [
      { emojiKey: 'heart', userIds: ['zq-7f3a9c', 'zq-8b41d2'] },
      { emojiKey: 'yes', userIds: ['zq-8b41d2'] },
      { emojiKey: 'star', userIds: ['zq-8b41d2'] },
    ],
  },
];

/**
 * The store is set up as the member `zq-7f3a9c`, the same id `sender(true)` gives, so `sentByMe`
 * and the signed-in user agree. Call it before `call`, whose screens need this conversation; a
 * width of 1280 instead of the default brings up the wide layouts.
 */
async function open(page: Page, width = 375): Promise<void> {
  await signedOutApp(page, width);
  await page.evaluate(
    async ({ helper, setup }) => {
      // This callback runs in the browser, where the spec's own variables don't exist, so the
      // module's path and the data come in as arguments. The import at the top of the spec is of
      // types only and loads nothing.
      const module = (await import(/* @vite-ignore */ helper)) as typeof ScreensModule;
      await module.setUpChat(setup);
    },
    {
      helper,
      setup: {
        userId: 'zq-7f3a9c',
        conversationId,
        opponent: { userId: 'zq-8b41d2', userName: 'Leo Santos', userIdentifier: 'leo@example.test' },
        messages,
      },
    },
  );
}

/**
 * `name` is checked against the helper's exports, but `args` are not checked against their
 * parameters. They travel from Node to the page, so they must be plain serialisable data, not
 * functions or elements.
 */
async function call(page: Page, name: keyof typeof ScreensModule, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    async ({ helper, name, args }) => {
      const module = (await import(/* @vite-ignore */ helper)) as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      await module[name](...args);
    },
    { helper, name, args },
  );
}

const imagesOf = (indices: number[]) => indices.map((i) => messages[i]);

test('the phone viewer opens on the item asked for and saves the one swiped to', async ({ page }) => {
  await open(page);
  await call(page, 'openChatRoute', '/media-preview-view', {
    messageData: imagesOf([0, 1, 2, 3, 4]),
    mediaIndex: 2,
    mediaUserName: 'Leo Santos',
    initiated: true,
    mediaTime: now - day,
  });
  const pager = page.getByTestId('media-pager');
  await expect(pager).toBeVisible();
  // The scroll offset divided by the pager's width is the item's index: 750 / 375 gives 2.
  // Rounding absorbs fractions of a pixel, and polling allows for a pager that is still moving.
  await expect.poll(() => pager.evaluate((e) => Math.round(e.scrollLeft / e.clientWidth))).toBe(2);
  // Item 2 was sent by the member herself, so the title must follow the message on show and not
  // the `mediaUserName` passed to the route.
  await expect(page.getByTestId('media-title')).toHaveText('You');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_media_viewer.png' });
  await pager.evaluate((e) => e.scrollTo({ left: 3 * e.clientWidth }));
  await expect(page.getByTestId('media-title')).toHaveText('Leo Santos');
  // The picture's download is held until the bar that shows it was seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the `fetch` of the file waits; the viewer's own image request for the same address goes
  // straight on, so the picture can still be drawn. The route must be in place before Save is
  // clicked.
  await page.route('**/assets/images/woman_four.png', async (route) => {
    if (route.request().resourceType() === 'fetch') await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'More' }).click();
  // Listening starts before the click and is awaited only after `release()`. Awaiting it here
  // would hang, since the download can't finish while its request is held.
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Save' }).click();
  const bar = page.getByTestId('custome-snack-bar');
  await expect(bar).toContainText('Downloading media...');
  await expect(bar).toContainText('1 of 1');
  await expect(bar).toContainText('0%');
  await page.screenshot({ path: 'test-results/screens/chat_media_downloading.png' });
  release();
  // The name comes from the picture's address, not from the attachment's own name, which is
  // `p3.png`.
  expect((await download).suggestedFilename()).toBe('woman_four.png');
  await expect(bar).toHaveCount(0);
});

test('the wide viewer hides the arrows at the ends and shows 60 x 60 thumbnails', async ({ page }) => {
  await open(page, 1280);
  await call(page, 'openChatRoute', '/message-media-preivew', {
    messageData: imagesOf([0, 1, 2, 3, 4]),
    mediaIndex: 0,
    mediaUserName: 'Leo Santos',
    mediaTime: now - 2 * day,
  });
  // By default a role locator skips elements hidden from the accessibility tree. With
  // `includeHidden` the check looks at the button itself, so one that is merely `aria-hidden` but
  // still drawn fails it.
  await expect(page.getByRole('button', { name: 'Previous', includeHidden: true })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  const box = await page.getByTestId('media-thumbnail').first().boundingBox();
  expect([box?.width, box?.height]).toEqual([60, 60]);
  // The picture fills its thumbnail, and the bar's two lines keep their design sizes.
  const picture = await page
    .getByTestId('media-thumbnail')
    .first()
    .getByTestId('zel-chat-image')
    .boundingBox();
  // `picture` is the measured box here and hides the address builder of the same name within this
  // test. A missing box gives `undefined` for both sizes and fails the comparison.
  expect([picture?.width, picture?.height]).toEqual([60, 60]);
  const fontSize = (testId: string) => page.getByTestId(testId).evaluate((e) => getComputedStyle(e).fontSize);
  expect([await fontSize('media-title'), await fontSize('media-time')]).toEqual(['16px', '12px']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_media_viewer_wide.png' });
  // Four steps lead from index 0 to index 4, the last of the five pictures.
  for (let step = 0; step < 4; step++) await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Next', includeHidden: true })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Previous' })).toBeVisible();
});

test('the user information counts media, links and documents and offers no block of oneself', async ({
  page,
}) => {
  await open(page);
  await call(page, 'openChatRoute', '/user-info-view', {
    user: {
      userId: 'zq-8b41d2',
      userName: 'Leo Santos',
      userIdentifier: 'leo@example.test',
      userProfileImageUrl: picture('man_one'),
    },
    conversationId,
    fromMessagePage: true,
  });
  await expect(page.getByText('Contact Info')).toBeVisible();
  // Five pictures, two links and one document make 8; the text message `t1` is not counted.
  await expect(page.getByTestId('media-count')).toHaveText('8');
  await expect(page.getByRole('button', { name: 'Block' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_user_info.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await call(page, 'openChatRoute', '/user-info-view', {
    user: {
      userId: 'zq-7f3a9c',
      userName: 'Maya Reis',
      userIdentifier: 'maya@example.test',
      userProfileImageUrl: '',
    },
    conversationId: '',
    fromMessagePage: true,
  });
  // The name must be seen first: a count of zero would also hold before the page was drawn, and
  // the next check would then prove nothing.
  await expect(page.getByText('Maya Reis')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Block' })).toHaveCount(0);
});

test('the media tabs group by day, newest first, and a link shows its preview', async ({ page }) => {
  await open(page);
  await call(page, 'openChatRoute', '/media', {
    mediaList: imagesOf([0, 1, 2, 3, 4]),
    mediaListLinks: [messages[5], messages[6]],
    mediaListDocs: [messages[7]],
  });
  await expect(page.getByRole('tab', { name: 'Media' })).toBeVisible();
  const groups = page.getByTestId('media-group');
  // The five pictures fall on three days: 0 and 1 two days ago, 2 yesterday, 3 and 4 today. They
  // are passed oldest first, so finding Today at the top shows that the screen orders the groups
  // itself.
  await expect(groups).toHaveCount(3);
  await expect(groups.first()).toContainText('Today');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_media_tabs.png' });
  await page.getByRole('tab', { name: 'Links' }).click();
  // `exact` keeps the full address in the message's body from matching; only an element whose
  // whole text is the host will do.
  await expect(page.getByText('tavlo.example', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_link_preview.png' });
  await page.getByRole('tab', { name: 'Docs' }).click();
  await expect(page.getByText('Trip plan.pdf')).toBeVisible();
  // 34,500 bytes / 1024 = 33.69, so a KB is 1024 bytes here.
  await expect(page.getByText('33.69 KB')).toBeVisible();
});

test('search waits for the typing to stop and asks once', async ({ page }) => {
  await open(page);
  await call(page, 'openChatRoute', '/search-message', {});
  await expect(page.getByText("You haven't searched anything yet")).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_search_empty.png' });
  const since = await requestMark();
  // Other tests' pages fetch messages too: only this conversation's searches count.
  const searches = async () =>
    (await recordedRequests({ since, path: '/chat/messages' })).filter(
      (r) => r.path.includes(conversationId) && r.path.includes('searchTag'),
    );
  // The page's clock stands still while the member types, however slowly the keys come in on a
  // busy machine; then the pause after the typing passes.
  await page.clock.install();
  // The clock can only be moved forwards, so the pause is set a second ahead to stay clear of the
  // time that passes before the call reaches the page.
  await page.clock.pauseAt(Date.now() + 1000);
  const field = page.getByRole('textbox', { name: 'Search message..' });
  await field.pressSequentially('he');
  await field.pressSequentially('l');
  await expect(field).toHaveValue('hel');
  expect(await searches()).toEqual([]);
  // Fires the timers due within 750 ms, so the search's delay must not be longer than that.
  // Resuming afterwards lets the page's other timers run while the answer is drawn.
  await page.clock.runFor(750);
  await page.clock.resume();
  await expect(page.getByText('No Messages found')).toBeVisible();
  await expect.poll(async () => (await searches()).length).toBe(1);
  const [request] = await searches();
  // The whole path is compared, so a change of the sort order, page size or starting offset fails
  // here too. `searchTag=hel` shows that the request carries the finished text and not the earlier
  // `he`.
  expect(request.path).toBe(
    `/chat/messages?conversationId=${conversationId}&searchTag=hel&sort=-1&limit=20&skip=0`,
  );
  await page.screenshot({ path: 'test-results/screens/chat_search.png' });
  await field.fill('');
  await expect(page.getByText("You haven't searched anything yet")).toBeVisible();
});

test('the focus menu: blurred on phones, beside the bubble on wide screens', async ({ page }) => {
  await open(page);
  await call(page, 'openFocusMenu', 't1');
  const entries = page.getByTestId('focus-menu-entries').getByRole('menuitem');
  // Given a list, `toHaveText` checks the number of entries and their order as well as their
  // words.
  await expect(entries).toHaveText(['Info', 'Copy', 'Select Message', 'Reply', 'Forward', 'Delete']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_focus_menu.png' });
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText('Delete message?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete for everyone' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_delete_dialog.png' });
  // Cancelling keeps `t1` in place for the reaction sheet opened next.
  await page.getByRole('button', { name: 'Cancel' }).click();

  await call(page, 'openReactionSheet', 't1', 0);
  // The total counts reactions, not people: two hearts, one `yes` and one `star` make 4, though
  // only two members reacted. Playwright normalises white space in both texts, so the trailing
  // space has no effect.
  await expect(page.getByRole('tab').first()).toHaveText('All 4 ');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_reaction_sheet.png' });
  await page.keyboard.press('Escape');

  // The wide layout gets a fresh start: the page is opened at the new width and the same messages
  // are set up again before the menu is called.
  await open(page, 1280);
  await call(page, 'openWideFocusMenu', 't1');
  await expect(page.getByTestId('focus-menu')).toHaveAttribute('data-layout', 'wide');
  await expect(page.getByTestId('reaction-grid').getByRole('button')).toHaveCount(15);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_focus_menu_wide.png' });
});
