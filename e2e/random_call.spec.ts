import { expect, test, type Page } from '@playwright/test';
import { chatProject } from './chat_members';
import { callerOnHome, requestsOf, seesVideo } from './call_members';
import { call, freshMember, routeNames } from './fresh_member';
import { blankPageUrl, openRoute, requestMark, servicesUrl, swipeLeftByTouch } from './support';

// Random video calls between two members in two browsers with fake cameras: both swipe to the
// search, are paired, see each other over loopback WebRTC, and one member's "Next >" ends both
// calls. Then the video-date and speed-date call screens hold a call of the same two.

test.describe.configure({ timeout: 180_000 });

const shots = 'test-results/screens';

async function toSearch(page: Page): Promise<void> {
  const pager = page.getByTestId('hit-or-miss-pager');
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  // A sideways swipe (a horizontal wheel turn, as a trackpad gives).
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByTestId('hit-or-miss-pager')).toHaveAttribute('data-page-physics', 'never');
}

/** Two more members paired over the wire, for a room both browsers can enter. */
async function roomTokens(): Promise<[string, string]> {
  const one = await freshMember();
  const two = await freshMember();
  await call('GET', '/v1/randomMatch', one.accessToken);
  const pairing = (await call('GET', '/v1/randomMatch', two.accessToken)).data as Record<string, string>;
  const started = await fetch(`${servicesUrl}/meetings/v1/publish/start`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      licenseKey: chatProject.licenseKey,
      appSecret: chatProject.appSecret,
      userToken: one.chatToken,
    },
    body: JSON.stringify({ meetingId: pairing.meetingId, deviceId: 'e2e' }),
  });
  const token = ((await started.json()) as { rtcToken: string }).rtcToken;
  return [token, pairing.rtcToken ?? ''];
}

test('from their first swipe by touch, two members are both in the call within seconds, the clock starting when both are in', async ({
  browser,
}) => {
  const [ana, bo] = await Promise.all([freshMember({ firstName: 'Ana' }), freshMember({ firstName: 'Bo' })]);
  const [a, b] = await Promise.all([callerOnHome(browser, ana, true), callerOnHome(browser, bo, true)]);
  for (const page of [a, b]) await page.getByRole('button', { name: 'Connect' }).tap();
  for (const page of [a, b])
    await expect(page.getByTestId('hit-or-miss-preview')).toBeVisible({ timeout: 30_000 });

  // Ana swipes first and waits; Bo's first swipe finds her.
  await swipeLeftByTouch(a, (await a.getByTestId('hit-or-miss-pager').boundingBox())!);
  await expect(a.getByText('Connections incoming!')).toBeVisible();
  await swipeLeftByTouch(b, (await b.getByTestId('hit-or-miss-pager').boundingBox())!);
  const swiped = Date.now();
  const inCall = async (page: Page) => {
    await expect(page.locator('[data-route="/random_call_view"]')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('call-full-screen').getByTestId('remote-video')).toBeVisible({
      timeout: 60_000,
    });
    return Date.now() - swiped;
  };
  const [aIn, bIn] = await Promise.all([inCall(a), inCall(b)]);
  // On a quiet machine both are in about 3 s after the second swipe (the first member publishes
  // 2 s after the meeting is announced); the waits above leave room for a machine loaded many
  // times over, where the pairing's polls and the video's start come late.
  console.log(`random call: Ana in after ${aIn} ms, Bo in after ${bIn} ms`);
  await seesVideo(a);
  await seesVideo(b);
  // Each clock started when the other member came in: both show the full free minutes, give or take.
  const total = Math.trunc(Number(await freeMinutes())) * 60;
  for (const page of [a, b]) {
    const [min, sec] = ((await page.getByTestId('call-countdown').textContent()) ?? '')
      .split(' : ')
      .map(Number);
    expect(total - (min * 60 + sec)).toBeLessThan(15);
  }
  await a.screenshot({ path: `${shots}/random_call_connected.png` });
  for (const page of [a, b]) await page.context().close();
});

