import { expect, test } from '@playwright/test';
import { logInByEmailAnswer, type FreshMember } from './fresh_member';
import { editor, openEditor, shot } from './own_profile';
import { settled } from './support';

// The height editor of a seeded member whose rows are 170 and 171 cm: both round to 5 ft 7 in, so
// each row also names its centimetres, and the chosen one is marked. Nothing is saved.

test('no two height rows read the same, and the chosen one is marked', async ({ page }) => {
  const { token, user } = await logInByEmailAnswer('maya@example.test');
  const maya = {
    id: String(user._id),
    accessToken: token.accessToken,
    refreshToken: token.refreshToken,
    chatUserId: String(user.zelqoraChatUserId),
    chatToken: String(user.zelqoraChatToken),
    firstName: 'Maya',
  } satisfies FreshMember;
  await openEditor(page, maya);
  await editor(page).getByRole('button', { name: 'attribute-Height' }).click();
  const rows = page.locator('[data-route="/edit_dynamic_view"]').getByRole('radio');
  await expect(rows).toHaveText(['5 ft 7 in (170 cm)', '5 ft 7 in (171 cm)']);
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false');
  await settled(page);
  await shot(page, 'height_rows');
});
