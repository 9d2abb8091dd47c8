/*
 * Checks a touch reorder at three points: in the open editor, in the profile the backend returns
 * after Save, and in the editor again after a reload. Raw touch events go to the browser through a
 * DevTools session, because the gesture needs a hold and a path, not a tap. The two media
 * identifiers read before the drag are the yardstick for all three checks.
 */
import { expect, test, type Page } from '@playwright/test';
import { call, memberWithPicture } from './fresh_member';
import { editor, openEditor, ownProfile, shot } from './own_profile';
import { settled } from './support';

// A phone member reorders the profile's media by touch: a finger holds the second photo until it
// lifts, drags it onto the first cell and lets go. The new order is saved and shown after a reload.

test.use({ hasTouch: true, isMobile: true });

/** A finger at the centre of `from`, held until the tile lifts, moved onto `to` and raised. */
async function holdAndDrag(page: Page, from: string, to: string): Promise<void> {
  // Both boxes are measured before the finger goes down, so the path follows the layout at rest.
  // `boundingBox` gives null for an element that is not visible, so both tiles must be on screen.
  const start = (await page.locator(from).boundingBox())!;
  const end = (await page.locator(to).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // The same touch id in each event makes the browser see one continuous finger.
  const at = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const x0 = start.x + start.width / 2;
  const y0 = start.y + start.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
  // The opacity is the sign that the hold has lifted the tile. Moving earlier would be a plain
  // swipe.
  await expect(page.locator(from)).toHaveCSS('opacity', '0.8');
  const x1 = end.x + end.width / 2;
  const y1 = end.y + end.height / 2;
  // Eight even moves, with t going from 0.125 to 1: from x 300 to x 100 the finger passes 275, 250
  // and so on, and the last move lands exactly on the target's centre.
  for (let step = 1; step <= 8; step++) {
    const t = step / 8;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t),
    });
  }
  // No touch points are left once the finger is raised, hence the empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('photos reordered by touch keep their new order after a reload', async ({ page }) => {
  test.setTimeout(90_000);
  const member = await memberWithPicture('', 2);
  await call('PATCH', '/v1/profile', member.accessToken, {
    aboutMe:
      'I swim in the sea all year, bake bread on Sundays and read old travel books on the slow train to work each morning.',
  });
  await openEditor(page, member);
  const edit = editor(page);
  const first = edit.locator('[data-slot="0"]');
  const second = edit.locator('[data-slot="1"]');
  await expect(second).toHaveAttribute('data-filled', 'true', { timeout: 15_000 });
  const [a, b] = [await first.getAttribute('data-media'), await second.getAttribute('data-media')];

  await holdAndDrag(
    page,
    '[data-route="/editProfileView"] [data-slot="1"]',
    '[data-route="/editProfileView"] [data-slot="0"]',
  );
  await expect(first).toHaveAttribute('data-media', b!);
  await expect(second).toHaveAttribute('data-media', a!);
  await settled(page);
  await shot(page, 'edit_profile_touch_reordered');

  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toHaveCount(0, { timeout: 20_000 });
  // The saved `url` values are compared with the `data-media` values of the tiles, in list order.
  const saved = (await ownProfile(member)).profilePic as { url: string }[];
  expect(saved.map((p) => p.url)).toEqual([b, a]);

  await page.reload();
  await openEditor(page, member);
  await expect(editor(page).locator('[data-slot="0"]')).toHaveAttribute('data-media', b!, {
    timeout: 15_000,
  });
  await expect(editor(page).locator('[data-slot="1"]')).toHaveAttribute('data-media', a!);
});
