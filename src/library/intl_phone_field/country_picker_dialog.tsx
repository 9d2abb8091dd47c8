// The searchable list of countries the phone field opens: a white card with the search field on
// top and one row per country (flag, English name, dial code); a tap on a row picks it.

import { useMemo, useState } from 'react';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { Styles, textStyleCss } from '../../res/theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import type { Country } from './countries';
import { initialPickerList, searchedPickerList } from './country_search';

/**
 * Has no leading slash; the image below adds one so that the path resolves from the site's root
 * and not from the current route.
 */
export const searchIcon = 'assets/icons/search.svg';

/**
 * The two lists have separate jobs: `filteredCountries` supplies the rows shown on opening, while
 * a search goes through `countryList`. The pinned country is also looked up in `countryList`, so
 * it can appear on top even when the opening list lacks it.
 */
export interface CountryPickerDialogProps {
  /** The whole table, searched. */
  countryList: readonly Country[];
  selectedCountry: Country;
  /**
   * Called on every tap on a row, also when that country is already the chosen one, and before
   * `close`.
   */
  onCountryChanged: (country: Country) => void;
  /** The list shown at first. */
  filteredCountries: readonly Country[];
  /** ISO code of a country pinned to the top at first; may be empty. */
  initialCountryCode?: string;
  /** Closes the dialog. */
  close: () => void;
}

/**
 * Shared by the name and the dial code of a row. The spread comes first so that the weight and
 * colour after it win over those of the base style.
 */
const rowText = { ...textStyleCss(Styles.white14), fontWeight: 600, color: AppColors.textBlack.css };

/**
 * The dialog keeps only the search text as state and derives the visible rows from it on each
 * render. It does not remember the picked country: a tap hands it to the caller and closes the
 * dialog, so the caller has to store it.
 */
export function CountryPickerDialog({
  countryList,
  onCountryChanged,
  filteredCountries,
  initialCountryCode,
  close,
}: CountryPickerDialogProps) {
  // Sorting happens again only when one of the inputs changes, not on each keystroke.
  // `initialPickerList` sorts a copy, which matters because the phone field passes the frozen
  // `countries` array, and sorting that in place would throw.
  const firstList = useMemo(
    () => initialPickerList(countryList, filteredCountries, initialCountryCode),
    [countryList, filteredCountries, initialCountryCode],
  );
  // Undefined means nothing has been typed yet, which is not the same as an empty text. After
  // typing and clearing, the state is '' and the list is the result of an empty search: every
  // country by display name, without the pinned one. With "US" pinned, the United States opens on
  // top, but Afghanistan leads once the field has been cleared.
  const [search, setSearch] = useState<string | undefined>(undefined);
  // Each search starts again from the whole table, not from the rows now shown, so deleting a
  // character brings back the countries it had excluded.
  const shown = search === undefined ? firstList : searchedPickerList(countryList, search);

  // The card's size is worked out from the screen on each render, with the same margin taken off
  // both sides. The search field does not shrink and the list takes the remaining height, so only
  // the rows scroll and the field stays in view.
  return (
    <div
      data-testid="country-picker"
      style={{
        width: screenSize().width - 2 * Dimens.twentyFour,
        height: screenSize().height - 2 * Dimens.fiftyEight,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white.css,
        border: `1px solid ${AppColors.lightGreyDD.css}`,
        borderRadius: Dimens.fifteen,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.ten,
          height: Dimens.fiftyFive,
          flexShrink: 0,
          padding: `0 ${Dimens.sixteen}px`,
          background: '#e3e3e3',
        }}
      >
        <img src={`/${searchIcon}`} alt="" style={{ width: Dimens.twenty, height: Dimens.twenty }} />
        <input
          type="search"
          value={search ?? ''}
          placeholder={TranslationUtil.searchCountry}
          autoCapitalize="off"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => setSearch(event.currentTarget.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            padding: 0,
            ...textStyleCss(Styles.white14),
            fontWeight: 500,
            color: AppColors.textBlack.css,
            caretColor: AppColors.textBlack.css,
          }}
        />
      </label>
      {Dimens.boxHeight(Dimens.sixteen)}
      <ul
        style={{
          flex: 1,
          margin: 0,
          padding: 0,
          listStyle: 'none',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {shown.map((country, index) => (
          <li
            key={country.code}
            style={{
              borderTop: index === 0 ? undefined : `${Dimens.one}px solid ${AppColors.lightGreyDD.css}`,
            }}
          >
            <button
              type="button"
              data-country={country.code}
              onClick={() => {
                // The caller learns the country first, while the dialog is still open. The phone
                // field relies on this order, as its code after the dialog expects the new country
                // to be in place.
                onCountryChanged(country);
                // Runs for every pick, so the dialog never stays open for a second choice.
                close();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: Dimens.eight,
                width: '100%',
                height: Dimens.sixtyOne,
                padding: `0 ${Dimens.sixteen}px`,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                font: 'inherit',
                textAlign: 'left',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <span
                aria-hidden
                style={{
                  width: Dimens.twentySix,
                  height: Dimens.twenty,
                  fontSize: Dimens.twenty,
                  lineHeight: `${Dimens.twenty}px`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  overflow: 'hidden',
                }}
              >
                {country.flag}
              </span>
              <span style={{ ...rowText, flex: 1, minWidth: 0 }}>{country.localizedName}</span>
              <span style={rowText}>+{country.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
