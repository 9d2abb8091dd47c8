// The local backend's relations between members: likes and passes, matches, blocks, favourites,
// visits, reports and notifications, seeded from fixtures/social.json and kept in the services'
// state, plus the member routes (block and unblock, the blocked list, unmatch, reports, reasons).
//
// The feed, dates and events modules read members and relations through the helpers exported
// here, so one place decides who is hidden from whom.

import { randomBytes } from 'node:crypto';
import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse, type ServiceRequest, type ServiceResponse } from '../core/router';
import { isDenied, requireMember } from '../sessions';
import { memberById, memberIdOf, membersOf, type MemberRecord } from './account';
import { MAX_MESSAGE_BODY_BYTES, messageMetaDataFault } from './profile_limits';

/**
 * Values are unknown, so a reader has to narrow them first; textOf, profileText and placeNumber
 * below do that and return a fixed fallback for the wrong type.
 */
export type Json = Record<string, unknown>;

export interface ResponseEntry {
  from: string;
  to: string;
  /** The code of the action: pass 0, like 1, superLike 2, dislike 4. */
  responseType: number;
  /** Seconds since the epoch. */
  at: number;
}

/**
 * The order of the two members carries no meaning: lookups here compare both orders. An ended
 * match stays in the list with its status changed, so code that wants a live one must also test
 * matchStatus.
 */
export interface MatchEntry {
  matchId: string;
  firstUserId: string;
  secondUserId: string;
  matchedOnTimestamp: number;
  /** "MATCHED" or "UNMATCHED". */
  matchStatus: string;
  chatId: string;
  /**
   * This field and the two after it stay absent until PATCH /v1/match ends the match and fills
   * them together.
   */
  unmatchBy?: string;
  unmatchedOnTimestamp?: number;
  unmatchReason?: string;
}

/**
 * A block has a direction. Two members who block each other have two entries, and the route below
 * adds no second entry for the same direction.
 */
export interface BlockEntry {
  _id: string;
  blockerId: string;
  blockedUserId: string;
  /**
   * Seconds since the epoch, as nowSeconds returns them; the blocked list sorts on this, newest
   * first.
   */
  blockedAt: number;
}

export interface NotificationEntry {
  id: string;
  memberId: string;
  /** Who caused it; "" for notices of the service itself. */
  fromId: string;
  notifyType: number;
  notificationTypeMsg: string;
  title: string;
  body: string;
  dateId: string;
  createdtimestamp: number;
  /**
   * A number rather than a boolean; addNotification starts it at 0.
   */
  isRead: number;
}

/** What fixtures/social.json holds; the state keeps it as plain JSON so a reset restores it. */
export interface SocialState {
  responses: ResponseEntry[];
  matches: MatchEntry[];
  blocks: BlockEntry[];
  favorites: { _id: string; ownerId: string; memberId: string; at: number }[];
  visits: { visitorId: string; visitedId: string; at: number }[];
  notifications: NotificationEntry[];
  reports: { reporterId: string; reportedId: string; reportType: number; reason: string; at: number }[];
  problemReports: { memberId: string; problemText: string; attachments: string[]; at: number }[];
}

/**
 * Callers change relations by mutating the lists of the returned object. Each call builds a new
 * outer object around the same lists, so push, splice and edits to entries persist, while
 * assigning a whole new list to an object from an earlier call would be lost.
 */
export function socialOf(context: ServiceContext): SocialState {
  const data = context.state.data;
  const social = (
    typeof data.social === 'object' && data.social !== null ? data.social : {}
  ) as Partial<SocialState>;
  // Lists missing from the stored data become empty ones, so callers can filter and push without
  // checking. Keys other than these eight are not carried over.
  const filled: SocialState = {
    responses: social.responses ?? [],
    matches: social.matches ?? [],
    blocks: social.blocks ?? [],
    favorites: social.favorites ?? [],
    visits: social.visits ?? [],
    notifications: social.notifications ?? [],
    reports: social.reports ?? [],
    problemReports: social.problemReports ?? [],
  };
  // Without this write an entry pushed to a list created just above would vanish with the returned
  // object.
  data.social = filled;
  return filled;
}

