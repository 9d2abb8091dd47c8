// The arithmetic of the day, month and year wheels: what each wheel offers and how a turn of one
// wheel becomes a date inside the allowed range.

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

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
  if (next.getTime() > max.getTime()) return new Date(max);
  if (next.getTime() < min.getTime()) return new Date(min);
  return next;
}
