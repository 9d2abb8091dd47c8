// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { ReasonData, ReasonsResponse } from '../../models/answers/reasons_response';
import { DynamicAttribute } from '../../models/attributes/dynamic_attribute';
import { ProfileAttribute } from '../../models/attributes/profile_attribute';
import { FeedUser } from '../../models/feed/feed_user';
import { BoostTimeModel } from '../../models/profile/boost_time_model';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfilePic } from '../../models/profile/profile_pic';
import { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { cardSearchController } from './card_controllers';
import { ZelChat, ZelChatConversationsBinding } from '../../chat';
import { HomeController } from '../../controller/home/home_controller';
import { HomeBottomTab } from '../../controller/home/home_bottom_tab';
import { locator } from '../../framework/locator';
import { openChat, ProfileCard, type ProfileCardProps } from './profile_card';
import { setUpScreenTest } from './screen_test_support';

/**
 * Renders the member card beside a NavigatorHost and follows what its buttons cause. Results are
 * read from three places: the calls log that the card's callbacks write to, the navigator's route
 * and dialog state, and, for the chat button, a spy on ZelChat. The screen setup runs before each
 * test and hands out a new navigator and preferences, which have to exist before the card is
 * rendered.
 */
let navigator: Navigator;
let preferences: SharedPreferencesManager;
let calls: string[];

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ navigator, preferences } = await setUpScreenTest({ placeholders: ['/profile_pic_page_view'] }));
  calls = [];
});
afterEach(cleanup);

const photo = new ProfilePic({ url: 'a.jpg', type: 'PHOTO', seqId: 1 });
/**
 * The still has a different name from the film, so a test can tell which of the two the card
 * draws.
 */
const video = new ProfilePic({ url: 'b.mp4', type: 'VIDEO', thumbnailUrl: 'b.jpg', seqId: 2 });

/**
 * Overrides replace whole fields and aren't merged into them. A test that passes its own feedUser
 * therefore loses the default id and photo, which is how the first test gets a member without
 * media.
 */
function props(overrides: Partial<ProfileCardProps> = {}): ProfileCardProps {
  return {
    feedUser: new FeedUser({
      id: 'm1',
      firstName: 'dana',
      age: 29,
      showAgeOnProfile: true,
      profilePic: [photo],
    }),
    onPassTap: () => calls.push('pass'),
    onLikeTap: () => calls.push('like'),
    onBoostTap: () => calls.push('boost'),
    isProfileBoosted: false,
    boostProgress: 0,
    onBlock: (id) => calls.push(`block ${id}`),
    onReport: (id, reason) => calls.push(`report ${id} ${reason}`),
    showBoostButton: true,
    showComplimentButton: true,
    ...overrides,
  };
}

/**
 * The host is rendered next to the card so that dialogs opened through the navigator land in the
 * same document and the screen queries find them.
 */
function show(overrides: Partial<ProfileCardProps> = {}) {
  return render(
    <>
      <NavigatorHost navigator={navigator} followWindow={false} />
      <ProfileCard {...props(overrides)} />
    </>,
  );
}

/**
 * Functions rather than stored elements, so each use looks the row up afresh after a redraw. Both
 * rows carry buttons of the same names, and an unscoped getByRole would throw on finding two.
 */
const upper = () => screen.getByTestId('card-upper-actions');
const lower = () => screen.getByTestId('card-lower-actions');

