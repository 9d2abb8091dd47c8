/*
 * Checks the slot list built from the pictures after the first and the member's prompts. The table
 * compares each slot's prompt id and picture URL when either list is the longer one or there are
 * no pictures at all. The last test feeds a result back in as the prompts and expects nothing to
 * change.
 */
import { describe, expect, it } from 'vitest';
import { ProfilePic } from '../../models/profile/profile_pic';
import { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { pairPicturesWithPrompts } from './prompt_pairing';

/**
 * URLs count from 1, so `pictures(4)` gives p1 to p4, and p1 is the one the tests cut off before
 * pairing.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => new ProfilePic({ url: `p${i + 1}` }));
const prompt = (id: string, isUpdated?: boolean) =>
  new PromptQuestionData({ id, promptTitle: `Q ${id}`, value: `A ${id}`, position: 2, isUpdated });

describe('pairing pictures with prompts', () => {
  it.each([
    [
      'six pictures, one prompt',
      6,
      ['a'],
      [
        ['a', 'p2'],
        ['', 'p3'],
        ['', 'p4'],
        ['', 'p5'],
        ['', 'p6'],
      ],
    ],
    [
      'one picture, two prompts',
      1,
      ['a', 'b'],
      [
        ['a', undefined],
        ['b', undefined],
      ],
    ],
    ['no pictures', 0, ['a'], [['a', undefined]]],
  ])('%s', (_name, count, ids, slots) => {
    const all = pictures(count);
    const paired = pairPicturesWithPrompts(
      all.slice(1),
      ids.map((id) => prompt(id)),
    );
    expect(paired.map((slot) => [slot.id, slot.userProfilePic?.url])).toEqual(slots);
    // The picture record itself, not a copy: the grid and the cards show one record.
    if (count > 1) expect(paired[0].userProfilePic).toBe(all[1]);
  });

  it("gives the same slots on a second run, fillers empty, and keeps each prompt's changed mark", () => {
    const rest = pictures(4).slice(1);
    // Three pictures and one prompt give max(3, 1) = 3 slots, two of them fillers. The second run
    // then gets three entries and stays at three.
    const once = pairPicturesWithPrompts(rest, [prompt('a', true)]);
    const twice = pairPicturesWithPrompts(rest, once);
    expect(
      twice.map((s) => [s.id, s.promptTitle, s.value, s.position, s.userProfilePic?.url, s.isUpdated]),
    ).toEqual([
      ['a', 'Q a', 'A a', 2, 'p2', true],
      ['', '', '', 0, 'p3', undefined],
      ['', '', '', 0, 'p4', undefined],
    ]);
  });
});
