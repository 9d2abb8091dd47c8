import { expect, test } from '@playwright/test';
import { freshMember } from './fresh_member';
import { storeMemberSession } from './member_session';
import { appUrl, settled } from './support';

// A member reports a problem from the settings and lands on discovery: the "Issue Reported" notice
// stands above the card's Pass / Like / Boost row, so it hides none of them while it shows.

test('the issue notice leaves the card buttons free', async ({ page }) => {
  test.setTimeout(60_000);
  const member = await freshMember({ firstName: 'Nell' });
  await storeMemberSession(page, member);
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  const actions = home.getByTestId('card-upper-actions').first();
  await expect(actions).toBeVisible({ timeout: 30_000 });

  await home.getByRole('button', { name: 'Own profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings-view').getByRole('button', { name: 'Report an Issue' }).click();
  const report = page.getByTestId('report-issue-view');
  await report.getByRole('textbox').fill('The filter sheet opens twice');
  await report.getByRole('button', { name: 'Send' }).click();
  const notice = page.locator('[data-snackbar]').getByText('Issue Reported');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(actions).toBeVisible();
  const shown = (await notice.boundingBox())!;
  const row = (await actions.boundingBox())!;
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/issue_reported_notice.png' });
  expect(shown.y + shown.height).toBeLessThanOrEqual(row.y);
});
