/*
 * Drives the own-profile editor in a real browser and checks what reaches the backend. Each test
 * makes its own member, sets the starting profile over the API and only then opens the editor, so
 * the first screen already shows that state. After the on-screen steps the outcome is looked up
 * outside the page, in the saved profile, in media storage or in the recorded requests. Those
 * records are filtered by the member's access token, so calls made for other members don't count.
 */
import { expect, test } from '@playwright/test';
import { call, memberWithPicture } from './fresh_member';
import { editor, openEditor, ownProfile, shot } from './own_profile';
import { pictureFile, recordedRequests, servicesUrl, settled } from './support';

// A member opens the own profile from home, adds a photo from a file (cropped), drags it first,
// writes an about-me text and saves; the backend then names the photo first and storage holds its
// bytes. The editor's refusals and dialogs are looked at on the way.

test('a new photo, dragged first, and an about-me text are saved', async ({ page }) => {
  test.setTimeout(120_000);
  const member = await memberWithPicture();
  // The empty names bring up "Name Not Available", and the six-character text is under the
  // 100-letter minimum. Both must be stored before the editor opens.
  await call('PATCH', '/v1/profile', member.accessToken, { aboutMe: 'Short.', firstName: '', lastName: '' });
  await openEditor(page, member);
  const edit = editor(page);
  await expect(edit.locator('[data-slot="0"][data-filled="true"] img').first()).toBeVisible();
  await expect(edit.getByText('Name Not Available')).toBeVisible();
  await settled(page);
  await shot(page, 'edit_profile_edit_tab');

  // The only picture has no bin; the chooser offers photos and videos now.
  await expect(edit.getByRole('button', { name: 'Delete media' })).toHaveCount(0);
  await edit.getByRole('button', { name: 'Add media 2', exact: true }).click();
  await expect(page.getByText('Select video from gallery')).toBeVisible();
  await settled(page);
  await shot(page, 'edit_profile_chooser');
  // The wait starts before the click and is awaited only afterwards; a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select image from gallery').click();
  await (
    await chooser
  ).setFiles({
    name: 'new_photo.jpg',
    mimeType: 'image/jpeg',
    buffer: await pictureFile(page, '#c729c4'),
  });
  const cropper = page.getByTestId('image-cropper');
  await expect(cropper.getByRole('heading')).toHaveText('Edit Photo', { timeout: 20_000 });
  const frame = (await cropper.getByTestId('crop-frame').boundingBox())!;
  // 418 / 580 is about 0.7207, and two digits of closeness allow a difference under 0.005, so
  // pixel rounding of the frame passes while another aspect ratio fails.
  expect(frame.width / frame.height).toBeCloseTo(418 / 580, 2);
  await settled(page);
  await shot(page, 'edit_profile_cropper');
  await cropper.getByRole('button', { name: 'Done' }).click();
  const second = edit.locator('[data-slot="1"]');
  await expect(second).toHaveAttribute('data-filled', 'true', { timeout: 15_000 });
  // `second` finds a cell by position, so after the drag it points at a different picture. The
  // path read here is what identifies the new photo once it sits in slot 0.
  const newPath = await second.getAttribute('data-media');
  expect(newPath).toMatch(/^local:\d+\/new_photo_cropped\.jpg$|^local:\d+\/.+\.jpg$/);
  // With two pictures each has a bin, whereas the single picture at the start had none.
  await expect(edit.getByRole('button', { name: 'Delete media' })).toHaveCount(2);

  // Held and dragged onto the first cell, the new photo leads.
  const from = (await second.boundingBox())!;
  const to = (await edit.locator('[data-slot="0"]').boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 3);
  await page.mouse.down();
  // The lowered opacity shows that the press has picked the cell up. Moving the mouse before that
  // could leave the order unchanged.
  await expect(second).toHaveCSS('opacity', '0.8');
  // Five steps send intermediate mouse moves, as a hand would, instead of one jump to the target.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 3, { steps: 5 });
  await page.mouse.up();
  await expect(edit.locator('[data-slot="0"]')).toHaveAttribute('data-media', newPath!);
  await settled(page);
  await shot(page, 'edit_profile_reordered');

  // The bin asks first.
  await edit.locator('[data-slot="1"]').getByRole('button', { name: 'Delete media' }).click();
  await expect(page.getByText('Are you sure that you want to delete this PHOTO ?')).toBeVisible();
  await settled(page);
  await shot(page, 'edit_profile_delete_dialog');
  // Cancelling keeps the older picture, which the check of two saved pictures further down depends
  // on.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(edit.locator('[data-slot="1"]')).toHaveAttribute('data-filled', 'true');

  // Save refuses a short text, with the same words as the line under the field.
  const about = edit.getByRole('textbox', { name: 'About me' });
  await about.scrollIntoViewIfNeeded();
  await expect(about).toHaveValue('Short.');
  await about.fill('');
  await expect(edit.getByTestId('about-me-warning')).toHaveText("Field can't be empty");
  // 99 letters is the longest text still refused, one under the minimum.
  await about.fill('x'.repeat(99));
  await expect(edit.getByTestId('about-me-warning')).toHaveText(
    'Tell us more about yourself! Please write at least 100 letters.',
  );
  await settled(page);
  await shot(page, 'edit_profile_bio');
  await edit.getByRole('button', { name: 'Save' }).click();
  // The same sentence also stands under the field, so the lookup is limited to the dialog; a
  // page-wide one would match two elements and fail.
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText('Tell us more about yourself! Please write at least 100 letters.'),
  ).toBeVisible();
  await settled(page);
  await shot(page, 'edit_profile_short_about_dialog');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);

  const text =
    'I love long walks along the river, good coffee, old films and cooking for good friends on Sunday nights.';
  // The text has 104 characters. Should someone shorten it below 100, the test stops here and not
  // at a puzzling refusal by Save.
  expect(text.length).toBeGreaterThanOrEqual(100);
  await about.fill(text);
  await expect(edit.getByTestId('about-me-warning')).toHaveCount(0);
  await edit.getByTestId('voice-intro-section').scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, 'edit_profile_voice_prompts');

  await edit.getByRole('button', { name: 'Save' }).click();
  // The editor closing is the sign that the save went through; the profile is read back only after
  // it, or the old one could be returned.
  await expect(edit).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await settled(page);
  await shot(page, 'edit_profile_saved_home');

  const saved = await ownProfile(member);
  expect(saved.aboutMe).toBe(text);
  const pictures = saved.profilePic as { url: string; seqId: number }[];
  expect(pictures.map((p) => p.seqId)).toEqual([1, 2]);
  // The new photo leads under a key of its own, with a 16-digit folder and the file name 1.jpeg
  // whatever the chosen file was called. The older picture keeps its key `1/image/1.png` although
  // its seqId is now 2.
  expect(pictures[0].url).toMatch(new RegExp(`^profile-media/${member.id}/\\d{16}/image/1\\.jpeg$`));
  expect(pictures[1].url).toBe(`profile-media/${member.id}/1/image/1.png`);
  // A key in the profile doesn't prove an upload, so the object itself is fetched.
  const stored = await fetch(`${servicesUrl}/storage/tavlo-media/${pictures[0].url}`);
  expect(stored.status).toBe(200);
  expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(100);
  const patch = (await recordedRequests({ method: 'PATCH', path: '/v1/profile' })).filter(
    (r) => r.headers.authorization === member.accessToken,
  );
  // The setup PATCH used the same token, so the last request is the one to look at. Only
  // `profileVerified` is compared; other fields in the body are ignored.
  expect(JSON.parse(patch.at(-1)!.body)).toMatchObject({ profileVerified: false });
});

