// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/react';
import { ProfilePic } from '../../models/profile/profile_pic';
import { MemoryVideoPlayer, type MemoryMediaPlayers } from '../../platform/media_players';
import { MediaSourceType } from '../enums/media_source_type';
import { setUpScreenTest, testConfig } from '../widgets/screen_test_support';
import { prepareVideos } from '../../utils/video_slots';
import { initialPage, pagedItems } from './profile_pic_page_view';

let players: MemoryMediaPlayers;
let navigator: Navigator;
const config = testConfig();

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as a destructuring assignment. Both variables are replaced before each test, so no player
  // or route carries over.
  ({ players, navigator } = await setUpScreenTest({
    screens: [{ name: '/profile_pic_page_view', screen: () => import('./profile_pic_page_view') }],
  }));
});
afterEach(cleanup);

const server = MediaSourceType.server;
/**
 * The defaults make a photo from the server, and an empty url makes an item without media.
 */
const pic = (url: string, type = 'PHOTO', source = server) =>
  new ProfilePic({ url, type, thumbnailUrl: `${url}.jpg`, mediaSourceType: source });

describe('picture pager', () => {
  it('pages over the items with media and opens at the tapped one', () => {
    const list = [pic('a'), pic(''), pic('b'), pic('c'), pic('')];
    const pages = pagedItems(list);
    expect(pages.map((p) => p.url)).toEqual(['a', 'b', 'c']);
    // The tapped item is at index 3 of the list but on page 2, because the blank item before it
    // has no page.
    expect(initialPage(pages, list[3])).toBe(2);
    // The blank item of a member without media matches nothing: the first page stays.
    expect(initialPage(pages, new ProfilePic())).toBe(0);
  });

  it('prepares each video with a player of its own or the one in its slot; a failure is only logged', async () => {
    // Already attached before the preparation, so it must be reused. That is why only two players
    // appear in the list of made ones below.
    const own = new MemoryVideoPlayer('feed-made');
    const withPlayer = pic('v1', 'VIDEO');
    withPlayer.videoController = own;
    // The spaces are deliberate input: the expected address keeps the leading one behind the
    // prefix and loses the trailing one.
    const failing = pic(' v2 ', 'VIDEO');
    const local = pic('blob:clip', 'VIDEO', MediaSourceType.local);
    const list = [failing, withPlayer, pic('a'), local];
    // The next player made fails to load.
    const networkVideo = players.networkVideo.bind(players);
    // The bound original is taken before the replacement, so the new function can call it without
    // calling itself. The local clip is made as a 'file' player and therefore loads normally.
    players.networkVideo = (url) => Object.assign(networkVideo(url), { failInitialize: true });

    // This must resolve although one video fails; a rejection would end the test here.
    await prepareVideos(list, config);

    expect(players.videos.map((v) => [v.kind, v.source])).toEqual([
      ['network', 'https://media.test/ v2'],
      ['file', 'blob:clip'],
    ]);
    // The reused player is set up like a new one: loaded, looping and at full volume.
    expect([own.isInitialized, own.isLooping, own.volume]).toEqual([true, true, 1]);
    expect(players.videos[0].isInitialized).toBe(false);
    expect(players.videos[1].isInitialized).toBe(true);
  });

  it('plays a video on a tap and, when it closes, releases every player and empties the slots', async () => {
    // Made directly and not through the players object, so its release has to be checked
    // separately at the end.
    const feedMade = new MemoryVideoPlayer('https://media.test/v1');
    const first = pic('v1', 'VIDEO');
    first.videoController = feedMade;
    const list = [first, pic('a'), pic('v2', 'VIDEO')];
    // A route below the viewer gives the later back call something to return to.
    void navigator.toNamed('/home');
    void navigator.toNamed('/profile_pic_page_view', {
      arguments: { profilePics: list, initialProfilePic: list[1] },
    });
    render(<NavigatorHost navigator={navigator} followWindow={false} />);

    // Waiting for the pages also waits for the preparation, since only a loader is drawn until
    // then.
    const pages = await screen.findAllByTestId('profile-pic-page');
    expect(pages.map((p) => p.dataset.url)).toEqual(['v1', 'a', 'v2']);
    // The search is limited to the first page because the third holds a video with the same
    // button.
    fireEvent.click(within(pages[0]).getByRole('button', { name: 'Play video' }));
    await waitFor(() => expect(feedMade.isPlaying).toBe(true));
    // The player starts before the page draws its new mark.
    expect(await within(pages[0]).findByRole('button', { name: 'Pause video' })).toBeTruthy();

    // Swiping to the next page pauses it; the play mark is back.
    const pager = screen.getByTestId('profile-pic-pages');
    // jsdom does no layout and reports a width of 0, which the scroll handler ignores. With 375
    // for both width and scroll position the handler computes page 1.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
    pager.scrollLeft = 375;
    fireEvent.scroll(pager);
    await waitFor(() => expect(feedMade.isPlaying).toBe(false));
    expect(await within(pages[0]).findByRole('button', { name: 'Play video' })).toBeTruthy();

    await act(async () => navigator.back());
    await waitFor(() => expect(feedMade.disposed).toBe(true));
    // Covers the player made for v2. Being silent as well as disposed is part of the expected
    // release.
    expect(players.videos.every((v) => v.disposed && v.volume === 0)).toBe(true);
    expect(feedMade.volume).toBe(0);
    expect(list.map((p) => p.videoController)).toEqual([undefined, undefined, undefined]);
  });
});
