// The local backend's dates between matched members: invitations, answers, the start and join of
// a video date (with its media room), the three date lists and one date's details. Seeded from
// fixtures/dates.json.

import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse } from '../core/router';
import { memberById, memberIdOf, type MemberRecord } from './account';
import { createMeeting, meetingById, publishIn, PUSH_ACTION, userTopicOf } from './chat_service';
import {
  activeMatchBetween,
  addNotification,
  asMember,
  bodyOf,
  isBlockedBetween,
  newId,
  noContent,
  pageItems,
  pageOf,
  profileText,
  requestedUser,
  textOf,
  type Json,
} from './members';

/**
 * One date between two members, as kept in the state's list. The PATCH route changes the found
 * entry in place, so its status and meetingId are updated without writing anything back.
 */
export interface DateEntry {
  _id: string;
  dateType: 'IN_PERSON' | 'VIDEO_CALL';
  status: string;
  /**
   * Empty until the first start makes a room; later start and join calls look the room up by this
   * id.
   */
  meetingId: string;
  /**
   * Seconds, not milliseconds, for dates made here; endTs uses the same unit.
   */
  startTs: number;
  endTs: number;
  scheduleDate: string;
  locationOfDateSchedule?: Json;
  requestedBy: string;
  requestedTo: string;
  reviewRatings?: Json;
}

/** How long a date lasts once scheduled. */
export const DATE_LENGTH_SECONDS = 60 * 60;

/**
 * The "trigger" values of GET /v1/dates with the statuses each one lists. Status alone decides the
 * list, startTs and endTs play no part, and a status missing here would show in no list.
 */
const LISTS: Record<string, readonly string[]> = {
  NEW_REQUEST: ['REQUESTED'],
  UPCOMING: ['ACCEPTED', 'RESCHEDULED', 'STARTED', 'JOIN'],
  PAST: ['REJECTED', 'CANCELLED', 'COMPLETED', 'EXPIRED'],
};
/**
 * These statuses are final: answerDate refuses them before anything else, and the start and join
 * checks accept none of them. A status added to PAST therefore also becomes closed to changes.
 */
const CLOSED = new Set(LISTS.PAST);

/**
 * Returns the stored array itself, first putting an empty one into the state when there is none,
 * so a caller's push lands in the state. Sort a copy, not this array.
 */
function datesOf(context: ServiceContext): DateEntry[] {
  if (!Array.isArray(context.state.data.dates)) context.state.data.dates = [];
  return context.state.data.dates as DateEntry[];
}

/** "yyyy-MM-dd HH:mm" (the app's local time, no zone) read as UTC seconds; undefined when malformed. */
function scheduleSeconds(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  // Date.UTC counts months from 0 and gives milliseconds: "1970-01-02 00:30" becomes 88200000 and
  // is returned as 88200.
  const ms = Date.UTC(year, month - 1, day, hour, minute);
  const check = new Date(ms);
  // Date.UTC rolls impossible parts over instead of failing: "2024-02-30 10:00" turns into 1
  // March, and day 1 is not 30, so it is refused. Minute 75 would move just the hour and could
  // leave month and day matching, which is why the time has its own check.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59)
    return undefined;
  return ms / 1000;
}

const PLACE_KEYS = [
  'googlePlaceId',
  'placeName',
  'lat',
  'long',
  'address',
  'city',
  'state',
  'zipCode',
  'country',
];

/**
 * Copies just the PLACE_KEYS present in the value, so other fields sent by the client are not
 * stored. Null, an array or a non-object gives undefined, which the create route treats as no
 * place.
 */
function placeFrom(value: unknown): Json | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const place = value as Json;
  return Object.fromEntries(PLACE_KEYS.filter((key) => key in place).map((key) => [key, place[key]]));
}

/**
 * The shape in which clients see a date: the two member ids are replaced by member details looked
 * up at the time of the call. A member no longer found becomes an empty object, and optional parts
 * are left out rather than sent empty.
 */
function dateView(context: ServiceContext, date: DateEntry): Json {
  const by = memberById(context, date.requestedBy);
  const to = memberById(context, date.requestedTo);
  return {
    _id: date._id,
    dateType: date.dateType,
    status: date.status,
    meetingId: date.meetingId,
    startTs: date.startTs,
    endTs: date.endTs,
    scheduleDate: date.scheduleDate,
    ...(date.locationOfDateSchedule ? { locationOfDateSchedule: date.locationOfDateSchedule } : {}),
    requestedByUser: by ? requestedUser(by) : {},
    requestedToUser: to ? requestedUser(to) : {},
    ...(date.reviewRatings ? { reviewRatings: date.reviewRatings } : {}),
  };
}

