/*
 * Turns each discovery and matching operation into one request on the API wrapper and returns the
 * wrapper's promise as it is. A method settles the address, the body, the loader and the exact
 * headers, which differ in name, case and order between calls and so are written out where no
 * helper fits. Reads without a loader go through the private `get`, and paged addresses are built
 * with `withQuery`. Nothing is remembered between calls: the member comes in with the header, and
 * the device id is looked up again whenever a call needs it.
 */
import { locationHeaders, standardHeaders, type Header, type HeaderMap } from '../data/header';
import { DeviceInfoManager } from '../data/managers/device_info_manager';
import { locator } from '../framework/locator';
import type { ResponseModel } from '../models/response_model';
import { ProfileAction } from '../res/enums/profile_action';
import type { RemoveUserFromRoom } from '../res/enums/remove_user_from_room';
import { Settings } from '../settings';
import type { PythonApiHandler } from './feed_api_handler';
import type { ApiWrapper } from './helpers/api_wrapper';
import { backendApiWrapper, Request } from './helpers/api_wrapper';
import { withQuery, type QueryValue } from './helpers/query';

/**
 * Callers page by raising `skip` or `offset` in steps of this size. The feed does not use it and
 * has its own limit of 30.
 */
const PAGE_SIZE = 10;

/**
 * Asks whether the manager is registered before finding it, so a missing one ends as an empty
 * device id.
 */
function registeredDeviceInfo(): DeviceInfoManager | undefined {
  return locator.isRegistered(DeviceInfoManager) ? locator.find(DeviceInfoManager) : undefined;
}

/** The three member lists that name the language "language" instead of "lan". */
function languageHeaders(header: Header): HeaderMap {
  return {
    'Content-Type': 'application/json',
    authorization: header.authorization,
    language: header.lan,
  };
}

/**
 * Holds no member data, so one instance can serve whichever member the header belongs to.
 */
export class PythonApiHandlerImpl implements PythonApiHandler {
  public readonly api: ApiWrapper;
  /**
   * A function and not the manager itself: the shared instance at the end is built when this
   * module loads, and the manager may be registered later.
   */
  private readonly deviceInfoSource: () => DeviceInfoManager | undefined;

  /** `deviceInfo` defaults to the manager registered in the service locator. */
  public constructor(api: ApiWrapper = backendApiWrapper, deviceInfo?: () => DeviceInfoManager | undefined) {
    this.api = api;
    this.deviceInfoSource = deviceInfo ?? registeredDeviceInfo;
  }

  public get deviceInfo(): DeviceInfoManager | undefined {
    return this.deviceInfoSource();
  }

  /** The build identifier; empty while the device record has not been read. */
  private get deviceId(): string {
    // Covers both gaps, no registered manager and a record without an id, so the header value is a
    // string in either case.
    return this.deviceInfo?.deviceId ?? '';
  }

  public getFeeds(header: Header, showLoader: boolean): Promise<ResponseModel> {
    // There is no skip to pass, so each call asks for the first 30 again.
    return this.api.makeRequest('/v1/profileFeed?skip=0&limit=30', Request.get, undefined, showLoader, {
      authorization: header.authorization,
      lan: header.lan,
    });
  }

  public postUserResponse(
    actionOnUserId: string,
    header: Header,
    showLoader: boolean,
    action: ProfileAction,
    speedDatingEventId: string,
  ): Promise<ResponseModel> {
    // The number comes from the action itself: 1 for a like, 2 for a super like.
    const body: Record<string, unknown> = { responseType: action.responseType, actionOnUserId };
    // Only a like inside a speed-dating run counts as a speed-dating match.
    if (action === ProfileAction.like && speedDatingEventId !== '') {
      // Reached only by a like with an event id. A super like in "ev-1" sends just the two keys
      // above.
      body.isSpeedDatingMatch = true;
      body.speedDatingEventId = speedDatingEventId;
    }
    return this.api.makeRequest('/v1/userResponse', Request.post, body, showLoader, standardHeaders(header));
  }

