import { expect, test, type Browser, type Page } from '@playwright/test';
import { chatCall, newConversation } from './chat_members';
import { call, freshMember, type FreshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { appUrl, clearFaults, dragDownByTouch, queueFault, settled } from './support';

// A member meets a chat whose history was written before they opened the app: it opens at its
// newest message, stays there while the page settles and live texts arrive, and scrolls back
// through the whole history, page by page, every message once and in order. Two other pages keep
// the browser busy meanwhile, as CI's loaded machine does.

const shots = 'test-results/screens';

async function matched(a: FreshMember, b: FreshMember): Promise<void> {
  await call('POST', '/v1/userResponse', a.accessToken, { responseType: 1, actionOnUserId: b.id });
  await call('POST', '/v1/userResponse', b.accessToken, { responseType: 1, actionOnUserId: a.id });
}

/** A text of `member` to the conversation, as the chat service gets it from their device. */
async function write(member: FreshMember, conversationId: string, text: string): Promise<void> {
  await chatCall(member.chatToken, 'POST', '/message', { conversationId, body: `${text}!` });
}

/** A picture of `member` to the conversation. */
async function sendPicture(member: FreshMember, conversationId: string): Promise<void> {
  await chatCall(member.chatToken, 'POST', '/message', {
    conversationId,
    body: '',
    customType: 'AttachmentMessage:Image',
    messageType: 0,
    attachments: [
      {
        mediaUrl: `${appUrl}/assets/images/woman_two.png`,
        name: 'p.png',
        extension: 'png',
        attachmentType: 0,
      },
    ],
  });
}

/** Whether the message at `i` of a history with a picture every `every` messages is a picture. */
const isPicture = (i: number, every: number | undefined) => every !== undefined && i % every === every - 5;

/**
 * Ann, and Bo who wrote her `count` messages before she opened the app: texts "<tag>0" …, and a
 * picture in place of every `pictureEvery`-th text when given.
 */
async function waitingChat(count: number, tag: string, pictureEvery?: number) {
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  await matched(ann, bo);
  const conversationId = await newConversation(bo, ann);
  // One at a time: the service's times follow the order of the posts.
  for (let i = 0; i < count; i++) {
    if (isPicture(i, pictureEvery)) await sendPicture(bo, conversationId);
    else await write(bo, conversationId, `${tag}${i}`);
  }
  return { ann, bo, conversationId };
}

/** Ann's waiting chat from Bo (`waitingChat`), and the app opened on `page` with two busy pages beside it. */
async function openWaitingChat(
  page: Page,
  browser: Browser,
  count: number,
  tag: string,
  pictureEvery?: number,
) {
  const chat = await waitingChat(count, tag, pictureEvery);
  await busyPages(browser);
  await openApp(page, chat.ann);
  return chat;
}

/** Two other pages of the browser that keep its processor busy until the test ends. */
async function busyPages(browser: Browser): Promise<void> {
  for (let n = 0; n < 2; n++) {
    const page = await (await browser.newContext()).newPage();
    await page.goto('about:blank');
    await page.evaluate(() => {
      const spin = () => {
        const end = performance.now() + 40;
        while (performance.now() < end) {
          /* busy */
        }
        setTimeout(spin, 0);
      };
      spin();
    });
  }
}

async function openApp(page: Page, member: FreshMember): Promise<void> {
  await page.addInitScript(installRowReader);
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
}

const home = (page: Page) => page.locator('[data-route="/home"]');

/** The Chat tab of the home screen. */
const chatTab = (page: Page) => home(page).getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });

/** The row of the Chats tab whose conversation shows `lastText`. */
const conversationRow = (page: Page, lastText: string) =>
  home(page).getByTestId('zel-chat-conversation-card').filter({ hasText: lastText });

/** From the home screen, the Chat tab and the conversation whose row shows `lastText`. */
async function openChatOf(page: Page, lastText: string): Promise<void> {
  await chatTab(page);
  await conversationRow(page, lastText).click({ timeout: 20_000 });
}

