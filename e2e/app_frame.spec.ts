import { expect, test } from '@playwright/test';
import { appUrl } from './support';

// The built app starts in Chromium: start-up runs through and the root shows the first route.

test('start-up reaches the splash route with the app title', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(`${appUrl}/`);

  // Drawn by the navigator's host, so the route table and start-up are behind it.
  const splash = page.locator('[data-navigator-host] [data-route="/splash_screen"]');
  await expect(splash).toBeVisible();
  await expect(splash.getByTestId('splash-view')).toBeVisible();
  await expect(page).toHaveTitle('Tavlo');
  // Only the first route is open.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(errors).toEqual([]);
});
