// The local backend's discovery and matching: the feed, likes and passes (a mutual like makes a
// match), the member lists, notifications, the profile boost, the speed-date and random-call
// pairing, and the assistant's lookups.

import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse, type ServiceRequest, type ServiceResponse } from '../core/router';
import { memberById, memberIdOf, membersOf, type MemberRecord } from './account';
import {
  addAssistantReply,
  assistantConversationId,
  createMeeting,
  meetingById,
  publishIn,
  userTopicOf,
} from './chat_service';
import { speedDatingEventByEventId } from './events';
import {
  activeMatchBetween,
  addNotification,
  asMember,
  bodyOf,
  distanceText,
  firstPictureOf,
  headerText,
  isBlockedBetween,
  likedByUser,
  newId,
  noContent,
  nowSeconds,
  pageItems,
  pageOf,
  picturesOf,
  placeNumber,
  placeText,
  profileText,
  socialOf,
  textOf,
  userListEntry,
  visibleMembers,
  ageOf,
  type Json,
  type MatchEntry,
  type NotificationEntry,
} from './members';

/** Seconds the app waits before asking again while no partner is found. */
export const PAIRING_RECALL_SECONDS = 5;

/**
 * The response types that count as a like, and so can make a match when both members give one.
 */
const LIKES = new Set([1, 2]);
/**
 * 0 is a pass, 1 and 2 are likes, 3 takes the last response back and 4 is a dislike.
 */
const RESPONSE_TYPES = new Set([0, 1, 2, 3, 4]);

/**
 * The card depends on the viewer as well as the member: `distance` and `isFavourite` are worked
 * out between the two.
 */
function feedUser(viewer: MemberRecord, other: MemberRecord, context: ServiceContext): Json {
  const viewerId = memberIdOf(viewer);
  const otherId = memberIdOf(other);
  return {
    id: otherId,
    firstName: profileText(other, 'firstName'),
    lastName: profileText(other, 'lastName'),
    age: ageOf(other),
    isVerifiedUser: other.profile.profileVerified === true,
    city: placeText(other, 'city'),
    state: placeText(other, 'state'),
    country: placeText(other, 'country'),
    distance: distanceText(viewer, other),
    gender: profileText(other, 'gender'),
    profilePic: picturesOf(other),
    username: profileText(other, 'username'),
    dateOfBirth: profileText(other, 'dateOfBirth'),
    zelqoraChatUserId: profileText(other, 'zelqoraChatUserId'),
    // Another member's e-mail address is not the viewer's to read.
    email: '',
    showAgeOnProfile: other.profile.showAgeOnProfile === true,
    showGenderOnProfile: other.profile.showGenderOnProfile === true,
    isFavourite: socialOf(context).favorites.some((f) => f.ownerId === viewerId && f.memberId === otherId),
    showDistanceOnProfile: other.profile.showDistanceOnProfile === true,
  };
}

/** The member's latest response to `otherId`, if any. */
function responseOf(context: ServiceContext, fromId: string, toId: string) {
  // `respond` keeps at most one entry for each direction between two members, so the first one
  // found is also the latest.
  return socialOf(context).responses.find((entry) => entry.from === fromId && entry.to === toId);
}

/**
 * An earlier answer is removed before the new one is added, so a pass followed by a like leaves
 * only the like. The lists sorted by `at` then place it by the newer time.
 */
function respond(context: ServiceContext, fromId: string, toId: string, responseType: number): void {
  const responses = socialOf(context).responses;
  const index = responses.findIndex((entry) => entry.from === fromId && entry.to === toId);
  if (index !== -1) responses.splice(index, 1);
  responses.push({ from: fromId, to: toId, responseType, at: nowSeconds() });
}

/**
 * Gives undefined when either member can't be found, and the matches route then leaves the entry
 * out.
 */
function matchLog(context: ServiceContext, viewer: MemberRecord, match: MatchEntry): Json | undefined {
  const first = memberById(context, match.firstUserId);
  const second = memberById(context, match.secondUserId);
  if (!first || !second) return undefined;
  // The viewer may stand on either side of the match; the distance needs the other one.
  const other = memberIdOf(first) === memberIdOf(viewer) ? second : first;
  return {
    matchId: match.matchId,
    matchedOn: new Date(match.matchedOnTimestamp * 1000).toISOString(),
    matchedOnTimestamp: match.matchedOnTimestamp,
    matchStatus: match.matchStatus,
    firstLikedByUser: likedByUser(first, memberIdOf(viewer)),
    secondLikedByUser: likedByUser(second, memberIdOf(viewer)),
    unmatchByUserName: match.unmatchBy
      ? profileText(memberById(context, match.unmatchBy) ?? first, 'username')
      : '',
    unmatchIsoDate: match.unmatchedOnTimestamp
      ? new Date(match.unmatchedOnTimestamp * 1000).toISOString()
      : '',
    unmatchedOnTimestamp: match.unmatchedOnTimestamp ? String(match.unmatchedOnTimestamp) : '',
    unmatchReason: match.unmatchReason ?? '',
    chatId: match.chatId,
    distance: distanceText(viewer, other),
  };
}