/** Back from the chat page to the Chats tab. */
const backToList = (page: Page) =>
  page.locator('[data-route="/chatPage"]').getByRole('button', { name: 'Back' }).click();

const list = (page: Page) => page.locator('[data-route="/chatPage"]').getByTestId('message-list');
const row = (page: Page, text: string) =>
  list(page)
    .getByTestId('message-row')
    .filter({ has: page.getByText(`${text}!`, { exact: true }) });

/**
 * Installed in the page before the app: the texts of the rows drawn in view of the message list,
 * top to bottom (date separators left out), and a recorder of them after every frame.
 */
function installRowReader(): void {
  const rowsInView = (): string[] => {
    const element = document.querySelector('[data-route="/chatPage"] [data-testid="message-list"]');
    if (!element) return [];
    const box = element.getBoundingClientRect();
    const rows = [...element.querySelectorAll('[data-testid="message-row"]')].filter((r) => {
      const b = r.getBoundingClientRect();
      return b.bottom > box.top + 1 && b.top < box.bottom - 1;
    });
    return rows
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((r) => /(\w+)!/.exec(r.textContent ?? '')?.[1] ?? '')
      .filter((text) => text !== '');
  };
  let frames: string[][] | undefined;
  const record = () => {
    const target = frames;
    if (!target) return;
    // Read once the frame is presented: the rows a member saw in it, whatever the frame's own
    // tasks (resize observers, scroll handlers) changed before it was painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => target.push(rowsInView());
    channel.port2.postMessage(undefined);
    requestAnimationFrame(record);
  };
  Object.assign(window, {
    tavloRowsInView: rowsInView,
    tavloRecordFrames() {
      frames = [];
      requestAnimationFrame(record);
    },
    tavloRecordedFrames(stop: boolean) {
      const recorded = frames ?? [];
      frames = stop ? undefined : [];
      return recorded;
    },
    // The rows in view once two frames in a row show the same ones (the view the member reads
    // after a step, not a frame drawn while an older page was being laid out), with the frames
    // recorded until then: one round trip a step, which a loaded machine makes slow.
    tavloSettledView(): Promise<{ view: string[]; frames: string[][] }> {
      return new Promise((resolve) => {
        let last: string | undefined;
        const check = () =>
          requestAnimationFrame(() => {
            const view = rowsInView();
            if (view.join() !== last) {
              last = view.join();
              check();
              return;
            }
            const recorded = frames ?? [];
            frames = [];
            resolve({ view, frames: recorded });
          });
        check();
      });
    },
  });
}

interface RowReader {
  tavloRowsInView(): string[];
  tavloRecordFrames(): void;
  /** The frames recorded since the last call; `stop` ends the recording. */
  tavloRecordedFrames(stop: boolean): string[][];
  tavloSettledView(): Promise<{ view: string[]; frames: string[][] }>;
}

/**
 * The texts of the rows drawn in view, top to bottom, as the next frame shows them: between
 * tasks the list may have moved and not yet drawn the rows of its place.
 */
function textsInView(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) =>
        requestAnimationFrame(() => resolve((window as unknown as RowReader).tavloRowsInView())),
      ),
  );
}

/** How far the list's bottom lies below what is in view, in pixels. */
function belowView(page: Page): Promise<number> {
  return list(page).evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop);
}

/** The list stands at its newest end with `text` the last row in view, and no button to go there. */
async function atNewest(page: Page, text: string): Promise<void> {
  await expect(row(page, text)).toBeInViewport();
  await expect.poll(async () => (await textsInView(page)).at(-1)).toBe(text);
  await expect.poll(() => belowView(page)).toBeLessThanOrEqual(2);
  await expect(page.getByTestId('scroll-down-button')).toBeHidden();
}

/**
 * Moves the list up with `step` until the first of `history` (the texts, oldest first) is in view,
 * and answers every text seen, oldest first. Each view must meet the one before (share a row or
 * touch it), after each step and in every frame drawn during it: rows added above never move
 * those in view, not even for a frame, and nothing is passed over.
 */
