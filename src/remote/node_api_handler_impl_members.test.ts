/*
 * Runs the member, match, date, event and help calls of the Node handler against the services
 * started by the shared kit. A table of rows names, for each call, the request it must send, the
 * status it must get and, where set, the reader that must accept the answer; one test walks the
 * whole table. The remaining tests look at header order, at query values with special characters,
 * and at sequences such as block, list and unblock, where one call changes what the next one sees.
 * The kit is started once and reset before each test, so each sequence begins from the same seeded
 * data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Header } from '../data/header';
import { faqResponseFromJson } from '../models/answers/faq_response';
import { reasonsResponseFromJson } from '../models/answers/reasons_response';
import { reportAProblemResponseFromJson } from '../models/answers/report_problem_response';
import { meetingAuthFromJson } from '../models/calls/meeting_auth';
import { meetingDetailFromJson } from '../models/calls/meeting_detail';
import { scheduleResponseFromJson } from '../models/dates/schedule_response';
import { eventCitiesResponseFromJson } from '../models/events/event_cities_response';
import { eventCountryResponseFromJson } from '../models/events/event_country_response';
import { irlUpcomingEventsFromJson } from '../models/events/irl_upcoming_events';
import { purchasedEventsResponseFromJson } from '../models/events/purchased_events_response';
import { speedDatingListResponseFromJson } from '../models/events/speed_dating_list_response';
import { blockedUserResponseFromJson } from '../models/lists/blocked_user_response';
import { ResponseModel } from '../models/response_model';
import { BlockType, DatesType, EventsFilterType, ReasonType } from '../res/enums';
import {
  LEO,
  MAYA,
  SAM,
  expectRequest,
  resetKit,
  startHandlerKit,
  type HandlerKit,
  type SentRequest,
} from './handler_test_support';
import { PythonApiHandlerImpl } from './feed_api_handler_impl';
import { ApiWrapper } from './helpers/api_wrapper';
import { NodeApiHandlerImplementation } from './node_api_handler_impl';

/**
 * These are filled by the hooks below, so nothing evaluated while the test table is being
 * collected may read them.
 */
let kit: HandlerKit;
let handler: NodeApiHandlerImplementation;
let maya: Header;
let feed: PythonApiHandlerImpl;

// Starting the services once keeps the file quick; the reset before each test then has to undo
// whatever the last test changed.
beforeAll(async () => {
  kit = await startHandlerKit();
});
afterAll(() => kit.close());
// The reset comes first, because tests here leave real changes behind. The `patchDate` row, for
// instance, starts the video date, while a later test relies on that date not being started yet to
// get its 403.
beforeEach(() => {
  resetKit(kit);
  handler = new NodeApiHandlerImplementation(kit.api, () => kit.deviceInfo);
  feed = new PythonApiHandlerImpl(kit.api, () => kit.deviceInfo);
  // The place given here is what `location()` expects back in the headers, so the two must be
  // changed together.
  maya = kit.headerFor(MAYA, { city: 'Lisbon', country: 'Portugal', latitude: '38.72', longitude: '-9.14' });
});

/**
 * A function and not a constant, because `maya` is set again before each test and its
 * authorization must be read at that moment. The names are in lower case, as the receiving side
 * reports them.
 */
const standard = () => ({ 'content-type': 'application/json', authorization: maya.authorization, lan: 'en' });
/**
 * Expected headers of a call with a JSON body: the charset is added to the content type. The
 * spread comes first so that this value replaces the plain one from `standard()`; the GET rows
 * keep the plain one.
 */
const json = (headers: Record<string, string>) => ({
  ...headers,
  'content-type': 'application/json; charset=utf-8',
});
/**
 * Expected headers of the calls that also carry the member's place. The IP address and platform
 * are not passed to `headerFor` above, so they come from the kit's own defaults.
 */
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
 * Seeded dates the tests rely on: the first is hosted by Maya with Leo as guest, the second was
 * requested by Leo and waits for Maya's answer.
 */
const VIDEO_DATE = 'date-maya-leo-video';
const REQUESTED_DATE = 'date-leo-maya-cafe';

/**
 * One table entry. It extends the expected request, so the row itself can be handed to
 * `expectRequest`, with the call and the expected answer alongside.
 */
