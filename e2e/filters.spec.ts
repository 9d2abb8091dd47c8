/*
 * Checks that an age range saved on the filter screen reaches the backend, by reading the member's
 * feed directly over the wire before and after the change. The page is used only for the filter
 * screens, where the sliders are moved by keyboard and an advanced filter is set on the way. The
 * wide range must be saved and the session stored before the app opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { appUrl, servicesUrl } from './support';
import { freshMember, storeSession, type FreshMember } from './fresh_member';

// The member narrows the age range on the filter screen and saves; the backend's next feed
// answer keeps to it.

const storedLocation = {
  city: 'Lisbon',
  state: 'Lisbon',
  country: 'Portugal',
  'postal-code': '1200-273',
  lat: '38.7106',
  lng: '-9.1424',
};

/**
 * Asks once, without retrying, and sees no more than the first thirty profiles.
 */
async function feedAges(member: FreshMember): Promise<number[]> {
  const response = await fetch(`${servicesUrl}/v1/profileFeed?skip=0&limit=30`, {
    headers: { authorization: member.accessToken, lan: 'en' },
  });
  const body = (await response.json()) as { data: { users: { age: number }[] } };
  return body.data.users.map((user) => user.age);
}

/**
 * Presses one arrow key at a time and reads the value again before each press, so it works from
 * either side of the target. With steps of one, going from 60 to 29 takes 31 presses. After 120
 * presses the loop gives up and the last check reports where the handle stands.
 */
async function moveHandle(page: Page, name: string, to: number): Promise<void> {
  const handle = page.getByRole('slider', { name });
  await handle.focus();
  for (let i = 0; i < 120; i++) {
    const now = Number(await handle.getAttribute('aria-valuenow'));
    if (now === to) return;
    await handle.press(now > to ? 'ArrowLeft' : 'ArrowRight');
  }
  await expect(handle).toHaveAttribute('aria-valuenow', String(to));
}

test('saving a narrower age range changes the next feed', async ({ page }) => {
  const member = await freshMember();
  // The member saved a wide range before.
  const saved = await fetch(`${servicesUrl}/v1/searchPreferences`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: member.accessToken, lan: 'en' },
    body: JSON.stringify({
      ageLowerLimit: 18,
      ageHigherLimit: 60,
      whatGenderOfMatchesAreYouInterestedIn: ['Man', 'Woman'],
    }),
  });
  expect(saved.ok).toBe(true);
  // Someone over 29 must be in the feed now, or the final check could pass without the filter
  // doing anything. An empty feed fails too, as its maximum is -Infinity.
  expect(Math.max(...(await feedAges(member)))).toBeGreaterThan(29);
  // storeSession takes the page to a plain page of the app's origin to write there, so it has to
  // come before the app is opened.
  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken, ...storedLocation },
    { isAppExists: true, 'has-skipped-verification': true },
  );
  await page.goto(`${appUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Filters' }).click();

  const filters = page.locator('[data-route="/date_filters_view"]');
  await expect(filters.getByTestId('age-line')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/screens/filters_top.png' });
  await moveHandle(page, 'age to', 29);
  await moveHandle(page, 'age from', 20);
  await expect(filters.getByTestId('age-line')).toHaveText('Between 20 and 29');
  await page.screenshot({ path: 'test-results/screens/filters.png' });

  await filters.getByRole('button', { name: 'advanced-filters-row' }).click();
  const advanced = page.locator('[data-route="/advanced_filters_view"]');
  await expect(advanced.getByRole('button', { name: 'Apply' })).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/screens/advanced_filters.png' });
  await advanced.getByRole('button', { name: 'filter-Pets' }).click();
  const sheet = page.getByTestId('custom-dynamic-filter');
  await sheet.getByRole('button', { name: 'Dog' }).click();
  await sheet.getByRole('button', { name: 'Fish' }).click();
  await page.screenshot({ path: 'test-results/screens/filter_sheet.png' });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(advanced.getByRole('button', { name: 'filter-Pets' })).toHaveText('Dog + 1 more');
  await advanced.getByRole('button', { name: 'Apply' }).click();
  await expect(advanced).toHaveCount(0, { timeout: 10_000 });
  // The badge counts filters, not choices: Dog and Fish both belong to Pets, so it shows 1.
  await expect(filters.getByTestId('advanced-filter-count')).toHaveText('1');

  await filters.getByRole('button', { name: 'Save' }).click();
  await expect(filters).toHaveCount(0, { timeout: 10_000 });
  const ages = await feedAges(member);
  // every is true for an empty list, so an empty feed has to be ruled out first.
  expect(ages.length).toBeGreaterThan(0);
  expect(ages.every((age) => age >= 20 && age <= 29)).toBe(true);
});
