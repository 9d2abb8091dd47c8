/*
 * Takes a signed-in member through selfie verification in the browser: from the request to verify,
 * through the face kit, to a passed or failed result, and after a failure on to changing the
 * photos. `openPreVerification` has to run before `capture`, which stops with Get Started still to
 * be pressed, so that a test can take a request mark first. What the services recorded after the
 * mark shows which calls an attempt or a save led to. The profile-rejected test stands apart: it
 * has no member and opens its route by name on the dev server.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fake_camera';
import { memberWithPicture, readFlag, routeNames, storeSession, type FreshMember } from './fresh_member';
import { appUrl, devUrl, openRoute, pictureFile, recordedRequests, requestMark, settled } from './support';

// Selfie verification with Chromium's fake camera as the face-capture kit's camera: a portrait
// file where a capture is wanted, the default pattern (no face) elsewhere. The local backend
// compares the capture with the member's stored first picture.

const location = {
  city: 'Lisbon',
  state: 'Lisbon',
  country: 'Portugal',
  'postal-code': '1200-273',
  lat: '38.7106',
  lng: '-9.1424',
  timezone: 'Europe/Lisbon',
};

async function openPreVerification(page: Page, member: FreshMember) {
  // The session has to be stored before the app loads, since the start decision reads it to choose
  // the first screen.
  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken, ...location },
    { isAppExists: true },
  );
  await page.goto(`${appUrl}/`);
  const screen = page.locator('[data-route="/pre_verification_view"]');
  await expect(screen.getByText('Verify your profile to get started')).toBeVisible({ timeout: 10_000 });
  return screen;
}

/**
 * Expects the pre-verification screen to be showing. The returned locator is looked up anew at
 * each use, so tests keep using it after they have been to the photo screen and back.
 */
async function capture(page: Page) {
  await page
    .locator('[data-route="/pre_verification_view"]')
    .getByRole('button', { name: 'Verify Yourself' })
    .click();
  const screen = page.locator('[data-route="/verification_view"]');
  await expect(screen.getByRole('heading', { name: 'Selfie Verification' })).toBeVisible();
  return screen;
}

// The face detector runs on the CPU here: its first load and the held face take a while.
const captured = { timeout: 45_000 };

test('a similar selfie marks the profile verified; Done goes home', async ({ cameraPage }) => {
  // One wait on `captured` may last 45 s, so a test limit below that would end the test before the
  // wait could report what was missing.
  test.setTimeout(90_000);
  const page = await cameraPage('one-face');
  const member = await memberWithPicture();
  await openPreVerification(page, member);
  await page.screenshot({ path: 'test-results/screens/pre_verification.png' });
  const screen = await capture(page);
  await page.screenshot({ path: 'test-results/screens/verification_ready.png' });
  // Taken after the screens have loaded and before Get Started, so the requests of the start-up
  // stay out of the list checked below.
  const since = await requestMark();

  await screen.getByRole('button', { name: 'Get Started' }).click();
  const kit = page.getByTestId('face-capture');
  await expect(kit.getByText('Keep your cell phone still')).toBeVisible(captured);
  await page.screenshot({ path: 'test-results/screens/face_capture_placed.png' });
  await expect(screen.getByRole('heading', { name: 'Congrats!' })).toBeVisible(captured);
  await page.screenshot({ path: 'test-results/screens/verification_done.png' });
  await expect(screen.getByRole('button', { name: 'Skip' })).toHaveCount(0);

  // The services are shared by all workers, so the mark alone would let other members' requests
  // in; the access token, sent without a scheme word, picks out this member's.
  const mine = (await recordedRequests({ since })).filter(
    (r) => r.headers.authorization === member.accessToken,
  );
  // The records come oldest first, so this also checks the order: the comparison is asked for
  // before the profile is marked. Any further request by this member in between would fail the
  // test.
  expect(mine.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /v1/selfieVerification',
    'PATCH /v1/profile',
  ]);
  expect(JSON.parse(mine[1].body)).toEqual({ profileVerified: true });

  await screen.getByRole('button', { name: 'Done' }).click();
  // The list holds home alone, so neither verification screen is left beneath it to go back to.
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
});

