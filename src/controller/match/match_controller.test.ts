/*
 * Runs `MatchController` with its real view model, repository and API handlers against the test
 * world's services, and reads back the requests it made, the routes left and its own fields.
 * `matchWorld` prepares the shared locator and secure storage first and hands out `make`, so a
 * test decides when the controller is built. `onInit` is not called here: each test starts just
 * the step it needs. The chat is replaced by a recorder, and the success sheet by a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatFromOutsideOptions } from '../../chat';
import { DataSourceImpl } from '../../data/data_source_impl';
import { MatchRepository } from '../../domain/repository/match_repository';
import { locator } from '../../framework/locator';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import {
  outsideServiceSettings,
  ThirdPartyAPIHandlerImplementation,
} from '../../remote/third_party_api_handler';
import { BottomSheetManagement } from '../../res/navigators/bottom_sheet_management';
import { DateType } from '../../res/enums/date_type';
import { Utility } from '../../utils/utility/utility';
import { MatchViewModel } from '../../view_model/match_view_model';
import { ChatDateController } from '../chat_date/chat_date_controller';
import { chatDateWorld, LEO } from '../chat_date/chat_date_test_support';
import { HomeBottomTab } from '../home/home_bottom_tab';
import { eventually, homeWorldHooks } from '../home/home_test_support';
import { chosenPlaceText, MatchController, placeFieldText } from './match_controller';

const { world } = homeWorldHooks();

/**
 * Stands in for the `chatFromOutside` part of the chat and records calls instead of opening
 * anything. The online flag is left out of the record, so the tuple positions differ from the
 * argument positions.
 */
class FakeChat {
  public readonly opened: [string, string, string, string, ChatFromOutsideOptions][] = [];
  public chatFromOutside(
    name: string,
    _online: boolean,
    imageUrl: string,
    userId: string,
    userIdentifier: string,
    options: ChatFromOutsideOptions = {},
  ): Promise<void> {
    this.opened.push([name, imageUrl, userId, userIdentifier, options]);
    return Promise.resolve();
  }
}

/**
 * Puts a `ChatDateController` in the locator first, so that the match controller's getter finds
 * this one and does not register the binding's. The `secure` values are saved before any
 * controller exists, because `startInIt` and the place lookup read them from storage.
 */
async function matchWorld(secure: Record<string, string> = {}) {
  const dates = await chatDateWorld(world);
  locator.put(ChatDateController, dates.controller());
  for (const [key, value] of Object.entries(secure))
    await Utility.secureStorageManager.saveValueSecurelyWithWait(key, value);
  // Only the geocoding address is redirected to the world's own service; the other outside
  // settings keep their values.
  const places = new ThirdPartyAPIHandlerImplementation(new ApiWrapper('', ''), {
    ...outsideServiceSettings(),
    mapsGeocodeUrl: `${world.services.httpUrl}/outside/maps/geocode/json`,
  });
  const api = new ApiWrapper(world.services.httpUrl, world.services.httpUrl);
  const chat = new FakeChat();
  const viewModel = new MatchViewModel(
    new MatchRepository(new DataSourceImpl(), new NodeApiHandlerImplementation(api), places),
  );
  // A factory rather than an instance: construction already looks up the home controller and takes
  // the current time as the starting proposal.
  const make = () => new MatchController(viewModel, chat);
  return { ...dates, chat, make };
}

/**
 * When no request was made to `path`, the fallback text is not valid JSON, so the parse throws and
 * the test stops there.
 */
const bodyOf = (path: string) =>
  JSON.parse(world.services.requests.last({ path })?.body ?? '') as Record<string, unknown>;

