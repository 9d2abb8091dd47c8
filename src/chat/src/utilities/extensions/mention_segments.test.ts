import { describe, expect, it } from 'vitest';
import { mentionList } from './mention_segments';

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
