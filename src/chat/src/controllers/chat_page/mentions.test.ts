/*
 * Checks the mention functions on plain strings and a fixed member list, without a page: first the
 * steps while "@" is being typed, then the matching of a finished text.
 */
import { describe, expect, it } from 'vitest';
import { UserDetails } from '../../models/user_details';
import { mentionQuery, mentionsIn, mentionSuggestionsFor, textWithMention } from './mentions';

const member = (userName: string, userId = userName) =>
  new UserDetails({ userName, userId, userIdentifier: '', userProfileImageUrl: '' });
const members = [member('abc DEF', 'u-abc'), member('Abby', 'u-abby'), member('Zed Black', 'u-zed')];

describe('mention suggestions', () => {
  it.each([
    ['hi @ab', 'ab', ['abc DEF', 'Abby']],
    ['hi @AB', 'AB', ['abc DEF', 'Abby']],
    ['hi @', '', ['abc DEF', 'Abby', 'Zed Black']],
    ['mail a@b.c then @ze', 'ze', ['Zed Black']],
    ['hi @ab x', undefined, []],
    ['hi ab', undefined, []],
  ])('%j asks for %j', (text, query, names) => {
    expect(mentionQuery(text)).toBe(query);
    // An empty query offers all members, while an undefined one means no list, so the two must not
    // be treated alike.
    const offered = query === undefined ? [] : mentionSuggestionsFor(members, query);
    expect(offered.map((m) => m.userName)).toEqual(names);
  });

  it('puts the picked name after the last "@", capitalised, with one space', () => {
    expect(textWithMention('hi @ab', 'abc DEF')).toBe('hi @Abc def ');
    expect(textWithMention('a@b and @z', 'zed black')).toBe('a@b and @Zed black ');
  });
});

describe('mentions of a sent text', () => {
  it.each([
    ['Hi @Abc', [{ userId: 'u-abc', wordCount: 2, order: 0 }]],
    ['Hi @Abc Def how are you', []],
    [
      '@zed@abby',
      [
        { userId: 'u-abby', wordCount: 1, order: 1 },
        { userId: 'u-zed', wordCount: 2, order: 2 },
      ],
    ],
    ['@  ', []],
    ['no mention at all', []],
  ])('%j mentions %j', (text, expected) => {
    expect(mentionsIn(text, members).map((m) => m.toMap())).toEqual(expected);
  });
});
