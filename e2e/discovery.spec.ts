import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { appUrl, expectPictureZooms, servicesUrl } from './support';
import { freshMember, storeObject, storeSession, uploadPicture, type FreshMember } from './fresh_member';

// A signed-in member on home: the top card of the feed, its sections further down, and the own
// profile sheet of the avatar; the screenshots are part of the proof of the screens.

const storedLocation = {
  city: 'Lisbon',
  state: 'Lisbon',
  country: 'Portugal',
  'postal-code': '1100-148',
  lat: '38.7223',
  lng: '-9.1393',
};

type Json = Record<string, unknown>;

async function call(method: string, path: string, token: string, body?: unknown): Promise<Json> {
  const response = await fetch(`${servicesUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token, lan: 'en' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}: ${response.status}`).toBe(true);
  return (await response.json()) as Json;
}

/**
 * The seeded members' pictures are not in the media store; this puts a picture under every key of the
 * first member of the feed (photos and video stills) and under the member's own first picture, as
 * their uploads would have.
 */
async function storePictures(member: FreshMember): Promise<void> {
  const feed = (await call('GET', '/v1/profileFeed?skip=0&limit=30', member.accessToken)).data as {
    users: Json[];
  };
  const first = feed.users[0];
  const profile = (await call('GET', `/v1/profile?userId=${String(first.id)}`, member.accessToken))
    .data as Json;
  const keys = new Set<string>([`profile-media/${member.id}/1/image/1.jpeg`]);
  for (const pic of (profile.profilePic as Json[]) ?? []) {
    for (const key of [pic.url, pic.thumbnailUrl])
      if (typeof key === 'string' && /\.(jpe?g|png)$/.test(key)) keys.add(key);
  }
  const bytes = readFileSync('public/assets/images/woman_one.png');
  // Uploads go to the member's own folders only; the other member's pictures are stored for them.
  for (const key of keys)
    if (key.startsWith(`profile-media/${member.id}/`)) await uploadPicture(member, key, bytes);
    else await storeObject(key, bytes);
}

test('home shows the top member on the card, its sections below, and the own-profile sheet', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const member = await freshMember({ firstName: 'Tess', dateOfBirth: '1995-05-05' });
  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken, ...storedLocation },
    { isAppExists: true, 'has-skipped-verification': true },
  );
  await storePictures(member);
  await page.goto(`${appUrl}/`);

  const home = page.locator('[data-route="/home"]');
  await expect(home.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 15_000 });
  for (const tab of ['Explore', 'Events', 'My List', 'Connect', 'Chat'])
    await expect(home.getByTestId('home-bottom-bar').getByRole('button', { name: tab })).toBeVisible();

  const card = home.getByTestId('profile-card');
  await expect(card.getByTestId('card-name')).not.toHaveText('', { timeout: 15_000 });
  const picture = card.getByTestId('card-picture-block').getByTestId('card-image').locator('img').first();
  await expect(picture).toBeVisible();
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(card.getByTestId('card-upper-actions').getByRole('button', { name: 'Pass' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/home_card.png' });

  // The picture full screen zooms and moves; back returns to the card.
  await card.getByTestId('card-picture-block').getByTestId('card-image').click();
  const pager = page.locator('[data-route="/profile_pic_page_view"]');
  await expect(pager.getByTestId('zoom-area').first()).toBeVisible();
  await expectPictureZooms(page, pager.getByTestId('zoom-area').first());
  await page.screenshot({ path: 'test-results/screens/picture_pager.png' });
  await pager.getByRole('button', { name: 'Back' }).click();
  await expect(pager).toHaveCount(0);

  // Further down the card: the sections of the member's full profile.
  const sections = card.getByTestId('card-place');
  await expect(card.getByTestId('card-about')).toBeAttached({ timeout: 10_000 });
  await card.getByTestId('card-about').scrollIntoViewIfNeeded();
  await expect(card.getByTestId('card-about')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/card_sections.png' });
  await sections.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('card-lives-in')).toContainText('Lives in');
  await page.screenshot({ path: 'test-results/screens/card_place.png' });

  await home.getByRole('button', { name: 'Own profile' }).click();
  const sheet = page.getByTestId('self-profile-bottom-sheet');
  await expect(sheet.getByTestId('self-profile-name')).toHaveText(/^Tess, \d+$/);
  // A new member has not verified the profile yet.
  await expect(sheet.getByText('Verify Your Profile')).toBeVisible();
  for (const tile of ['Notifications', 'Refer and Earn', 'Settings', 'Logout'])
    await expect(sheet.getByRole('button', { name: tile })).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/own_profile_sheet.png' });
  expect(errors).toEqual([]);
});