/** Members to list, hidden ones left out unless the request asks to keep blocked members. */
function listable(
  context: ServiceContext,
  viewer: MemberRecord,
  request: ServiceRequest,
): (id: string) => MemberRecord | undefined {
  // Only the exact value "false" keeps blocked members; a missing parameter hides them.
  const keepBlocked = request.query.get('excludeBlockedUsers') === 'false';
  const viewerId = memberIdOf(viewer);
  // The returned function gives the member or undefined, so the callers can filter and look up in
  // one step. Unknown and rejected members and the viewer stay hidden even when blocked ones are
  // kept.
  return (id) => {
    const other = memberById(context, id);
    if (!other || other.rejected || id === viewerId) return undefined;
    if (!keepBlocked && isBlockedBetween(context, viewerId, id)) return undefined;
    return other;
  };
}

/** A page of members; a page with nobody on it is a 204, as the backend answers empty lists. */
function listPage(entries: Json[], offset: number, limit: number, message: string): ServiceResponse {
  // `totalCount` covers the whole list and not the page: of 45 entries, offset 40 with limit 20
  // shows 5 and still reports 45.
  const items = pageItems(entries, offset, limit);
  if (items.length === 0) return noContent();
  return jsonResponse(200, {
    message,
    data: { totalCount: entries.length, userList: items },
    recallInterval: 0,
  });
}

/**
 * The sender may no longer be found, so the fields about them fall back to empty values while the
 * notification itself stays listed. The route replaces `total_count` with the real number.
 */
function notificationItem(context: ServiceContext, entry: NotificationEntry): Json {
  const from = memberById(context, entry.fromId);
  const pictures = from ? picturesOf(from) : [];
  return {
    total_count: 0,
    appName: 'tavlo',
    userType: 1,
    userTypeMsg: 'user',
    body: entry.body,
    image: from ? firstPictureOf(from) : '',
    userName: from ? profileText(from, 'username') : '',
    metaData: {
      userId: entry.fromId,
      userName: from ? profileText(from, 'username') : '',
      userProfilePic: pictures,
      userTypeCode: 1,
      dateId: entry.dateId,
    },
    notifyType: entry.notifyType,
    notificationTypeMsg: entry.notificationTypeMsg,
    topic: entry.memberId,
    isRead: entry.isRead,
    notificationType: entry.notifyType,
    createdtimestamp: entry.createdtimestamp,
    title: entry.title,
    date: new Date(entry.createdtimestamp * 1000).toISOString(),
    userMetaData: from
      ? {
          _id: entry.fromId,
          username: profileText(from, 'username'),
          firstName: profileText(from, 'firstName'),
          lastName: profileText(from, 'lastName'),
          profilePic: pictures,
        }
      : {},
    isFollow: 0,
  };
}

// ---- pairing for speed dates and random calls ----

interface Pairing {
  /**
   * The key under which `PairingState.rooms` holds this pairing; members name it when they report
   * the call.
   */
  roomId: string;
  meetingId: string;
  /**
   * The member who was already waiting; `secondUserId` is the one whose request made the pair.
   * `pairingFor` reorders them for the member who asks.
   */
  firstUserId: string;
  secondUserId: string;
  /**
   * Empty for a random call, as in the keys of `waiting`.
   */
  eventId: string;
  /** Member id → the answer that member gave about the partner (random calls). */
  answers: Map<string, Json>;
}

/**
 * A member moves from `waiting` to `pairings` when a partner is found, and out of `pairings` on
 * reporting or leaving. `pairings` and `rooms` hold the same `Pairing` object, which lets the
 * report route compare them by identity.
 */
class PairingState {
  /** Event id ("" for random calls) → members waiting for a partner, in arrival order. */
  readonly waiting = new Map<string, string[]>();
  /** Member id → the pairing the member is in. */
  readonly pairings = new Map<string, Pairing>();
  /**
   * Room id → pairing. Entries stay after the call ends, because late reports and `haveMet` both
   * depend on them.
   */
  readonly rooms = new Map<string, Pairing>();
}

/**
 * The maps live in the context's state, not in module variables, so they belong to one running set
 * of services.
 */
function pairingsOf(context: ServiceContext): PairingState {
  return context.state.slot('pairings', () => new PairingState());
}