function isParty(date: DateEntry, memberId: string): boolean {
  return date.requestedBy === memberId || date.requestedTo === memberId;
}

/**
 * Tells the party who did not act, in two ways: a stored notification, then a push to the open
 * app. The body continues a sentence that starts with the acting member's first name.
 */
function notifyOther(
  context: ServiceContext,
  member: MemberRecord,
  date: DateEntry,
  notifyType: number,
  body: string,
) {
  const memberId = memberIdOf(member);
  const otherId = date.requestedBy === memberId ? date.requestedTo : date.requestedBy;
  const text = `${profileText(member, 'firstName')} ${body}`;
  addNotification(context, {
    memberId: otherId,
    fromId: memberId,
    notifyType,
    notificationTypeMsg: 'date',
    title: 'Date',
    body: text,
    dateId: date._id,
  });
  // The push itself: no push service reaches a browser here, so it goes to the open app on the
  // member's chat user topic, as the push service's data map (texts only).
  const other = memberById(context, otherId);
  const chatUserId = other ? profileText(other, 'zelqoraChatUserId') : '';
  // Without a chat user id there is no topic to publish to; the notification above has already
  // been added by then.
  if (chatUserId === '') return;
  // Not awaited, so the route's answer does not wait for delivery. The data map holds texts only,
  // hence the String and JSON.stringify calls.
  void context.publish(userTopicOf(context, chatUserId), {
    action: PUSH_ACTION,
    data: {
      title: 'Date',
      body: text,
      notifyType: String(notifyType),
      categoryIdentifier: 'date',
      metaData: JSON.stringify({ dateId: date._id, userId: memberId }),
    },
  });
}

/** Who may move a date from its status to another: the asked member answers, either cancels or ends. */
function answerDate(member: MemberRecord, date: DateEntry, status: string): string | undefined {
  // Returns the reason for refusal, or undefined when the change is allowed; the caller sets the
  // status. It does not check that the member belongs to the date, so isParty must come first.
  const memberId = memberIdOf(member);
  if (CLOSED.has(date.status)) return 'This date is closed';
  if (status === 'ACCEPTED' || status === 'REJECTED') {
    if (date.status !== 'REQUESTED') return 'Only a requested date can be answered';
    if (date.requestedTo !== memberId) return 'Only the invited member can answer';
    return undefined;
  }
  // Either party may cancel while the date is REQUESTED or ACCEPTED.
  if (status === 'CANCELLED') {
    return ['RESCHEDULED', 'STARTED', 'JOIN'].includes(date.status)
      ? 'This date cannot be cancelled now'
      : undefined;
  }
  if (status === 'COMPLETED')
    return date.status === 'REQUESTED' ? 'This date has not been accepted' : undefined;
  // STARTED and JOIN end here too: they are set just by the meeting branch of the PATCH route.
  return `"status" ${status} cannot be set here`;
}