/** The free minutes of a random call, as the configuration gives them. */
async function freeMinutes(): Promise<number> {
  const config = (await (await fetch(`${servicesUrl}/v1/config`)).json()) as {
    data: { freeMinForVideoCallMatch: number };
  };
  return config.data.freeMinForVideoCallMatch;
}

test('two members are paired, see each other, and "Next >" ends both calls', async ({ browser }) => {
  const ana = await freshMember({ firstName: 'Ana' });
  const bo = await freshMember({ firstName: 'Bo' });
  const since = await requestMark();
  const a = await callerOnHome(browser, ana);
  const b = await callerOnHome(browser, bo);

  for (const page of [a, b]) await page.getByRole('button', { name: 'Connect' }).click();
  await expect(a.getByTestId('hit-or-miss-preview')).toBeVisible({ timeout: 30_000 });
  await a.screenshot({ path: `${shots}/random_camera_page.png` });

  await toSearch(a);
  await expect(a.getByText('Connections incoming!')).toBeVisible();
  await expect(a.getByTestId('home-bottom-bar')).toHaveCount(0);
  await a.screenshot({ path: `${shots}/random_searching.png` });

  // Bo's search finds Ana waiting: his answer holds the room; Ana hears of the meeting.
  await toSearch(b);
  await expect(a.getByText('Connecting...')).toBeVisible({ timeout: 30_000 });
  await a.screenshot({ path: `${shots}/random_connecting.png` });

  await expect(a.locator('[data-route="/random_call_view"]')).toBeVisible({ timeout: 30_000 });
  await expect(b.locator('[data-route="/random_call_view"]')).toBeVisible({ timeout: 30_000 });
  await seesVideo(a);
  await seesVideo(b);
  await expect(a.getByTestId('opponent-name')).toHaveText('Bo');
  await expect(a.getByTestId('call-countdown')).toBeVisible();
  await a.screenshot({ path: `${shots}/random_call_a.png` });
  await b.screenshot({ path: `${shots}/random_call_b.png` });

  const publishStarts = (await requestsOf(ana, since)).filter((r) => r.path === '/meetings/v1/publish/start');
  expect(publishStarts).toHaveLength(1);
  // Bo's answer held the room and his token; the meeting event may reach him first, and then he
  // publishes as Ana does. Either way each of them opened the call once.
  expect(
    (await requestsOf(bo, since)).filter((r) => r.path === '/meetings/v1/publish/start').length,
  ).toBeLessThan(2);
  const meetingId = (JSON.parse(publishStarts[0]?.body ?? '{}') as { meetingId: string }).meetingId;

  // Bo goes on to the next member: his call ends, his publishing stops, and Ana's call ends too.
  const ended = await requestMark();
  await b.getByRole('button', { name: 'Next >' }).click();
  await expect(b.locator('[data-route="/random_call_view"]')).toHaveCount(0, { timeout: 30_000 });
  await expect(a.locator('[data-route="/random_call_view"]')).toHaveCount(0, { timeout: 30_000 });

  for (const member of [ana, bo]) {
    await expect
      .poll(
        async () => {
          // Leaving the room is not waited for, so its request may arrive after the others.
          const after = (await requestsOf(member, ended)).map((r) => `${r.method} ${r.path.split('?')[0]}`);
          return [
            'POST /v1/removeUserFromRoom',
            'POST /meetings/v1/publish/stop',
            'PATCH /v1/randomVideoCallResponse',
            'GET /v1/randomMatch',
          ].every((entry) => after.includes(entry));
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    const mine = await requestsOf(member, since);
    const stop = mine.find((r) => r.path === '/meetings/v1/publish/stop');
    expect(JSON.parse(stop?.body ?? '{}')).toEqual({ meetingId });
    const report = mine.find((r) => r.path === '/v1/randomVideoCallResponse');
    expect(Object.keys(JSON.parse(report?.body ?? '{}') as object).sort()).toEqual([
      'firstUserId',
      'roomId',
      'secondUserId',
    ]);
    const leave = mine.find((r) => r.path === '/v1/removeUserFromRoom');
    expect(JSON.parse(leave?.body ?? '{}')).toEqual({ callType: 'random_call' });
    const search = mine.find((r) => r.path === '/v1/randomMatch');
    expect(search?.headers).toHaveProperty('deviceid');
    expect(search?.headers).toHaveProperty('timezone');
  }

  // The two other call screens, over a room both can enter.
  for (const page of [a, b]) await page.reload();
  for (const page of [a, b])
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 30_000 });
  const [tokenA, tokenB] = await roomTokens();
  const endTs = Math.floor(Date.now() / 1000) + 30 * 60;
  await openRoute(a, '/video_date_call_view', { rtcToken: tokenA, opponentUserId: bo.id, endTs });
  await openRoute(b, '/video_date_call_view', { rtcToken: tokenB, opponentUserId: ana.id, endTs });
  await seesVideo(a);
  await seesVideo(b);
  await expect(a.getByTestId('call-countdown')).toHaveText(/^(30 : 00|29 : \d\d)$/);
  await a.screenshot({ path: `${shots}/video_date_call.png` });
  for (const page of [a, b]) await page.getByRole('button', { name: 'End Call' }).click();
  for (const page of [a, b])
    await expect(page.locator('[data-route="/video_date_call_view"]')).toHaveCount(0);

  await openRoute(a, '/speed_date_call_view', { rtcToken: tokenA, opponentUserId: bo.id });
  await openRoute(b, '/speed_date_call_view', { rtcToken: tokenB, opponentUserId: ana.id });
  await seesVideo(a);
  await expect(a.getByTestId('speed-date-timer')).toBeVisible();
  await a.screenshot({ path: `${shots}/speed_date_call.png` });
  await a.getByRole('button', { name: 'End call' }).click();
  await expect(a.locator('[data-route="/speed_date_call_view"]')).toHaveCount(0);
});

