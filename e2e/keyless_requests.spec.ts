import { expect, test } from '@playwright/test';
import { call, memberWithPicture } from './fresh_member';
import { editor, openEditor, shot } from './own_profile';
import { keylessRequests } from './pictures';
import { pictureFile, settled } from './support';

// The Connect tab, the own profile's preview and its editor ask the image service and the media
// store only for what they hold: no bare address for a missing icon or partner, and no device
// file's key before it is uploaded.

test('the Connect tab, the own preview and the editor with a new photo ask for no missing or local key', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const member = await memberWithPicture();
  // Answers whose options have no icon, and a prompt that pairs with the second picture.
  await call('PATCH', '/v1/profile', member.accessToken, {
    dynamicAttributes: [
      { attributeKeyId: '65a0b1c2d3e4f5a6b7c8d901', attributeValue: ['A relationship'], isHashable: false },
      { attributeKeyId: '65a0b1c2d3e4f5a6b7c8d912', attributeValue: ['Sometimes'], isHashable: false },
    ],
    promptsAnswered: [{ promptId: 'prompt-sunday', value: 'Coffee, a market and a long lunch' }],
  });
  const asked = keylessRequests(page);
  const home = page.locator('[data-route="/home"]');
  await openEditor(page, member, async () => {
    await home.getByRole('button', { name: 'Connect' }).click();
    await expect(home.getByRole('button', { name: 'Swipe right to discover' })).toBeVisible();
    await settled(page);
    await home.getByRole('button', { name: 'Explore' }).click();
    await home.getByRole('button', { name: 'Connect' }).click();
    await expect(home.getByRole('button', { name: 'Swipe right to discover' })).toBeVisible();
    await settled(page);
    await home.getByRole('button', { name: 'Explore' }).click();
  });
  const edit = editor(page);
  await expect(edit.getByTestId('attribute-value-Looking for')).toHaveText('A relationship');

  await edit.getByRole('button', { name: 'Add media 2', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select image from gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'new_photo.jpg', mimeType: 'image/jpeg', buffer: await pictureFile(page, '#2f9e44') });
  await page.getByTestId('image-cropper').getByRole('button', { name: 'Done' }).click();
  const second = edit.locator('[data-slot="1"]');
  await expect(second).toHaveAttribute('data-filled', 'true', { timeout: 15_000 });
  expect(await second.getAttribute('data-media')).toMatch(/^local:/);

  // The preview draws the new photo beside the prompt from its own bytes.
  await edit.getByRole('tab', { name: 'Preview' }).click();
  const preview = page.getByTestId('preview-profile-view');
  await expect(preview.getByText('Coffee, a market and a long lunch')).toBeVisible();
  const prompted = preview.getByTestId('card-image').nth(1);
  await prompted.scrollIntoViewIfNeeded();
  await expect(prompted.locator('img[src^="blob:"]')).toBeVisible();
  await settled(page);
  await shot(page, 'preview_with_local_photo');
  await edit.getByRole('tab', { name: 'Edit' }).click();
  await expect(second).toHaveAttribute('data-filled', 'true');
  await settled(page);
  expect(asked).toEqual([]);
});
