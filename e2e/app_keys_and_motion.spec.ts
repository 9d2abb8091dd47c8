/*
 * One test takes a newly signed-up member through two wizard steps, mostly with focus calls and
 * key presses. The date step must be completed first, because the gender choices appear only after
 * Continue. From there each key acts on whatever the previous one left focused, so the order of
 * the presses is part of what is checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { signUpByFacebook } from './fresh_member';
import { settled, turnWheelByKeys } from './support';

// The app's own screens by keyboard: a text field's focus ring, and the wizard's gender choices
// reached and moved through by keys.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test('the date field shows its ring, and the gender step takes the focus and moves by the arrows', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signUpByFacebook(page, 'keys');
  const wizard = page.locator('[data-route="/profile_complete_view"]');
  const field = wizard.getByRole('textbox', { name: 'Date of Birth' });
  await field.focus({ timeout: 20_000 });
  const box = wizard.getByTestId('form-field-box').first();
  // A computed style is read once per call, so the poll repeats the read until the ring is drawn.
  await expect.poll(() => box.evaluate((b) => getComputedStyle(b).outlineStyle)).toBe('solid');
  await settled(page);
  await shot(page, 'keys_date_field_ring');

  // Enter goes to the date field, which still holds the focus given above, and opens the picker.
  await page.keyboard.press('Enter');
  const picker = page.getByTestId('date-picker-dialog');
  const year = picker.getByRole('spinbutton', { name: 'year' });
  await year.focus();
  await turnWheelByKeys(year, 1995, 10);
  await picker.getByRole('button', { name: 'Apply' }).focus();
  await page.keyboard.press('Enter');
  await expect(field).toBeFocused();
  await wizard.locator('[data-button-type="gradientButtonPlainText"]', { hasText: 'Continue' }).click();

  await expect(wizard.getByRole('heading')).toHaveText('What is your gender?');
  const choices = wizard.getByRole('group', { name: 'What is your gender?' }).getByRole('button');
  await expect(choices.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(choices.nth(1)).toBeFocused();
  // Focus is on index 1 here: the first ArrowUp returns to index 0 and the second wraps round to
  // the last choice.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(choices.last()).toBeFocused();
  await page.keyboard.press('Home');
  await expect(choices.first()).toBeFocused();
  // ArrowRight moves forward as ArrowDown does, from index 0 to 1, and Enter then selects that
  // choice.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(choices.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  await shot(page, 'keys_gender_step');
});