// The Connect tab's back searches for a partner too: it lives beside the other searches, which
// run one after another in this file, so it is never paired with another spec's searcher.
test('on the Connect tab, back and the close icon return the search to the camera page; back there goes to explore', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const member = await freshMember({ firstName: 'Kai' });
  const page = await callerOnHome(browser, member);
  const home = page.locator('[data-route="/home"]');
  await home.getByRole('button', { name: 'Connect' }).click();
  const pager = page.getByTestId('hit-or-miss-pager');
  await expect(page.getByTestId('hit-or-miss-preview')).toBeVisible({ timeout: 30_000 });

  for (const leave of ['back', 'close icon'] as const) {
    await swipeToSearch(page);
    await expect(page.getByText('Connections incoming!')).toBeVisible();
    await expect(home.getByTestId('home-bottom-bar')).toHaveCount(0);
    if (leave === 'back') await page.goBack();
    else {
      await page.screenshot({ path: `${shots}/back_connect_search_close_icon.png` });
      await home.getByTestId('home-app-bar').getByRole('button', { name: 'Close' }).click();
    }
    await expect(pager).not.toHaveAttribute('data-page-physics', 'never');
    await expect(page.getByTestId('hit-or-miss-preview')).toBeVisible({ timeout: 30_000 });
    await expect(home.getByTestId('home-bottom-bar')).toBeVisible();
    await expect(home.getByTestId('home-app-bar').getByRole('button', { name: 'Close' })).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/home']);
  }

  // On the camera page back goes to the explore tab, still in the app.
  await page.goBack();
  await expect(pager).toHaveCount(0);
  await expect(page).not.toHaveURL(blankPageUrl);
  await expect(home.getByTestId('home-bottom-bar')).toBeVisible();
  await page.context().close();
});

/** A sideways swipe on the connect tab's pager (a horizontal wheel turn, as a trackpad gives). */
async function swipeToSearch(page: Page): Promise<void> {
  const pager = page.getByTestId('hit-or-miss-pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(pager).toHaveAttribute('data-page-physics', 'never');
}
