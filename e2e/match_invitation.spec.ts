/*
 * Drives the built app in a browser from a fresh match up to a sent date invitation or a first
 * chat message. Each test starts with `matchWithSam`, which prepares both sides' answers through
 * the API and leaves the page on the match screen, signed in as a member made for that test. From
 * there the tests part: one schedules from the match screen, one goes straight to the chat, and
 * one closes the screen and reaches the chat through the Chats tab. Invitations are checked both
 * by what the page shows and by the request the server recorded. Sam is shared by the tests, so a
 * member's own requests are told apart by their access token.
 */
import { expect, test, type Page } from '@playwright/test';
import { storeMemberSession } from './member_session';
import { appUrl, recordedRequests, requestMark, settled, turnWheelByKeys } from './support';
import { call, freshMember, logInByEmail, routeNames, type FreshMember } from './fresh_member';

// From a new match on: a like in the feed makes the match; the member schedules a video date by
// hand, or opens the chat with the match and writes to them.

const SAM = '65a1f0c2e4b0a1b2c3d4e602';
const shots = 'test-results/screens';

/** A new member whom Sam liked, with every other card passed; their match screen with Sam shown. */
async function matchWithSam(page: Page): Promise<FreshMember> {
  const member = await freshMember({ firstName: 'Tess', lastName: 'Vale' });
  // Sam's like has to be sent with his own token and be in place before the member likes him: the
  // second of the two likes is what brings up the match screen.
  const samTokens = await logInByEmail('sam@example.test');
  await call('POST', '/v1/userResponse', samTokens.accessToken, {
    responseType: 1,
    actionOnUserId: member.id,
  });
  const feed = (await call('GET', '/v1/profileFeed?skip=0&limit=30', member.accessToken)) as {
    data: { users: { id: string }[] };
  };
  // Sam stays unanswered here, because his card must still be in the feed for the Like button.
  // Only the first 30 cards are fetched, so a longer feed would leave others unpassed.
  for (const other of feed.data.users.filter((u) => u.id !== SAM))
    await call('POST', '/v1/userResponse', member.accessToken, { responseType: 0, actionOnUserId: other.id });
  // Stored before the first `goto`, so that the app already finds the member signed in when it
  // loads.
  await storeMemberSession(page, member, { bufferTimeForSchedulingDateInSeconds: '3600' });
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  // Waiting for Sam's name keeps the click below from liking somebody else. A text expectation
  // also needs its locator to match one element, so a second card name on home would fail here.
  await expect(home.getByTestId('card-name')).toContainText('Sam', { timeout: 15_000 });
  await home.getByRole('button', { name: 'Like' }).first().click();
  await expect(page.getByText('Congrats! It’s a Match!')).toBeVisible({ timeout: 10_000 });
  return member;
}

