/*
 * Sends pictures from the attachment sheet, by camera or gallery, and checks both the rows drawn
 * and the requests the local services recorded. Each test takes a request mark before it sends and
 * counts only the sender's posts after it. A chat that already exists must cause no conversation
 * post, while a chat without one must cause exactly one, even for two pictures. The conversation
 * count is read after the message posts have arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { openChatListAs, openNewChatAs, annAndBoLive, fadedIn } from './chat_members';
import { freshMember, type FreshMember } from './fresh_member';
import { recordedRequests, requestMark } from './support';

// Two members on one chat in two browser contexts: one takes a photo with Chromium's fake camera
// from the composer's attachment sheet, writes a caption on the edit page and sends it; the other
// receives it over the live connection and shows the picture with its caption.

const settled = fadedIn;

/** Waits until the camera page shows the fake camera's picture. */
async function cameraReady(page: Page): Promise<void> {
  await expect(page.getByTestId('chat-camera-preview')).toBeVisible({ timeout: 10_000 });
  // The video element can be visible before it has a picture. A `readyState` of 2,
  // HAVE_CURRENT_DATA, means that a frame is there for the shutter to take.
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="chat-camera-preview"]') as HTMLVideoElement | null;
    return video !== null && video.readyState >= 2;
  });
}

/** How many POSTs to `path` the member has made since `mark` (other workers share the services). */
async function postsOf(member: FreshMember, path: string, mark: number): Promise<number> {
  const posts = await recordedRequests({ path, method: 'POST', since: mark });
  // Each test has two members, so the token also separates the sender's posts from the other
  // member's.
  return posts.filter((r) => r.headers.usertoken === member.chatToken).length;
}

/**
 * `complete` is also true for an image that failed to load, hence the check on its width. A page
 * with no images passes at once, so callers first make sure the picture is there.
 */
const imagesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));

test('a photo taken with the camera and captioned reaches the other member with its caption', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { ann, annPage, boPage } = await annAndBoLive(browser);

  await annPage.getByRole('button', { name: 'Attach' }).click();
  await annPage.getByTestId('attachment-card').getByRole('button', { name: 'Camera' }).click();
  await cameraReady(annPage);
  await expect(annPage.getByText('Hold for Video, Tap for Photo')).toBeVisible();
  await settled(annPage);
  await annPage.screenshot({ path: 'test-results/screens/chat_photo_send_camera.png' });

  await annPage.getByRole('button', { name: 'Shutter' }).click();
  await expect(annPage.getByTestId('chat-edit-media')).toBeVisible();
  // The remainder adds a number from 0 to 999, so a clock value ending in 1234 gives "Sunset at
  // the pier 234". The rows on both pages are found by this text.
  const caption = `Sunset at the pier ${Date.now() % 1000}`;
  await annPage.getByRole('textbox', { name: 'Caption' }).fill(caption);
  await settled(annPage);
  await annPage.screenshot({ path: 'test-results/screens/chat_photo_send_edit.png' });

  // Taken just before the send, so requests made while the live chat was set up are left out of
  // both counts.
  const mark = await requestMark();
  await annPage.getByRole('button', { name: 'Send' }).click();
  await expect(annPage.getByTestId('chat-edit-media')).toHaveCount(0);
  await expect(annPage.locator('[data-route="/chatPage"]')).toBeVisible();

  // The sender's own row shows the picture and caption, then the service holds one image message.
  const sent = annPage.getByTestId('message-row').filter({ hasText: caption });
  await expect(sent.getByTestId('zel-chat-image-message')).toHaveCount(1);
  // The row can be drawn before the post is made, so the count is polled instead of read once.
  await expect.poll(() => postsOf(ann, '/chat/message', mark), { timeout: 20_000 }).toBe(1);
  // The chat existed already: the send creates no second one.
  expect(await postsOf(ann, '/chat/conversation', mark)).toBe(0);

  const received = boPage.getByTestId('message-row').filter({ hasText: caption });
  await expect(received).toHaveCount(1, { timeout: 20_000 });
  const picture = received.getByTestId('zel-chat-image-message').locator('img');
  // The `img` element can exist before its bytes arrive, so its presence and its loading are
  // checked separately.
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), {
      timeout: 20_000,
    })
    .toBe(true);
  // The row filter accepts the caption as part of a longer text; the exact match requires an
  // element holding the caption and nothing else.
  await expect(received.getByText(caption, { exact: true })).toBeVisible();
  await imagesLoaded(boPage);
  await settled(boPage);
  await boPage.screenshot({ path: 'test-results/screens/chat_photo_send_received.png' });
  await annPage.screenshot({ path: 'test-results/screens/chat_photo_send_sent.png' });
  // The contexts come from the helper and not from the `page` fixture, so the test closes them
  // itself.
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});

