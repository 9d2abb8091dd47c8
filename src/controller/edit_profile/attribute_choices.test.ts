/*
 * Runs the tap rules as plain functions on a list and a title, then checks typed text and the
 * matching of values saved with a unit.
 */
import { describe, expect, it } from 'vitest';
import { asOptionTitles, tapMany, tapRadio, tapSingleChip, typedValue } from './attribute_choices';

describe('choosing attribute values', () => {
  // The chosen list is copied for the call because the table's rows are read-only.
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

  it('reads a value saved with its unit as the option it names', () => {
    // The unit " cm " is trimmed before matching, "172 cm" stays whole because no option is titled
    // 172, and a bare "170" passes through unchanged.
    const options = [{ title: '170', unit: 'cm' }, { title: '171', unit: ' cm ' }, { title: 'Tall' }];
    expect(asOptionTitles(['170 cm', '171 cm', '172 cm', 'Tall', '170'], options)).toEqual([
      '170',
      '171',
      '172 cm',
      'Tall',
      '170',
    ]);
  });
});