export const dateRoutes: RouteModule = {
  name: 'dates',
  register(router, context) {
    router.post(
      '/v1/date',
      asMember(context, (member, request) => {
        const body = bodyOf(request);
        const memberId = memberIdOf(member);
        const otherId = textOf(body, 'userId');
        const dateType = textOf(body, 'dateType');
        if (dateType !== 'IN_PERSON' && dateType !== 'VIDEO_CALL') {
          return messageResponse(400, '"dateType" must be IN_PERSON or VIDEO_CALL');
        }
        // An unknown id, the member's own id and a block between the two all get the same 404.
        if (
          !memberById(context, otherId) ||
          otherId === memberId ||
          isBlockedBetween(context, memberId, otherId)
        ) {
          return messageResponse(404, 'No such member');
        }
        if (!activeMatchBetween(context, memberId, otherId)) {
          return messageResponse(403, 'You can only invite your matches');
        }
        const startTs = scheduleSeconds(textOf(body, 'scheduleDate'));
        if (startTs === undefined) return messageResponse(400, '"scheduleDate" must be "yyyy-MM-dd HH:mm"');
        // A place sent with a video date is read but not stored; an in-person date must have one.
        const place = placeFrom(body.locationOfDateSchedule);
        if (dateType === 'IN_PERSON' && !place)
          return messageResponse(400, 'An in-person date needs a place');
        const date: DateEntry = {
          _id: newId('date'),
          dateType,
          status: 'REQUESTED',
          meetingId: '',
          startTs,
          endTs: startTs + DATE_LENGTH_SECONDS,
          scheduleDate: textOf(body, 'scheduleDate').slice(0, 10),
          ...(dateType === 'IN_PERSON' ? { locationOfDateSchedule: place } : {}),
          requestedBy: memberId,
          requestedTo: otherId,
        };
        datesOf(context).push(date);
        notifyOther(context, member, date, 51, 'asked you on a date');
        return jsonResponse(200, {
          message: 'Date request sent successfully',
          data: dateView(context, date),
        });
      }),
    );

    // One address for two calls: the answer to a date and the start or join of a video date,
    // which carries "isMeetingCreate".
    router.patch(
      '/v1/date',
      asMember(context, (member, request) => {
        const body = bodyOf(request);
        const memberId = memberIdOf(member);
        const date = datesOf(context).find((entry) => entry._id === textOf(body, 'dateId'));
        if (!date || !isParty(date, memberId)) return messageResponse(404, 'No such date');
        const status = textOf(body, 'status');

        // The presence of the key selects this branch, so isMeetingCreate: false also means start
        // or join. Every path in here returns, so answerDate is not consulted for these calls.
        if ('isMeetingCreate' in body) {
          if (date.dateType !== 'VIDEO_CALL') return messageResponse(400, 'Only a video date has a meeting');
          // Starting again while STARTED is allowed, but once someone has joined the status is
          // JOIN and a start gets 409.
          if (status === 'STARTED') {
            if (date.status !== 'ACCEPTED' && date.status !== 'STARTED') {
              return messageResponse(409, 'This date cannot be started');
            }
            if (date.requestedBy !== memberId)
              return messageResponse(403, 'Only the host can start the meeting');
          } else if (status === 'JOIN') {
            // The member's own answer when the host has not started yet.
            if (date.status !== 'STARTED' && date.status !== 'JOIN') {
              return messageResponse(403, 'Meeting has not started yet');
            }
          } else {
            return messageResponse(400, '"status" must be STARTED or JOIN');
          }
          // The room is reused unless there is none yet or the client sends isMeetingCreate as
          // true. A new room replaces the id on the date, and later joins without that flag go to
          // the new one. Both parties are put on its member list, which the publish routes check.
          let meeting = meetingById(context, date.meetingId);
          if (!meeting || body.isMeetingCreate === true) {
            meeting = createMeeting(context, [date.requestedBy, date.requestedTo]);
            date.meetingId = meeting.meetingId;
          }
          date.status = status;
          notifyOther(context, member, date, 53, 'started your video date');
          // publishIn makes the caller's credentials on first use and returns the same ones on a
          // repeated call for the same room.
          return jsonResponse(200, { message: 'Meeting ready', data: publishIn(context, meeting, memberId) });
        }

        const refusal = answerDate(member, date, status);
        // The code depends on the status asked for, not on the reason: on a closed date, ACCEPTED
        // gets 403 and CANCELLED gets 409.
        if (refusal)
          return messageResponse(status === 'ACCEPTED' || status === 'REJECTED' ? 403 : 409, refusal);
        date.status = status;
        notifyOther(context, member, date, 52, `${status.toLowerCase()} your date`);
        return jsonResponse(200, { message: 'Date updated successfully', data: dateView(context, date) });
      }),
    );

    router.get(
      '/v1/dates',
      asMember(context, (member, request) => {
        const page = pageOf(request, 'offset');
        // pageOf can give a finished answer instead of a page; it is passed on as it is.
        if ('status' in page) return page;
        const statuses = LISTS[request.query.get('trigger') ?? ''];
        if (!statuses) return messageResponse(400, '"trigger" must be NEW_REQUEST, UPCOMING or PAST');
        const memberId = memberIdOf(member);
        // filter makes a new array, so sorting by earliest start leaves the stored order alone.
        const list = datesOf(context)
          .filter((date) => isParty(date, memberId) && statuses.includes(date.status))
          .sort((a, b) => a.startTs - b.startTs);
        const items = pageItems(list, page.offset, page.limit).map((date) => dateView(context, date));
        // An offset past the end gives the same empty answer as having no dates in the list.
        if (items.length === 0) return noContent();
        return jsonResponse(200, { message: 'Dates fetched successfully', data: items });
      }),
    );

    router.get(
      '/v1/date/details',
      asMember(context, (member, request) => {
        const date = datesOf(context).find((entry) => entry._id === request.query.get('dateId'));
        // Someone outside the date gets the same 404 as for an unknown id.
        if (!date || !isParty(date, memberIdOf(member))) return messageResponse(404, 'No such date');
        return jsonResponse(200, { message: 'Date fetched successfully', data: dateView(context, date) });
      }),
    );
  },
};
