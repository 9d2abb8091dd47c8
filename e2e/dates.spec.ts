/*
 * Three tests take a video date between two matched members from request to answer, start and end.
 * Steps that are not under test go straight to the backend, while the rest go through the Dates
 * tab and the date's own screen. Besides the page, the tests read the recorded requests: a mark is
 * taken just before an action, and what was sent after it is then narrowed by path and, where
 * needed, by the member's token. The last test runs both members at once, each on a page of their
 * own, with a real call between them.
 */
import { expect, test, type Page } from '@playwright/test';
import { callerPage, seesVideo } from './call_members';
import { storeMemberSession } from './member_session';
import { appUrl, recordedRequests, requestMark, settled } from './support';
import { call, matchedPair, scheduleIn, type FreshMember } from './fresh_member';

// Dates in Chromium: two new members who matched; one asks the other on a video date over the
// wire, and the asked member answers it on the Dates tab. Then an accepted video date whose start
// has come is started by its host and ended.

const shots = 'test-results/screens';

/**
 * Leaves the page on the Dates tab with whichever inner tab the app opens first, so callers pick
 * Upcoming or Past themselves.
 */
async function openDates(page: Page, member: FreshMember): Promise<void> {
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await home.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
  await home.getByRole('tab', { name: 'Dates' }).click();
  await expect(home.getByTestId('dates-view')).toBeVisible();
}

/**
 * The bodies of the date answers this member sent after the mark. The token filter matters because
 * other tests answer dates on the same backend.
 */
const answersOf = async (member: FreshMember, since: number) =>
  (await recordedRequests({ path: '/v1/date', method: 'PATCH', since }))
    .filter((r) => r.headers.authorization === member.accessToken)
    .map((r) => JSON.parse(r.body) as unknown);

