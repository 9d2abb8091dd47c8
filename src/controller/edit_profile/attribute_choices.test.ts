import { describe, expect, it } from 'vitest';
import { tapMany, tapRadio, tapSingleChip, typedValue } from './attribute_choices';

describe('choosing attribute values', () => {
  it.each([
    ['radio: the chosen row clears', tapRadio, ['Yes'], 'Yes', []],
    ['radio: another row is the only one', tapRadio, ['Yes'], 'No', ['No']],
    ['check box: appended', tapMany, ['A'], 'B', ['A', 'B']],
    ['check box: removed', tapMany, ['A', 'B'], 'A', ['B']],
    ['one chip: none chosen', tapSingleChip, [], 'INTJ', ['INTJ']],
    ['one chip: another replaces', tapSingleChip, ['INTJ'], 'ENFP', ['ENFP']],
    ['one chip: the chosen clears', tapSingleChip, ['ENFP'], 'ENFP', []],
  ] as const)('%s', (_name, rule, chosen, title, next) => expect(rule([...chosen], title)).toEqual(next));

  it('holds a typed text as it stands, and nothing for an empty one', () => {
    expect(typedValue('  tall ')).toEqual(['  tall ']);
    expect(typedValue('')).toEqual([]);
  });
});
