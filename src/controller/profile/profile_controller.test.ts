/*
 * Opens one member's profile page over a signed-in home and checks what loading, liking, passing,
 * unmatching, reporting and complimenting do to the page, the route stack, the feed and the
 * backend's request log. `openPage` brings home to a settled state, pushes the route and starts a
 * hand-made `ProfileController`; `loaded` then waits for its first fetch. Page and home share the
 * same world, so a test must allow for requests home makes by itself. Queued faults serve both as
 * failures and as chosen successful answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZelChat } from '../../chat';
import { locator } from '../../framework/locator';
import type { OverlayEntry } from '../../framework/navigator';
import { FeedData } from '../../models/feed/feed_response';
import { FeedUser } from '../../models/feed/feed_user';
import { ProfileResponse } from '../../models/profile/profile_response';
import { MediaPlayers, MemoryMediaPlayers } from '../../platform/media_players';
import { MAYA, SAM } from '../../remote/handler_test_support';
import { ImageResolution } from '../../res/enums/image_resolution';
import { RouteManagement } from '../../res/navigators/routes_management';
import { Utility } from '../../utils/utility/utility';
import { homeController } from '../home/home_binding';
import { HomeBottomTab } from '../home/home_bottom_tab';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { ProfileController, type ProfilePageArguments } from './profile_controller';
import { profileViewModel } from './profile_test_support';

const { world } = homeWorldHooks();

/**
 * `byPath` matches without regard to the query, while `path` on a request found keeps it; that is
 * how a test tells Sam's profile from the member's own.
 */
const requests = (path: string) => world.services.requests.byPath(path);
const dialogs = () => world.navigator.state.entries.filter((e): e is OverlayEntry => e.kind === 'dialog');
/**
 * An empty `url` makes the kind of media the page drops. `seqId` is the same for every photo, so
 * items are told apart by their url.
 */
const photo = (url: string) => ({ url, type: 'PHOTO', seqId: 1, thumbnailUrl: '' });
const video = (url: string, thumbnailUrl: string) => ({ url, type: 'VIDEO', seqId: 2, thumbnailUrl });

const viewModel = () => profileViewModel(world);

/** Maya signed in on home, with the profile page of `args.userId` pushed over it. */
async function openPage(args: ProfilePageArguments): Promise<ProfileController> {
  // Home has to be settled before the page starts: the page takes `baseUrl` from home's config at
  // the moment its profile arrives, and video addresses are built from it.
  await world.signIn(MAYA);
  const home = world.home();
  await eventually(() => expect(home.profileResponse.data?.id).toBe(MAYA));
  await eventually(() => expect(home.configResponse.data.baseUrl).not.toBe(''));
  // A test may open two pages in the same world, so the route is added only the first time.
  if (!world.navigator.hasRoute('/profile_view'))
    world.navigator.addRoutes([
      { name: '/profile_view', screen: () => Promise.resolve({ default: () => null }) },
    ]);
  // The page needs a route of its own on the stack, since a like or pass leaves by calling `back`;
  // without it, that call would act on home.
  void world.navigator.toNamed('/profile_view');
  const page = new ProfileController(args, viewModel());
  // `onInit` starts the load without waiting for it, so the page is returned while still loading.
  page.onInit();
  return page;
}

async function loaded(page: ProfileController): Promise<void> {
  // Both flags are needed. With an opener's copy, start-up ends while the fetch is still running,
  // so `isStartingUp` alone would let a test go on too early.
  await eventually(() => expect([page.isProfileFetched, page.isStartingUp]).toEqual([true, false]));
}

