/*
 * Runs the handler's operations against local services on a free port and compares the request
 * that arrived there with a table of expected ones, path and body as exact text. Each table row is
 * built inside its own test, sent, matched against the recorded request, and its answer is then
 * parsed when the row names a parser. The blocks after the table cover what one recorded request
 * can't show: header spelling and order, an unread device record, ids with reserved characters,
 * and state built up by several calls. The tests share one running kit, which is reset before each
 * of them, so they can't run concurrently.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Header } from '../data/header';
import { feedResponseFromJson } from '../models/feed/feed_response';
import { favoriteResponseFromJson } from '../models/lists/favorite_response';
import { likesMeResponseFromJson } from '../models/lists/likes_me_response';
import { matchResponseFromJson } from '../models/lists/match_response';
import { myListResponseFromJson } from '../models/lists/my_matches_response';
import { profileBasedResponseFromJson } from '../models/lists/profile_based_response';
import { recentVisitorsFromJson } from '../models/lists/recent_visitors';
import { notificationResponseFromJson } from '../models/notifications/notification_response';
import { joinSpeedDateResponseFromJson } from '../models/calls/join_speed_date_response';
import { randomMatchResponseFromJson } from '../models/calls/random_match_response';
import { ResponseModel } from '../models/response_model';
import { ProfileAction, RemoveUserFromRoom } from '../res/enums';
import { PythonApiHandlerImpl } from './feed_api_handler_impl';
import { ApiWrapper } from './helpers/api_wrapper';
import {
  ANA,
  LEO,
  MAYA,
  SAM,
  expectRequest,
  resetKit,
  startHandlerKit,
  type HandlerKit,
  type SentRequest,
} from './handler_test_support';

/**
 * Started once for the whole file because it holds running servers; the reset between tests
 * replaces a restart.
 */
let kit: HandlerKit;
let handler: PythonApiHandlerImpl;
/**
 * Undefined until the hook below has run, which is why the expected-header helpers and the rows
 * are functions and not constants.
 */
let maya: Header;

beforeAll(async () => {
  kit = await startHandlerKit();
});
afterAll(() => kit.close());
// The reset has to come first: `headerFor` issues Maya's tokens in the services' state, and a
// later reset would put that state back to its seed.
beforeEach(() => {
  resetKit(kit);
  // Passing the device source keeps the service locator out of these tests. The kit has already
  // initialised this manager, so the rows expect the id "device-1".
  handler = new PythonApiHandlerImpl(kit.api, () => kit.deviceInfo);
  maya = kit.headerFor(MAYA, {
    city: 'Lisbon',
    country: 'Portugal',
    latitude: '38.72',
    longitude: '-9.14',
    timezone: 'Europe/Lisbon',
  });
});

/**
 * Names are in lower case because the recorded request is compared that way.
 */
const standard = () => ({ 'content-type': 'application/json', authorization: maya.authorization, lan: 'en' });
/**
 * The handler passes plain "application/json"; a request with a body arrives with the charset
 * added. The override must follow the spread to win.
 */
const jsonBody = () => ({ ...standard(), 'content-type': 'application/json; charset=utf-8' });
/**
 * Has "language" and no "lan". The header comparison is exact, so sending both would fail the row.
 */
const language = () => ({
  'content-type': 'application/json',
  authorization: maya.authorization,
  language: 'en',
});
const location = () => ({
  ...standard(),
  city: 'Lisbon',
  country: 'Portugal',
  ipaddress: '10.0.0.2',
  latitude: '38.72',
  longitude: '-9.14',
  platform: '1',
});

/**
 * Extends the wire expectation so that a whole row can be handed to `expectRequest`, which ignores
 * the additional fields.
 */
interface Row extends SentRequest {
  call: (h: PythonApiHandlerImpl) => Promise<ResponseModel>;
  /** The status the local backend answers, and the record its answer must read into. */
  status: number;
  /**
   * Gets the raw answer text. Left out where there is no body or no parser to check, and then the
   * status alone is compared.
   */
  read?: (text: string) => unknown;
}

/**
 * The table is evaluated while the tests are being collected, before any hook runs. Wrapping each
 * row in a function delays reading `maya` until its test calls it.
 */