async function scrollToFirst(page: Page, history: string[], step: () => Promise<void>): Promise<string[]> {
  const order = new Map(history.map((text, i) => [text, i]));
  const at = (text: string | undefined) => order.get(text ?? '') ?? NaN;
  const meets = (view: string[], before: string[]) =>
    at(view.at(-1)) >= at(before[0]) - 1 && at(view[0]) <= at(before.at(-1)) + 1;
  const recorded = (stop: boolean) =>
    page.evaluate((stop) => (window as unknown as RowReader).tavloRecordedFrames(stop), stop);
  let seen = await textsInView(page);
  let last = seen;
  let unchanged = 0;
  await page.evaluate(() => (window as unknown as RowReader).tavloRecordFrames());
  while (!seen.includes(history[0])) {
    await step();
    const { view, frames } = await page.evaluate(() => (window as unknown as RowReader).tavloSettledView());
    // Checked in plain code and asserted only when a check fails: each assertion is a step of the
    // test's report, and thousands of frames of them slow the walk more with every step.
    for (const frame of [...frames, view]) {
      if (!meets(frame, last)) expect(frame, `rows jumped after ${last.join(' ')}`).toEqual(last);
      last = frame;
    }
    const older = view.filter((text) => at(text) < at(seen[0]));
    unchanged = view[0] === seen[0] ? unchanged + 1 : 0;
    // A stall: the top stays put while the member keeps scrolling.
    if (unchanged >= 60) expect(unchanged, `stuck at ${seen[0]}`).toBeLessThan(60);
    seen = [...older, ...seen];
  }
  await recorded(true);
  return seen;
}

/** The texts of a history made by `waitingChat`, oldest first. */
const texts = (tag: string, count: number, pictureEvery?: number) =>
  Array.from({ length: count }, (_, i) => i)
    .filter((i) => !isPicture(i, pictureEvery))
    .map((i) => `${tag}${i}`);

/** The app closed while Bo writes 25 texts ("away0" …), then opened again. */
async function awayWhileWritten(page: Page, bo: FreshMember, conversationId: string): Promise<void> {
  await page.goto('about:blank');
  for (let i = 0; i < 25; i++) await write(bo, conversationId, `away${i}`);
  await page.goto(`${appUrl}/`);
}

/** Sends `text` from the open chat's composer; it is drawn as the newest row. */
async function send(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Type a message');
  await field.fill(`${text}!`);
  await field.press('Enter');
  await atNewest(page, text);
}

for (const count of [0, 60, 200, 2000]) {
  test(`a waiting chat of ${count} opens at its newest message, later and after a reload too`, async ({
    page,
    browser,
  }) => {
    test.setTimeout(480_000);
    // Pictures among the newest: the list stays at its end as they load.
    const { bo, conversationId } = await openWaitingChat(page, browser, count, 'o', 10);
    await openChatOf(page, count > 0 ? `o${count - 1}` : 'Bo');
    if (count > 0) {
      await atNewest(page, `o${count - 1}`);
      await settled(page);
      await atNewest(page, `o${count - 1}`);
    } else {
      // Only the service's notice that the conversation was made.
      await expect(list(page).getByText('Conversation created')).toBeInViewport();
    }
    if (count === 200) await page.screenshot({ path: `${shots}/chat_opened_at_newest.png` });

    // Received and sent right after opening: drawn at once, the list still at its end.
    await write(bo, conversationId, 'live1');
    await atNewest(page, 'live1');
    await send(page, 'mine1');

    // A later visit, from the store.
    await backToList(page);
    await openChatOf(page, 'mine1');
    await atNewest(page, 'mine1');

    // The first chat after a reload, with texts written while the app was away.
    await awayWhileWritten(page, bo, conversationId);
    await openChatOf(page, 'away24');
    await atNewest(page, 'away24');
    await write(bo, conversationId, 'live2');
    await atNewest(page, 'live2');
    await send(page, 'mine2');
  });
}

