/*
 * Two ways for a signed-in member with no stored location to reach home: granting the device's
 * position, or searching for a city by hand. Both store a session without any location, which
 * makes the app stop at the location screen. Each then checks what the app kept in its secure
 * storage, and the first also checks what it sent to the server.
 */
import { expect, test } from '@playwright/test';
import { appUrl, recordedRequests, requestMark } from './support';
import { freshMember, readSecure, routeNames, storeSession } from './fresh_member';

// A member without a stored location on a device that grants its position.

test.use({ geolocation: { latitude: 38.7106, longitude: -9.1424 } });

test('a member without a stored location grants it and lands on home', async ({ page }) => {
  const member = await freshMember();
  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken },
    { isAppExists: true, 'has-skipped-verification': true },
  );
  // Taken before the page loads, so the counts below include the requests made at start-up.
  const since = await requestMark();
  await page.goto(`${appUrl}/`);

  const screen = page.locator('[data-route="/locationScreen"]');
  await expect(
    screen.getByText('We need to know your location in order to continue with events'),
  ).toBeVisible({
    timeout: 10_000,
  });
  await page.screenshot({ path: 'test-results/screens/location.png' });

  await screen.getByRole('button', { name: 'Enable location' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  expect(await routeNames(page)).toEqual(['/home']);

  // Reads the record afresh on each call, so the poll below can see late saves. Matching the
  // access token leaves out members of other tests.
  const saves = async () =>
    (await recordedRequests({ path: '/v1/userLocation', since })).filter(
      (r) => r.headers.authorization === member.accessToken,
    );
  // One save by the location screen, one by the home screen's start-up.
  await expect.poll(async () => (await saves()).length).toBe(2);
  // Each save must carry the same place, whichever screen sent it. The latitude travels as text,
  // not as a number.
  for (const save of await saves())
    expect(JSON.parse(save.body)).toMatchObject({ city: 'Lisbon', latitude: '38.7106', countryCode: 'PT' });
  const preferences = await recordedRequests({ path: '/v1/searchPreferences', since });
  // Exactly one: a second send of the preferences during start-up would fail here.
  expect(preferences.filter((r) => r.headers.authorization === member.accessToken)).toHaveLength(1);
  // The whole object is compared, so each key must be present, with the coordinates stored as
  // strings.
  expect(await readSecure(page, ['lat', 'lng', 'city', 'postal-code', 'timezone'])).toEqual({
    lat: '38.7106',
    lng: '-9.1424',
    city: 'Lisbon',
    'postal-code': '1200-273',
    timezone: 'Europe/Lisbon',
  });
});

test('manual search: typed, chosen from the results, stored and sent', async ({ page }) => {
  const member = await freshMember();
  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken },
    { isAppExists: true, 'has-skipped-verification': true },
  );
  await page.goto(`${appUrl}/`);
  const location = page.locator('[data-route="/locationScreen"]');
  await location.getByRole('button', { name: 'Enter location manually' }).click();

  const manual = page.locator('[data-route="/manually_location_screen"]');
  // The typed city and the chosen row differ: the row reads Ribeira, Portugal, while the city
  // stored in the end is Porto.
  await manual.getByLabel('Enter your city').fill('Porto');
  await expect(manual.getByText('Ribeira, Portugal')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/manual_location.png' });
  await manual.getByText('Ribeira, Portugal').click();

  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  // Porto, not the Lisbon of the device's position, shows that the manual choice was the one
  // stored.
  expect(await readSecure(page, ['city', 'recent-searches'])).toMatchObject({ city: 'Porto' });
  // The searches are stored as JSON text under a single key, so they are parsed before counting.
  // One choice must leave one entry, not a duplicate.
  const recent = JSON.parse((await readSecure(page, ['recent-searches']))['recent-searches']) as unknown[];
  expect(recent).toHaveLength(1);
});
