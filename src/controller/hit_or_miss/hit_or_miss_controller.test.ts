// Random matching against the local services: Maya's controller searches, Leo asks for a partner
// over the wire, and the meeting events are handed in as the chat component would.

import { describe, expect, it, vi } from 'vitest';
import { issueChatToken } from '../../../server/routes/account';
import { sessionsIn } from '../../../server/sessions';
import { EventModel, ZelChatListenerSubscription, type ZelChatEventListener } from '../../chat';
import { DataSourceImpl } from '../../data/data_source_impl';
import { HitOrMissRepository } from '../../domain/repository/hit_or_miss_repository';
import { locator } from '../../framework/locator';
import { configResponseFromJson } from '../../models/config/config_data_response';
import { FetchHttpClient } from '../../platform/http';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import { ApiWrapper, appApiEnvironment } from '../../remote/helpers/api_wrapper';
import { ZelApiHandlerImpl } from '../../remote/zel_api_handler_impl';
import { Utility } from '../../utils/utility/utility';
import { HitOrMissViewModel } from '../../view_model/hit_or_miss_view_model';
import { RandomCallData } from '../../models/calls/random_match_response';
import { HomeController } from '../home/home_controller';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { HitOrMissController, type HitOrMissPager } from './hit_or_miss_controller';

const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
const LEO = '65a1f0c2e4b0a1b2c3d4e601';

const { world } = homeWorldHooks();

/**
 * The empty `onInit` keeps home's own start-up out of these tests, so it adds no requests to the
 * log they count.
 */
class StillHome extends HomeController {
  public override onInit(): void {}
}

/**
 * One opened call. `end` settles the promise that `openCall` returned, which is how a test hangs
 * up.
 */
interface Call {
  rtcToken: string;
  opponentUserId: string;
  end: () => void;
}

/**
 * Signs Maya in and builds a controller whose surroundings the test holds in its hands: `calls`
 * lists opened calls, `pager` moves her between pages, and `deliver` passes in an event. Home is
 * put into the locator before the controller is built, and listening has started by the time this
 * returns, so events can be delivered at once.
 */
async function matching() {
  await world.signIn(MAYA);
  // The chat token is issued from the state of the same services that answer the meeting calls,
  // and it is stored before the first of them is made.
  await Utility.secureStorageManager.saveValueSecurelyWithWait(
    'zelqoraChatToken',
    issueChatToken(world.services.state, MAYA),
  );
  const home = new StillHome(world.homeViewModel());
  home.configResponse = configResponseFromJson(JSON.stringify(world.services.state.fixture('config')));
  locator.put(HomeController, home);
  const listeners: ZelChatEventListener[] = [];
  const calls: Call[] = [];
  // Starts on page 1, the page that searches. Tests change this object directly to move the member
  // elsewhere.
  const pager = { isAttached: true, page: 1 as number | undefined, animations: [] as number[] };
  const port: HitOrMissPager = {
    // Getters read `pager` at the moment of asking, so a page changed in the middle of a test is
    // seen by the controller.
    get isAttached() {
      return pager.isAttached;
    },
    get page() {
      return pager.page;
    },
    // The move takes effect at once and its target is recorded, so no animation time has to pass.
    animateTo: (page) => {
      pager.animations.push(page);
      pager.page = page;
      return Promise.resolve();
    },
  };
  const viewModel = new HitOrMissViewModel(
    new HitOrMissRepository(
      new DataSourceImpl(),
      new PythonApiHandlerImpl(world.api),
      // The chat service of these services answers at their own address.
      new ZelApiHandlerImpl(
        new ApiWrapper(world.services.httpUrl, world.services.httpUrl, {
          ...appApiEnvironment,
          http: new FetchHttpClient(),
        }),
      ),
    ),
  );
  const controller = new HitOrMissController(viewModel, {
    events: {
      isInitialized: () => true,
      // Listeners are kept in a plain array so that `deliver` can call them without a chat
      // connection.
      addEventListener: (listener) => {
        listeners.push(listener);
        return new ZelChatListenerSubscription();
      },
      removeEventListener: (listener) => {
        listeners.splice(listeners.indexOf(listener), 1);
        return Promise.resolve();
      },
    },
    cameras: () => [],
    // This promise never settles, so no test gets a media stream.
    media: () => new Promise(() => undefined),
    // The call stays open until the test calls `end`; whatever the controller does after a call
    // waits for that.
    openCall: (rtcToken, opponentUserId) =>
      new Promise<void>((resolve) => calls.push({ rtcToken, opponentUserId, end: resolve })),
    // The route is derived from `calls`: it reads as the call view from the first opened call on.
    currentRoute: () => (calls.length > 0 ? '/random_call_view' : '/home'),
  });
  controller.pager = port;
  locator.put(HitOrMissController, controller);
  // Awaited so that the listener is in place before a test delivers its first event.
  await controller.startListeningMqttEvent();
  const deliver = (payload: Record<string, unknown>) => {
    // Loops over a copy of the list, because a listener may be removed while an event is being
    // delivered.
    for (const listener of [...listeners]) listener(new EventModel('/a/p/User/zq-7f3a9c', payload));
  };
  return { controller, calls, pager, deliver };
}

