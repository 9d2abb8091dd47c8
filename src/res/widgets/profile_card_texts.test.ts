/*
 * Checks the pure helpers that turn profile records into the member card's texts, icons and chips,
 * by comparing exact strings and objects. Most cases are table rows, each with its input and the
 * expected result, so a new edge case is usually one more row. Nothing is rendered and no state
 * passes between tests. The height conversion is checked directly and again through `chipsOf`,
 * which applies it to one attribute label.
 */
import { describe, expect, it } from 'vitest';
import { AttributeSingleValue } from '../../models/attributes/attribute_single_value';
import { DynamicAttribute } from '../../models/attributes/dynamic_attribute';
import { ProfileAttribute } from '../../models/attributes/profile_attribute';
import { FeedUser } from '../../models/feed/feed_user';
import { BoostTimeModel } from '../../models/profile/boost_time_model';
import { ProfileData } from '../../models/profile/profile_data';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import { convertCmToFeetAndInches } from '../../utils/utility/height_format';
import {
  boostCountdown,
  cardNameLine,
  chipsOf,
  flagCodeOf,
  genderIconOf,
  placeText,
  shownAttributeGroups,
} from './profile_card_texts';

describe('member card texts', () => {
  it.each([
    [{ firstName: 'dana', age: 0, showAgeOnProfile: true }, 'Dana'],
    [{ firstName: 'dana', showAgeOnProfile: true }, 'Dana'],
    [{ firstName: 'dana', age: 29, showAgeOnProfile: false }, 'Dana'],
    [{ firstName: ' mary ANN ', age: 29, showAgeOnProfile: true }, 'Mary Ann, 29'],
  ])('name line of %j is %j', (fields, expected) => {
    // The name is trimmed, split at spaces and recased word by word, so ' mary ANN ' becomes 'Mary
    // Ann'. The age joins only when it is shown and above 0.
    expect(cardNameLine(new FeedUser(fields))).toBe(expected);
  });

  it('gives only man and woman, in any case, a gender icon', () => {
    expect(genderIconOf('mAn')).toBe('assets/icons/male_gender.svg');
    expect(genderIconOf('WOMAN')).toBe('assets/icons/female_gender.svg');
    expect(genderIconOf('Non-binary')).toBeUndefined();
    expect(genderIconOf(undefined)).toBeUndefined();
  });

  it.each([
    [new BoostTimeModel({ hours: 0, minutes: 5, seconds: 30 }), { number: '5', unit: 'minutes' }],
    [new BoostTimeModel({ hours: 2, minutes: 0, seconds: 0 }), { number: '2', unit: 'hours' }],
    [new BoostTimeModel({ minutes: 0, seconds: 9 }), { number: '9', unit: 'seconds' }],
    [new BoostTimeModel({ hours: 0, minutes: 0, seconds: 0 }), { number: '', unit: undefined }],
    [undefined, { number: '', unit: undefined }],
  ])('boost countdown of %j', (time, expected) => {
    // Hours, minutes and seconds are tried in that order and the first that is at least 1 wins;
    // smaller units are dropped, so 5 min 30 s reads as 5 minutes.
    expect(boostCountdown(time)).toEqual(expected);
  });

  it.each([
    ['170', '5 ft 7 in'],
    ['182', '6 ft'],
    ['180', '5 ft 11 in'],
    // 47.6 inches: the rest rounds to 12 and is carried into a foot.
    ['121 cm', '4 ft'],
    ['150', '4 ft 11 in'],
    ['tall', '0 ft'],
  ])('height %j reads %j', (cm, text) => {
    // 170 cm is 66.9 inches: 5 feet take 60 and the remaining 6.9 round to 7. Zero inches are left
    // out, and text without digits counts as 0.
    expect(convertCmToFeetAndInches(cm)).toBe(text);
  });

  it.each([
    ['Austin', 'Texas', 'Austin Texas'],
    ['', 'Texas', 'Texas'],
    [undefined, 'Texas', 'Texas'],
    ['NA', 'NA', ''],
    ['NA', 'Texas', 'Texas'],
    // Only whole "NA" parts are placeholders.
    ['Nashville', 'NA', 'Nashville'],
    ['Napa, CA', 'California', 'Napa CA California'],
  ])('place of %j, %j is %j', (city, state, text) => {
    // Blank and "NA" parts go before joining, so no stray space remains; commas are removed from
    // the joined text.
    expect(placeText(city, state)).toBe(text);
  });

  it('takes the flag from the country, else the dial code, else US', () => {
    const at = (country: string, countryCodeName = '') =>
      flagCodeOf(
        new ProfileData({ userLocationDetails: new UserLocationDetails({ country }), countryCodeName }),
      );
    expect(at('canada')).toBe('CA');
    // No country row matches here, so the dial code decides; with that blank too, the default
    // applies.
    expect(at('Atlantis', '+91')).toBe('IN');
    expect(at('Atlantis')).toBe('US');
    expect(flagCodeOf(undefined)).toBe('US');
  });

  it('makes chips of answered attributes only, with heights in feet and unmatched icons empty', () => {
    // Titles are matched case-sensitively: 'Hiking' misses the option 'hiking' and gets an empty
    // icon. The blank value yields no chip.
    const tab = new ProfileAttribute({
      entryValueType: 'SELECTION_TAB',
      attributeValue: ['Hiking', '', 'Chess'],
      values: [
        new AttributeSingleValue({ title: 'hiking', imageUrl: 'x.svg' }),
        new AttributeSingleValue({ title: 'Chess', imageUrl: 'chess.svg' }),
      ],
    });
    expect(chipsOf(tab)).toEqual([
      { icon: '', text: 'Hiking' },
      { icon: 'chess.svg', text: 'Chess' },
    ]);
    // Without the selection-tab type, only the first value is used, with the attribute's own icon.
    const height = new ProfileAttribute({
      textShownOnProfile: 'Height',
      attributeKeyIconUrl: 'h.svg',
      attributeValue: ['170'],
    });
    expect(chipsOf(height)).toEqual([{ icon: 'h.svg', text: '5 ft 7 in' }]);
    expect(chipsOf(new ProfileAttribute({ attributeValue: [''] }))).toEqual([]);

    const groups = shownAttributeGroups([
      new DynamicAttribute({
        groupTitle: 'Basics',
        attributes: [new ProfileAttribute({ attributeValue: [] })],
      }),
      new DynamicAttribute({
        groupTitle: 'Lifestyle',
        attributes: [height, new ProfileAttribute({ attributeValue: [] })],
      }),
    ]);
    expect(groups.map((g) => [g.title, g.attributes.length])).toEqual([['Lifestyle', 1]]);
  });
});
