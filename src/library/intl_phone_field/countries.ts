// The built-in table of countries the phone field offers: flag, ISO code, dial code and the
// allowed length of a national mobile number. Nothing of it comes from the backend.

/** Locales a country's name is searched in, in the order `nameTranslations` lists them. */
export const translationLocales = [
  'sk',
  'se',
  'pl',
  'no',
  'ja',
  'it',
  'zh',
  'nl',
  'de',
  'fr',
  'es',
  'en',
  'pt_BR',
  'sr-Cyrl',
  'sr-Latn',
  'zh_TW',
  'tr',
  'ro',
  'ar',
  'fa',
  'yue',
] as const;

/**
 * The union of the literal locale strings, which exists only because the list is declared `as
 * const`. It types the keys of `platformTags` and of the map below, so a misspelt locale fails to
 * compile instead of silently having no name.
 */
type TranslationLocale = (typeof translationLocales)[number];

/** The platform's tag for each locale whose name is not one already. */
const platformTags: Partial<Record<TranslationLocale, string>> = { pt_BR: 'pt-BR', zh_TW: 'zh-Hant-TW' };

/**
 * One name lookup per locale, shared by every country. It stays undefined until `platformName` is
 * first called, so loading the module creates no `Intl.DisplayNames` objects.
 */
let regionNames: Map<TranslationLocale, Intl.DisplayNames> | undefined;

/**
 * The other locales' names come from the platform's own region names: they only serve the search,
 * and shipping them would weigh more than the table itself.
 */
function platformName(locale: TranslationLocale, code: string): string | undefined {
  // The map is built once, on the first call, and then serves all countries. Testing the map
  // itself rather than its size means that locales which failed to load are not tried again on
  // later calls.
  if (!regionNames) {
    // Assigned before the loop fills it. The loop is synchronous, so no other caller can see the
    // map half filled.
    regionNames = new Map();
    // Inside this loop `locale` is the loop's own variable and hides the parameter. The parameter
    // counts again only after the loop, where the one requested name is read.
    for (const locale of translationLocales) {
      // The `try` sits inside the loop, so a locale that throws is skipped on its own and the ones
      // after it are still created.
      try {
        // `Intl` takes only hyphenated language tags and throws a RangeError for a form such as
        // `pt_BR`. That locale is therefore looked up as `pt-BR`, while `sk` has no entry in
        // `platformTags` and is passed on unchanged.
        const tag = platformTags[locale] ?? locale;
        // The map is keyed by the table's own locale, not by the platform tag, because callers ask
        // with the former. With `fallback: 'none'` a region without a name yields undefined; the
        // default would return the code itself, and "SK" would then be searched as if it were a
        // name.
        regionNames.set(locale, new Intl.DisplayNames([tag], { type: 'region', fallback: 'none' }));
      } catch {
        // A platform without this locale: the name is left out of the search.
      }
    }
  }
  // `of` throws a RangeError for a code that is not shaped like a region code, so the lookup is
  // guarded as well as the construction above.
  try {
    // A locale skipped while the map was built has no entry, and the optional call turns that into
    // undefined rather than an error.
    return regionNames.get(locale)?.of(code);
  } catch {
    // A failed lookup looks the same to the caller as a missing name, and `nameTranslations`
    // leaves both out.
    return undefined;
  }
}

