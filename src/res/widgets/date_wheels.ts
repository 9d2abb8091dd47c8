// The arithmetic of the day, month and year wheels: what each wheel offers and how a turn of one
// wheel becomes a date inside the allowed range.

import { addDays, differenceInCalendarDays, monthNames } from '../../framework/date_text';

export { monthNames };

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** 1 January of the year 100 years before `now`, at local midnight. */
export function earliestPickerDate(now: Date): Date {
  return new Date(now.getFullYear() - 100, 0, 1);
}

/**
 * The date shown after one wheel turned to `value`: the day is kept within the month, and a date
 * outside `min`..`max` rolls back to the nearest end, as turning wheels do. The time of `current`
 * is kept.
 */
export function turnWheel(
  current: Date,
  wheel: 'day' | 'month' | 'year',
  value: number,
  min: Date,
  max: Date,
): Date {
  let year = current.getFullYear();
  let month = current.getMonth();
  let day = current.getDate();
  if (wheel === 'year') year = value;
  if (wheel === 'month') month = value;
  if (wheel === 'day') day = value;
  day = Math.min(day, daysInMonth(year, month));
  const next = new Date(current);
  next.setFullYear(year, month, day);
  return clampDate(next, min, max);
}

/** The wheels of a date and a time: the day (counted from `firstDay`), hour, minute and AM/PM. */
export type DateTimeWheel = 'day' | 'hour' | 'minute' | 'period';

/** The first day the day wheel offers and how many days it offers, for `min`..`max`. */
export function dayWheelRange(min: Date, max: Date): { firstDay: Date; count: number } {
  const firstDay = new Date(min.getFullYear(), min.getMonth(), min.getDate());
  return { firstDay, count: differenceInCalendarDays(max, min) + 1 };
}

/** Where each wheel stands for `value`: the hour wheel runs 12, 1, …, 11. */
export function dateTimeWheelIndexes(value: Date, firstDay: Date): Record<DateTimeWheel, number> {
  return {
    day: differenceInCalendarDays(value, firstDay),
    hour: value.getHours() % 12,
    minute: value.getMinutes(),
    period: value.getHours() < 12 ? 0 : 1,
  };
}

/**
 * The date-time shown after one wheel turned to row `index`; the other wheels keep their value and
 * a moment outside `min`..`max` rolls back to the nearest end. Seconds are dropped, as the wheel
 * moves in whole minutes, unless the result is an end of the range.
 */
export function turnDateTimeWheel(
  current: Date,
  wheel: DateTimeWheel,
  index: number,
  firstDay: Date,
  min: Date,
  max: Date,
): Date {
  const next = new Date(current);
  next.setSeconds(0, 0);
  const pm = next.getHours() >= 12;
  if (wheel === 'day') {
    const day = addDays(firstDay, index);
    next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  }
  if (wheel === 'hour') next.setHours(index + (pm ? 12 : 0));
  if (wheel === 'minute') next.setMinutes(index);
  if (wheel === 'period') next.setHours((next.getHours() % 12) + (index === 1 ? 12 : 0));
  return clampDate(next, min, max);
}

export function clampDate(value: Date, min: Date, max: Date): Date {
  if (value.getTime() > max.getTime()) return new Date(max);
  if (value.getTime() < min.getTime()) return new Date(min);
  return value;
}