test('the asked member sees the request, declines to reject, then accepts it', async ({ page }) => {
  const [ada, ben] = await matchedPair();
  // The argument is in minutes: 4 * 60 puts the date four hours ahead, which the countdown further
  // down shows as 03 or 04 hours.
  await call('POST', '/v1/date', ada.accessToken, {
    userId: ben.id,
    dateType: 'VIDEO_CALL',
    scheduleDate: scheduleIn(4 * 60),
  });
  await openDates(page, ben);
  const home = page.locator('[data-route="/home"]');
  const card = home.getByTestId('date-card');
  // The request is the pair's single date, so one card can be expected without choosing among
  // several.
  await expect(card).toContainText('Request Received');
  await expect(card).toContainText('Ada requested an video date with you');
  await expect(card).toContainText('Ada Lind');
  await page.screenshot({ path: `${shots}/dates_new.png` });

  await home.getByRole('tab', { name: 'Past' }).click();
  await expect(home.getByText('No past dates!')).toBeVisible();
  await page.screenshot({ path: `${shots}/dates_past_empty.png` });
  await home.getByRole('tab', { name: 'New' }).click();

  await card.click();
  const dateScreen = page.locator('[data-route="/date_request_respond"]');
  await expect(dateScreen.getByText('Ada  is waiting for your response.')).toBeVisible();
  await expect(dateScreen.getByRole('button', { name: 'Accept' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/date_requested.png` });

  // Taken before Reject is tapped, so that an answer sent in spite of the No would be counted as
  // well.
  const since = await requestMark();
  await dateScreen.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Are you sure you want to reject this request?')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/date_confirm_dialog.png` });
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Are you sure you want to reject this request?')).toBeHidden();

  await dateScreen.getByRole('button', { name: 'Accept' }).click();
  await expect(dateScreen).toHaveCount(0);
  const answers = await answersOf(ben, since);
  // Exactly one answer after the mark: tapping Reject and then No sent nothing, and Accept sent
  // its answer once.
  expect(answers).toHaveLength(1);
  // Accepting sends the date and place as empty strings and does not repeat the agreed time.
  expect(answers[0]).toMatchObject({ status: 'ACCEPTED', scheduleDate: '', locationOfDateSchedule: '' });

  await home.getByRole('tab', { name: 'Upcoming' }).click();
  const upcoming = home.getByTestId('upcoming-dates-list').getByTestId('date-card');
  await expect(upcoming).toContainText('You have accepted an video date request with Ada');
  await page.screenshot({ path: `${shots}/dates_upcoming.png` });
  await upcoming.click();
  // Either hour is accepted: just under four hours are left once some seconds have passed, as in
  // 03 : 59 : 40.
  await expect(dateScreen.getByTestId('date-countdown')).toContainText(/0[34] : \d\d : \d\d/);
  await expect(dateScreen.getByRole('button', { name: 'Join' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/date_accepted_countdown.png` });
  // Join is offered before the time has come, but a tap on it gives this message instead of a
  // call.
  await dateScreen.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByText('You cannot start call before schedule time.')).toBeVisible();

  // A reload keeps what the services hold.
  await page.reload();
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
  // The reload also loses the chosen tabs, so the way to Upcoming is walked again.
  await page.locator('[data-route="/home"]').getByRole('tab', { name: 'Dates' }).click();
  await page.locator('[data-route="/home"]').getByRole('tab', { name: 'Upcoming' }).click();
  await expect(page.locator('[data-route="/home"]').getByTestId('upcoming-dates-list')).toContainText(
    'Ada Lind',
  );
});

test('the host starts a video date whose time has come, and ends it', async ({ page }) => {
  const [ada, ben] = await matchedPair();
  // The reply is kept for the new date's id, which the acceptance and the later checks refer to. A
  // schedule of -1 lies one minute in the past, so the date can be started at once.
  const sent = (await call('POST', '/v1/date', ada.accessToken, {
    userId: ben.id,
    dateType: 'VIDEO_CALL',
    scheduleDate: scheduleIn(-1),
  })) as { data: { _id: string } };
  // Ben's answer goes over the wire with the same fields his page sends in the test above.
  await call('PATCH', '/v1/date', ben.accessToken, {
    dateId: sent.data._id,
    status: 'ACCEPTED',
    scheduleDate: '',
    locationOfDateSchedule: '',
  });
  await openDates(page, ada);
  const home = page.locator('[data-route="/home"]');
  await home.getByRole('tab', { name: 'Upcoming' }).click();
  const card = home.getByTestId('upcoming-dates-list').getByTestId('date-card');
  await expect(card).toContainText('Ben has accepted your video date request');
  await card.click();
  const dateScreen = page.locator('[data-route="/date_request_respond"]');
  await expect(dateScreen.getByText('You sent a request of')).toBeVisible();
  // With the start time passed there is nothing left to count down, and Start takes its place.
  await expect(dateScreen.getByTestId('date-countdown')).toHaveCount(0);

  const since = await requestMark();
  await dateScreen.getByRole('button', { name: 'Start' }).click();
  const endCall = page
    .locator('[data-route="/video_date_call_view"]')
    .getByRole('button', { name: 'End Call' });
  // Waiting for the call screen first gives the STARTED answer time to be recorded before it is
  // read.
  await expect(endCall).toBeVisible();
  const [start] = await answersOf(ada, since);
  expect(start).toMatchObject({ isMeetingCreate: false, dateId: sent.data._id, status: 'STARTED' });

  // Leaving the call by its End Call (a call screen takes no back gesture) stops publishing, reads
  // the date again and reloads the lists.
  await endCall.click();
  // The date was read again after the call: Start has given way to End meeting and Join, so the
  // host can return or finish.
  await expect(dateScreen.getByRole('button', { name: 'End meeting' })).toBeVisible();
  await expect(dateScreen.getByRole('button', { name: 'Join' })).toBeVisible();
  // Only this member's stop: other tests end calls at the same time.
  expect(
    (await recordedRequests({ path: '/meetings/v1/publish/stop', since })).filter(
      (r) => r.headers.usertoken === ada.chatToken,
    ),
  ).toHaveLength(1);
  // Polled because the lists may still be loading when the buttons are already there.
  await expect
    .poll(async () => (await recordedRequests({ path: '/v1/dates', since })).length)
    .toBeGreaterThanOrEqual(3);
  await settled(page);
  await page.screenshot({ path: `${shots}/date_started.png` });

  await dateScreen.getByRole('button', { name: 'End meeting' }).click();
  // Role names are matched without regard to case unless exact is set.
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(dateScreen).toHaveCount(0);
  await home.getByRole('tab', { name: 'Past' }).click();
  const past = home.getByTestId('past-dates-list').getByTestId('date-card');
  await expect(past).toContainText('Completed');
  await page.screenshot({ path: `${shots}/dates_past.png` });
  await past.click();
  await expect(dateScreen.getByRole('button', { name: 'Go Back' })).toBeVisible();
  await expect(dateScreen.getByText('COMPLETED')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shots}/date_completed.png` });
});

/**
 * Expects the Dates tab to be open and a single upcoming date, because a click on a locator that
 * matches several cards fails. The wait for the meeting info makes sure the date's screen is ready
 * for the next tap.
 */
async function openUpcomingDate(page: Page): Promise<void> {
  const home = page.locator('[data-route="/home"]');
  await home.getByRole('tab', { name: 'Upcoming' }).click();
  await home.getByTestId('upcoming-dates-list').getByTestId('date-card').click();
  await expect(page.locator('[data-route="/date_request_respond"]').getByText('Meeting info')).toBeVisible();
}

test('the host starts the video date, the guest joins, both see each other and each ends the call', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const [ada, ben] = await matchedPair();
  const sent = (await call('POST', '/v1/date', ada.accessToken, {
    userId: ben.id,
    dateType: 'VIDEO_CALL',
    scheduleDate: scheduleIn(-1),
  })) as { data: { _id: string } };
  // Both members are signed in at the same time, so each needs a separate page.
  const host = await callerPage(browser);
  const guest = await callerPage(browser);
  // The guest accepts on the Dates tab.
  await openDates(guest, ben);
  await guest.locator('[data-route="/home"]').getByTestId('date-card').click();
  await guest.locator('[data-route="/date_request_respond"]').getByRole('button', { name: 'Accept' }).click();
  await expect(guest.locator('[data-route="/date_request_respond"]')).toHaveCount(0);

  // The host's tab is opened after the guest has accepted, so the date is already under Upcoming
  // when the lists load.
  await openDates(host, ada);
  await openUpcomingDate(host);
  // Kept until the end of the test, where the host's first answer after it must be the STARTED
  // one.
  const since = await requestMark();
  await host.locator('[data-route="/date_request_respond"]').getByRole('button', { name: 'Start' }).click();
  await expect(host.getByTestId('video-date-call-view')).toBeVisible({ timeout: 20_000 });

  // The guest goes to the date after the host has started it, and so finds Join there.
  await openUpcomingDate(guest);
  await guest.locator('[data-route="/date_request_respond"]').getByRole('button', { name: 'Join' }).click();
  await expect(guest.getByTestId('video-date-call-view')).toBeVisible({ timeout: 20_000 });
  // Checked once both are in the call, since each page needs the other's video.
  await seesVideo(host);
  await seesVideo(guest);
  await host.screenshot({ path: `${shots}/date_video_call.png` });

  // The host leaves first and the guest after that, which shows that each side can end the call
  // for itself. The const assertion keeps each pair typed as a page and a member.
  for (const [page, member] of [
    [host, ada],
    [guest, ben],
  ] as const) {
    // A new mark for each turn leaves out the list requests made when the Dates tab was opened,
    // which would otherwise count towards the three below.
    const before = await requestMark();
    await page.getByRole('button', { name: 'End Call' }).click();
    await expect(page.getByTestId('video-date-call-view')).toHaveCount(0);
    // Calls to the chat service carry the member's chat token in the usertoken header, while the
    // date requests below carry the access token in authorization. Each filter therefore uses its
    // own token.
    await expect
      .poll(async () =>
        (await recordedRequests({ path: '/meetings/v1/publish/stop', since: before })).filter(
          (r) => r.headers.usertoken === member.chatToken,
        ),
      )
      .toHaveLength(1);
    await expect
      .poll(
        async () =>
          (await recordedRequests({ path: '/v1/dates', since: before })).filter(
            (r) => r.headers.authorization === member.accessToken,
          ).length,
      )
      .toBeGreaterThanOrEqual(3);
  }
  // The host's own answers: other tests start and answer dates at the same time.
  const [start] = await answersOf(ada, since);
  expect(start).toMatchObject({ status: 'STARTED', dateId: sent.data._id });
  await host.context().close();
  await guest.context().close();
});
