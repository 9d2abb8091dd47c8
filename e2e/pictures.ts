import type { Locator, Page } from '@playwright/test';

// What a page shows of pictures and what it asks the image service for.

/** The picture shown in `area`: its address once it has loaded, else "". */
export function shownPicture(area: Locator): Promise<string> {
  return area
    .locator('img')
    .first()
    .evaluate((image: HTMLImageElement) => (image.complete && image.naturalWidth > 0 ? image.src : ''))
    .catch(() => '');
}

/** The key an image-service or media-store address asks for; undefined for any other address. */
function requestedKey(address: string): string | undefined {
  const url = new URL(address);
  const path = decodeURIComponent(url.pathname);
  const store = /^\/storage\/[^/]+\/?(.*)$/.exec(path);
  if (store) return store[1];
  if (!path.startsWith('/image/')) return undefined;
  const rest = path.slice('/image/'.length);
  try {
    const decoded = JSON.parse(Buffer.from(rest, 'base64').toString('utf8')) as { key?: unknown };
    if (typeof decoded === 'object' && decoded !== null && 'key' in decoded) return String(decoded.key);
  } catch {
    // A plain path is its own key.
  }
  return rest;
}

/** Image addresses the page asks for that carry no key (the image service's bare address). */
export function emptyKeyRequests(page: Page): string[] {
  const bare: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/image/') && requestedKey(request.url())?.trim() === '')
      bare.push(request.url());
  });
  return bare;
}

/**
 * Addresses the page asks of the image service or the media store for no key, or for a device
 * file's `local:` key, which neither holds.
 */
export function keylessRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const key = requestedKey(request.url())?.trim();
    if (key === '' || key?.startsWith('local:')) asked.push(request.url());
  });
  return asked;
}