  /**
   * Unlike `postUserResponse`, this takes no loader flag and shows the loader each time.
   */
  public postUserDislike(actionOnUserId: string, header: Header): Promise<ResponseModel> {
    return this.api.makeRequest(
      '/v1/userDislike',
      Request.post,
      { actionOnUserId },
      true,
      standardHeaders(header),
    );
  }

  /**
   * Both variants spell out every key because the query follows their order: "excludeChat" belongs
   * between "matchStatus" and "skip".
   */
  public getMyMatches(excludeChat: boolean, header: Header, skip: number): Promise<ResponseModel> {
    // The flag only chooses the address: without it no "excludeChat" is sent at all.
    const query: Record<string, QueryValue> = excludeChat
      ? { matchStatus: 'matched', excludeChat: true, skip, limit: PAGE_SIZE, excludeBlockedUsers: true }
      : { matchStatus: 'matched', skip, limit: PAGE_SIZE, excludeBlockedUsers: true };
    return this.get(withQuery('/v1/matches', query), standardHeaders(header));
  }

  public getLikesMe(header: Header, skip: number): Promise<ResponseModel> {
    return this.get(
      withQuery('/v1/profilesWhoHaveLikedUser', { skip, limit: PAGE_SIZE, excludeBlockedUsers: true }),
      languageHeaders(header),
    );
  }

  public getMyLikes(header: Header, skip: number): Promise<ResponseModel> {
    // Shares its address with `getMyPassed`; the response type alone separates the two lists.
    return this.get(this.byResponse('alllikes', skip), languageHeaders(header));
  }

  public getMyPassed(header: Header, skip: number): Promise<ResponseModel> {
    return this.get(this.byResponse('pass', skip), languageHeaders(header));
  }

  public getBookmark(header: Header, offset: number): Promise<ResponseModel> {
    // The start of the page is named "offset" here, so this query can't be merged with the "skip"
    // ones.
    return this.get(
      withQuery('/v1/favorite', { offset, limit: PAGE_SIZE, excludeBlockedUsers: true }),
      locationHeaders(header),
    );
  }

  public getRecentVisitors(header: Header, skip: number): Promise<ResponseModel> {
    return this.get(
      withQuery('/v1/recentVisitors', { skip, limit: PAGE_SIZE, excludeBlockedUsers: true }),
      standardHeaders(header),
    );
  }

  public getNotifications(header: Header, skip: number): Promise<ResponseModel> {
    // Blocked members are not filtered by this query, unlike in the member lists.
    return this.get(withQuery('/v1/notifications', { skip, limit: PAGE_SIZE }), {
      ...standardHeaders(header),
      appName: Settings.appName,
    });
  }

  public getNotificationCount(header: Header): Promise<ResponseModel> {
    // Lower-case "appname" here, "appName" in `getNotifications`. HTTP treats them as one header,
    // but the tests hold each spelling.
    return this.get('/v1/notificationCount', { ...standardHeaders(header), appname: Settings.appName });
  }

  public boostProfile(header: Header): Promise<ResponseModel> {
    // The location set with the country before the city; no body, so no content type.
    const { 'Content-Type': _json, ...standard } = standardHeaders(header);
    // The spread comes first, which puts authorization and language ahead of the location fields.
    const headers: HeaderMap = {
      ...standard,
      country: header.country,
      city: header.city,
      ipaddress: header.ipaddress,
      latitude: header.latitude,
      longitude: header.longitude,
      platform: header.platform,
    };
    return this.api.makeRequest('/v1/boostProfile', Request.postWithoutBody, undefined, true, headers);
  }

