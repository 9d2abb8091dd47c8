/*
 * Drives the profile page at phone size and checks actions from two sides: what the screen shows
 * next, and which request bodies the services recorded. The other member's earlier steps go
 * straight over the wire with call, before the app opens with a stored session. A mark taken once
 * home is visible separates that preparation from the actions under test, and the access token
 * picks the member's own requests out of the log. The first two tests each start from a fresh
 * member, so an earlier like or match cannot change what the page offers. The Preview tests go
 * through the editor's helpers instead.
 */
import { expect, test } from '@playwright/test';
import {
  call,
  freshMember,
  logInByEmail,
  memberWithPicture,
  routeNames,
  storedLocation,
  storeSession,
} from './fresh_member';
import { storeMemberSession } from './member_session';
import { editor, openEditor } from './own_profile';
import { devUrl, openRoute, recordedRequests, requestMark, settled } from './support';

// Another member's profile page, opened by its route: a like on a member who liked first opens
// the match screen; a report of another member goes home with the confirmation; a match is
// unmatched from the menu; a picture compliment opens the chat with it. Then the own Preview tab.

const SAM = '65a1f0c2e4b0a1b2c3d4e602';
/**
 * No test here creates these three members: the services must already hold them under these ids,
 * and Sam must be able to log in by email.
 */
const LEO = '65a1f0c2e4b0a1b2c3d4e601';
const ANA = '65a1f0c2e4b0a1b2c3d4e603';

test('the profile page likes a member into a match and reports another', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const member = await freshMember();
  const sam = await logInByEmail('sam@example.test');
  // Sam's like has to be in place before the member likes him on the page. Without it the later
  // like would be one-sided and no match screen would open.
  await call('POST', '/v1/userResponse', sam.accessToken, { responseType: 1, actionOnUserId: member.id });
  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken, ...storedLocation },
    { isAppExists: true, 'has-skipped-verification': true },
    { onDevServer: true },
  );
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  // Taken after home is visible, so what the app sends while starting up stays out of the lists
  // compared below.
  const since = await requestMark();

  await openRoute(page, '/profile_view', { userId: SAM });
  const profile = page.locator('[data-route="/profile_view"]');
  await expect(profile.getByTestId('profile-view-name')).toContainText('Sam', { timeout: 10_000 });
  await expect(profile.getByRole('button', { name: 'Like' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/profile_page_top.png' });
  // Scrolling to scrollHeight asks for more than is possible, and the browser stops at the largest
  // offset. Reading scrollTop back gives the real distance: 1500 of content in a 812 high view
  // gives 688, and the bar is checked; 1200 gives 388, and that check is skipped.
  const scrolled = await profile.getByTestId('profile-view-scroll').evaluate((element) => {
    element.scrollTo(0, element.scrollHeight);
    return element.scrollTop;
  });
  // The name moves into the bar from 525 scrolled.
  if (scrolled >= 525) await expect(profile.getByTestId('custom-app-bar')).toContainText('Sam');
  await page.screenshot({ path: 'test-results/screens/profile_page_scrolled.png' });

  await profile.getByRole('button', { name: 'Like' }).click();
  await expect(page.locator('[data-route="/match_view"]')).toBeAttached({ timeout: 10_000 });
  // The exact list shows that the match screen took the place of the profile page instead of lying
  // on top of it, so one step back reaches home.
  expect(await routeNames(page)).toEqual(['/home', '/match_view']);
  const likes = (await recordedRequests({ path: '/v1/userResponse', since })).filter(
    (r) => r.headers.authorization === member.accessToken,
  );
  // Comparing the whole list, not just looking for one entry, also proves that the tap sent a
  // single like.
  expect(likes.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ responseType: 1, actionOnUserId: SAM }]);

  await page.goBack();
  // Going back changes the route stack a little later, so the list is polled. The next page is
  // opened only when home is alone again; the same profile locator then finds Leo's page, because
  // locators are looked up at each use.
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  await openRoute(page, '/profile_view', { userId: LEO });
  await expect(profile.getByTestId('profile-view-name')).not.toBeEmpty({ timeout: 10_000 });
  await profile.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByTestId('profile-more-dialog');
  await expect(menu).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/profile_page_menu.png' });
  await menu.getByText('Report').click();
  const report = page.getByTestId('profile-report-dialog');
  await expect(report).toBeVisible();
  // Yes before a reason is chosen does nothing.
  await report.getByRole('button', { name: 'Yes' }).click();
  await expect(report).toBeVisible();
  // nth counts from zero, so this is the third reason. Its label is read from the page and not
  // written here, so the request below is compared with whatever text the app offers.
  const third = report.getByRole('radio').nth(2);
  const reason = (await third.getAttribute('aria-label')) ?? '';
  await third.click();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/profile_page_report.png' });
  await report.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Issue Reported Successfully!')).toBeVisible({ timeout: 10_000 });
  // A sent report closes both the dialog and the profile page, leaving home alone under the
  // confirmation.
  expect(await routeNames(page)).toEqual(['/home']);
  await page.screenshot({ path: 'test-results/screens/profile_page_reported.png' });
  const reports = (await recordedRequests({ path: '/v1/report', since })).filter(
    (r) => r.headers.authorization === member.accessToken,
  );
  // One entry for two presses of Yes: the first, made with no reason chosen, sent nothing.
  expect(reports.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { reportType: 2, reportedId: LEO, reason },
  ]);
});

