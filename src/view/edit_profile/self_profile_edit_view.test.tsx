// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EditProfileController, ProfileTabType } from '../../controller/edit_profile/edit_profile_controller';
import { locator } from '../../framework/locator';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { DynamicAttribute } from '../../models/attributes/dynamic_attribute';
import { ProfileAttribute } from '../../models/attributes/profile_attribute';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import { setUpScreenTest } from '../../res/widgets/screen_test_support';
import { aboutMeWarning, attributeValueText } from './self_profile_edit_view';

/** An editor holding a given profile; it fetches nothing. */
class StillEditor extends EditProfileController {
  /**
   * Counts the calls that got through to patchProfile, which lets a test prove that Save was
   * refused: the count stays 0.
   */
  public saves = 0;
  /**
   * Loading is switched off, so the profile that showEditor assigns is the one the screen draws.
   */
  public override async onInit(): Promise<void> {}
  public override async patchProfile(): Promise<void> {
    this.saves += 1;
  }
}

/**
 * Assigned afresh before each test and read by showEditor, so a test must not keep it beyond its
 * own run.
 */
let navigator: Navigator;
beforeEach(async () => {
  // The editor screen is the real one, loaded on demand. The e-mail route needs just a
  // placeholder, because the tests check that it was reached and with which arguments, not what it
  // draws.
  ({ navigator } = await setUpScreenTest({
    screens: [{ name: '/editProfileView', screen: () => import('./edit_profile_view') }],
    placeholders: ['/edit_email_view'],
  }));
});
afterEach(cleanup);

/**
 * The type is what the tests vary: a 'VIDEO' in the first position is what Save must refuse.
 */
const slot = (type: string, url: string) =>
  new ProfilePic({ url, type, seqId: 1, thumbnailUrl: 'still.jpg' });

/**
 * Order matters here: the editor gets its profile and is put in the locator before navigation, so
 * the screen picks up this prepared editor. The wait for the test id covers the screen's dynamic
 * import.
 */
async function showEditor(profile: ProfileData, tab = ProfileTabType.edit): Promise<StillEditor> {
  const editor = new StillEditor({ initialTab: tab });
  editor.profileResponse = new ProfileResponse({ message: '', data: profile });
  locator.put(EditProfileController, editor);
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  // The tab goes in twice, as the editor's initialTab above and as the route's argument here, so
  // that both agree.
  await act(async () => void navigator.toNamed('/editProfileView', { arguments: tab }));
  await screen.findByTestId('edit-profile-view');
  return editor;
}

/**
 * The label doubles as id and shown text, so passing 'Height' is enough to reach the branch that
 * converts centimetres. The option catalogue stays empty.
 */
function attribute(label: string, values: string[]): ProfileAttribute {
  return new ProfileAttribute({ id: label, textShownOnProfile: label, attributeValue: values, values: [] });
}