interface Row extends SentRequest {
  /** What the services must hold before the call (its requests are not the call's). */
  prepare?: () => Promise<void>;
  /**
   * Takes the handler as an argument, so the row works with the instance built for the current
   * test.
   */
  call: (h: NodeApiHandlerImplementation) => Promise<ResponseModel>;
  status: number;
  /**
   * Left out where only the status matters, such as the 204 and 400 answers.
   */
  read?: (text: string) => unknown;
}

/** Maya's own report picture, uploaded as the report page does: a report names only such keys. */
async function uploadedReportPicture(): Promise<void> {
  // Folder and file name together make the key `report-issue/1/image/1`, the attachment named by
  // the two rows that use this step.
  const signed = await fetch(`${kit.services.httpUrl}/v1/aws/presigneUrl`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: maya.authorization },
    body: JSON.stringify({ bucket: 'tavlo-media', folder: 'report-issue/1/image', fileName: '1' }),
  });
  // The signed address sits inside the answer's `data` object, not at its top level.
  const { presignUrl } = ((await signed.json()) as { data: { presignUrl: string } }).data;
  // The upload goes to the signed address without the authorization header, since the address
  // itself carries the permission.
  const put = await fetch(presignUrl, { method: 'PUT', body: new Uint8Array([0xff, 0xd8, 0xff]) });
  // Stops the test here if the upload fails, rather than letting the report call fail later with a
  // less telling status.
  expect(put.status).toBe(200);
}

/**
 * Each row is wrapped in a function because this array is built while tests are collected, before
 * any hook has run. Calling `standard()` or `location()` directly here would read `maya` while it
 * is still undefined.
 */