/** Leo's own search; with Maya waiting it makes the pairing, as Leo sees it. */
async function leoSearches(): Promise<Record<string, string>> {
  const authorization = sessionsIn(world.services.state).issueMember(LEO).accessToken;
  // Goes straight to the services, past the controller, yet lands in the same request log. Tests
  // that count searches on this path must include it.
  const response = await fetch(`${world.services.httpUrl}/v1/randomMatch`, { headers: { authorization } });
  return ((await response.json()) as { data: Record<string, string> }).data;
}

const sent = (path: string) =>
  world.services.requests.filter({ path }).map((r) => ({ method: r.method, body: r.body }));

/** The meeting event Maya gets for Leo's pairing. */
function createdFor(pairing: Record<string, string>, metaData: Record<string, unknown> = {}) {
  // The event's `rtcToken` is empty on purpose: a call opened with a real token must have got it
  // from the services. `metaData` is spread last, so a test can blank a single field.
  return {
    action: 'meetingCreated',
    meetingId: pairing.meetingId,
    metaData: {
      firstUserId: MAYA,
      secondUserId: LEO,
      roomId: pairing.roomId,
      meetingId: pairing.meetingId,
      rtcToken: '',
      secondUserDetails: { userId: LEO, firstName: 'Leo' },
      ...metaData,
    },
  };
}