test('a video first is refused, and closing without Save still refreshes home', async ({ page }) => {
  test.setTimeout(90_000);
  const member = await memberWithPicture('', 2);
  const key = `profile-media/${member.id}/2/image/2.png`;
  // The type field alone makes the first entry a video, so a PNG key serves for both the media and
  // its thumbnail. The 120-letter text rules out the about-me length as the reason for the
  // refusal.
  await call('PATCH', '/v1/profile', member.accessToken, {
    aboutMe: 'y'.repeat(120),
    profilePic: [
      { url: key, type: 'VIDEO', seqId: 1, thumbnailUrl: key },
      { url: `profile-media/${member.id}/1/image/1.png`, type: 'PHOTO', seqId: 2 },
    ],
  });
  await openEditor(page, member);
  const edit = editor(page);
  await expect(edit.locator('[data-slot="0"][data-type="VIDEO"]')).toBeVisible();
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('You cannot proceed until the first media is an image')).toBeVisible();
  await settled(page);
  await shot(page, 'edit_profile_video_first_dialog');
  await page.getByRole('button', { name: 'Okay' }).click();

  await edit.getByRole('tab', { name: 'Preview' }).click();
  await expect(edit.getByRole('tab', { name: 'Preview' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await shot(page, 'edit_profile_preview_tab');

  // Counted just before closing, so profile reads made while opening the editor can't pass for the
  // refresh.
  const before = (await recordedRequests({ method: 'GET', path: '/v1/profile' })).filter(
    (r) => r.headers.authorization === member.accessToken,
  ).length;
  await edit.getByRole('button', { name: 'Close' }).click();
  await expect(edit).toHaveCount(0);
  // The refresh goes out some time after the editor disappears, so the count is polled.
  await expect
    .poll(
      async () =>
        (await recordedRequests({ method: 'GET', path: '/v1/profile' })).filter(
          (r) => r.headers.authorization === member.accessToken,
        ).length,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(before);
});

test('a voice introduction from the fake microphone and an answered prompt reach the backend', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const member = await memberWithPicture('', 2);
  // Without a stored voice introduction the editor offers "Record an intro"; the long text lets
  // the final Save pass.
  await call('PATCH', '/v1/profile', member.accessToken, { aboutMe: 'z'.repeat(120), voiceIntro: '' });
  await openEditor(page, member);
  const edit = editor(page);

  // Record: the recorder hands its file back; it is stored and named in the profile at once.
  await edit.getByRole('button', { name: 'Record an intro' }).scrollIntoViewIfNeeded();
  await edit.getByRole('button', { name: 'Record an intro' }).click();
  const recorder = page.getByTestId('voice-introduction-view');
  await recorder.getByRole('button', { name: 'Start recording' }).click({ timeout: 15_000 });
  // Stopping only at two seconds gives the recorder some sound to hand over.
  await expect(recorder.getByTestId('voice-time')).toHaveText('00:02', { timeout: 15_000 });
  await recorder.getByRole('button', { name: 'Stop recording' }).click();
  await recorder.getByRole('button', { name: 'Save' }).click();
  const player = edit.getByTestId('voice-intro-player');
  await expect(player).toBeVisible({ timeout: 20_000 });
  await settled(page);
  await shot(page, 'edit_profile_voice_intro');
  // Read while the editor is still open, so its Save has no part in storing the key. Either audio
  // extension is accepted.
  const voiceKey = String((await ownProfile(member)).voiceIntro);
  expect(voiceKey).toMatch(new RegExp(`^voice-audio/${member.id}/\\d+\\.(m4a|webm)$`));
  const stored = await fetch(`${servicesUrl}/storage/tavlo-media/${voiceKey}`);
  expect(stored.status).toBe(200);
  expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(100);

  // A prompt from the picker, answered, then saved with the profile.
  await edit.getByRole('button', { name: 'Add new' }).click();
  const picker = page.locator('[data-route="/prompt_screen"]');
  await picker.getByRole('button', { name: '"A perfect Sunday"' }).click({ timeout: 20_000 });
  const answer = page.locator('[data-route="/edit_prompt_screen"]');
  await answer.getByRole('textbox').pressSequentially('Coffee, a market and a long lunch');
  await answer.locator('[data-button-type="gradientButtonPlainText"]', { hasText: 'Continue' }).click();
  await picker.locator('[data-button-type="gradientButtonPlainText"]', { hasText: 'Save' }).click();
  await expect(edit.getByRole('button', { name: 'prompt-A perfect Sunday' })).toBeVisible({
    timeout: 15_000,
  });
  await settled(page);
  await shot(page, 'edit_profile_prompt_tile');
  await edit.getByRole('button', { name: 'prompt-A perfect Sunday' }).click();
  await expect(page.getByText('What would you like to do with your Profile Prompt?')).toBeVisible();
  await settled(page);
  await shot(page, 'edit_profile_prompt_actions');
  // Cancel leaves the answered prompt in place for the Save that follows.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('What would you like to do with your Profile Prompt?')).toHaveCount(0);

  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toHaveCount(0, { timeout: 20_000 });
  const prompts = (await ownProfile(member)).promptsAnswered as { promptId: string; value: string }[];
  // Reduced to id and answer, so one exact pair is enough and further fields or other prompts
  // don't matter.
  expect(prompts.map((p) => [p.promptId, p.value])).toContainEqual([
    'prompt-sunday',
    'Coffee, a market and a long lunch',
  ]);
});
