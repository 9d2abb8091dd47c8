/*
 * Checks the two legal pages in a browser: the requests that lead to the terms page, and what the
 * privacy page does with the HTML it receives. Both tests wait for the landing screen, then set up
 * one condition, a missing guest token or a queued reply, and open the page after that. The guest
 * token is read and deleted through the app's own store module, imported inside the page, because
 * the storage belongs to the browser and not to the test process.
 */
import { expect, test, type Page } from '@playwright/test';
import type * as SecureStoreModule from '../src/platform/secure_store';
import { devUrl, openRoute, queueFault, servicesUrl } from './support';

// The legal pages are entered by their route names alone (no flow of the app opens them), so
// these tests run the app on the dev server and open the routes through the app's own navigator.

async function secureValue(page: Page, key: string): Promise<string | undefined> {
  // The callback is serialised and runs in the browser, where this file's constants and imports
  // don't exist, so the key and the module path go in as arguments. The type import at the top is
  // erased and loads nothing.
  return page.evaluate(
    async ({ key, moduleUrl }) => {
      const { BrowserSecureStore } = (await import(/* @vite-ignore */ moduleUrl)) as typeof SecureStoreModule;
      return new BrowserSecureStore().read(key);
    },
    { key, moduleUrl: '/src/platform/secure_store.ts' },
  );
}

/** The app on its landing screen, with the splash's start decision behind it. */
async function landed(page: Page): Promise<void> {
  // A route opened while the start decision is still running could be replaced by it, so the tests
  // wait for its outcome first.
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/signup_view"]')).toBeVisible({ timeout: 10_000 });
}

test('a visitor without tokens gets a guest token, then the terms page with it', async ({ page }) => {
  await landed(page);
  // The landing screen fetches a guest token of its own; without it the terms page must fetch one.
  await expect.poll(() => secureValue(page, 'guest-token')).toBeTruthy();
  // Deleting comes after the poll: a token still on its way to the store would otherwise be
  // written back after the delete.
  await page.evaluate(
    async ({ moduleUrl }) => {
      const { BrowserSecureStore } = (await import(/* @vite-ignore */ moduleUrl)) as typeof SecureStoreModule;
      await new BrowserSecureStore().delete('guest-token');
    },
    { moduleUrl: '/src/platform/secure_store.ts' },
  );
  // Holds promises because `allHeaders` is asynchronous. They are pushed as the requests start, so
  // the order checked below is the order of sending, whichever headers resolve first. Listening
  // starts after the landing screen's own guest login, which therefore isn't counted.
  const sent: Promise<{ method: string; path: string; authorization?: string }>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The page and the services have different origins, so the browser may send OPTIONS
    // preflights, which would add entries to the exact list below.
    if (url.origin !== servicesUrl || request.method() === 'OPTIONS') return;
    if (!['/v1/guestLogin', '/v1/htmlPage'].includes(url.pathname)) return;
    sent.push(
      request.allHeaders().then((headers) => ({
        method: request.method(),
        path: url.pathname + url.search,
        authorization: headers.authorization,
      })),
    );
  });

  await openRoute(page, '/terms_conditions');
  const terms = page.locator('[data-route="/terms_conditions"]');
  await expect(terms.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(terms.locator('[data-safe-html] p').first()).toBeVisible();

  const guestToken = await secureValue(page, 'guest-token');
  expect(guestToken).toBeTruthy();
  // The login goes out with Basic credentials; the page request then carries the stored token as
  // it is, with no scheme word before it.
  expect(await Promise.all(sent)).toEqual([
    { method: 'POST', path: '/v1/guestLogin', authorization: expect.stringMatching(/^Basic /) },
    { method: 'GET', path: '/v1/htmlPage?type=2&lan=en', authorization: guestToken },
  ]);
  await page.screenshot({ path: 'test-results/screens/terms.png' });
});

test('the page HTML is shown without its scripts, handlers and script links', async ({ page }) => {
  await landed(page);
  // A fault with status 200 simply chooses the reply's body. It is queued before the route opens,
  // as the page's request takes it.
  await queueFault({
    path: '/v1/htmlPage',
    status: 200,
    body: {
      message: 'ok',
      data: {
        _id: 'p',
        pageContent:
          '<p>Our policy.</p><script>window.pwned = 1</script>' +
          `<img src="${servicesUrl}/missing.png" onerror="window.pwned = 2">` +
          '<p><a href="javascript:window.pwned = 3">Read more</a></p>',
      },
    },
  });

  await openRoute(page, '/privacy_policy');
  const privacy = page.locator('[data-route="/privacy_policy"]');
  await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(privacy.getByText('Our policy.')).toBeVisible();
  // The click gives the link its chance to run. Script, image handler and link would set `pwned`
  // to 1, 2 and 3, so an undefined value below rules out all three.
  await privacy.getByText('Read more').click();

  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  expect(await privacy.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
  await expect(privacy).toBeVisible();
});
