/*
 * Checks the reading and writing of attribute records, in two groups: the catalogue and the
 * attributes a member answered. Most cases pass small inline objects through the public readers,
 * and one reads a fixture loaded once at the top. Together they pin the defaults, the icon key
 * that differs between the two kinds, the order of written keys and the rule that a bad list entry
 * is skipped instead of failing the whole answer.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonObject } from '../json_reader';
import { profileResponseFromJson } from '../profile/profile_response';
import { Attribute } from './attribute';
import { AttributeValue } from './attribute_value';
import { dynamicAttributeResponseFromJson } from './dynamic_attribute_response';
import { ProfileAttribute } from './profile_attribute';

/**
 * Resolved against this module's own address, so the tests find the file whatever directory they
 * are started from.
 */
const fixture = readFileSync(new URL('./fixtures/attributes.json', import.meta.url), 'utf8');

describe('attribute catalogue', () => {
  it('reads the sample catalogue', () => {
    const catalogue = dynamicAttributeResponseFromJson(fixture);
    // The empty list stands in if nothing was read; height is then undefined and the checks below
    // fail.
    const [height, interests] = catalogue.data?.[0].attributes ?? [];
    expect(catalogue.data?.[0].groupTitle).toBe('Basics');
    expect(height).toMatchObject({ entryValueType: 'DROP_DOWN', isFliterable: true, higherValue: 220 });
    expect(height.values?.map((v) => v.title)).toEqual(['170', '171']);
    expect(interests).toMatchObject({ isHashable: true, subTitle: 'Pick up to five' });
  });

  // Tries both spellings of the key: the unspaced one must be ignored on reading and must not
  // appear on writing, which is why the last check looks for the key itself and not for its value.
  it('reads and writes the icon under the key with its trailing space', () => {
    const spaced = Attribute.fromJson({ 'attributeKeyIconUrl ': 'icons/a.svg' });
    const unspaced = Attribute.fromJson({ attributeKeyIconUrl: 'icons/a.svg' });
    expect(spaced.attributeKeyIconUrl).toBe('icons/a.svg');
    expect(unspaced.attributeKeyIconUrl).toBe('');
    const json = spaced.toJson();
    expect(json['attributeKeyIconUrl ']).toBe('icons/a.svg');
    expect('attributeKeyIconUrl' in json).toBe(false);
  });

  it.each([
    ['a number', 170, '170'],
    ['a real number', 5.5, '5.5'],
    ['a truth value', true, 'true'],
    ['a text', 'Tall', 'Tall'],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('reads an option title given as %s', (_label, title, expected) => {
    // For the absent case the object is built without the key at all, so that it differs from the
    // case where title is null.
    expect(AttributeValue.fromJson(title === undefined ? {} : { title }).title).toBe(expected);
  });

  // A missing list and a null one both have to end as an empty list, and still be written as an
  // empty list, not null.
  it.each([
    ['without "data"', '{"message":"m"}'],
    ['with "data" null', '{"data":null}'],
  ])('gives no groups %s', (_label, text) => {
    const catalogue = dynamicAttributeResponseFromJson(text);
    expect(catalogue.data).toEqual([]);
    expect(catalogue.toJson().data).toEqual([]);
  });

  it('skips an unreadable group, attribute or option and keeps the rest', () => {
    // Encodes the object to text first, because the function under test takes the raw answer text.
    const read = (body: JsonObject) => dynamicAttributeResponseFromJson(encodeJson(body)).data ?? [];
    // The title 1 is not a text, so that whole group is dropped and one group of two is left.
    // Group titles are strict, unlike option titles.
    expect(read({ data: [{ groupTitle: 1 }, { groupTitle: 'Kept' }] }).map((g) => g.groupTitle)).toEqual([
      'Kept',
    ]);
    // An object where the values list belongs makes the first attribute unreadable; the second,
    // with an empty list, is fine, so one remains.
    expect(read({ data: [{ attributes: [{ values: {} }, { values: [] }] }] })[0].attributes).toHaveLength(1);
    // The text "x" is no record and is skipped, while the empty object counts as an option made of
    // defaults.
    expect(read({ data: [{ attributes: [{ values: ['x', {}] }] }] })[0].attributes?.[0].values).toHaveLength(
      1,
    );
  });

  it('writes the catalogue attribute keys in order', () => {
    // Comparing lists of names checks their order too, and a new instance is enough because unset
    // fields are written as null and keep their keys.
    expect(Object.keys(new Attribute().toJson())).toEqual([
      '_id',
      'attributeGroupId',
      'attributeKeyIconUrl ',
      'textShownOnSignUp',
      'position',
      'entryValueType',
      'values',
      'isFliterable',
      'textShownOnFiltersList',
      'filterValueType',
      'showAttributeValueOnProfile',
      'priorityOfValueToShowOnProfile',
      'isHashable',
      'lowerValue',
      'higherValue',
      'subTitle',
      'textShownOnProfile',
    ]);
  });
});

describe('answered attributes', () => {
  // Fills each key with a value other than the reader's default, so a field lost in the round trip
  // shows up as a difference.
  const answered = {
    _id: 'a1',
    attributeGroupId: 'g1',
    attributeKeyIconUrl: 'icons/height.svg',
    textShownOnSignUp: 'How tall are you?',
    textShownOnProfile: 'Height',
    subTitle: 's',
    position: 3,
    entryValueType: 'DROP_DOWN',
    values: [{ title: 'Tall', position: 1, imageUrl: 'i.svg', unit: 'cm' }],
    isFliterable: true,
    textShownOnFiltersList: 'Height',
    filterValueType: 'RANGE_SLIDER',
    showAttributeValueOnProfile: true,
    priorityOfValueToShowOnProfile: 2,
    isHashable: true,
    attributeValue: ['170'],
    lowerValue: 120,
    higherValue: 220,
  };

  it('reads the icon without the trailing space and survives a write and read back', () => {
    const attribute = ProfileAttribute.fromJson(answered);
    expect(attribute.attributeKeyIconUrl).toBe('icons/height.svg');
    // Goes through real JSON text and not just the object from toJson, so nested options also have
    // to survive encoding and parsing.
    const back = ProfileAttribute.fromJson(
      JSON.parse(encodeJson(attribute.toJson())) as Record<string, unknown>,
    );
    expect(back).toEqual(attribute);
    expect(Object.keys(attribute.toJson())).toEqual([
      '_id',
      'attributeGroupId',
      'attributeKeyIconUrl',
      'textShownOnSignUp',
      'textShownOnProfile',
      'position',
      'entryValueType',
      'values',
      'isFliterable',
      'textShownOnFiltersList',
      'filterValueType',
      'showAttributeValueOnProfile',
      'priorityOfValueToShowOnProfile',
      'attributeValue',
      'lowerValue',
      'higherValue',
      'isHashable',
      'subTitle',
    ]);
  });

  it('made without reading holds the reader defaults', () => {
    // The strict comparison also tells an undefined field from a missing one and compares the
    // classes, so a default forgotten in either place fails here.
    expect(new ProfileAttribute()).toStrictEqual(ProfileAttribute.fromJson({}));
  });

  it('skips a chosen value that is not a text and keeps the profile', () => {
    // The 1 among the chosen values is dropped at the innermost level. The checks then climb
    // outwards to show that the attribute, its group and the profile around it are still there.
    const body = encodeJson({
      data: { firstName: 'Ann', dynamicAttributes: [{ attributes: [{ attributeValue: ['a', 1] }] }] },
    });
    const profile = profileResponseFromJson(body).data;
    expect(profile?.firstName).toBe('Ann');
    expect(profile?.dynamicAttributes?.[0].attributes?.[0].attributeValue).toEqual(['a']);
  });
});