/**
 * `eventId` has three meanings: undefined leaves every run, "" leaves random calls only, and an id
 * leaves that event only. It must therefore be compared with undefined, since a plain truth test
 * would treat "" as every run.
 */
function leaveRooms(context: ServiceContext, memberId: string, eventId?: string): void {
  const state = pairingsOf(context);
  // Setting a key that the map already has adds no entry, so the loop still visits each queue
  // once.
  for (const [key, queue] of state.waiting) {
    if (eventId === undefined || key === eventId)
      state.waiting.set(
        key,
        queue.filter((id) => id !== memberId),
      );
  }
  const pairing = state.pairings.get(memberId);
  // A pairing from another run is kept when one run is named, so leaving random calls doesn't end
  // a speed date.
  if (pairing && (eventId === undefined || pairing.eventId === eventId)) {
    // The room stays known, so the call can still be reported after leaving it.
    state.pairings.delete(pairing.firstUserId);
    state.pairings.delete(pairing.secondUserId);
  }
}

/** At a speed-dating event each member meets another member once. */
function haveMet(state: PairingState, eventId: string, one: string, other: string): boolean {
  // All rooms made so far are searched, also those whose call is over; that is what stops a second
  // meeting. Rooms of other events don't count.
  for (const room of state.rooms.values()) {
    if (room.eventId !== eventId) continue;
    // Who is first depends on who was waiting, so the pair is checked in both orders.
    if (
      (room.firstUserId === one && room.secondUserId === other) ||
      (room.firstUserId === other && room.secondUserId === one)
    )
      return true;
  }
  return false;
}

/** The member's pairing, made with the first suitable member waiting for the same run. */
function pairUp(context: ServiceContext, member: MemberRecord, eventId: string): Pairing | undefined {
  const state = pairingsOf(context);
  const memberId = memberIdOf(member);
  const existing = state.pairings.get(memberId);
  // Asking again within the same run gives the same room, which lets the app repeat its request
  // freely. A pairing from another run doesn't count, and the search goes on.
  if (existing && existing.eventId === eventId) return existing;
  // The queue may already contain this member from an earlier request, so the search and the
  // removal below both allow for that.
  const queue = state.waiting.get(eventId) ?? [];
  // The longest-waiting suitable member wins. With Maya and Leo queued after having met, Leo's
  // request skips Maya as met and himself as the asker, so he goes on waiting; Sam's request then
  // gets Maya. Random calls skip the `haveMet` check, so the same two may be paired again there.
  const partnerId = queue.find(
    (id) =>
      id !== memberId &&
      memberById(context, id) !== undefined &&
      !isBlockedBetween(context, memberId, id) &&
      !(eventId !== '' && haveMet(state, eventId, memberId, id)),
  );
  if (partnerId === undefined) {
    // A member who asks repeatedly keeps the original position and isn't queued twice.
    if (!queue.includes(memberId)) queue.push(memberId);
    state.waiting.set(eventId, queue);
    return undefined;
  }
  // Both leave the queue, as the asker may have waited too. Nothing from the search to the stored
  // pairing awaits, so no other request can claim the same partner in between; adding an await
  // here would break that.
  state.waiting.set(
    eventId,
    queue.filter((id) => id !== partnerId && id !== memberId),
  );
  const meeting = createMeeting(context, [partnerId, memberId]);
  const pairing: Pairing = {
    roomId: newId('room'),
    meetingId: meeting.meetingId,
    firstUserId: partnerId,
    secondUserId: memberId,
    eventId,
    answers: new Map(),
  };
  // Both members are given the same object, so they share one room, one meeting and one set of
  // answers.
  state.pairings.set(partnerId, pairing);
  state.pairings.set(memberId, pairing);
  // `haveMet` and the report route read this map, so a pairing left out of it could not be
  // reported and would not count as a meeting.
  state.rooms.set(pairing.roomId, pairing);
  // The announcement is started but not awaited, so the member's answer doesn't wait for it. It
  // comes after the maps are filled, when the pairing is complete.
  void announcePairing(context, pairing);
  return pairing;
}

/** Both members hear of the new meeting on their chat user topic, each with the pairing as they see it. */
async function announcePairing(context: ServiceContext, pairing: Pairing): Promise<void> {
  for (const memberId of [pairing.firstUserId, pairing.secondUserId]) {
    const member = memberById(context, memberId);
    const chatUserId = member ? profileText(member, 'zelqoraChatUserId') : '';
    // A member without a chat user id has no topic to publish on; the loop goes on so the other
    // one still hears of the meeting.
    if (chatUserId === '') continue;
    // The message is built anew for each member, because the room token, the order of the two and
    // the exact place all differ.
    await context.publish(userTopicOf(context, chatUserId), {
      action: 'meetingCreated',
      meetingId: pairing.meetingId,
      metaData: pairingFor(context, pairing, memberId),
    });
  }
}

