/*
 * Fills each sign-up page in the order the app shows them, tapping Continue to move on, so a page
 * that fails to open stops the run at that point. Values derived from the clock at the start
 * (phone, e-mail and username) are typed in, then looked for again in the recorded requests and in
 * the stored profile. Input rules are tried on the way by entering refused or oddly cased text
 * first. The photo part leaves three filled places and reorders them before the code screen
 * finishes the account.
 */
import { expect, test, type Page } from '@playwright/test';
import { readSecure, routeNames } from './fresh_member';
import {
  appUrl,
  expectPictureZooms,
  pictureFile,
  recordedRequests,
  requestMark,
  sentCode,
  servicesUrl,
  settled,
  turnWheelByKeys,
} from './support';

// A new visitor signs up by phone through every sign-up page: the first picture from Chromium's
// fake camera, two more picked as files. The local backend then holds the member and the three
// stored pictures.

type Json = Record<string, unknown>;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

function screenOf(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`);
}

/**
 * Scoped to the named page, so a Continue on another page cannot match. Waiting for the label
 * first keeps the tap from landing while the button shows something else.
 */
async function tapContinue(page: Page, route: string): Promise<void> {
  const button = screenOf(page, route).locator('[data-button-type="gradientButtonPlainText"]');
  await expect(button).toHaveText('Continue');
  await button.click();
}

test('a new visitor signs up by phone through every page and reaches onboarding', async ({ page }) => {
  test.setTimeout(120_000);
  // The last seven digits of the clock in milliseconds keep runs apart: 1700001234567 gives
  // 1234567, so the phone is 911234567 and the username new_1234567. The digits repeat after
  // 10,000 seconds, so values can recur over a long-lived backend.
  const suffix = String(Date.now()).slice(-7);
  const phone = `91${suffix}`;
  const email = `e2e${suffix}@example.test`;
  const username = `new_${suffix}`;

  await page.goto(`${appUrl}/`);
  await page.getByText('Continue With Phone').click({ timeout: 15_000 });

  // Phone login: a new number starts the sign-up.
  const login = screenOf(page, '/phone_login');
  await login.getByTestId('country-button').click();
  const picker = page.getByTestId('country-picker');
  // The search takes the dialling code, and the row is then chosen by its country code. The number
  // typed next therefore goes without +351.
  await picker.getByRole('searchbox').fill('351');
  await picker.locator('[data-country="PT"]').click();
  await login.getByRole('textbox').pressSequentially(phone);
  await tapContinue(page, '/phone_login');

  // Name: an emptied first name is refused.
  const name = screenOf(page, '/name_screen');
  await expect(name.getByRole('heading')).toHaveText("What's your name?");
  const first = name.getByRole('textbox', { name: 'First name' });
  // The field has to become empty through an edit: one letter is typed and removed to bring up the
  // message.
  await first.pressSequentially('n');
  await first.press('Backspace');
  await expect(name.getByText('Please enter your first name')).toBeVisible();
  // Only the first letter is raised and the others stay as typed: "nORA" becomes "NORA", while
  // "nora" becomes "Nora", the form expected in the request and the profile.
  await first.pressSequentially('nORA');
  await expect(first).toHaveValue('NORA');
  await first.fill('');
  await first.pressSequentially('nora');
  await expect(first).toHaveValue('Nora');
  await shot(page, 'sign_up_name');
  await tapContinue(page, '/name_screen');

  // E-mail: checked a second after the last keystroke.
  const emailPage = screenOf(page, '/email_screen');
  // Typed in capitals, yet the field must show the lower-case address, which is also the one the
  // sign-up request is compared with.
  await emailPage.getByRole('textbox', { name: 'Email' }).pressSequentially(email.toUpperCase());
  await expect(emailPage.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
  await expect(emailPage.locator('[data-button-type="gradientButtonPlainText"]')).toBeVisible();
  await shot(page, 'sign_up_email');
  await tapContinue(page, '/email_screen');

  // Date of birth, by keyboard only: the wheels open 18 years back; 14 March 1996 is picked.
  const dob = screenOf(page, '/dob_screen');
  await dob.getByRole('textbox', { name: 'Date of Birth' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('date-picker-dialog');
  const eighteenYearsAgo = String(new Date().getFullYear() - 18);
  await expect(dialog.getByRole('spinbutton', { name: 'year' })).toHaveAttribute(
    'aria-valuenow',
    eighteenYearsAgo,
  );
  const day = dialog.getByRole('spinbutton', { name: 'day' });
  // Home gives the wheel a known starting point before it is turned to 14, whatever day it opened
  // on.
  await day.press('Home');
  await turnWheelByKeys(day, 14, 7);
  await page.keyboard.press('Tab');
  const month = dialog.getByRole('spinbutton', { name: 'month' });
  // Months count from 1 on this wheel, so 3 is March; the Date used for the age further down
  // counts from 0 and takes 2.
  await turnWheelByKeys(month, 3, 3);
  await expect(month).toHaveAttribute('aria-valuetext', 'March');
  await page.keyboard.press('Tab');
  await turnWheelByKeys(dialog.getByRole('spinbutton', { name: 'year' }), 1996, 10);
  await settled(page);
  await shot(page, 'sign_up_date_picker');
  // Focus passes one more stop between the year wheel and Apply. The check that follows matters,
  // because Enter acts on whatever holds the focus.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Apply' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dob.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('14 - March - 1996');
  await shot(page, 'sign_up_dob');
  await tapContinue(page, '/dob_screen');

  // Username: four characters show the rule; a free name is available a second later.
  const user = screenOf(page, '/username_screen');
  const field = user.getByRole('textbox', { name: 'Enter Username' });
  // The first four characters are "new_", all of them permitted, so the length alone breaks the
  // rule. Typing the rest continues the same text instead of replacing it.
  await field.pressSequentially(username.slice(0, 4));
  await expect(user.getByTestId('username-verdict')).toHaveText(
    'Use a-z, 0-9 and underscores with a minimum length of 5 characters.',
  );
  await field.pressSequentially(username.slice(4));
  await expect(user.getByTestId('username-verdict')).toHaveText(`${username} is available`);
  await shot(page, 'sign_up_username');
  await tapContinue(page, '/username_screen');

  // Gender.
  const gender = screenOf(page, '/gender_screen');
  await gender.getByRole('button', { name: 'Woman', exact: true }).click();
  await shot(page, 'sign_up_gender');
  await tapContinue(page, '/gender_screen');

  // Referral code: five characters are not enough; the visitor skips.
  const referral = screenOf(page, '/referral_code');
  await referral.getByRole('textbox', { name: 'Enter code' }).pressSequentially('maya4');
  await expect(referral.getByTestId('referral-message')).toHaveText('Referral code must be 6 digits');
  await shot(page, 'sign_up_referral');
  await referral.getByRole('button', { name: 'Skip' }).click();

  // Photos: the first from the fake camera, after the tips sheet; two more from files.
  const photos = screenOf(page, '/photos_screen');
  await expect(photos.getByRole('heading')).toHaveText('Add Photos & Videos');
  await shot(page, 'sign_up_photos_empty');
  // Without exact the name would match as a part, so "Add media 1" would also find a button such
  // as "Add media 10".
  await photos.getByRole('button', { name: 'Add media 1', exact: true }).click();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByText('Capture Image').click();
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
  // A visible video element may not have a picture yet. A readyState of 2 or more means the
  // current frame is available, so the shutter has something to capture.
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement | null;
    return video !== null && video.readyState >= 2;
  });
  await page.getByRole('button', { name: 'Shutter' }).click();
  // The cropper keeps the frame's ratio; the picture is moved under it, then taken.
  const cropper = page.getByTestId('image-cropper');
  await expect(cropper.getByRole('heading')).toHaveText('Edit Photo', { timeout: 20_000 });
  const frame = (await cropper.getByTestId('crop-frame').boundingBox())!;
  // 418 / 580 is about 0.721, and two digits of precision allow a difference of less than 0.005,
  // enough for the rounding of the layout.
  expect(frame.width / frame.height).toBeCloseTo(418 / 580, 2);
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.down();
  // Four steps send the 40 pixels as moves of 10, so the cropper sees a drag rather than one jump.
  await page.mouse.move(frame.x + frame.width / 2 + 40, frame.y + frame.height / 2, { steps: 4 });
  await page.mouse.up();
  await settled(page);
  await shot(page, 'sign_up_cropper');
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(photos.locator('[data-slot="0"][data-filled="true"]')).toBeVisible({ timeout: 15_000 });

  // Buttons count from 1 and data-slot from 0, so "Add media 2" fills slot 1. The files go in one
  // after the other, since the reordering below relies on picked_3 being in the last place.
  for (const [slot, colour] of [
    [2, '#7a39bf'],
    [3, '#c729c4'],
  ] as const) {
    await photos.getByRole('button', { name: `Add media ${slot}`, exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select image from gallery').click();
    await (
      await chooser
    ).setFiles({
      name: `picked_${slot}.jpg`,
      mimeType: 'image/jpeg',
      buffer: await pictureFile(page, colour),
    });
    await page.getByTestId('image-cropper').getByRole('button', { name: 'Done' }).click({ timeout: 20_000 });
    await expect(photos.locator(`[data-slot="${slot - 1}"][data-filled="true"]`)).toBeVisible({
      timeout: 15_000,
    });
  }
  await shot(page, 'sign_up_photos');

  // Holding the third picture lifts it; dropped on the first place, it leads.
  const media = (slot: number) => photos.locator(`[data-slot="${slot}"]`);
  const third = await media(2).getAttribute('data-media');
  expect(third).toBe('picked_3_cropped.jpg');
  const from = (await photos.locator('[data-slot="2"]').boundingBox())!;
  const to = (await photos.locator('[data-slot="0"]').boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 3);
  await page.mouse.down();
  // The lowered opacity marks the picture as lifted. The wait stands between pressing and moving,
  // because a move made before the hold has taken effect would not carry the picture.
  await expect(photos.locator('[data-slot="2"]')).toHaveCSS('opacity', '0.8');
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 3, { steps: 5 });
  await page.mouse.up();
  await expect(media(0)).toHaveAttribute('data-media', third!);
  // The drop inserts and shifts, it does not swap: camera, picked_2, picked_3 becomes picked_3,
  // camera, picked_2. A swap would have left the camera's picture in the last place.
  await expect(media(2)).toHaveAttribute('data-media', 'picked_2_cropped.jpg');

  // A tap on a picture shows it full screen.
  await photos.getByRole('button', { name: 'Preview 2' }).click();
  const preview = page.getByTestId('signup-media-preview');
  await expect(preview.getByRole('region')).toHaveCount(3);
  await settled(page);
  await shot(page, 'sign_up_media_preview');
  await expectPictureZooms(page, preview.getByRole('region', { name: 'Media 2' }).getByTestId('zoom-area'));
  await preview.getByRole('button', { name: 'Back' }).click();
  await expect(preview).toHaveCount(0);

  // Continue sends the code; the code screen creates the account.
  const mark = await requestMark();
  // The mark is taken before this tap, so reads given since: mark cover what the app sends from
  // here on and leave out earlier requests.
  await tapContinue(page, '/photos_screen');
  const verify = screenOf(page, '/verifyPhoneNoLogin');
  await expect(verify.getByRole('heading')).toHaveText('Verification code');
  // Accepts any remaining time below two minutes, such as 01:59, since the countdown is already
  // running when it is read.
  await expect(verify.getByTestId('code-countdown')).toContainText(/Code will expire in\s*0[01]:\d\d mins/);
  await shot(page, 'sign_up_code');
  const code = await sentCode(`+351${phone}`);
  // No button is tapped after the code: entering it is enough to send it, and the onboarding page
  // is what shows it was accepted.
  await verify.getByRole('textbox', { name: 'Verification code' }).pressSequentially(code);

  await expect(page.locator('[data-route="/onboarding_view"]')).toBeVisible({ timeout: 20_000 });
  // The sign-up pages must be gone from the stack, so that going back cannot return to them.
  expect(await routeNames(page)).toEqual(['/onboarding_view']);

  // Other tests sign members up at the same time: this visitor's request is the one with its number.
  const signUp = (await recordedRequests({ path: '/v1/signUp', since: mark })).find(
    (request) => (JSON.parse(request.body) as { phoneNumber?: string }).phoneNumber === phone,
  );
  if (!signUp) throw new Error('no sign-up request with this number');
  // toMatchObject checks only the fields listed, so the request may carry more.
  expect(JSON.parse(signUp.body)).toMatchObject({
    signUpType: 6,
    countryCode: '+351',
    phoneNumber: phone,
    firstName: 'Nora',
    email,
    username,
    gender: 'Woman',
  });
  // Born on 14 March 1996.
  const today = new Date();
  // One year is taken off until the birthday has come round. On 10 March 2025 that gives 29 - 1 =
  // 28, so the preferences must be 23 to 33; from 14 March on it is 29, giving 24 to 34.
  const age = today.getFullYear() - 1996 - (today < new Date(today.getFullYear(), 2, 14) ? 1 : 0);
  const [prefs] = await recordedRequests({ path: '/v1/searchPreferences', since: mark });
  expect(JSON.parse(prefs.body)).toEqual({ ageLowerLimit: age - 5, ageHigherLimit: age + 5 });

  // The backend holds the member with three pictures, each stored.
  const { 'access-token': token } = await readSecure(page, ['access-token']);
  // Asks the service directly with the token the app stored, so the answer does not depend on what
  // the page shows.
  const response = await fetch(`${servicesUrl}/v1/profile`, { headers: { authorization: token, lan: 'en' } });
  const profile = ((await response.json()) as { data: Json }).data;
  expect(profile).toMatchObject({ username, firstName: 'Nora', gender: 'Woman' });
  const pics = profile.profilePic as { url: string; type: string; seqId: number }[];
  // The order is part of the check: the sequence numbers must run 1, 2, 3 without gaps.
  expect(pics.map((p) => [p.type, p.seqId])).toEqual([
    ['PHOTO', 1],
    ['PHOTO', 2],
    ['PHOTO', 3],
  ]);
  for (const pic of pics) {
    const stored = await fetch(`${servicesUrl}/storage/tavlo-media/${pic.url}`);
    expect(stored.status).toBe(200);
    // A status of 200 would also fit an empty file, so the size has to show that there is real
    // content.
    expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(500);
  }
});