const rows: [string, () => Row][] = [
  [
    'markAsBlockUnblock: block',
    () => ({
      // The body is written as JSON text in the key order of the handler's object. The loader flag
      // is true here and false in the next row, which shows that the caller's choice is passed
      // through.
      call: (h) => h.markAsBlockUnblock(BlockType.block, maya, true, SAM),
      method: 'POST',
      path: '/v1/user/blockUnblock',
      body: `{"opponentUserId":"${SAM}","trigger":"BLOCK"}`,
      headers: json(standard()),
      loader: true,
      status: 200,
    }),
  ],
  [
    'markAsBlockUnblock: unblock',
    () => ({
      // Sam is not blocked at this point, yet unblocking him is still answered with 200, so the
      // operation can be repeated without harm to the caller.
      call: (h) => h.markAsBlockUnblock(BlockType.unblock, maya, false, SAM),
      method: 'POST',
      path: '/v1/user/blockUnblock',
      body: `{"opponentUserId":"${SAM}","trigger":"UNBLOCK"}`,
      headers: json(standard()),
      loader: false,
      status: 200,
    }),
  ],
  [
    'getBlockedUsers with a search text',
    () => ({
      // The offset is a count of entries, not a page number: 20 is sent as 20, with the page size
      // of 10 added by the handler.
      call: (h) => h.getBlockedUsers(maya, 20, 'sam'),
      method: 'GET',
      path: '/v1/block/list?offset=20&limit=10&searchText=sam',
      headers: standard(),
      loader: false,
      // Maya has blocked nobody.
      status: 204,
    }),
  ],
  [
    'getBlockedUsers without one',
    () => ({
      // An empty search text drops the parameter altogether instead of sending `searchText=` with
      // nothing after it.
      call: (h) => h.getBlockedUsers(maya, 0, ''),
      method: 'GET',
      path: '/v1/block/list?offset=0&limit=10',
      headers: standard(),
      loader: false,
      status: 204,
    }),
  ],
  [
    'patchMatch',
    () => ({
      // The unmatch reason in the body is a fixed text of the handler; the caller supplies just
      // the two ids.
      call: (h) => h.patchMatch(LEO, maya, true, 'match-maya-leo'),
      method: 'PATCH',
      path: '/v1/match',
      body: `{"actionOnUserId":"${LEO}","unmatchReason":"I don't like you any more","matchId":"match-maya-leo"}`,
      headers: json(standard()),
      loader: true,
      status: 200,
    }),
  ],
  [
    'reportUser',
    () => ({
      // `reportType` is fixed at 2 by the handler, and the place headers are sent instead of the
      // standard ones.
      call: (h) => h.reportUser(maya, false, 'Fake profile', SAM),
      method: 'POST',
      path: '/v1/report',
      body: `{"reportType":2,"reportedId":"${SAM}","reason":"Fake profile"}`,
      headers: json(location()),
      loader: false,
      status: 200,
    }),
  ],
  [
    'getReasons',
    () => ({
      // The number in the query is the enum member's `value`, here 2 for `user`.
      call: (h) => h.getReasons(maya, ReasonType.user),
      method: 'GET',
      path: '/v1/reasons?type=2',
      headers: standard(),
      loader: false,
      status: 200,
      read: reasonsResponseFromJson,
    }),
  ],
  [
    'postReportAProblem with text and attachments',
    () => ({
      prepare: uploadedReportPicture,
      // The picture has to be uploaded first, which is why this row has a `prepare` step.
      call: (h) => h.postReportAProblem(maya, ['report-issue/1/image/1'], 'The map is blank'),
      method: 'POST',
      path: '/v1/reportProblem',
      body: '{"problemText":"The map is blank","attachments":["report-issue/1/image/1"]}',
      headers: json(location()),
      loader: false,
      status: 200,
      read: reportAProblemResponseFromJson,
    }),
  ],
  [
    'postReportAProblem with attachments only',
    () => ({
      prepare: uploadedReportPicture,
      // With an empty text, `problemText` is left out of the body and not sent as an empty string.
      call: (h) => h.postReportAProblem(maya, ['report-issue/1/image/1'], ''),
      method: 'POST',
      path: '/v1/reportProblem',
      body: '{"attachments":["report-issue/1/image/1"]}',
      headers: json(location()),
      loader: false,
      status: 200,
    }),
  ],
  [
    'postReportAProblem with neither',
    () => ({
      // With nothing to report, the handler still sends `{}` and leaves the refusal to the
      // service. The 400 comes back as an ordinary result, not as a thrown error.
      call: (h) => h.postReportAProblem(maya, [], ''),
      method: 'POST',
      path: '/v1/reportProblem',
      body: '{}',
      headers: json(location()),
      loader: false,
      status: 400,
    }),
  ],
  [
    'getFaqs',
    () => ({
      // A GET that carries the place headers, so the content type stays without the charset.
      call: (h) => h.getFaqs(maya, 10),
      method: 'GET',
      path: '/v1/faq?userType=USER&offset=10&limit=10',
      headers: location(),
      loader: false,
      status: 200,
      read: faqResponseFromJson,
    }),
  ],
  [
    'inviteDate',
    () => ({
      // The method has no loader parameter; the handler itself asks for the loader, hence `loader:
      // true`.
      call: (h) =>
        h.inviteDate({ userId: LEO, dateType: 'VIDEO_CALL', scheduleDate: '2031-02-01 19:30' }, maya),
      method: 'POST',
      path: '/v1/date',
      body: `{"userId":"${LEO}","dateType":"VIDEO_CALL","scheduleDate":"2031-02-01 19:30"}`,
      headers: json({ ...location(), platform: '1' }),
      loader: true,
      status: 200,
    }),
  ],
  [
    'respondToDateRequest',
    () => ({
      // The fields are forwarded as given, so the two empty strings stay in the body, unlike the
      // empty values dropped by the report and search calls.
      call: (h) =>
        h.respondToDateRequest(
          { dateId: REQUESTED_DATE, status: 'ACCEPTED', scheduleDate: '', locationOfDateSchedule: '' },
          maya,
        ),
      method: 'PATCH',
      path: '/v1/date',
      body: `{"dateId":"${REQUESTED_DATE}","status":"ACCEPTED","scheduleDate":"","locationOfDateSchedule":""}`,
      headers: json(location()),
      loader: true,
      status: 200,
    }),
  ],
  [
    'patchDate',
    () => ({
      // The `false` is `isMeetingCreate`, not the loader flag, which the handler sets to true by
      // itself. The device id in the body comes from the kit's device info.
      call: (h) => h.patchDate(VIDEO_DATE, maya, false, 'STARTED'),
      method: 'PATCH',
      path: '/v1/date',
      body: `{"isMeetingCreate":false,"deviceId":"device-1","dateId":"${VIDEO_DATE}","status":"STARTED","locationOfDateSchedule":"","scheduleDate":""}`,
      headers: json(location()),
      loader: true,
      status: 200,
    }),
  ],
  [
    'getDates: new requests',
    () => ({
      // The seeded request from Leo makes this list non-empty, so the answer can be read as well.
      call: (h) => h.getDates(DatesType.newRequest, maya, true, 0),
      method: 'GET',
      path: '/v1/dates?offset=0&limit=10&trigger=NEW_REQUEST',
      headers: standard(),
      loader: true,
      status: 200,
      read: scheduleResponseFromJson,
    }),
  ],
  [
    'getDates: upcoming',
    () => ({
      // Fewer than ten dates are upcoming, so offset 10 lies past the end and the service answers
      // 204 with nothing to read.
      call: (h) => h.getDates(DatesType.upcoming, maya, false, 10),
      method: 'GET',
      path: '/v1/dates?offset=10&limit=10&trigger=UPCOMING',
      headers: standard(),
      loader: false,
      status: 204,
    }),
  ],
  [
    'getDates: past',
    () => ({
      // The past list has no branch of its own in the handler; it is the fallback after the other
      // two kinds.
      call: (h) => h.getDates(DatesType.past, maya, false, 0),
      method: 'GET',
      path: '/v1/dates?offset=0&limit=10&trigger=PAST',
      headers: standard(),
      loader: false,
      status: 200,
      read: scheduleResponseFromJson,
    }),
  ],
  [
    'getMeetingDateDetails',
    () => ({
      // The date id travels in the query and not in the path.
      call: (h) => h.getMeetingDateDetails(VIDEO_DATE, maya, true),
      method: 'GET',
      path: `/v1/date/details?dateId=${VIDEO_DATE}`,
      headers: standard(),
      loader: true,
      status: 200,
      read: meetingDetailFromJson,
    }),
  ],
  [
    'getSpeedDatingEvents by city',
    () => ({
      // Speed dating uses a page of 20 where the other lists use 10, and the filter chooses the
      // parameter name, here `cityName`.
      call: (h) => h.getSpeedDatingEvents(EventsFilterType.city, 'Lisbon', maya),
      method: 'GET',
      path: '/v1/speedDatingEvents?offset=0&limit=20&type=UPCOMING&cityName=Lisbon',
      headers: standard(),
      loader: false,
      status: 200,
      read: speedDatingListResponseFromJson,
    }),
  ],
  [
    'getIrlEvents by country',
    () => ({
      // The same mechanism with the other filter: `country` turns the parameter name into
      // `countryCode`, and the value is a code rather than a name.
      call: (h) => h.getIrlEvents(EventsFilterType.country, 'ES', maya),
      method: 'GET',
      path: '/v1/events?offset=0&limit=10&type=UPCOMING&countryCode=ES',
      headers: standard(),
      loader: false,
      status: 200,
      read: irlUpcomingEventsFromJson,
    }),
  ],
  [
    'getEventLocationNames: cities',
    () => ({
      // Cities and countries share one address and differ only in `type`, but their answers have
      // different shapes, so this row and the next use different readers.
      call: (h) => h.getEventLocationNames(EventsFilterType.city, maya),
      method: 'GET',
      path: '/v1/eventCities?type=CITY',
      headers: standard(),
      loader: false,
      status: 200,
      read: eventCitiesResponseFromJson,
    }),
  ],
  [
    'getEventLocationNames: countries',
    () => ({
      call: (h) => h.getEventLocationNames(EventsFilterType.country, maya),
      method: 'GET',
      path: '/v1/eventCities?type=COUNTRY',
      headers: standard(),
      loader: false,
      status: 200,
      read: eventCountryResponseFromJson,
    }),
  ],
  [
    'getPurchasedEvents',
    () => ({
      // The method takes no offset, so it asks for the first ten entries.
      call: (h) => h.getPurchasedEvents(maya),
      method: 'GET',
      path: '/v1/purchasedEvents?offset=0&limit=10',
      headers: standard(),
      loader: false,
      status: 200,
      read: purchasedEventsResponseFromJson,
    }),
  ],
];