describe('member card', () => {
  it('shows the name with age and gender line, and runs the buttons of both rows', () => {
    show({
      feedUser: new FeedUser({
        firstName: 'dana',
        age: 0,
        showAgeOnProfile: true,
        showGenderOnProfile: true,
        gender: 'mAn',
      }),
    });
    // Age display is switched on, but an age of 0 adds nothing to the name, which is also
    // capitalised from dana.
    expect(screen.getByTestId('card-name').textContent).toBe('Dana');
    const gender = screen.getByTestId('card-gender');
    // The icon is chosen regardless of case, while the text beside it keeps the stored spelling
    // mAn.
    expect(gender.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/male_gender.svg');
    expect(gender.textContent).toBe('mAn');
    // A member without media: the placeholder picture.
    expect(
      within(screen.getByTestId('card-picture-block')).getAllByTestId('picture-placeholder'),
    ).not.toHaveLength(0);
    for (const row of [upper(), lower()]) {
      fireEvent.click(within(row).getByRole('button', { name: 'Pass' }));
      fireEvent.click(within(row).getByRole('button', { name: 'Like' }));
      fireEvent.click(within(row).getByRole('button', { name: 'Boost' }));
    }
    // The upper row is clicked first, so its three entries come before the same three from the
    // lower row.
    expect(calls).toEqual(['pass', 'like', 'boost', 'pass', 'like', 'boost']);
  });

  it('leaves the gender line empty for identities other than man and woman', () => {
    // The gender switch is on, so the empty line is due to the identity and not to a hidden
    // gender.
    show({ feedUser: new FeedUser({ firstName: 'Kai', showGenderOnProfile: true, gender: 'Non-binary' }) });
    expect(screen.getByTestId('card-gender').textContent).toBe('');
  });

  it('offers no like to a matched member, in either row', () => {
    show({ profileData: new ProfileData({ isMatched: true }) });
    expect(within(upper()).queryByRole('button', { name: 'Like' })).toBeNull();
    expect(within(lower()).queryByRole('button', { name: 'Like' })).toBeNull();
  });

  it('counts down a running boost in its largest unit', () => {
    show({
      isProfileBoosted: true,
      boostTime: new BoostTimeModel({ hours: 0, minutes: 5, seconds: 30 }),
      boostProgress: 0.5,
    });
    // With 0 hours, 5 minutes and 30 seconds left, hours are skipped as zero and minutes become
    // the unit; the 30 seconds aren't shown.
    const countdown = within(upper()).getByTestId('boost-countdown');
    expect([...countdown.querySelectorAll('[data-gradient-text]')].map((t) => t.textContent)).toEqual([
      '5',
      'Minutes',
      'Left',
    ]);
  });

  it('ends both rows with the chat button when it shows no boost', () => {
    // The default props show the boost button, so this one override is what puts Chat in its
    // place.
    show({ showBoostButton: false });
    for (const row of [upper(), lower()]) {
      expect(within(row).queryByRole('button', { name: 'Boost' })).toBeNull();
      expect(within(row).getByRole('button', { name: 'Chat' })).toBeTruthy();
    }
  });

  it('walks the first-launch tutorial in three taps, then shows the buttons', async () => {
    // Saved before rendering, because the loop expects the tutorial at once and doesn't wait for
    // it.
    await preferences.saveBoolValue('is-first-launch', true);
    show();
    const steps: string[] = [];
    for (let tap = 0; tap < 3; tap += 1) {
      const image = screen.getByTestId('card-tutorial');
      // Read before the tap, so the list holds the steps as they were shown: the first entry is
      // the one the card opens with.
      steps.push(image.dataset.step ?? '');
      // The lower row works throughout.
      expect(within(lower()).getByRole('button', { name: 'Pass' })).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tutorial' })));
    }
    expect(steps).toEqual(['tapToPass', 'tapToLike', 'tapToBoost']);
    await waitFor(() => expect(within(upper()).getByRole('button', { name: 'Pass' })).toBeTruthy());
    // The last tap also clears the stored flag, not just the tutorial on screen.
    expect(preferences.getBoolValue('is-first-launch')).toBe(false);
  });

  it('draws a video item from its still with the play mark and opens the pager at it', async () => {
    show({ feedUser: new FeedUser({ firstName: 'Dana', profilePic: [video, photo] }) });
    const image = within(screen.getByTestId('card-picture-block')).getByTestId('card-image');
    expect(image.dataset.video).toBe('true');
    expect(within(image).getByAltText('Video')).toBeTruthy();
    const picture = image.querySelector('img') as HTMLImageElement;
    expect(picture.src).toMatch(/^https:\/\/img\.test\/[A-Za-z0-9+/=]+$/);
    // The last part of the address is base64 text. Decoded, it names b.jpg, so the picture comes
    // from the thumbnail and not from b.mp4.
    expect(atob(picture.src.split('/').pop() ?? '')).toContain('"key":"b.jpg"');
    fireEvent.click(image);
    await waitFor(() => expect(navigator.currentRoute).toBe('/profile_pic_page_view'));
    // The pager receives the complete list together with the tapped item, so it can open there and
    // still page to the rest.
    expect(navigator.arguments).toEqual({ profilePics: [video, photo], initialProfilePic: video });
  });
});

describe('member card sections', () => {
  // Builds a profile with something for several sections. Two values test the filtering: the
  // spaces around aboutMe have to be trimmed, and the group Empty, whose attribute has no value,
  // must not appear. Fields passed in replace the defaults.
  const full = (fields: Partial<ProfileData> = {}) =>
    new ProfileData({
      id: 'm1',
      firstName: 'Dana',
      aboutMe: '  Loves hiking.  ',
      dynamicAttributes: [
        new DynamicAttribute({
          groupTitle: 'Basics',
          attributes: [
            new ProfileAttribute({
              textShownOnProfile: 'Height',
              attributeValue: ['182'],
              attributeKeyIconUrl: 'h.svg',
            }),
          ],
        }),
        new DynamicAttribute({
          groupTitle: 'Empty',
          attributes: [new ProfileAttribute({ attributeValue: [] })],
        }),
      ],
      promptsAnswered: [
        new PromptQuestionData({
          promptTitle: 'My perfect Sunday',
          value: 'Pancakes',
          userProfilePic: photo,
        }),
      ],
      ...fields,
    });

  it('shows about, the answered attribute groups, prompts and the place', () => {
    show({
      feedUser: new FeedUser({
        firstName: 'Dana',
        city: 'Austin',
        state: 'Texas',
        distance: '3 miles',
        showDistanceOnProfile: true,
      }),
      profileData: full(),
    });
    // textContent joins neighbouring elements without a space, hence DanaLoves.
    expect(screen.getByTestId('card-about').textContent).toBe('About DanaLoves hiking.');
    const groups = screen.getAllByTestId('card-attribute-group');
    // The stored 182 is shown as 6 ft, which fits a length in centimetres: 182 / 2.54 is about
    // 71.7 inches, and 72 make six feet. The single entry also proves that the group without an
    // answer is left out.
    expect(groups.map((g) => g.textContent)).toEqual(['Basics6 ft']);
    expect(screen.getByTestId('card-prompt').textContent).toContain('My perfect SundayPancakes');
    const place = screen.getByTestId('card-place');
    expect(place.textContent).toContain("Dana's location");
    expect(place.textContent).toContain('3 miles');
    expect(screen.getByTestId('card-lives-in').textContent).toBe('Lives in Austin Texas');
    // The feed user carries a city and a state but no country, and the flag still gets a code.
    expect(screen.getByTestId('card-flag').dataset.code).toBe('US');
    // No voice introduction recorded: no player.
    expect(screen.queryByTestId('card-voice')).toBeNull();
  });

  it('has no place section when city and state are placeholders', () => {
    show({ feedUser: new FeedUser({ firstName: 'Dana', city: 'NA', state: 'NA' }) });
    expect(screen.queryByTestId('card-place')).toBeNull();
  });

  it('asks before blocking from the Block and Report link and blocks on yes', async () => {
    const search = cardSearchController();
    // The reasons are set straight on the controller, so the test needs no request to load them.
    search.reasonsResponse = new ReasonsResponse({ data: [new ReasonData({ reason: 'Spam' })] });
    show({ profileData: full() });
    fireEvent.click(screen.getByText('Block and Report'));
    const dialog = await screen.findByTestId('more-option-dialog');
    expect(within(dialog).getByText('Report')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('Block'));
    await screen.findByText('Are you sure that you want to block Dana ?');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The exact list shows that one block was sent, and that it came with the member's id.
    await waitFor(() => expect(calls).toEqual(['block m1']));
  });

  it('reports only with a chosen reason, and a cancelled block question sends nothing', async () => {
    cardSearchController().reasonsResponse = new ReasonsResponse({
      data: [new ReasonData({ reason: 'Spam' }), new ReasonData({ reason: 'Fake profile' })],
    });
    show({ profileData: full() });
    fireEvent.click(screen.getByText('Block and Report'));
    fireEvent.click(within(await screen.findByTestId('more-option-dialog')).getByText('Block'));
    await screen.findByText('Are you sure that you want to block Dana ?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The question has to be gone before the link is tapped again, so that the next dialog opens
    // on the bare card.
    await waitFor(() => expect(navigator.isDialogOpen).toBe(false));

    fireEvent.click(screen.getByText('Block and Report'));
    fireEvent.click(within(await screen.findByTestId('more-option-dialog')).getByText('Report'));
    const report = await screen.findByTestId('report-profile-dialog');
    expect(screen.queryByTestId('more-option-dialog')).toBeNull();
    fireEvent.click(within(report).getByRole('button', { name: 'Report' }));
    // Covers two things at once: the cancelled block question sent nothing, and neither did Report
    // without a chosen reason. The report dialog is still open, as the next step picks a reason in
    // it.
    expect(calls).toEqual([]);
    fireEvent.click(within(report).getByRole('radio', { name: 'Fake profile' }));
    expect(within(report).getByRole('radio', { name: 'Fake profile' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    fireEvent.click(within(report).getByRole('button', { name: 'Report' }));
    expect(calls).toEqual(['report m1 Fake profile']);
    await waitFor(() => expect(screen.queryByTestId('report-profile-dialog')).toBeNull());
  });
});

describe('chat button of the member card', () => {
  let opened: {
    name: string;
    isOnline: boolean;
    profilePic: string;
    zelChatUserId: string;
    userIdentifier: string;
  }[];
  beforeEach(() => {
    opened = [];
    // Records the arguments instead of opening a chat. This hook runs after the outer one, so the
    // screen setup is already in place.
    vi.spyOn(ZelChat.i, 'chatFromOutside').mockImplementation(
      async (name, isOnline, profilePic, zelChatUserId, userIdentifier) => {
        opened.push({ name, isOnline, profilePic, zelChatUserId, userIdentifier });
      },
    );
  });
  // Puts the real method back, so the spy doesn't reach into other tests.
  afterEach(() => vi.restoreAllMocks());

  // The chat id zq-1 differs from the member id m1, so swapping the two arguments would be
  // noticed.
  const partner = () =>
    new ProfileData({
      id: 'm1',
      firstName: 'Dana',
      lastName: 'Lee',
      zelqoraChatUserId: 'zq-1',
      profilePic: [photo],
    });

  it('goes back to home, switches to the chats tab and opens the chat once the chat list is there', async () => {
    void navigator.toNamed('/home');
    // A second page on top of home gives the chat button something to go back from.
    void navigator.toNamed('/profile_pic_page_view');
    show({ showBoostButton: false, profileData: partner() });
    fireEvent.click(within(lower()).getByRole('button', { name: 'Chat' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/home'));
    expect(locator.find(HomeController).selectedTab).toBe(HomeBottomTab.chat);
    // No chat list is drawn here, so its dependencies are registered by hand. openChat is waiting
    // for them and opens the chat once they are found, which may take longer than waitFor's usual
    // second.
    new ZelChatConversationsBinding().dependencies();
    await waitFor(() => expect(opened).toHaveLength(1), { timeout: 3000 });
    // First and last name are joined, and the stored a.jpg has become a full address.
    expect(opened[0]).toEqual({
      name: 'Dana Lee',
      isOnline: false,
      profilePic: 'https://img.test/a.jpg',
      zelChatUserId: 'zq-1',
      userIdentifier: 'm1',
    });
  });

  it('opens no chat when the member leaves the chats tab while it waits', async () => {
    void navigator.toNamed('/home');
    const home = locator.find(HomeController);
    // Called directly, without a card. The promise is kept because the test has to act while the
    // call is still waiting; the tab has already changed by the next line.
    const done = openChat(partner());
    expect(home.selectedTab).toBe(HomeBottomTab.chat);
    act(() => home.onChangeBottomBar(HomeBottomTab.explore.index));
    // Registered after the tab was left, so a chat list that is ready isn't enough by itself to
    // open the chat.
    new ZelChatConversationsBinding().dependencies();
    // Waiting for the call to finish rules out a chat that opens after the check.
    await done;
    expect(opened).toEqual([]);
  });
});
