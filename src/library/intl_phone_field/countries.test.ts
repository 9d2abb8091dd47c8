/*
 * Pins down the country table and the text search and ordering built on it. The table tests cover
 * its size, codes, names and lookup fallback. The search tests start with the text helpers and go
 * on to whole queries, and the last group covers the order in which the picker opens. Many
 * expectations name exact rows, so editing the table can change them.
 */
import { describe, expect, it } from 'vitest';
import { countries, countryByCode } from './countries';
import {
  initialPickerList,
  isNumeric,
  removeDiacritics,
  searchedPickerList,
  stringSearch,
} from './country_search';

const codes = (list: readonly { code: string }[]) => list.map((country) => country.code);

describe('the country table', () => {
  it('holds 243 rows with unique codes, flags from the letters and dial codes without "+"', () => {
    expect(countries).toHaveLength(243);
    expect(new Set(codes(countries)).size).toBe(243);
    const us = countryByCode('US');
    expect(us).toMatchObject({ name: 'United States', dialCode: '1', minLength: 10, maxLength: 10 });
    // The flag is the pair of regional indicator symbols for the letters U and S.
    expect(us.flag).toBe('\u{1F1FA}\u{1F1F8}');
    expect(us.fullCountryCode).toBe('1');
    expect(countries.every((country) => /^\d+$/.test(country.dialCode))).toBe(true);
  });

  it('falls back to its first row for a code it lacks', () => {
    // An unknown or undefined code still yields a country, so callers cannot detect a miss by
    // checking for undefined.
    expect(countryByCode('XX')).toMatchObject({ code: 'AF', dialCode: '93', maxLength: 9 });
    expect(countryByCode(undefined).code).toBe('AF');
  });

  it('keeps the stored name apart from the display name', () => {
    expect(countryByCode('BO')).toMatchObject({
      name: 'Bolivia, Plurinational State of bolivia',
      localizedName: 'Bolivia',
    });
    expect(countryByCode('BO').nameTranslations.en).toBe('Bolivia');
  });

  it('gives Italy its own dial code and number lengths', () => {
    expect(countryByCode('IT')).toMatchObject({
      name: 'Italy',
      dialCode: '39',
      minLength: 9,
      maxLength: 10,
    });
    expect(codes(countries.filter((country) => country.dialCode === '41'))).toEqual(['CH']);
  });

  it('lists the translations in their fixed locale order, English among them', () => {
    const keys = Object.keys(countryByCode('DE').nameTranslations);
    // Spanish comes before English, so the order is not alphabetical by locale code.
    expect(keys.indexOf('en')).toBeGreaterThan(keys.indexOf('es'));
    expect(keys.indexOf('de')).toBeLessThan(keys.indexOf('fr'));
    expect(countryByCode('DE').nameTranslations.de).toBe('Deutschland');
  });
});

describe('the shared text operations', () => {
  // Plus signs are accepted at any position, but empty text and spaces are not numeric.
  it.each([
    ['', false],
    ['44', true],
    ['+44', true],
    ['4+4', true],
    ['cote', false],
    ['4 4', false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });

  it('folds accents the table uses and leaves other letters', () => {
    // Folding covers a limited set: ó becomes o, while Ł and ź pass through unchanged. Note that ð
    // becomes e but Ð becomes D.
    expect(removeDiacritics('Åland Côte São Tomé ðÐ Ÿÿ Łódź')).toBe('Aland Cote Sao Tome eD Yy Łodź');
  });
});

describe('searching the table', () => {
  // Digits match anywhere in a dial code, so 44 also finds Angola's 244. Names match without
  // regard to case or accents, and translations count too: "deutsch" finds Germany through its
  // German name.
  it.each([
    ['44', ['AO', 'BM', 'GG', 'IM', 'JE', 'GB']],
    ['+44', ['AO', 'BM', 'GG', 'IM', 'JE', 'GB']],
    ['cote', ['CI']],
    ['CÔTE', ['CI']],
    ['ital', ['IT']],
    ['deutsch', ['DE']],
  ])('%j finds %j', (search, found) => {
    expect(codes(stringSearch(countries, search))).toEqual(found);
  });

  it('matches every country on an empty search', () => {
    expect(stringSearch(countries, '')).toHaveLength(243);
  });

  it('finds the dial codes containing 1, by display name', () => {
    const found = searchedPickerList(countries, '1');
    expect(found.every((country) => country.dialCode.includes('1'))).toBe(true);
    expect(found).toHaveLength(52);
    // Algeria, American Samoa, Anguilla: the order follows the display name, not the dial code.
    expect(codes(found).slice(0, 3)).toEqual(['DZ', 'AS', 'AI']);
  });
});

describe('the picker list as it opens', () => {
  it('puts the initial country first and the rest by display name', () => {
    const list = initialPickerList(countries, countries, 'US');
    expect(list[0].code).toBe('US');
    // The full count shows that the initial country is moved to the front, not added a second
    // time.
    expect(list).toHaveLength(243);
    const rest = list.slice(1).map((country) => country.localizedName);
    // The default sort compares UTF-16 code units, so a locale-aware sort in the picker would fail
    // here; Å comes after Z and lands last.
    expect(rest).toEqual([...rest].sort());
    expect(rest.at(-1)).toBe('Åland Islands');
    // Character codes, not a collation: "ô" sorts after every plain letter.
    expect(rest.indexOf("Côte d'Ivoire")).toBe(rest.indexOf('Czechia') + 1);
  });

  // An unknown code is not treated like an empty one: it orders by the stored name, while the
  // empty code in the next test keeps display-name order.
  it('sorts by stored name when the initial code is not in the table', () => {
    const names = initialPickerList(countries, countries, 'XX').map((country) => country.name);
    expect(names).toEqual([...names].sort());
    expect(names.indexOf('Holy See (Vatican City State)')).toBe(
      names.indexOf('Heard Island and Mcdonald Islands') + 1,
    );
  });

  it('keeps display-name order without an initial code', () => {
    expect(initialPickerList(countries, countries, '')[0].localizedName).toBe('Afghanistan');
  });
});
