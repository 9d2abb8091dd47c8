// What a date allows and how it reads, from the date record and the member's id alone: the
// member's role, the buttons of the date screen, the place text and the texts of a list card.
// Screens draw what these give; tests check them without a screen.

import type {
  LocationOfDateSchedule,
  RequestedUser,
  ScheduleData,
} from '../../models/dates/schedule_response';
import { DatesType } from '../../res/enums/dates_type';
import { fillPlaceholders, TranslationUtil } from '../../utils/strings/translation_util';

export const DateStatus = {
  requested: 'REQUESTED',
  rescheduled: 'RESCHEDULED',
  accepted: 'ACCEPTED',
  started: 'STARTED',
  join: 'JOIN',
  rejected: 'REJECTED',
  cancelled: 'CANCELLED',
  completed: 'COMPLETED',
  expired: 'EXPIRED',
} as const;

const closedStatuses: readonly string[] = [
  DateStatus.cancelled,
  DateStatus.expired,
  DateStatus.completed,
  DateStatus.rejected,
];

export const isClosedStatus = (status: string): boolean => closedStatuses.includes(status);

export const isInPerson = (date: ScheduleData): boolean => date.dateType === 'IN_PERSON';

/** The member was asked (the recipient). */
export function isRecipient(date: ScheduleData, memberId: string): boolean {
  return memberId !== '' && (date.requestedToUser?.id ?? '') === memberId;
}

/** The member on the other side: the asker for the recipient, the asked member otherwise. */
export function counterpartOf(date: ScheduleData, memberId: string): RequestedUser | undefined {
  return isRecipient(date, memberId) ? date.requestedByUser : date.requestedToUser;
}

/** Whole seconds from `now` to the date's start. */
export function secondsToStart(date: ScheduleData, now: number = Date.now()): number {
  return Math.floor(((date.startTs ?? 0) * 1000 - now) / 1000);
}

/** "hh : mm : ss", the hours not wrapped at a day. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))} : ${two(Math.floor((s % 3600) / 60))} : ${two(s % 60)}`;
}

/**
 * The place of an in-person date on one line: the place name (left out when it repeats the
 * address), the address, city, state and country, blank-separated, without commas. A part that is
 * exactly "NA" (no value) is dropped; "NA" inside a word stays.
 */
export function placeText(place: LocationOfDateSchedule | undefined): string {
  const name = place?.placeName ?? '';
  const address = place?.address ?? '';
  const parts = [
    name === address ? '' : name,
    address,
    place?.city ?? '',
    place?.state ?? '',
    place?.country ?? '',
  ];
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== 'NA')
    .join(' ')
    .replaceAll(',', '')
    .replace(/\s+/g, ' ')
    .trim();
}

export type DateActionKind =
  'pendingBox' | 'waitingBox' | 'goBack' | 'join' | 'accept' | 'start' | 'reject' | 'endMeeting' | 'cancel';

export interface DateAction {
  kind: DateActionKind;
  /** The button's label, or the box's text. */
  label: string;
  /** False: the disabled look, whose tap explains why. */
  enabled: boolean;
  /** For join and start: the member hosts the room. */
  isHost?: boolean;
}

export interface DateScreenState {
  /** The screen was opened with a date id. */
  hasDateId: boolean;
  isDateDetailsLoaded: boolean;
  isMeetingTimeReached: boolean;
  now?: number;
}

