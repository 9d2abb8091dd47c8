/*
 * Runs the member feed inside a signed-in home against the local services and checks what is sent,
 * what the card list holds and which page is on top. `feedOfMaya` prepares the state most checks
 * start from: it signs in, can replace the first page of the feed, builds the home and then the
 * feed, and waits until both have loaded. Tests then shape the list or queue answers for coming
 * requests, act on a card, and read the results from the recorded requests, the navigator's
 * entries and the controller's fields. Much of the work goes on after a method has returned, so
 * such results are polled with `eventually`, while checks made without a wait prove that something
 * happened at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../framework/locator';
import type { OverlayEntry } from '../../framework/navigator';
import { FeedUser } from '../../models/feed/feed_user';
import { ProfileAction } from '../../res/enums/profile_action';
import { MAYA, SAM } from '../../remote/handler_test_support';
import { MediaPlayers, MemoryMediaPlayers } from '../../platform/media_players';
import { Utility } from '../../utils/utility/utility';
import { playerOf, prepareVideos } from '../../utils/video_slots';
import { ZelChat } from '../../chat';
import { ProfileData } from '../../models/profile/profile_data';
import { ImageResolution } from '../../res/enums/image_resolution';
import { RouteManagement } from '../../res/navigators/routes_management';
import type { HomeController } from '../home/home_controller';
import { HomeBottomTab } from '../home/home_bottom_tab';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import type { SearchViewController } from './search_controller';

const { world, analytics } = homeWorldHooks();

/**
 * Matches by path without the query: '/v1/profileFeed' also finds
 * '/v1/profileFeed?skip=0&limit=30'.
 */
const requests = (path: string) => world.services.requests.byPath(path);
/**
 * Everything on the navigator that is not a page, so messages, dialogs and loaders count alike. A
 * length of 1 after a failure therefore also means that no loader was left open.
 */
const overlays = () => world.navigator.state.entries.filter((e): e is OverlayEntry => e.kind !== 'page');
const photo = (url: string) => ({ url, type: 'PHOTO', seqId: 1, thumbnailUrl: '' });
const video = (url: string, thumbnailUrl: string) => ({ url, type: 'VIDEO', seqId: 2, thumbnailUrl });

/** Maya signed in with her home, and (once its first fetch is done) the feed. */
async function feedOfMaya(page?: unknown[]): Promise<{ home: HomeController; feed: SearchViewController }> {
  await world.signIn(MAYA);
  // Sam (who liked Maya already) is in her feed once she is open to non-binary members.
  const members = world.services.state.data.members as {
    profile: Record<string, { whatGenderOfMatchesAreYouInterestedIn?: string[] }>;
  }[];
  // The stored member is changed directly, and before the home and feed are built, so that the
  // first fetch already uses the wider choice.
  const maya = members.find((m) => (m.profile._id as unknown) === MAYA);
  if (maya) maya.profile.searchPreferences.whatGenderOfMatchesAreYouInterestedIn = ['Man', 'Non-binary'];
  // The page must be queued before the feed is built, because the feed's first fetch takes it.
  // Later fetches get the services' own members again.
  if (page)
    world.services.faults.queue({
      method: 'GET',
      path: '/v1/profileFeed',
      status: 200,
      body: { message: '', data: { users: page, total_count: page.length } },
    });
  const home = world.home();
  await eventually(() => expect(home.profileResponse.data?.id).toBe(MAYA));
  const feed = world.feed();
  // The reasons and the feed come from separate requests, so both are awaited. A test that started
  // earlier could count requests still on their way or change a list that is about to be replaced.
  await eventually(() => expect(feed.reasonsResponse.data).toBeDefined());
  await eventually(() => expect(feed.isSearching).toBe(false));
  return { home, feed };
}

/**
 * A feed without data gives an empty list here, just like a page with no members.
 */
const ids = (feed: SearchViewController) => (feed.feedResponse.data?.users ?? []).map((u) => u.id);