describe('the search', () => {
  it('sends the device and time zone, and a room in the answer opens the call without publish start', async () => {
    // Nobody is waiting yet, so Leo gets an empty answer and becomes the one who waits. Maya's
    // search then finds him at once, with no meeting event involved.
    const leoFirst = await leoSearches();
    expect(leoFirst).toEqual({});
    const { controller, calls } = await matching();
    // Left unawaited, since the call this search opens stays open until the test ends it; the test
    // waits for the call to appear instead.
    void controller.getRandomMatch();
    await eventually(() => expect(calls).toHaveLength(1));
    // Leo's search is in the log under the same path, so the last entry is taken to get Maya's.
    const [search] = world.services.requests.filter({ path: '/v1/randomMatch' }).slice(-1);
    expect(search?.headers).toMatchObject({ deviceid: 'device-7', timezone: 'Europe/Lisbon' });
    expect(calls[0]?.opponentUserId).toBe(LEO);
    expect(calls[0]?.rtcToken).toMatch(/^rtc\./);
    expect(sent('/meetings/v1/publish/start')).toEqual([]);
    // Room and meeting are noted while the call is open, so the checks below do not depend on what
    // the controller holds after it.
    const room = controller.randomCallData?.roomId;
    const meetingId = controller.currentMeetingId;

    // The call ends: the room is left, publishing stops, the call is reported, the search goes on.
    calls[0]?.end();
    // Three searches: Leo's, Maya's first, and the one she makes after the call has ended.
    await eventually(() =>
      expect(world.services.requests.filter({ path: '/v1/randomMatch' })).toHaveLength(3),
    );
    expect(sent('/v1/removeUserFromRoom')).toEqual([{ method: 'POST', body: '{"callType":"random_call"}' }]);
    expect(sent('/meetings/v1/publish/stop')).toEqual([
      { method: 'POST', body: JSON.stringify({ meetingId }) },
    ]);
    // The body is compared as text, so the order of its keys counts too.
    expect(sent('/v1/randomVideoCallResponse')).toEqual([
      { method: 'PATCH', body: JSON.stringify({ firstUserId: MAYA, secondUserId: LEO, roomId: room }) },
    ]);
    expect(controller.isSearching).toBe(true);
  });

  it('asks again after the recall interval only while page 1 still searches', async () => {
    // Only these two timer functions are replaced. Requests still travel in real time, which is
    // why the tests mix advancing the clock with waiting for results.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, pager } = await matching();
    // Both answers name no room and ask for a recall after 3 seconds. At 2900 ms there is still
    // one search; 100 ms later the second goes out.
    world.services.faults.queue({
      path: '/v1/randomMatch',
      status: 200,
      body: { recallInterval: 3 },
      times: 2,
    });
    await controller.getRandomMatch();
    await vi.advanceTimersByTimeAsync(2900);
    expect(sent('/v1/randomMatch')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    await eventually(() => expect(sent('/v1/randomMatch')).toHaveLength(2));
    // Leaving page 1 while a recall is pending must stop it: 3500 ms is longer than the interval,
    // yet the count stays at two.
    pager.page = 0;
    await vi.advanceTimersByTimeAsync(3500);
    await world.settle();
    expect(sent('/v1/randomMatch')).toHaveLength(2);
  });
});

describe('meeting events', () => {
  it('two events of one meeting start publishing once, 2 s later, and open the call with its token', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, calls, deliver } = await matching();
    // Maya searches first this time and finds nobody, so Leo's search makes the pairing and she
    // learns of it through the event.
    await controller.getRandomMatch();
    const pairing = await leoSearches();
    // The same meeting is announced twice in a row; the single publish start counted below shows
    // that the second notice is ignored.
    deliver(createdFor(pairing));
    deliver(createdFor(pairing));
    await eventually(() => expect(controller.isSearching).toBe(false));
    expect(controller.randomCallData?.opponentUserDetails?.firstName).toBe('Leo');
    // At 1900 ms nothing has been sent; the remaining 100 ms complete the two seconds.
    await vi.advanceTimersByTimeAsync(1900);
    expect(sent('/meetings/v1/publish/start')).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await eventually(() => expect(calls).toHaveLength(1));
    expect(sent('/meetings/v1/publish/start')).toHaveLength(1);
    expect(calls[0]?.rtcToken).toMatch(/^rtc\./);
    expect(calls[0]?.opponentUserId).toBe(LEO);

    // Another meeting's end, or one naming none, leaves the call; the partner stopping closes it.
    const left: string[] = [];
    // Replaced with a recorder, so the test sees whether an event would close the call without
    // actually leaving one.
    (controller as unknown as { leaveCall: () => void }).leaveCall = () => left.push('left');
    deliver({ action: 'meetingEndedDueToNoUserPublishing', meetingId: 'another-meeting' });
    deliver({ action: 'meetingEndedDueToNoUserPublishing' });
    expect(left).toEqual([]);
    deliver({ action: 'meetingEndedDueToNoUserPublishing', meetingId: pairing.meetingId });
    expect(left).toEqual(['left']);
  });

  // Each row breaks one condition: the first moves the member to page 0 with a complete event, the
  // other two stay on page 1 and blank part of the event.
  it.each([
    ['while the member is not searching on page 1', 0, {}],
    ['without the partner', 1, { secondUserDetails: {} }],
    ['without the room', 1, { roomId: '' }],
  ])('a meeting %s opens nothing', async (_name, page, metaData) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, calls, pager, deliver } = await matching();
    await controller.getRandomMatch();
    const pairing = await leoSearches();
    pager.page = page;
    deliver(createdFor(pairing, metaData));
    // Runs past the two-second delay, so a publish start that was merely waiting would show up.
    await vi.advanceTimersByTimeAsync(2500);
    await world.settle();
    expect(sent('/meetings/v1/publish/start')).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('a publish started while the member left page 1 is stopped again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, calls, pager, deliver } = await matching();
    await controller.getRandomMatch();
    const pairing = await leoSearches();
    deliver(createdFor(pairing));
    // The event must have been accepted before the page changes; otherwise the test would cover
    // the earlier case of a member who is not searching.
    await eventually(() => expect(controller.isSearching).toBe(false));
    // She leaves during the two-second wait. The start is still sent once, then followed by a
    // stop, and no call opens.
    pager.page = 0;
    await vi.advanceTimersByTimeAsync(2000);
    await eventually(() => expect(sent('/meetings/v1/publish/stop')).toHaveLength(1));
    expect(sent('/meetings/v1/publish/start')).toHaveLength(1);
    expect(calls).toEqual([]);
  });
});