/** The date screen's action area, top to bottom. */
export function dateActions(date: ScheduleData, memberId: string, state: DateScreenState): DateAction[] {
  const status = date.status ?? '';
  const recipient = isRecipient(date, memberId);
  const button = (kind: DateActionKind, label: string, enabled = true): DateAction => ({
    kind,
    label,
    enabled,
  });
  if (
    !state.hasDateId ||
    (status === DateStatus.cancelled && state.isDateDetailsLoaded) ||
    [DateStatus.expired, DateStatus.completed, DateStatus.rejected].includes(status as never)
  ) {
    return [button('goBack', TranslationUtil.goBack)];
  }
  const actions: DateAction[] = [];
  const running = status === DateStatus.started || status === DateStatus.join;
  // An in-person date has no room to join: once started it can only be ended, once.
  const startedInPerson = isInPerson(date) && status === DateStatus.started;
  if (status === DateStatus.requested) {
    actions.push(
      recipient
        ? button(
            'waitingBox',
            `${date.requestedByUser?.firstName ?? ''} ${TranslationUtil.waitingForResponse}`,
          )
        : button(
            'pendingBox',
            `${TranslationUtil.pendingRequestText1} ${date.requestedToUser?.firstName ?? ''} ${TranslationUtil.pendingRequestText2}`,
          ),
    );
  }
  if (running && !startedInPerson)
    actions.push({ ...button('join', TranslationUtil.join), isHost: !recipient });
  if (!(running && recipient)) {
    if (recipient && status === DateStatus.requested) actions.push(button('accept', TranslationUtil.accept));
    if (date.dateType === 'VIDEO_CALL' && status === DateStatus.accepted) {
      const ahead = secondsToStart(date, state.now) >= 1 && !state.isMeetingTimeReached;
      actions.push({
        ...button('start', recipient ? TranslationUtil.join : TranslationUtil.start, !ahead),
        isHost: !recipient,
      });
    }
    if (recipient && status === DateStatus.requested) actions.push(button('reject', TranslationUtil.reject));
  }
  if (isInPerson(date) && !recipient && status === DateStatus.accepted)
    actions.push(button('endMeeting', TranslationUtil.endMeeting));
  if (status !== DateStatus.rescheduled)
    actions.push(
      running ? button('endMeeting', TranslationUtil.endMeeting) : button('cancel', TranslationUtil.cancel),
    );
  return actions;
}

/** What a list card says. */
export interface DateCardTexts {
  statusIcon: string;
  statusText: string;
  pillText: string;
  /** The pill's colour as 0xAARRGGBB. */
  pillColor: number;
  /** Empty on the past list. */
  sentence: string;
}

const orange = 0xffea6f00;
const green = 0xff00ac35;

function capitalised(text: string): string {
  return text.length === 0 ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

export function dateCardTexts(list: DatesType, date: ScheduleData, memberId: string): DateCardTexts {
  const recipient = isRecipient(date, memberId);
  const inPerson = isInPerson(date);
  const status = date.status ?? '';
  const params = {
    username: counterpartOf(date, memberId)?.firstName ?? '',
    dateType: (inPerson ? TranslationUtil.inPersonDate : TranslationUtil.videoChatDate).toLowerCase(),
  };
  const fill = (text: string) => fillPlaceholders(text, params);
  if (list === DatesType.newRequest) {
    return {
      statusIcon: recipient ? 'assets/icons/ic_request_received.svg' : 'assets/icons/ic_request_send.svg',
      statusText: recipient ? TranslationUtil.requestReceived : TranslationUtil.requestSent,
      pillText: inPerson ? TranslationUtil.inPerson : TranslationUtil.videoChatDate,
      pillColor: orange,
      sentence: recipient
        ? fill(
            status === DateStatus.accepted
              ? TranslationUtil.youHaveAccepted
              : TranslationUtil.youHaveReceived,
          )
        : fill(TranslationUtil.youHaveSent),
    };
  }
  if (list === DatesType.upcoming) {
    let sentence = fill(TranslationUtil.youHaveAccepted);
    if (!recipient) sentence = status === DateStatus.accepted ? fill(TranslationUtil.hasAccepted) : status;
    return {
      statusIcon: 'assets/icons/ic_request_accepted.svg',
      statusText: TranslationUtil.requestAccepted,
      pillText: inPerson ? TranslationUtil.inPerson : TranslationUtil.online,
      pillColor: inPerson ? orange : green,
      sentence,
    };
  }
  return {
    statusIcon: [DateStatus.cancelled, DateStatus.rejected, DateStatus.expired].includes(status as never)
      ? 'assets/icons/cancelled_icon.svg'
      : 'assets/icons/green_tick.svg',
    statusText: capitalised(status),
    pillText: inPerson ? TranslationUtil.inPerson : TranslationUtil.online,
    pillColor: orange,
    sentence: '',
  };
}
