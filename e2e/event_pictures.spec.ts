import { expect, test, type Locator } from '@playwright/test';
import { freshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { appUrl, settled } from './support';

// The seeded events carry pictures, and the local media storage holds them: the Events tab and
// an event's page show each one, not the placeholder that stands in for a missing picture.

const shots = 'test-results/screens';

/** The pictures in `area` that come from the media storage, each as loaded or not. */
async function storagePictures(area: Locator): Promise<{ src: string; loaded: boolean }[]> {
  return area.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((image) => image.src.includes('/image/') || image.src.includes('/assets/'))
      .filter((image) => !image.src.includes('/assets/icons/'))
      .map((image) => ({ src: image.src, loaded: image.complete && image.naturalWidth > 0 })),
  );
}

async function expectSeededPictures(area: Locator, atLeast: number): Promise<void> {
  await expect
    .poll(async () => {
      const pictures = await storagePictures(area);
      const shown = pictures.filter((p) => p.loaded && /\/image\/events\//.test(p.src));
      return shown.length >= atLeast && shown.length === pictures.length;
    })
    .toBe(true);
}

test('the events tab and an event page show the events pictures', async ({ page }) => {
  test.setTimeout(60_000);
  const member = await freshMember();
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Events' }).click();
  const list = page.getByTestId('event-view');
  const card = list.getByTestId('irl-event-card').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  // Every speed-dating preview and every event card picture, none of them a stand-in.
  await expectSeededPictures(list, 2);
  await settled(page);
  await page.screenshot({ path: `${shots}/events_tab_pictures.png` });

  await card.click();
  const details = page.getByTestId('simple-single-event-view');
  await expect(details).toBeVisible({ timeout: 15_000 });
  await expectSeededPictures(details, 1);
  await settled(page);
  await page.screenshot({ path: `${shots}/event_page_picture.png` });
});