describe('notices the services do not confirm', () => {
  // Names a meeting, room and partner that belong to no pairing the services have made.
  const forged = {
    meetingId: 'meeting-forged',
    roomId: 'room-forged',
    secondUserDetails: { userId: 'someone-else', firstName: 'Eve' },
  };
  // The same false pairing arrives by two routes, and both must end in the same way; each function
  // uses only the argument it needs.
  const notices: [string, (c: HitOrMissController, deliver: (p: Record<string, unknown>) => void) => void][] =
    [
      ['a match push', (controller) => void controller.showRandomCallMatch(RandomCallData.fromJson(forged))],
      [
        'a meeting event',
        (_controller, deliver) =>
          deliver({ action: 'meetingCreated', meetingId: forged.meetingId, metaData: forged }),
      ],
    ];

  it.each(notices)(
    '%s naming a pairing of nobody leaves the member searching, and the real partner is joined',
    async (_name, notify) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { controller, calls, deliver } = await matching();
      await controller.getRandomMatch();
      notify(controller, deliver);
      // The notice leads to a second search request. Its answer holds no pairing, so the member
      // goes on searching.
      await eventually(() => expect(sent('/v1/randomMatch')).toHaveLength(2));
      await world.settle();
      await vi.advanceTimersByTimeAsync(2500);
      await world.settle();
      expect(controller.isSearching).toBe(true);
      expect(sent('/meetings/v1/publish/start')).toEqual([]);
      expect(calls).toEqual([]);

      // Leo comes: the search goes on and joins him.
      await leoSearches();
      // No event is delivered for Leo, so the call that opens here comes from the controller's own
      // repeated search once the clock moves on.
      await vi.advanceTimersByTimeAsync(3000);
      await eventually(() => expect(calls).toHaveLength(1));
      expect(calls[0]?.opponentUserId).toBe(LEO);
      expect(calls[0]?.rtcToken).toMatch(/^rtc\./);
    },
  );

  it('a match push opens the pairing the services gave, 2 s later, not the one it names', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, calls } = await matching();
    await controller.getRandomMatch();
    const pairing = await leoSearches();
    await controller.showRandomCallMatch(RandomCallData.fromJson(forged));
    expect(controller.isSearching).toBe(false);
    // The room comes from Leo's pairing, although the push named "room-forged": the push only
    // prompts the controller to ask.
    expect(controller.randomCallData?.roomId).toBe(pairing.roomId);
    await vi.advanceTimersByTimeAsync(1900);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await eventually(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.opponentUserId).toBe(LEO);
  });

  it('a match push while the member is not searching asks nothing and opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, calls, pager } = await matching();
    // On page 0 the push is dropped before any request, so even the search path stays empty in the
    // log.
    pager.page = 0;
    await controller.showRandomCallMatch(RandomCallData.fromJson(forged));
    await vi.advanceTimersByTimeAsync(2500);
    expect(sent('/v1/randomMatch')).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('the pager', () => {
  it('back on page 1 goes to page 0 and leaves the room; back on page 0 shows explore', async () => {
    const { controller, pager } = await matching();
    await controller.onBack();
    expect(pager.animations).toEqual([0]);
    await eventually(() => expect(sent('/v1/removeUserFromRoom')).toHaveLength(1));
    const home = locator.find(HomeController);
    // Another tab is selected first, so that the change to explore can be seen.
    home.selectedTab = (await import('../home/home_bottom_tab')).HomeBottomTab.connect;
    // The first back already set the pager to page 0, so the same call now takes the other branch.
    await controller.onBack();
    expect(home.selectedTab.name).toBe('explore');
  });

  it('page 1 hides the bottom bar and searches; page 0 shows it and leaves the room', async () => {
    const { controller } = await matching();
    const home = locator.find(HomeController);
    controller.onPageChanged(1);
    expect(home.isBottomBarVisible).toBe(false);
    // The bar changes within the call itself, while the search is a request that has to be waited
    // for.
    await eventually(() => expect(sent('/v1/randomMatch')).toHaveLength(1));
    // The pager still reports page 1 here; showing the bar and leaving the room follow from the
    // page number passed in.
    controller.onPageChanged(0);
    expect(home.isBottomBarVisible).toBe(true);
    await eventually(() => expect(sent('/v1/removeUserFromRoom')).toHaveLength(1));
  });
});