describe('opening the profile page', () => {
  it('shows the loader until the member is fetched, and prepares a looping player per video', async () => {
    const players = new MemoryMediaPlayers();
    MediaPlayers.install(players);
    // The path carries Sam's id, so home's request for the own profile does not use up this
    // answer.
    world.services.faults.queue({
      method: 'GET',
      path: `/v1/profile?userId=${SAM}`,
      status: 200,
      body: {
        message: '',
        data: {
          _id: SAM,
          firstName: 'Sam',
          profilePic: [video('a.mp4', 'a.jpg'), photo('p.jpg'), photo(''), video('b.mp4', 'b.jpg')],
        },
      },
    });
    const page = await openPage({ userId: SAM });
    expect(page.isPageLoading).toBe(true);
    await loaded(page);
    expect(page.isPageLoading).toBe(false);
    // The own profile may be asked for meanwhile (home's start); the page asked for this member.
    expect(requests('/v1/profile').map((r) => r.path)).toContain(`/v1/profile?userId=${SAM}`);
    // The photo without a url is gone and the rest keep their order; only the two videos then get
    // a player.
    expect(page.profile?.profilePic?.map((p) => p.url)).toEqual(['a.mp4', 'p.jpg', 'b.mp4']);
    const baseUrl = homeController().configResponse.data.baseUrl;
    expect(players.videos.map((p) => p.source)).toEqual([`${baseUrl}/a.mp4`, `${baseUrl}/b.mp4`]);
    await eventually(() =>
      expect(players.videos.map((p) => [p.isLooping, p.volume])).toEqual([
        [true, 1],
        [true, 1],
      ]),
    );
    // Start-up does not await the reasons, so `loaded` says nothing about them and they need a
    // wait of their own.
    await eventually(() => expect(page.reasonsResponse.data?.length).toBeGreaterThan(0));
    expect(requests('/v1/reasons')[0].path).toBe('/v1/reasons?type=2');
    // Closing the page releases the players no media viewer took over.
    page.onClose();
    expect(page.profile?.profilePic?.every((p) => p.videoController === undefined)).toBe(true);
  });

  it('shows the opener copy at once without empty media, then the fresh one; a 204 has no data', async () => {
    const given = ProfileResponse.fromJson({
      message: '',
      data: { _id: SAM, firstName: 'Copy', profilePic: [photo(''), photo('c.jpg')] },
    });
    const page = await openPage({ userId: SAM, profileDataExits: given });
    await eventually(() => expect(page.profile?.firstName).toBe('Copy'));
    // The copy is filtered as well as the fetched profile, so `photo('')` is not shown even before
    // the answer arrives.
    expect(page.profile?.profilePic?.map((p) => p.url)).toEqual(['c.jpg']);
    await eventually(() => expect(page.profile?.firstName).toBe('Sam'));

    world.services.faults.queue({ method: 'GET', path: `/v1/profile?userId=gone`, status: 204, body: {} });
    const gone = await openPage({ userId: 'gone' });
    await loaded(gone);
    // Start-up puts an empty profile in place first. Undefined here shows that a 204 counts as an
    // answer and replaces it; no answer at all would have kept it.
    expect(gone.profile).toBeUndefined();
  });

  it('fetches the own profile for an empty id and shows the name from 525 scrolled', async () => {
    const page = await openPage({});
    await loaded(page);
    // Home asks for the own profile too, so only the page's answer is checked.
    await eventually(() => expect(page.profile?.id).toBe(MAYA));
    expect(requests('/v1/profile').some((r) => r.path === '/v1/profile')).toBe(true);
    // The offset counts from 525 inclusive: 524 >= 525 is false, 525 >= 525 is true.
    page.onScroll(524);
    expect(page.isTitleVisible).toBe(false);
    page.onScroll(525);
    expect(page.isTitleVisible).toBe(true);
  });
});

describe('like and pass', () => {
  it('a like on a member who liked first closes the page, drops them from the feed and opens the match', async () => {
    const calls: string[] = [];
    const page = await openPage({ userId: SAM, onLikeSuccess: () => calls.push('like') });
    await loaded(page);
    const feed = world.feed();
    // The feed's own search must be over first, or its result could replace the two users set
    // next.
    await eventually(() => expect(feed.isSearching).toBe(false));
    feed.feedResponse.data = new FeedData({
      users: [new FeedUser({ id: SAM }), new FeedUser({ id: 'm-2' })],
    });
    // A malformed count reads as 0.
    Utility.secureStorageManager.saveValueSecurely('dailyUsedLikeCount', 'lots');
    // The match screen stays open, so the like is not awaited.
    void page.onTapLikeProfile();
    // `/profile_view` is missing because the page is popped before the match opens, so going back
    // from the match leads home.
    await eventually(() => expect(world.routes()).toEqual(['/home', '/match_view']));
    expect(JSON.parse(requests('/v1/userResponse').at(-1)?.body ?? '')).toEqual({
      responseType: 1,
      actionOnUserId: SAM,
    });
    expect(calls).toEqual(['like']);
    expect(feed.feedResponse.data?.users?.map((u) => u.id)).toEqual(['m-2']);
    await eventually(() => expect(world.routes()).toEqual(['/home', '/match_view']));
    const config = homeController().configResponse.data;
    const first = page.profile?.profilePic?.[0];
    // A photo is shown by its own url, anything else by its thumbnail, since a video's url is no
    // picture.
    const path = first?.type === 'PHOTO' ? first.url : first?.thumbnailUrl;
    expect(world.navigator.routes.at(-1)?.arguments).toMatchObject({
      imageUrl: `${config.imageBaseUrl}/${Utility.imageOptimization(config.imageBucket, ImageResolution.medium, path ?? '')}`,
      name: `${page.profile?.firstName} ${page.profile?.lastName}`,
      userId: SAM,
      zelqoraChatUserId: page.profile?.zelqoraChatUserId,
    });
    // The controller passes an empty string when the answer has no match id, so a non-empty value
    // shows that the backend's id came through.
    expect((world.navigator.routes.at(-1)?.arguments as { isMatchId: string }).isMatchId).not.toBe('');
    // The stored `lots` counts as 0 and this like adds one, giving `1`. The write may finish after
    // the match has opened, hence the wait.
    await eventually(async () =>
      expect(await Utility.secureStorageManager.getSecuredValue('dailyUsedLikeCount')).toBe('1'),
    );
  });

  it('a like or pass that fails keeps the page with the message and calls nothing', async () => {
    const calls: string[] = [];
    const page = await openPage({
      userId: SAM,
      onLikeSuccess: () => calls.push('like'),
      onPassSuccess: () => calls.push('pass'),
    });
    await loaded(page);
    Utility.secureStorageManager.saveValueSecurely('dailyUsedLikeCount', '4');
    // The failed call gives the controller `undefined`, and it returns before leaving the page,
    // calling back or touching the feed.
    world.services.faults.queue({ path: '/v1/userResponse', status: 500, body: { message: 'Like failed' } });
    await page.onTapLikeProfile();
    world.services.faults.queue({ path: '/v1/userDislike', status: 500, body: { message: 'Pass failed' } });
    await page.onTapDisLikeProfileOnMyList();
    expect(calls).toEqual([]);
    expect(world.routes()).toEqual(['/home', '/profile_view']);
    // Two failures in a row leave one dialog, not a stack of two.
    expect(dialogs()).toHaveLength(1);
    // Only a like that went through is counted, so `4` stays.
    expect(await Utility.secureStorageManager.getSecuredValue('dailyUsedLikeCount')).toBe('4');

    Utility.closeAllDialog();
    // Both faults are used up, so the same pass now succeeds: the callback runs and `back` takes
    // the page off home.
    await page.onTapDisLikeProfileOnMyList();
    expect(JSON.parse(requests('/v1/userDislike').at(-1)?.body ?? '')).toEqual({ actionOnUserId: SAM });
    expect(calls).toEqual(['pass']);
    expect(world.routes()).toEqual(['/home']);
  });
});

