// Picks one gender identity from the fixed list, with a search field above the rows. Closes with
// the tapped identity; a dismissed sheet gives nothing.

import { useState } from 'react';
import { searchNonBinaryGenders } from '../constants/non_binary_genders';
import { AppColors, Color, linearGradientCss, brandGradient } from '../theme/colors';
import { Dimens, screenSize } from '../theme/dimens';
import { Styles, textStyleCss } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';

export const genderSearchIcon = 'assets/icons/timezone_search_icon.svg';
export const genderCheckIcon = 'assets/icons/check_box.svg';

const dividerColor = new Color(0xffd7d7d7);
const searchFill = new Color(0xffeeeeee);
const selectedFill = linearGradientCss({
  ...brandGradient,
  colors: brandGradient.colors.map((c) => c.withOpacity(0.1)),
});

export interface NonBinaryGenderListBottomSheetProps {
  selectedGender?: string;
  close: (gender?: string) => void;
}

export function NonBinaryGenderListBottomSheet({
  selectedGender,
  close,
}: NonBinaryGenderListBottomSheetProps) {
  const [search, setSearch] = useState('');
  const rows = searchNonBinaryGenders(search);
  return (
    <div
      data-testid="non-binary-gender-sheet"
      style={{
        boxSizing: 'border-box',
        height: screenSize().height * 0.6,
        padding: Dimens.sixteen,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        background: AppColors.white.css,
      }}
    >
      <div style={{ height: Dimens.twentyFour }} />
      <div style={{ fontSize: Dimens.twenty, fontWeight: 700, color: AppColors.textBlack.css }}>
        {TranslationUtil.selectYourGender}
      </div>
      <div style={{ height: Dimens.ten }} />
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.ten,
          padding: `0 ${Dimens.twelve}px`,
          height: Dimens.fourtyEight,
          borderRadius: Dimens.eight,
          background: searchFill.css,
        }}
      >
        <img src={`/${genderSearchIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />
        <input
          type="search"
          value={search}
          placeholder={TranslationUtil.search}
          autoCapitalize="words"
          enterKeyHint="done"
          onChange={(e) => setSearch(e.target.value)}
          style={{
            ...textStyleCss(Styles.black16),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            caretColor: AppColors.primary.css,
            fontFamily: 'inherit',
          }}
        />
      </label>
      <div style={{ height: Dimens.ten }} />
      <div role="listbox" aria-label={TranslationUtil.selectYourGender}>
        {rows.map((gender) => {
          const selected = gender === selectedGender;
          return (
            <div key={gender} style={{ borderBottom: `1px solid ${dividerColor.css}` }}>
              <button
                type="button"
                role="option"
                aria-selected={selected}
                onClick={() => close(gender)}
                style={{
                  ...textStyleCss(Styles.black16),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  width: '100%',
                  boxSizing: 'border-box',
                  padding: `${Dimens.eight}px ${Dimens.twentySix}px`,
                  borderRadius: Dimens.eight,
                  border: 'none',
                  background: selected ? selectedFill : 'transparent',
                  textAlign: 'left',
                  fontFamily: 'inherit',
                  cursor: 'pointer',
                }}
              >
                <span style={{ whiteSpace: 'pre' }}>{gender}</span>
                {selected && (
                  <img src={`/${genderCheckIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />
                )}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
