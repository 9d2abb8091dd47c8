/*
 * Checks the countdown helpers at fixed instants, so the real clock is not needed. Each time case
 * derives its moment from one start second, passing now in milliseconds and the event's bounds in
 * seconds. The text cases depend on no time.
 */
import { describe, expect, it } from 'vitest';
import { canJoin, feeText, isTicketAddress, ongoingText, startCountdown } from './event_countdown';

const start = 1_800_000_000;
const before = (seconds: number) => (start - seconds) * 1000;

describe('countdowns', () => {
  it('shows hours and minutes 1 h 30 min 20 s before a speed date, an in-person event also seconds', () => {
    // 5,420 s is 3,600 + 1,800 + 20. The zero day part is dropped, and the remaining hour hides
    // the seconds for a speed date.
    const at = before(5_420);
    expect(startCountdown(at, start, true)).toEqual([
      { value: 1, unit: 'H' },
      { value: 30, unit: 'M' },
    ]);
    expect(startCountdown(at, start, false).map((part) => part.unit)).toEqual(['H', 'M', 'S']);
    expect(startCountdown(start * 1000, start, false)).toEqual([]);
  });

  it('reads a running event as "1 Hrs 5 Mins 3 Secs" and nothing once it ended', () => {
    const end = start + 7_200;
    expect(ongoingText((end - 3_903) * 1000, start, end)).toBe('1 Hrs 5 Mins 3 Secs');
    // 90,000 s is 86,400 + 3,600, so minutes and seconds drop out. The start moves back too, since
    // a now before it gives an empty text.
    expect(ongoingText((end - 90_000) * 1000, start - 90_000, end)).toBe('1 Days 1 Hrs');
    expect(ongoingText(end * 1000, start, end)).toBe('');
  });

  it.each([
    [start, false],
    [start + 1, true],
    [start + 99, true],
    [start + 100, false],
  ])('at %i Join Now is %s', (now, open) => {
    expect(canJoin(now * 1000, start, start + 100)).toBe(open);
  });
});

describe('texts', () => {
  it.each([
    [25.5, '25.5'],
    ['25.50', '25.5'],
    ['abc', '0'],
    [undefined, '0'],
    [10, '10'],
  ])('fee %j reads %s', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });

  it.each([
    ['https://tickets.example/a', true],
    ['http://tickets.example/a', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
    ['', false],
  ])('ticket address %s opens: %s', (url, opens) => {
    expect(isTicketAddress(url)).toBe(opens);
  });
});
