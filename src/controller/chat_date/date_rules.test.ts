/*
 * Checks the pure date rules against literal expectations, mostly in tables with one case per row.
 * A small builder makes a date record in which the member is either the asker or the asked one,
 * and a fixed clock is passed in, so whether the start button is on does not depend on when the
 * tests run. The action list is first flattened to short strings; countdown, place and card texts
 * are compared as they come.
 */
import { describe, expect, it } from 'vitest';
import { LocationOfDateSchedule, RequestedUser, ScheduleData } from '../../models/dates/schedule_response';
import { DatesType } from '../../res/enums/dates_type';
import { countdownText, dateActions, dateCardTexts, placeText } from './date_rules';

const ME = 'me';
/**
 * Months count from zero, so this is noon UTC on 20 December 2026. It is in milliseconds, while
 * the records hold seconds.
 */
const now = Date.UTC(2026, 11, 20, 12);

/**
 * Builds a one-hour date between Maya, who is the member, and Leo. The role decides on which side
 * of the request Maya stands. The start defaults to four hours after the fixed clock, far enough
 * ahead that a start button is off unless a test says otherwise.
 */
function date(status: string, dateType: string, role: 'sender' | 'recipient', startInSeconds = 4 * 3600) {
  const me = new RequestedUser({ id: ME, firstName: 'Maya' });
  const other = new RequestedUser({ id: 'other', firstName: 'Leo' });
  return new ScheduleData({
    id: 'd1',
    status,
    dateType,
    startTs: now / 1000 + startInSeconds,
    endTs: now / 1000 + startInSeconds + 3600,
    requestedByUser: role === 'sender' ? me : other,
    requestedToUser: role === 'sender' ? other : me,
  });
}

/**
 * Reduces the actions to strings that fit a table row: a disabled button stands in parentheses, so
 * "(Start)" is a start button that is off, and the long box texts shrink to "waiting" or
 * "pending".
 */
const actionsOf = (
  d: ScheduleData,
  extra: { hasDateId?: boolean; loaded?: boolean; reached?: boolean } = {},
) =>
  dateActions(d, ME, {
    hasDateId: extra.hasDateId ?? true,
    isDateDetailsLoaded: extra.loaded ?? true,
    isMeetingTimeReached: extra.reached ?? false,
    now,
  }).map((a) =>
    (a.enabled ? a.label : `(${a.label})`)
      .replace(/^.*waiting for your response\.$/, 'waiting')
      .replace(/^Your request is still pending.*$/, 'pending'),
  );