describe('what each call sends, and that the answer reads into its record', () => {
  // The row is built inside the test, after the hooks. Its request is checked before its status,
  // so a wrongly built request is reported as such and not as an unexpected answer.
  it.each(rows)('%s', async (_name, make) => {
    const row = make();
    if (row.prepare) {
      await row.prepare();
      // Sets a mark after the preparation so that the upload's own requests are not taken for
      // those of the call under test.
      kit.mark();
    }
    const result = await row.call(handler);
    expectRequest(kit, row);
    // The answer's text is passed as the assertion message, so a failing row shows what the
    // service said.
    expect(result.statusCode, result.data).toBe(row.status);
    // Checks that the reader accepts the real answer; the values it yields are checked in the
    // sequence tests below.
    if (row.read) expect(() => row.read!(result.data)).not.toThrow();
  });

  it('sends the date calls that carry the place with their "Platform" before the place', async () => {
    // The wire keeps neither case nor order, so this looks at the map the wrapper is given.
    const seen: Record<string, string>[] = [];
    // No base addresses are needed, because the replaced `makeRequest` answers by itself and
    // nothing reaches the network.
    const recording = new ApiWrapper('', '');
    recording.makeRequest = (_address, _kind, _body, _loader, headers = {}) => {
      seen.push(headers);
      return Promise.resolve(new ResponseModel('', false, 200));
    };
    const spy = new NodeApiHandlerImplementation(recording, () => kit.deviceInfo);
    // Empty fields are enough, as only the headers are looked at.
    await spy.inviteDate({}, maya);
    await spy.patchDate(VIDEO_DATE, maya, false, 'JOIN');
    // Object keys keep insertion order and `toEqual` compares arrays by position, so order and
    // case both count. `inviteDate` puts `Platform` fourth, before the place; `patchDate` uses the
    // general location headers, with `platform` last.
    expect(seen.map((headers) => Object.keys(headers))).toEqual([
      [
        'Content-Type',
        'authorization',
        'lan',
        'Platform',
        'city',
        'country',
        'ipaddress',
        'latitude',
        'longitude',
      ],
      [
        'Content-Type',
        'authorization',
        'lan',
        'city',
        'country',
        'ipaddress',
        'latitude',
        'longitude',
        'platform',
      ],
    ]);
  });
});