const rows: [string, () => Row][] = [
  [
    'getFeeds',
    () => ({
      // The feed has a fixed window of 30 and sends no content type. Passing true must open one
      // loader and close it again.
      call: (h) => h.getFeeds(maya, true),
      method: 'GET',
      path: '/v1/profileFeed?skip=0&limit=30',
      headers: { authorization: maya.authorization, lan: 'en' },
      loader: true,
      status: 200,
      read: feedResponseFromJson,
    }),
  ],
  [
    'postUserResponse: a like outside an event',
    () => ({
      // The body is compared as text, so key order counts: `responseType` first, then the member.
      // An empty event id adds nothing.
      call: (h) => h.postUserResponse(SAM, maya, false, ProfileAction.like, ''),
      method: 'POST',
      path: '/v1/userResponse',
      body: `{"responseType":1,"actionOnUserId":"${SAM}"}`,
      headers: jsonBody(),
      loader: false,
      status: 200,
      read: matchResponseFromJson,
    }),
  ],
  [
    'postUserResponse: a like inside a speed-dating run',
    () => ({
      // A like together with a non-empty event id is the one combination that adds the two
      // speed-dating keys.
      call: (h) => h.postUserResponse(SAM, maya, true, ProfileAction.like, 'ev-1'),
      method: 'POST',
      path: '/v1/userResponse',
      body: `{"responseType":1,"actionOnUserId":"${SAM}","isSpeedDatingMatch":true,"speedDatingEventId":"ev-1"}`,
      headers: jsonBody(),
      loader: true,
      status: 200,
      read: matchResponseFromJson,
    }),
  ],
  [
    'postUserResponse: a super like inside a run sends the two keys only',
    () => ({
      // The event id is given here too, so this row shows that the action alone is enough to keep
      // the speed-dating keys out.
      call: (h) => h.postUserResponse(ANA, maya, false, ProfileAction.superLike, 'ev-1'),
      method: 'POST',
      path: '/v1/userResponse',
      body: `{"responseType":2,"actionOnUserId":"${ANA}"}`,
      headers: jsonBody(),
      loader: false,
      status: 200,
      read: matchResponseFromJson,
    }),
  ],
  [
    'postUserDislike',
    () => ({
      // The caller has no say over the loader in this operation; it is shown on every call.
      call: (h) => h.postUserDislike(ANA, maya),
      method: 'POST',
      path: '/v1/userDislike',
      body: `{"actionOnUserId":"${ANA}"}`,
      headers: jsonBody(),
      loader: true,
      status: 200,
    }),
  ],
  [
    'getMyMatches without chats',
    () => ({
      call: (h) => h.getMyMatches(true, maya, 0),
      method: 'GET',
      path: '/v1/matches?matchStatus=matched&excludeChat=true&skip=0&limit=10&excludeBlockedUsers=true',
      headers: standard(),
      loader: false,
      status: 200,
      read: myListResponseFromJson,
    }),
  ],
  [
    'getMyMatches with chats',
    () => ({
      // A skip of 10 with a limit of 10 is the second page. "excludeChat" must be missing from the
      // query, not sent as false.
      call: (h) => h.getMyMatches(false, maya, 10),
      method: 'GET',
      path: '/v1/matches?matchStatus=matched&skip=10&limit=10&excludeBlockedUsers=true',
      headers: standard(),
      loader: false,
      // Nobody on this page: the backend answers an empty page with no body.
      status: 204,
    }),
  ],
  [
    'getLikesMe',
    () => ({
      call: (h) => h.getLikesMe(maya, 0),
      method: 'GET',
      path: '/v1/profilesWhoHaveLikedUser?skip=0&limit=10&excludeBlockedUsers=true',
      headers: language(),
      loader: false,
      status: 200,
      read: likesMeResponseFromJson,
    }),
  ],
  [
    'getMyLikes',
    () => ({
      // A skip of 20 is the third page. An answer without a body has nothing to parse, so the row
      // has no `read`.
      call: (h) => h.getMyLikes(maya, 20),
      method: 'GET',
      path: '/v1/profilesBasedOnUserResponse?responseType=alllikes&skip=20&limit=10&excludeBlockedUsers=true',
      headers: language(),
      loader: false,
      // Nobody on this page: the backend answers an empty page with no body.
      status: 204,
    }),
  ],
  [
    'getMyPassed',
    () => ({
      // Even the first page is empty, since the reset state holds no pass by Maya and this test
      // makes none.
      call: (h) => h.getMyPassed(maya, 0),
      method: 'GET',
      path: '/v1/profilesBasedOnUserResponse?responseType=pass&skip=0&limit=10&excludeBlockedUsers=true',
      headers: language(),
      loader: false,
      // Nobody on this page: the backend answers an empty page with no body.
      status: 204,
    }),
  ],
  [
    'getBookmark',
    () => ({
      // This list pages by "offset" where the others use "skip", and it carries the full location
      // headers.
      call: (h) => h.getBookmark(maya, 0),
      method: 'GET',
      path: '/v1/favorite?offset=0&limit=10&excludeBlockedUsers=true',
      headers: location(),
      loader: false,
      status: 200,
      read: favoriteResponseFromJson,
    }),
  ],
  [
    'getRecentVisitors',
    () => ({
      call: (h) => h.getRecentVisitors(maya, 0),
      method: 'GET',
      path: '/v1/recentVisitors?skip=0&limit=10&excludeBlockedUsers=true',
      headers: standard(),
      loader: false,
      status: 200,
      read: recentVisitorsFromJson,
    }),
  ],
  [
    'getNotifications',
    () => ({
      // Notifications are paged like the lists but send no "excludeBlockedUsers".
      call: (h) => h.getNotifications(maya, 0),
      method: 'GET',
      path: '/v1/notifications?skip=0&limit=10',
      headers: { ...standard(), appname: 'Tavlo' },
      loader: false,
      status: 200,
      read: notificationResponseFromJson,
    }),
  ],
  [
    'getNotificationCount',
    () => ({
      call: (h) => h.getNotificationCount(maya),
      method: 'GET',
      path: '/v1/notificationCount',
      headers: { ...standard(), appname: 'Tavlo' },
      loader: false,
      status: 200,
    }),
  ],
  [
    'boostProfile',
    () => ({
      // `expectRequest` treats a missing `body` as the empty text, so this row fails if anything
      // is sent as a body.
      call: (h) => h.boostProfile(maya),
      method: 'POST',
      path: '/v1/boostProfile',
      // A trigger: no body and no content type.
      headers: (({ 'content-type': _json, ...rest }) => rest)(location()),
      loader: true,
      status: 200,
    }),
  ],
  [
    'patchJoinSpeedDatingEvent',
    () => ({
      // The body is the four-character JSON text "null", which is not the same as no body. The
      // event travels in a header.
      call: (h) => h.patchJoinSpeedDatingEvent('ev-1', maya),
      method: 'PATCH',
      path: '/v1/joinSpeedDate',
      body: 'null',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        authorization: maya.authorization,
        deviceid: 'device-1',
        eventid: 'ev-1',
      },
      loader: false,
      status: 200,
      read: joinSpeedDateResponseFromJson,
    }),
  ],
  [
    'postRemoveUserFromRoom: a random call has no event',
    () => ({
      // An empty event id must drop the key altogether, not send it as an empty text.
      call: (h) => h.postRemoveUserFromRoom('', maya, RemoveUserFromRoom.randomCall),
      method: 'POST',
      path: '/v1/removeUserFromRoom',
      body: '{"callType":"random_call"}',
      headers: jsonBody(),
      loader: false,
      status: 200,
    }),
  ],
  [
    'postRemoveUserFromRoom: a speed date names its event',
    () => ({
      call: (h) => h.postRemoveUserFromRoom('ev-1', maya, RemoveUserFromRoom.speedDate),
      method: 'POST',
      path: '/v1/removeUserFromRoom',
      body: '{"callType":"speed_date","eventId":"ev-1"}',
      headers: jsonBody(),
      loader: false,
      status: 200,
    }),
  ],
  [
    'randomVideoCallResponse',
    () => ({
      // The arguments run first member, header, room, second member, while the body puts both
      // members before the room. The 404 arrives as an ordinary result: the promise resolves and
      // the status is read from it.
      call: (h) => h.randomVideoCallResponse('', MAYA, maya, 'room-x', LEO),
      method: 'PATCH',
      path: '/v1/randomVideoCallResponse',
      body: `{"firstUserId":"${MAYA}","secondUserId":"${LEO}","roomId":"room-x"}`,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        authorization: maya.authorization,
        deviceid: 'device-1',
        lan: 'en',
      },
      loader: false,
      // No such room: the pairing was never made.
      status: 404,
    }),
  ],
  [
    'getRandomMatch',
    () => ({
      call: (h) => h.getRandomMatch(maya),
      method: 'GET',
      path: '/v1/randomMatch',
      headers: {
        'content-type': 'application/json',
        authorization: maya.authorization,
        deviceid: 'device-1',
        timezone: 'Europe/Lisbon',
        lan: 'en',
      },
      loader: false,
      status: 200,
      read: randomMatchResponseFromJson,
    }),
  ],
  [
    'getMirvelChatSuggestions',
    () => ({
      // The matched member is passed before the member's own id, and the body names them the other
      // way round. Two different ids make a swap visible.
      call: (h) => h.getMirvelChatSuggestions(maya, 'zq-8b41d2', 'zq-7f3a9c'),
      method: 'POST',
      path: '/v1/chat/trigger/reply',
      body: '{"user_id":"zq-7f3a9c","matched_user_id":"zq-8b41d2"}',
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: maya.authorization },
      loader: false,
      status: 200,
    }),
  ],
  [
    'getMirvelChatMatchedUserId',
    () => ({
      call: (h) => h.getMirvelChatMatchedUserId(maya, 'zq-7f3a9c'),
      method: 'GET',
      path: '/api/user/match?user_id=zq-7f3a9c',
      headers: { 'content-type': 'application/json', authorization: maya.authorization },
      loader: false,
      status: 200,
    }),
  ],
  [
    'getMirvelChatConversationId',
    () => ({
      call: (h) => h.getMirvelChatConversationId(maya, 'zq-7f3a9c'),
      method: 'GET',
      path: '/v1/chat/conversation?user_id=zq-7f3a9c',
      headers: { 'content-type': 'application/json', authorization: maya.authorization },
      loader: false,
      status: 200,
    }),
  ],
];