describe('after the dialogs', () => {
  it('an unmatch brings like and pass back; a report goes home with the snackbar', async () => {
    const calls: string[] = [];
    const page = await openPage({
      userId: SAM,
      onUnMatchSuccess: () => calls.push('unmatch'),
      onReportSuccess: () => calls.push('report'),
    });
    await loaded(page);
    // The match is set by hand on the loaded profile, so the handler has something to undo.
    page.profile!.isMatched = true;
    page.profile!.isLike = 1;
    page.onUnMatchDone();
    expect([page.profile?.isMatched, page.profile?.isLike, calls]).toEqual([false, 0, ['unmatch']]);
    // An unmatch leaves the page open, so the report can follow on the same page; it is the report
    // that returns to home.
    page.onReportDone();
    expect(world.routes()).toEqual(['/home']);
    expect(world.navigator.state.snackbar).toBeDefined();
    expect(calls).toEqual(['unmatch', 'report']);
  });
});

describe('compliment', () => {
  it('a picture compliment to a non-match opens the chats tab, then a paid guest chat with it', async () => {
    const page = await openPage({ userId: SAM });
    await loaded(page);
    const home = homeController();
    // Stands in for the compliment page and its result, so no route is pushed and the test goes
    // straight to what happens with the picture.
    vi.spyOn(RouteManagement, 'goToComplimentView').mockResolvedValueOnce({
      imageUrl: 'c/pic.jpg',
      message: 'Nice!',
    });
    const chats = vi.spyOn(ZelChat.i, 'chatFromOutside').mockResolvedValue();
    // Only `setTimeout` is faked: the pause between switching tab and opening the chat can be
    // stepped through while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Awaiting here would hang, because the pause ends only when the test moves the fake clock.
    const sent = page.goToComplimentView();
    // Advancing by 0 lets pending promises run without letting the pause pass, so the chats tab is
    // selected and the chat is not yet opened.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.selectedTab).toBe(HomeBottomTab.values[4]);
    expect(chats).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    await sent;
    vi.useRealTimers();
    const config = home.configResponse.data;
    const [, , , chatUserId, userId, extra] = chats.mock.calls[0];
    expect([chatUserId, userId]).toEqual([page.profile?.zelqoraChatUserId, SAM]);
    // The picture goes out as a full address at medium size, built from home's config, and the
    // compliment's message becomes the caption.
    expect(extra?.outSideMessage).toMatchObject({
      imageUrl: `${config.imageBaseUrl}/${Utility.imageOptimization(config.imageBucket, ImageResolution.medium, 'c/pic.jpg')}`,
      caption: 'Nice!',
    });
    // Maya, the signed-in member, is the one who started the guest chat and Sam the one who
    // received it; swapping them would also swap the two genders.
    expect(extra?.metaData?.customType).toMatchObject({
      isGuestMatch: true,
      paidChat: true,
      guestMatchInitiatedByUserId: MAYA,
      guestMatchInitiatedWithUserId: SAM,
      genderOfUserWhoStartedGuestChat: home.profileResponse.data?.gender,
      genderOfUserWhoReceivedTheGuestChat: page.profile?.gender,
    });
    // The controller was made by hand and hands its profile to `sendCompliment`, so the compliment
    // works without one registered here.
    expect(locator.isRegistered(ProfileController)).toBe(false);
  });
});