test('a first photo on a chat without a conversation creates it once; the other member finds it in the list', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  // Bo's list is opened before the conversation exists and the test never reloads it, so the row
  // found later has to appear on a list already open.
  const boPage = await openChatListAs(browser, bo);
  const annPage = await openNewChatAs(browser, ann, bo);
  await expect(annPage.getByTestId('chat-page-title')).toHaveText('Bo');

  // Taken before the sheet opens, so a conversation created at any step from there to the send is
  // counted.
  const mark = await requestMark();
  await annPage.getByRole('button', { name: 'Attach' }).click();
  await annPage.getByTestId('attachment-card').getByRole('button', { name: 'Camera' }).click();
  await cameraReady(annPage);
  await annPage.getByRole('button', { name: 'Shutter' }).click();
  const caption = `First light ${Date.now() % 1000}`;
  await annPage.getByRole('textbox', { name: 'Caption' }).fill(caption);
  await annPage.getByRole('button', { name: 'Send' }).click();
  const sent = annPage.getByTestId('message-row').filter({ hasText: caption });
  await expect(sent.getByTestId('zel-chat-image-message')).toHaveCount(1);
  await expect.poll(() => postsOf(ann, '/chat/message', mark), { timeout: 20_000 }).toBe(1);
  expect(await postsOf(ann, '/chat/conversation', mark)).toBe(1);

  const row = boPage.getByTestId('zel-chat-conversation-card').filter({ hasText: 'Ann' });
  await expect(row).toHaveCount(1, { timeout: 20_000 });
  await row.click();
  const received = boPage.getByTestId('message-row').filter({ hasText: caption });
  await expect(received.getByTestId('zel-chat-image-message').locator('img')).toHaveCount(1, {
    timeout: 20_000,
  });
  await Promise.all([annPage.context().close(), boPage.context().close()]);
});

test('two pictures sent from the gallery on a chat without a conversation create it once', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const [ann, bo] = await Promise.all([freshMember({ firstName: 'Ann' }), freshMember({ firstName: 'Bo' })]);
  const annPage = await openNewChatAs(browser, ann, bo);
  const mark = await requestMark();
  await annPage.getByRole('button', { name: 'Attach' }).click();
  // The wait is started before the click and awaited after it; started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = annPage.waitForEvent('filechooser');
  await annPage.getByTestId('attachment-card').getByRole('button', { name: 'Gallery' }).click();
  // Both files go in as one choice, with paths relative to the working directory of the test run.
  await (await chooser).setFiles(['public/assets/images/man_one.png', 'public/assets/images/woman_one.png']);
  await expect(annPage.getByTestId('chat-gallery-assets')).toBeVisible();
  // Shows that the second picture has been taken in; without this wait the send could start with
  // only one.
  await expect(annPage.getByRole('button', { name: 'Item 2' })).toBeVisible();
  await annPage.getByRole('button', { name: 'Send' }).click();
  await expect(annPage.getByTestId('zel-chat-image-message')).toHaveCount(2);
  await expect.poll(() => postsOf(ann, '/chat/message', mark), { timeout: 20_000 }).toBe(2);
  // Two messages but one conversation: the second picture must use the conversation made for the
  // first.
  expect(await postsOf(ann, '/chat/conversation', mark)).toBe(1);
  await annPage.context().close();
});