/**
 * A member in a pairing. The partner's copy names the place as a profile view does (city, state,
 * country): coordinates and postal code stay with the member's own copy.
 */
function userDetails(member: MemberRecord | undefined, eventId: string, own: boolean): Json {
  // A member who can't be found gives empty details, so the rest of the pairing can still be sent.
  if (!member) return {};
  // For the partner's copy the spread adds nothing, so the three keys are missing from the answer
  // and not merely blank.
  const exactPlace = own
    ? {
        latitude: placeNumber(member, 'latitude'),
        longitude: placeNumber(member, 'longitude'),
        zipCode: placeText(member, 'zipCode'),
      }
    : {};
  return {
    userId: memberIdOf(member),
    firstName: profileText(member, 'firstName'),
    lastName: profileText(member, 'lastName'),
    profilePic: firstPictureOf(member),
    dateOfBirth: profileText(member, 'dateOfBirth'),
    profileVerified: member.profile.profileVerified === true,
    showAgeOnProfile: member.profile.showAgeOnProfile === true,
    eventId,
    country: placeText(member, 'country'),
    city: placeText(member, 'city'),
    state: placeText(member, 'state'),
    ...exactPlace,
    countryCode: profileText(member, 'countryCodeName'),
    isLike: 0,
  };
}

/**
 * The token is issued for one member in one meeting, so it must not be shared between the two
 * views. It is empty when the meeting can't be found.
 */
function roomTokenOf(context: ServiceContext, meetingId: string, memberId: string): string {
  const meeting = meetingById(context, meetingId);
  return meeting ? String(publishIn(context, meeting, memberId).rtcToken) : '';
}

/** The pairing as the asking member sees it: the partner is always the second user. */
function pairingFor(context: ServiceContext, pairing: Pairing, memberId: string): Json {
  // The stored order is turned around when needed. If Maya waited and Leo joined, the pairing
  // holds Maya first; Leo's view then has Leo first and Maya second, while Maya's keeps the stored
  // order.
  const partnerId = pairing.firstUserId === memberId ? pairing.secondUserId : pairing.firstUserId;
  return {
    status: 1,
    firstUserId: memberId,
    secondUserId: partnerId,
    roomId: pairing.roomId,
    virtualOrderId: pairing.eventId === '' ? '' : `vo-${pairing.roomId}`,
    meetingId: pairing.meetingId,
    // Each member's own admission to the room.
    rtcToken: roomTokenOf(context, pairing.meetingId, memberId),
    firstUserDetails: userDetails(memberById(context, memberId), pairing.eventId, true),
    secondUserDetails: userDetails(memberById(context, partnerId), pairing.eventId, false),
  };
}

// ---- likes and matches ----

/** Records a like, a pass or a dislike; a like answered by a like makes a match. */
function recordResponse(
  context: ServiceContext,
  member: MemberRecord,
  otherId: string,
  responseType: number,
): { isMatched: boolean; matchId: string } {
  const memberId = memberIdOf(member);
  // The rewind returns before `respond`, so type 3 is never stored as an answer. It puts the other
  // member back among the unanswered ones but leaves matches and notifications as they are.
  if (responseType === 3) {
    // Rewind takes back the member's last response to this member.
    const responses = socialOf(context).responses;
    const index = responses.findIndex((entry) => entry.from === memberId && entry.to === otherId);
    // With no answer to take back, the index is -1 and nothing is removed; without the check,
    // `splice` would cut off the last entry, which belongs to someone else.
    if (index !== -1) responses.splice(index, 1);
    return { isMatched: false, matchId: '' };
  }
  // The answer is stored before any early return below, so a pass, or an answer within an existing
  // match, is remembered too.
  respond(context, memberId, otherId, responseType);
  // Two members who are already matched keep that match: a repeated like returns the old id and
  // makes neither a second match nor new notifications.
  const existing = activeMatchBetween(context, memberId, otherId);
  if (existing) return { isMatched: true, matchId: existing.matchId };
  // Types 0 and 4 end here: they are recorded but notify nobody.
  if (!LIKES.has(responseType)) return { isMatched: false, matchId: '' };
  // The direction is reversed here: this is what the other member answered about this one.
  const theirs = responseOf(context, otherId, memberId);
  // A one-sided like, or a like met by a pass, only tells the other member. The match is left for
  // their own like to complete.
  if (!theirs || !LIKES.has(theirs.responseType)) {
    addNotification(context, {
      memberId: otherId,
      fromId: memberId,
      notifyType: 3,
      notificationTypeMsg: 'like',
      title: 'New like',
      body: `${profileText(member, 'firstName')} liked you`,
      dateId: '',
    });
    return { isMatched: false, matchId: '' };
  }
  // The first user is the one who liked earlier, the second the one whose like completed the
  // match. An empty `chatId` means no chat yet, which is what `excludeChat` looks for.
  const match: MatchEntry = {
    matchId: newId('match'),
    firstUserId: otherId,
    secondUserId: memberId,
    matchedOnTimestamp: nowSeconds(),
    matchStatus: 'MATCHED',
    chatId: '',
  };
  socialOf(context).matches.push(match);
  const other = memberById(context, otherId);
  // Each pair names who is told and whom the message is about. When B answers A's like, A reads
  // about B and B reads about A.
  for (const [to, from] of [
    [otherId, member],
    [memberId, other],
  ] as const) {
    addNotification(context, {
      memberId: to,
      fromId: from ? memberIdOf(from) : '',
      notifyType: 60,
      notificationTypeMsg: 'match',
      title: 'New match',
      body: `You and ${from ? profileText(from, 'firstName') : 'someone'} matched`,
      dateId: '',
    });
  }
  return { isMatched: true, matchId: match.matchId };
}

