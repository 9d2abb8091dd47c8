import { expect, test } from '@playwright/test';
import {
  annAndBoLive,
  chatCall,
  liveOptions,
  newConversation,
  reloadLiveChat,
  rowOn,
  shownBodies,
  signedOutApp,
} from './chat_members';
import { freshMember } from './fresh_member';
import type * as ListModule from './pages/chat_list';
import { runSoak } from './soak';
import { brokerControl } from './support';

// Delivery as two members live it: texts sent while Bo's live connection is away all show once it
// is back, in order and without a reload; the composer keeps its focus and keys while messages
// come and go; and a short seeded soak. These specs stop and restart the broker, so they run in
// the serial "broker" project after the others.

test.describe.configure({ mode: 'serial' });

test('texts sent while the broker is down all show on the other page once it is back, in order', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bo, conversationId, annPage, boPage } = await annAndBoLive(browser);
  await brokerControl('stop');
  const away = Array.from({ length: 20 }, (_, i) => `while away ${i + 1}`);
  try {
    for (const body of away) await chatCall(ann.chatToken, 'POST', '/message', { conversationId, body });
  } finally {
    await brokerControl('start');
  }
  const shown = async () => (await shownBodies(boPage)).filter((body) => body.startsWith('while away'));
  await expect.poll(shown, { timeout: 60_000 }).toEqual(away);
  // The newest is drawn at the bottom of Bo's list, once.
  await expect(rowOn(boPage, 'while away 20')).toHaveCount(1);
  await boPage.screenshot({ path: 'test-results/screens/chat_after_broker_down.png' });
  await reloadLiveChat(boPage, bo, conversationId);
  await expect.poll(shown).toEqual(away);
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});

test('the composer keeps its focus and every key while texts go out and arrive', async ({ browser }) => {
  test.setTimeout(120_000);
  const { bo, conversationId, annPage, boPage } = await annAndBoLive(browser);
  const field = annPage.getByPlaceholder('Type a message');
  await field.click();
  const sent: string[] = [];
  for (let i = 1; i <= 5; i++) {
    const text = `typed ${i}`;
    await annPage.keyboard.type(text);
    await annPage.keyboard.press('Enter');
    sent.push(text);
    // Bo answers at once; the list grows and scrolls under Ann's composer.
    await chatCall(bo.chatToken, 'POST', '/message', { conversationId, body: `answer ${i}` });
    await expect(rowOn(annPage, `answer ${i}`)).toHaveCount(1);
    // The answer is drawn as it arrives, which can be before the frame that shows the own text and
    // hands the focus to the composer's new field: the member sees the field focused once it is.
    await expect(field).toBeFocused();
  }
  // Keys typed straight after a send stay in the field, none lost.
  await annPage.keyboard.type('first half');
  await annPage.keyboard.press('Enter');
  await annPage.keyboard.type(' and the rest');
  await expect(field).toHaveValue(' and the rest');
  sent.push('first half');
  const mine = async (page: typeof boPage) =>
    (await shownBodies(page)).filter((body) => body.startsWith('typed') || body === 'first half');
  await expect.poll(() => mine(boPage)).toEqual(sent);
  await expect.poll(() => mine(annPage)).toEqual(sent);
  await annPage.screenshot({ path: 'test-results/screens/chat_composer_kept_focus.png' });
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});

test('a short seeded soak: 40 texts, two reloads, a broker restart and a browser reopened', async ({
  browser,
}) => {
  test.setTimeout(600_000);
  const seed = Number(process.env.SOAK_SEED ?? Math.floor(Math.random() * 2 ** 31));
  console.log(`soak seed ${seed}`);
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  const report = await runSoak(browser, {
    seed,
    texts: 40,
    reloads: 2,
    brokerRestarts: 1,
    browserRestarts: 1,
  });
  expect(report.texts).toHaveLength(40);
});

test('on a wide screen a new message of a chat not open shows the notice over the list', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  const conversationId = await newConversation(bo, ann);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signedOutApp(page);
  await page.evaluate(
    async ({ moduleUrl, member }) => {
      const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof ListModule;
      await module.openChatList(member);
    },
    { moduleUrl: '/e2e/pages/chat_list.ts', member: liveOptions(ann) },
  );
  await expect(page.locator('[data-route="/chatlist"]')).toBeVisible();
  await chatCall(bo.chatToken, 'POST', '/message', { conversationId, body: 'are we still on for tonight?' });
  const notice = page.getByTestId('new-message-notice');
  await expect(notice).toContainText('are we still on for tonight?');
  await expect(notice.locator('[data-icon="message_rounded"]')).toBeVisible();
  await expect(page.getByTestId('new-message-notice-progress')).toBeVisible();
  // 250 design units wide, as the list pane beside it draws its design.
  expect(Math.round((await notice.boundingBox())?.width ?? 0)).toBe(250);
  await page.screenshot({ path: 'test-results/screens/chat_wide_new_message_notice.png' });
  await context.close();
});