test('"Schedule a Date Manually" invites the match to a video date', async ({ page }) => {
  const member = await matchWithSam(page);
  const matchScreen = page.locator('[data-route="/match_view"]');
  await settled(page);
  await page.screenshot({ path: `${shots}/match_screen.png` });

  await matchScreen.getByRole('button', { name: 'Schedule a Date Manually' }).click();
  const sheet = page.getByTestId('match-schedule-view');
  await expect(sheet.getByText('Choose a date and time to meet')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/invitation_video.png` });
  await sheet.getByRole('tab', { name: 'In Person' }).click();
  await expect(sheet.getByText('Choose a location along with date and time to meet')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/invitation_in_person.png` });
  await sheet.getByRole('tab', { name: 'Video Chat' }).click();

  await sheet.getByRole('button', { name: 'Date & Time' }).click();
  const picker = page.getByTestId('date-time-picker');
  await expect(picker.getByTestId('date-time-picker-header')).toContainText(
    /Today, \w+ \d+ - \d+:\d\d [AP]M|^ \w+/,
  );
  // By keyboard: two days on, 3:45 PM.
  const date = picker.getByRole('spinbutton', { name: 'date' });
  await date.focus();
  await date.press('ArrowUp');
  await date.press('ArrowUp');
  // Read while the picker is still open, since it is gone after Save. The leading word and comma
  // are cut off before parsing. Taking the day from the wheel, not from the test's clock, keeps
  // the expected date right across a month's end.
  const day = new Date((await date.getAttribute('aria-valuetext'))!.replace(/^\w+, /, ''));
  await page.keyboard.press('Tab');
  await turnWheelByKeys(picker.getByRole('spinbutton', { name: 'hour' }), 3, 3);
  await page.keyboard.press('Tab');
  await turnWheelByKeys(picker.getByRole('spinbutton', { name: 'minute' }), 45, 10);
  await page.keyboard.press('Tab');
  const period = picker.getByRole('spinbutton', { name: 'AM/PM' });
  // End goes to the wheel's last value, so the result is PM whether the test runs in the morning
  // or the afternoon.
  await period.press('End');
  await expect(period).toHaveAttribute('aria-valuetext', 'PM');
  await settled(page);
  await page.screenshot({ path: `${shots}/date_time_picker.png` });
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toHaveCount(0);
  // `getMonth` counts from 0, hence the + 1, and both parts are padded: month index 2 and day 5
  // give "-03-05" after the year. The 3:45 PM picked above is 15:45 on the 24-hour clock.
  const chosen = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 15:45`;
  await expect(sheet.getByRole('button', { name: 'Date & Time' })).toContainText('3:45 PM');

  // Marked before the click, so the invitation's request falls after it and earlier ones are not
  // counted.
  const since = await requestMark();
  await sheet.getByRole('button', { name: 'Invite' }).click();
  const success = page.getByTestId('success-schedule-view');
  await expect(success).toContainText('Video date invitation sent successfully to Sam');
  await settled(page);
  await page.screenshot({ path: `${shots}/invitation_sent.png` });
  // Read once without polling, which works because the success text has been awaited first. The
  // header is compared with the bare token, with no scheme in front.
  const sent = (await recordedRequests({ path: '/v1/date', method: 'POST', since })).filter(
    (r) => r.headers.authorization === member.accessToken,
  );
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body) as Record<string, unknown>;
  // Compares the keys in order, so an extra, missing or moved field fails, which `toMatchObject`
  // below would let through.
  expect(Object.keys(body)).toEqual(['userId', 'dateType', 'scheduleDate']);
  expect(body).toMatchObject({ userId: SAM, dateType: 'VIDEO_CALL' });
  expect(body.scheduleDate).toBe(chosen);
  // Polled, as this request may come after the success sheet is shown; more than one is accepted.
  await expect
    .poll(async () => (await recordedRequests({ path: '/v1/dates', since })).length)
    .toBeGreaterThanOrEqual(1);

  await success.getByRole('button', { name: 'Keep Swiping' }).click();
  // Exactly one route may remain, so a match screen left open beneath the sheet would fail here.
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
});

test('the chat icon opens the chat with the match, who can be written to', async ({ page }) => {
  await matchWithSam(page);
  await page.locator('[data-route="/match_view"]').getByRole('button', { name: 'Chat' }).click();
  const chatPage = page.locator('[data-route="/chatPage"]');
  await expect(chatPage.getByTestId('chat-page-header')).toContainText('Sam', { timeout: 15_000 });
  const field = chatPage.getByPlaceholder('Type a message');
  await field.fill('hi Sam');
  await field.press('Enter');
  await expect(chatPage.getByTestId('message-row').filter({ hasText: 'hi Sam' })).toBeVisible();
  await page.screenshot({ path: `${shots}/match_chat.png` });
});

test('the chats tab lists the match, whose chat offers Request Date, which lands on Dates', async ({
  page,
}) => {
  const member = await matchWithSam(page);
  await page.locator('[data-route="/match_view"]').getByRole('button', { name: 'Close' }).click();
  const home = page.locator('[data-route="/home"]');
  await home.getByRole('button', { name: 'Chat' }).click();
  await expect(home.getByTestId('matches-row')).toContainText('Sam');
  // A match without messages appears in the matches row while the conversation list still counts
  // as empty.
  await expect(home.getByTestId('no-chats')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${shots}/chats_tab_empty_list.png` });

  await home.getByTestId('matches-row').getByRole('button', { name: 'Sam' }).click();
  const chatPage = page.locator('[data-route="/chatPage"]');
  await expect(chatPage.getByTestId('chat-page-header')).toContainText('Sam', { timeout: 15_000 });
  await expect(chatPage.getByRole('button', { name: 'Request Date' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/chat_header.png` });

  await chatPage.getByRole('button', { name: 'Request Date' }).click();
  const sheet = page.getByTestId('match-schedule-view');
  const since = await requestMark();
  // No date is picked here, so the sheet's own starting time is sent and the body is not compared
  // with a fixed one.
  await sheet.getByRole('button', { name: 'Invite' }).click();
  await expect(chatPage).toHaveCount(0);
  await expect(home.getByTestId('dates-view')).toBeVisible();
  await expect(home.getByTestId('newRequest-dates-list').getByTestId('date-card')).toContainText(
    'Request Sent',
  );
  // The "Request Sent" card has been awaited by now, so a single read is enough to find the one
  // request.
  const sent = (await recordedRequests({ path: '/v1/date', method: 'POST', since })).filter(
    (r) => r.headers.authorization === member.accessToken,
  );
  expect(sent).toHaveLength(1);
  await page.screenshot({ path: `${shots}/chats_request_date_sent.png` });
  await home.getByRole('tab', { name: 'Chats' }).click();
  await page.screenshot({ path: `${shots}/chats_tab.png` });
});
