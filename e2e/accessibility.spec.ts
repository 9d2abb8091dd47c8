/*
 * Playwright tests of the app's accessibility, done in two ways: axe scans gathered per screen,
 * and direct assertions on roles, spoken names, focus, layout and motion. A scanning test starts
 * an empty `found` record, passes it to `check` after reaching each screen and compares it with
 * `clean(found)` at the end, so one failure shows the violations of every screen scanned. Where a
 * test needs members, matches or messages, API calls make them first, and `storeMemberSession`
 * runs before the `page.goto` that opens the app as that member. Members are mostly new for each
 * test; Sam is the fixed account that new ones are matched with.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chatCall, newConversation, signedOutApp } from './chat_members';
import { call, freshMember, logInByEmail, signUpByFacebook } from './fresh_member';
import { storeMemberSession } from './member_session';
import { editor, openEditor } from './own_profile';
import { devUrl, openRoute, settled, turnWheelByKeys } from './support';

// axe (WCAG 2.1 A and AA) over the main screens, each reached as a member reaches it. A critical
// or serious violation fails the test; colour contrast is left out, since the colours are the
// design's.

const SAM = '65a1f0c2e4b0a1b2c3d4e602';

/** The critical and serious violations on the page as it stands, one line each. */
async function violations(page: Page): Promise<string[]> {
  // axe reads the DOM as it stands at one moment, so the wait has to come before the scan.
  await settled(page);
  // `withTags` limits the run to rules carrying one of these tags, so axe's best-practice rules do
  // not run at all.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  // Moderate and minor findings are dropped here. A rule broken by two elements gives one line,
  // such as "button-name: #a, #b", so the array's length counts rules, not elements.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Checks the screen once `shown` is visible; the violations are kept per screen. */
async function check(page: Page, found: Record<string, string[]>, screen: string, shown: Locator) {
  // A screen that never appears fails the test here, before anything is recorded for it, so a
  // blank page cannot pass as one without violations.
  await expect(shown).toBeVisible({ timeout: 15_000 });
  // The screen's name is the key: a second scan under the same name in one test would replace the
  // first one's result, so names must differ within a test.
  found[screen] = await violations(page);
}

/**
 * Builds the expected value from the record's own keys: { landing: ['label: #x'], filters: [] }
 * gives { landing: [], filters: [] }. Comparing the two prints the offending screen with its lines
 * in the diff. A screen counts only if `check` was called for it.
 */
const clean = (found: Record<string, string[]>) =>
  Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));

test('the landing and every sign-up page have no serious violations', async ({ page }) => {
  // Eight scans run in this one test, the landing and seven routes, each with its own waits.
  test.setTimeout(90_000);
  const found: Record<string, string[]> = {};
  await signedOutApp(page);
  await check(page, found, 'landing', page.getByTestId('signup-view'));
  for (const route of [
    '/phone_login',
    '/name_screen',
    '/email_screen',
    '/dob_screen',
    '/username_screen',
    '/gender_screen',
    '/photos_screen',
  ]) {
    await openRoute(page, route);
    // Looking inside the route's own element keeps a button of some other page from satisfying the
    // wait. `first()` is needed because a Playwright assertion on visibility refuses a locator
    // that matches several elements.
    await check(page, found, route, page.locator(`[data-route="${route}"]`).getByRole('button').first());
  }
  // Compared once after the loop, so a violation on an early page does not hide those on later
  // ones.
  expect(found).toEqual(clean(found));
});