describe('query values', () => {
  type Call = (h: NodeApiHandlerImplementation) => Promise<ResponseModel>;
  // Each value would break the query apart if joined in unescaped. With `a&limit=99#x`, the search
  // text would shrink to `a`, a second `limit` of 99 would appear, and `#x` would be cut off as a
  // fragment.
  it.each<[string, Call, string, string]>([
    ['a search text', (h) => h.getBlockedUsers(maya, 0, 'a&limit=99#x'), 'searchText', 'a&limit=99#x'],
    ['an event city', (h) => h.getIrlEvents(EventsFilterType.city, 'A=B&C', maya), 'cityName', 'A=B&C'],
    ['a date id', (h) => h.getMeetingDateDetails('d&x=1', maya, false), 'dateId', 'd&x=1'],
  ])('keep %s holding "&", "=" or "#" one value', async (_name, call, key, value) => {
    await call(handler);
    // The recorded path is relative, so a dummy origin is added just to let `URL` parse it.
    const query = new URL(kit.onlyRequest().path, 'http://x').searchParams;
    // `getAll` is used because `get` would return the first value and hide a duplicate.
    expect(query.getAll(key)).toEqual([value]);
    // The date details call sends no limit, so an empty list is expected there; the other two must
    // still have their single 10.
    expect(query.getAll('limit')).toEqual(key === 'dateId' ? [] : ['10']);
    // An unescaped `d&x=1` would show up here as a parameter of its own named `x`.
    expect(query.has('x')).toBe(false);
  });
});

