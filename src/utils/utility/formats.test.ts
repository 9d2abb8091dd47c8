/*
 * Pins the results of the format, date and country-code helpers, mostly as tables of input and
 * expected text. The helpers do not throw on unreadable input, so many rows exist to fix the
 * fallback value: 0, the current time, an empty text or "US". Dates are built from local parts and
 * ages get an explicit "today", which keeps the results independent of the machine's time zone and
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { flagTable } from './country_codes';
import {
  calculateAge,
  calculateAgeFromString,
  convertInchesToFeetAndInchesString,
  durationToString,
  extractNumericValue,
  formatNumber,
  formatTimeFromSeconds,
  getCountryCodeFromDialCode,
  getCurrencySymbolFromCurrencyCode,
  localDateTimeText,
  getFlagCodeFromDialCode,
  plusMoreString,
  timeDifference,
  timezoneTimeStampToLocalDateTime,
  utcTimeStampToLocalDateTime,
} from './formats';

describe('ages', () => {
  // Months count from 0, so this is 17 May 2024.
  const birthday = new Date(2024, 4, 17, 9, 30);

  it('counts a year only from the birthday on', () => {
    // The birth time of 23:59 is later than the 9:30 of the birthday used as today, yet the age is
    // already 34: only the calendar date counts.
    const dob = new Date(1990, 4, 17, 23, 59);
    expect(calculateAge(dob, new Date(2024, 4, 16, 23, 59))).toBe(33);
    expect(calculateAge(dob, birthday)).toBe(34);
    expect(calculateAge(dob, new Date(2024, 3, 30))).toBe(33);
  });

  // Just the leading date is read, so the "Z" in the third row cannot shift the day. Text that
  // does not start with year-month-day in that order, joined by hyphens, gives 0.
  it.each([
    ['1990-05-17', 34],
    ['1990-05-18', 33],
    ['1990-05-17T10:00:00Z', 34],
    ['0990-05-17', 1034],
    ['x', 0],
    ['', 0],
    ['17/05/1990', 0],
  ])('from %j is %i', (text, age) => {
    expect(calculateAgeFromString(text, birthday)).toBe(age);
  });
});

describe('time stamps', () => {
  it('reads seconds since the epoch, and falls back to now out of range', () => {
    expect(timezoneTimeStampToLocalDateTime(1_700_000_000).getTime()).toBe(1_700_000_000_000);
    expect(utcTimeStampToLocalDateTime(1_700_000_000).getTime()).toBe(1_700_000_000_000);
    // Taken before the calls, so a fallback to the current time can only be equal or later. 9e12
    // seconds are 9e15 ms, beyond the 8.64e15 ms a Date can hold.
    const before = Date.now();
    expect(timezoneTimeStampToLocalDateTime(9e12).getTime()).toBeGreaterThanOrEqual(before);
    expect(utcTimeStampToLocalDateTime(-9e12).getTime()).toBeGreaterThanOrEqual(before);
  });

  it('gives the difference in whole seconds toward zero', () => {
    // 10,500 ms less 5,000 ms is 5.5 s and gives 5. The next case is -5.5 s and gives -5, where
    // rounding down would give -6.
    expect(timeDifference(new Date(10_500), 5)).toBe(5);
    expect(timeDifference(new Date(4_500), 10)).toBe(-5);
  });
});

describe('clock texts', () => {
  // Part seconds are cut, so 7,999 ms shows 7 s. Hours appear only from one whole hour on and may
  // take more than two digits.
  it.each([
    [(59 * 60 + 59) * 1000, '59:59'],
    [(3600 + 5) * 1000, '01:00:05'],
    [7 * 1000 + 999, '00:07'],
    [100 * 3600 * 1000, '100:00:00'],
  ])('durationToString(%i ms) is %s', (ms, text) => {
    expect(durationToString(ms)).toBe(text);
  });

  // Unlike durationToString, this one has no hours: 3725 s are 62 minutes and 5 seconds.
  it.each([
    [3725, '62:05'],
    [5, '00:05'],
    [600, '10:00'],
    [59, '00:59'],
  ])('formatTimeFromSeconds(%i) is %s', (seconds, text) => {
    expect(formatTimeFromSeconds(seconds)).toBe(text);
  });
});

describe('numbers and lists', () => {
  // 100 becomes "100.00" first, and only zeros after the point may go, or it would end as 1. 2.999
  // rounds to "3.00" and so shows 3.
  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [3.14159, '3.14'],
    [100, '100'],
    [0.1, '0.1'],
    [2.999, '3'],
    [NaN, '0'],
  ])('formatNumber(%d) shows %s', (value, text) => {
    expect(String(formatNumber(value))).toBe(text);
  });

  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b', 'c'], 'a + 2 more'],
  ])('plusMoreString(%j) is %j', (list, text) => {
    expect(plusMoreString(list)).toBe(text);
  });

  // The last two rows sit on either side of the largest signed 64-bit value: the limit itself is
  // still accepted, one more gives 0.
  it.each([
    ['5 feet and 11', 5],
    ['height: 007cm', 7],
    ['none', 0],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['9223372036854775808', 0],
  ])('extractNumericValue(%j) is %d', (text, value) => {
    expect(extractNumericValue(text)).toBe(value);
  });

  it.each([
    [71.9, '5 feet 11 inches'],
    [72, '6 feet'],
    [61, '5 feet 1 inches'],
    [60, '5 feet'],
  ])('%d inches is %s', (inches, text) => {
    expect(convertInchesToFeetAndInchesString(inches)).toBe(text);
  });

  // XYZ is well formed but unknown, so Intl gives the code back. "dollar" is not three letters, so
  // Intl throws and the helper returns its input.
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['XYZ', 'XYZ'],
    ['dollar', 'dollar'],
  ])('currency %s has the symbol %s', (code, symbol) => {
    expect(getCurrencySymbolFromCurrencyCode(code)).toBe(symbol);
  });
});

describe('country codes', () => {
  it('holds the 242 dial-code rows', () => {
    expect(flagTable).toHaveLength(242);
    expect(flagTable.every((row) => /^\+\d+$/.test(row.dialCode) && /^[A-Z]{2}$/.test(row.code))).toBe(true);
  });

  // Several countries share a code such as +1 or +44, and the first row in flagTable wins, so
  // reordering that table changes these answers. The match is exact: a leading space or a missing
  // "+" finds nothing.
  it.each([
    ['+93', 'AF'],
    ['+1', 'CA'],
    ['+44', 'GG'],
    ['+358', 'AX'],
    ['+61', 'AU'],
    ['+47', 'NO'],
    ['+262', 'YT'],
    ['+590', 'GP'],
    ['+500', 'FK'],
    ['+672', 'AQ'],
    ['+263', 'ZW'],
    ['+999', ''],
    ['', ''],
    [' +1', ''],
    ['1', ''],
  ])('dial code %j gives %j', (dialCode, code) => {
    expect(getFlagCodeFromDialCode(dialCode)).toBe(code);
  });

  // Despite the name, the input is a country code and not a dial code. Lower case is not accepted,
  // so "il" gives "US".
  it.each([
    ['IL', 'IL'],
    ['US', 'US'],
    ['GB', 'GB'],
    ['il', 'US'],
    ['XX', 'US'],
    ['EU', 'US'],
    ['', 'US'],
  ])('country code %j gives %j', (code, expected) => {
    expect(getCountryCodeFromDialCode(code)).toBe(expected);
  });
});

describe('localDateTimeText', () => {
  it.each([
    [new Date(2001, 0, 2, 3, 4, 5, 6), '2001-01-02T03:04:05.006'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31T23:59:59.999'],
  ])('writes %s as local time with milliseconds', (date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });
});
