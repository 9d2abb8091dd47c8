/*
 * Table-driven checks of the date, map, size, colour, address, distance and duration helpers, each
 * comparing a call with a literal result. The expected date texts hold only in the zone fixed
 * below, since both the stamps and the formatting use local time. Tests whose result depends on
 * the current day freeze the clock through one helper before calling a convertor, and a hook after
 * each test gives the real clock back.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  ColorExtension,
  DateConvertor,
  DistanceLatLng,
  DurationExtensions,
  IntToTimeLeft,
  MatchString,
  OnMap,
  SizeOfMedia,
  TimerSecond,
  ZelChatInvalidWeekdayNumber,
} from './general_extensions';

// A zone with daylight saving, so the day after a clock change is covered. Set before the
// tables below build their dates.
const previousTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = previousTz;
});
// Without this, a date frozen by one test would still be the current time in the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Must run before the convertor is called, because the convertors read the clock inside each call.
 */
function at(now: Date): void {
  // Only Date is replaced, so real timeouts and intervals keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

describe('DateConvertor', () => {
  // Weekday names and "Yesterday" are reached only within the current month, so 29 Feb seen from 1
  // Mar gets its date. 4 Mar 08:00 is 6 days 4 hours old and gets a weekday; 2 Mar 12:00 is
  // exactly 8 days old, fails the strict comparison and gets its date.
  it.each([
    // now, message, separator
    [new Date(2024, 2, 1, 9), new Date(2024, 1, 29, 21), '29 Feb 2024'],
    [new Date(2024, 2, 10, 12), new Date(2024, 2, 4, 8), 'Monday'],
    [new Date(2024, 2, 10, 12), new Date(2024, 2, 2, 12), '02 Mar 2024'],
    [new Date(2024, 2, 10, 12), new Date(2024, 2, 9, 23), 'Yesterday'],
    [new Date(2024, 2, 10, 12), new Date(2024, 2, 10, 0, 1), 'Today'],
  ])('toMessageDateString at %s of %s', (now, message, text) => {
    at(now);
    expect(DateConvertor.toMessageDateString(message.getTime())).toBe(text);
  });

  // The first message is later than the clock but on the same day, so its time is shown. The
  // second shares the day number 10 but not the month, which must not count as today.
  it.each([
    [new Date(2024, 2, 10, 12), new Date(2024, 2, 10, 17, 8), '5:08 PM'],
    [new Date(2024, 3, 10, 12), new Date(2024, 2, 10, 12), '10/03/2024'],
    // The day after the clock went forward: yesterday's midnight is 23 hours back, not 24.
    [new Date(2024, 2, 31, 12), new Date(2024, 2, 30, 10), 'Yesterday'],
    // The day after it went back: 25 hours.
    [new Date(2024, 9, 28, 12), new Date(2024, 9, 27, 10), 'Yesterday'],
    [new Date(2024, 9, 28, 12), new Date(2024, 9, 26, 10), '26/10/2024'],
  ])('toLastMessageTimeString at %s of %s', (now, message, text) => {
    at(now);
    expect(DateConvertor.toLastMessageTimeString(message.getTime())).toBe(text);
  });

  // Calendar days before 10 March pick the form: 6 Mar is 4 days back and shows a weekday, 10 Feb
  // is 29 days back, over 7, and shows the full date.
  it.each([
    [0, 'Tap to more info'],
    [-1, 'Tap to more info'],
    [new Date(2024, 2, 10, 8, 5).getTime(), 'Last seen Today at 8:05 AM'],
    [new Date(2024, 2, 9, 20, 0).getTime(), 'Last seen Yesterday at 8:00 PM'],
    [new Date(2024, 2, 6, 20, 0).getTime(), 'Last seen at Wed 8:00 PM'],
    [new Date(2024, 1, 10, 12, 0).getTime(), 'Last seen on Feb 10, 2024 12:00 PM'],
  ])('toCurrentTimeStirng(%d)', (stamp, text) => {
    at(new Date(2024, 2, 10, 12));
    expect(DateConvertor.toCurrentTimeStirng(stamp)).toBe(text);
  });

  it('writes delivery times by age and leaves no time empty', () => {
    at(new Date(2024, 2, 10, 12));
    // Age is elapsed time here, not calendar days: just under 21 hours is within 7 days, so the
    // weekday is written, with two spaces before the time.
    expect(DateConvertor.deliverTime(new Date(2024, 2, 9, 15, 4, 5).getTime())).toBe('Saturday  03:04:05 PM');
    expect(DateConvertor.deliverTime(new Date(2024, 1, 9, 15, 4, 5).getTime())).toBe(
      'Fri, 9 Feb 2024, 03:04:05 PM',
    );
    // Past 365 days the time of day is dropped.
    expect(DateConvertor.deliverTime(new Date(2022, 1, 9).getTime())).toBe('Wednesday, Feb 9, 2022');
    expect(DateConvertor.deliverTime(0)).toBe('');
    expect(DateConvertor.toLastMessageTimeString(-1)).toBe('');
    expect(DateConvertor.getTime(new Date(2024, 2, 5, 17, 8).getTime())).toBe('Mar 5, 5:08 PM');
  });

  it('names weekdays 1 to 7 and refuses others', () => {
    expect(DateConvertor.weekDayString(1)).toBe('Monday');
    expect(DateConvertor.weekDayString(7)).toBe('Sunday');
    // 0 and 8 look up indexes -1 and 7, which hold no name; 1.5 is stopped by the integer check.
    for (const n of [0, 8, 1.5]) {
      expect(() => DateConvertor.weekDayString(n)).toThrow(ZelChatInvalidWeekdayNumber);
    }
    expect(() => DateConvertor.weekDayString(8)).toThrow('Value should be between 1 & 7');
  });

  it('fails for stamps beyond the date range', () => {
    // 8.64e15 ms is the last instant a Date can hold; one more makes it invalid, and toDate throws
    // before any formatting.
    expect(() => DateConvertor.toTimeString(8.64e15 + 1)).toThrow(RangeError);
  });
});

describe('OnMap.removeNullValues', () => {
  it('keeps only non-empty values, cleaning inner maps and list elements', () => {
    // inner has a key when tested for emptiness and is cleaned afterwards, so it stays as an empty
    // map; the {} in the list has no keys and is dropped.
    const cleaned = OnMap.removeNullValues({
      absent: null,
      blank: '  ',
      emptyList: [],
      inner: { only: null },
      list: [null, '', 'x', {}],
      zero: 0,
    });
    expect(cleaned).toEqual({ inner: {}, list: ['x'], zero: 0 });
    // toEqual ignores keys whose value is undefined, so the key list proves that the dropped ones
    // are really absent.
    expect(Object.keys(cleaned)).toEqual(['inner', 'list', 'zero']);
  });

  it('keeps texts untrimmed, false, and cleans maps inside lists', () => {
    // A blank text is dropped as a map value, which is trimmed for the test, but kept as a list
    // element, which must equal '' to go.
    expect(OnMap.removeNullValues({ t: ' a ', f: false, l: [{ a: null, b: 1 }, [], ' '], m: {} })).toEqual({
      t: ' a ',
      f: false,
      l: [{ b: 1 }, ' '],
    });
  });
});

describe('texts and numbers', () => {
  // Megabytes are rounded before the comparison with 20: 20.49 becomes 20 and passes, 20.50
  // becomes 21 and fails. B and KB pass whatever their number.
  it.each([
    ['512.00 B', true],
    ['900.00 KB', true],
    ['20.00 MB', true],
    ['20.49 MB', true],
    ['20.50 MB', false],
    ['25.00 MB', false],
    ['1.20 GB', false],
  ])('SizeOfMedia.size(%j)', (text, allowed) => {
    expect(SizeOfMedia.size(text)).toBe(allowed);
  });

  it('reads bytes from a JSON list of integers', () => {
    // Only the low 8 bits stay, so 256 wraps to 0 and -1 to 255.
    expect([...SizeOfMedia.strigToUnit8List('[1, 255, 256, -1]')]).toEqual([1, 255, 0, 255]);
    expect(SizeOfMedia.strigToUnit8List('')).toHaveLength(0);
    expect(() => SizeOfMedia.strigToUnit8List('{"a":1}')).toThrow();
  });

  // Texts of 6 or 7 characters get ff as alpha; longer ones keep their own first two digits.
  it.each([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['#80FF0000', 0x80ff0000],
  ])('toColor(%j)', (text, argb) => {
    expect(ColorExtension.toColor(text).value).toBe(argb);
  });

  it('refuses a colour code that is not hexadecimal', () => {
    expect(() => ColorExtension.toColor('#GG0000')).toThrow();
  });

  it('tests and repairs addresses', () => {
    expect(MatchString.isValidUrl('see WWW.A.COM')).toBe(true);
    expect(MatchString.isValidUrl('ftp://files.a.com')).toBe(false);
    expect(MatchString.convertToValidUrl('http://a.com/x')).toBe('https://a.com/x');
    expect(MatchString.didMatch('Hello Ann', 'ann')).toBe(true);
  });

  it('measures distances', () => {
    const here = { latitude: 52.5, longitude: 13.4 };
    expect(DistanceLatLng.getDistance(here, here)).toBe(0);
    // With equal longitudes only the latitude term remains: 12742 times half a degree in radians,
    // 0.0087266, is about 111.19.
    expect(
      DistanceLatLng.getDistance({ latitude: 10, longitude: 5 }, { latitude: 11, longitude: 5 }),
    ).toBeCloseTo(111.19, 2);
  });

  it.each([
    [0, '00:00'],
    [(59 * 60 + 5) * 1000, '59:05'],
    [75 * 60 * 1000, '01:15:00'],
  ])('formatDuration(%d)', (ms, text) => {
    expect(DurationExtensions.formatDuration(ms)).toBe(text);
  });

  // getTimerRecord discards whole hours: 3725 leaves 125 seconds, hence 02:05, and 3600 leaves
  // none.
  it('writes timers', () => {
    expect(TimerSecond.inSecTimer(1500)).toBe('1.5 s');
    expect(IntToTimeLeft.getTimerRecord(65)).toBe('01:05');
    expect(IntToTimeLeft.getTimerRecord(3725)).toBe('02:05');
    expect(IntToTimeLeft.getTimerRecord(3600)).toBe('00:00');
  });
});
