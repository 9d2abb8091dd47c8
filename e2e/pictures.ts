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

/** Image addresses the page asks for that carry no key (the image service's bare address). */
export function emptyKeyRequests(page: Page): string[] {
  const bare: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/image/')) return;
    const rest = url.pathname.slice('/image/'.length);
    let key = rest;
    try {
      const decoded = JSON.parse(Buffer.from(rest, 'base64').toString('utf8')) as { key?: unknown };
      if (typeof decoded === 'object' && decoded !== null && 'key' in decoded) key = String(decoded.key);
    } catch {
      // A plain path is its own key.
    }
    if (key.trim() === '') bare.push(request.url());
  });
  return bare;
}