describe('the feed', () => {
  it('asks for the first page of 30 and shows the members with the top one in full', async () => {
    const { feed } = await feedOfMaya();
    const sent = requests('/v1/profileFeed')[0];
    expect(sent.path).toBe('/v1/profileFeed?skip=0&limit=30');
    expect(Object.keys(sent.headers)).toEqual(expect.arrayContaining(['authorization', 'lan']));
    expect(ids(feed)).toContain(SAM);
    // The full profile of the top member is a request of its own that follows the list, hence the
    // wait.
    await eventually(() => expect(feed.profileData.id).toBe(ids(feed)[0]));
    expect(requests('/v1/reasons')[0].path).toBe('/v1/reasons?type=2');
    expect(feed.reasonsResponse.data?.length).toBeGreaterThan(0);
  });

  it('drops members without an id or a usable picture, keeps repeats and pre-caches the pictures', async () => {
    // One entry for each rule: a picture but no id, an id but only an empty picture, an empty
    // photo beside a usable video, and the same member twice. The first two go, the third stays
    // with its video alone, and both copies of Sam remain.
    const page = [
      { firstName: 'No id', profilePic: [photo('a.jpg')] },
      { id: 'm-empty', firstName: 'Empty photo', profilePic: [photo('')] },
      { id: 'm-video', firstName: 'Video', profilePic: [photo(''), video('v.mp4', 'v.jpg')] },
      { id: SAM, firstName: 'Sam', profilePic: [photo('s.jpg')] },
      { id: SAM, firstName: 'Sam', profilePic: [photo('s.jpg')] },
    ];
    const { feed } = await feedOfMaya(page);
    expect(ids(feed)).toEqual(['m-video', SAM, SAM]);
    expect(feed.feedResponse.data?.users?.[0].profilePic?.map((p) => p.type)).toEqual(['VIDEO']);
    // Pre-caching is not part of what the fetch waits for, so the picture addresses are polled.
    await eventually(() =>
      expect(world.preloaded.some((url) => url.startsWith(`${world.services.httpUrl}/image/`))).toBe(true),
    );
  });

  it('prepares a looping player for each video of the page, which the pager takes; closing releases them', async () => {
    // The in-memory players have to be installed before the feed loads, since loading the page is
    // what creates the players.
    const players = new MemoryMediaPlayers();
    MediaPlayers.install(players);
    // The video comes first for one member and second for the other, which shows that later
    // pictures get a player too.
    const page = [
      { id: 'm-video', firstName: 'Video', profilePic: [video('v.mp4', 'v.jpg'), photo('p.jpg')] },
      { id: SAM, firstName: 'Sam', profilePic: [photo('s.jpg'), video('w.mp4', 'w.jpg')] },
    ];
    const { home, feed } = await feedOfMaya(page);
    const baseUrl = home.configResponse.data.baseUrl;
    expect(players.videos.map((p) => p.source)).toEqual([`${baseUrl}/v.mp4`, `${baseUrl}/w.mp4`]);
    // The players exist as soon as the page is loaded, but they become ready afterwards.
    await eventually(() =>
      expect(players.videos.map((p) => [p.isInitialized, p.volume, p.isLooping])).toEqual([
        [true, 1, true],
        [true, 1, true],
      ]),
    );
    const pictures = feed.feedResponse.data!.users![0].profilePic!;
    const prepared = playerOf(pictures[0]);
    // Preparing again with a new array of the same pictures creates nothing: the player belongs to
    // the picture object, not to the list, so the count stays at 2.
    await prepareVideos([...pictures], home.configResponse.data);
    expect([playerOf(pictures[0]), players.videos.length]).toEqual([prepared, 2]);

    feed.onClose();
    expect(players.videos.map((p) => p.disposed)).toEqual([true, true]);
  });

  it('an empty page logs "no_new_match_play" with the own id and leaves the feed empty', async () => {
    const { feed } = await feedOfMaya([]);
    expect(ids(feed)).toEqual([]);
    // The comparison with the whole list of such events also shows that the event was logged once,
    // not twice.
    await eventually(() =>
      expect(analytics.calls.filter((c) => c.args[0] === 'no_new_match_play').map((c) => c.args[1])).toEqual([
        { userId: MAYA },
      ]),
    );
  });

  it('a failed fetch shows the message and leaves the feed empty', async () => {
    const { feed } = await feedOfMaya();
    // Queued after the feed has loaded, so it hits the explicit `getFeeds` below. The members
    // shown before do not survive the failed fetch.
    world.services.faults.queue({ path: '/v1/profileFeed', status: 500, body: { message: 'Feed down' } });
    await feed.getFeeds(false);
    expect(ids(feed)).toEqual([]);
    expect(overlays()).toHaveLength(1);
  });
});

