// Small operations on basic values: date texts, JSON map clean-up, emptiness, address tests,
// media sizes, durations, distances and colours. Date texts are in local time, English, and
// read the device clock.

import {
  differenceInCalendarDays,
  formatDate,
  isSameDay,
  isSameMonth,
  startOfDay,
} from '../../../../framework/date_text';
import { Color } from '../../../../framework/color';
import { isJsonObject, JsonReadError, type JsonObject } from '../../../../framework/json_reader';
import { debugLog } from '../../../../platform/debug_log';
import { ZelChatMessageModel } from '../../models/message_model';
import { readerOfMapOrText } from '../../models/record_support';

export class ZelChatInvalidWeekdayNumber extends Error {
  public constructor(message: string) {
    super(message);
    this.name = 'ZelChatInvalidWeekdayNumber';
  }
}

/** A text that is not in the form an operation reads (a colour code, a number). */
export class ZelChatFormatException extends Error {
  public constructor(message: string) {
    super(message);
    this.name = 'ZelChatFormatException';
  }
}

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const DAY_MS = 86_400_000;
/** Locale skeleton "jm" in English. */
const JM = 'h:mm a';

function noTime(stamp: number): boolean {
  return stamp === 0 || stamp === -1;
}

/** Whole calendar days from the stamp's date to today: 1 is yesterday, whatever the clock changes. */
function daysAgo(stamp: number, now: number): number {
  return differenceInCalendarDays(now, stamp);
}

/** Date texts of a time stamp in milliseconds; 0 and -1 stand for no time. */
export const DateConvertor = {
  toDate(stamp: number): Date {
    const date = new Date(stamp);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Time stamp out of range: ${stamp}`);
    return date;
  },

  /** The conversation list's time of the last message. */
  toLastMessageTimeString(stamp: number): string {
    if (noTime(stamp)) return '';
    const date = DateConvertor.toDate(stamp);
    const now = Date.now();
    if (isSameDay(date, now)) return formatDate(date, JM);
    if (daysAgo(stamp, now) === 1) return 'Yesterday';
    return formatDate(date, 'dd/MM/yyyy');
  },

  /** The date separator between messages. */
  toMessageDateString(stamp: number): string {
    if (noTime(stamp)) return '';
    const date = DateConvertor.toDate(stamp);
    const now = new Date();
    if (isSameDay(date, now)) return 'Today';
    if (isSameMonth(date, now)) {
      if (now.getDate() - date.getDate() === 1) return 'Yesterday';
      if (now.getTime() - stamp < 8 * DAY_MS) return DateConvertor.weekDayString(isoWeekday(date));
    }
    return DateFormats.toDateString(date);
  },

  /** Delivery and read times of the message information page. */
  deliverTime(stamp: number): string {
    if (noTime(stamp)) return '';
    const date = DateConvertor.toDate(stamp);
    const age = Date.now() - stamp;
    if (age > 365 * DAY_MS) return formatDate(date, 'EEEE, MMM d, yyyy');
    if (age > 7 * DAY_MS) return formatDate(date, 'E, d MMM yyyy, hh:mm:ss aa');
    return formatDate(date, 'EEEE  hh:mm:ss aa');
  },

  /** "Mar 5, 5:08 PM": the media preview's subtitle. */
  getTime(stamp: number): string {
    const date = DateConvertor.toDate(stamp);
    return `${formatDate(date, 'MMM d')}, ${formatDate(date, JM)}`;
  },

  /** The last-seen text of a chat header. */
  toCurrentTimeStirng(stamp: number): string {
    if (noTime(stamp)) return 'Tap to more info';
    const date = DateConvertor.toDate(stamp);
    const days = daysAgo(stamp, Date.now());
    if (days === 0) return `Last seen Today at ${formatDate(date, JM)}`;
    if (days === 1) return `Last seen Yesterday at ${formatDate(date, JM)}`;
    if (days > 7) return `Last seen on ${formatDate(date, 'MMM d, yyyy h:mm a')}`;
    return `Last seen at ${formatDate(date, 'E h:mm a')}`;
  },

  /** The time inside a message bubble. */
  toTimeString(stamp: number): string {
    return formatDate(DateConvertor.toDate(stamp), JM);
  },

  /** The English name of an ISO weekday number, 1 (Monday) to 7 (Sunday). */
  weekDayString(weekday: number): string {
    const name = Number.isInteger(weekday) ? WEEKDAYS[weekday - 1] : undefined;
    if (name === undefined) throw new ZelChatInvalidWeekdayNumber('Value should be between 1 & 7');
    return name;
  },
};

function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export const DateFormats = {
  removeTime(date: Date): Date {
    return startOfDay(date);
  },
  isSameMonth(date: Date, other: Date): boolean {
    return isSameMonth(date, other);
  },
  isSameDay(date: Date, other: Date): boolean {
    return isSameDay(date, other);
  },
  /** "05 Mar 2024". */
  toDateString(date: Date): string {
    return formatDate(date, 'dd MMM yyyy');
  },
};

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  if (isPlainMap(value)) return Object.keys(value).length === 0;
  return false;
}

function isPlainMap(value: unknown): value is JsonObject {
  if (!isJsonObject(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export const OnMap = {
  /**
   * A copy without empty values, key by key: absent values, blank texts and empty lists and
   * maps are left out; inner maps are cleaned (and kept even when that empties them); list
   * elements that are absent or empty are dropped.
   */
  removeNullValues(map: JsonObject): JsonObject {
    const out: JsonObject = {};
    for (const [key, value] of Object.entries(map)) {
      if (value === undefined || value === null) continue;
      if (isPlainMap(value)) {
        if (Object.keys(value).length > 0) out[key] = OnMap.removeNullValues(value);
      } else if (Array.isArray(value)) {
        const kept = value
          .filter((element) => !isEmptyValue(element))
          .map((element: unknown) => (isPlainMap(element) ? OnMap.removeNullValues(element) : element));
        if (kept.length > 0) out[key] = kept;
      } else if (typeof value === 'string') {
        if (value.trim() !== '') out[key] = value;
      } else {
        out[key] = value;
      }
    }
    return out;
  },

  /**
   * A stored message map: message key to message, each value a message map or the JSON text of
   * one, in the map's order. A message that cannot be read is left out with a debug line.
   */
  messageMap(map: JsonObject): Record<string, ZelChatMessageModel> {
    const out: Record<string, ZelChatMessageModel> = {};
    for (const [key, value] of Object.entries(map)) {
      try {
        out[key] = ZelChatMessageModel.fromMap(readerOfMapOrText(value, `messages.${key}`));
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        debugLog(`Chat: skipped an unreadable message: ${error.message}`);
      }
    }
    return out;
  },
};

export const NullCheck = {
  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === undefined || list === null || list.length === 0;
  },
};

export const NullStringExtension = {
  isNullOrEmpty(text: string | null | undefined): boolean {
    return text === undefined || text === null || text.trim() === '';
  },
};

export const MatchString = {
  isValidUrl(text: string): boolean {
    const lower = text.toLowerCase();
    return lower.includes('http') || lower.includes('www');
  },
  convertToValidUrl(text: string): string {
    return `https://${text.replaceAll('http://', '').replaceAll('https://', '')}`;
  },
  didMatch(text: string, other: string): boolean {
    return text.toLowerCase().includes(other.toLowerCase());
  },
};

