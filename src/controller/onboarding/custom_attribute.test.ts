/*
 * Checks how a question page holds an answer, when it lets the member continue and what it sends.
 * Pages are built through `pagesOf`, as the catalogue's own are, so a drop-down already has its
 * placeholder. `isDisable` and `answer()` are checked side by side because they follow different
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { Attribute } from '../../models/attributes/attribute';
import { AttributeData } from '../../models/attributes/attribute_data';
import { AttributeValue } from '../../models/attributes/attribute_value';
import { DynamicAttributeResponse } from '../../models/attributes/dynamic_attribute_response';
import { answersBody, CustomAttribute, pagesOf } from './custom_attribute';

function page(
  entryValueType: string,
  values: { title: string; unit?: string }[],
  fields: Partial<Attribute> = {},
): CustomAttribute {
  const attribute = new Attribute({
    id: `id-${entryValueType}`,
    entryValueType,
    textShownOnSignUp: 'Question?',
    isHashable: true,
    values: values.map((value) => new AttributeValue(value)),
    ...fields,
  });
  return pagesOf(
    new DynamicAttributeResponse({
      data: [new AttributeData({ groupTitle: 'Basics', attributes: [attribute] })],
    }),
  )[0];
}

describe('a question page', () => {
  it('opens a drop-down on its question, disabled until another option is chosen', () => {
    // The catalogue's first option already has the question's text, so the added placeholder makes
    // it appear twice. Both count as unanswered, since the comparison is by title.
    const dropDown = page('DROP_DOWN', [{ title: 'Question?' }, { title: '170', unit: 'cm' }]);
    expect(dropDown.attribute.values?.map((value) => value.title)).toEqual(['Question?', 'Question?', '170']);
    expect(dropDown.dropDownValue).toBe('Question?');
    expect(dropDown.isDisable).toBe(true);
    expect(dropDown.answer()).toBeUndefined();
    dropDown.dropDownValue = '170';
    expect(dropDown.isDisable).toBe(false);
    expect(dropDown.answer()).toEqual({
      attributeKeyId: 'id-DROP_DOWN',
      attributeValue: ['170 cm'],
      isHashable: true,
    });
  });

  it.each([
    ['RADIO_BUTTON', (p: CustomAttribute) => (p.radioValue = ' Never '), ['Never']],
    ['TEXT_FIELD', (p: CustomAttribute) => (p.textFieldValue = ' architect '), ['architect']],
    ['CHECK_BOX', (p: CustomAttribute) => (p.checkBoxValues = ['Music', 'Art']), ['Music', 'Art']],
    ['SELECTION_TAB', (p: CustomAttribute) => (p.selectionTabValues = ['Hiking']), ['Hiking']],
  ])('sends the answer of a %s page', (kind, answer, sent) => {
    // The page is asked before it is answered too, so an untouched page of each kind is shown to
    // send nothing. Radio and text values are trimmed on sending.
    const question = page(kind, [{ title: 'Never' }]);
    expect(question.answer()).toBeUndefined();
    answer(question);
    expect(question.answer()?.attributeValue).toEqual(sent);
  });

  // A radio page is never disabled, and three spaces are not the empty text. Trimming happens in
  // `answer()`, which then finds nothing to send.
  it('lets a radio page and a text of spaces go on, but sends nothing for them', () => {
    const radio = page('RADIO_BUTTON', [{ title: 'Never' }]);
    expect(radio.isDisable).toBe(false);
    const text = page('TEXT_FIELD', []);
    text.textFieldValue = '   ';
    expect(text.isDisable).toBe(false);
    expect(answersBody([radio, text])).toEqual({ dynamicAttributes: [] });
  });

  it('gives an attribute without options an empty drop-down value and no unit', () => {
    const text = page('TEXT_FIELD', []);
    expect(text.dropDownValue).toBe('');
    text.textFieldValue = 'pilot';
    expect(text.answer()?.attributeValue).toEqual(['pilot']);
  });

  it('takes the unit of the last option, and ticks in the order chosen', () => {
    // The chosen 150 has no unit of its own; " in " comes from the last option and is trimmed,
    // giving "150 in".
    const radio = page('RADIO_BUTTON', [{ title: '150' }, { title: '151', unit: ' in ' }]);
    radio.radioValue = '150';
    expect(radio.answer()?.attributeValue).toEqual(['150 in']);
    // The list goes Art, then Art and Music, then Music, then Music and Art: a title ticked again
    // loses its old place.
    let ticks = CustomAttribute.toggle([], 'Art');
    ticks = CustomAttribute.toggle(ticks, 'Music');
    ticks = CustomAttribute.toggle(ticks, 'Art');
    ticks = CustomAttribute.toggle(ticks, 'Art');
    expect(ticks).toEqual(['Music', 'Art']);
  });
});