describe('the Edit tab', () => {
  it('shows the texts for missing account details and the attribute values', async () => {
    await showEditor(
      new ProfileData({
        profilePic: [slot('PHOTO', 'profile-media/x/1.jpg')],
        dynamicAttributes: [
          new DynamicAttribute({
            id: 'g',
            groupTitle: 'Basics',
            attributes: [attribute('Likes', ['Hiking', '', 'Cooking']), attribute('Height', ['183'])],
          }),
        ],
      }),
    );
    for (const text of [
      'Name Not Available',
      'Gender not available',
      'Select Date of Birth',
      'Phone number not available',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The blank entry is dropped before counting: of 'Hiking', '' and 'Cooking' two remain, so the
    // first is shown with one more.
    expect(screen.getByTestId('attribute-value-Likes').textContent).toBe('Hiking + 1 more');
    // 183 cm is about 72.05 inches, which rounds to 72, or 6 feet with no inches left to show.
    expect(screen.getByTestId('attribute-value-Height').textContent).toBe('6 ft');
    // The profile has no gender, and the first-move section is drawn just for 'Woman'.
    expect(screen.queryByText('I want to make the first move')).toBeNull();
  });

  it('opens the e-mail editor with the stored address from the "Email Id" row', async () => {
    await showEditor(new ProfileData({ email: 'ann@tavlo.local', profilePic: [slot('PHOTO', 'p.jpg')] }));
    expect(screen.getByText('ann@tavlo.local')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Email Id' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/edit_email_view'));
    expect(navigator.arguments).toBe('ann@tavlo.local');
  });

  it('warns about a short about-me text, and Save refuses it and a video first', async () => {
    const editor = await showEditor(
      new ProfileData({ gender: 'Woman', profilePic: [slot('VIDEO', 'profile-media/x/v.mp4')] }),
    );
    expect(screen.getByTestId('about-me-warning').textContent).toBe("Field can't be empty");
    // Setting the text from code is followed by a manual update, the same call the field's
    // onChanged makes after typing. 99 letters sit one below the minimum, so the warning changes
    // its wording but stays.
    await act(async () => {
      editor.aboutMeController.text = 'a'.repeat(99);
      editor.update(['edit-profile-view']);
    });
    expect(screen.getByTestId('about-me-warning').textContent).toBe(
      'Tell us more about yourself! Please write at least 100 letters.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The same text again, in the dialog.
    await waitFor(() =>
      expect(
        screen.getAllByText('Tell us more about yourself! Please write at least 100 letters.'),
      ).toHaveLength(2),
    );
    expect(editor.saves).toBe(0);

    // At exactly 100 letters the text passes, so the next Save gets as far as the second check and
    // meets the video in the first slot.
    await act(async () => {
      editor.aboutMeController.text = 'a'.repeat(100);
      editor.update(['edit-profile-view']);
    });
    expect(screen.queryByTestId('about-me-warning')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('You cannot proceed until the first media is an image');
    expect(editor.saves).toBe(0);

    // A woman sees the first-move switch; a tap flips it.
    const row = screen.getByRole('button', { name: 'I want to make the first move' });
    fireEvent.click(row);
    await waitFor(() => expect(screen.getByTestId('first-move-switch').getAttribute('data-on')).toBe('true'));
    expect(editor.profile!.womanDecideWhoMakesFirstMove).toBe(true);
  });

  it('opens on the tab its route names', async () => {
    await showEditor(new ProfileData({ firstName: 'Ana', profilePic: [] }), ProfileTabType.preview);
    expect(screen.getByRole('tab', { name: 'Preview' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('the Edit tab texts', () => {
  // The suggestion has 13 characters, so 100 - 13 = 87 letters are missing. The last row differs
  // from it by a single character, which is enough to bring back the general text.
  it.each([
    ['', undefined, "Field can't be empty"],
    ['a'.repeat(99), undefined, 'Tell us more about yourself! Please write at least 100 letters.'],
    ['a'.repeat(100), undefined, undefined],
    // A short text as "Generate" wrote it says what it needs; once edited, the rule speaks.
    [
      "Hi, I'm Tess.",
      "Hi, I'm Tess.",
      'Add 87 more letters to the suggestion: what you do, what you love or what you are looking for.',
    ],
    ["Hi, I'm Tess!", "Hi, I'm Tess.", 'Tell us more about yourself! Please write at least 100 letters.'],
  ])('about-me %#', (text, generated, warning) => expect(aboutMeWarning(text, generated)).toBe(warning));

  // 170 cm is about 66.9 inches, rounded to 67, which is 5 feet and 7 inches. A height holding
  // nothing but blanks skips the conversion and reads as an empty text.
  it.each([
    ['Height', ['170'], '5 ft 7 in'],
    ['Height', ['', ''], ''],
    ['Likes', ['Hiking'], 'Hiking'],
  ])('%s %j reads %j', (label, values, text) =>
    expect(attributeValueText(attribute(label, values))).toBe(text),
  );
});