test('a match is unmatched from the menu, and a picture compliment opens the chat with it', async ({
  page,
}) => {
  // Two long flows share this test, and the chat at the end may take up to 20 seconds for each of
  // two waits.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 375, height: 812 });
  const member = await freshMember({ firstName: 'Tess', lastName: 'Vale' });
  const sam = await logInByEmail('sam@example.test');
  // The two likes make the match before the browser starts. Both fall before the mark below, so
  // they never show up in what mine returns.
  await call('POST', '/v1/userResponse', sam.accessToken, { responseType: 1, actionOnUserId: member.id });
  await call('POST', '/v1/userResponse', member.accessToken, { responseType: 1, actionOnUserId: SAM });
  await storeMemberSession(page, member, {}, { onDevServer: true });
  await page.goto(`${devUrl}/`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  const since = await requestMark();
  // Reads the log anew at each call but from the same mark, so a result covers the whole test up
  // to that moment.
  const mine = async (path: string) =>
    (await recordedRequests({ path, since }))
      .filter((r) => r.headers.authorization === member.accessToken)
      .map((r) => JSON.parse(r.body) as unknown);

  // A match: no like or pass, and the menu offers Unmatch.
  await openRoute(page, '/profile_view', { userId: SAM });
  const profile = page.locator('[data-route="/profile_view"]');
  await expect(profile.getByTestId('profile-view-name')).toContainText('Sam', { timeout: 10_000 });
  await expect(profile.getByRole('button', { name: 'More options' })).toBeVisible();
  // A count of zero also holds while the page is still empty. The waits for the name and the menu
  // button come first so that this looks at a loaded page.
  await expect(profile.getByRole('button', { name: 'Like' })).toHaveCount(0);
  // Opens the menu afresh for each choice and hands back its locator, ready for the entry to be
  // clicked.
  const more = async () => {
    await profile.getByRole('button', { name: 'More options' }).click();
    return page.getByTestId('profile-more-dialog');
  };
  // Block and Unmatch ask through the same dialog, so the question's text is what tells them
  // apart.
  const confirm = page.getByTestId('profile-confirm-dialog');
  await (await more()).getByText('Block').click();
  await expect(confirm).toContainText('Are you sure that you want to block Sam Reyes?');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/profile_page_block.png' });
  await confirm.getByRole('button', { name: 'No' }).click();
  // The dialog must be gone before Unmatch is chosen, or the next check could meet the old
  // question.
  await expect(confirm).toHaveCount(0);

  await (await more()).getByText('Unmatch').click();
  await expect(confirm).toContainText('Are you sure you want to unmatch Sam Reyes ?');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/profile_page_unmatch.png' });
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // Unmatching keeps the profile open and brings back Like and Pass in place, the reverse of the
  // check made on arrival.
  await expect(profile.getByRole('button', { name: 'Like' })).toBeVisible({ timeout: 10_000 });
  await expect(profile.getByRole('button', { name: 'Pass' })).toBeVisible();
  // The block was answered with No, so no request may have left for it.
  expect(await mine('/v1/user/blockUnblock')).toEqual([]);
  // The match id is given out by the services and differs from run to run, so any string is
  // accepted; the other fields must be exact.
  expect(await mine('/v1/match')).toEqual([
    { actionOnUserId: SAM, unmatchReason: "I don't like you any more", matchId: expect.any(String) },
  ]);

  // A picture compliment to a member who is no match.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  await openRoute(page, '/profile_view', { userId: ANA });
  await expect(profile.getByTestId('profile-view-name')).toContainText('Ana', { timeout: 10_000 });
  await profile.getByRole('button', { name: 'Compliment' }).click();
  const compliment = page.locator('[data-route="/compliment_view"]');
  await compliment.getByRole('textbox', { name: 'Your message' }).fill('Lovely picture!');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/profile_page_compliment.png' });
  // Without exact, getByText also matches longer texts that contain the word, in any case.
  await compliment.getByText('Send', { exact: true }).click();
  const chatPage = page.locator('[data-route="/chatPage"]');
  await expect(chatPage.getByTestId('chat-page-title')).toHaveText('Ana Silva', { timeout: 20_000 });
  const sent = chatPage.getByTestId('message-row').filter({ hasText: 'Lovely picture!' });
  await expect(sent).toBeVisible({ timeout: 20_000 });
  // The image inside the same row shows that the message arrived together with the picture it
  // compliments.
  await expect(sent.locator('img')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/profile_page_compliment_chat.png' });
});

test('the own Preview tab shows the profile as others see it', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const member = await memberWithPicture('preview');
  await openEditor(page, member);
  await editor(page).getByRole('tab', { name: 'Preview' }).click();
  const preview = editor(page).getByTestId('preview-profile-view');
  // The name block is awaited before the screenshot, so the picture shows a filled preview.
  await expect(preview.getByTestId('preview-name-block')).toContainText(member.firstName);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/own_preview.png' });
});

test('the own Preview tab without pictures shows the animation and the text', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  // Past the sign-up's picture check, the member's pictures are all removed.
  const member = await freshMember();
  // The removal is passed in as a callback because it must not happen earlier: with no pictures at
  // the start, the member would be held at the picture check.
  await openEditor(page, member, async () => {
    await call('PATCH', '/v1/profile', member.accessToken, { profilePic: [] });
  });
  await editor(page).getByRole('tab', { name: 'Preview' }).click();
  const preview = editor(page).getByTestId('preview-profile-view');
  await expect(preview.getByTestId('preview-no-picture')).toContainText(
    'you have not uploaded any profile image or video',
  );
  // The name block is still drawn when there is no picture to lay it over.
  await expect(preview.getByTestId('preview-name-block')).toContainText(member.firstName);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/own_preview_no_pictures.png' });
});
