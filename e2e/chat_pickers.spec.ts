/*
 * Opens the location and contact pickers directly by route and works them through the page. The
 * location test moves one map by drag, wheel and pinch, each step starting from where the last
 * left it, so their order matters. Recorded requests show which place searches and tiles the
 * picker asked for. The contact tests run with and without a contact book placed on `navigator`.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedOutApp } from './chat_members';
import { devUrl, openRoute, pinch, recordedRequests, requestMark, settled } from './support';

// The chat's pickers and list pages, entered by their route names on the dev server.

test.use({ geolocation: { latitude: 38.7106, longitude: -9.1424 } });

async function landed(page: Page): Promise<void> {
  await signedOutApp(page);
}

test('the location picker moves to the device and lists the places near it and those searched', async ({
  page,
}) => {
  await landed(page);
  // Taken before the route opens, so the search made on arrival is counted too.
  const since = await requestMark();
  await openRoute(page, '/location');
  const screen = page.locator('[data-route="/location"]');
  await expect(screen.getByRole('img', { name: 'Current Location' })).toBeVisible();
  await expect(screen.getByText('Chiado')).toBeVisible();
  for (const text of ['Nearby Places', 'Send your current location', 'Accurate to 12 meters'])
    await expect(screen.getByText(text)).toBeVisible();
  // The map writes its latitude with seven decimals, so 38.7106 reads 38.7106000, while the
  // picker's `data-centre` further down holds the plain numbers.
  await expect(screen.getByTestId('zel-chat-map')).toHaveAttribute('data-latitude', '38.7106000');
  // The tiles in sight are drawn, from the local services.
  await expect(screen.getByTestId('zel-chat-map')).toHaveAttribute('data-map-state', 'idle', {
    timeout: 30_000,
  });
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_location_picker.png' });

  // The centre follows the camera once it has rested.
  await expect(screen.getByTestId('zel-chat-location')).toHaveAttribute('data-centre', '38.7106,-9.1424');
  await screen.getByRole('button', { name: 'Search' }).click();
  await screen.getByRole('textbox', { name: 'Search' }).fill('Alfa');
  await expect(screen.getByText('Alfama')).toBeVisible();
  const searches = await recordedRequests({ path: '/outside/maps/api/place/nearbysearch/json*', since });
  // The recorded path is relative, so `URL` needs a base. The search on arrival has no `name` and
  // gives null, the typed one gives "Alfa"; the exact list also rules out any extra search.
  expect(searches.map((r) => new URL(r.path, devUrl).searchParams.get('name'))).toEqual([null, 'Alfa']);

  // The map itself: tiles from the tile setting, with the compass, the zoom buttons and the
  // toolbar; dragged, zoomed by the wheel and pinched; each move reaches the picker, whose centre
  // follows once the camera rests.
  const map = screen.getByTestId('zel-chat-map');
  const tiles = await recordedRequests({ path: '/outside/maps/tiles/*', since });
  // The loop below would pass on an empty list, so at least one tile is required first.
  expect(tiles.length).toBeGreaterThan(0);
  for (const tile of tiles) expect(tile.path).toMatch(/^\/outside\/maps\/tiles\/\d+\/\d+\/\d+\.png$/);
  for (const name of ['Drag to rotate map, click to reset north', 'Zoom in', 'Zoom out', 'Open in Maps'])
    await expect(map.getByRole('button', { name })).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; the map's buttons were just seen,
  // so the assertion holds.
  const box = (await map.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Six steps of 20 pixels left and 10 up give the map a run of moves to follow instead of a
  // single jump.
  await page.mouse.move(cx - 120, cy - 60, { steps: 6 });
  await page.mouse.up();
  await expect(map).not.toHaveAttribute('data-longitude', '-9.1424000');
  await expect(screen.getByTestId('zel-chat-location')).not.toHaveAttribute('data-centre', '38.7106,-9.1424');
  // The wheel acts where the mouse was left, at the end of the drag, so that point must still lie
  // over the map. A negative delta zooms in.
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => Number(await map.getAttribute('data-zoom'))).toBeGreaterThan(14);
  const zoomed = Number(await map.getAttribute('data-zoom'));
  // The distances fall from 80 to 25, bringing the touches together, so the zoom must drop below
  // the one the wheel reached.
  await pinch(page, { x: cx, y: cy }, 'horizontal', [80, 60, 40, 25]);
  await expect.poll(async () => Number(await map.getAttribute('data-zoom'))).toBeLessThan(zoomed);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_location_map_moved.png' });
});

/** The browser's Contact Picker, which Chromium on a desktop lacks, handing over a small book. */
async function withContactPicker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Names and numbers are arrays, as the Contact Picker API returns them. Six entries are one
    // more than the picker lets a member choose.
    const book = ['Ana Costa', 'Bruno Silva', 'Carla Mendes', 'Diogo Faria', 'Eva Lopes', 'Gil Santos'].map(
      (name, i) => ({ name: [name], tel: [`+351 912 345 00${i}`] }),
    );
    // Defines the property on the `navigator` object itself. `select` ignores its arguments and
    // hands over the whole book.
    Object.defineProperty(navigator, 'contacts', {
      value: { select: () => Promise.resolve(book), getProperties: () => Promise.resolve(['name', 'tel']) },
    });
  });
}

test('without the browser’s Contact Picker the picker says it cannot read contacts', async ({ page }) => {
  await landed(page);
  await openRoute(page, '/contact');
  const screen = page.locator('[data-route="/contact"]');
  await expect(screen.getByText('This browser cannot read contacts.')).toBeVisible();
  await expect(screen.getByRole('list')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_contact_unreadable.png' });
});

test('the contact picker reads the book, counts the ticks and refuses a sixth', async ({ page }) => {
  // Must come before `landed`, because an init script runs only in documents loaded after it was
  // added.
  await withContactPicker(page);
  await landed(page);
  await openRoute(page, '/contact');
  const screen = page.locator('[data-route="/contact"]');
  // Opened by route, unprepared: the picker reads the book through the browser's picker.
  const list = screen.getByRole('list');
  for (const name of ['Ana Costa', 'Bruno Silva', 'Gil Santos'])
    await list.getByRole('button', { name: new RegExp(name) }).click();
  await expect(screen.getByText('Contacts to send ...  3')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat_contact_picker.png' });
  // Three are ticked already, so Carla and Diogo make five and Eva is the sixth, which brings up
  // the notice.
  for (const name of ['Carla Mendes', 'Diogo Faria', 'Eva Lopes'])
    await list.getByRole('button', { name: new RegExp(name) }).click();
  await expect(page.getByText('You can only share with up to 5 contacts')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_contact_limit.png' });
  await page.getByRole('button', { name: 'Okay' }).click();
  await screen.getByRole('button', { name: 'Remove Gil Santos' }).click();
  // Five less one is 4. Had Eva been added despite the notice, the count would now be 5.
  await expect(screen.getByText('Contacts to send ...  4')).toBeVisible();
});