describe('pass and like', () => {
  it('a like posts the response, the card leaves before the answer, and a mutual like opens the match screen', async () => {
    const { feed } = await feedOfMaya();
    const sam = (feed.feedResponse.data?.users ?? []).find((u) => u.id === SAM) as FeedUser;
    // A second card keeps the list from running empty, because a like on the last card takes
    // another path with a loader and a new fetch.
    feed.feedResponse.data!.users = [sam, new FeedUser({ id: 'other', profilePic: [] })];
    world.services.faults.queue({
      path: '/v1/userResponse',
      delayMs: 200,
      status: 200,
      body: { message: '', data: { isMatched: false } },
    });
    world.services.faults.queue({
      path: '/v1/userResponse',
      status: 200,
      body: { message: '', data: { isMatched: false } },
    });
    // The first answer is a delayed non-match: the card is gone while it is on its way.
    const first = feed.cardAction(sam, ProfileAction.like);
    // Nothing is awaited between the like and this check, so the card must have left during the
    // call itself and not when the answer came.
    expect(ids(feed)).toEqual(['other']);
    await first;
    // Drops the non-match still queued. Without this the second like would receive it, whereas the
    // services' own answer is a match because Sam already liked Maya.
    world.services.faults.clear();
    feed.feedResponse.data!.users = [sam, new FeedUser({ id: 'other' })];

    // Completes when the match screen closes.
    void feed.cardAction(sam, ProfileAction.like);
    await eventually(() => expect(world.navigator.routes.at(-1)?.name).toBe('/match_view'));

    const sent = requests('/v1/userResponse').at(-1);
    // A like is sent as 1; a pass is sent as 0, as the test of the only card shows.
    expect(JSON.parse(sent?.body ?? '')).toEqual({ responseType: 1, actionOnUserId: SAM });
    const match = world.navigator.routes.at(-1);
    expect(match?.name).toBe('/match_view');
    const config = locator.find((await import('../home/home_controller')).HomeController).configResponse.data;
    // The picture is the member's first one in the small size. The match id is made by the
    // services, so only its being filled can be checked.
    expect(match?.arguments).toEqual({
      imageUrl: `${config.imageBaseUrl}/${Utility.imageOptimization(config.imageBucket, (await import('../../res/enums/image_resolution')).ImageResolution.small, sam.profilePic?.[0].url ?? '')}`,
      name: 'Sam Reyes',
      userId: SAM,
      zelqoraChatUserId: sam.zelqoraChatUserId,
      isMatchId: expect.stringMatching(/.+/),
    });
  });

  it('the match screen of a member whose first item is a video gets its thumbnail', async () => {
    const { feed, home } = await feedOfMaya([
      {
        id: 'm-video',
        firstName: 'Vi',
        lastName: 'Deo',
        zelqoraChatUserId: 'zq-v',
        profilePic: [video('v.mp4', 'v-thumb.jpg')],
      },
    ]);
    // A queued answer brings a match with a known id, so the id passed to the match screen can be
    // compared exactly.
    world.services.faults.queue({
      path: '/v1/userResponse',
      status: 200,
      body: { message: '', data: { isMatched: true, matchId: 'match-9' } },
    });
    void feed.cardAction(feed.feedResponse.data!.users![0], ProfileAction.like);
    await eventually(() => expect(world.navigator.routes.at(-1)?.name).toBe('/match_view'));
    const config = home.configResponse.data;
    const args = world.navigator.routes.find((r) => r.name === '/match_view')?.arguments as Record<
      string,
      string
    >;
    // The address is built from 'v-thumb.jpg' and not from 'v.mp4', since the match screen shows a
    // picture.
    expect(args.imageUrl).toBe(
      `${config.imageBaseUrl}/${Utility.imageOptimization(config.imageBucket, (await import('../../res/enums/image_resolution')).ImageResolution.small, 'v-thumb.jpg')}`,
    );
    expect(args.isMatchId).toBe('match-9');
  });

  it('a like on the only card empties the list at once, sends with the loader and fetches again', async () => {
    const { feed } = await feedOfMaya();
    const only = feed.feedResponse.data!.users![0];
    feed.feedResponse.data!.users = [only];
    // Counted before the action, so that the later `before + 1` means exactly one further fetch.
    const before = requests('/v1/profileFeed').length;
    // The delay of 300 ms keeps the request open long enough for the loader to be seen.
    world.services.faults.queue({
      path: '/v1/userResponse',
      delayMs: 300,
      status: 200,
      body: { message: '', data: {} },
    });
    const done = feed.cardAction(only, ProfileAction.pass);
    expect(ids(feed)).toEqual([]);
    await eventually(() => expect(overlays().some((o) => o.loader)).toBe(true));
    await done;
    await eventually(() => expect(requests('/v1/profileFeed')).toHaveLength(before + 1));
    expect(JSON.parse(requests('/v1/userResponse')[0].body)).toEqual({
      responseType: 0,
      actionOnUserId: only.id,
    });
  });

  it.each([
    [
      'an error answer',
      () =>
        world.services.faults.queue({
          path: '/v1/userResponse',
          status: 500,
          body: { message: 'Try later' },
        }),
    ],
  ])('after %s the same member is back on top and their profile is asked for again', async (_name, fail) => {
    const { feed } = await feedOfMaya();
    const users = feed.feedResponse.data!.users!;
    const top = users[0];
    // With another card behind it, passing the top one does not empty the list, so this tests
    // putting the member back rather than the new fetch after the last card.
    users.push(new FeedUser({ id: 'second', profilePic: [] }));
    fail();
    const asked = requests('/v1/profile').length;
    await feed.cardAction(top, ProfileAction.pass);
    // Compared by identity: the very object that was removed is put back, in first place.
    expect(feed.feedResponse.data!.users![0]).toBe(top);
    await eventually(() =>
      expect(
        requests('/v1/profile').filter((r) => r.path.endsWith(`userId=${top.id}`)).length,
      ).toBeGreaterThan(0),
    );
    expect(requests('/v1/profile').length).toBeGreaterThan(asked);
  });

  it('a like whose request fails without an answer also puts the member back', async () => {
    const { feed } = await feedOfMaya();
    const users = feed.feedResponse.data!.users!;
    const top = users[0];
    users.push(new FeedUser({ id: 'second', profilePic: [] }));
    // The request itself rejects, so there is no status and no message to read, unlike the error
    // answer above. The controller must catch this, or the card would be lost and `cardAction`
    // would reject.
    vi.spyOn(feed.searchViewModel.repository, 'postUserResponse').mockRejectedValueOnce(
      new TypeError('fetch failed'),
    );
    await feed.cardAction(top, ProfileAction.like);
    expect(feed.feedResponse.data!.users![0]).toBe(top);
  });
});

