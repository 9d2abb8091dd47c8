/*
 * Mounts the message composer by itself on a blank page and drives it through roles, labels and
 * test ids, as a member would. openComposer leaves the mounted object on window, where sent later
 * reads the texts handed over for sending, so checks on sending need no chat service. Each test
 * mounts its own composer in the fresh page Playwright gives it. Before most screenshots, settled
 * lets running animations end, so the picture shows a resting state.
 */
import { expect, test, type Page } from '@playwright/test';
import type * as ComposerModule from './pages/chat_composer';
import { blankPageUrl } from './support';

// The chat composer in Chromium: typing, the emoji board (the shipped picker and its data),
// mention suggestions in a group and the attachment sheet, with screenshots at 375 x 812.

type Holder = { composer?: ComposerModule.ComposerPage };

async function openComposer(page: Page): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(blankPageUrl);
  // The callback runs in the browser and cannot see variables of the test, so the module's path
  // goes in as an argument. The path starts at the root and resolves against the loaded page's
  // origin, hence the goto comes first.
  await page.evaluate(async (moduleUrl) => {
    const module = (await import(/* @vite-ignore */ moduleUrl)) as typeof ComposerModule;
    (window as unknown as Holder).composer = module.mountComposer();
  }, '/e2e/pages/chat_composer.ts');
  await expect(page.getByPlaceholder('Type a message')).toBeVisible();
}

/**
 * With no animations the list is empty and every() is true at once. Finished and paused ones do
 * not hold it up, but an endless running one would keep it waiting until the timeout.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * evaluate returns a serialized copy, so each call reads the current state. A missing composer
 * gives an empty list instead of an error inside a poll.
 */
const sent = (page: Page) => page.evaluate(() => (window as unknown as Holder).composer?.sent ?? []);

test('the composer sends the typed text on Enter, shows the microphone again and keeps the focus', async ({
  page,
}) => {
  await openComposer(page);
  await expect(page.getByRole('button', { name: 'Record voice message' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_composer_idle.png' });
  const field = page.getByPlaceholder('Type a message');
  // Markup and an emoji show that the text arrives character for character, neither stripped nor
  // escaped.
  await field.fill('<b>hi</b> 👋');
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  await field.press('Enter');
  await expect.poll(() => sent(page)).toEqual(['<b>hi</b> 👋']);
  await expect(field).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Record voice message' })).toBeVisible();
  // The field drawn anew after the send has the focus: the member types on without a tap.
  await expect(field).toBeFocused();
  // Keys from page.keyboard go to whatever has the focus; field.fill would focus the field itself
  // and hide a lost focus.
  await page.keyboard.type('and on');
  await expect(field).toHaveValue('and on');
});

test('the emoji board opens under the composer and puts a picked emoji in the text', async ({ page }) => {
  await openComposer(page);
  await page.getByPlaceholder('Type a message').fill('Hello ');
  await page.getByRole('button', { name: 'Emoji' }).click();
  const board = page.getByTestId('emoji-board');
  await expect(board).toBeVisible();
  // A board without a box gives undefined here, which fails the check as a wrong height does.
  expect((await board.boundingBox())?.height).toBe(250);
  const firstEmoji = page.locator('emoji-picker').getByRole('menuitem').first();
  await expect(firstEmoji).toBeVisible({ timeout: 15_000 });
  const columns = await page
    .locator('emoji-picker')
    .evaluate((picker) => getComputedStyle(picker).getPropertyValue('--num-columns').trim());
  expect(columns).toBe('8');
  await firstEmoji.click();
  await expect(page.getByPlaceholder('Type a message')).not.toHaveValue('Hello ');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_emoji_board.png' });
  // Backspace must remove the whole emoji and nothing more. 👋, for one, is two UTF-16 units, so
  // cutting a single unit would leave a broken half, and the space after Hello has to stay.
  await page.getByRole('button', { name: 'Backspace' }).click();
  await expect(page.getByPlaceholder('Type a message')).toHaveValue('Hello ');
  // Escape closes the board, and the typing goes on in the field.
  await page.keyboard.press('Escape');
  await expect(board).toBeHidden();
  await expect(page.getByPlaceholder('Type a message')).toBeFocused();
});

test('under less motion the composer’s icons change without their pop', async ({ page }) => {
  // Set before the mount, so the composer's first drawing already sees the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openComposer(page);
  const emoji = page.getByTestId('message-field').getByRole('button', { name: 'Emoji' });
  // Picks the icons whose inline style names the pop and reads the animation name that finally
  // applies. Under reduced motion the inline style still matches while the computed name is none.
  // An icon without the inline pop would give an empty list, which fails both checks.
  const popping = () =>
    emoji.evaluate((button) =>
      [...button.querySelectorAll<HTMLElement>('[style*="zel-chat-pop"]')].map(
        (icon) => getComputedStyle(icon).animationName,
      ),
    );
  await emoji.click();
  await expect(page.getByTestId('emoji-board')).toBeVisible();
  expect(await popping()).toEqual(['none']);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await emoji.click();
  expect(await popping()).toEqual(['zel-chat-pop']);
});

test('typing "@ab" in a group offers the matching members; a pick completes the name', async ({ page }) => {
  await openComposer(page);
  const field = page.getByPlaceholder('Type a message');
  // Sends key events for each character, where fill would set the whole text in one go.
  await field.pressSequentially('hi @ab');
  const list = page.getByRole('listbox', { name: 'Mention suggestions' });
  // The array form checks the count and the order as well. The patterns are tied to the end only,
  // so an option may have other text before the name.
  await expect(list.getByRole('option')).toHaveText([/Abc DEF$/, /Abby Lane$/]);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_mentions.png' });
  await list.getByRole('option', { name: /Abc DEF/ }).click();
  await expect(field).toHaveValue('hi @Abc def ');
  await expect(list).toBeHidden();
});

test('the paper clip opens the sheet of the allowed sources', async ({ page }) => {
  await openComposer(page);
  await page.getByRole('button', { name: 'Attach' }).click();
  const card = page.getByTestId('attachment-card');
  await expect(card).toBeVisible();
  expect((await card.boundingBox())?.height).toBe(260);
  await expect(card.getByRole('button')).toHaveText([
    'Camera',
    'Gallery',
    'Documents',
    'Location',
    'Contact',
  ]);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/chat_attachment_card.png' });
});
