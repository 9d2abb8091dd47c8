import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { appUrl, settled, touchFrames } from './support';

// The event page's map in the built app (with its security policy): drawn from the local tiles,
// turned and tilted by two fingers, with the compass following and setting it back.

const shots = 'test-results/screens';

/** The turn (rotateZ) and tilt (rotateX) the compass needle shows, in degrees. */
async function compassNeedle(map: Locator): Promise<{ turn: number; tilt: number }> {
  const transform = await map
    .locator('.maplibregl-ctrl-compass .maplibregl-ctrl-icon')
    .evaluate((icon) => (icon as HTMLElement).style.transform);
  // A needle at rest may read -0.
  const angle = (name: string) =>
    Number(new RegExp(`${name}\\((-?[\\d.e-]+)deg\\)`).exec(transform)?.[1] ?? 0) || 0;
  return { turn: angle('rotateZ'), tilt: angle('rotateX') };
}

/** Two fingers `radius` px either side of `centre`, turning clockwise through `degrees`. */
function turnByTouch(page: Page, centre: { x: number; y: number }, radius: number, degrees: number) {
  const steps = 10;
  return touchFrames(
    page,
    Array.from({ length: steps + 1 }, (_, step) => {
      const a = ((degrees * step) / steps / 180) * Math.PI;
      const [dx, dy] = [Math.cos(a) * radius, Math.sin(a) * radius];
      return [
        { x: centre.x - dx, y: centre.y - dy, id: 1 },
        { x: centre.x + dx, y: centre.y + dy, id: 2 },
      ];
    }),
  );
}

/** Two fingers side by side moving up together by `distance` px. */
function tiltByTouch(page: Page, start: { x: number; y: number }, spread: number, distance: number) {
  const steps = 8;
  return touchFrames(
    page,
    Array.from({ length: steps + 1 }, (_, step) => {
      const y = start.y - (distance * step) / steps;
      return [
        { x: start.x - spread, y, id: 1 },
        { x: start.x + spread, y, id: 2 },
      ];
    }),
  );
}

test('the event map turns and tilts by two fingers, and its compass follows and sets it back', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const member = await freshMember();
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Events' }).click();
  await page.getByTestId('event-view').getByTestId('irl-event-card').first().click();
  const details = page.getByTestId('simple-single-event-view');
  await expect(details).toBeVisible({ timeout: 20_000 });

  const map = details.getByTestId('custom-google-map');
  await map.scrollIntoViewIfNeeded();
  // Drawn by the engine from the tiles, north up and flat at zoom 15.
  await expect(map).toHaveAttribute('data-map-state', 'idle', { timeout: 30_000 });
  await expect(map.locator('canvas')).toBeVisible();
  for (const [name, value] of [
    ['data-zoom', '15'],
    ['data-bearing', '0'],
    ['data-tilt', '0'],
  ])
    await expect(map).toHaveAttribute(name, value);
  const compass = map.getByRole('button', { name: 'Drag to rotate map, click to reset north' });
  await expect(compass).toBeVisible();
  expect(await compassNeedle(map)).toEqual({ turn: 0, tilt: 0 });
  await expect(map.getByRole('button', { name: 'Open in Maps' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Zoom in' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${shots}/event_map.png` });

  const pagesBefore = context.pages().length;
  const box = (await map.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await turnByTouch(page, centre, 50, 60);
  await expect.poll(async () => Math.abs(Number(await map.getAttribute('data-bearing')))).toBeGreaterThan(10);
  // Read once the turn has run out.
  await expect(map).toHaveAttribute('data-map-state', 'idle');
  const bearing = Number(await map.getAttribute('data-bearing'));
  // The needle turns against the map, so that it keeps pointing north.
  await expect.poll(async () => (await compassNeedle(map)).turn).toBeCloseTo(-bearing, 0);

  await tiltByTouch(page, { x: centre.x, y: box.y + box.height * 0.8 }, 60, box.height * 0.5);
  await expect.poll(async () => Number(await map.getAttribute('data-tilt'))).toBeGreaterThan(10);
  await expect(map).toHaveAttribute('data-map-state', 'idle');
  const tilt = Number(await map.getAttribute('data-tilt'));
  await expect.poll(async () => (await compassNeedle(map)).tilt).toBeCloseTo(tilt, 0);
  await page.screenshot({ path: `${shots}/event_map_turned_tilted.png` });

  // The compass sets the map back to north and flat; neither it nor the gestures were taps that
  // open the outside maps.
  await compass.click();
  await expect(map).toHaveAttribute('data-bearing', '0');
  await expect(map).toHaveAttribute('data-tilt', '0');
  await expect.poll(() => compassNeedle(map)).toEqual({ turn: 0, tilt: 0 });
  expect(context.pages().length).toBe(pagesBefore);
  // Nothing the engine needs was refused by the page's security policy.
  expect(problems.filter((text) => /Content Security Policy|WebGL|worker/i.test(text))).toEqual([]);
  await context.close();
});