describe('start-up', () => {
  it.each([
    ['3600', 61 * 60],
    // A missing or unreadable buffer counts as 0, and the place is still looked up.
    ['', 60],
    ['soon', 60],
  ])('a buffer of "%s" proposes creation + %i s', async (buffer, seconds) => {
    // With "3600" the proposal moves by 3600 + 60 = 3660 s, which is 61 * 60. "soon" fails the
    // digits-only pattern, so just the 60 s remain.
    const { make } = await matchWorld({ bufferTimeForSchedulingDateInSeconds: buffer });
    const match = make();
    // Taken before `startInIt`, which adds to the time set at construction and not to a fresh
    // clock reading. The difference can therefore be compared exactly, without a tolerance.
    const created = match.scheduleDateTime.getTime();
    await match.startInIt();
    expect(match.scheduleDateTime.getTime() - created).toBe(seconds * 1000);
    // `startInIt` does not wait for the place lookup, so the latitude is polled. Place and text
    // are set in one synchronous stretch; once the latitude is there, the text is final too.
    await eventually(() => expect(match.meetingPlace.latitude).toBe(38.7223));
    expect(match.locationText).not.toBe('');
  });

  it('keeps the stored coordinates whatever the geocoder says, and no "NA" place when it finds none', async () => {
    const { make } = await matchWorld({ lat: '40.7', lng: '-74.0' });
    const match = make();
    await match.getCurrentLocationAddress();
    expect([match.meetingPlace.latitude, match.meetingPlace.longitude]).toEqual([40.7, -74]);
    expect([match.meetingPlace.placeName, match.locationText]).toEqual(['', '']);
    // Each coordinate is parsed on its own: "north" is not a number and becomes 0, while the
    // stored longitude stays -74.
    await Utility.secureStorageManager.saveValueSecurelyWithWait('lat', 'north');
    await match.getCurrentLocationAddress();
    expect([match.meetingPlace.latitude, match.meetingPlace.longitude]).toEqual([0, -74]);
  });
});

describe('place texts', () => {
  it.each([
    [
      { placeName: 'Cafe X', subLocality: 'Soho', city: 'New York', state: 'NY', country: 'United States' },
      'Cafe X, Soho, New York, NY, United States',
      'Cafe X Soho New York NY United States',
    ],
    [
      { placeName: 'New York', city: 'New York', state: 'NY', country: 'United States' },
      ' New York, NY, United States',
      'New York NY United States',
    ],
    [{ placeName: 'NA', subLocality: 'NA', city: 'NA', state: 'NA', country: 'NA' }, ' NA, NA, NA, NA', ''],
  ])('%j', (place, text, field) => {
    // The name is left out when it equals the sub-locality or the city. In the second row "New
    // York" is both name and city, so the text starts with the space before the city; in the
    // third, "NA" equals the sub-locality and appears four times instead of five.
    expect(chosenPlaceText(new UserLocationDetails(place))).toBe(text);
    expect(placeFieldText(text)).toBe(field);
  });

  it('keeps "NA" inside a word', () => {
    // Parts are compared whole after splitting at commas and trimming, so the middle "NA" goes
    // while "NAPA Grill" and "Napa" stay.
    expect(placeFieldText('NAPA Grill, NA, Napa')).toBe('NAPA Grill Napa');
  });
});