const MAX_MEDIA_MB = 20;

export const SizeOfMedia = {
  /** Whether media of this size text ("20.00 MB") may be sent: at most 20 MB, in whole megabytes. */
  size(text: string): boolean {
    const [number = '', unit = ''] = text.trim().split(/\s+/);
    if (unit === 'B' || unit === 'KB') return true;
    if (unit === 'MB') return Math.round(Number(number)) <= MAX_MEDIA_MB;
    return false;
  },
  /** A JSON list of integers as bytes, each kept to its low 8 bits; the empty text gives none. */
  strigToUnit8List(text: string): Uint8Array {
    if (text === '') return new Uint8Array(0);
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) {
      throw new ZelChatFormatException(`Not a list of integers: ${text.slice(0, 40)}`);
    }
    return Uint8Array.from(value as number[], (v) => v & 0xff);
  },
};

export const ColorExtension = {
  /** "#FF0000" or "FF0000" is opaque; eight digits ("80FF0000") carry their own alpha. */
  toColor(text: string): Color {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new ZelChatFormatException(`Not a colour code: ${text}`);
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  },
};

const two = (n: number) => String(n).padStart(2, '0');

export const DurationExtensions = {
  /** "mm:ss", with "hh:" in front from one whole hour on; takes milliseconds. */
  formatDuration(ms: number): string {
    const total = Math.trunc(ms / 1000);
    const hours = Math.trunc(total / 3600);
    const rest = `${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
    return hours > 0 ? `${two(hours)}:${rest}` : rest;
  },
};

export const TimerSecond = {
  /** 1500 gives "1.5 s". */
  inSecTimer(ms: number): string {
    return `${(ms / 1000).toFixed(1)} s`;
  },
};

export const IntToTimeLeft = {
  /** "mm:ss" of the seconds within the hour. */
  getTimerRecord(seconds: number): string {
    return `${two(Math.trunc((seconds % 3600) / 60))}:${two(seconds % 60)}`;
  },
};

export interface ZelChatLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export const DistanceLatLng = {
  /** Great-circle distance in kilometres. */
  getDistance(from: ZelChatLatLng, to: ZelChatLatLng): number {
    const p = 0.017453292519943295;
    const a =
      0.5 -
      Math.cos((to.latitude - from.latitude) * p) / 2 +
      (Math.cos(from.latitude * p) *
        Math.cos(to.latitude * p) *
        (1 - Math.cos((to.longitude - from.longitude) * p))) /
        2;
    return 12742 * Math.asin(Math.sqrt(a));
  },
};
