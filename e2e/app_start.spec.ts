import { expect, test } from '@playwright/test';
import { appUrl } from './support';

test('the app opens on its first route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(`${appUrl}/`);

  await expect(page).toHaveTitle('Tavlo');
  await expect(page.locator('#root [data-route="/splash_screen"]')).toBeVisible();
  expect(errors).toEqual([]);
});
