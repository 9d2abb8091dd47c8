/*
 * Plays one long journey on a single page, where later steps need the state earlier ones left
 * behind. Two members are made and one blocks the other through service calls before the app opens
 * on a stored session. From then on the test acts through the interface, and checks what it did
 * against the requests recorded under Tess's token, the file storage and the device's own stores.
 * Deletion has to come last, because it ends the session the other steps run on.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceStores, memberLeftovers, nothingLeft } from './device_stores';
import { call, freshMember, routeNames, storedLocation, storeSession } from './fresh_member';
import { appUrl, blankPageUrl, pictureFile, recordedRequests, servicesUrl, settled } from './support';

// A member goes through the settings pages from the own-profile sheet: unblocks the member they
// blocked, reads a question, reports a problem with a picture and at last deletes the account.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test('a member unblocks, reads a question, reports with a picture and deletes the account', async ({
  page,
}) => {
  // Single waits below may take up to 30 seconds, so the whole journey gets three minutes.
  test.setTimeout(180_000);
  const tess = await freshMember({ firstName: 'Tess' });
  const bram = await freshMember({ firstName: 'Bram' });
  // Made before the app opens, so the blocked list has an entry to show. This request carries
  // Tess's token too, which is why it turns up in the recorded requests checked further down.
  await call('POST', '/v1/user/blockUnblock', tess.accessToken, {
    opponentUserId: bram.id,
    trigger: 'BLOCK',
  });
  // Reads the record afresh on each call and keeps requests whose authorization header equals the
  // bare token, with no scheme word before it. A request sent under another token, even one of
  // Tess's, would not be counted.
  const own = async () =>
    (await recordedRequests()).filter((request) => request.headers.authorization === tess.accessToken);

  await storeSession(
    page,
    {
      'access-token': tess.accessToken,
      'refresh-token': tess.refreshToken,
      zelqoraChatToken: tess.chatToken,
      zelqoraChatUserId: tess.chatUserId,
      loginProfileData: JSON.stringify({ _id: tess.id, zelqoraChatUserId: tess.chatUserId }),
      ...storedLocation,
    },
    { isAppExists: true, 'has-skipped-verification': true },
  );
  // A page before the app, for a back that leaves it to land on.
  await page.goto(blankPageUrl);
  await page.goto(`${appUrl}/`);
  await expect(route(page, '/home')).toBeVisible({ timeout: 30_000 });
  // The conversation list stores the member's chat profile.
  const bar = page.getByTestId('home-bottom-bar');
  await bar.getByRole('button', { name: 'Chat' }).click();
  // The optional chaining gives undefined while the database or its store is missing, so the poll
  // goes on until there is exactly one record. Without this wait the check for leftovers at the
  // end could pass merely because the chat had not stored anything yet.
  await expect
    .poll(async () => (await deviceStores(page)).databases.zelqora_chat?.user?.length, { timeout: 30_000 })
    .toBe(1);
  await bar.getByRole('button', { name: 'Explore' }).click();

  // The hub, from the own-profile sheet.
  await route(page, '/home').getByRole('button', { name: 'Own profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const hub = page.getByTestId('settings-view');
  await expect(hub.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // An array given to toHaveText fixes both the number and the order of the entries, so adding or
  // moving one fails here. The filter drops buttons without a word character in their text.
  await expect(hub.getByRole('button').filter({ hasText: /\w/ })).toHaveText([
    'Help & Support',
    'Report an Issue',
    'Blocked Members',
    'Delete Account',
    'Terms & Conditions',
    'Privacy Policy',
    'Tavlo FAQ',
  ]);
  await settled(page);
  await shot(page, 'settings_hub');

  // Blocked members: Bram, unblocked after the question.
  await hub.getByRole('button', { name: 'Blocked Members' }).click();
  const blocked = page.getByTestId('blocked-members-view');
  await expect(blocked.getByTestId('blocked-member-tile')).toContainText('Bram');
  await settled(page);
  await shot(page, 'settings_blocked_members');
  await blocked.getByRole('button', { name: 'Unblock' }).click();
  await expect(page.getByText('Are you sure that you want to unblock Bram ?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(blocked.getByText('No blocked Members found!')).toBeVisible();
  // The record is read once, without polling, so the wait for the empty list has to come before
  // it.
  const unblocks = (await own()).filter((request) => request.path === '/v1/user/blockUnblock');
  // After the test's own block, the app's unblock.
  expect(unblocks.map((request) => JSON.parse(request.body))).toEqual([
    { opponentUserId: bram.id, trigger: 'BLOCK' },
    { opponentUserId: bram.id, trigger: 'UNBLOCK' },
  ]);
  await blocked.getByRole('button', { name: 'Back' }).click();

  // A question and its answer.
  await hub.getByRole('button', { name: 'Tavlo FAQ' }).click();
  const faq = page.getByTestId('faq-view');
  // The apostrophe in the heading is the typographic one; a straight one would not match.
  await expect(faq.getByRole('heading', { name: 'FAQ’s' })).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await shot(page, 'settings_faq');
  await faq.getByRole('button', { name: 'How do I verify my profile?' }).click();
  const answer = page.getByTestId('faq-content-view');
  await expect(answer.getByText('Open your profile and take a selfie.', { exact: false })).toBeVisible();
  await settled(page);
  await shot(page, 'settings_faq_answer');
  await answer.getByRole('button', { name: 'Back' }).click();
  await faq.getByRole('button', { name: 'Back' }).click();

  // Help.
  await hub.getByRole('button', { name: 'Help & Support' }).click();
  const help = page.getByTestId('help-support-view');
  await expect(help.getByText('Facing issues with Tavlo?')).toBeVisible();
  await settled(page);
  await shot(page, 'settings_help');
  await help.getByRole('button', { name: 'Back' }).click();

  // A report with a picture from the gallery, cropped.
  await hub.getByRole('button', { name: 'Report an Issue' }).click();
  const report = page.getByTestId('report-issue-view');
  await expect(report.getByRole('button', { name: 'Send' })).toBeVisible();
  await report.getByRole('textbox').fill('The map stays blank');
  await report.getByRole('button', { name: 'Attach a picture' }).click();
  // Listening starts before the tap that opens the chooser, and the promise is left unawaited
  // until after it. Awaiting here would block the test before the tap is made.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click({ timeout: 20_000 });
  await (
    await chooser
  ).setFiles({ name: 'screen.JPG', mimeType: 'image/jpeg', buffer: await pictureFile(page, '#7a39bf') });
  await page.getByTestId('image-cropper').getByRole('button', { name: 'Done' }).click({ timeout: 20_000 });
  // Cropping ends some time after Done, so the attached picture is awaited before Send; otherwise
  // the report could leave without it.
  await expect(report.getByTestId('report-picture')).toHaveCount(1, { timeout: 15_000 });
  await settled(page);
  await shot(page, 'settings_report');
  await report.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Issue Reported')).toBeVisible({ timeout: 20_000 });
  // The exact list shows that the settings and report pages are gone from the stack, not just
  // covered by home.
  expect(await routeNames(page)).toEqual(['/home']);
  const posted = (await own()).filter((request) => request.path === '/v1/reportProblem');
  // Catches a report sent twice, and makes sure the first entry read below exists.
  expect(posted).toHaveLength(1);
  const body = JSON.parse(posted[0]!.body) as { problemText: string; attachments: string[] };
  expect(body.problemText).toBe('The map stays blank');
  expect(body.attachments).toHaveLength(1);
  // The attachment is a storage key, not a full address; the fetch below puts the storage path in
  // front of it.
  expect(body.attachments[0]).toMatch(/^report-issue\/\d{13}\/image\/1$/);
  // The storage holds the cropped picture under that key.
  const stored = await fetch(`${servicesUrl}/storage/tavlo-media/${body.attachments[0]}`);
  expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

  // The account goes.
  await route(page, '/home').getByRole('button', { name: 'Own profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings-view').getByRole('button', { name: 'Delete Account' }).click();
  const deletion = page.getByTestId('delete-account-view');
  const deleteButton = deletion.getByRole('button', { name: 'Delete my account' });
  await expect(deleteButton).toBeDisabled();
  await deletion.getByRole('textbox').fill('Met someone');
  // "Met someone" is 11 characters, the space included, out of the 100 allowed.
  await expect(deletion.getByTestId('delete-reason-counter')).toHaveText('11/100');
  await settled(page);
  await shot(page, 'settings_delete_account');
  await deleteButton.click();
  await expect(
    page.getByText('Deleting your account means it cannot be recovered later. Do you want to proceed?'),
  ).toBeVisible();
  // Role names given as strings ignore case and match parts unless exact is set, so the capitals
  // here do not tell this button from a "Yes".
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('signup-view')).toBeVisible({ timeout: 20_000 });
  expect(await routeNames(page)).toEqual(['/signup_view']);
  // Exactly one deletion is expected, with the typed reason in its query, where the space becomes
  // %20.
  expect((await own()).filter((request) => request.method === 'DELETE').map((r) => r.path)).toEqual([
    '/v1/userAccount?reason=Met%20someone',
  ]);
  // Nothing of Tess's is left on the device: no record in any database of the origin (the secure
  // store's and the chat's included), no cached file, no stored value but the device's own id.
  expect(memberLeftovers(await deviceStores(page))).toEqual(nothingLeft);
  // Nothing to go back to: back on the landing screen leaves the app.
  await page.goBack();
  // The blank page was visited just before the app, so reaching it with a single step back shows
  // that no app page is left in the history.
  await expect(page).toHaveURL(blankPageUrl);
});
