/*
 * Three tests open something on top of a screen, call the browser's back, and compare both the
 * visible elements and the list of open routes. An overlay has to disappear while the route list
 * stays the same; a pushed route has to be removed from it. Two of the tests visit a blank page
 * before the app, so that leaving the app shows up as a change of URL. Each back uses up one
 * layer, so the steps within a test cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshMember, routeNames, signUpByFacebook, storedLocation, storeSession } from './fresh_member';
import { appUrl, blankPageUrl, settled, turnWheelByKeys } from './support';

// The browser's back (a phone's back gesture) closes what is on top (a sheet, a dialog, a picker)
// and stays in the app; only back on a root screen may leave it.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test('on home, back closes the own-profile sheet and the logout dialog, and stays signed in', async ({
  page,
}) => {
  const member = await freshMember({ firstName: 'Tess' });
  // The session is stored before the app is first loaded, so start-up finds the tokens and goes to
  // home instead of the landing screen.
  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken, ...storedLocation },
    { isAppExists: true, 'has-skipped-verification': true },
  );
  // A page before the app, for a back that leaves it to land on.
  await page.goto(blankPageUrl);
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await expect(home.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 15_000 });

  await home.getByRole('button', { name: 'Own profile' }).click();
  const sheet = page.getByTestId('self-profile-bottom-sheet');
  await expect(sheet.getByRole('button', { name: 'Logout' })).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The route list is read once, without retrying, so it comes after the wait for the sheet to be
  // gone. It shows that back closed the sheet and took no route with it.
  expect(await routeNames(page)).toEqual(['/home']);

  await home.getByRole('button', { name: 'Own profile' }).click();
  // Logout is pressed but never confirmed: back takes the place of an answer, and home must still
  // be there afterwards.
  await sheet.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Yes' })).toBeVisible();
  await settled(page);
  await shot(page, 'back_logout_dialog');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/home']);
  await expect(home.getByTestId('home-bottom-bar')).toBeVisible();

  // Nothing is on top now: back on the root screen leaves the app.
  await page.goBack();
  await expect(page).toHaveURL(blankPageUrl);
});

test('on the phone login, back closes the country picker, then goes back to the landing screen', async ({
  page,
}) => {
  await page.goto(`${appUrl}/`);
  const landing = page.locator('[data-route="/signup_view"]');
  await expect(landing).toBeVisible({ timeout: 10_000 });
  await landing.getByText('Continue with phone').click();
  const screen = page.getByTestId('phone-login-screen');
  await screen.getByTestId('country-button').click();
  const picker = page.getByTestId('country-picker');
  await expect(picker.locator('[data-country]').first()).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(screen).toBeVisible();
  // The login is a second route above the landing screen. The picker's back must leave both in
  // place, which gives the next back a route to remove.
  expect(await routeNames(page)).toEqual(['/signup_view', '/phone_login']);

  await page.goBack();
  // Here the route list itself is what changes, so it is polled until the login has gone.
  await expect.poll(() => routeNames(page)).toEqual(['/signup_view']);
});

test('in the profile-completion wizard, back goes to the previous step and never leaves the app', async ({
  page,
}) => {
  // Without this earlier page in the history, a back that wrongly left the wizard would have no
  // known address to land on, and the URL checks below would prove nothing.
  await page.goto(blankPageUrl);
  await signUpByFacebook(page, 'back');
  const wizard = page.locator('[data-route="/profile_complete_view"]');
  const heading = wizard.getByRole('heading');
  await expect(heading).toHaveText('What’s your date of birth?', { timeout: 20_000 });
  expect(await routeNames(page)).toEqual(['/profile_complete_view']);

  // Back on the first step keeps it.
  await page.goBack();
  await expect(heading).toHaveText('What’s your date of birth?');
  await expect(page).not.toHaveURL(blankPageUrl);

  await wizard.getByRole('textbox', { name: 'Date of Birth' }).click();
  const picker = page.getByTestId('date-picker-dialog');
  const year = picker.getByRole('spinbutton', { name: 'year' });
  await year.focus();
  await turnWheelByKeys(year, 1996, 10);
  await picker.getByRole('button', { name: 'Apply' }).click();
  await wizard.locator('[data-button-type="gradientButtonPlainText"]', { hasText: 'Continue' }).click();
  await expect(heading).toHaveText('What is your gender?');

  // Back shows the previous step with its value kept, and again stays on it.
  await page.goBack();
  await expect(heading).toHaveText('What’s your date of birth?');
  // Only the end of the value is matched, so the test depends on the chosen year and not on the
  // day or month the picker started with.
  await expect(wizard.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue(/ - 1996$/);
  await page.goBack();
  await expect(heading).toHaveText('What’s your date of birth?');
  await expect(page).not.toHaveURL(blankPageUrl);
  // The wizard's steps are not routes of their own: after moving forward and back, one route is
  // still open.
  expect(await routeNames(page)).toEqual(['/profile_complete_view']);
  await settled(page);
  await shot(page, 'back_wizard_first_step');
});
