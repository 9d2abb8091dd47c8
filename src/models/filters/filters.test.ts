/*
 * Checks how filter records and search preferences behave at the edges of their JSON: missing
 * keys, values of the wrong type, and copies made by writing a record and reading it back. The
 * filter cases start from a sample file or short inline texts, the preference cases from plain
 * objects or a whole profile answer. A recurring distinction is between a record whose object was
 * absent, which stays unset, and one read from `{}`, which is filled with zeros, empty texts and
 * false.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, encodeJson, item } from '../json_reader';
import { profileResponseFromJson } from '../profile/profile_response';
import { AdvancedFilterData } from './advanced_filter_data';
import { AdvancedFilterValue } from './advanced_filter_value';
import { advancedFiltersFromJson } from './advanced_filters_response';
import { FilterIds } from './filter_ids';
import { SearchPreferences } from './search_preferences';

const fixture = readFileSync(new URL('./fixtures/advanced_filters.json', import.meta.url), 'utf8');

describe('advanced filters', () => {
  it('reads the sample list, options in text form', () => {
    const filters = advancedFiltersFromJson(fixture);
    expect(filters.data?.map((f) => f.id)).toEqual([
      FilterIds.height,
      FilterIds.interests,
      FilterIds.religiousAffiliation,
    ]);
    expect(filters.data?.[0].values?.map((v) => v.title)).toEqual(['150', '210']);
    expect(filters.data?.[1]).toMatchObject({ filterValueType: 'CHECK_BOX', selectedValues: ['Hiking'] });
  });

  // The edits reach both depths, the lists themselves and an option inside one, because a shallow
  // copy would pass the first check and still leak a changed title into the source.
  it('copies a filter through its JSON object into an equal filter that shares no list', () => {
    const source = advancedFiltersFromJson(fixture).data?.[1] as AdvancedFilterData;
    const copy = AdvancedFilterData.fromJson(source.toJson());
    expect(copy).toEqual(source);

    copy.selectedValues?.push('Cooking');
    copy.values?.pop();
    (copy.values?.[0] as AdvancedFilterValue).title = 'Swimming';
    expect(source.selectedValues).toEqual(['Hiking']);
    expect(source.values?.map((v) => v.title)).toEqual(['Hiking', 'Cooking']);
  });

  // The decoded snapshot is fed to the same element parser the response uses, with 'data' as the
  // path for errors, so a field lost or renamed in either direction shows up as an unequal
  // element.
  it('keeps a snapshot of the whole list through JSON text', () => {
    const filters = advancedFiltersFromJson(fixture);
    const snapshot = decodeObject(encodeJson(filters.toJson()));
    const elements = item.list(item.record(AdvancedFilterData.fromJson))(snapshot.data, 'data');
    expect(elements).toEqual(filters.data);
  });

  it('gives an empty list for an answer without "data"', () => {
    expect(advancedFiltersFromJson('{"message":"m"}').data).toEqual([]);
  });

  // Option fields are more lenient than plain text fields: a number is turned into text here,
  // where a token of the guest login given as 5 throws.
  it('reads an option title 5 as "5"', () => {
    expect(AdvancedFilterValue.fromJson({ title: 5 }).title).toBe('5');
  });

  // Only the bad entry goes: [1, "a"] becomes ["a"], and the filter around it survives although
  // its other keys are missing.
  it('skips a selection that is not a text', () => {
    expect(
      advancedFiltersFromJson('{"data":[{"selectedValues":[1, "a"]}]}').data?.[0].selectedValues,
    ).toEqual(['a']);
  });
});

describe('SearchPreferences', () => {
  // `toEqual` treats an undefined field like a missing one, which lets the parsed record match a
  // bare instance. Written out, the three top-level lists become [] and the remaining fields null.
  it('is unset field by field when the profile has none, and written with nulls and empty lists', () => {
    const prefs = profileResponseFromJson('{"data":{}}').data?.searchPreferences as SearchPreferences;
    expect(prefs).toEqual(new SearchPreferences());
    expect(prefs.toJson()).toEqual({
      searchAttributes: [],
      ageLowerLimit: null,
      ageHigherLimit: null,
      distanceUnit: null,
      distanceLowerLimit: null,
      distanceHigherLimit: null,
      agerunOut: null,
      distancerunOut: null,
      whatGenderOfMatchesAreYouInterestedIn: [],
      whoShouldSeeYourProfile: [],
      verifiedProfilesOnly: null,
      location: null,
    });
  });

  // Here the object exists but its keys do not, so each reader supplies its default; `location` is
  // the exception, as its own object is absent and it becomes a record with nothing set.
  it('reads {} as zeros, empty texts, false and empty lists, with an unset place', () => {
    const prefs = SearchPreferences.fromJson({});
    expect(prefs).toMatchObject({
      searchAttributes: [],
      ageLowerLimit: 0,
      distanceUnit: '',
      agerunOut: false,
      whoShouldSeeYourProfile: [],
      verifiedProfilesOnly: false,
    });
    expect(Object.values(prefs.location?.toJson() ?? {}).every((v) => v === null)).toBe(true);
  });

  it('reads the chosen filters and the place searched from', () => {
    const prefs = SearchPreferences.fromJson({
      searchAttributes: [{ attributeId: 'x', attributeKey: 'Height', attributeValue: ['160', '185'] }],
      location: { city: 'Porto', latitude: 41.15 },
    });
    expect(prefs.searchAttributes?.[0]).toMatchObject({
      attributeKey: 'Height',
      attributeValue: ['160', '185'],
    });
    // `street` is '' and not undefined because the location object was present, so its missing
    // text took the reader's default.
    expect(prefs.location).toMatchObject({ city: 'Porto', latitude: 41.15, street: '' });
  });
});

// `FilterIds` copies its values from the settings when the module loads, so a changed default
// there must be matched here.
describe('FilterIds', () => {
  it('defaults to the catalogue ids', () => {
    expect(FilterIds).toEqual({
      religiousAffiliation: '637dca719948efe894e6eca3',
      interests: '64ed8609cd8f48b5140be043',
      height: '639c5c665eadd19be80274d4',
    });
  });
});
