import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { Settings } from '../src/settings';
import { call, routeNames } from './fresh_member';
import { appUrl, sentCode, servicesUrl, settled } from './support';

// A member who signed up by phone logs in, lets the app save the location, reloads, logs out and
// logs in again: each start ends on home.

test.use({ geolocation: { latitude: 38.7106, longitude: -9.1424 } });

/** A verified member of this test alone, signed up by a new Portuguese phone number. */
async function phoneMember(): Promise<{ phone: string }> {
  const phone = `91${String(Date.now()).slice(-7)}`;
  const basic = `Basic ${Buffer.from(Settings.guestCredential).toString('base64')}`;
  const guest = ((await call('POST', '/v1/guestLogin', basic, {})).data as { accessToken: string })
    .accessToken;
  await call('POST', '/v1/get/phone/code', guest, { countryCode: '+351', phoneNumber: phone });
  const signedUp = (await call('POST', '/v1/signUp', guest, {
    signUpType: 6,
    countryCode: '+351',
    countryCodeName: 'PT',
    phoneNumber: phone,
    verificationCode: await sentCode(`+351${phone}`),
    firstName: 'Rita',
  })) as { data: { token: { accessToken: string }; user: { _id: string } } };
  const token = signedUp.data.token.accessToken;
  const id = signedUp.data.user._id;
  const key = `profile-media/${id}/1/image/1.png`;
  const picture = readFileSync('public/assets/images/vorsa_sponsor_logo.png');
  const { data } = (await call('POST', '/v1/aws/presigneUrl', token, {
    bucket: 'tavlo-media',
    folder: key.slice(0, key.lastIndexOf('/')),
    fileName: '1.png',
    contentType: 'image/png',
  })) as { data: { presignUrl: string } };
  expect((await fetch(data.presignUrl, { method: 'PUT', body: picture })).status).toBe(200);
  await call('PATCH', '/v1/profile', token, {
    profilePic: [{ url: key, type: 'PHOTO', seqId: 1 }],
    gender: 'Woman',
    dateOfBirth: '1994-04-04',
    aboutMe: 'Tram rides and tiles.',
  });
  // The selfie check compares with the first picture: the same bytes pass and allow the mark.
  await call('POST', '/v1/selfieVerification', token, { face: picture.toString('base64') });
  await call('PATCH', '/v1/profile', token, { profileVerified: true });
  return { phone };
}

async function logInByPhone(page: Page, phone: string): Promise<void> {
  const landing = page.locator('[data-route="/signup_view"]');
  await expect(landing).toBeVisible({ timeout: 15_000 });
  await landing.getByText('Continue with phone').click();
  const screen = page.getByTestId('phone-login-screen');
  await screen.getByTestId('country-button').click();
  const picker = page.getByTestId('country-picker');
  await picker.getByRole('searchbox').fill('351');
  await picker.locator('[data-country="PT"]').click();
  await screen.getByRole('textbox').pressSequentially(phone);
  const continueButton = screen.locator('[data-button-type="gradientButtonPlainText"]');
  await expect(continueButton).toHaveText('Continue');
  await continueButton.click();
  const codeScreen = page.locator('[data-route="/verifyPhoneNoLogin"]');
  await expect(codeScreen.getByRole('heading')).toHaveText('Verification code');
  const code = await sentCode(`+351${phone}`);
  await codeScreen.getByRole('textbox', { name: 'Verification code' }).pressSequentially(code);
}

test('a member logs in, saves the location, reloads, logs out and logs in again, each time reaching home', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { phone } = await phoneMember();
  await page.goto(`${appUrl}/`);
  await logInByPhone(page, phone);

  const location = page.locator('[data-route="/locationScreen"]');
  await location.getByRole('button', { name: 'Enable location' }).click();
  const home = page.locator('[data-route="/home"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  // The saved search origin carries its coordinates as texts; the profile still reads.
  const saved = (await (
    await fetch(`${servicesUrl}/__test/requests?path=/v1/searchPreferences&method=PATCH`)
  ).json()) as { body: string }[];
  expect(saved.some((r) => r.body.includes('"latitude":"38.7106"'))).toBe(true);

  await page.reload();
  await expect(home).toBeVisible({ timeout: 15_000 });
  expect(await routeNames(page)).toEqual(['/home']);

  await home.getByRole('button', { name: 'Own profile' }).click();
  await page.getByTestId('self-profile-bottom-sheet').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();

  await logInByPhone(page, phone);
  // Logout deleted the cached location with the other secure values: the app asks for it again.
  await location.getByRole('button', { name: 'Enable location' }).click();
  await expect(home).toBeVisible({ timeout: 15_000 });
  expect(await routeNames(page)).toEqual(['/home']);
  // Once the start-up's loader has gone.
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0, { timeout: 15_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/second_login_home.png' });
});
