import { flagTable, isoCountryCodes } from './country_codes';

// Pure format, date and country-code helpers. They never fail: unreadable input gives 0, the current
// time, the empty text or "US", as each says.

/** The largest time value a Date holds, in milliseconds either side of the epoch. */
const maxTimeMs = 8.64e15;

/** Whole years from `dateOfBirth` to the local date of `today`. */
export function calculateAge(dateOfBirth: Date, today: Date = new Date()): number {
  let age = today.getFullYear() - dateOfBirth.getFullYear();
  const month = today.getMonth();
  const birthMonth = dateOfBirth.getMonth();
  if (month < birthMonth || (month === birthMonth && today.getDate() < dateOfBirth.getDate())) age -= 1;
  return age;
}

/**
 * Age from a "yyyy-MM-dd" text; only the leading date is read, so "1990-05-17T10:00:00Z" counts as
 * 1990-05-17. Out-of-range parts roll over as in a calendar ("2001-13-01" is 2002-01-01). 0 when the
 * text holds no such date.
 */
export function calculateAgeFromString(text: string, today: Date = new Date()): number {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return 0;
  const date = new Date(0);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setHours(0, 0, 0, 0);
  return Number.isNaN(date.getTime()) ? 0 : calculateAge(date, today);
}

function instantOrNow(seconds: number): Date {
  const ms = seconds * 1000;
  return Number.isFinite(ms) && Math.abs(ms) <= maxTimeMs ? new Date(ms) : new Date();
}

/** The local date-time of an instant in seconds since the epoch; now when out of range. */
export function timezoneTimeStampToLocalDateTime(seconds: number): Date {
  return instantOrNow(seconds);
}

/** The same instant read as UTC and shown in local time; a Date is one instant, so this equals the above. */
export function utcTimeStampToLocalDateTime(seconds: number): Date {
  return instantOrNow(seconds);
}

/** `date` minus the instant, in whole seconds toward zero; negative while the instant is still ahead. */
export function timeDifference(date: Date, seconds: number): number {
  return Math.trunc((date.getTime() - seconds * 1000) / 1000);
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** `date` as local date-time text without a zone, "yyyy-MM-ddTHH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** "mm:ss", or "hh:mm:ss" once the duration has whole hours. */
export function durationToString(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const totalMinutes = Math.trunc(durationMs / 60000);
  const hours = Math.trunc(durationMs / 3600000);
  const parts = [twoDigits(totalMinutes - hours * 60), twoDigits(totalSeconds - totalMinutes * 60)];
  return (hours > 0 ? [twoDigits(hours), ...parts] : parts).join(':');
}

/** "m:ss" with at least two minute digits; minutes are not capped (3725 gives "62:05"). */
export function formatTimeFromSeconds(seconds: number): string {
  const minutes = Math.trunc(seconds / 60) || 0;
  const rest = ((seconds % 60) + 60) % 60;
  const pad = (n: number) => (n <= 9 ? `0${n}` : String(n));
  return `${pad(minutes)}:${pad(rest)}`;
}

/** Rounded to two decimals with trailing zeros dropped: 12.0 is 12, 3.14159 is 3.14. */
export function formatNumber(value: number): number {
  let text = value.toFixed(2);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  const parsed = Number(text);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** "a" for one item, "a + 2 more" for three. */
export function plusMoreString(list: readonly string[]): string {
  if (list.length === 0) return '';
  if (list.length === 1) return list[0];
  return `${list[0]} + ${list.length - 1} more`;
}

const maxInt64 = 2n ** 63n - 1n;

/** The first run of digits as a whole number; 0 when there is none or it does not fit 64 bits. */
export function extractNumericValue(text: string): number {
  const digits = /\d+/.exec(text)?.[0];
  if (digits === undefined) return 0;
  const value = BigInt(digits);
  return value > maxInt64 ? 0 : Number(value);
}

/** "5 feet", "5 feet 7 inches" (and "5 feet 1 inches"). */
export function convertInchesToFeetAndInchesString(inches: number): string {
  const whole = Math.floor(inches);
  const feet = Math.trunc(whole / 12);
  const rest = ((whole % 12) + 12) % 12;
  return rest === 0 ? `${feet} feet` : `${feet} feet ${rest} inches`;
}

/** The simple symbol of an ISO 4217 code ("$" for USD and CAD); an unknown code comes back as it is. */
export function getCurrencySymbolFromCurrencyCode(currencyCode: string): string {
  try {
    const parts = new Intl.NumberFormat('en', {
      style: 'currency',
      currency: currencyCode,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((p) => p.type === 'currency')?.value ?? currencyCode;
  } catch {
    // Not a well-formed currency code.
    return currencyCode;
  }
}

/** The country of a dial code ("+1" is "CA", the first row that has it); "" when none matches exactly. */
export function getFlagCodeFromDialCode(dialCode: string): string {
  if (dialCode === '') return '';
  return flagTable.find((row) => row.dialCode === dialCode)?.code ?? '';
}

/** The ISO alpha-2 code itself when it names a country, else "US". */
export function getCountryCodeFromDialCode(code: string): string {
  return isoCountryCodes.has(code) ? code : 'US';
}