/** The flag emoji: the regional-indicator symbols of the code's two letters. */
function flagOf(code: string): string {
  // Each letter is moved by its distance from "A" (character code 65) into the block that starts
  // at 0x1f1e6. For "SK", S is 18 places on and gives 0x1f1f8, K is 10 places on and gives
  // 0x1f1f0, and the pair is drawn as one flag where the font has it. The sum holds only for
  // upper-case A to Z; a lower-case letter would land 32 places too far.
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** One row of the table. */
export class Country {
  /**
   * Plain text, not an image path, so it can be rendered directly inside a span. It is derived
   * from `code` and has no column in the table.
   */
  public readonly flag: string;
  /** Always empty: no row carries a region code after its dial code. */
  public readonly regionCode = '';
  /**
   * Cache for `nameTranslations`, undefined until the getter is first read. Filling it takes a
   * platform lookup for each locale but English, which is too much to do for the whole table at
   * load when only a search by name needs it.
   */
  private translations: Readonly<Record<string, string>> | undefined;

  /**
   * The parameters stand in the order of the columns of `Row`, and the table is mapped onto them
   * by position. A row without a stored name passes undefined for the last one, which makes the
   * default apply, so `name` then equals the English name. The lengths are taken as given; nothing
   * here checks that the minimum is not above the maximum.
   */
  public constructor(
    /** ISO 3166-1 alpha-2, upper case. */
    public readonly code: string,
    /** Digits only, without "+". */
    public readonly dialCode: string,
    public readonly minLength: number,
    public readonly maxLength: number,
    private readonly englishName: string,
    /** The name as stored; for some rows a long official form. */
    public readonly name: string = englishName,
  ) {
    // Runs for each row while the module loads, since `countries` is built there. It is cheap
    // string work, unlike the translations, which wait until they are asked for.
    this.flag = flagOf(code);
  }

  /** The name in each of `translationLocales`, in that order; "en" is the display name. */
  public get nameTranslations(): Readonly<Record<string, string>> {
    // Only the first read does the work. A search reads this getter for each country whose stored
    // name does not match, on every keystroke, so without the cache the platform would be asked
    // again each time.
    if (!this.translations) {
      // String keys like these keep their insertion order, so filling the object in the loop's
      // order is what gives `Object.values` the order of `translationLocales`.
      const names: Record<string, string> = {};
      for (const locale of translationLocales) {
        // English comes from the table, so a search always finds the name the picker shows. "north
        // korea" is not part of that row's stored name, "Korea, Democratic People's Republic of
        // Korea", and matches through this entry whatever the platform calls the country.
        const name = locale === 'en' ? this.englishName : platformName(locale, this.code);
        // A locale without a name gets no key at all. The search calls string methods on every
        // value, so a stored undefined would throw there, and an empty name could never help a
        // match.
        if (name !== undefined && name !== '') names[locale] = name;
      }
      // Every reader gets this same object, so it is frozen to keep one of them from changing the
      // names for the others.
      this.translations = Object.freeze(names);
    }
    return this.translations;
  }

  /** The English display name the picker shows and sorts by. */
  public get localizedName(): string {
    // This differs from `name` where the table stores a longer or older form: the row CZ shows
    // "Czechia" while its stored name is "Czech Republic". Sorting by one or the other therefore
    // gives different orders.
    return this.englishName;
  }

  /** The dial code followed by the region code, so the dial code in every row. */
  public get fullCountryCode(): string {
    // Carries no "+"; the phone field puts the sign in front when it builds a `PhoneNumber`, so
    // "44" becomes "+44" there.
    return this.dialCode + this.regionCode;
  }
}

/**
 * The order of the columns is a contract with the destructuring that builds `countries`: the two
 * string columns at the front, or the two numbers, could be swapped without a type error. The dial
 * code is text because it is joined to other text and searched by substring, while the lengths are
 * numbers because they are compared with a text's length.
 */
type Row = readonly [
  code: string,
  dialCode: string,
  min: number,
  max: number,
  display: string,
  name?: string,
];

// Code, dial code, shortest and longest national number, English display name, and the stored name
// where it differs. Italy carries its own dial code 39 and the lengths of its mobile numbers.
const rows: readonly Row[] = [
  ['AF', '93', 9, 9, 'Afghanistan'],
  ['AX', '358', 15, 15, 'Åland Islands'],
  ['AL', '355', 9, 9, 'Albania'],
  ['DZ', '213', 9, 9, 'Algeria'],
  ['AS', '1684', 7, 7, 'American Samoa'],
  ['AD', '376', 6, 6, 'Andorra'],
  ['AO', '244', 9, 9, 'Angola'],
  ['AI', '1264', 7, 7, 'Anguilla'],
  ['AQ', '672', 6, 6, 'Antarctica'],
  ['AG', '1268', 7, 7, 'Antigua & Barbuda', 'Antigua and Barbuda'],
  ['AR', '54', 12, 12, 'Argentina'],
  ['AM', '374', 8, 8, 'Armenia'],
  ['AW', '297', 7, 7, 'Aruba'],
  ['AU', '61', 9, 9, 'Australia'],
  ['AT', '43', 13, 13, 'Austria'],
  ['AZ', '994', 9, 9, 'Azerbaijan'],
  ['BS', '1242', 7, 7, 'Bahamas'],
  ['BH', '973', 8, 8, 'Bahrain'],
  ['BD', '880', 10, 10, 'Bangladesh'],
  ['BB', '1246', 7, 7, 'Barbados'],
  ['BY', '375', 10, 10, 'Belarus'],
  ['BE', '32', 9, 9, 'Belgium'],
  ['BZ', '501', 7, 7, 'Belize'],
  ['BJ', '229', 8, 8, 'Benin'],
  ['BM', '1441', 7, 7, 'Bermuda'],
  ['BT', '975', 8, 8, 'Bhutan'],
  ['BO', '591', 8, 8, 'Bolivia', 'Bolivia, Plurinational State of bolivia'],
  ['BA', '387', 9, 9, 'Bosnia & Herzegovina', 'Bosnia and Herzegovina'],
  ['BW', '267', 8, 8, 'Botswana'],
  ['BV', '47', 15, 15, 'Bouvet Island'],
  ['BR', '55', 11, 11, 'Brazil'],
  ['IO', '246', 7, 7, 'British Indian Ocean Territory'],
  ['BN', '673', 7, 7, 'Brunei', 'Brunei Darussalam'],
  ['BG', '359', 9, 9, 'Bulgaria'],
  ['BF', '226', 8, 8, 'Burkina Faso'],
  ['BI', '257', 8, 8, 'Burundi'],
  ['KH', '855', 9, 9, 'Cambodia'],
  ['CM', '237', 9, 9, 'Cameroon'],
  ['CA', '1', 10, 10, 'Canada'],
  ['KY', '345', 7, 7, 'Cayman Islands'],
  ['CF', '236', 8, 8, 'Central African Republic'],
  ['TD', '235', 7, 7, 'Chad'],
  ['CL', '56', 9, 9, 'Chile'],
  ['CN', '86', 11, 12, 'China'],
  ['CX', '61', 15, 15, 'Christmas Island'],
  ['CC', '61', 15, 15, 'Cocos (Keeling) Islands'],
  ['CO', '57', 10, 10, 'Colombia'],
  ['KM', '269', 7, 7, 'Comoros'],
  ['CG', '242', 7, 7, 'Congo - Brazzaville', 'Congo'],
  ['CD', '243', 9, 9, 'Congo - Kinshasa', 'Congo, The Democratic Republic of the Congo'],
  ['CK', '682', 5, 5, 'Cook Islands'],
  ['CR', '506', 8, 8, 'Costa Rica'],
  ['CI', '225', 10, 10, "Côte d'Ivoire"],
  ['HR', '385', 12, 12, 'Croatia'],
  ['CU', '53', 8, 8, 'Cuba'],
  ['CY', '357', 8, 8, 'Cyprus'],
  ['CZ', '420', 9, 9, 'Czechia', 'Czech Republic'],
  ['DK', '45', 8, 8, 'Denmark'],
  ['DJ', '253', 6, 6, 'Djibouti'],
  ['DM', '1767', 7, 7, 'Dominica'],
  ['DO', '1', 10, 10, 'Dominican Republic'],
  ['EC', '593', 8, 9, 'Ecuador'],
  ['EG', '20', 10, 10, 'Egypt'],
  ['SV', '503', 11, 11, 'El Salvador'],
  ['GQ', '240', 6, 6, 'Equatorial Guinea'],
  ['ER', '291', 7, 7, 'Eritrea'],
  ['EE', '372', 10, 10, 'Estonia'],
  ['ET', '251', 9, 9, 'Ethiopia'],
  ['FK', '500', 5, 5, 'Falkland Islands', 'Falkland Islands (Malvinas)'],
  ['FO', '298', 6, 6, 'Faroe Islands'],
  ['FJ', '679', 7, 7, 'Fiji'],
  ['FI', '358', 12, 12, 'Finland'],
  ['FR', '33', 9, 9, 'France'],
  ['GF', '594', 15, 15, 'French Guiana'],
  ['PF', '689', 6, 6, 'French Polynesia'],
  ['TF', '262', 15, 15, 'French Southern Territories'],
  ['GA', '241', 9, 9, 'Gabon'],
  ['GM', '220', 7, 7, 'Gambia'],
  ['GE', '995', 8, 9, 'Georgia'],
  ['DE', '49', 9, 13, 'Germany'],
  ['GH', '233', 9, 9, 'Ghana'],
  ['GI', '350', 8, 8, 'Gibraltar'],
  ['GR', '30', 10, 10, 'Greece'],
  ['GL', '299', 6, 6, 'Greenland'],
  ['GD', '1473', 7, 7, 'Grenada'],
  ['GP', '590', 15, 15, 'Guadeloupe'],
  ['GU', '1671', 7, 7, 'Guam'],
  ['GT', '502', 8, 8, 'Guatemala'],
  ['GG', '44', 6, 6, 'Guernsey'],
  ['GN', '224', 8, 9, 'Guinea'],
  ['GW', '245', 7, 7, 'Guinea-Bissau'],
  ['GY', '592', 7, 7, 'Guyana'],
  ['HT', '509', 8, 8, 'Haiti'],
  ['HM', '672', 15, 15, 'Heard & McDonald Islands', 'Heard Island and Mcdonald Islands'],
  ['VA', '379', 10, 10, 'Vatican City', 'Holy See (Vatican City State)'],
  ['HN', '504', 8, 8, 'Honduras'],
  ['HK', '852', 8, 8, 'Hong Kong SAR China', 'Hong Kong'],
  ['HU', '36', 9, 9, 'Hungary'],
  ['IS', '354', 7, 9, 'Iceland'],
  ['IN', '91', 10, 10, 'India'],
  ['ID', '62', 10, 13, 'Indonesia'],
  ['IR', '98', 10, 10, 'Iran', 'Iran, Islamic Republic of Persian Gulf'],
  ['IQ', '964', 10, 10, 'Iraq'],
  ['IE', '353', 7, 9, 'Ireland'],
  ['IM', '44', 6, 6, 'Isle of Man'],
  ['IL', '972', 9, 9, 'Israel'],
  ['IT', '39', 9, 10, 'Italy'],
  ['JM', '1876', 7, 7, 'Jamaica'],
  ['JP', '81', 10, 10, 'Japan'],
  ['JE', '44', 6, 6, 'Jersey'],
  ['JO', '962', 9, 9, 'Jordan'],
  ['KZ', '7', 10, 10, 'Kazakhstan'],
  ['KE', '254', 10, 10, 'Kenya'],
  ['KI', '686', 5, 5, 'Kiribati'],
  ['KP', '850', 10, 10, 'North Korea', "Korea, Democratic People's Republic of Korea"],
  ['KR', '82', 11, 11, 'South Korea', 'Korea, Republic of South Korea'],
  ['KW', '965', 8, 8, 'Kuwait'],
  ['KG', '996', 9, 9, 'Kyrgyzstan'],
  ['LA', '856', 10, 10, 'Laos'],
  ['LV', '371', 8, 8, 'Latvia'],
  ['LB', '961', 8, 8, 'Lebanon'],
  ['LS', '266', 8, 8, 'Lesotho'],
  ['LR', '231', 8, 8, 'Liberia'],
  ['LY', '218', 9, 9, 'Libya', 'Libyan Arab Jamahiriya'],
  ['LI', '423', 9, 9, 'Liechtenstein'],
  ['LT', '370', 8, 8, 'Lithuania'],
  ['LU', '352', 11, 11, 'Luxembourg'],
  ['MO', '853', 8, 8, 'Macao SAR China', 'Macao'],
  ['MK', '389', 8, 8, 'North Macedonia', 'Macedonia'],
  ['MG', '261', 10, 10, 'Madagascar'],
  ['MW', '265', 7, 9, 'Malawi'],
  ['MY', '60', 11, 11, 'Malaysia'],
  ['MV', '960', 7, 7, 'Maldives'],
  ['ML', '223', 8, 8, 'Mali'],
  ['MT', '356', 8, 8, 'Malta'],
  ['MH', '692', 7, 7, 'Marshall Islands'],
  ['MQ', '596', 15, 15, 'Martinique'],
  ['MR', '222', 8, 8, 'Mauritania'],
  ['MU', '230', 7, 8, 'Mauritius'],
  ['YT', '262', 9, 9, 'Mayotte'],
  ['MX', '52', 10, 10, 'Mexico'],
  ['FM', '691', 7, 7, 'Micronesia', 'Micronesia, Federated States of Micronesia'],
  ['MD', '373', 8, 8, 'Moldova'],
  ['MC', '377', 9, 9, 'Monaco'],
  ['MN', '976', 8, 8, 'Mongolia'],
  ['ME', '382', 12, 12, 'Montenegro'],
  ['MS', '1664', 7, 7, 'Montserrat'],
  ['MA', '212', 9, 9, 'Morocco'],
  ['MZ', '258', 9, 9, 'Mozambique'],
  ['MM', '95', 9, 9, 'Myanmar (Burma)', 'Myanmar'],
  ['NA', '264', 10, 10, 'Namibia'],
  ['NR', '674', 7, 7, 'Nauru'],
  ['NP', '977', 10, 10, 'Nepal'],
  ['NL', '31', 9, 9, 'Netherlands'],
  ['NC', '687', 6, 6, 'New Caledonia'],
  ['NZ', '64', 10, 10, 'New Zealand'],
  ['NI', '505', 8, 8, 'Nicaragua'],
  ['NE', '227', 8, 8, 'Niger'],
  ['NG', '234', 10, 11, 'Nigeria'],
  ['NU', '683', 4, 4, 'Niue'],
  ['NF', '672', 15, 15, 'Norfolk Island'],
  ['MP', '1670', 7, 7, 'Northern Mariana Islands'],
  ['NO', '47', 8, 8, 'Norway'],
  ['OM', '968', 8, 8, 'Oman'],
  ['PK', '92', 10, 10, 'Pakistan'],
  ['PW', '680', 7, 7, 'Palau'],
  ['PS', '970', 9, 9, 'Palestinian Territories', 'Palestinian Territory, Occupied'],
  ['PA', '507', 8, 8, 'Panama'],
  ['PG', '675', 11, 11, 'Papua New Guinea'],
  ['PY', '595', 10, 10, 'Paraguay'],
  ['PE', '51', 9, 9, 'Peru'],
  ['PH', '63', 10, 10, 'Philippines'],
  ['PN', '64', 10, 10, 'Pitcairn Islands', 'Pitcairn'],
  ['PL', '48', 9, 9, 'Poland'],
  ['PT', '351', 9, 9, 'Portugal'],
  ['PR', '1939', 15, 15, 'Puerto Rico'],
  ['QA', '974', 8, 8, 'Qatar'],
  ['RO', '40', 9, 9, 'Romania'],
  ['RU', '7', 10, 10, 'Russia'],
  ['RW', '250', 9, 9, 'Rwanda'],
  ['RE', '262', 9, 9, 'Réunion', 'Reunion'],
  ['BL', '590', 9, 9, 'St. Barthélemy', 'Saint Barthelemy'],
  ['SH', '290', 4, 4, 'St. Helena', 'Saint Helena, Ascension and Tristan Da Cunha'],
  ['KN', '1869', 7, 7, 'St. Kitts & Nevis', 'Saint Kitts and Nevis'],
  ['LC', '1758', 7, 7, 'St. Lucia', 'Saint Lucia'],
  ['MF', '590', 9, 9, 'St. Martin', 'Saint Martin'],
  ['PM', '508', 6, 6, 'St. Pierre & Miquelon', 'Saint Pierre and Miquelon'],
  ['VC', '1784', 7, 7, 'St. Vincent & Grenadines', 'Saint Vincent and the Grenadines'],
  ['WS', '685', 7, 7, 'Samoa'],
  ['SM', '378', 10, 10, 'San Marino'],
  ['ST', '239', 7, 7, 'São Tomé & Príncipe', 'Sao Tome and Principe'],
  ['SA', '966', 9, 9, 'Saudi Arabia'],
  ['SN', '221', 9, 9, 'Senegal'],
  ['RS', '381', 12, 12, 'Serbia'],
  ['SC', '248', 6, 6, 'Seychelles'],
  ['SL', '232', 8, 8, 'Sierra Leone'],
  ['SG', '65', 8, 8, 'Singapore'],
  ['SK', '421', 9, 9, 'Slovakia'],
  ['SI', '386', 8, 8, 'Slovenia'],
  ['SB', '677', 5, 5, 'Solomon Islands'],
  ['SO', '252', 8, 8, 'Somalia'],
  ['ZA', '27', 9, 9, 'South Africa'],
  ['SS', '211', 9, 9, 'South Sudan'],
  [
    'GS',
    '500',
    15,
    15,
    'South Georgia & South Sandwich Islands',
    'South Georgia and the South Sandwich Islands',
  ],
  ['ES', '34', 9, 9, 'Spain'],
  ['LK', '94', 9, 9, 'Sri Lanka'],
  ['SD', '249', 9, 9, 'Sudan'],
  ['SR', '597', 7, 7, 'Suriname'],
  ['SJ', '47', 8, 8, 'Svalbard & Jan Mayen', 'Svalbard and Jan Mayen'],
  ['SZ', '268', 8, 8, 'Eswatini'],
  ['SE', '46', 7, 13, 'Sweden'],
  ['CH', '41', 9, 12, 'Switzerland'],
  ['SY', '963', 10, 10, 'Syria', 'Syrian Arab Republic'],
  ['TW', '886', 9, 9, 'Taiwan'],
  ['TJ', '992', 9, 9, 'Tajikistan'],
  ['TZ', '255', 9, 9, 'Tanzania', 'Tanzania, United Republic of Tanzania'],
  ['TH', '66', 9, 9, 'Thailand'],
  ['TL', '670', 7, 7, 'Timor-Leste'],
  ['TG', '228', 8, 8, 'Togo'],
  ['TK', '690', 4, 4, 'Tokelau'],
  ['TO', '676', 7, 7, 'Tonga'],
  ['TT', '1868', 7, 7, 'Trinidad & Tobago', 'Trinidad and Tobago'],
  ['TN', '216', 8, 8, 'Tunisia'],
  ['TR', '90', 10, 10, 'Turkey'],
  ['TM', '993', 8, 8, 'Turkmenistan'],
  ['TC', '1649', 7, 7, 'Turks & Caicos Islands', 'Turks and Caicos Islands'],
  ['TV', '688', 6, 6, 'Tuvalu'],
  ['UG', '256', 9, 9, 'Uganda'],
  ['UA', '380', 9, 9, 'Ukraine'],
  ['AE', '971', 9, 9, 'United Arab Emirates'],
  ['GB', '44', 10, 10, 'United Kingdom'],
  ['US', '1', 10, 10, 'United States'],
  ['UY', '598', 9, 9, 'Uruguay'],
  ['UZ', '998', 9, 9, 'Uzbekistan'],
  ['VU', '678', 7, 7, 'Vanuatu'],
  ['VE', '58', 10, 10, 'Venezuela', 'Venezuela, Bolivarian Republic of Venezuela'],
  ['VN', '84', 11, 11, 'Vietnam'],
  ['VG', '1284', 7, 7, 'British Virgin Islands', 'Virgin Islands, British'],
  ['VI', '1340', 7, 7, 'U.S. Virgin Islands', 'Virgin Islands, U.S.'],
  ['WF', '681', 6, 6, 'Wallis & Futuna', 'Wallis and Futuna'],
  ['YE', '967', 9, 9, 'Yemen'],
  ['ZM', '260', 9, 9, 'Zambia'],
  ['ZW', '263', 9, 9, 'Zimbabwe'],
];

/** All 243 countries, roughly alphabetical by stored name. */
export const countries: readonly Country[] = Object.freeze(
  rows.map(([code, dial, min, max, display, name]) => new Country(code, dial, min, max, display, name)),
);

/** The first row with `code`, else the first row of the table (Afghanistan). */
export function countryByCode(code: string | undefined): Country {
  // The comparison is exact, so "us", an empty string and undefined all miss and end at the first
  // row. A caller who wants another default has to supply it, as the phone field does with "US".
  // The fallback also ties the result to the table's order: a new row placed before Afghanistan
  // would become the default.
  return countries.find((country) => country.code === code) ?? countries[0];
}