test('home, filters, the editor, another member, events, My List, notifications and settings have no serious violations', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const found: Record<string, string[]> = {};
  const member = await freshMember({ firstName: 'Axel' });
  // Home is scanned from a callback because the editor is already on screen when `openEditor`
  // returns; the next check looks for its Save button.
  await openEditor(page, member, async () => {
    const home = page.locator('[data-route="/home"]');
    await check(page, found, 'home', home.getByTestId('card-name'));
  });
  await check(page, found, 'profile editor', editor(page).getByRole('button', { name: 'Save' }));
  await page.goBack();
  const home = page.locator('[data-route="/home"]');
  // Waits for home to be back before its Filters button is pressed.
  await expect(home).toBeVisible();

  await home.getByRole('button', { name: 'Filters' }).click();
  await check(
    page,
    found,
    'filters',
    page.locator('[data-route="/date_filters_view"]').getByRole('button').first(),
  );
  await page.goBack();

  const bar = home.getByTestId('home-bottom-bar');
  // Events and My List are tabs inside home, found under the same route element, so they are left
  // by pressing another tab and not by `page.goBack`.
  await bar.getByRole('button', { name: 'Events' }).click();
  await check(page, found, 'events', home.getByRole('button', { name: 'My Events' }));
  await bar.getByRole('button', { name: 'My List' }).click();
  await check(page, found, 'my list', home.getByRole('tab').first());
  await bar.getByRole('button', { name: 'Explore' }).click();

  await home.getByRole('button', { name: 'Notifications' }).click();
  await check(
    page,
    found,
    'notifications',
    page.locator('[data-route="/notification_view"]').getByRole('heading', { name: 'Notifications' }),
  );
  await page.goBack();

  await home.getByRole('button', { name: 'Own profile' }).click();
  // Own profile opens a dialog, the one the reduced-motion test looks at, so Settings is looked up
  // on the whole page and not inside `home`.
  await page.getByRole('button', { name: 'Settings' }).click();
  await check(
    page,
    found,
    'settings',
    page.locator('[data-route="/settings_view"]').getByRole('heading', { name: 'Settings' }),
  );
  expect(found).toEqual(clean(found));
});

