/*
 * Checks how a message body is cut into plain runs and matches, first on fixed examples and then
 * on random bodies. The random cuts are compared with those of one reference pattern, and the
 * shortened form is compared with the full cut of the same body. Throughout, joining the segment
 * texts must give back the exact text that was cut.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mentionList, shownSegments, type LocalMentionAndLinkData } from './mention_segments';

const cut = (body: string) => mentionList(body).map((s) => [s.text, s.isMatch]);

describe('mentionList', () => {
  it('cuts a body into plain runs and matches', () => {
    expect(cut('call 0123456789 or mail ann.b@x.org, @ben_1!')).toEqual([
      ['call ', false],
      ['0123456789', true],
      [' or mail ', false],
      ['ann.b@x.org', true],
      [', ', false],
      ['@ben_1', true],
      ['!', false],
    ]);
  });

  // Eight digits fall one short of a number match, a closing full stop stays outside the address,
  // and an empty body gives no segments rather than one empty run.
  it.each([
    ['a 12345678 b', [['a 12345678 b', false]]],
    [
      'see HTTPS://x.io/p?q=1.',
      [
        ['see ', false],
        ['HTTPS://x.io/p?q=1', true],
        ['.', false],
      ],
    ],
    ['www.a.com', [['www.a.com', true]]],
    ['', []],
  ])('%j', (body, segments) => {
    expect(cut(body)).toEqual(segments);
  });
});

// The cut as one pattern reads it: every kind tried at each place, leftmost first.
const ONE_PATTERN =
  /(\bhttps?:\/\/\S+\b|\bwww\.\S+\b|\b\d{9,13}\b|\b[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}\b|@[A-Za-z0-9_]+)/gi;
/**
 * Turns segments into [offset, text] pairs for the matches. Plain runs yield nothing but still
 * advance the offset, so a right text found at the wrong place fails the comparison.
 */
const places = (segments: readonly LocalMentionAndLinkData[]) => {
  let at = 0;
  return segments.flatMap((s) => {
    const start = at;
    at += s.text.length;
    return s.isMatch ? [[start, s.text]] : [];
  });
};

describe('mentionList on any body', () => {
  // Fragments chosen to collide at word boundaries: 'é' is no word character to the pattern, and
  // '123456789' has the minimum of nine digits, which added '1' pieces can push past thirteen.
  const pieces = [
    'a',
    'B',
    '1',
    '.',
    '-',
    '_',
    '%',
    '@',
    ' ',
    ':',
    '/',
    'é',
    'http://',
    'www.',
    '123456789',
    '.com',
    '@x',
  ];
  const bodies = fc.array(fc.constantFrom(...pieces), { maxLength: 40 }).map((p) => p.join(''));

  it('finds the matches the single pattern finds, and its runs rebuild the body', () => {
    fc.assert(
      fc.property(bodies, (body) => {
        const segments = mentionList(body);
        expect(segments.map((s) => s.text).join('')).toBe(body);
        // matchAll works on a copy of the pattern, so the shared global expression carries no
        // position from one body to the next.
        expect(places(segments)).toEqual([...body.matchAll(ONE_PATTERN)].map((m) => [m.index, m[0]]));
      }),
      { numRuns: 3000 },
    );
  });

  // Tried at every word start, such runs took seconds and held the page. How long a cut takes is
  // the bench's to time (long texts); here the cut gives the body back whole.
  it.each([
    ['dotted words', 'a.'.repeat(32_000)],
    ['dashed words', 'a-'.repeat(32_000)],
    ['an "@" before a dotted run', `a@${'b.'.repeat(32_000)}`],
  ])('cuts a 64 KiB body of %s', (_, body) => {
    expect(
      mentionList(body)
        .map((s) => s.text)
        .join(''),
    ).toBe(body);
  });
});

describe('shownSegments', () => {
  const pieces = ['a', '.', ' ', '@', 'x.org', 'https://x.test/a', 'www.b.io', '0123456789', '@bea_9'];
  const bodies = fc.array(fc.constantFrom(...pieces), { maxLength: 30 }).map((p) => p.join(''));

  it('shows the first characters, each segment as in the whole body, a match cut keeping the whole', () => {
    fc.assert(
      fc.property(bodies, fc.nat(200), (body, length) => {
        // The length may be 0 or exceed the body; slice clamps it in the expected text.
        const whole = mentionList(body);
        const shown = shownSegments(body, length);
        expect(shown.map((s) => s.text).join('')).toBe(body.slice(0, length));
        shown.forEach((segment, i) => {
          // Pairing by index works because shortening may only drop segments from the end and cut
          // the last one kept.
          expect(segment.isMatch).toBe(whole[i].isMatch);
          expect(whole[i].text.startsWith(segment.text)).toBe(true);
          // A match without a whole field must be uncut, so its own text is compared instead.
          if (segment.isMatch) expect(segment.whole ?? segment.text).toBe(whole[i].text);
        });
      }),
      { numRuns: 2000 },
    );
    const body = 'mail ann@x.org or see https://x.test/a/b?c=1 and @bea_9 now';
    expect(shownSegments(body, 31).at(-1)).toMatchObject({
      text: 'https://x',
      whole: 'https://x.test/a/b?c=1',
    });
  });
});