function memberByChatUserId(context: ServiceContext, chatUserId: string): MemberRecord | undefined {
  // Members without a chat user id may hold an empty text, so an empty search must not reach the
  // comparison.
  if (chatUserId === '') return undefined;
  return membersOf(context).find((member) => profileText(member, 'zelqoraChatUserId') === chatUserId);
}

/** The viewer's saved age range; members outside it stay out of the feed (no range: everyone). */
function withinAgeRange(viewer: MemberRecord, other: MemberRecord): boolean {
  const preferences = viewer.profile.searchPreferences as Record<string, unknown> | undefined;
  // A limit that is missing or not a number falls back to one that shuts nobody out, and each end
  // does so by itself.
  const limit = (key: string, fallback: number) =>
    typeof preferences?.[key] === 'number' ? (preferences[key] as number) : fallback;
  const age = ageOf(other);
  // Both ends are included: with a lower limit of 25 and no upper one, 25 passes and 24 doesn't.
  return age >= limit('ageLowerLimit', 0) && age <= limit('ageHigherLimit', Number.POSITIVE_INFINITY);
}

export const feedRoutes: RouteModule = {
  name: 'feed',
  register(router, context) {
    router.get(
      '/v1/profileFeed',
      asMember(context, (member, request) => {
        const page = pageOf(request, 'skip', 30);
        if ('status' in page) return page;
        const memberId = memberIdOf(member);
        // Members already answered stay out of the feed until the answer is taken back.
        const cards = visibleMembers(context, member)
          .filter((other) => !responseOf(context, memberId, memberIdOf(other)))
          .filter((other) => withinAgeRange(member, other))
          .map((other) => feedUser(member, other, context));
        // `total_count` is taken after the filters but before paging, so it tells how many cards
        // there are in all.
        return jsonResponse(200, {
          message: 'Feed fetched successfully',
          data: { users: pageItems(cards, page.offset, page.limit), total_count: cards.length },
          recallInterval: 0,
        });
      }),
    );

    router.post(
      '/v1/userResponse',
      asMember(context, (member, request) => {
        const body = bodyOf(request);
        const otherId = textOf(body, 'actionOnUserId');
        const responseType = body.responseType;
        // The type check comes first because the set holds numbers; the text "1" is refused.
        if (typeof responseType !== 'number' || !RESPONSE_TYPES.has(responseType)) {
          return messageResponse(400, '"responseType" must be 0 to 4');
        }
        const other = memberById(context, otherId);
        // An unknown id, the member's own id and a blocked pair get the same answer, so the reply
        // doesn't reveal a block.
        if (
          !other ||
          otherId === memberIdOf(member) ||
          isBlockedBetween(context, memberIdOf(member), otherId)
        ) {
          return messageResponse(404, 'No such member');
        }
        const outcome = recordResponse(context, member, otherId, responseType);
        return jsonResponse(200, { message: 'Response recorded', data: outcome });
      }),
    );

    router.post(
      '/v1/userDislike',
      asMember(context, (member, request) => {
        const otherId = textOf(bodyOf(request), 'actionOnUserId');
        if (!memberById(context, otherId) || otherId === memberIdOf(member)) {
          return messageResponse(404, 'No such member');
        }
        // Type 4 goes through the same recording as other answers, so it replaces an earlier like
        // and takes the member out of the feed.
        recordResponse(context, member, otherId, 4);
        return messageResponse(200, 'Disliked successfully');
      }),
    );

    router.get(
      '/v1/matches',
      asMember(context, (member, request) => {
        const page = pageOf(request, 'skip');
        if ('status' in page) return page;
        const memberId = memberIdOf(member);
        // Statuses are stored in capitals, so the query value is raised to match: "matched" finds
        // "MATCHED".
        const status = (request.query.get('matchStatus') ?? 'matched').toUpperCase();
        const excludeChat = request.query.get('excludeChat') === 'true';
        const visible = listable(context, member, request);
        // `filter` returns a new array, so sorting it newest first leaves the stored order alone.
        // `flatMap` drops matches for which `matchLog` gives undefined.
        const logs = socialOf(context)
          .matches.filter(
            (match) =>
              (match.firstUserId === memberId || match.secondUserId === memberId) &&
              match.matchStatus === status &&
              !(excludeChat && match.chatId !== '') &&
              visible(match.firstUserId === memberId ? match.secondUserId : match.firstUserId) !== undefined,
          )
          .sort((a, b) => b.matchedOnTimestamp - a.matchedOnTimestamp)
          .flatMap((match) => matchLog(context, member, match) ?? []);
        const items = pageItems(logs, page.offset, page.limit);
        if (items.length === 0) return noContent();
        return jsonResponse(200, {
          message: 'Matches fetched successfully',
          data: { totalCount: logs.length, matchLogs: items },
          recallInterval: 0,
        });
      }),
    );

    router.get(
      '/v1/profilesWhoHaveLikedUser',
      asMember(context, (member, request) => {
        const page = pageOf(request, 'skip');
        if ('status' in page) return page;
        const memberId = memberIdOf(member);
        // Combines the lookup and the hiding rules, so a like from a hidden member is neither
        // listed nor counted.
        const visible = listable(context, member, request);
        // Likes the member has not answered yet.
        const entries = socialOf(context)
          .responses.filter(
            (entry) =>
              entry.to === memberId &&
              LIKES.has(entry.responseType) &&
              !responseOf(context, memberId, entry.from),
          )
          .sort((a, b) => b.at - a.at)
          .flatMap((entry) => {
            const other = visible(entry.from);
            return other ? [userListEntry(member, other, entry.responseType)] : [];
          });
        return listPage(entries, page.offset, page.limit, 'Profiles fetched successfully');
      }),
    );

    router.get(
      '/v1/profilesBasedOnUserResponse',
      asMember(context, (member, request) => {
        const page = pageOf(request, 'skip');
        if ('status' in page) return page;
        const kind = request.query.get('responseType');
        // "pass" covers type 0 only; dislikes, type 4, appear in neither list.
        const types = kind === 'alllikes' ? LIKES : kind === 'pass' ? new Set([0]) : undefined;
        if (!types) return messageResponse(400, '"responseType" must be alllikes or pass');
        const memberId = memberIdOf(member);
        const visible = listable(context, member, request);
        // The answers this member gave, newest first; a replaced answer was stored again with a
        // new time, so it moves to the top.
        const entries = socialOf(context)
          .responses.filter((entry) => entry.from === memberId && types.has(entry.responseType))
          .sort((a, b) => b.at - a.at)
          .flatMap((entry) => {
            const other = visible(entry.to);
            return other ? [userListEntry(member, other, entry.responseType)] : [];
          });
        return listPage(entries, page.offset, page.limit, 'Profiles fetched successfully');
      }),
    );

    router.get(
      '/v1/favorite',
      asMember(context, (member, request) => {
        const page = pageOf(request, 'offset');
        if ('status' in page) return page;
        const memberId = memberIdOf(member);
        const visible = listable(context, member, request);
        const entries = socialOf(context)
          .favorites.filter((favorite) => favorite.ownerId === memberId)
          .sort((a, b) => b.at - a.at)
          .flatMap((favorite) => {
            const other = visible(favorite.memberId);
            // Favorites whose member is hidden are dropped before the count, so `totalCount`
            // matches what can be paged through.
            if (!other) return [];
            return [
              {
                _id: favorite._id,
                creatorId: favorite.memberId,
                firstName: profileText(other, 'firstName'),
                lastName: profileText(other, 'lastName'),
                profilePic: picturesOf(other),
                username: profileText(other, 'username'),
                showAgeOnProfile: other.profile.showAgeOnProfile === true,
                profileVerified: other.profile.profileVerified === true,
                dateOfBirth: profileText(other, 'dateOfBirth'),
                city: placeText(other, 'city'),
                distance: distanceText(member, other),
              },
            ];
          });
        const items = pageItems(entries, page.offset, page.limit);
        if (items.length === 0) return noContent();
        return jsonResponse(200, {
          message: 'Favorites fetched successfully',
          data: { favoriteData: items, totalCount: entries.length },
        });
      }),
    );

    router.get(
      '/v1/recentVisitors',
      asMember(context, (member, request) => {
        const page = pageOf(request, 'skip');
        if ('status' in page) return page;
        const memberId = memberIdOf(member);
        const visible = listable(context, member, request);
        const seen = new Set<string>();
        // Sorting has to come before the repeats are dropped, so that each visitor is listed at
        // the position of the latest visit. With visits by A at 10, B at 20 and A at 30, the list
        // is A, B.
        const entries = socialOf(context)
          .visits.filter((visit) => visit.visitedId === memberId)
          .sort((a, b) => b.at - a.at)
          .flatMap((visit) => {
            const other = visible(visit.visitorId);
            if (!other || seen.has(visit.visitorId)) return [];
            seen.add(visit.visitorId);
            return [userListEntry(member, other)];
          });
        // Unlike the lists that use `listPage`, this one answers an empty page with 200 and an
        // empty `userList`.
        return jsonResponse(200, {
          message: 'Visitors fetched successfully',
          data: { totalCount: entries.length, userList: pageItems(entries, page.offset, page.limit) },
        });
      }),
    );

    router.get(
      '/v1/notifications',
      asMember(context, (member, request) => {
        const page = pageOf(request, 'skip');
        if ('status' in page) return page;
        const memberId = memberIdOf(member);
        const own = socialOf(context)
          .notifications.filter((entry) => entry.memberId === memberId)
          .sort((a, b) => b.createdtimestamp - a.createdtimestamp);
        const shown = pageItems(own, page.offset, page.limit);
        if (shown.length === 0) return noContent();
        // The answer is built before the loop below sets `isRead`, so a notification shown for the
        // first time still arrives as unread. Swapping the two steps would lose that.
        const items = shown.map((entry) => ({
          ...notificationItem(context, entry),
          total_count: own.length,
        }));
        // A page that was shown counts as read.
        for (const entry of shown) entry.isRead = 1;
        return jsonResponse(200, {
          message: 'Notifications fetched successfully',
          total_count: own.length,
          data: items,
        });
      }),
    );

    router.get(
      '/v1/notificationCount',
      asMember(context, (member) => {
        const memberId = memberIdOf(member);
        // `isRead` is a number, 0 or 1, and turns to 1 when the notification list shows the entry.
        const unreadCount = socialOf(context).notifications.filter(
          (entry) => entry.memberId === memberId && entry.isRead === 0,
        ).length;
        return jsonResponse(200, { message: 'Count fetched successfully', unreadCount });
      }),
    );

    router.post(
      '/v1/boostProfile',
      asMember(context, (member) => {
        const now = nowSeconds();
        const current = member.profile.boostDetails as Json | undefined;
        // A boost that ends exactly now counts as over, so a new one may start in that same
        // second.
        if (typeof current?.expireTs === 'number' && current.expireTs > now) {
          return messageResponse(409, 'Your profile is already boosted');
        }
        const config = context.state.data.config as { data?: { boostProfile?: Json } } | undefined;
        // Each boost setting has its own fallback, so a config without them still gives a boost of
        // 30 minutes.
        const boost = config?.data?.boostProfile ?? {};
        const minutes = typeof boost.minutes === 'number' ? boost.minutes : 30;
        // Stored on the profile itself, where the check above finds it next time. Started at 1000
        // with 30 minutes, it runs until 2800.
        member.profile.boostDetails = {
          boostedId: newId('boost'),
          boostedTs: now,
          expireTs: now + minutes * 60,
          radius: typeof boost.radius === 'number' ? boost.radius : 0,
          radiusUnit: typeof boost.radiusUnit === 'string' ? boost.radiusUnit : '',
        };
        return jsonResponse(200, {
          message: 'Profile boosted successfully',
          data: member.profile.boostDetails,
        });
      }),
    );

    router.patch(
      '/v1/joinSpeedDate',
      asMember(context, (member, request) => {
        const eventId = headerText(request, 'eventId');
        // The check comes before `pairUp`, so no queue is made for an unknown event. A missing
        // header fails here as well and can't slip into the random-call queue under "".
        if (!speedDatingEventByEventId(context, eventId)) return messageResponse(404, 'No such event');
        const pairing = pairUp(context, member, eventId);
        // A waiting member is already queued; the positive `recallInterval` tells the app to ask
        // again, and 0 in the answer below tells it to stop.
        if (!pairing)
          return jsonResponse(200, {
            message: 'Waiting for a partner',
            recallInterval: PAIRING_RECALL_SECONDS,
          });
        return jsonResponse(200, {
          message: 'Matched',
          recallInterval: 0,
          data: pairingFor(context, pairing, memberIdOf(member)),
        });
      }),
    );

    router.get(
      '/v1/randomMatch',
      asMember(context, (member) => {
        // The empty event id selects the random-call queue, which is kept apart from those of the
        // events.
        const pairing = pairUp(context, member, '');
        if (!pairing) {
          return jsonResponse(200, {
            message: 'Looking for someone',
            recallInterval: PAIRING_RECALL_SECONDS,
            data: {},
          });
        }
        return jsonResponse(200, {
          message: 'Matched',
          recallInterval: 0,
          data: { ...pairingFor(context, pairing, memberIdOf(member)), isLiked: 0 },
        });
      }),
    );

    router.patch(
      '/v1/randomVideoCallResponse',
      asMember(context, (member, request) => {
        const body = bodyOf(request);
        const memberId = memberIdOf(member);
        // Looked up in `rooms` and not in `pairings`, so a member who has already left can still
        // report the call.
        const pairing = pairingsOf(context).rooms.get(textOf(body, 'roomId'));
        // Only the two members of the room may report on it; others get the same answer as for an
        // unknown room.
        if (!pairing || (pairing.firstUserId !== memberId && pairing.secondUserId !== memberId)) {
          return messageResponse(404, 'No such room');
        }
        // A second report by the same member replaces the first.
        pairing.answers.set(memberId, body);
        // A reported call is over for the member: the next join looks for someone new.
        const state = pairingsOf(context);
        // The comparison guards a newer pairing: a late report on an old room must not end the
        // call the member is in now. The partner stays paired until reporting too.
        if (state.pairings.get(memberId) === pairing) state.pairings.delete(memberId);
        return messageResponse(200, 'Response recorded');
      }),
    );

    router.post(
      '/v1/removeUserFromRoom',
      asMember(context, (member, request) => {
        const body = bodyOf(request);
        const callType = textOf(body, 'callType');
        if (callType !== 'speed_date' && callType !== 'random_call') {
          return messageResponse(400, '"callType" must be speed_date or random_call');
        }
        // A random call gives "", a speed date with an id gives that id, and a speed date without
        // one gives undefined, which `leaveRooms` takes as every run.
        const eventId = callType === 'random_call' ? '' : textOf(body, 'eventId') || undefined;
        leaveRooms(context, memberIdOf(member), eventId);
        return messageResponse(200, 'Removed from the room');
      }),
    );

    // The assistant's lookups name members by their chat-service user id.
    router.get(
      '/v1/chat/conversation',
      asMember(context, (member, request) => {
        const chatUserId = request.query.get('user_id') ?? '';
        // The id must be the asking member's own, so nobody can look up another member's
        // conversation.
        if (chatUserId !== profileText(member, 'zelqoraChatUserId'))
          return messageResponse(403, 'Not your chat user');
        return jsonResponse(200, { message: 'ok', conversation_id: assistantConversationId(chatUserId) });
      }),
    );

    router.get(
      '/api/user/match',
      asMember(context, (member, request) => {
        const chatUserId = request.query.get('user_id') ?? '';
        if (chatUserId !== profileText(member, 'zelqoraChatUserId'))
          return messageResponse(403, 'Not your chat user');
        const memberId = memberIdOf(member);
        // Newest first, then the first entry; with no current match `latest` is undefined and the
        // answer carries an empty id.
        const latest = socialOf(context)
          .matches.filter(
            (match) =>
              match.matchStatus === 'MATCHED' &&
              (match.firstUserId === memberId || match.secondUserId === memberId),
          )
          .sort((a, b) => b.matchedOnTimestamp - a.matchedOnTimestamp)[0];
        const partner = latest
          ? memberById(context, latest.firstUserId === memberId ? latest.secondUserId : latest.firstUserId)
          : undefined;
        return jsonResponse(200, {
          message: 'ok',
          matched_user_id: partner ? profileText(partner, 'zelqoraChatUserId') : '',
        });
      }),
    );

    router.post(
      '/v1/chat/trigger/reply',
      asMember(context, async (member, request) => {
        const body = bodyOf(request);
        const chatUserId = textOf(body, 'user_id');
        if (chatUserId !== profileText(member, 'zelqoraChatUserId'))
          return messageResponse(403, 'Not your chat user');
        // Only a matched partner is named: any other id would read out a stranger's name.
        const partner = memberByChatUserId(context, textOf(body, 'matched_user_id'));
        // Finding the member isn't enough: without an active match between the two, the neutral
        // wording "your match" is used instead of a name.
        const matched = partner && activeMatchBetween(context, memberIdOf(member), memberIdOf(partner));
        const name = matched ? profileText(partner, 'firstName') : 'your match';
        // Awaited, so the reply has been added by the time the request is answered.
        await addAssistantReply(context, chatUserId, `How about asking ${name} what made them smile today?`);
        return messageResponse(200, 'Reply triggered');
      }),
    );
  },
};
