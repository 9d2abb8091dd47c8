/*
 * Walks the onboarding screens in the browser and checks each stage three ways: by what the page
 * shows, by the names of the routes the app holds, and by the requests it sent. For the requests a
 * test takes a mark, acts, then reads what arrived since that mark, narrowed to its own member by
 * access token; a mark taken after the action would miss them. Two tests sign up through the login
 * dialog, two start from a stored session of a ready-made member, and one opens a sheet directly.
 * Shared helpers fill the date picker and the photo slots.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  freshMember,
  readSecure,
  routeNames,
  storedLocation,
  storeSession,
  type FreshMember,
} from './fresh_member';
import type * as SheetsModule from '../src/res/navigators/bottom_sheet_management';
import {
  appUrl,
  blankPageUrl,
  devUrl,
  pictureFile,
  recordedRequests,
  requestMark,
  servicesUrl,
  settled,
  signedOutAppShown,
  turnWheelByKeys,
  type RecordedRequest,
} from './support';

// A visitor signs up with a new Google account and walks the whole road a new member takes: the
// profile-completion wizard (birth date, "Agender", three photos), the attribute questions, a
// generated and edited about-me text and one prompt, and lands on the pre-verification page.

type Json = Record<string, unknown>;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const bodyOf = (request: RecordedRequest) => JSON.parse(request.body) as Json;

/** The button at the foot of a route, by its label; `enabled` says which look it must have. */
function footButton(page: Page, route: string, label: string, enabled = true) {
  // A disabled look may still take a tap (to say why it waits).
  const look = enabled ? '="gradientButtonPlainText"' : '^="disabledButton"';
  // The look is spliced in after the attribute name, giving either an exact match on
  // `gradientButtonPlainText` or a prefix match on `disabledButton`. A button in the other state
  // is not found at all, so a wait on this locator also checks the state.
  return screenOf(page, route).locator(`[data-button-type${look}]`, { hasText: label });
}

/** The requests of this member (by its access token) to `path` since `mark`. */
async function sentBy(token: string, path: string, mark: number, method = 'PATCH') {
  // The record holds requests of other tests too, so the token decides. The header is compared
  // with the bare token, with no scheme word in front. Filtering keeps the recorded order, which
  // callers rely on when they take the first entry.
  const all = await recordedRequests({ path, since: mark, method });
  return all.filter((request) => request.headers.authorization === token);
}

