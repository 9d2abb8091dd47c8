import { expect, test, type Page } from '@playwright/test';
import { devUrl, openRoute, recordedRequests, requestMark, settled } from './support';

// The chat's pickers and list pages, entered by their route names on the dev server.

test.use({ geolocation: { latitude: 38.7106, longitude: -9.1424 } });

async function landed(page: Page): Promise<void> {
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 15_000 });
}

test('the location picker moves to the device and lists the places near it and those searched', async ({
  page,
}) => {
  await landed(page);
  const since = await requestMark();
  await openRoute(page, '/location');
  const screen = page.locator('[data-route="/location"]');
  await expect(screen.getByRole('img', { name: 'Current Location' })).toBeVisible();
  await expect(screen.getByText('Chiado')).toBeVisible();
  for (const text of ['Nearby Places', 'Send your current location', 'Accurate to 12 meters'])
    await expect(screen.getByText(text)).toBeVisible();
  await expect(screen.getByTestId('zel-chat-map')).toHaveAttribute('data-latitude', '38.7106000');
  // Every tile in sight came from the local services.
  await expect
    .poll(() =>
      screen
        .locator('[data-testid="zel-chat-map"] img')
        .evaluateAll((tiles) => tiles.every((t) => (t as HTMLImageElement).naturalWidth === 256)),
    )
    .toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_location_picker.png' });

  // The centre follows the camera once it has rested.
  await expect(screen.getByTestId('zel-chat-location')).toHaveAttribute('data-centre', '38.7106,-9.1424');
  await screen.getByRole('button', { name: 'Search' }).click();
  await screen.getByRole('textbox', { name: 'Search' }).fill('Alfa');
  await expect(screen.getByText('Alfama')).toBeVisible();
  const searches = await recordedRequests({ path: '/outside/maps/api/place/nearbysearch/json*', since });
  expect(searches.map((r) => new URL(r.path, devUrl).searchParams.get('name'))).toEqual([null, 'Alfa']);
});
