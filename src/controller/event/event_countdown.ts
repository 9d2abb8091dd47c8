// What the event pages' countdowns show at a given instant: the parts left before the start, or
// the time left of a running speed-dating event. Times are seconds since the epoch.

export interface CountdownPart {
  value: number;
  /** "D", "H", "M" or "S". */
  unit: 'D' | 'H' | 'M' | 'S';
}

/** Whole days, hours, minutes and seconds of a span in seconds (never negative). */
export function splitSeconds(seconds: number): Record<CountdownPart['unit'], number> {
  const left = Math.max(0, Math.floor(seconds));
  return {
    D: Math.floor(left / 86_400),
    H: Math.floor((left % 86_400) / 3_600),
    M: Math.floor((left % 3_600) / 60),
    S: left % 60,
  };
}

/**
 * The boxes before a start: days, hours and minutes above zero, and seconds only when no whole day
 * (in-person events) or neither whole day nor hour (speed-dating events) is left. Empty once started.
 */
export function startCountdown(nowMs: number, startTs: number, speedDate: boolean): CountdownPart[] {
  const left = startTs - Math.floor(nowMs / 1000);
  if (left <= 0) return [];
  const parts = splitSeconds(left);
  const withSeconds = speedDate ? parts.D === 0 && parts.H === 0 : parts.D === 0;
  const units: CountdownPart['unit'][] = withSeconds ? ['D', 'H', 'M', 'S'] : ['D', 'H', 'M'];
  return units.filter((unit) => parts[unit] > 0).map((unit) => ({ value: parts[unit], unit }));
}

const unitWords = { D: 'DAY', H: 'HOUR', M: 'MINUTE', S: 'SECOND' } as const;

/** "DAY" or "DAYS" and so on: the singular only for exactly 1. */
export function unitWord(part: CountdownPart): string {
  return part.value === 1 ? unitWords[part.unit] : `${unitWords[part.unit]}S`;
}

/** A running event's time left, "1 Hrs 5 Mins 3 Secs"; empty before the start and after the end. */
export function ongoingText(nowMs: number, startTs: number, endTs: number): string {
  const now = Math.floor(nowMs / 1000);
  if (now < startTs || now >= endTs) return '';
  const parts = splitSeconds(endTs - now);
  const words = [parts.D >= 1 ? `${parts.D} Days` : ''];
  if (parts.H > 0) words.push(`${parts.H} Hrs`);
  if (parts.M > 0) words.push(`${parts.M} Mins`);
  if (parts.S > 0) words.push(`${parts.S} Secs`);
  return words.join(' ').trim();
}

/** "Join Now" only strictly between the start and the end. */
export function canJoin(nowMs: number, startTs: number, endTs: number): boolean {
  const now = nowMs / 1000;
  return now > startTs && now < endTs;
}

/** A fee as a number with at most two decimals and no trailing zeros; "0" when it does not read. */
export function feeText(fee: unknown): string {
  const value = typeof fee === 'number' ? fee : typeof fee === 'string' ? Number(fee.trim()) : NaN;
  if (!Number.isFinite(value) || (typeof fee === 'string' && fee.trim() === '')) return '0';
  return String(Math.round(value * 100) / 100);
}

/** Ticket pages open only over http or https. */
export function isTicketAddress(url: string | undefined): boolean {
  try {
    const protocol = new URL((url ?? '').trim()).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