test('a stranger fails; the member can change the photos or retake; skip is remembered', async ({
  cameraPage,
}) => {
  test.setTimeout(90_000);
  const page = await cameraPage('one-face');
  // The camera shows a face while the stored pictures are of the 'no-face' kind, so the comparison
  // fails. The two pictures fill tiles 0 and 1, which the swap below needs.
  const member = await memberWithPicture('no-face', 2);
  await openPreVerification(page, member);
  const screen = await capture(page);
  await screen.getByRole('button', { name: 'Get Started' }).click();
  await expect(screen.getByRole('heading', { name: 'Profile Verification Failed' })).toBeVisible(captured);
  await expect(screen.getByRole('button', { name: 'Change Profile Photo' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Retake My Photo' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/verification_failed.png' });

  await screen.getByRole('button', { name: 'Change Profile Photo' }).click();
  const change = page.locator('[data-route="/change_profile_picture_view"]');
  await expect(change.getByRole('heading', { name: 'Change Photos & Videos' })).toBeVisible();
  await expect(change.getByTestId('photo-tile-1').locator('img').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/change_profile_picture.png' });

  // A long press lifts the first tile; let go over the second, the two change places.
  const picture = (index: number) => change.getByTestId(`photo-tile-${index}`).locator('img').first();
  // Read before the drag, so that the picture can be recognised by its address once it sits in the
  // other tile.
  const first = await picture(0).getAttribute('src');
  const from = (await change.getByTestId('photo-tile-0').boundingBox())!;
  const to = (await change.getByTestId('photo-tile-1').boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 3);
  await page.mouse.down();
  // The opacity of 0.9 is the sign that the long press has lifted the tile. Moving the mouse
  // before that would not be a drag of a held tile.
  await expect(change.getByTestId('photo-tile-0')).toHaveCSS('opacity', '0.9');
  // Five steps send intermediate mouse moves, as a hand would, in place of one jump to the target.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 3, { steps: 5 });
  await page.mouse.up();
  await expect(picture(1)).toHaveAttribute('src', first!);
  // Leaves the photo screen without pressing Continue, which returns to the failed result, where
  // Skip is offered.
  await page.goBack();

  await screen.getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  // Arriving home is not enough: the flag in the page's storage is what lets the choice outlast
  // this visit.
  expect(await readFlag(page, 'has-skipped-verification')).toBe(true);
});

test('after a failed attempt a picked, cropped photo is stored first, then named; the next attempt passes', async ({
  cameraPage,
}) => {
  test.setTimeout(120_000);
  const page = await cameraPage('one-face');
  // With two stored pictures, tile 2 is the first free one, and the picked photo makes three.
  const member = await memberWithPicture('no-face', 2);
  await openPreVerification(page, member);
  const screen = await capture(page);
  await screen.getByRole('button', { name: 'Get Started' }).click();
  await expect(screen.getByRole('button', { name: 'Retake My Photo' })).toBeVisible(captured);
  await screen.getByRole('button', { name: 'Change Profile Photo' }).click();
  const change = page.locator('[data-route="/change_profile_picture_view"]');
  await expect(change.getByRole('heading', { name: 'Change Photos & Videos' })).toBeVisible();

  // The choice closes the sheet before the picker opens.
  await change.getByTestId('photo-tile-2').getByRole('button', { name: 'Add media' }).first().click();
  // Not awaited here: the wait has to be in place before the click that opens the chooser, and
  // awaiting it first would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select image from gallery').click();
  await expect(page.getByText('Select image from gallery')).toHaveCount(0);
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await pictureFile(page, '#c729c4') });

  const cropper = page.getByTestId('image-cropper');
  await expect(cropper.getByRole('heading')).toHaveText('Edit Photo', { timeout: 20_000 });
  const frame = (await cropper.getByTestId('crop-frame').boundingBox())!;
  // 418 / 580 is about 0.721, and two digits allow a difference below 0.005. The picked picture is
  // 400 by 600, about 0.667, so a frame that just took the picture's shape would fail.
  expect(frame.width / frame.height).toBeCloseTo(418 / 580, 2);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/change_profile_picture_cropper.png' });
  await cropper.getByRole('button', { name: 'Done' }).click();
  const tile = (index: number) => change.getByTestId(`photo-tile-${index}`);
  await expect(tile(2).locator('img').first()).toBeVisible({ timeout: 15_000 });

  // The new photo leads: held, then dropped on the first tile.
  const from = (await tile(2).boundingBox())!;
  const to = (await tile(0).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 3);
  await page.mouse.down();
  // As in the swap above, the tile has to be lifted before the mouse moves on.
  await expect(tile(2)).toHaveCSS('opacity', '0.9');
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 3, { steps: 5 });
  await page.mouse.up();
  // Until Continue stores it, the picked photo is shown from a blob: address, which points at data
  // held in the browser.
  await expect(tile(0).locator('img').first()).toHaveAttribute('src', /^blob:/);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/change_profile_picture_picked.png' });

  // Marked just before Continue, so that the earlier failed attempt doesn't count among the saved
  // requests.
  const since = await requestMark();
  await change.getByRole('button', { name: 'Continue' }).click();
  await expect(screen.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 15_000 });
  const saved = (await recordedRequests({ since })).filter(
    (r) => r.method === 'PUT' || (r.method === 'PATCH' && r.path === '/v1/profile'),
  );
  // The file goes up before the profile names it; the other way round, the profile would for a
  // while point at a picture that isn't stored yet.
  expect(saved.map((r) => r.method)).toEqual(['PUT', 'PATCH']);
  const { profilePic } = JSON.parse(saved[1].body) as { profilePic: { url: string }[] };
  expect(profilePic).toHaveLength(3);
  // Dropped on tile 0, the new photo must be first of the three. The upload path is cut at its
  // query and decoded, because characters escaped in the address appear plain in the profile's
  // `url`.
  expect(decodeURIComponent(saved[0].path.split('?')[0])).toContain(profilePic[0].url);

  await screen.getByRole('button', { name: 'Get Started' }).click();
  // The camera is the same as in the failed attempt; what has changed is the photo that leads the
  // profile.
  await expect(screen.getByRole('heading', { name: 'Congrats!' })).toBeVisible(captured);
});