  public patchJoinSpeedDatingEvent(eventId: string, header: Header): Promise<ResponseModel> {
    // A null body is sent as the JSON text "null", whereas the reads pass undefined. The event id
    // goes in a header, so the body has nothing to carry.
    return this.api.makeRequest('/v1/joinSpeedDate', Request.patch, null, false, {
      'Content-Type': 'application/json',
      authorization: header.authorization,
      deviceId: this.deviceId,
      eventId,
    });
  }

  public postRemoveUserFromRoom(
    eventId: string,
    header: Header,
    callType: RemoveUserFromRoom,
  ): Promise<ResponseModel> {
    const body: Record<string, unknown> = { callType: callType.callType };
    // An empty id stands for a call without an event, as in a random call, and the key is then
    // left out.
    if (eventId !== '') body.eventId = eventId;
    return this.api.makeRequest('/v1/removeUserFromRoom', Request.post, body, false, standardHeaders(header));
  }

  /**
   * Four of the five parameters are plain strings, so swapped ids still compile. The order here is
   * not the order of the body.
   */
  public randomVideoCallResponse(
    eventId: string,
    firstUserId: string,
    header: Header,
    roomId: string,
    secondUserId: string,
  ): Promise<ResponseModel> {
    const body: Record<string, unknown> = { firstUserId, secondUserId, roomId };
    if (eventId !== '') body.eventId = eventId;
    return this.api.makeRequest('/v1/randomVideoCallResponse', Request.patch, body, false, {
      'Content-Type': 'application/json',
      authorization: header.authorization,
      deviceId: this.deviceId,
      lan: header.lan,
    });
  }

  public getRandomMatch(header: Header): Promise<ResponseModel> {
    // The device id is read at the moment of the call, so it is empty if the device record has not
    // been read by then.
    return this.get('/v1/randomMatch', {
      'Content-Type': 'application/json',
      authorization: header.authorization,
      deviceId: this.deviceId,
      timezone: header.timezone,
      lan: header.lan,
    });
  }

  public getMirvelChatSuggestions(
    header: Header,
    matchedUserId: string,
    userId: string,
  ): Promise<ResponseModel> {
    // Takes the matched member before the member's own id, while the body lists the own id first.
    // "Authorization" is capitalised in this call alone.
    return this.api.makeRequest(
      '/v1/chat/trigger/reply',
      Request.post,
      { user_id: userId, matched_user_id: matchedUserId },
      false,
      { 'Content-Type': 'application/json', Authorization: header.authorization },
    );
  }

  public getMirvelChatMatchedUserId(header: Header, userId: string): Promise<ResponseModel> {
    // The id goes through `withQuery`, which encodes it, so "&" or "#" inside an id can't alter
    // the query.
    return this.get(withQuery('/api/user/match', { user_id: userId }), this.noLanguageHeaders(header));
  }

  public getMirvelChatConversationId(header: Header, userId: string): Promise<ResponseModel> {
    return this.get(withQuery('/v1/chat/conversation', { user_id: userId }), this.noLanguageHeaders(header));
  }

  /**
   * Builds the address for both lists of answered members, with the paging and blocked-member
   * rules in one place.
   */
  private byResponse(responseType: string, skip: number): string {
    return withQuery('/v1/profilesBasedOnUserResponse', {
      responseType,
      skip,
      limit: PAGE_SIZE,
      excludeBlockedUsers: true,
    });
  }

  /**
   * The standard headers without "lan"; used by the two assistant lookups that read.
   */
  private noLanguageHeaders(header: Header): HeaderMap {
    return { 'Content-Type': 'application/json', authorization: header.authorization };
  }

  /**
   * Fixes what the plain reads share: no body and no loader. `getFeeds` goes round it because its
   * loader is up to the caller.
   */
  private get(address: string, headers: HeaderMap): Promise<ResponseModel> {
    return this.api.makeRequest(address, Request.get, undefined, false, headers);
  }
}

/** The one instance the repositories share. */
export const pythonApiHandler = new PythonApiHandlerImpl();
