import { TranslationsFile, type Translations } from './translations_file';

// Looks texts up by key in the registered translations under the current locale. The root registers
// the table and sets "en" when it starts; the same state is the default so that code running before
// (or without) the root, such as Node tests of controllers, reads the same texts.

interface CurrentLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

let translations: Translations = new TranslationsFile().keys;
let currentLocale: CurrentLocale | undefined = { languageCode: 'en' };

export function registerTranslations(value: Translations): void {
  translations = value;
}

/**
 * Sets the locale lookups use, as a language tag ("en", "en_GB", "en-GB"); `undefined` clears it.
 * Deprecated codes are taken in their current form ("iw" is "he").
 */
export function setCurrentLocale(tag: string | undefined): void {
  if (tag === undefined) {
    currentLocale = undefined;
    return;
  }
  const locale = new Intl.Locale(tag.replace(/_/g, '-'));
  currentLocale = { languageCode: locale.language, countryCode: locale.region };
}

/** The text of `key`, or `key` itself when no table of the current locale has it. Never fails. */
export function translate(key: string): string {
  const locale = currentLocale;
  if (locale === undefined) return key;
  if (locale.countryCode !== undefined) {
    const exact = translations[`${locale.languageCode}_${locale.countryCode}`];
    if (exact !== undefined && Object.hasOwn(exact, key)) return exact[key];
  }
  for (const [name, table] of Object.entries(translations)) {
    if (name.split('_')[0] === locale.languageCode && Object.hasOwn(table, key)) return table[key];
  }
  return key;
}

/**
 * Fills the "@name" placeholders of a text. The text is looked up as a key first (a text that is no key
 * comes back unchanged); then, pair by pair in the given order, every "@name" becomes its value.
 * Placeholders without a pair stay as they are.
 */
export function fillPlaceholders(text: string, params: Readonly<Record<string, string>>): string {
  let result = translate(text);
  for (const [name, value] of Object.entries(params)) result = result.split(`@${name}`).join(value);
  return result;
}
