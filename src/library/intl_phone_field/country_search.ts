// The text operations the phone field and the country picker share.

import type { Country } from './countries';

/** False for the empty text; otherwise whether the text without its "+" signs is a whole number. */
export function isNumeric(text: string): boolean {
  return /^\s*[-+]?\d+\s*$/.test(text.replaceAll('+', ''));
}

const accented = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const plain = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';
const folding = new Map([...accented].map((letter, index) => [letter, plain[index]]));

/** Folds the accented Latin letters of the table's names onto their plain letters. */
export function removeDiacritics(text: string): string {
  let folded = '';
  for (const letter of text) folded += folding.get(letter) ?? letter;
  return folded;
}

function folded(text: string): string {
  return removeDiacritics(text.toLowerCase());
}

/**
 * The countries of `list` that match `search`, in list order: digits (with or without "+") match
 * dial codes containing them; anything else matches names and their translations.
 */
export function stringSearch(list: readonly Country[], search: string): Country[] {
  const wanted = folded(search);
  if (isNumeric(wanted) || wanted.startsWith('+')) {
    const digits = wanted.replace(/^\+/, '');
    return list.filter((country) => country.dialCode.includes(digits));
  }
  return list.filter(
    (country) =>
      folded(country.name.replaceAll('+', '')).includes(wanted) ||
      Object.values(country.nameTranslations).some((name) => folded(name).includes(wanted)),
  );
}

/** By display name, in plain character-code order (so "Åland Islands" comes after "Zimbabwe"). */
export function byLocalizedName(a: Country, b: Country): number {
  return compareCodes(a.localizedName, b.localizedName);
}

export function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The picker's list when it opens: by display name, with the country of `initialCountryCode`
 * first; a code the table lacks leaves the list sorted by stored name instead.
 */
export function initialPickerList(
  table: readonly Country[],
  filtered: readonly Country[],
  initialCountryCode: string | undefined,
): Country[] {
  const shown = [...filtered].sort(byLocalizedName);
  if (initialCountryCode === undefined || initialCountryCode === '') return shown;
  const pinned = table.find((country) => country.code === initialCountryCode);
  if (!pinned) return shown.sort((a, b) => compareCodes(a.name, b.name));
  const index = shown.indexOf(pinned);
  if (index >= 0) shown.splice(index, 1);
  return [pinned, ...shown];
}

/** The list while the member searches: the matches of the whole table by display name. */
export function searchedPickerList(table: readonly Country[], search: string): Country[] {
  return stringSearch(table, search).sort(byLocalizedName);
}
