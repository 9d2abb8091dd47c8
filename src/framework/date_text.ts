// Local dates as English texts by pattern, and the calendar comparisons the screens make: the few
// pattern letters the app and the chat use ("EEEE, MMM d, yyyy", "h:mm a", "dd/MM/yyyy", …), in
// the device's time zone, written the way the usual date libraries write them in US English.

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** The months' English names, January first. */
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

const pad = (n: number) => String(n).padStart(2, '0');
const hour12 = (date: Date) => date.getHours() % 12 || 12;

const TOKENS: Record<string, (date: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  MMMM: (d) => monthNames[d.getMonth()],
  MMM: (d) => monthNames[d.getMonth()].slice(0, 3),
  MM: (d) => pad(d.getMonth() + 1),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  d: (d) => String(d.getDate()),
  EEEE: (d) => WEEKDAYS[d.getDay()],
  EEE: (d) => WEEKDAYS[d.getDay()].slice(0, 3),
  E: (d) => WEEKDAYS[d.getDay()].slice(0, 3),
  HH: (d) => pad(d.getHours()),
  hh: (d) => pad(hour12(d)),
  h: (d) => String(hour12(d)),
  mm: (d) => pad(d.getMinutes()),
  ss: (d) => pad(d.getSeconds()),
  aa: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

// Longest first, so "MMM" is not read as "MM" and "M"; text in single quotes is kept as it stands.
const PATTERN = /'[^']*'|yyyy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|E|HH|hh|h|mm|ss|aa|a/g;

/** `date` written by `pattern` (the letters above; anything else is kept as it stands). */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(PATTERN, (token) =>
    token.startsWith("'") ? token.slice(1, -1) : TOKENS[token](date),
  );
}

/** Midnight at the start of `date`'s local day. */
export function startOfDay(date: Date | number): Date {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day;
}

export function isSameDay(a: Date | number, b: Date | number): boolean {
  return startOfDay(a).getTime() === startOfDay(b).getTime();
}

export function isSameMonth(a: Date | number, b: Date | number): boolean {
  const [x, y] = [new Date(a), new Date(b)];
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth();
}

/** Local calendar days from `earlier` to `later` (a day of 23 or 25 hours counts as one). */
export function differenceInCalendarDays(later: Date | number, earlier: Date | number): number {
  const [x, y] = [startOfDay(later), startOfDay(earlier)];
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(x) - utc(y)) / 86_400_000);
}

/** The same local time of day, `days` calendar days later (earlier when negative). */
export function addDays(date: Date | number, days: number): Date {
  const later = new Date(date);
  later.setDate(later.getDate() + days);
  return later;
}