test('a new member goes from a social sign-up through every onboarding step to verification', async ({
  page,
}) => {
  test.setTimeout(240_000);
  // Time and a random number make the account new on each run; a known account would not be sent
  // through the wizard.
  const uid = `e2e-onboard-${Date.now()}-${Math.floor(Math.random() * 1e5)}`;
  page.on('dialog', (dialog) => void dialog.accept(`${uid} lena${uid.slice(-6)}@example.test`));
  // Taken before the sign-up, so the gender check further down can look back over the whole
  // wizard.
  const mark = await requestMark();

  await page.goto(`${appUrl}/`);
  await page.getByRole('button', { name: 'Google' }).click({ timeout: 15_000 });

  // ---- the wizard: three steps ----
  const wizard = '/profile_complete_view';
  await expect(screenOf(page, wizard).getByRole('heading')).toHaveText('What’s your date of birth?', {
    timeout: 20_000,
  });
  expect(await routeNames(page)).toEqual([wizard]);
  // The account was made through the page, so its token has to be read back from the app's secure
  // store. It is the key by which `sentBy` picks out this member's requests.
  const { 'access-token': token } = await readSecure(page, ['access-token']);
  const marks = screenOf(page, wizard).locator('[data-mark]');
  await expect(marks).toHaveCount(3);
  await expect(footButton(page, wizard, 'Continue', false)).toBeVisible();
  await settled(page);
  await shot(page, 'onboarding_wizard_dob_empty');

  const field = screenOf(page, wizard).getByRole('textbox', { name: 'Date of Birth' });
  const pickYear = (year: string) => pickBirthYear(page, year);
  // Seventeen years ago: the member is too young.
  await pickYear(String(new Date().getFullYear() - 17));
  // The current year minus 17 gives an age of 17 at most, whatever day the picker holds, so the
  // refusal does not depend on the date of the run.
  await expect(screenOf(page, wizard).getByText('You should be 18 years old to register')).toBeVisible();
  await expect(footButton(page, wizard, 'Continue', false)).toBeVisible();
  // The mark turns to done as soon as a date is there, even one that is refused; the disabled
  // Continue is what holds the member back.
  await expect(marks.nth(0)).toHaveAttribute('data-mark', 'done');
  await shot(page, 'onboarding_wizard_dob_17');
  await pickYear('1996');
  // Just the year is matched, because `pickBirthYear` leaves the day and month wheels where the
  // dialog put them.
  await expect(field).toHaveValue(/ - 1996$/);
  await shot(page, 'onboarding_wizard_dob');
  await footButton(page, wizard, 'Continue').click();

  // Gender: a tick, a filled 2 and an outlined 3.
  await expect(screenOf(page, wizard).getByRole('heading')).toHaveText('What is your gender?');
  await expect(marks.nth(0)).toHaveAttribute('data-mark', 'done');
  await expect(marks.nth(1)).toHaveAttribute('data-mark', 'current');
  await expect(marks.nth(1)).toHaveText('2');
  await expect(marks.nth(2)).toHaveAttribute('data-mark', 'upcoming');
  await expect(marks.nth(2)).toHaveText('3');
  await screenOf(page, wizard)
    .getByRole('button', { name: /Non Binary/ })
    .click();
  const sheet = page.getByRole('listbox', { name: 'Select your gender' });
  // Role names match as substrings unless `exact` is set, so this keeps a longer option that
  // contains the word from matching too.
  await sheet.getByRole('option', { name: 'Agender', exact: true }).click();
  // The button that read "Non Binary" now carries the chosen option's name, so it has to be looked
  // up by the new one.
  await expect(screenOf(page, wizard).getByRole('button', { name: /Agender/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await settled(page);
  await shot(page, 'onboarding_wizard_gender');
  await footButton(page, wizard, 'Continue').click();

  // Photos: three pictured files.
  await expect(screenOf(page, wizard).getByRole('heading')).toHaveText('Add Photos & Videos');
  await expect(marks.nth(1)).toHaveAttribute('data-mark', 'done');
  // The mark reaches back to the sign-up, so other profile patches may be among these; the first
  // one with a `gender` key is the wizard's.
  const [genderPatch] = (await sentBy(token, '/v1/profile', mark)).filter((r) => 'gender' in bodyOf(r));
  // The sheet's choice is sent as two fields: the broad gender and, beside it, the finer one
  // picked from the list.
  expect(bodyOf(genderPatch)).toEqual({ gender: 'Nonbinary', nonbinaryGender: 'Agender' });
  await shot(page, 'onboarding_wizard_photos_empty');
  await addWizardPhotos(page);
  await expect(marks.nth(2)).toHaveAttribute('data-mark', 'done');
  await settled(page);
  await shot(page, 'onboarding_wizard_photos');
  // A fresh mark, so that the counts below cover just what Finish sets off.
  const beforeFinish = await requestMark();
  await footButton(page, wizard, 'Finish').click();

  // ---- the questionnaire's landing page ----
  await expect(page.getByTestId('onboarding-view')).toBeVisible({ timeout: 30_000 });
  expect(await routeNames(page)).toEqual(['/onboarding_view']);

  // The list was recorded, each file stored, then the list sent again.
  const patches = (await sentBy(token, '/v1/profile', beforeFinish)).map(bodyOf);
  // Other patches go out as well, so the media lists are picked by their key before being counted.
  const lists = patches.filter((body) => 'profilePic' in body);
  expect(lists).toHaveLength(2);
  expect(lists[1]).toEqual(lists[0]);
  const pics = lists[0].profilePic as { url: string; type: string; seqId: number }[];
  // The second part of `profile-media/<id>/...` is the member's id. It is taken from the first
  // picture and then required of all the others, so the three must share one folder.
  const memberId = pics[0].url.split('/')[1];
  // File names and `seqId` count from 1 in list order: the picture at index 0 ends in
  // `/image/1.jpeg` and has `seqId` 1.
  pics.forEach((pic, i) => {
    expect(pic).toEqual({
      url: expect.stringMatching(new RegExp(`^profile-media/${memberId}/\\d{16}/image/${i + 1}\\.jpeg$`)),
      type: 'PHOTO',
      seqId: i + 1,
    });
  });
  // `sentBy` looks for PATCH by default, so POST must be named here. Each upload's file name is
  // the picture's url without its folder, and the uploads must be asked for in the same order as
  // the list.
  const presigned = (await sentBy(token, '/v1/aws/presigneUrl', beforeFinish, 'POST')).map(bodyOf);
  expect(presigned.map((body) => body.fileName)).toEqual(
    pics.map((pic) => pic.url.slice(`profile-media/${memberId}/`.length)),
  );
  expect(presigned[0]).toMatchObject({ folder: `profile-media/${memberId}`, contentType: 'image/jpeg' });
  for (const pic of pics) {
    // Asks the storage service itself, under the bucket named in the first upload request, so a
    // url that was recorded without its file fails here. The size check rules out an empty file.
    const stored = await fetch(`${servicesUrl}/storage/${String(presigned[0].bucket)}/${pic.url}`);
    expect(stored.status).toBe(200);
    expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(500);
  }
  // `toContainEqual` leaves the place of this patch among the others open.
  expect(patches).toContainEqual({
    whatGenderOfMatchesAreYouInterestedIn: ['Nonbinary'],
    whoShouldSeeYourProfile: ['Nonbinary'],
  });
  const [window] = (await sentBy(token, '/v1/searchPreferences', beforeFinish)).map(bodyOf);
  const age =
    new Date().getFullYear() - 1996 - (new Date() < new Date(new Date().getFullYear(), 0, 1) ? 1 : 0);
  // For a member aged 34 the lower limit must be 28 or more, and the upper limit exactly ten years
  // above it.
  expect(window.ageLowerLimit).toBeGreaterThanOrEqual(age - 6);
  expect(Number(window.ageHigherLimit) - Number(window.ageLowerLimit)).toBe(10);

  await settled(page);
  await shot(page, 'onboarding_landing');
  await page.getByTestId('onboarding-view').getByRole('button', { name: 'Continue' }).click();

  // ---- the questions ----
  const questions = '/dynamic_page_view';
  // The route can hold several question pages at once; `data-shown` marks the one in view. As a
  // function it builds the locator anew, and the locator is resolved again at each use, so it
  // follows the member from page to page.
  const current = () => screenOf(page, questions).locator('[data-page][data-shown="true"]');
  // Remembers the page's id and waits until another page is shown. Without that wait the next step
  // could still find, and answer, the question just left.
  const go = async () => {
    const before = await current().getAttribute('data-page');
    await current().locator('[data-button-type="gradientButtonPlainText"]', { hasText: 'Continue' }).click();
    await expect(current()).not.toHaveAttribute('data-page', before ?? '');
    await settled(page);
  };
  await expect(current().getByRole('heading')).toHaveText('How tall are you?', { timeout: 20_000 });
  // Heights read in feet and inches; 170 cm is the first row of 5 ft 7 in.
  await current()
    .getByRole('button', { name: /5 ft 7 in/ })
    .first()
    .click();
  await settled(page);
  await shot(page, 'onboarding_question_height');
  await go();

  await expect(current().getByRole('heading')).toHaveText('What are you into?');
  await current().getByRole('listitem').filter({ hasText: 'Hiking' }).click();
  await settled(page);
  await shot(page, 'onboarding_question_chips');
  await go();

  await expect(current().getByRole('heading')).toHaveText('What are you looking for?');
  await current()
    .getByRole('button', { name: /A relationship/ })
    .click();
  await shot(page, 'onboarding_question_radio');
  const beforeThird = await requestMark();
  await go();
  // The first patch after the third Continue must hold the answers of all three pages so far, in
  // page order, and not just the latest one.
  const [third] = (await sentBy(token, '/v1/profile', beforeThird)).map(bodyOf);
  expect(third).toEqual({
    dynamicAttributes: [
      { attributeKeyId: '639c5c665eadd19be80274d4', attributeValue: ['170 cm'], isHashable: false },
      { attributeKeyId: '64ed8609cd8f48b5140be043', attributeValue: ['Hiking'], isHashable: true },
      { attributeKeyId: '65a0b1c2d3e4f5a6b7c8d901', attributeValue: ['A relationship'], isHashable: false },
    ],
  });

  // A drop-down opens on its question, Continue disabled.
  const orientation = current().getByRole('combobox');
  // Until something is chosen the drop-down has the question itself as its value, which does not
  // count as an answer.
  await expect(orientation).toHaveValue('What is your orientation?');
  await expect(current().locator('[data-button-type="disabledButton"]')).toBeVisible();
  await settled(page);
  await shot(page, 'onboarding_question_drop_down');
  await orientation.selectOption('Straight');
  await go();
  await expect(current().getByRole('heading')).toHaveText('What are you interested in?');
  await current()
    .getByRole('button', { name: /Travel/ })
    .click();
  await current().getByRole('button', { name: /Music/ }).click();
  await shot(page, 'onboarding_question_check_box');
  await go();
  // A radio page lets the member on without an answer.
  await go();
  await current()
    .getByRole('button', { name: /Socially/ })
    .click();
  await go();
  await expect(current().getByRole('heading')).toHaveText('What do you do?');
  // Typed key by key, as a member would; the same word is expected as `occupation` in the bio
  // request.
  await current().getByRole('textbox').pressSequentially('architect');
  await settled(page);
  await shot(page, 'onboarding_question_text');
  await go();
  await current().getByRole('combobox').selectOption('Spiritual');
  await go();
  await current().getByRole('combobox').selectOption('Asian');
  // Pressed directly instead of through `go`: this is the last question, and `go` would wait for a
  // further question page that does not come.
  await current().locator('[data-button-type="gradientButtonPlainText"]', { hasText: 'Continue' }).click();

  // ---- about me ----
  const aboutMe = screenOf(page, '/about_me_screen');
  await expect(aboutMe.getByRole('heading', { name: 'About me' })).toBeVisible({ timeout: 20_000 });
  // The landing and the questions stay behind the about-me page, unlike the wizard, which was gone
  // once the landing opened.
  expect(await routeNames(page)).toEqual(['/onboarding_view', questions, '/about_me_screen']);
  const text = aboutMe.getByRole('textbox', { name: 'About me' });
  // 99 letters is one short of the minimum of 100 that the message names.
  await text.fill('x'.repeat(99));
  // Said once the member presses Continue (or leaves the field), not while typing.
  await expect(aboutMe.getByRole('alert')).toHaveCount(0);
  // The button has its disabled look but still takes the press, and answers it with the reason.
  await footButton(page, '/about_me_screen', 'Continue', false).click();
  await expect(
    aboutMe.getByText('Tell us more about yourself! Please write at least 100 letters.'),
  ).toBeVisible();
  // The route list is unchanged, so the refused press did not lead on.
  expect(await routeNames(page)).toEqual(['/onboarding_view', questions, '/about_me_screen']);
  // This mark serves twice: for the bio request just below, and later for the patch that saves the
  // finished text.
  const beforeBio = await requestMark();
  await aboutMe.getByRole('button', { name: /Generate/ }).click();
  // The generated text takes the place of the 99 letters, and greets with the same `lena` that the
  // dialog answer put in the address.
  await expect(text).toHaveValue(/^Hi, I'm lena/);
  const [bio] = await recordedRequests({ path: '/outside/bio/v1/bio/generator/', since: beforeBio });
  const facts = bodyOf(bio);
  // Comparing the keys as a list fixes their order as well as their names; an object comparison
  // would ignore the order.
  expect(Object.keys(facts)).toEqual([
    'name',
    'age',
    'gender',
    'location',
    'occupation',
    'hobbies_or_interests',
    'personality_traits',
    'looking_for',
    'fun_fact',
    'preferred_tone',
    'additional_information',
  ]);
  // A partial match: `name`, `age`, `location` and `fun_fact` are left out, so their values are
  // not pinned here. The others trace back to answers given above, such as the 170 cm row, which
  // reads as 5 feet 7 inches.
  expect(facts).toMatchObject({
    gender: 'Nonbinary',
    occupation: 'architect',
    hobbies_or_interests: 'Travel,Music',
    // Height comes before orientation in the catalogue's "Basics".
    personality_traits: 'My height is 5 feet 7 inches,My orientation is Straight',
    looking_for: 'A relationship',
    preferred_tone: 'Asian',
    // "Smoking" was passed over, so the profile holds no such attribute.
    additional_information: 'Drinking',
  });
  // Moves the caret to the end, so that the sentence typed next is added behind the generated
  // text.
  await text.press('End');
  await text.pressSequentially(
    ' I design small libraries and spend weekends on long walks by the river with friends.',
  );
  await expect(aboutMe.getByRole('alert')).toHaveCount(0);
  await settled(page);
  await shot(page, 'onboarding_about_me');
  // The final text is part generated and part typed, so it is read from the field. The saved patch
  // and the backend's profile are both compared with this value.
  const written = await text.inputValue();
  await footButton(page, '/about_me_screen', 'Continue').click();

  // ---- prompts ----
  const picker = screenOf(page, '/prompt_screen');
  await expect(picker.getByRole('heading')).toHaveText('Pick a Profile Prompt', { timeout: 20_000 });
  // Reads from the mark set before Generate, so the patch is found among whatever else was sent
  // since then.
  const saved = (await sentBy(token, '/v1/profile', beforeBio)).map(bodyOf);
  expect(saved).toContainEqual({ aboutMe: written });
  await expect(footButton(page, '/prompt_screen', 'Explore Now!', false)).toBeVisible();
  await settled(page);
  await shot(page, 'onboarding_prompt_picker');
  await picker.getByRole('button', { name: '"A perfect Sunday"' }).click();
  const editor = screenOf(page, '/edit_prompt_screen');
  await expect(editor.getByText('"A perfect Sunday"')).toBeVisible();
  await expect(footButton(page, '/edit_prompt_screen', 'Continue', false)).toBeVisible();
  await editor.getByRole('textbox').pressSequentially('Coffee, a market and a long lunch');
  await settled(page);
  await shot(page, 'onboarding_prompt_editor');
  await footButton(page, '/edit_prompt_screen', 'Continue').click();
  await expect(picker.getByText('Coffee, a market and a long lunch')).toBeVisible();
  await shot(page, 'onboarding_prompt_answered');
  const beforeSave = await requestMark();
  await footButton(page, '/prompt_screen', 'Explore Now!').click();

  await expect(page.locator('[data-route="/pre_verification_view"]')).toBeVisible({ timeout: 20_000 });
  // The single name shows that the whole onboarding stack was dropped, so there is no way back
  // into the questions or prompts.
  expect(await routeNames(page)).toEqual(['/pre_verification_view']);
  const [prompts] = (await sentBy(token, '/v1/profile', beforeSave)).map(bodyOf);
  expect(prompts).toEqual({
    promptsAnswered: [{ promptId: 'prompt-sunday', value: 'Coffee, a market and a long lunch' }],
  });

  // The backend holds the whole profile.
  const profile = (
    (await (
      await fetch(`${servicesUrl}/v1/profile`, { headers: { authorization: token, lan: 'en' } })
    ).json()) as {
      data: Json;
    }
  ).data;
  // Read from the service with the member's own token, not through the page, so this holds
  // whatever the app keeps locally. The match is partial because the profile has many more fields.
  expect(profile).toMatchObject({ gender: 'Nonbinary', aboutMe: written });
  expect((profile.profilePic as unknown[]).length).toBe(3);
});

// No road of the app opens the actions sheet yet (the profile editor will): it is opened here
// through the app's own sheet opener, on the dev server.
test('the prompt actions sheet hands back the chosen action', async ({ page }) => {
  // The dev server is needed because the sheet opener is imported by its source path, which the
  // browser can load there.
  await page.goto(`${devUrl}/`);
  await signedOutAppShown(page);
  // Runs inside the page and settles when the sheet closes. The action's name is returned because
  // values cross from page to test in serialised form, and a sheet closed without a choice is
  // turned into null.
  const open = () =>
    page.evaluate(async (path) => {
      // The path comes in as an argument, so it is resolved in the browser by the dev server and
      // not by the test runner. The type import at the top gives the compiler the module's shape
      // without loading it.
      const { BottomSheetManagement } = (await import(/* @vite-ignore */ path)) as typeof SheetsModule;
      return (await BottomSheetManagement.openPromptActionsBottomSheet())?.name ?? null;
    }, '/src/res/navigators/bottom_sheet_management.ts');
  // Not awaited yet: the promise stays open as long as the sheet does, so waiting here would block
  // the press that closes it.
  const chosen = open();
  const sheet = page.getByTestId('prompt-actions-sheet');
  await expect(sheet.getByText('What would you like to do with your Profile Prompt?')).toBeVisible();
  await settled(page);
  await shot(page, 'onboarding_prompt_actions');
  await sheet.getByRole('button', { name: 'Remove' }).click();
  expect(await chosen).toBe('remove');

  const dismissed = open();
  await expect(sheet).toBeVisible();
  // A key and then a click outside any named control; the test asks for null after both and does
  // not tell which of them closed the sheet.
  await page.keyboard.press('Escape');
  await page.mouse.click(180, 40);
  expect(await dismissed).toBeNull();
});

/** Picks `year` as the wizard's birth year in the date picker. */
async function pickBirthYear(page: Page, year: string): Promise<void> {
  await screenOf(page, '/profile_complete_view').getByRole('textbox', { name: 'Date of Birth' }).click();
  const dialog = page.getByTestId('date-picker-dialog');
  const wheel = dialog.getByRole('spinbutton', { name: 'year' });
  // Key presses go to the focused element, so the wheel needs the focus before it is turned.
  await wheel.focus();
  await turnWheelByKeys(wheel, Number(year), 10);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  // Waits until the dialog is gone, so the caller's next press reaches the wizard beneath.
  await expect(dialog).toHaveCount(0);
}

/** Fills the wizard's first three media slots with pictured files, each cropped. */
async function addWizardPhotos(page: Page): Promise<void> {
  const wizard = '/profile_complete_view';
  // `slot` counts from 1, as the button labels do, while `data-slot` counts from 0: "Add media 3"
  // fills `data-slot="2"`. `as const` keeps each pair typed as a number and a string.
  for (const [slot, colour] of [
    [1, '#7a39bf'],
    [2, '#c729c4'],
    [3, '#1e2a47'],
  ] as const) {
    await screenOf(page, wizard)
      .getByRole('button', { name: `Add media ${slot}`, exact: true })
      .click();
    // The wait starts before the press that opens the chooser and is awaited after it; begun
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select image from gallery').click();
    await (
      await chooser
    ).setFiles({
      name: `mine_${slot}.jpg`,
      mimeType: 'image/jpeg',
      buffer: await pictureFile(page, colour),
    });
    const cropper = page.getByTestId('image-cropper');
    const frame = (await cropper.getByTestId('crop-frame').boundingBox())!;
    // 418 / 580 is about 0.7207, and two digits allow a difference below 0.005: a frame 300 wide
    // has to be about 416 high.
    expect(frame.width / frame.height).toBeCloseTo(418 / 580, 2);
    await cropper.getByRole('button', { name: 'Done' }).click({ timeout: 20_000 });
    // The next picture waits until this one sits in its slot, so the three are added one after the
    // other and in order.
    await expect(screenOf(page, wizard).locator(`[data-slot="${slot - 1}"][data-filled="true"]`)).toBeVisible(
      {
        timeout: 15_000,
      },
    );
  }
}

/** `member` (no about-me text yet) starts the app, which opens the about-me page. */
async function aboutMeOnStart(page: Page, member: FreshMember) {
  // The session must be stored before the page loads, because the app picks its opening page at
  // start from what it finds there.
  await storeSession(
    page,
    { 'access-token': member.accessToken, 'refresh-token': member.refreshToken, ...storedLocation },
    { isAppExists: true },
  );
  await page.goto(`${appUrl}/`);
  const aboutMe = screenOf(page, '/about_me_screen');
  await expect(aboutMe.getByRole('heading', { name: 'About me' })).toBeVisible({ timeout: 20_000 });
  return aboutMe;
}

// A member who left the app with the about-me text still missing: the start decision opens the
// about-me page alone (no back arrow), and its Continue leaves onboarding for verification.
test('a member who comes back without an about-me text writes it and goes on to verification', async ({
  page,
}) => {
  const member = await freshMember({ aboutMe: '' });
  const aboutMe = await aboutMeOnStart(page, member);
  expect(await routeNames(page)).toEqual(['/about_me_screen']);
  await expect(aboutMe.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // Nothing typed yet: no error until the member leaves the field.
  await expect(aboutMe.getByRole('alert')).toHaveCount(0);
  await aboutMe.getByRole('textbox', { name: 'About me' }).blur();
  await expect(aboutMe.getByText("Field can't be empty")).toBeVisible();
  // The sentence has 91 characters, too few for the minimum of 100; repeated it has 182.
  const text =
    'I teach chemistry, climb on weekends and keep a small balcony garden of herbs and tomatoes.'.repeat(2);
  await aboutMe.getByRole('textbox', { name: 'About me' }).fill(text);
  const mark = await requestMark();
  await footButton(page, '/about_me_screen', 'Continue').click();
  await expect(page.locator('[data-route="/pre_verification_view"]')).toBeVisible({ timeout: 20_000 });
  expect(await routeNames(page)).toEqual(['/pre_verification_view']);
  // The whole list is compared, so Continue must send exactly one profile patch, with the text
  // unchanged and nothing beside it.
  expect((await sentBy(member.accessToken, '/v1/profile', mark)).map(bodyOf)).toEqual([{ aboutMe: text }]);
});

// A member whose profile says little asks for a suggestion: what "Generate" writes is long enough
// for the page, so Continue takes it as it stands.
test('a generated about-me for a sparse profile is taken by the page', async ({ page }) => {
  const member = await freshMember({ aboutMe: '' });
  const aboutMe = await aboutMeOnStart(page, member);
  await aboutMe.getByRole('button', { name: /Generate/ }).click();
  const text = aboutMe.getByRole('textbox', { name: 'About me' });
  // The word boundary keeps a longer name that merely starts with these letters from passing.
  await expect(text).toHaveValue(/^Hi, I'm Tess\b/);
  await expect(aboutMe.getByRole('alert')).toHaveCount(0);
  const written = await text.inputValue();
  // 100 is the page's own minimum. Checking it here makes a text that is too short fail with its
  // length, and not as a Continue button that cannot be found.
  expect(written.length).toBeGreaterThanOrEqual(100);
  await settled(page);
  await shot(page, 'onboarding_about_me_generated');
  const mark = await requestMark();
  await footButton(page, '/about_me_screen', 'Continue').click();
  await expect(page.locator('[data-route="/pre_verification_view"]')).toBeVisible({ timeout: 20_000 });
  expect((await sentBy(member.accessToken, '/v1/profile', mark)).map(bodyOf)).toEqual([{ aboutMe: written }]);
});

// A new member who leaves the app on the questionnaire's landing page, on a question, or on the
// about-me page after skipping the questions, comes back to where they were, with the answers given
// and everything after it still ahead; back on the landing (the root of onboarding) keeps them in
// the app.
test('onboarding left on the landing, a question or the about-me page resumes there, and back on the landing stays', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const uid = `facebook-e2e-resume-${Date.now()}-${Math.floor(Math.random() * 1e5)}`;
  page.on('dialog', (dialog) => void dialog.accept(`${uid} ${uid}@example.test`));
  // Puts a page outside the app into the browser's history first, so that going back from the
  // landing has somewhere to leave to.
  await page.goto(blankPageUrl);
  await page.goto(`${appUrl}/`);
  await page.getByRole('button', { name: 'Facebook' }).click({ timeout: 15_000 });
  const wizard = '/profile_complete_view';
  // The wizard's three steps share one route, so the heading's text is what tells them apart and
  // shows that a step has changed.
  const heading = screenOf(page, wizard).getByRole('heading');
  await expect(heading).toHaveText('What’s your date of birth?', { timeout: 20_000 });
  await pickBirthYear(page, '1994');
  await footButton(page, wizard, 'Continue').click();
  await expect(heading).toHaveText('What is your gender?');
  await screenOf(page, wizard).getByRole('button', { name: /Woman/ }).click();
  await footButton(page, wizard, 'Continue').click();
  await expect(heading).toHaveText('Add Photos & Videos');
  await addWizardPhotos(page);
  await footButton(page, wizard, 'Finish').click();

  const landing = page.getByTestId('onboarding-view');
  await expect(landing).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await expect(landing).toBeVisible();
  // The landing being visible and the address not being the blank page together show that the back
  // press was held inside the app.
  await expect(page).not.toHaveURL(blankPageUrl);
  expect(await routeNames(page)).toEqual(['/onboarding_view']);

  // Leaving and opening the app again: the landing, not the about-me page.
  await page.goto(blankPageUrl);
  // The detour over the blank page makes this a full load, so whatever was in the page's memory is
  // lost and the place must come from what was stored.
  await page.goto(`${appUrl}/`);
  await expect(landing).toBeVisible({ timeout: 30_000 });
  expect(await routeNames(page)).toEqual(['/onboarding_view']);
  await landing.getByRole('button', { name: 'Continue' }).click();
  const questions = screenOf(page, '/dynamic_page_view');
  const current = () => questions.locator('[data-page][data-shown="true"]');
  // Waits for the next heading by name, so this walk also fixes the order of the questions.
  const go = async (next: string) => {
    await current().locator('[data-button-type="gradientButtonPlainText"]', { hasText: 'Continue' }).click();
    await expect(current().getByRole('heading')).toHaveText(next);
  };
  await expect(current().getByRole('heading')).toHaveText('How tall are you?', { timeout: 20_000 });
  await current()
    .getByRole('button', { name: /5 ft 7 in/ })
    .first()
    .click();
  await go('What are you into?');
  await current().getByRole('listitem').filter({ hasText: 'Hiking' }).click();
  await go('What are you looking for?');
  await current()
    .getByRole('button', { name: /Friends first/ })
    .click();
  await go('What is your orientation?');
  await current().getByRole('combobox').selectOption('Gay');
  await go('What are you interested in?');
  await current().getByRole('button', { name: /Music/ }).click();
  await go('Do you smoke?');

  // Left on question 6: the app opens on it again, the landing behind it, every answer as given.
  await page.goto(blankPageUrl);
  await page.goto(`${appUrl}/`);
  await expect(current().getByRole('heading')).toHaveText('Do you smoke?', { timeout: 30_000 });
  // The landing is put back beneath the question, so the member has the same way back as before
  // leaving.
  expect(await routeNames(page)).toEqual(['/onboarding_view', '/dynamic_page_view']);
  // Steps back one question and waits for its heading; the answers are then read from the freshly
  // loaded page, which shows that they were restored.
  const back = async (previous: string) => {
    await current().getByRole('button', { name: 'Back' }).click();
    await expect(current().getByRole('heading')).toHaveText(previous);
  };
  await back('What are you interested in?');
  await expect(current().getByRole('button', { name: /Music/ })).toHaveAttribute('aria-pressed', 'true');
  await back('What is your orientation?');
  await expect(current().getByRole('combobox')).toHaveValue('Gay');
  // A restored answer also has to enable Continue. `footButton` searches the whole route, where
  // more than one page may have such a button, hence `first()`.
  await expect(footButton(page, '/dynamic_page_view', 'Continue').first()).toBeVisible();
  await back('What are you looking for?');
  await expect(current().getByRole('button', { name: /Friends first/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await back('What are you into?');
  await expect(current().getByRole('listitem').filter({ hasText: 'Hiking' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await settled(page);
  await shot(page, 'onboarding_question_resumed');
  await back('How tall are you?');
  await expect(
    current()
      .getByRole('button', { name: /5 ft 7 in/ })
      .first(),
  ).toHaveAttribute('aria-pressed', 'true');
  // Pressed on the first question, it passes over all the pages, including those never reached,
  // and leads straight to the about-me text.
  await current().getByRole('button', { name: 'Skip all' }).click();

  const aboutMe = screenOf(page, '/about_me_screen');
  await expect(aboutMe.getByRole('heading', { name: 'About me' })).toBeVisible({ timeout: 20_000 });
  await expect(aboutMe.getByRole('alert')).toHaveCount(0);
  await settled(page);
  await shot(page, 'onboarding_about_me_untouched');

  // Leaving here: the about-me page again, and after it the prompt picker.
  await page.goto(blankPageUrl);
  await page.goto(`${appUrl}/`);
  await expect(aboutMe.getByRole('heading', { name: 'About me' })).toBeVisible({ timeout: 30_000 });
  // Here the about-me page is the only route, whereas a resumed question came back with the
  // landing behind it.
  expect(await routeNames(page)).toEqual(['/about_me_screen']);
  await expect(aboutMe.getByRole('alert')).toHaveCount(0);
  // An empty field gets its own message, different from the one for a text below the minimum.
  await footButton(page, '/about_me_screen', 'Continue', false).click();
  await expect(aboutMe.getByText("Field can't be empty")).toBeVisible();
  // One sentence has 84 characters, so it is doubled to 168 to pass the minimum of 100.
  await aboutMe
    .getByRole('textbox', { name: 'About me' })
    .fill('I restore old bicycles, swim in the sea before work and cook for friends on Sundays.'.repeat(2));
  await footButton(page, '/about_me_screen', 'Continue').click();
  // This member still has the prompts ahead, so Continue opens the picker; the ready-made members
  // in the two tests above went from the same page to verification.
  await expect(screenOf(page, '/prompt_screen').getByRole('heading')).toHaveText('Pick a Profile Prompt', {
    timeout: 20_000,
  });
});
