import { expect, type Browser, type Page } from '@playwright/test';
import type { FreshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { devUrl, recordedRequests, type RecordedRequest } from './support';

// Members in calls for the end-to-end tests: a browser context of their own with the fake camera
// and microphone allowed, signed in on home; whether the other member's video plays; and the
// requests a member made.

/** A new 375 x 812 context with the camera, microphone and notifications allowed; a phone's touch screen with `touch`. */
export async function callerPage(browser: Browser, touch = false): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    permissions: ['camera', 'microphone', 'notifications'],
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  return context.newPage();
}

/** `member` signed in, in a context of their own (see `callerPage`), with home shown. */
export async function callerOnHome(browser: Browser, member: FreshMember, touch = false): Promise<Page> {
  const page = await callerPage(browser, touch);
  await storeMemberSession(page, member, {}, { onDevServer: true });
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 30_000 });
  return page;
}

/** The other member's video plays: frames are decoded. */
export async function seesVideo(page: Page): Promise<void> {
  const remote = page.getByTestId('call-full-screen').getByTestId('remote-video');
  await expect(remote).toBeVisible({ timeout: 60_000 });
  await expect
    .poll(
      () =>
        remote.evaluate((video: HTMLVideoElement) =>
          video.videoWidth > 0 ? video.getVideoPlaybackQuality().totalVideoFrames : 0,
        ),
      { timeout: 60_000 },
    )
    .toBeGreaterThan(5);
}

/** The member's own requests (by access or chat token) since `since`. */
export async function requestsOf(member: FreshMember, since: number): Promise<RecordedRequest[]> {
  return (await recordedRequests({ since })).filter(
    (r) => r.headers.authorization === member.accessToken || r.headers.usertoken === member.chatToken,
  );
}
