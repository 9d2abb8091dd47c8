/*
 * Pins the wording of elapsed times at the edges between units, and which words of a body turn
 * bold. Times are measured from a fixed `now` passed in, so the system clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { bodyWords, relativeTime } from './notification_texts';

describe('relative time', () => {
  const now = new Date('2026-12-27T10:00:00Z');
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

  // Units are rounded down: 90 seconds give one whole minute, and 30 hours one whole day.
  it.each([
    [14, 'just now'],
    [15, '15 seconds ago'],
    [90, 'a minute ago'],
    [120, '2 minutes ago'],
    [3600, 'an hour ago'],
    [2 * 3600, '2 hours ago'],
    [30 * 3600, 'a day ago'],
    [7 * 86400, '7 days ago'],
  ])('%i s back reads %j', (seconds, text) => {
    expect(relativeTime(ago(seconds), now)).toBe(text);
  });

  it('gives the local date from 8 days on, and nothing for a date that does not read', () => {
    const tenDays = new Date(now.getTime() - 10 * 86400 * 1000);
    // Local time decides the day: 10:00 UTC on the 17th is already the 18th at UTC+14.
    expect(relativeTime(tenDays.toISOString(), now)).toMatch(/^1[78] Dec, 2026 \d\d:\d\d (AM|PM)$/);
    expect(relativeTime('', now)).toBe('');
    expect(relativeTime('soon', now)).toBe('');
  });
});

describe('body words', () => {
  it('bolds the sender’s first name in any case, and only that', () => {
    // The double space yields an empty word, which is dropped.
    expect(bodyWords('Maya  liked you, maya', ' maya ')).toEqual([
      { word: 'Maya', bold: true },
      { word: 'liked', bold: false },
      { word: 'you,', bold: false },
      { word: 'maya', bold: true },
    ]);
    expect(bodyWords('Someone liked you', '').every((w) => !w.bold)).toBe(true);
  });
});