describe('the invitation', () => {
  it('sends a video date with exactly its three keys', async () => {
    const { make } = await matchWorld();
    const match = make();
    // Months count from 0, so 11 is December. The single-digit minute shows that the format pads
    // to 05.
    match.scheduleDateTime = new Date(2026, 11, 20, 19, 5);
    match.initializeScheduleTab();
    // Going to In Person and back proves that the listener also restores the video kind; otherwise
    // the body would gain a place.
    match.scheduleTabController.animateTo(1);
    match.scheduleTabController.animateTo(0);
    expect(await match.invitationBody(LEO)).toEqual({
      userId: LEO,
      dateType: 'VIDEO_CALL',
      scheduleDate: '2026-12-20 19:05',
    });
  });

  it('sends an in-person place with its nine keys, and its own fields when the lookup fails', async () => {
    const { make } = await matchWorld();
    const match = make();
    // The subscription has to exist before the tab moves. Without it `selectedTabIndex` would stay
    // 0 and `choosePlace` would ignore the place.
    match.initializeScheduleTab();
    match.scheduleTabController.animateTo(1);
    expect(match.dateType).toBe(DateType.inPerson);
    match.choosePlace(
      new UserLocationDetails({
        placeName: 'Cafe X',
        city: 'Lisbon',
        state: 'Lisbon',
        country: 'Portugal',
        latitude: 38.7223,
        longitude: -9.1393,
        placeId: 'own-id',
        formattedAddress: 'Rua 1',
        zipCode: '1100',
      }),
    );
    const found = (await match.invitationBody(LEO)).locationOfDateSchedule as Record<string, unknown>;
    // `Object.keys` follows insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(found)).toEqual([
      'googlePlaceId',
      'placeName',
      'lat',
      'long',
      'address',
      'city',
      'state',
      'zipCode',
      'country',
    ]);
    // The coordinates come from the chosen place even when the lookup answers; the other fields
    // come from the answer.
    expect([found.lat, found.long]).toEqual([38.7223, -9.1393]);
    vi.spyOn(Utility, 'showInfoDialog').mockImplementation(() => undefined);
    // Queued after the first lookup was answered, so that the second one meets the 500 and
    // `invitationBody` falls back to the chosen place.
    world.services.faults.queue({
      path: '/outside/maps/geocode/json',
      status: 500,
      body: { message: 'down' },
    });
    const own = (await match.invitationBody(LEO)).locationOfDateSchedule;
    expect(own).toEqual({
      googlePlaceId: 'own-id',
      placeName: 'Cafe X',
      lat: 38.7223,
      long: -9.1393,
      address: 'Rua 1',
      city: 'Lisbon',
      state: 'Lisbon',
      zipCode: '1100',
      country: 'Portugal',
    });
  });

  it('from a chat: leaves the chat, shows Dates and reloads the new requests; from the match screen: the success sheet', async () => {
    const { make } = await matchWorld();
    const match = make();
    const dates = locator.find(ChatDateController);
    const success = vi
      .spyOn(BottomSheetManagement, 'openSuccessScheduleViewBottomSheet')
      .mockResolvedValue(undefined);
    // Gives `back()` a route to leave, so that the invitation from the chat ends on home.
    void world.navigator.toNamed('/match_view');
    // The lists must have finished loading before the mark is set, or their own requests could be
    // counted among those of the invitation.
    await eventually(() =>
      expect([dates.newDates, dates.upcomingDates, dates.pastDates].some((list) => list.isLoading)).toBe(
        false,
      ),
    );
    const since = world.services.requests.mark();
    await match.inviteDate('pic', true, 'Leo Reis', LEO);
    expect(bodyOf('/v1/date').userId).toBe(LEO);
    expect(world.routes().at(-1)).toBe('/home');
    expect(dates.chatTabController.index).toBe(1);
    // No polling is needed, because `inviteDate` waits for the reload of the new requests before
    // it returns.
    expect(world.services.requests.filter({ path: '/v1/dates', since }).map((r) => r.path)).toEqual([
      '/v1/dates?offset=0&limit=10&trigger=NEW_REQUEST',
    ]);
    // Checked before the second invitation, since the spy keeps counting across both calls.
    expect(success).not.toHaveBeenCalled();
    await match.inviteDate('pic', false, 'Leo Reis', LEO);
    // No tab was touched in this test, so the kind is still the initial video call.
    expect(success).toHaveBeenCalledWith('pic', 'Leo Reis', DateType.videoCall);
  });
});

it('the chat icon goes home to the chats tab, then opens the chat half a second later', async () => {
  const { make, chat, home } = await matchWorld();
  const match = make();
  void world.navigator.toNamed('/match_view');
  // Faked only now, after the setup has run on real timers; `openChat` waits through `setTimeout`.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // Not awaited: `openChat` runs synchronously up to its wait, so the route and the tab can be
  // checked at once, and the promise settles only when the fake clock moves.
  const opening = match.openChat({
    name: 'Leo Reis',
    imageUrl: 'pic',
    zelqoraChatUserId: 'zq-8b41d2',
    userId: LEO,
    isMatchId: 'm1',
  });
  expect(world.routes()).toEqual(['/home']);
  expect(home.selectedTab).toBe(HomeBottomTab.chat);
  // 499 ms and then 1 ms more pin the delay to exactly 500 ms from both sides.
  await vi.advanceTimersByTimeAsync(499);
  expect(chat.opened).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  await opening;
  const [name, picture, chatUserId, memberId, options] = chat.opened[0];
  expect([name, picture, chatUserId, memberId]).toEqual(['Leo Reis', 'pic', 'zq-8b41d2', LEO]);
  expect(options.metaData?.customType).toEqual({ isMatchId: 'm1', userId: LEO });
});