describe('what each call sends, and that the answer reads into its record', () => {
  it.each(rows)('%s', async (_name, make) => {
    // Built only now, after the hooks, so the row sees this test's header.
    const row = make();
    const result = await row.call(handler);
    // Counts requests since the mark set by the reset, so a second request sent by the same call
    // would fail here.
    expectRequest(kit, row);
    // The answer text is the failure message, so a wrong status also shows what the backend said.
    expect(result.statusCode, result.data).toBe(row.status);
    // Checks that the parser accepts the answer, not which values it reads.
    if (row.read) expect(() => row.read!(result.data)).not.toThrow();
  });
});

describe('header names the wire does not keep', () => {
  it('are written as each call needs them, in their order', async () => {
    const seen: string[][] = [];
    // The bases can be empty because the replaced method below sends nothing.
    const recording = new ApiWrapper('', '');
    // Assigned on the instance, so it shadows the class method and records the header names
    // exactly as the handler wrote them, before HTTP loses their case and order.
    recording.makeRequest = (_address, _kind, _body, _loader, headers = {}) => {
      seen.push(Object.keys(headers));
      return Promise.resolve(new ResponseModel('', false, 200));
    };
    const spy = new PythonApiHandlerImpl(recording, () => kit.deviceInfo);
    await spy.getNotifications(maya, 0);
    await spy.getNotificationCount(maya);
    await spy.getMirvelChatSuggestions(maya, 'b', 'a');
    await spy.boostProfile(maya);
    // The first two lists differ only in "appName" against "appname", and the third has a capital
    // "Authorization". The rows above can't tell these apart. The last list also fixes country
    // before city.
    expect(seen).toEqual([
      ['Content-Type', 'authorization', 'lan', 'appName'],
      ['Content-Type', 'authorization', 'lan', 'appname'],
      ['Content-Type', 'Authorization'],
      ['authorization', 'lan', 'country', 'city', 'ipaddress', 'latitude', 'longitude', 'platform'],
    ]);
  });
});

