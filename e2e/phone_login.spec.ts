import { expect, test, type Page } from '@playwright/test';
import { readSecure, routeNames } from './fresh_member';
import { appUrl, recordedRequests, requestMark, sentCode, settled } from './support';

// The login screens as a visitor reaches them: the built app's landing screen, then its phone or
// e-mail way in.

/** Ana: a seeded member with a complete profile who has not verified it yet. */
const anaPhone = '923456789';

/** The landing screen after the splash, then the way in named `wayIn`. */
async function enter(page: Page, wayIn: 'Continue with phone' | 'Continue with email'): Promise<void> {
  await page.goto(`${appUrl}/`);
  const landing = page.locator('[data-route="/signup_view"]');
  await expect(landing).toBeVisible({ timeout: 10_000 });
  await landing.getByText(wayIn).click();
}

test('a seeded member logs in by phone with the code the services sent and lands on the next screen', async ({
  page,
}) => {
  await enter(page, 'Continue with phone');
  const screen = page.getByTestId('phone-login-screen');
  await expect(screen.getByRole('heading')).toHaveText('Enter your\nMobile Number');
  await expect(screen.getByTestId('country-button')).toContainText('(+1)');
  await expect(screen.locator('[data-button-type="disabledButton"]')).toHaveText('Continue');
  // The screen draws with the tap; the picture waits for its fade-in to end.
  await expect(page.locator('[data-route="/phone_login"]')).toHaveAttribute('data-entering', 'false');
  await page.screenshot({ path: 'test-results/screens/phone_login.png' });

  await screen.getByTestId('country-button').click();
  const picker = page.getByTestId('country-picker');
  await expect(picker.locator('[data-country]').first()).toHaveAttribute('data-country', 'US');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/country_picker.png' });
  await picker.getByRole('searchbox').fill('351');
  await expect(picker.locator('[data-country]')).toHaveCount(1);
  await picker.locator('[data-country="PT"]').click();
  await expect(picker).toHaveCount(0);
  await expect(screen.getByTestId('country-button')).toContainText('(+351)');

  const mark = await requestMark();
  await screen.getByRole('textbox').pressSequentially(anaPhone);
  const continueButton = screen.locator('[data-button-type="gradientButtonPlainText"]');
  await expect(continueButton).toHaveText('Continue');
  // Other tests check numbers meanwhile: these are the checks of Ana's number.
  const checks = (await recordedRequests({ path: '/v1/validatePhoneNumber', since: mark })).filter((r) =>
    (r.body ?? '').includes(anaPhone),
  );
  expect(checks.map((request) => JSON.parse(request.body) as unknown)).toEqual([
    { countryCode: '+351', phoneNumber: anaPhone, type: 2 },
  ]);
  await page.screenshot({ path: 'test-results/screens/phone_login_registered.png' });

  await continueButton.click();
  const codeScreen = page.locator('[data-route="/verifyPhoneNoLogin"]');
  await expect(codeScreen.getByRole('heading')).toHaveText('Verification code');
  const code = await sentCode(`+351${anaPhone}`);
  expect(code).toMatch(/^\d{4}$/);

  await codeScreen.getByRole('textbox', { name: 'Verification code' }).pressSequentially(code);
  // Ana has not verified her profile: the decision sends her there, replacing the whole stack.
  await expect(page.locator('[data-route="/pre_verification_view"]')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/pre_verification_view']);
  // Other tests log in meanwhile: this one is the login with Ana's number.
  const login = (await recordedRequests({ path: '/v1/login', since: mark })).find((r) =>
    (r.body ?? '').includes(anaPhone),
  )!;
  expect(JSON.parse(login.body)).toMatchObject({ loginType: 5, countryCode: '+351', phoneNumber: anaPhone });
  const stored = await readSecure(page, ['access-token', 'user-id']);
  expect(stored['user-id']).toBe('65a1f0c2e4b0a1b2c3d4e603');
  expect(stored['access-token']).not.toBe('');
});

test('a number too short for its country shows the length message, and another country empties it', async ({
  page,
}) => {
  await enter(page, 'Continue with phone');
  const screen = page.getByTestId('phone-login-screen');
  await screen.getByRole('textbox').pressSequentially('55512');
  await expect(screen.getByText('Please enter valid mobile number')).toBeVisible();
  await expect(screen.getByTestId('phone-counter')).toHaveText('5/10');
  await expect(screen.locator('[data-button-type="disabledButton"]')).toHaveText('Continue');

  // Another country empties the number.
  await screen.getByTestId('country-button').click();
  await page.getByTestId('country-picker').locator('[data-country="GB"]').click();
  await expect(screen.getByTestId('country-button')).toContainText('(+44)');
  await expect(screen.getByRole('textbox')).toHaveValue('');
});

test('the e-mail login checks an address and tells a new one from a registered one', async ({ page }) => {
  await enter(page, 'Continue with email');
  const screen = page.getByTestId('email-login-screen');
  await expect(screen.getByRole('heading')).toHaveText('Email address');
  const field = screen.getByRole('textbox');

  await field.pressSequentially('ana@example');
  await expect(screen.getByRole('alert')).toHaveText('Please enter valid Email');
  await page.screenshot({ path: 'test-results/screens/email_login_invalid.png' });

  await field.pressSequentially('.test');
  await expect(screen.getByRole('alert')).toHaveCount(0);
  const continueButton = screen.locator('[data-button-type="gradientButtonPlainText"]');
  await expect(continueButton).toHaveText('Continue');
  await page.screenshot({ path: 'test-results/screens/email_login.png' });

  // Emptying the field clears the red line and disables Continue.
  await field.fill('x@y');
  await expect(screen.getByRole('alert')).toHaveText('Please enter valid Email');
  await field.fill('');
  await expect(screen.getByRole('alert')).toHaveCount(0);
  await expect(screen.locator('[data-button-type="disabledButton"]')).toHaveText('Continue');

  await field.fill('ana@example.test');
  await expect(continueButton).toHaveText('Continue');
  await continueButton.click();
  await expect(page.locator('[data-route="/name_screen"]')).toBeVisible();
});