describe('the date screen', () => {
  // An accepted video date starts 14400 seconds ahead here, hence the parentheses. A rescheduled
  // one has no buttons because Cancel is withheld for that status, while an unknown status falls
  // through to Cancel.
  it.each([
    ['REQUESTED', 'VIDEO_CALL', 'sender', ['pending', 'Cancel']],
    ['REQUESTED', 'IN_PERSON', 'recipient', ['waiting', 'Accept', 'Reject', 'Cancel']],
    ['RESCHEDULED', 'VIDEO_CALL', 'sender', []],
    ['ACCEPTED', 'VIDEO_CALL', 'sender', ['(Start)', 'Cancel']],
    ['ACCEPTED', 'VIDEO_CALL', 'recipient', ['(Join)', 'Cancel']],
    ['ACCEPTED', 'IN_PERSON', 'sender', ['End meeting', 'Cancel']],
    ['ACCEPTED', 'IN_PERSON', 'recipient', ['Cancel']],
    ['STARTED', 'VIDEO_CALL', 'sender', ['Join', 'End meeting']],
    ['STARTED', 'VIDEO_CALL', 'recipient', ['Join', 'End meeting']],
    // In person there is no room to join, and the date ends once.
    ['STARTED', 'IN_PERSON', 'sender', ['End meeting']],
    ['STARTED', 'IN_PERSON', 'recipient', ['End meeting']],
    ['JOIN', 'VIDEO_CALL', 'recipient', ['Join', 'End meeting']],
    ['CANCELLED', 'VIDEO_CALL', 'sender', ['Go Back']],
    ['COMPLETED', 'IN_PERSON', 'recipient', ['Go Back']],
    ['EXPIRED', 'VIDEO_CALL', 'sender', ['Go Back']],
    ['REJECTED', 'VIDEO_CALL', 'recipient', ['Go Back']],
    ['SOMETHING_NEW', 'VIDEO_CALL', 'sender', ['Cancel']],
  ] as const)('%s %s for the %s', (status, dateType, role, expected) => {
    // The comparison is order-sensitive, so it also fixes the top-to-bottom order on the screen.
    expect(actionsOf(date(status, dateType, role))).toEqual(expected);
  });

  it('turns the start button on when the start is reached, and offers only Go Back without a date id', () => {
    expect(actionsOf(date('ACCEPTED', 'VIDEO_CALL', 'sender'), { reached: true })).toEqual([
      'Start',
      'Cancel',
    ]);
    // Zero seconds to the start is below the limit of one, so the button is on although the
    // reached flag is false.
    expect(actionsOf(date('ACCEPTED', 'VIDEO_CALL', 'sender', 0))).toEqual(['Start', 'Cancel']);
    expect(actionsOf(date('ACCEPTED', 'VIDEO_CALL', 'sender'), { hasDateId: false })).toEqual(['Go Back']);
    // A cancelled date still loading keeps its Cancel.
    expect(actionsOf(date('CANCELLED', 'VIDEO_CALL', 'sender'), { loaded: false })).toEqual(['Cancel']);
  });

  it('puts two blanks on each side of the name in the request boxes', () => {
    const [pending] = dateActions(date('REQUESTED', 'VIDEO_CALL', 'sender'), ME, {
      hasDateId: true,
      isDateDetailsLoaded: true,
      isMeetingTimeReached: false,
    });
    // The label joins its parts with one blank each, so the second blank on each side belongs to
    // the translated texts; trimming those would break this.
    expect(pending.label).toBe('Your request is still pending. Please wait for  Leo  to accept it.');
  });

  // 27 hours, 5 minutes and 9 seconds are 97509 seconds: the hours stay 27 instead of wrapping to
  // 3, and a start already past is held at zero.
  it.each([
    [4 * 3600, '04 : 00 : 00'],
    [27 * 3600 + 5 * 60 + 9, '27 : 05 : 09'],
    [59, '00 : 00 : 59'],
    [-3, '00 : 00 : 00'],
  ])('counts %i seconds down as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('place text', () => {
  it.each([
    [
      { placeName: 'Blue Cafe', address: '9 Elm St', city: 'Austin', state: 'TX', country: 'US' },
      'Blue Cafe 9 Elm St Austin TX US',
    ],
    // The name is left out when it repeats the address; commas go.
    [
      { placeName: 'Rua A, 1', address: 'Rua A, 1', city: 'Lisbon', country: 'Portugal' },
      'Rua A 1 Lisbon Portugal',
    ],
    // Only a part that is exactly "NA" is dropped, not the letters inside a name.
    [
      { placeName: 'NAPA Grill', address: 'NA', city: 'Nashville', state: 'NA', country: 'US' },
      'NAPA Grill Nashville US',
    ],
    [{}, ''],
  ])('%j', (fields, text) => {
    expect(placeText(new LocationOfDateSchedule(fields))).toBe(text);
  });
});

describe('list cards', () => {
  // For a started date the asker's sentence is the bare status, since the accepted wording is used
  // for that one status.
  it.each([
    [
      DatesType.newRequest,
      'REQUESTED',
      'recipient',
      'Request Received',
      'Video date',
      'Leo requested an video date with you',
    ],
    [
      DatesType.newRequest,
      'REQUESTED',
      'sender',
      'Request Sent',
      'Video date',
      'You sent a video date request to Leo ',
    ],
    [
      DatesType.upcoming,
      'ACCEPTED',
      'sender',
      'Request Accepted',
      'Online',
      'Leo has accepted your video date request',
    ],
    [DatesType.upcoming, 'STARTED', 'sender', 'Request Accepted', 'Online', 'STARTED'],
    [
      DatesType.upcoming,
      'ACCEPTED',
      'recipient',
      'Request Accepted',
      'Online',
      'You have accepted an video date request with Leo',
    ],
    [DatesType.past, 'COMPLETED', 'sender', 'Completed', 'Online', ''],
  ] as const)('%s %s for the %s', (list, status, role, statusText, pill, sentence) => {
    // The other member is Leo in both roles, so his name must appear whichever side Maya is on.
    const texts = dateCardTexts(list, date(status, 'VIDEO_CALL', role), ME);
    expect([texts.statusText, texts.pillText, texts.sentence]).toEqual([statusText, pill, sentence]);
  });

  it('marks closed past dates with the cancelled icon and completed ones with the tick; in person reads orange', () => {
    const icon = (status: string) =>
      dateCardTexts(DatesType.past, date(status, 'IN_PERSON', 'sender'), ME).statusIcon;
    expect(['CANCELLED', 'REJECTED', 'EXPIRED', 'COMPLETED'].map(icon)).toEqual([
      'assets/icons/cancelled_icon.svg',
      'assets/icons/cancelled_icon.svg',
      'assets/icons/cancelled_icon.svg',
      'assets/icons/green_tick.svg',
    ]);
    const upcoming = dateCardTexts(DatesType.upcoming, date('ACCEPTED', 'IN_PERSON', 'recipient'), ME);
    expect([upcoming.pillText, upcoming.pillColor, upcoming.sentence]).toEqual([
      'In Person',
      0xffea6f00,
      'You have accepted an in person date request with Leo',
    ]);
  });
});
