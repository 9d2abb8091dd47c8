// The members, matches, dates, events and help operations of the main backend handler.
//
// How the handler class uses this file: it makes the operations once,
//   private readonly members = createNodeApiMemberOperations(this.api, () => this.deviceInfo);
// and each of its methods of `NodeApiMemberOperations` calls the one of the same name:
//   public getDates(...args: Parameters<NodeApiMemberOperations['getDates']>) {
//     return this.members.getDates(...args);
//   }

import { locationHeaders, standardHeaders, type Header, type HeaderMap } from '../data/header';
import type { DeviceInfoManager } from '../data/managers/device_info_manager';
import type { ResponseModel } from '../models/response_model';
import { BlockType } from '../res/enums/block_type';
import { DatesType } from '../res/enums/dates_type';
import type { EventsFilterType } from '../res/enums/events_filter_type';
import type { ReasonType } from '../res/enums/reason_type';
import { Request, type ApiWrapper } from './helpers/api_wrapper';
import { withQuery } from './helpers/query';
import type { NodeApiMemberOperations, RequestFields } from './node_api_handler';

/**
 * Entries per page for the paged lists. Callers step their offset by this amount: 0, 10, 20.
 */
const PAGE_SIZE = 10;
/**
 * Speed dating events are fetched in one larger page from offset 0.
 */
const SPEED_DATING_PAGE_SIZE = 20;
/**
 * Sent with each unmatch, since `patchMatch` takes no reason from its caller.
 */
const UNMATCH_REASON = "I don't like you any more";

/** The date calls that carry the member's place: "Platform" comes before the place values. */
function dateLocationHeaders(header: Header): HeaderMap {
  // String keys keep insertion order, so the order of these lines is the order of the headers and
  // must not be rearranged. The capital in `Platform` is part of what the tests check.
  return {
    'Content-Type': 'application/json',
    authorization: header.authorization,
    lan: header.lan,
    Platform: header.platform,
    city: header.city,
    country: header.country,
    ipaddress: header.ipaddress,
    latitude: header.latitude,
    longitude: header.longitude,
  };
}

/**
 * Turns the enum into the word the service expects. Any kind other than the first two becomes
 * `PAST`, so a newly added kind needs its own branch here.
 */
function datesTrigger(kind: DatesType): string {
  if (kind === DatesType.newRequest) return 'NEW_REQUEST';
  if (kind === DatesType.upcoming) return 'UPCOMING';
  return 'PAST';
}

/**
 * Builds the operations around one wrapper. The device info is passed as a function, so it is
 * looked up when a call needs it and may still be undefined when the operations are created.
 */
