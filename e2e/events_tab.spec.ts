/*
 * Walks members through the events tab in browser pages, against an event the test services are
 * told is running now. The first test takes one member from the tab to the finished instructions.
 * The second keeps two members' pages open at once, through pairing, the call, the like and back
 * to waiting, then compares the recorded requests with the ids it began with. The event is created
 * before an app opens, and memberApp has to run before intoWaitingRoom, which starts from the
 * events tab.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { callerOnHome, requestsOf, seesVideo } from './call_members';
import { call, freshMember, type FreshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { devUrl, requestMark, servicesUrl, settled } from './support';

// A member booked on an event running now finds it under My Events, opens its details and passes
// the instructions' timeline; two members at a live event go through a whole round of it.

test.describe.configure({ timeout: 120_000 });

const shots = 'test-results/screens';

test('events tab, a booked event running now, and the instructions', async ({ browser }) => {
  const member = await freshMember();
  // The booking is made before the app opens, so the tab need not pick up an event added while it
  // is on screen.
  const added = await fetch(`${servicesUrl}/__test/events/running`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberIds: [member.id], minutes: 60 }),
  });
  expect(added.ok).toBe(true);
  // The context is made by hand, so the test also has to close it at the end. At double density
  // the 375 by 812 screen gives screenshots of 750 by 1624 pixels.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Browser storage belongs to one origin, so the session has to be stored for the dev server,
  // which is opened next, and before the app starts there. Stored for another origin, it would not
  // be seen.
  await storeMemberSession(page, member, {}, { onDevServer: true });
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Events' }).click();
  await expect(page.getByTestId('events-filter')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: `${shots}/events_upcoming.png` });
  await page.getByRole('button', { name: 'My Events' }).click();
  await expect(page.getByRole('button', { name: 'See event details' }).first()).toBeVisible({
    timeout: 30_000,
  });
  await page.screenshot({ path: `${shots}/events_my_events.png` });
  await page.getByRole('button', { name: 'See event details' }).first().click();
  await expect(page.getByRole('button', { name: 'Join Now' })).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: `${shots}/event_details.png` });
  await page.getByRole('button', { name: 'Join Now' }).click();
  // The count is exact and polled for up to thirty seconds: three finished steps keep it waiting,
  // and a fifth would not pass either.
  await expect(page.getByTestId('instructions-view').locator('[data-step-done="true"]')).toHaveCount(4, {
    timeout: 30_000,
  });
  await page.screenshot({ path: `${shots}/event_instructions.png` });
  await context.close();
});

/** `member` signed in, with the events tab shown. */
async function memberApp(browser: Browser, member: FreshMember): Promise<Page> {
  const page = await callerOnHome(browser, member);
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Events' }).click();
  await expect(page.getByTestId('events-filter')).toBeVisible({ timeout: 30_000 });
  return page;
}

/** From My Events through the booked event's details and the instructions into the waiting room. */
async function intoWaitingRoom(page: Page, eventName: string): Promise<void> {
  await page.getByRole('button', { name: 'My Events' }).click();
  // The card is picked by the event's name, since a member may have more than one booking and the
  // first card need not be this event.
  const card = page.getByTestId('booked-event-card').filter({ hasText: eventName });
  await card.getByRole('button', { name: 'See event details' }).click();
  await page.getByRole('button', { name: 'Join Now' }).click();
  await expect(page.getByTestId('instructions-view').locator('[data-step-done="true"]')).toHaveCount(4, {
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'Enter the Waiting Room' }).click();
  // A partner already waiting may pair the member at once.
  await expect(page.getByTestId('waiting-room').or(page.getByTestId('matched-view'))).toBeVisible();
}

