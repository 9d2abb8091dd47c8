import { expect, test, type Page } from '@playwright/test';
import { chatCall, newConversation } from './chat_members';
import { freshMember, routeNames } from './fresh_member';
import { storeMemberSession } from './member_session';
import { editor, openEditor } from './own_profile';
import AxeBuilder from '@axe-core/playwright';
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

  test('the chat beside the list by keyboard: every message’s menu, Attach, the emoji board and the viewer, in colours that show', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const [ann, bo] = await Promise.all([
      freshMember({ firstName: 'Ann' }),
      freshMember({ firstName: 'Bo' }),
    ]);
    const conversationId = await newConversation(bo, ann);
    const say = (body: string, fields: Record<string, unknown> = {}) =>
      chatCall(bo.chatToken, 'POST', '/message', {
        conversationId,
        body,
        customType: 'AttachmentMessage:Text',
        ...fields,
      });
    await chatCall(ann.chatToken, 'POST', '/message', {
      conversationId,
      body: 'the oldest of three',
      customType: 'AttachmentMessage:Text',
    });
    await say('', {
      customType: 'AttachmentMessage:Image',
      attachments: [
        {
          mediaUrl: `${appUrl}/assets/images/man_one.png`,
          name: 'p.png',
          extension: 'png',
          attachmentType: 0,
        },
      ],
    });
    await say('the newest of three');
    await storeMemberSession(page, ann);
    await page.goto(`${appUrl}/`);
    const home = page.locator('[data-route="/home"]');
    await home.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
    const pane = home.getByTestId('zel-chat-chat-pane');
    await expect(pane.getByText('Start Conversation')).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await shot(page, 'wide_empty_pane');
    /**
     * Text on the chat's screen `within` drawn below 3:1 against what lies behind it (the design's
     * greys of small print lie between 3:1 and the 4.5:1 axe asks of it, and are kept).
     */
    const lowContrast = async (within = '[data-testid="zel-chat-conversations"]') => {
      await settled(page);
      const result = await new AxeBuilder({ page }).include(within).withRules(['color-contrast']).analyze();
      return result.violations.flatMap((v) =>
        v.nodes
          .filter(
            (n) => Number((n.any[0]?.data as { contrastRatio?: number } | undefined)?.contrastRatio) < 3,
          )
          .map((n) => `${n.target.join(' ')}: ${n.failureSummary}`),
      );
    };
    expect(await lowContrast()).toEqual([]);

    // The opened chat puts the focus in its text field.
    await home.getByRole('button', { name: /^Bo the newest of three/ }).click();
    const field = pane.getByRole('textbox', { name: 'Type a message' });
    await expect(field).toBeFocused();
    const messages = pane.getByRole('list', { name: 'Messages' });
    const oldest = messages.getByRole('listitem', { name: /^You, the oldest of three/ });
    await expect(oldest).toBeVisible();
    expect(await lowContrast()).toEqual([]);

    // Any message is a Tab stop, its menu button follows the focus, and Enter opens its menu,
    // which takes the focus, moves by arrows and gives the focus back on Escape.
    await oldest.focus();
    await expect(oldest.getByRole('button', { name: 'Message menu' })).toBeVisible();
    await page.keyboard.press('Enter');
    const menu = pane.getByRole('menu', { name: 'Message menu' });
    const items = menu.getByRole('menuitem');
    await expect(items.first()).toBeFocused();
    expect(await items.count()).toBeGreaterThan(1);
    await page.keyboard.press('ArrowDown');
    await expect(items.nth(1)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(items.last()).toBeFocused();
    await settled(page);
    await shot(page, 'wide_message_menu_by_keyboard');
    await page.keyboard.press('Tab');
    expect(
      await menu.evaluate((m) =>
        m.closest('[data-testid="wide-focus-menu"]')!.contains(document.activeElement),
      ),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(oldest).toBeFocused();
    // From the menu button, Reply reaches the composer.
    await page.keyboard.press('Tab');
    await expect(oldest.getByRole('button', { name: 'Message menu' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(items.first()).toBeFocused();
    await items.filter({ hasText: 'Reply' }).press('Enter');
    await expect(pane.getByTestId('zel-chat-reply-bar')).toBeVisible();

    // Attach's choices take the focus and close on Escape, back on Attach; so does the emoji board.
    const attach = pane.getByRole('button', { name: 'Attach' });
    await attach.focus();
    await page.keyboard.press('Enter');
    const choices = pane.getByTestId('attachment-menu');
    await expect(choices.getByRole('button').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(choices).toHaveCount(0);
    await expect(attach).toBeFocused();
    await pane.getByRole('button', { name: 'Emoji' }).click();
    await expect(pane.getByTestId('emoji-board')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(pane.getByTestId('emoji-board')).toBeHidden();

    // The viewer: its buttons show on its header, the thumbnail says what it shows, Escape closes it.
    await expect(
      pane.getByTestId('zel-chat-image-message').getByRole('img', { name: 'Photo, Bo' }),
    ).toBeVisible();
    await pane.getByTestId('zel-chat-image-message').click();
    const viewer = page.getByTestId('web-media-preview');
    await expect(viewer.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Photo, Bo' })).toBeVisible();
    await settled(page);
    await shot(page, 'wide_media_viewer');
    const iconContrast = await viewer.evaluate((v) => {
      const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const light = (text: string) => {
        const [r, g, b] = rgb(text).map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const bar = getComputedStyle(v.querySelector('header')!).backgroundColor;
      return ['Save media', 'Delete media', 'Close'].map((name) => {
        const path = v.querySelector(`button[aria-label="${name}"] path`)!;
        const [a, b] = [light(getComputedStyle(path).fill), light(bar)].sort((x, y) => y - x);
        return (a + 0.05) / (b + 0.05);
      });
    });
    for (const ratio of iconContrast) expect(ratio).toBeGreaterThanOrEqual(3);
    expect(await lowContrast('[data-testid="web-media-preview"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });
});
