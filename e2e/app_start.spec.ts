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

test('the built app comes with its content security policy and runs under it', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  await page.goto(`${appUrl}/`);
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  const policy = (await meta.getAttribute('content')) ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("img-src 'self' blob: data:");
  // The landing screen after the splash: its pictures, styles and animation all load.
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 15_000 });
  // A script from elsewhere would not run: the policy reports it (the test's time limit stands for
  // a report that never comes) and the script's mark is not set.
  const blocked = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        document.addEventListener('securitypolicyviolation', () => resolve(true), { once: true });
        const script = document.createElement('script');
        script.textContent = 'window.__ran = true';
        document.body.append(script);
      }),
  );
  expect(blocked).toBe(true);
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  expect(violations.filter((v) => !v.includes('window.__ran') && !v.includes('inline script'))).toEqual([]);
});