test.describe('the kit takes no picture without one placed face', () => {
  // `as const` keeps the camera names as literal types, so once 'default' is ruled out below,
  // `cameraPage` receives exactly 'two-faces'.
  for (const { camera, text } of [
    { camera: 'default', text: 'No faces detected' },
    { camera: 'two-faces', text: 'Multiple faces detected' },
  ] as const) {
    test(`${camera} camera: "${text}"`, async ({ page: defaultPage, cameraPage }) => {
      // The two long waits may take 45 s and 70 s, 115 s together, which leaves 5 s of this limit
      // for the other steps if both run to their end.
      test.setTimeout(120_000);
      // The ordinary page shows the browser's built-in camera pattern; the other camera needs a
      // page opened for its own picture file.
      const page = camera === 'default' ? defaultPage : await cameraPage(camera);
      const member = await memberWithPicture();
      await openPreVerification(page, member);
      const screen = await capture(page);
      const since = await requestMark();
      await screen.getByRole('button', { name: 'Get Started' }).click();
      const kit = page.getByTestId('face-capture');
      await expect(kit.getByText(text)).toBeVisible(captured);
      await page.screenshot({ path: `test-results/screens/face_capture_${camera}.png` });
      // No picture for the longest detection time: the kit hands over nothing, the attempt fails
      // without a comparison, and the text held all along.
      await expect(screen.getByRole('heading', { name: 'Profile Verification Failed' })).toBeVisible({
        timeout: 70_000,
      });
      const mine = (await recordedRequests({ since })).filter(
        (r) => r.headers.authorization === member.accessToken,
      );
      // Other requests of the member may occur here, so the check rules out just the comparison
      // and does not compare the whole list.
      expect(mine.map((r) => `${r.method} ${r.path}`)).not.toContain('POST /v1/selfieVerification');
    });
  }
});

test('the profile-rejected page closes onto the landing screen', async ({ page }) => {
  await page.goto(`${devUrl}/`);
  // Waiting for the landing screen puts the start decision in the past and leaves a known route
  // under the page opened next.
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 10_000 });
  await openRoute(page, '/profile_rejected');
  const rejected = page.locator('[data-route="/profile_rejected"]');
  await expect(rejected.getByRole('heading', { name: 'Profile Rejected' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/profile_rejected.png' });
  await rejected.getByRole('button', { name: 'Close' }).click();
  // Closing takes the rejected page off the list as well, so the landing screen stands alone.
  await expect.poll(() => routeNames(page)).toEqual(['/signup_view']);
});