test('scrolling back by wheel through 2,000 waiting texts and pictures reaches the first, each once and in order', async ({
  page,
  browser,
}) => {
  // Hundreds of wheel steps, each checked once the view settles: about a minute alone, several
  // times that on a loaded machine.
  test.setTimeout(900_000);
  const { bo, conversationId } = await openWaitingChat(page, browser, 2000, 'w', 10);
  await openChatOf(page, 'w1999');
  await atNewest(page, 'w1999');
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const history = texts('w', 2000, 10);
  const seen = await scrollToFirst(page, history, () => page.mouse.wheel(0, -200));
  expect(seen).toEqual(history);
  await expect(page.getByTestId('scroll-down-button')).toBeVisible();

  // Back at the newest, live texts are drawn again as they arrive.
  await page.getByTestId('scroll-down-button').click();
  await atNewest(page, 'w1999');
  await write(bo, conversationId, 'live');
  await atNewest(page, 'live');
});

test('scrolling back by touch through a stored chat reaches the first, each once and in order', async ({
  browser,
}) => {
  test.setTimeout(600_000);
  const { ann, bo, conversationId } = await waitingChat(120, 't');
  await busyPages(browser);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const page = await context.newPage();
  await openApp(page, ann);
  await openChatOf(page, 't119');
  await atNewest(page, 't119');
  // Opened again: the history comes from the store this time.
  await backToList(page);
  await openChatOf(page, 't119');
  await atNewest(page, 't119');
  // Older pages from the service come late: the member reaches the top of what is shown and holds
  // there while a page is on its way, the moment the new rows must not move the view.
  await queueFault({
    method: 'GET',
    path: '/chat/messages?*',
    status: 200,
    delayMs: 3000,
    passThrough: true,
    times: 20,
    userToken: ann.chatToken,
  });
  const history = texts('t', 120);
  const seen = await scrollToFirst(page, history, () => dragDownByTouch(page, list(page), 150));
  expect(seen).toEqual(history);
  await page.getByTestId('scroll-down-button').click();
  await atNewest(page, 't119');
  await write(bo, conversationId, 'live');
  await atNewest(page, 'live');
  await clearFaults(ann.chatToken);
  await context.close();
});

/** A tap on the notification of a text in `conversationId`, as the notification worker hands it to the open app. */
async function tapNotification(page: Page, conversationId: string, title: string): Promise<void> {
  await page.evaluate(
    ({ conversationId, title }) => {
      const payload = JSON.stringify({ title, body: '', conversationId });
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { type: 'tavlo-notification-tap', payload } }),
      );
    },
    { conversationId, title },
  );
}

test('a waiting chat of 200 opens at its newest message from a notification and from the matches row', async ({
  page,
  browser,
}) => {
  test.setTimeout(480_000);
  const { bo, conversationId } = await openWaitingChat(page, browser, 200, 'n', 10);
  const listed = (text: string) => expect(conversationRow(page, text)).toBeVisible({ timeout: 30_000 });

  // First sight, from the service: the notification of Bo's latest text, tapped while the app is open.
  await chatTab(page);
  await listed('n199');
  await tapNotification(page, conversationId, 'Bo');
  await atNewest(page, 'n199');
  await settled(page);
  await atNewest(page, 'n199');
  await write(bo, conversationId, 'live1');
  await atNewest(page, 'live1');

  // A later visit, from the store: Bo's picture in the Chats tab's row of matches.
  await backToList(page);
  await chatTab(page);
  await home(page).getByRole('button', { name: 'Bo', exact: true }).click({ timeout: 20_000 });
  await atNewest(page, 'live1');
  await write(bo, conversationId, 'live2');
  await atNewest(page, 'live2');

  // The first chat after a reload, by a notification, with texts written while the app was away.
  await awayWhileWritten(page, bo, conversationId);
  await chatTab(page);
  await listed('away24');
  await tapNotification(page, conversationId, 'Bo');
  await atNewest(page, 'away24');
  await write(bo, conversationId, 'live3');
  await atNewest(page, 'live3');
  await send(page, 'mine3');
});