/**
 * Rounds down to whole seconds: 1700000000999 ms becomes 1700000000.
 */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Six random bytes give twelve hex digits after the prefix, as in "block-" plus 12 digits. Nothing
 * is compared with existing ids; uniqueness rests on the 48 random bits.
 */
export function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

/**
 * The list routes below answer this instead of a 200 with an empty list, so a client must treat
 * 204 as "nothing here".
 */
export const noContent = (): ServiceResponse => ({ status: 204 });

// ---- requests ----

export function bodyOf(request: ServiceRequest): Json {
  const body = request.json();
  // Arrays and null also have typeof "object", hence the extra tests. Any body that is not a plain
  // JSON object reads as {}, and the routes then refuse it through their checks on missing fields.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * A missing key and a value of another type both give '', so callers test for '' and cannot tell
 * the two apart.
 */
export function textOf(body: Json, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The 413 answer for a message text over the limit, the 400 one for its metadata; undefined when it fits. */
export function messageTooLarge(body: Json): ServiceResponse | undefined {
  // The limit counts UTF-8 bytes, not characters: "é" takes 2 and most emoji take 4, so a text can
  // be over the limit with fewer characters than the number suggests.
  if (Buffer.byteLength(textOf(body, 'body'), 'utf8') > MAX_MESSAGE_BODY_BYTES)
    return messageResponse(413, 'The message is too long');
  // Reached only when the text fits, so a message with both problems gets the 413.
  const fault = messageMetaDataFault(body);
  return fault ? messageResponse(400, fault) : undefined;
}

/**
 * Node keeps incoming header names in lower case, so the name is lowered before the lookup. A
 * header held as a list gives its first value, an absent one gives ''.
 */
export function headerText(request: ServiceRequest, name: string): string {
  const value = request.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * A whole number from the query; `fallback` when absent; undefined when present but not a whole
 * number of at least 0 (the caller answers 400).
 */
export function queryCount(request: ServiceRequest, name: string, fallback: number): number | undefined {
  const value = request.query.get(name);
  // An empty value, as in "limit=", counts as absent and takes the fallback.
  if (value === null || value === '') return fallback;
  // Digits and nothing else: "-1", "1.5", "+3" and "1e2" are refused, while "007" passes and
  // becomes 7.
  if (!/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/** Offset and page size of a list request, or the 400 answer. */
export function pageOf(
  request: ServiceRequest,
  offsetName: string,
  defaultLimit = 10,
): { offset: number; limit: number } | ServiceResponse {
  const offset = queryCount(request, offsetName, 0);
  const limit = queryCount(request, 'limit', defaultLimit);
  if (offset === undefined) return messageResponse(400, `"${offsetName}" must be a whole number`);
  // queryCount lets 0 through because it is a valid offset, so a page size of 0 has to be refused
  // here, together with sizes above 100.
  if (limit === undefined || limit === 0 || limit > 100) {
    return messageResponse(400, '"limit" must be a whole number from 1 to 100');
  }
  // This object has no "status" key, which is how callers tell it from the 400 answer: they test
  // 'status' in page and return the answer as it is.
  return { offset, limit };
}

/** Runs `handle` for the member of the request's access token; 401/406 otherwise. */
export function asMember(
  context: ServiceContext,
  handle: (member: MemberRecord, request: ServiceRequest) => ServiceResponse | Promise<ServiceResponse>,
): (request: ServiceRequest) => ServiceResponse | Promise<ServiceResponse> {
  return (request) => {
    // The result is either the member's id or a finished refusal; isDenied separates the two, and
    // the refusal is returned unchanged.
    const memberId = requireMember(context, request);
    if (isDenied(memberId)) return memberId;
    // A token can be accepted while its member is not in the store; such a request gets 401, so
    // handlers can rely on receiving a stored record.
    const member = memberById(context, memberId);
    return member ? handle(member, request) : messageResponse(401, 'Unauthorized');
  };
}

// ---- members as other members see them ----

export function profileText(member: MemberRecord, key: string): string {
  const value = member.profile[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Strict comparison: a missing value, the text "true" or the number 1 all read as false.
 */
function profileBool(member: MemberRecord, key: string): boolean {
  return member.profile[key] === true;
}

/**
 * Returns a deep copy, so a caller that edits the pictures of an answer cannot change the stored
 * profile.
 */
export function picturesOf(member: MemberRecord): Json[] {
  const pictures = member.profile.profilePic;
  return Array.isArray(pictures) ? structuredClone(pictures as Json[]) : [];
}

/** The address of the first picture: a photo's url or a video's thumbnail. */
export function firstPictureOf(member: MemberRecord): string {
  const first = picturesOf(member)[0];
  if (!first) return '';
  // A video's own url points at the clip, not at an image. When the chosen key holds no text the
  // result is '', with no fallback to the other key.
  const key = first.type === 'VIDEO' ? 'thumbnailUrl' : 'url';
  return typeof first[key] === 'string' ? (first[key] as string) : '';
}

/**
 * Falls back to {} when no place is stored, so placeText and placeNumber can read any key and
 * reach their own fallbacks.
 */
function placeOf(member: MemberRecord): Json {
  const place = member.profile.userLocationDetails;
  return typeof place === 'object' && place !== null ? (place as Json) : {};
}

export function placeText(member: MemberRecord, key: string): string {
  const value = placeOf(member)[key];
  return typeof value === 'string' ? value : '';
}

export function placeNumber(member: MemberRecord, key: string): number {
  const value = placeOf(member)[key];
  return typeof value === 'number' ? value : 0;
}

/** Whole years from "yyyy-MM-dd" to today; 0 when the date cannot be read. */
export function ageOf(member: MemberRecord, today: Date = new Date()): number {
  // The pattern is anchored at the start only, so a full timestamp such as "2000-06-15T00:00:00Z"
  // is read by its date part.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(profileText(member, 'dateOfBirth'));
  if (!match) return 0;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The difference of years is one too high until the birthday has come round. Born 2000-06-15, on
  // 2024-06-14: 24, then reduced to 23; on 2024-06-15 it stays 24. The comparison uses the UTC
  // date, so the server's time zone has no influence.
  let age = today.getUTCFullYear() - year;
  if (today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day))
    age--;
  // A birth date in the future would give a negative age and is reported as 0.
  return Math.max(age, 0);
}

/** Distance between two members' places in the viewer's unit, one decimal, as text. */
export function distanceText(viewer: MemberRecord, other: MemberRecord): string {
  // The names on the left follow the order of the list, and all four values are turned from
  // degrees to radians at once, as Math.sin and Math.cos expect.
  const [lat1, lon1, lat2, lon2] = [
    placeNumber(viewer, 'latitude'),
    placeNumber(viewer, 'longitude'),
    placeNumber(other, 'latitude'),
    placeNumber(other, 'longitude'),
  ].map((degrees) => (degrees * Math.PI) / 180);
  // Haversine formula: a is the squared half-chord between the two points on a unit sphere, from 0
  // for the same place to 1 for opposite ones.
  const a =
    Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2;
  // Rounding can push the root slightly above 1, where Math.asin returns NaN; Math.min prevents
  // that. 6371 is the mean radius of the earth in km.
  const km = 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
  const preferences = viewer.profile.searchPreferences as Json | undefined;
  // Miles are the default: only the exact value "km" in the viewer's preferences selects
  // kilometres. A distance of 10 km reads "6.2" for a viewer in miles and "10.0" for one in km.
  const inMiles = preferences?.distanceUnit !== 'km';
  return (inMiles ? km / 1.609344 : km).toFixed(1);
}

/** The summary the member lists show (likes, passes, visitors). */
export function userListEntry(viewer: MemberRecord, other: MemberRecord, responseType?: number): Json {
  const firstName = profileText(other, 'firstName');
  const lastName = profileText(other, 'lastName');
  // The trim keeps fullName free of a stray space when one of the names is missing. responseType
  // is tested against undefined rather than for truth because a pass has code 0 and must still
  // appear; without a code the key is left out.
  return {
    id: memberIdOf(other),
    age: ageOf(other),
    isVerified: profileBool(other, 'profileVerified'),
    profilePic: picturesOf(other),
    city: placeText(other, 'city'),
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`.trim(),
    username: profileText(other, 'username'),
    dateOfBirth: profileText(other, 'dateOfBirth'),
    showAgeOnProfile: profileBool(other, 'showAgeOnProfile'),
    distance: distanceText(viewer, other),
    ...(responseType === undefined ? {} : { responseType }),
  };
}

/**
 * One member of a match, read by `viewerId`: the e-mail address and phone number are the viewer's
 * own to see, never another member's.
 */
export function likedByUser(member: MemberRecord, viewerId: string): Json {
  const own = memberIdOf(member) === viewerId;
  const firstName = profileText(member, 'firstName');
  const lastName = profileText(member, 'lastName');
  // For another member phoneNumber and email are sent as '' rather than left out, so the answer
  // has the same keys for both members of a match. New contact fields need the same test on own.
  return {
    id: memberIdOf(member),
    username: profileText(member, 'username'),
    dateOfBirth: profileText(member, 'dateOfBirth'),
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`.trim(),
    countryCode: profileText(member, 'countryCode'),
    phoneNumber: own ? profileText(member, 'phoneNumber') : '',
    email: own ? profileText(member, 'email') : '',
    age: ageOf(member),
    isVerified: profileBool(member, 'profileVerified'),
    city: placeText(member, 'city'),
    zelqoraChatUserId: profileText(member, 'zelqoraChatUserId'),
    profilePic: picturesOf(member),
    showAgeOnProfile: profileBool(member, 'showAgeOnProfile'),
    isOnline: profileBool(member, 'isOnline'),
  };
}

/** One member of a date, of a notification or of a speed-dating attendee list. */
export function requestedUser(member: MemberRecord): Json {
  return {
    _id: memberIdOf(member),
    firstName: profileText(member, 'firstName'),
    lastName: profileText(member, 'lastName'),
    zelqoraChatUserId: profileText(member, 'zelqoraChatUserId'),
    profilePic: picturesOf(member),
    username: profileText(member, 'username'),
    dateOfBirth: profileText(member, 'dateOfBirth'),
    profileVerified: profileBool(member, 'profileVerified'),
  };
}

// ---- relations ----

/** True when either member blocked the other. */
export function isBlockedBetween(context: ServiceContext, a: string, b: string): boolean {
  // One entry in either direction is enough, so a block hides both members from each other
  // although only one of them asked for it.
  return socialOf(context).blocks.some(
    (block) =>
      (block.blockerId === a && block.blockedUserId === b) ||
      (block.blockerId === b && block.blockedUserId === a),
  );
}

/** The members `viewer` may see: not themselves, not blocked either way, not refused by moderation. */
export function visibleMembers(context: ServiceContext, viewer: MemberRecord): MemberRecord[] {
  const viewerId = memberIdOf(viewer);
  // The block list is scanned once for each candidate that passes the two cheaper tests, so those
  // come first.
  return membersOf(context).filter(
    (other) =>
      memberIdOf(other) !== viewerId &&
      !other.rejected &&
      !isBlockedBetween(context, viewerId, memberIdOf(other)),
  );
}

/**
 * The ids may be given in either order. Ended matches between the same two members are skipped, so
 * the result is undefined after an unmatch unless another live match exists.
 */
export function activeMatchBetween(context: ServiceContext, a: string, b: string): MatchEntry | undefined {
  return socialOf(context).matches.find(
    (match) =>
      match.matchStatus === 'MATCHED' &&
      ((match.firstUserId === a && match.secondUserId === b) ||
        (match.firstUserId === b && match.secondUserId === a)),
  );
}

/**
 * The type of entry leaves out the id, the time and the read flag, because they are set here.
 */
export function addNotification(
  context: ServiceContext,
  entry: Omit<NotificationEntry, 'id' | 'createdtimestamp' | 'isRead'>,
): void {
  // The spread comes first so that the generated fields win even if the object passed in carries
  // keys of the same name.
  socialOf(context).notifications.push({
    ...entry,
    id: newId('note'),
    createdtimestamp: nowSeconds(),
    isRead: 0,
  });
}

/** The items of one page. */
export function pageItems<T>(items: T[], offset: number, limit: number): T[] {
  // Offset 20 with limit 10 gives items 20 to 29. An offset past the end gives an empty list, not
  // an error.
  return items.slice(offset, offset + limit);
}

function matchesBlockedSearch(member: MemberRecord, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  // Each field is searched by itself, ignoring case, so a search for a first and last name
  // together does not match across the two fields.
  return ['username', 'firstName', 'lastName'].some((key) =>
    profileText(member, key).toLowerCase().includes(needle),
  );
}

/**
 * The handlers are wrapped in asMember, so they start with the stored record of the member who
 * asks and need no token check of their own.
 */
export const memberRoutes: RouteModule = {
  name: 'members',
  register(router, context) {
    router.post(
      '/v1/user/blockUnblock',
      asMember(context, async (member, request) => {
        const body = bodyOf(request);
        const named = textOf(body, 'opponentUserId');
        const trigger = textOf(body, 'trigger');
        // Checked before anything else is loaded or changed; the comparison is exact, so "block"
        // in lower case is refused.
        if (trigger !== 'BLOCK' && trigger !== 'UNBLOCK') {
          return messageResponse(400, '"trigger" must be BLOCK or UNBLOCK');
        }
        // Loaded here: the chat routes build on this module.
        const chat = await import('./chat_block_bridge');
        // The chat page names the other member by their chat identifier: their member id.
        const opponent = memberById(context, named);
        const ownId = memberIdOf(member);
        if (opponent && memberIdOf(opponent) === ownId)
          return messageResponse(400, 'You cannot block yourself');
        if (!opponent) return messageResponse(404, 'No such member');
        // The block entry takes the id from the stored record, not the text the client sent.
        const opponentId = memberIdOf(opponent);
        // Awaited before the block list changes: if the mirroring fails, the request ends here and
        // the list stays as it was. It also runs when the block already exists, so a repeated
        // request mirrors again.
        await chat.mirrorChatBlock(context, member, opponent, trigger === 'BLOCK');
        // Read after the await, because other requests may have changed the list meanwhile. From
        // here to the push or splice nothing is awaited, so the index cannot go stale.
        const social = socialOf(context);
        const index = social.blocks.findIndex(
          (block) => block.blockerId === ownId && block.blockedUserId === opponentId,
        );
        if (trigger === 'BLOCK') {
          // A repeated block succeeds but adds nothing, and the first entry keeps its time.
          if (index === -1) {
            social.blocks.push({
              _id: newId('block'),
              blockerId: ownId,
              blockedUserId: opponentId,
              blockedAt: nowSeconds(),
            });
          }
          return messageResponse(200, 'User blocked successfully');
        }
        // Removes the caller's own entry only; if the opponent has blocked the caller too,
        // isBlockedBetween remains true. Unblocking someone who is not blocked also answers 200.
        if (index !== -1) social.blocks.splice(index, 1);
        return messageResponse(200, 'User unblocked successfully');
      }),
    );

    router.get(
      '/v1/block/list',
      asMember(context, (member, request) => {
        const page = pageOf(request, 'offset');
        if ('status' in page) return page;
        const search = request.query.get('searchText') ?? '';
        const ownId = memberIdOf(member);
        // filter returns a new array, so the sort does not reorder the stored list. flatMap then
        // filters and maps in one step: an empty array drops the entry.
        const entries = socialOf(context)
          .blocks.filter((block) => block.blockerId === ownId)
          .sort((a, b) => b.blockedAt - a.blockedAt)
          .flatMap((block) => {
            const blocked = memberById(context, block.blockedUserId);
            // Entries whose member is no longer stored, or does not match the search, go before
            // paging, so pages stay full and totalCount does not count them.
            if (!blocked || !matchesBlockedSearch(blocked, search)) return [];
            return [
              {
                _id: block._id,
                blockedUserId: block.blockedUserId,
                blockedAt: block.blockedAt,
                username: profileText(blocked, 'username'),
                firstName: profileText(blocked, 'firstName'),
                lastName: profileText(blocked, 'lastName'),
                profilePic: picturesOf(blocked),
                userTypeCode: 1,
                userTypeText: 'USER',
              },
            ];
          });
        const items = pageItems(entries, page.offset, page.limit);
        // This also covers an offset beyond the last entry, so 204 does not prove that the member
        // has blocked nobody.
        if (items.length === 0) return noContent();
        // totalCount is the number of entries over all pages: with 23 matches and limit 10 the
        // third page holds 3 items and still reports 23.
        return jsonResponse(200, {
          message: 'Blocked users fetched successfully',
          data: { blockData: items, totalCount: entries.length },
        });
      }),
    );

    router.patch(
      '/v1/match',
      asMember(context, (member, request) => {
        const body = bodyOf(request);
        const ownId = memberIdOf(member);
        const match = socialOf(context).matches.find((entry) => entry.matchId === textOf(body, 'matchId'));
        const otherId = textOf(body, 'actionOnUserId');
        // The request must name both sides: the caller has to be one member of the match and
        // actionOnUserId the other.
        const isParty =
          match !== undefined &&
          ((match.firstUserId === ownId && match.secondUserId === otherId) ||
            (match.secondUserId === ownId && match.firstUserId === otherId));
        // An unknown match and one between other members get the same answer, so the caller does
        // not learn that the latter exists.
        if (!match || !isParty) return messageResponse(404, 'No such match');
        // Refusing a second unmatch keeps who ended the match, when and why from being
        // overwritten.
        if (match.matchStatus !== 'MATCHED') return messageResponse(409, 'Already unmatched');
        // match is the entry inside the stored list, so these assignments are the update itself;
        // from here on activeMatchBetween no longer finds it.
        match.matchStatus = 'UNMATCHED';
        match.unmatchBy = ownId;
        match.unmatchedOnTimestamp = nowSeconds();
        match.unmatchReason = textOf(body, 'unmatchReason');
        return messageResponse(200, 'Unmatched successfully');
      }),
    );

    router.post(
      '/v1/report',
      asMember(context, (member, request) => {
        const body = bodyOf(request);
        const reportedId = textOf(body, 'reportedId');
        const reason = textOf(body, 'reason').trim();
        // Reporting oneself gets the same 404 as an unknown member.
        if (!memberById(context, reportedId) || reportedId === memberIdOf(member)) {
          return messageResponse(404, 'No such member');
        }
        if (reason === '') return messageResponse(400, 'Please choose a reason');
        // Appended without looking for an earlier report, so the same member can be reported more
        // than once. A reportType that is not a number is stored as 0.
        socialOf(context).reports.push({
          reporterId: memberIdOf(member),
          reportedId,
          reportType: typeof body.reportType === 'number' ? body.reportType : 0,
          reason,
          at: nowSeconds(),
        });
        return messageResponse(200, 'Reported successfully');
      }),
    );

    router.get(
      '/v1/reasons',
      asMember(context, (_member, request) => {
        const reasons = context.state.data.reasons as { message?: string; data?: Json[] } | undefined;
        // A missing type becomes 0, because Number(null) is 0. Text that is not a number becomes
        // NaN, which equals nothing, so the answer is 204.
        const type = Number(request.query.get('type'));
        const list = (reasons?.data ?? []).filter((reason) => reason.userType === type);
        if (list.length === 0) return noContent();
        return jsonResponse(200, { message: reasons?.message ?? '', data: list });
      }),
    );
  },
};
