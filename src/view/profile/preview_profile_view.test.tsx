// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { setUpScreenTest, testConfig } from '../../res/widgets/screen_test_support';
import { PreviewProfileView } from './preview_profile_view';

// The shared set-up is awaited, so no test renders before it has finished.
beforeEach(async () => {
  await setUpScreenTest({ placeholders: ['/profile_pic_page_view'] });
});
afterEach(cleanup);

/**
 * A slot that exists but has an empty url, which hasProfilePicture counts as no picture.
 */
const emptySlot = () => new ProfilePic({ url: '', type: '', seqId: -1, thumbnailUrl: '' });

/**
 * Six empty slots by default, so a test that passes no pictures gets the no-picture view. `fields`
 * is spread last and therefore replaces a default as a whole: passing one picture leaves a list of
 * one, not six.
 */
function profile(fields: Partial<ProfileData> = {}): ProfileData {
  return new ProfileData({
    firstName: 'Anna',
    dateOfBirth: '',
    profilePic: [1, 2, 3, 4, 5, 6].map(emptySlot),
    ...fields,
  });
}

const show = (data: ProfileData) => render(<PreviewProfileView profile={data} config={testConfig()} />);

describe('the own preview', () => {
  it('without pictures shows the animation and the text, with the name in dark text', () => {
    show(profile({ userLocationDetails: new UserLocationDetails({ city: 'Paris', country: 'France' }) }));
    expect(screen.getByTestId('preview-no-picture').textContent).toContain(
      'you have not uploaded any profile image or video',
    );
    expect(screen.queryByTestId('card-image')).toBeNull();
    const name = screen.getByTestId('preview-name-block');
    expect(name.style.color).toBe('rgb(10, 10, 10)');
    // The fixture's empty birth date gives the age 0, so the expected text does not change with
    // the day the test runs.
    expect(name.textContent).toContain('Anna, 0');
    // The place is first joined as "Paris, France"; locationText then takes the comma out.
    expect(screen.getByTestId('preview-place-line').textContent).toBe('Paris France');
  });

  it('leaves out the place line for NA, NA and shows the place block with its pill and flag', () => {
    show(
      profile({
        profilePic: [new ProfilePic({ url: 'a.jpg', type: 'PHOTO' })],
        userLocationDetails: new UserLocationDetails({ city: 'NA', country: 'NA', state: 'NA' }),
      }),
    );
    // One slot with a url is enough to turn the ink from dark to white.
    expect(screen.getByTestId('preview-name-block').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.queryByTestId('preview-place-line')).toBeNull();
    expect(screen.queryByTestId('preview-place')).toBeNull();
    // The second half renders a new tree in the same test. Without this the first one would still
    // be mounted and getByTestId would fail on finding two name blocks.
    cleanup();

    show(
      profile({
        userLocationDetails: new UserLocationDetails({
          city: 'Austin',
          state: 'Texas',
          country: 'United States',
        }),
        countryCodeName: '+91',
      }),
    );
    const place = screen.getByTestId('preview-place');
    expect(place.textContent).toContain("Anna's location");
    expect(screen.getByTestId('preview-lives-in').textContent).toBe('Lives in Austin Texas');
    // "United States" is no row of the table: the dial code's flag.
    expect(screen.getByTestId('card-flag').dataset.code).toBe('IN');
  });

  it('shows an edited answer at the next render, with the second picture on the first prompt', () => {
    const data = profile({
      profilePic: [
        new ProfilePic({ url: 'a.jpg', type: 'PHOTO' }),
        new ProfilePic({ url: 'b.jpg', type: 'PHOTO' }),
      ],
      promptsAnswered: [new PromptQuestionData({ promptTitle: 'Best trip?', value: 'Lisbon' })],
    });
    const { rerender } = show(data);
    expect(screen.getByText('Lisbon')).toBeTruthy();
    // The answer changes inside the same record, with no new object made, so the rerender proves
    // that the view reads the record afresh.
    data.promptsAnswered![0].value = 'Kyoto';
    rerender(<PreviewProfileView profile={data} config={testConfig()} />);
    expect(screen.getByText('Kyoto')).toBeTruthy();
    expect(screen.getAllByTestId('card-prompt')).toHaveLength(1);
    // One image is the card at the top, the other is "b.jpg" drawn with the prompt.
    expect(screen.getAllByTestId('card-image')).toHaveLength(2);
    // Each picture says whose it is.
    const named = screen
      .getAllByTestId('card-image')
      .map((card) => card.querySelector('img:not([data-testid="picture-placeholder"])')?.getAttribute('alt'));
    expect(named).toEqual(['Photo of Anna', 'Photo of Anna']);
  });
});
