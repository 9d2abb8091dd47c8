import { expect, test, type Browser, type Page } from '@playwright/test';
import { storeMemberSession } from './member_session';
import { appUrl, holdsUserTopic, pullDownByTouch, recordedRequests, requestMark, settled } from './support';
import { call, matchedPair, scheduleIn, type FreshMember } from './fresh_member';

// Dates between two members who matched, each in a phone-sized touch context of their own: one
// asks the other from their chat, and the asked member's open Dates tab follows what the other
// member does without a restart.

/** `member` signed in on home, in a touch phone context of their own. */
async function phoneOf(browser: Browser, member: FreshMember): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 30_000 });
  return page;
}

const homeOf = (page: Page) => page.locator('[data-route="/home"]');

const shots = 'test-results/screens';

async function openDates(page: Page): Promise<void> {
  const home = homeOf(page);
  await home.getByRole('button', { name: 'Chat', exact: true }).tap({ timeout: 20_000 });
  await home.getByRole('tab', { name: 'Dates' }).tap();
  await expect(home.getByTestId('dates-view')).toBeVisible();
}

const newCards = (page: Page) => homeOf(page).getByTestId('newRequest-dates-list').getByTestId('date-card');

test('a date asked from a chat reaches the other member, who accepts it', async ({ browser }) => {
  test.setTimeout(120_000);
  const [ada, ben] = await matchedPair();

  // Ada writes to Ben from the matches row.
  const adaPage = await phoneOf(browser, ada);
  await homeOf(adaPage).getByRole('button', { name: 'Chat', exact: true }).tap({ timeout: 20_000 });
  await homeOf(adaPage).getByTestId('matches-row').getByRole('button', { name: 'Ben' }).tap();
  const adaChat = adaPage.locator('[data-route="/chatPage"]');
  await expect(adaChat.getByTestId('chat-page-header')).toContainText('Ben', { timeout: 15_000 });
  const field = adaChat.getByPlaceholder('Type a message');
  await field.fill('hi Ben');
  await field.press('Enter');
  await expect(adaChat.getByTestId('message-row').filter({ hasText: 'hi Ben' })).toBeVisible();

  // Ben opens that chat from his list, as the chat service gives it, and asks Ada on a date.
  const benPage = await phoneOf(browser, ben);
  const benHome = homeOf(benPage);
  await benHome.getByRole('button', { name: 'Chat', exact: true }).tap({ timeout: 20_000 });
  const benChat = benPage.locator('[data-route="/chatPage"]');
  const adaRow = benHome.getByTestId('zel-chat-conversation-row').filter({ hasText: 'Ada' });
  // Under load the row can be drawn anew under the tap as the list settles; the member taps again.
  await expect(async () => {
    if (!(await benChat.isVisible())) await adaRow.tap({ timeout: 10_000 });
    await expect(benChat.getByTestId('message-row').filter({ hasText: 'hi Ben' })).toBeVisible({
      timeout: 10_000,
    });
  }).toPass({ timeout: 60_000 });
  await benChat.getByRole('button', { name: 'Request Date' }).tap();
  const since = await requestMark();
  await benPage.getByTestId('match-schedule-view').getByRole('button', { name: 'Invite' }).tap();
  await expect(benChat).toHaveCount(0);
  await expect(newCards(benPage)).toContainText('Request Sent');
  const sent = (await recordedRequests({ path: '/v1/date', method: 'POST', since })).filter(
    (r) => r.headers.authorization === ben.accessToken,
  );
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body)).toMatchObject({ userId: ada.id, dateType: 'VIDEO_CALL' });
  await expect(benPage.getByText('No such member')).toHaveCount(0);

  // Ada finds the request on her Dates tab and accepts it.
  await adaPage.reload();
  await openDates(adaPage);
  const card = newCards(adaPage);
  await expect(card).toContainText('Request Received');
  await expect(card).toContainText('Ben requested an video date with you');
  await card.tap();
  const dateScreen = adaPage.locator('[data-route="/date_request_respond"]');
  await dateScreen.getByRole('button', { name: 'Accept' }).tap();
  await expect(dateScreen).toHaveCount(0);
  await homeOf(adaPage).getByRole('tab', { name: 'Upcoming' }).tap();
  await expect(homeOf(adaPage).getByTestId('upcoming-dates-list').getByTestId('date-card')).toContainText(
    'You have accepted an video date request with Ben',
  );

  // Ben's open Dates tab shows the accepted date.
  await homeOf(benPage).getByRole('tab', { name: 'Upcoming' }).tap();
  await expect(homeOf(benPage).getByTestId('upcoming-dates-list').getByTestId('date-card')).toContainText(
    'Ada has accepted your video date request',
  );
  await adaPage.context().close();
  await benPage.context().close();
});

test("the open Dates tab shows the other member's invitation and cancellation as they happen", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const [ada, ben] = await matchedPair();
  const benPage = await phoneOf(browser, ben);
  await openDates(benPage);
  const benHome = homeOf(benPage);
  await expect(benHome.getByText('No new date requests!')).toBeVisible();
  // The invitation goes out live: Ben's page must hold his topic before Ada sends it.
  await expect.poll(() => holdsUserTopic(ben.chatUserId), { timeout: 30_000 }).toBe(true);

  const sent = (await call('POST', '/v1/date', ada.accessToken, {
    userId: ben.id,
    dateType: 'VIDEO_CALL',
    scheduleDate: scheduleIn(4 * 60),
  })) as { data: { _id: string } };
  const card = newCards(benPage);
  await expect(card).toContainText('Ada requested an video date with you');
  await expect(card).toContainText('Request Received');
  await settled(benPage);
  await benPage.screenshot({ path: `${shots}/dates_live_invitation.png` });

  // A pull-down by touch reads the list again.
  const since = await requestMark();
  const list = benHome.getByTestId('newRequest-dates-list');
  await pullDownByTouch(benPage, (await list.boundingBox())!);
  await expect
    .poll(async () =>
      (await recordedRequests({ path: '/v1/dates', since })).filter(
        (r) => r.headers.authorization === ben.accessToken && r.path.includes('trigger=NEW_REQUEST'),
      ),
    )
    .toHaveLength(1);
  await expect(card).toContainText('Ada requested an video date with you');

  await call('PATCH', '/v1/date', ada.accessToken, {
    dateId: sent.data._id,
    status: 'CANCELLED',
    scheduleDate: '',
    locationOfDateSchedule: '',
  });
  await expect(benHome.getByText('No new date requests!')).toBeVisible();
  await benHome.getByRole('tab', { name: 'Past' }).tap();
  await expect(benHome.getByTestId('past-dates-list').getByTestId('date-card')).toContainText('Cancelled');
  await benPage.context().close();
});