test('another member’s profile, the chats tab, an open chat and the date invitation have no serious violations', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const found: Record<string, string[]> = {};
  // The two members do not depend on each other, so they are made in parallel.
  const [member, other] = await Promise.all([
    freshMember({ firstName: 'Ines' }),
    freshMember({ firstName: 'Rui' }),
  ]);
  // A match with Sam, so the chat offers the date invitation.
  const sam = await logInByEmail('sam@example.test');
  // The match takes a response from both sides: each call carries the access token of the one who
  // responds and names the other in `actionOnUserId`.
  await call('POST', '/v1/userResponse', sam.accessToken, { responseType: 1, actionOnUserId: member.id });
  await call('POST', '/v1/userResponse', member.accessToken, { responseType: 1, actionOnUserId: SAM });
  const conversationId = await newConversation(other, member);
  // This text is how the row is found in the chats tab below, so the two strings must stay the
  // same.
  await chatCall(other.chatToken, 'POST', '/message', { conversationId, body: 'checking every screen' });
  await storeMemberSession(page, member, {}, { onDevServer: true });
  await page.goto(`${devUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await expect(home).toBeVisible({ timeout: 15_000 });

  await openRoute(page, '/profile_view', { userId: SAM });
  const profile = page.locator('[data-route="/profile_view"]');
  await check(page, found, 'another member', profile.getByTestId('profile-view-name'));
  await page.goBack();

  await home.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
  const row = home.getByText('checking every screen');
  await check(page, found, 'chats tab', row);
  await row.click();
  const chatPage = page.locator('[data-route="/chatPage"]');
  await check(page, found, 'open chat', chatPage.getByTestId('chat-composer'));
  await page.goBack();

  // Opens the chat with Sam, not the one with Rui just scanned, since only Sam is a match.
  // `chatPage` can be used again because a locator is resolved anew at each use.
  await home.getByTestId('matches-row').getByRole('button', { name: 'Sam' }).click();
  await chatPage.getByRole('button', { name: 'Request Date' }).click({ timeout: 15_000 });
  await check(page, found, 'date invitation', page.getByTestId('match-schedule-view'));
  expect(found).toEqual(clean(found));
});

/**
 * The pictures are written for a person to look at; nothing compares them. The same name
 * overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** Ann with a one-to-one chat from Bo holding a text, a photo, a voice message and a place. */
async function annWithBosMessages() {
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  const conversationId = await newConversation(bo, ann);
  // `fields` is spread last, so a message can override the defaults. The function is also
  // returned, which lets a test have Bo write while Ann's chat is open.
  const send = (fields: Record<string, unknown>) =>
    chatCall(bo.chatToken, 'POST', '/message', { conversationId, messageType: 0, ...fields });
  // The messages are awaited one by one and not sent together, because the tests rely on their
  // order.
  await send({ body: 'Hi Ann, how was Madrid?', customType: 'AttachmentMessage:Text' });
  await send({
    body: 'photo',
    customType: 'AttachmentMessage:Image',
    attachments: [
      {
        mediaUrl: `${devUrl}/assets/images/woman_one.png`,
        name: 'p.png',
        extension: 'png',
        attachmentType: 0,
      },
    ],
  });
  // The duration is in seconds: 3 is expected to be read out as "Voice message 0:03".
  await send({
    body: 'voice',
    customType: 'AttachmentMessage:Audio',
    metaData: { duration: 3 },
    attachments: [{ mediaUrl: `${devUrl}/x.m4a`, name: 'v.m4a', extension: 'm4a', attachmentType: 1 }],
  });
  await send({
    body: 'Rossio',
    customType: 'AttachmentMessage:Location',
    metaData: { locationAddress: 'Rossio, Lisbon' },
    attachments: [
      { latitude: 38.71, longitude: -9.14, title: 'Rossio', address: 'Lisbon', attachmentType: 4 },
    ],
  });
  // Must stay the last one sent: the row in the chats tab is looked up by the sender's name
  // followed by this text.
  await send({ body: 'Madrid was lovely!', customType: 'AttachmentMessage:Text' });
  return { ann, bo, conversationId, send };
}

test('by keyboard and screen reader: the chats tab’s rows, an open chat’s messages, a message arriving, a message’s menu', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const found: Record<string, string[]> = {};
  const { ann, send } = await annWithBosMessages();
  await storeMemberSession(page, ann, {}, { onDevServer: true });
  await page.goto(`${devUrl}/`);
  const home = page.locator('[data-route="/home"]');
  // Home and its card: a heading to jump to, the member's name as the card's, the photo named.
  await expect(home.getByRole('heading', { level: 1, name: 'Tavlo' })).toBeVisible({ timeout: 15_000 });
  // Takes what stands before the first comma: a card reading "Eva, 29" gives "Eva". The member
  // shown is whoever the app offers, so the name is read from the card and then expected in the
  // heading and the photo's label.
  const name = (await home.getByTestId('card-name').textContent())?.split(',')[0] ?? '';
  await expect(home.getByRole('heading', { level: 2, name: new RegExp(`^${name}`) })).toBeVisible();
  await expect(
    home.getByTestId('card-picture-block').getByRole('img', { name: `Photo of ${name}` }),
  ).toBeAttached();
  await home.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
  await expect(home.getByRole('heading', { level: 1, name: 'Messages' })).toBeVisible();
  const list = home.getByRole('list', { name: 'Conversations' });
  const row = list.getByRole('listitem').getByRole('button', { name: /^Bo Madrid was lovely!/ });
  await check(page, found, 'chats tab', row);
  await settled(page);
  await shot(page, 'a11y_chats_tab');
  // Key presses go to whatever has the focus, so the row is focused first and opened with Enter; a
  // click would not show that the keyboard can open it.
  await row.focus();
  await page.keyboard.press('Enter');
  const chatPage = page.locator('[data-route="/chatPage"]');
  await expect(chatPage.getByRole('heading', { level: 1, name: 'Bo' })).toBeVisible();
  const messages = chatPage.getByRole('list', { name: 'Messages' });
  await expect(messages.getByRole('listitem', { name: /^Bo, Hi Ann, how was Madrid\?, \d/ })).toBeVisible({
    timeout: 15_000,
  });
  // Messages without text of their own must be spoken by their kind. The closing digit in each
  // pattern requires the label to go on after that description.
  for (const speech of [/^Bo, Photo, \d/, /^Bo, Voice message 0:03, \d/, /^Bo, Place, Rossio, Lisbon, \d/]) {
    await expect(messages.getByRole('listitem', { name: speech })).toBeVisible();
  }
  await check(page, found, 'open chat', chatPage.getByTestId('chat-composer'));

  // One's own text reads as "You"; an arriving one is announced once, not the history.
  const field = chatPage.getByRole('textbox', { name: 'Type a message' });
  await field.fill('See you Friday');
  await field.press('Enter');
  await expect(messages.getByRole('listitem', { name: /^You, See you Friday, \d/ })).toBeVisible();
  const arrivals = chatPage.getByRole('status');
  // Checked before Bo writes: the region must still be empty after the history has loaded and Ann
  // has sent her own text, or the next check would prove nothing about arrivals.
  await expect(arrivals).toHaveText('');
  await send({ body: 'Friday it is', customType: 'AttachmentMessage:Text' });
  // A string given to `toHaveText` must match the whole text, so any part of the history announced
  // along with the new message would fail this.
  await expect(arrivals).toHaveText('Bo, Friday it is');
  await settled(page);
  await shot(page, 'a11y_open_chat');

  // Enter on Attach presses Attach (media wait for ten messages each) and sends nothing.
  await field.fill('half typed');
  await chatPage.getByRole('button', { name: 'Attach' }).focus();
  await page.keyboard.press('Enter');
  const info = page.getByRole('dialog').filter({ hasText: 'unlock media sharing' });
  await expect(info).toBeVisible();
  await page.keyboard.press('Escape');
  // The focus is checked only once the dialog is gone, since closing it is what should hand the
  // focus back to Attach.
  await expect(info).toHaveCount(0);
  await expect(chatPage.getByRole('button', { name: 'Attach' })).toBeFocused();
  await expect(field).toHaveValue('half typed');
  await expect(messages.getByRole('listitem', { name: /half typed/ })).toHaveCount(0);

  // Messages are Tab stops: back from the field, past its emoji button, a message.
  await field.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  // Either of the two newest messages is accepted: "You, See you Friday" and "Bo, Friday it is"
  // both fit the pattern.
  await expect(messages.locator('[role="listitem"]:focus')).toHaveAttribute(
    'aria-label',
    /^(You|Bo), .*Friday/,
  );

  // A focused message opens its menu by Enter, and by Shift+F10; the menu gives the focus back.
  const madrid = messages.getByRole('listitem', { name: /^Bo, Madrid was lovely!/ });
  await madrid.focus();
  await page.keyboard.press('Enter');
  // Matches any dialog on the page, which works because the media dialog was closed above.
  const menu = page.getByRole('dialog');
  await expect(menu.getByText('Reply')).toBeVisible();
  await check(page, found, 'message menu', menu.getByText('Reply'));
  await settled(page);
  await shot(page, 'a11y_message_menu');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // Also needed by the next step: Shift+F10 is pressed without focusing the message again, so it
  // reaches the message only if the focus came back.
  await expect(madrid).toBeFocused();
  await page.keyboard.press('Shift+F10');
  await expect(menu.getByText('Reply')).toBeVisible();
  await page.keyboard.press('Escape');
  expect(found).toEqual(clean(found));
});

/** Whether two boxes share any area. */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * The shape of Playwright's `boundingBox()`: CSS pixels, measured from the top left corner of the
 * viewport.
 */
type Box = { x: number; y: number; width: number; height: number };

// Half of 375 is 187.5, rounded up to 188. At four device pixels per CSS pixel the screenshot is
// 752 x 1624.
test.describe('at 200 % zoom of a phone', () => {
  // A 375-wide phone zoomed to 200 %: half the CSS pixels, each drawn twice as large.
  test.use({ viewport: { width: 188, height: 406 }, deviceScaleFactor: 4 });

  test('the chat header’s title, subtitle and Request Date stand apart', async ({ page }) => {
    const ann = await freshMember({ firstName: 'Ann' });
    const sam = await logInByEmail('sam@example.test');
    await call('POST', '/v1/userResponse', sam.accessToken, { responseType: 1, actionOnUserId: ann.id });
    await call('POST', '/v1/userResponse', ann.accessToken, { responseType: 1, actionOnUserId: SAM });
    await storeMemberSession(page, ann, {}, { onDevServer: true });
    await page.goto(`${devUrl}/`);
    const home = page.locator('[data-route="/home"]');
    await home.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
    await home.getByTestId('matches-row').getByRole('button', { name: 'Sam' }).click();
    const chatPage = page.locator('[data-route="/chatPage"]');
    const header = chatPage.getByTestId('chat-page-header');
    const parts = [
      header.getByTestId('chat-page-title'),
      header.getByTestId('chat-page-subtitle'),
      header.getByRole('button', { name: 'Request Date' }),
    ];
    for (const part of parts) await expect(part).toBeVisible({ timeout: 15_000 });
    await settled(page);
    // Measured only after all three parts are visible and the page has settled: `boundingBox()`
    // gives null for an element that is not rendered, and a moving layout would give boxes from
    // different moments.
    const boxes = await Promise.all(parts.map((part) => part.boundingBox()));
    const [title, subtitle, request] = boxes.map((box) => box ?? { x: 0, y: 0, width: 0, height: 0 });
    // The three pairs cover every combination. `overlap` compares strictly, so boxes that only
    // touch stand apart: one ending at x = 50 and one starting at 50 do not overlap.
    expect([overlap(title, subtitle), overlap(subtitle, request), overlap(title, request)]).toEqual([
      false,
      false,
      false,
    ]);
    // All of it inside the header, none over the messages below.
    const whole = await header.boundingBox();
    // Compares bottom edges: a header at y 0 and 60 high allows a button at y 20 to be at most 40
    // high.
    expect((whole?.y ?? 0) + (whole?.height ?? 0) >= request.y + request.height).toBe(true);
    await shot(page, 'a11y_zoomed_chat_header');
  });
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the landing video neither starts nor loops on its own, and sheets come without a fade or a slide', async ({
    page,
  }) => {
    await signedOutApp(page);
    const video = page.getByTestId('signup-view').locator('video');
    await expect(video).toBeVisible();
    // A `readyState` of 2 or more means the current frame has loaded. Without it, a video still
    // loading would also be paused at 0 and would pass without showing anything about autoplay.
    await expect
      .poll(() =>
        video.evaluate((v: HTMLVideoElement) => [v.readyState >= 2, v.paused, v.loop, v.currentTime]),
      )
      .toEqual([true, true, false, 0]);

    const member = await freshMember({ firstName: 'Mo' });
    await storeMemberSession(page, member, {}, { onDevServer: true });
    await page.goto(`${devUrl}/`);
    const home = page.locator('[data-route="/home"]');
    await home.getByRole('button', { name: 'Own profile' }).click({ timeout: 20_000 });
    const sheet = page.getByRole('dialog');
    // The sheet must be open before its animations are read, since with no sheet the list below
    // would be empty anyway.
    await expect(sheet.getByRole('button', { name: 'Logout' })).toBeVisible();
    // Every element of the open sheet and its barrier stands still.
    const moving = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[style*="tavlo-"]')]
        .map((e) => getComputedStyle(e).animationName)
        .filter((name) => name === 'tavlo-fade-in' || name === 'tavlo-slide-up'),
    );
    // Elements are found by their inline style but judged by the computed `animationName`, so a
    // style sheet that switches the animation off for reduced motion counts as standing still.
    expect(moving).toEqual([]);
  });
});

/** What has the keyboard focus: its tag, and its name or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Runs in the page, not in the test. With nothing focused the browser reports the body or
    // null, and both become "body"; otherwise the answer looks like "button:Attach", the
    // `aria-label` taken before the text.
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return `${active.tagName.toLowerCase()}:${active.getAttribute('aria-label') ?? active.textContent?.trim() ?? ''}`;
  });

test('the focus follows the page: back to the field after the wheels, to each question, into Notifications', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // A new social member lands in the profile wizard on its date of birth.
  await signUpByFacebook(page, 'focus');
  const wizard = page.locator('[data-route="/profile_complete_view"]');
  const field = wizard.getByRole('textbox', { name: 'Date of Birth' });
  // This first action carries the long timeout because it also waits for the wizard to appear
  // after the sign-up.
  await field.focus({ timeout: 20_000 });
  await page.keyboard.press('Enter');
  const picker = page.getByTestId('date-picker-dialog');
  const year = picker.getByRole('spinbutton', { name: 'year' });
  // The wheel is turned by key presses, so it needs the focus first.
  await year.focus();
  await turnWheelByKeys(year, 1996, 10);
  await picker.getByRole('button', { name: 'Apply' }).focus();
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  // The dialog has closed by now, so the focus must be back on the field that opened it; the value
  // checked next shows that Apply took effect.
  await expect(field).toBeFocused();
  await expect(field).not.toHaveValue('');

  // The questions: each new page takes the focus on its heading.
  const member = await freshMember({ firstName: 'Quin' });
  await storeMemberSession(page, member, {}, { onDevServer: true });
  await page.goto(`${devUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await expect(home.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await openRoute(page, '/dynamic_page_view');
  const questions = page.locator('[data-route="/dynamic_page_view"]');
  // Resolved anew at each use, so after Continue the same locator means the next question.
  const current = questions.locator('[data-page][data-shown="true"]');
  await expect(current.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
  // These are locators, not elements: Hiking belongs to a later question and is looked for only
  // when its turn in the loop comes.
  const answers = [
    current.getByRole('button', { name: /5 ft 7 in/ }).first(),
    current.getByRole('listitem').filter({ hasText: 'Hiking' }),
  ];
  for (const answer of answers) {
    // Read before the answer is given, so that the loop can wait for a different page. Without
    // that wait the heading check could still be looking at the old question.
    const before = await current.getAttribute('data-page');
    await answer.click();
    await current.locator('[data-button-type="gradientButtonPlainText"]', { hasText: 'Continue' }).click();
    await expect(current).not.toHaveAttribute('data-page', before ?? '');
    await expect(current.getByRole('heading', { level: 1 })).toBeFocused();
  }
  await page.goto(`${devUrl}/`);

  // Notifications, opened by keyboard, holds the focus on its heading.
  await expect(home.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 });
  await home.getByRole('button', { name: 'Notifications' }).focus();
  await page.keyboard.press('Enter');
  const notifications = page.locator('[data-route="/notification_view"]');
  await expect(notifications.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await settled(page);
  // The focus may move a moment after the heading shows, so it is polled.
  await expect.poll(() => focused(page)).not.toBe('body');
  // Not being on the body is not enough, as the focus could still be on the button in home that
  // was pressed; it has to be inside the Notifications page.
  expect(await notifications.evaluate((n) => n.contains(document.activeElement))).toBe(true);
});

// The loop runs when the file is loaded and registers one group for each size. The size is in the
// group's title because Playwright does not accept two tests with the same full title in a file.
for (const [width, height] of [
  [1280, 800],
  [1920, 1080],
] as const) {
  test.describe(`the wide chat at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: 1 });

    test('fills the height below one compact bar, bubbles at a readable share of the pane, with no serious violations', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const found: Record<string, string[]> = {};
      const [ann, bo, cy] = await Promise.all([
        freshMember({ firstName: 'Ann' }),
        freshMember({ firstName: 'Bo' }),
        freshMember({ firstName: 'Cy' }),
      ]);
      await chatCall(cy.chatToken, 'POST', '/message', {
        conversationId: await newConversation(cy, ann),
        body: 'Cy was here first',
        customType: 'AttachmentMessage:Text',
      });
      // The match with Sam fills the matches row, which is waited for below, so the panes are
      // measured with that row on the page.
      const sam = await logInByEmail('sam@example.test');
      await call('POST', '/v1/userResponse', sam.accessToken, { responseType: 1, actionOnUserId: ann.id });
      await call('POST', '/v1/userResponse', ann.accessToken, { responseType: 1, actionOnUserId: SAM });
      const conversationId = await newConversation(bo, ann);
      const long =
        'A longer message that runs on for a while, so that it shows how wide a bubble may grow here';
      // Sent in this order so that the long text is Bo's newest message, by which his row is
      // found.
      for (const body of ['Hi Ann, how was Madrid?', long])
        await chatCall(bo.chatToken, 'POST', '/message', {
          conversationId,
          body,
          customType: 'AttachmentMessage:Text',
        });
      await storeMemberSession(page, ann, {}, { onDevServer: true });
      await page.goto(`${devUrl}/`);
      const home = page.locator('[data-route="/home"]');
      await home.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
      await expect(home.getByTestId('matches-row').getByRole('button', { name: 'Sam' })).toBeVisible({
        timeout: 15_000,
      });
      await home.getByRole('button', { name: /^Bo A longer message/ }).click();
      // At this width the chat opens in a pane inside home, so it is looked up under `home` and
      // not under the `/chatPage` route.
      const pane = home.getByTestId('zel-chat-chat-pane');
      const bubble = pane.getByTestId('message-bubble').filter({ hasText: long });
      await check(page, found, 'wide chat', bubble);
      await settled(page);
      await shot(page, `a11y_wide_chat_${width}`);

      // The boxes come back in the order of the array, so the names on the left must keep to it.
      const [panes, list, shown, chat] = await Promise.all(
        [home.getByTestId('zel-chat-conversations'), pane.getByTestId('message-list'), bubble, pane].map(
          async (part) => (await part.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 },
        ),
      );
      // Above the panes only the app bar and one compact bar; the messages keep half the height.
      expect(panes.y).toBeLessThanOrEqual(height * 0.2);
      // At 1280 x 800 the panes must start by y = 160 and the list be at least 400 high; at 1920 x
      // 1080 the limits are 216 and 540.
      expect(list.height).toBeGreaterThanOrEqual(height * 0.5);
      // Measured against the chat pane, not the window: in a pane 800 wide this bubble must be at
      // least 320 wide.
      expect(shown.width).toBeGreaterThanOrEqual(chat.width * 0.4);

      // Another conversation opened beside the list is its history: nothing is announced.
      await home.getByRole('button', { name: /^Cy Cy was here first/ }).click();
      // Cy's heading and message must be showing before the status is read, or the empty text
      // could still belong to Bo's chat.
      await expect(pane.getByRole('heading', { level: 1, name: 'Cy' })).toBeVisible();
      await expect(pane.getByTestId('message-bubble').filter({ hasText: 'Cy was here first' })).toBeVisible();
      await expect(pane.getByRole('status')).toHaveText('');
      expect(found).toEqual(clean(found));
    });
  });
}