describe('the device id', () => {
  it('is sent as the empty text while the device record has not been read', async () => {
    // This manager was given the id "never-read" but was not initialised, so that id must not
    // appear in the request.
    const unread = new PythonApiHandlerImpl(kit.api, () => kit.unreadDevice);
    await unread.patchJoinSpeedDatingEvent('ev-1', maya);
    // The header is present with an empty value; it is not left out.
    expect(kit.onlyRequest().headers.deviceid).toBe('');
  });
});

describe('query values', () => {
  it('are percent-encoded, so an id holding "&", "=" or "#" adds no parameter', async () => {
    // Unencoded, this id would read as `user_id` "a", a second parameter `b` with "c", and a
    // fragment "d" that is not part of the query.
    await handler.getMirvelChatConversationId(maya, 'a&b=c#d');
    // The recorded path has no host, and `URL` needs one to parse it; the base is a placeholder.
    const sent = new URL(kit.onlyRequest().path, 'http://x');
    expect([...sent.searchParams]).toEqual([['user_id', 'a&b=c#d']]);
  });
});

describe('matching through the feed', () => {
  it('turns a like answered by a like into a match that both lists then show', async () => {
    // Sam liked Maya in the seed; Maya likes back.
    const liked = matchResponseFromJson(
      (await handler.postUserResponse(SAM, maya, false, ProfileAction.like, '')).data,
    );
    expect(liked.data?.isMatched).toBe(true);
    const matches = myListResponseFromJson((await handler.getMyMatches(false, maya, 0)).data);
    // The id given in answer to the like must be the one the match list holds, so both calls speak
    // of the same match.
    expect(matches.data?.matchLogs?.map((log) => log.matchId)).toContain(liked.data?.matchId);
    const likesMe = likesMeResponseFromJson((await handler.getLikesMe(maya, 0)).data);
    // Once matched, Sam must be gone from the members whose like is still waiting for Maya.
    expect(likesMe.data?.userList?.map((user) => user.id)).not.toContain(SAM);
  });

  it('keeps answered members out of the feed', async () => {
    const before = feedResponseFromJson((await handler.getFeeds(maya, false)).data);
    // Shows that Ana was in the feed beforehand; without this, her absence afterwards would prove
    // nothing.
    expect(before.data?.users?.map((user) => user.id)).toContain(ANA);
    await handler.postUserResponse(ANA, maya, false, ProfileAction.pass, '');
    const after = feedResponseFromJson((await handler.getFeeds(maya, false)).data);
    expect(after.data?.users?.map((user) => user.id)).not.toContain(ANA);
    const passed = profileBasedResponseFromJson((await handler.getMyPassed(maya, 0)).data);
    // Compares the whole list, so Ana must be its one entry, with response type 0 for the pass.
    expect(passed.data?.userList?.map((user) => [user.id, user.responseType])).toEqual([[ANA, 0]]);
  });

  // Both members send the same event and device id, so the authorization header is all that tells
  // them apart.
  it('pairs two members who join the same speed-dating run, each seeing the other second', async () => {
    const leo = kit.headerFor(LEO);
    const first = joinSpeedDateResponseFromJson((await handler.patchJoinSpeedDatingEvent('ev-1', maya)).data);
    // Nobody is there to pair with yet, and the answer gives a positive interval instead.
    expect(first.recallInterval).toBeGreaterThan(0);
    const second = joinSpeedDateResponseFromJson((await handler.patchJoinSpeedDatingEvent('ev-1', leo)).data);
    // Maya has to ask again to learn her partner, since her first answer came before Leo joined.
    const again = joinSpeedDateResponseFromJson((await handler.patchJoinSpeedDatingEvent('ev-1', maya)).data);
    expect([second.recallInterval, second.data?.secondUserId, again.data?.secondUserId]).toEqual([
      0,
      MAYA,
      LEO,
    ]);
    expect(again.data?.meetingId).toBe(second.data?.meetingId);
    // Two empty ids would also be equal, so the check above needs this one.
    expect(again.data?.meetingId).not.toBe('');
  });
});
