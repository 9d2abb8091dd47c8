import { expect, type Page } from '@playwright/test';
import { call, storedLocation, storeSession, type FreshMember } from './fresh_member';
import { Settings } from '../src/settings';
import { appUrl } from './support';

// The own-profile editor reached the way a member reaches it: home, the own-profile sheet, the
// preview, then the Edit tab.

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
export const editor = (page: Page) => page.locator('[data-route="/editProfileView"]');

/** A guest token, as the app holds one from its first start. */
async function guestToken(): Promise<string> {
  const basic = `Basic ${Buffer.from(Settings.guestCredential).toString('base64')}`;
  return ((await call('POST', '/v1/guestLogin', basic, {})).data as { accessToken: string }).accessToken;
}

/** `onHome` runs once home shows, before the editor loads the profile. */
export async function openEditor(
  page: Page,
  member: FreshMember,
  onHome: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  await storeSession(
    page,
    {
      'access-token': member.accessToken,
      'refresh-token': member.refreshToken,
      'guest-token': await guestToken(),
      ...storedLocation,
    },
    { isAppExists: true, 'has-skipped-verification': true },
  );
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await onHome();
  await home.getByRole('button', { name: 'Own profile' }).click();
  // An unverified member reaches the editor through the preview; the Edit tab is a tap away.
  await page.getByRole('button', { name: 'Profile preview' }).click();
  const preview = editor(page).getByRole('tab', { name: 'Preview' });
  await expect(preview).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await editor(page).getByRole('tab', { name: 'Edit' }).click();
  await expect(editor(page).getByRole('tab', { name: 'Edit' })).toHaveAttribute('aria-selected', 'true');
}

export async function ownProfile(member: FreshMember): Promise<Record<string, unknown>> {
  return (await call('GET', '/v1/profile', member.accessToken)).data as Record<string, unknown>;
}