describe('a mutual like whose answer comes late', () => {
  // The first step of a row runs while the answer is held back; the optional second one brings the
  // member back to the card after the answer is in.
  type Step = (feed: SearchViewController, home: HomeController) => void;
  const backToCard: Step = () => world.navigator.back();
  it.each<[string, Step, Step | undefined]>([
    ['with the card still on top opens at once', () => undefined, undefined],
    [
      'after a page opened over the card waits until it is closed',
      () => void world.navigator.toNamed('/mirvel_chat_view'),
      backToCard,
    ],
    [
      'after a dialog opened over the card waits until it is closed',
      () => void world.navigator.openDialog(() => null),
      backToCard,
    ],
    [
      'on another tab waits until the feed is back',
      (_f, home) => home.onChangeBottomBar(HomeBottomTab.chat.index),
      (_f, home) => home.onChangeBottomBar(HomeBottomTab.explore.index),
    ],
    ['after home was left opens nothing', () => void world.navigator.offAllNamed('/signup_view'), undefined],
  ])('%s', async (label, meanwhile, back) => {
    const { feed, home } = await feedOfMaya();
    const sam = (feed.feedResponse.data?.users ?? []).find((u) => u.id === SAM) as FeedUser;
    feed.feedResponse.data!.users = [sam, new FeedUser({ id: 'other', profilePic: [] })];
    world.services.faults.queue({
      path: '/v1/userResponse',
      status: 200,
      body: { message: '', data: { isMatched: true, matchId: 'match-late' } },
    });
    // Where each match screen opened: the entry under it and the home tab then shown.
    const opened: string[] = [];
    // Notes the state at the first moment the match screen is on top. Later notifications are
    // ignored once an entry exists, so a screen that stays open is not noted twice. Opening over
    // the feed gives '/home explore'; opening too early would give the chat page, the dialog's
    // kind or the chat tab instead.
    world.navigator.subscribe(() => {
      const entries = world.navigator.state.entries;
      const top = entries.at(-1);
      if (top?.kind !== 'page' || top.name !== '/match_view' || opened.length > 0) return;
      const under = entries.at(-2);
      opened.push(`${under?.kind === 'page' ? under.name : (under?.kind ?? '')} ${home.selectedTab.name}`);
    });
    let release = () => {};
    // The promise runs its callback at once, so `release` already resolves the gate when the next
    // statement is reached. The empty function only satisfies the type until then.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let answered: Promise<unknown> | undefined;
    // The real method is bound before the spy replaces it, so the replacement can still send the
    // actual request once the gate opens.
    const post = feed.postUserResponse.bind(feed);
    vi.spyOn(feed, 'postUserResponse').mockImplementationOnce(
      (...args) => (answered = gate.then(() => post(...args))) as ReturnType<typeof post>,
    );
    const liked = feed.cardAction(sam, ProfileAction.like);
    meanwhile(feed, home);
    release();
    // Waits for the answer while the other page, dialog or tab is still in front. Going back
    // sooner would turn the case into an ordinary like with the card on top.
    await answered;
    back?.(feed, home);
    // The end of the row's name picks the branch, so a renamed row can change what is checked.
    // Only here can the like be awaited: in the other rows it completes when the match screen
    // closes, which no step does. Having it finished also means that no match screen can still
    // follow.
    if (label.endsWith('nothing')) {
      await liked;
      expect(opened).toEqual([]);
    } else await eventually(() => expect(opened).toEqual(['/home explore']));
  });
});