export function createNodeApiMemberOperations(
  api: ApiWrapper,
  deviceInfo: () => DeviceInfoManager | undefined,
): NodeApiMemberOperations {
  // Shared path of the GET calls: no body, and no loader unless the caller passes one.
  const get = (address: string, headers: HeaderMap, showLoader = false): Promise<ResponseModel> =>
    api.makeRequest(address, Request.get, undefined, showLoader, headers);

  return {
    markAsBlockUnblock(kind: BlockType, header: Header, showLoader: boolean, opponentUserId: string) {
      // Anything other than `block` is sent as `UNBLOCK`.
      const trigger = kind === BlockType.block ? 'BLOCK' : 'UNBLOCK';
      return api.makeRequest(
        '/v1/user/blockUnblock',
        Request.post,
        { opponentUserId, trigger },
        showLoader,
        standardHeaders(header),
      );
    },

    getBlockedUsers(header: Header, offset: number, searchText: string) {
      // The parameters go out in insertion order, so a search for `sam` at offset 20 gives
      // `offset=20&limit=10&searchText=sam`.
      const query: Record<string, string | number> = { offset, limit: PAGE_SIZE };
      if (searchText !== '') query.searchText = searchText;
      return get(withQuery('/v1/block/list', query), standardHeaders(header));
    },

    patchMatch(actionOnUserId: string, header: Header, showLoader: boolean, matchId: string) {
      return api.makeRequest(
        '/v1/match',
        Request.patch,
        { actionOnUserId, unmatchReason: UNMATCH_REASON, matchId },
        showLoader,
        standardHeaders(header),
      );
    },

    reportUser(header: Header, showLoader: boolean, reason: string, reportedId: string) {
      // Sends the place headers, unlike blocking and unmatching, which use the standard ones.
      return api.makeRequest(
        '/v1/report',
        Request.post,
        { reportType: 2, reportedId, reason },
        showLoader,
        locationHeaders(header),
      );
    },

    getReasons(header: Header, kind: ReasonType) {
      return get(withQuery('/v1/reasons', { type: kind.value }), standardHeaders(header));
    },

    postReportAProblem(header: Header, attachments: readonly string[], problemText: string) {
      // Only filled-in parts are added, so a report without text has no `problemText` key, and one
      // with neither part is sent as `{}`.
      const body: Record<string, unknown> = {};
      if (problemText !== '') body.problemText = problemText;
      // Copies the read-only list so that the body holds an array of its own.
      if (attachments.length > 0) body.attachments = [...attachments];
      return api.makeRequest('/v1/reportProblem', Request.post, body, false, locationHeaders(header));
    },

    getFaqs(header: Header, offset: number) {
      return get(
        withQuery('/v1/faq', { userType: 'USER', offset, limit: PAGE_SIZE }),
        locationHeaders(header),
      );
    },

    inviteDate(fields: RequestFields, header: Header) {
      // The caller's fields are the body as they stand; nothing is added, checked or removed here.
      return api.makeRequest('/v1/date', Request.post, fields, true, dateLocationHeaders(header));
    },

    respondToDateRequest(fields: RequestFields, header: Header) {
      // Same address and method as `patchDate`. The two differ in the body, which here comes
      // entirely from the caller, and in the headers.
      return api.makeRequest('/v1/date', Request.patch, fields, true, dateLocationHeaders(header));
    },

    patchDate(dateId: string, header: Header, isMeetingCreate: boolean, status: string) {
      // The place and schedule are sent as empty strings, since this call changes the status
      // alone. Without device info or a device id, `deviceId` is an empty string too, so the key
      // is present either way.
      const body = {
        isMeetingCreate,
        deviceId: deviceInfo()?.deviceId ?? '',
        dateId,
        status,
        locationOfDateSchedule: '',
        scheduleDate: '',
      };
      return api.makeRequest('/v1/date', Request.patch, body, true, locationHeaders(header));
    },

    getDates(kind: DatesType, header: Header, showLoader: boolean, offset: number) {
      // For new requests at offset 0 this gives `/v1/dates?offset=0&limit=10&trigger=NEW_REQUEST`.
      const address = withQuery('/v1/dates', { offset, limit: PAGE_SIZE, trigger: datesTrigger(kind) });
      return get(address, standardHeaders(header), showLoader);
    },

    getMeetingDateDetails(dateId: string, header: Header, showLoader: boolean) {
      return get(withQuery('/v1/date/details', { dateId }), standardHeaders(header), showLoader);
    },

    getSpeedDatingEvents(filter: EventsFilterType, value: string, header: Header) {
      // The filter's `queryKey` becomes the parameter name, so a city filter with `Lisbon` adds
      // `cityName=Lisbon` and a country filter would add `countryCode`.
      const address = withQuery('/v1/speedDatingEvents', {
        offset: 0,
        limit: SPEED_DATING_PAGE_SIZE,
        type: 'UPCOMING',
        [filter.queryKey]: value,
      });
      return get(address, standardHeaders(header));
    },

    getIrlEvents(filter: EventsFilterType, value: string, header: Header) {
      // Built like the speed dating query, but with the common page size and its own address.
      const address = withQuery('/v1/events', {
        offset: 0,
        limit: PAGE_SIZE,
        type: 'UPCOMING',
        [filter.queryKey]: value,
      });
      return get(address, standardHeaders(header));
    },

    getEventLocationNames(filter: EventsFilterType, header: Header) {
      // The enum member's name in capitals is the wire value, so renaming `city` or `country`
      // would change the request.
      return get(withQuery('/v1/eventCities', { type: filter.name.toUpperCase() }), standardHeaders(header));
    },

    getPurchasedEvents(header: Header) {
      // The query is written out in full here, so a change of `PAGE_SIZE` does not reach this
      // call.
      return get('/v1/purchasedEvents?offset=0&limit=10', standardHeaders(header));
    },
  };
}