describe('blocking', () => {
  it('lists a blocked member, finds them by name, hides them from the matches, and lets them back', async () => {
    // The steps below depend on this order: the member must be blocked before the list and the
    // matches are read, and the unblocking must come last.
    await handler.markAsBlockUnblock(BlockType.block, maya, false, LEO);
    const listed = blockedUserResponseFromJson((await handler.getBlockedUsers(maya, 0, 'leo')).data);
    expect(listed.data?.blockData?.map((entry) => entry.blockedUserId)).toEqual([LEO]);
    expect((await handler.getBlockedUsers(maya, 0, 'nobody')).statusCode).toBe(204);
    // Leo was Maya's one match: the page is empty.
    expect((await feed.getMyMatches(false, maya, 0)).statusCode).toBe(204);
    // Unblocking empties the list again, which the search without a text confirms.
    await handler.markAsBlockUnblock(BlockType.unblock, maya, false, LEO);
    expect((await handler.getBlockedUsers(maya, 0, '')).statusCode).toBe(204);
  });

  // The two refusals differ, 404 for a member who does not exist and 400 for blocking oneself, and
  // the last check shows that neither left an entry in the list.
  it('refuses an unknown member and oneself', async () => {
    expect((await handler.markAsBlockUnblock(BlockType.block, maya, false, 'nobody')).statusCode).toBe(404);
    expect((await handler.markAsBlockUnblock(BlockType.block, maya, false, MAYA)).statusCode).toBe(400);
    expect((await handler.getBlockedUsers(maya, 0, '')).statusCode).toBe(204);
  });
});

describe('a video date', () => {
  it('is started by its host, who gets the room credentials, and may then be joined by the guest', async () => {
    const leo = kit.headerFor(LEO);
    // The guest is refused twice, for different reasons: joining fails because the date has not
    // started, and starting fails because that is the host's right. Both checks must run before
    // Maya starts the date.
    expect((await handler.patchDate(VIDEO_DATE, leo, false, 'JOIN')).statusCode).toBe(403);
    expect((await handler.patchDate(VIDEO_DATE, leo, false, 'STARTED')).statusCode).toBe(403);
    const started = await handler.patchDate(VIDEO_DATE, maya, false, 'STARTED');
    // The credentials are nested under `data`, while the reader takes JSON text, so the inner
    // object is taken out and turned back into text.
    const auth = meetingAuthFromJson(JSON.stringify((JSON.parse(started.data) as { data: unknown }).data));
    expect(auth.rtcToken).not.toBe('');
    const joined = await handler.patchDate(VIDEO_DATE, leo, false, 'JOIN');
    const guestAuth = meetingAuthFromJson(
      JSON.stringify((JSON.parse(joined.data) as { data: unknown }).data),
    );
    // Both members get the same meeting but each has a token of their own.
    expect([guestAuth.meetingId, guestAuth.rtcToken !== auth.rtcToken]).toEqual([auth.meetingId, true]);
    const detail = meetingDetailFromJson((await handler.getMeetingDateDetails(VIDEO_DATE, maya, false)).data);
    // The guest's join is stored on the date itself, so the host sees the status `JOIN` when
    // reading the details.
    expect([detail.data?.status, detail.data?.meetingId]).toEqual(['JOIN', auth.meetingId]);
  });

  it('moves an accepted request from the new list to the upcoming one', async () => {
    await handler.respondToDateRequest({ dateId: REQUESTED_DATE, status: 'ACCEPTED' }, maya);
    // Leo's was the one open request, so accepting it leaves the new list empty and the answer
    // becomes 204.
    expect((await handler.getDates(DatesType.newRequest, maya, false, 0)).statusCode).toBe(204);
    const upcoming = scheduleResponseFromJson(
      (await handler.getDates(DatesType.upcoming, maya, false, 0)).data,
    );
    // The comparison includes order: the video date stays ahead of the newly accepted one.
    expect(upcoming.data?.map((date) => date.id)).toEqual([VIDEO_DATE, REQUESTED_DATE]);
  });

  // Leo sent this request himself, so his attempt to accept it is refused with 403; Maya accepts
  // the same one in the test above.
  it('can be answered only by the member asked', async () => {
    const leo = kit.headerFor(LEO);
    expect(
      (await handler.respondToDateRequest({ dateId: REQUESTED_DATE, status: 'ACCEPTED' }, leo)).statusCode,
    ).toBe(403);
  });
});
