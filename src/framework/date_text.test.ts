/*
 * Compares date_text with date-fns, which supplies the expected values, so no expected text is
 * written out. One test formats each date by each pattern; the other runs pairs of dates through
 * the calendar functions. Both sides use the local time zone of the test run.
 */
import * as dateFns from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  addDays,
  differenceInCalendarDays,
  formatDate,
  isSameDay,
  isSameMonth,
  startOfDay,
} from './date_text';

// The patterns the screens use, against the date library they replace, over hours, days and years
// that catch padding, noon and midnight, and month and year ends.
const PATTERNS = [
  'h:mm a',
  'dd/MM/yyyy',
  'EEEE, MMM d, yyyy',
  'E, d MMM yyyy, hh:mm:ss aa',
  'EEEE  hh:mm:ss aa',
  'MMM d',
  'MMM d, yyyy h:mm a',
  'E h:mm a',
  'dd MMM yyyy',
  'MMM dd, h:mm a',
  "MMMM d 'at' HH:mm",
  'EEEE, d MMM @h:mm a',
  'E, MMMM dd, h:mm a',
  'EEE MMM d',
  'd MMMM, yyyy h:mm a',
  'yyyy-MM-dd HH:mm',
  'h:mm a, E d MMM',
  'dd MMM, yyyy hh:mm aa',
];
/**
 * Months count from 0, so 2024, 1, 29 is 29 February. On the 12-hour clock hour 0 has to read 12
 * AM and hour 12 has to read 12 PM.
 */
const DATES = [
  new Date(2026, 0, 1, 0, 0, 0),
  new Date(2026, 11, 31, 23, 59, 59),
  new Date(2024, 1, 29, 12, 0, 5),
  new Date(1999, 6, 4, 11, 59, 9),
  new Date(2026, 2, 8, 1, 7, 30),
];

describe('date texts', () => {
  it.each(PATTERNS)('"%s" reads as the date library writes it', (pattern) => {
    for (const date of DATES) expect(formatDate(date, pattern)).toBe(dateFns.format(date, pattern));
  });

  it('compares calendar days and months as the date library does', () => {
    // The first pair is about 25 hours apart yet two calendar days, from 7 to 9 March; the second
    // is one minute apart and still crosses a day, a month and a year.
    const pairs: [Date, Date][] = [
      [new Date(2026, 2, 9, 0, 30), new Date(2026, 2, 7, 23, 30)],
      [new Date(2026, 0, 1, 0, 0), new Date(2025, 11, 31, 23, 59)],
      [new Date(2026, 5, 15, 10), new Date(2026, 5, 15, 22)],
      [new Date(2026, 9, 26, 12), new Date(2026, 2, 29, 12)],
    ];
    for (const [a, b] of pairs) {
      expect(differenceInCalendarDays(a, b)).toBe(dateFns.differenceInCalendarDays(a, b));
      expect(isSameDay(a, b)).toBe(dateFns.isSameDay(a, b));
      expect(isSameMonth(a, b)).toBe(dateFns.isSameMonth(a, b));
      expect(startOfDay(a).getTime()).toBe(dateFns.startOfDay(a).getTime());
      // In the second pair this crosses the year end: 31 December 2025 at 23:59 plus 3 days is 3
      // January 2026 at 23:59.
      expect(addDays(b, 3).getTime()).toBe(dateFns.addDays(b, 3).getTime());
    }
  });
});