test('two members at a live event are paired, talk, like each other and wait again', async ({ browser }) => {
  test.setTimeout(240_000);
  const ana = await freshMember({ firstName: 'Ana', gender: 'Woman' });
  const bo = await freshMember({ firstName: 'Bo', gender: 'Man' });
  const eventName = `Live now ${Date.now()}`;
  const added = await fetch(`${servicesUrl}/__test/events/running`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberIds: [ana.id, bo.id], minutes: 60, eventName }),
  });
  expect(added.ok).toBe(true);
  const eventId = ((await added.json()) as { data: { eventId: string } }).data.eventId;
  // Marked before either app opens, so the requests looked up at the end reach back to the start
  // of both sessions.
  const since = await requestMark();
  const a = await memberApp(browser, ana);
  const b = await memberApp(browser, bo);

  // Ana looks round the tab first: the filter's sheets and the two single-event pages.
  await a.getByRole('button', { name: 'Filter kind' }).click();
  await expect(a.getByText('Select by')).toBeVisible();
  await settled(a);
  await a.screenshot({ path: `${shots}/events_select_by.png` });
  // Without exact, a role name matches a button that merely contains the word, in any case, and a
  // click fails when two buttons match.
  await a.getByRole('button', { name: 'Country', exact: true }).click();
  await a.getByRole('button', { name: 'Filter place' }).click();
  await expect(a.getByText('Select Country')).toBeVisible({ timeout: 30_000 });
  await settled(a);
  await a.screenshot({ path: `${shots}/events_select_country.png` });
  await a.getByRole('button', { name: 'Portugal', exact: true }).click();
  await expect(a.getByText('Select Country')).toHaveCount(0);
  await a.getByRole('button', { name: 'Filter kind' }).click();
  await a.getByRole('button', { name: 'City', exact: true }).click();
  await a.getByRole('button', { name: 'Filter place' }).click();
  await expect(a.getByText('Select City')).toBeVisible({ timeout: 30_000 });
  await settled(a);
  await a.screenshot({ path: `${shots}/events_select_city.png` });
  await a.getByRole('button', { name: 'Lisbon', exact: true }).click();
  await expect(a.getByText('Select City')).toHaveCount(0);

  await a.getByRole('button', { name: eventName }).click();
  await expect(a.getByTestId('speed-date-single-event-view')).toBeVisible();
  await expect(a.getByText('Meet new potential matches during our virtual speed dating!')).toBeVisible();
  await a.screenshot({ path: `${shots}/event_speed_date_single.png` });
  await a.getByTestId('speed-date-single-event-view').getByRole('button', { name: 'Back' }).click();
  await a.getByRole('button', { name: 'Rooftop mixer' }).click();
  await expect(a.getByTestId('simple-single-event-view')).toBeVisible();
  await expect(a.getByRole('button', { name: 'Get Tickets' })).toBeVisible();
  await a.screenshot({ path: `${shots}/event_simple_single.png` });
  // Under "Location" the map shows the event's place; a tap, or its toolbar, opens the outside maps.
  const single = a.getByTestId('simple-single-event-view');
  await expect(single.getByText('Lisbon, Lisbon, Portugal')).toBeVisible();
  const map = single.getByTestId('custom-google-map');
  await map.scrollIntoViewIfNeeded();
  await expect(map).toHaveAttribute('data-latitude', '38.7106000');
  await expect(map).toHaveAttribute('data-longitude', '-9.1424000');
  await expect(map).toHaveAttribute('data-map-state', 'idle', { timeout: 30_000 });
  await settled(a);
  await a.screenshot({ path: `${shots}/event_simple_single_map.png` });
  // The outside site cannot be reached here: the new tab's request to it is what counts.
  const mapsRequest = (pattern: RegExp) =>
    a.context().waitForEvent('request', (request) => pattern.test(request.url()));
  // The member's own page maps to undefined, which Promise.all takes as already done, so it stays
  // open while the context's other tabs close.
  const closeOtherTabs = () =>
    Promise.all(
      a
        .context()
        .pages()
        .map((tab) => (tab === a ? undefined : tab.close())),
    );
  // The wait is set up before the click, because a request sent before anyone listens would be
  // missed. A tapped point may lie a little off the event's place, so the pattern fixes only two
  // decimals: a latitude of 38.7149 passes here, but not in the toolbar's pattern below, which
  // wants 38.710.
  const tapped = mapsRequest(/maps\/search\/.*query=38\.71\d*,-9\.14\d*/);
  await map.click();
  await tapped;
  await closeOtherTabs();
  await expect(map).toHaveAttribute('data-latitude', /^38\.710/);
  const opened = mapsRequest(/maps\/search\/.*query=38\.710\d*,-9\.142\d*/);
  await map.getByRole('button', { name: 'Open in Maps' }).click();
  await opened;
  await closeOtherTabs();
  await a.getByTestId('simple-single-event-view').getByRole('button', { name: 'Back' }).click();

  // Both wait; the second to ask is paired with the first, who hears of the meeting.
  await intoWaitingRoom(a, eventName);
  // intoWaitingRoom is content with either view. Ana must really be waiting before Bo enters, or
  // it would be open which of them is paired on joining.
  await expect(a.getByTestId('waiting-room')).toBeVisible();
  await a.screenshot({ path: `${shots}/event_waiting_room.png` });
  await intoWaitingRoom(b, eventName);
  // Each matched page shows for three seconds, Bo's (from his join) before Ana's (from the meeting).
  await Promise.all([
    expect(b.getByTestId('matched-view')).toContainText('Ana', { timeout: 30_000 }),
    expect(a.getByTestId('matched-view')).toContainText('Bo', { timeout: 30_000 }),
  ]);
  await expect(a.getByText('Great! We found you a date!')).toBeVisible();
  await a.screenshot({ path: `${shots}/event_matched.png` });

  for (const page of [a, b])
    await expect(page.locator('[data-route="/speed_date_call_view"]')).toBeVisible({ timeout: 30_000 });
  await seesVideo(a);
  await seesVideo(b);
  await expect(a.getByTestId('speed-date-timer')).toBeVisible();

  // Ana ends the call; her publishing stops and Bo's call ends with it.
  await a.getByRole('button', { name: 'End call' }).click();
  for (const page of [a, b]) {
    await expect(page.locator('[data-route="/speed_date_call_view"]')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByTestId('like-or-pass')).toBeVisible({ timeout: 30_000 });
  }
  await expect(a.getByTestId('like-or-pass').getByTestId('profile-card')).toContainText('Bo');
  await expect(b.getByTestId('like-or-pass').getByTestId('profile-card')).toContainText('Ana');
  await a.screenshot({ path: `${shots}/event_like_or_pass.png` });

  // The loop runs one member at a time: Ana has liked and is back in her waiting room before Bo
  // answers.
  for (const page of [a, b]) {
    await page.getByTestId('like-or-pass').getByRole('button', { name: 'Like' }).first().click();
    await expect(page.getByTestId('waiting-room')).toBeVisible({ timeout: 30_000 });
  }

  const pairs: [FreshMember, FreshMember][] = [
    [ana, bo],
    [bo, ana],
  ];
  for (const [member, partner] of pairs) {
    const mine = await requestsOf(member, since);
    const report = mine.find((r) => r.path === '/v1/randomVideoCallResponse');
    // A request that was not found becomes an empty object, so the test fails with the missing
    // fields listed rather than with a parse error. toMatchObject lets the report carry further
    // fields.
    expect(JSON.parse(report?.body ?? '{}')).toMatchObject({
      firstUserId: member.id,
      secondUserId: partner.id,
      eventId,
    });
    expect(mine.some((r) => r.path === '/meetings/v1/publish/stop')).toBe(true);
    const like = mine.find((r) => r.path === '/v1/userResponse');
    // toEqual is stricter than the report's check: a further field with a value in the like's body
    // would fail here.
    expect(JSON.parse(like?.body ?? '{}')).toEqual({
      responseType: 1,
      actionOnUserId: partner.id,
      isSpeedDatingMatch: true,
      speedDatingEventId: eventId,
    });
  }
  // The answer is searched as text, so Bo's id counts wherever it stands in it. call itself fails
  // the test if the request does.
  const matches = await call('GET', '/v1/matches?skip=0&limit=10', ana.accessToken);
  expect(JSON.stringify(matches)).toContain(bo.id);
  await a.context().close();
  await b.context().close();
});