describe('block and report', () => {
  it('a block posts the trigger and fetches the feed again; a failed one puts the member back', async () => {
    const { feed } = await feedOfMaya();
    const top = feed.feedResponse.data!.users![0];
    // One failure is queued, so the first block fails and the second, identical call reaches the
    // services.
    world.services.faults.queue({ path: '/v1/user/blockUnblock', status: 500, body: { message: 'No' } });
    await feed.markAsBlockUnblock(top, top.id ?? '');
    expect(feed.feedResponse.data!.users![0]).toBe(top);
    // The message of the failure stays on screen.
    expect(overlays()).toHaveLength(1);

    // Taken after the failed block, so that only a fetch caused by the successful one can raise
    // the number.
    const fetches = requests('/v1/profileFeed').length;
    await feed.markAsBlockUnblock(top, top.id ?? '');
    expect(JSON.parse(requests('/v1/user/blockUnblock').at(-1)?.body ?? '')).toEqual({
      opponentUserId: top.id,
      trigger: 'BLOCK',
    });
    expect(requests('/v1/profileFeed').length).toBeGreaterThan(fetches);
    // The member is missing because the newly fetched page leaves them out, not merely because the
    // card was taken off the list.
    expect(ids(feed)).not.toContain(top.id);
  });

  it('a report posts the reason', async () => {
    const { feed } = await feedOfMaya();
    const top = feed.feedResponse.data!.users![0];
    // The member, the reason and the id are passed separately; the request carries just the last
    // two and the report type.
    await feed.reportUser(top, 'Fake profile', top.id ?? '');
    expect(JSON.parse(requests('/v1/report')[0].body)).toEqual({
      reportType: 2,
      reportedId: top.id,
      reason: 'Fake profile',
    });
  });
});

describe('a member whose profile cannot be read', () => {
  it('shows that member from the feed, never the previous card, and what is done on it goes to them', async () => {
    const page = [
      { id: SAM, firstName: 'Sam', profilePic: [photo('s.jpg')] },
      { id: 'm-bad', firstName: 'Noor', zelqoraChatUserId: 'zq-bad', profilePic: [photo('n.jpg')] },
      { id: 'm-good', firstName: 'Ola', profilePic: [photo('o.jpg')] },
    ];
    const { feed } = await feedOfMaya(page);
    // Sam's profile must be in place first, since the point is that it does not stay on screen
    // under the next member.
    await eventually(() => expect(feed.profileData.firstName).toBe('Sam'));
    // The query limits this to one member's profile. The status is 200 but the data is a text
    // instead of an object, so the request succeeds and only reading the profile fails.
    world.services.faults.queue({
      method: 'GET',
      path: '/v1/profile?userId=m-bad',
      status: 200,
      body: { message: '', data: 'unreadable' },
    });
    world.services.faults.queue({ path: '/v1/userResponse', status: 200, body: { message: '', data: {} } });
    await feed.cardAction(feed.feedResponse.data!.users![0], ProfileAction.pass);
    await eventually(() => expect(requests('/v1/profile').some((r) => r.path.includes('m-bad'))).toBe(true));
    // The id, first name and chat id now come from the feed's own entry for Noor, which is enough
    // for actions on the card to reach her.
    await eventually(() => expect(feed.profileData.id).toBe('m-bad'));
    expect([feed.profileData.firstName, feed.profileData.zelqoraChatUserId]).toEqual(['Noor', 'zq-bad']);

    // The compliment typed on this card goes to Noor.
    vi.spyOn(RouteManagement, 'goToComplimentView').mockResolvedValueOnce({ message: 'Hello' });
    const chats = vi.spyOn(ZelChat.i, 'chatFromOutside').mockResolvedValue();
    // Only `setTimeout` is replaced, so promises and requests go on as usual while the 500 ms
    // below pass without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sent = feed.sendComplimentMessage();
    await vi.advanceTimersByTimeAsync(500);
    await sent;
    vi.useRealTimers();
    // Positions 3 and 4 are the chat user id and the member id. Either one left over from Sam
    // would send the compliment to the wrong person.
    expect(chats.mock.calls[0].slice(3, 5)).toEqual(['zq-bad', 'm-bad']);
  });

  it('drops an answer that arrives after another member took the top', async () => {
    const { feed } = await feedOfMaya([
      { id: SAM, firstName: 'Sam', profilePic: [photo('s.jpg')] },
      { id: 'm-next', firstName: 'Ola', profilePic: [photo('o.jpg')] },
    ]);
    await eventually(() => expect(feed.profileData.firstName).toBe('Sam'));
    // Removing Sam makes 'm-next' the top member. Sam's profile is then asked for last, so its
    // answer would overwrite the new one if the controller did not compare it with the current
    // top.
    feed.feedResponse.data!.users!.shift();
    await feed.getOtherUserProfile('m-next');
    await feed.getOtherUserProfile(SAM);
    expect([feed.profileData.id, feed.profileData.firstName]).toEqual(['m-next', 'Ola']);
  });
});

