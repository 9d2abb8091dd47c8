import { expect, test, type Page } from '@playwright/test';
import { chatCall, newConversation } from './chat_members';
import { freshMember, routeNames } from './fresh_member';
import { storeMemberSession } from './member_session';
import { editor, openEditor } from './own_profile';
import { appUrl, settled } from './support';

// A member on a keyboard: the focus shows, moves to a new screen, and a sheet or dialog holds it
// until Escape closes it. A member on a desktop: the phone design in a phone-wide column, the
// chat's wide layout over the whole screen.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** Whether the focused element is inside the top dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const top = dialogs[dialogs.length - 1];
    return top !== undefined && top.contains(document.activeElement);
  });

async function signedInHome(page: Page) {
  const member = await freshMember({ firstName: 'Kira' });
  await storeMemberSession(page, member, {}, {});
  await page.goto(`${appUrl}/`);
  const home = page.locator('[data-route="/home"]');
  await expect(home.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 15_000 });
  return { member, home };
}

test('by keyboard: the focus ring shows, the own-profile sheet and the logout dialog hold the focus and close on Escape, a new screen takes the focus', async ({
  page,
}) => {
  const { home } = await signedInHome(page);
  const own = home.getByRole('button', { name: 'Own profile' });
  await own.focus();
  // A keyboard focus on the shared tap area draws the ring.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(own).toBeFocused();
  expect(await own.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('solid');

  await page.keyboard.press('Enter');
  // Named as it opens, before the member's own name has loaded into it.
  const sheet = page.getByRole('dialog', { name: 'Your profile' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('self-profile-name')).toContainText('Kira');
  await expect(sheet.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await expect(home).toHaveAttribute('inert', '');
  // Round and round inside the sheet, never onto the page behind.
  for (let i = 0; i < 25; i += 1) {
    await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await settled(page);
  await shot(page, 'keyboard_own_profile_sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(own).toBeFocused();
  expect(await routeNames(page)).toEqual(['/home']);

  // The logout confirmation from the sheet, by keyboard only; Escape answers it as back would.
  await page.keyboard.press('Enter');
  await sheet.getByRole('button', { name: 'Logout' }).focus();
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Yes' }) });
  await expect(confirm).toBeVisible();
  await expect(confirm).toHaveAccessibleName(/\S/);
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/home']);

  // A new screen: the focus lands on it, not on the top of the document.
  await home.getByRole('button', { name: 'Filters' }).focus();
  await page.keyboard.press('Enter');
  const filters = page.locator('[data-route="/date_filters_view"]');
  await expect(filters).toBeVisible();
  await expect.poll(() => filters.evaluate((f) => f.contains(document.activeElement))).toBe(true);
});

test.describe('at 1280 x 800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

  /** The navigator's frame: a centred column as wide as a large phone. */
  async function expectPhoneColumn(page: Page) {
    const frame = await page.locator('[data-navigator-host]').boundingBox();
    expect(frame).toMatchObject({ x: 425, width: 430, height: 800 });
  }

  test('home, the own-profile sheet and the editor are drawn at phone scale in a centred column', async ({
    page,
  }) => {
    const { member, home } = await signedInHome(page);
    await expectPhoneColumn(page);
    await expect(home.getByTestId('card-name')).toBeVisible({ timeout: 15_000 });
    // Pass, Like and Boost sit below the card's name, not over it.
    const name = await home.getByTestId('card-name').boundingBox();
    const like = await home.getByRole('button', { name: 'Like' }).first().boundingBox();
    expect(name && like && (like.y >= name.y + name.height || like.y + like.height <= name.y)).toBe(true);
    await expect(home.getByTestId('home-bottom-bar')).toBeInViewport();
    await settled(page);
    await shot(page, 'wide_home');

    await home.getByRole('button', { name: 'Own profile' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: 'Logout' })).toBeVisible();
    await settled(page);
    const box = await sheet.boundingBox();
    expect(box && box.x >= 425 && box.x + box.width <= 855).toBe(true);
    await shot(page, 'wide_own_profile_sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await openEditor(page, member);
    await expectPhoneColumn(page);
    await expect(editor(page).getByRole('button', { name: 'Save' })).toBeInViewport();
    await expect(editor(page).getByRole('list', { name: 'Photos and videos' })).toBeInViewport();
    await settled(page);
    await shot(page, 'wide_profile_editor');
  });

  test('the chats tab spans the screen in the chat’s wide layout and opens a conversation beside the list', async ({
    page,
  }) => {
    const [ann, bo] = await Promise.all([
      freshMember({ firstName: 'Ann' }),
      freshMember({ firstName: 'Bo' }),
    ]);
    const conversationId = await newConversation(bo, ann);
    await chatCall(bo.chatToken, 'POST', '/message', { conversationId, body: 'hello from a desktop' });
    await storeMemberSession(page, ann);
    await page.goto(`${appUrl}/`);
    const home = page.locator('[data-route="/home"]');
    await home.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
    const chats = home.getByTestId('zel-chat-conversations');
    await expect(chats).toHaveAttribute('data-layout', 'wide', { timeout: 15_000 });
    await expect(page.locator('[data-navigator-host]')).toHaveAttribute('data-frame', 'full');
    const row = home.getByText('hello from a desktop');
    await expect(row).toBeVisible({ timeout: 15_000 });
    await row.click();
    await expect(home.getByTestId('zel-chat-chat-pane').getByTestId('chat-composer')).toBeVisible();
    await expect(home.getByTestId('home-bottom-bar')).toBeInViewport();
    await settled(page);
    await shot(page, 'wide_open_chat');

    // The Dates tab is the phone design again: back in the column.
    await home.getByRole('tab', { name: 'Dates' }).click();
    await expect(page.locator('[data-navigator-host]')).toHaveAttribute('data-frame', 'column');
    await expectPhoneColumn(page);
  });
});