describe('compliment', () => {
  it('hands the chosen picture and message to a guest chat on the chats tab; a video member is shown by its thumbnail', async () => {
    const { feed, home } = await feedOfMaya();
    // The profile is set by hand, so names, gender and chat id are known values. The compliment is
    // built from this field and not from the list of cards.
    feed.profileData = ProfileData.fromJson({
      _id: 'm-9',
      firstName: 'Vi',
      lastName: 'Deo',
      gender: 'Man',
      zelqoraChatUserId: 'zq-9',
      profilePic: [video('v.mp4', 'v-thumb.jpg')],
    });
    // An empty result means nothing was chosen: no chat is opened and the home stays on the
    // explore tab.
    const opened = vi.spyOn(RouteManagement, 'goToComplimentView').mockResolvedValueOnce({});
    const chats = vi.spyOn(ZelChat.i, 'chatFromOutside').mockResolvedValue();
    await feed.sendComplimentMessage();
    expect(chats).not.toHaveBeenCalled();
    expect(home.selectedTab.name).toBe('explore');

    opened.mockResolvedValueOnce({ imageUrl: 'c.jpg', message: 'Nice smile', title: 'Hi', subTitle: '' });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sent = feed.sendComplimentMessage();
    await vi.advanceTimersByTimeAsync(500);
    await sent;

    const config = home.configResponse.data;
    expect(home.selectedTab.name).toBe('chat');
    expect(chats).toHaveBeenCalledTimes(1);
    const [name, isOnline, picture, chatUserId, memberId, chat] = chats.mock.calls[0];
    // The chat's own picture is the plain thumbnail address, without the size step that the
    // compliment's picture goes through below.
    expect([name, isOnline, picture, chatUserId, memberId]).toEqual([
      'Vi Deo',
      false,
      `${config.imageBaseUrl}/v-thumb.jpg`,
      'zq-9',
      'm-9',
    ]);
    const message = chat?.outSideMessage;
    // With a picture, the typed text becomes its caption and the separate message text stays
    // empty.
    expect([message?.imageUrl, message?.messageFromOutSide, message?.caption]).toEqual([
      `${config.imageBaseUrl}/${Utility.imageOptimization(config.imageBucket, ImageResolution.medium, 'c.jpg')}`,
      '',
      'Nice smile',
    ]);
    // A title without a subtitle makes no about text.
    expect(message?.aboutText).toBeUndefined();
    // The initiator is the signed-in member and the other id is the receiver's. `userId` repeats
    // the receiver, not the sender, and the two genders follow the same order.
    expect(chat?.metaData?.customType).toEqual({
      isGuestMatch: true,
      guestMatchInitiatedByUserId: MAYA,
      guestMatchInitiatedWithUserId: 'm-9',
      genderOfUserWhoStartedGuestChat: 'Woman',
      genderOfUserWhoReceivedTheGuestChat: 'Man',
      userId: 'm-9',
    });
  });
});
