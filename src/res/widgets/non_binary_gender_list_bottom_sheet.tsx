// Picks one gender identity from the fixed list, with a search field above the rows. Closes with
// the tapped identity; a dismissed sheet gives nothing.

import { useState } from 'react';
import { TextEditingController } from '../../framework/text_editing_controller';
import { searchNonBinaryGenders } from '../constants/non_binary_genders';
import { AppColors, Color, linearGradientCss, brandGradient } from '../theme/colors';
import { Dimens, screenSize } from '../theme/dimens';
import { Styles, textStyleCss } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { FormFieldWidget } from './form_field_widget';

/**
 * Both icon paths lack the leading slash, which is added where they are drawn.
 */
export const genderSearchIcon = 'assets/icons/timezone_search_icon.svg';
export const genderCheckIcon = 'assets/icons/check_box.svg';

const dividerColor = new Color(0xffd7d7d7);
const searchFill = new Color(0xffeeeeee);
/** Rounded, with no visible line. */
const searchOutline = { radius: Dimens.eight, color: AppColors.white.withOpacity(0), width: 0 };
/**
 * The brand gradient with each colour at a tenth of its opacity, so that black text stays readable
 * on the chosen row. The spread keeps the gradient's other settings, and map builds a new list,
 * leaving the one in brandGradient in place. It is computed once, when the module loads.
 */
const selectedFill = linearGradientCss({
  ...brandGradient,
  colors: brandGradient.colors.map((c) => c.withOpacity(0.1)),
});

/**
 * selectedGender only marks a row. It is compared by exact text, so a value that differs in case
 * or spacing from the list's entry marks none.
 */
export interface NonBinaryGenderListBottomSheetProps {
  selectedGender?: string;
  /**
   * The argument is optional to leave room for a dismissal without a choice; the rows here pass
   * their identity each time.
   */
  close: (gender?: string) => void;
}

/**
 * Choosing and closing are one step: a tap hands the identity to close, and no choice is held in
 * the sheet's own state. Tapping the row that is already marked closes with that same identity.
 */
export function NonBinaryGenderListBottomSheet({
  selectedGender,
  close,
}: NonBinaryGenderListBottomSheetProps) {
  // The initialiser function runs on the first render only, so the field keeps one controller for
  // the life of the sheet. Building it directly in the body would give the field a new one at each
  // keystroke, since typing renders the sheet again.
  const [searchController] = useState(() => new TextEditingController());
  // A second copy of the typed text, fed by onChanged. Setting it is what makes React render again
  // and filter the rows.
  const [search, setSearch] = useState('');
  const rows = searchNonBinaryGenders(search);
  // Six tenths of the screen's height with the padding counted in, because of border-box: a screen
  // 800 high gives a sheet of 480. The height does not follow the number of rows, so the sheet
  // keeps its size while a search shortens the list, and a long list scrolls inside it.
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
      <FormFieldWidget
        controller={searchController}
        autofocus={false}
        hintText={TranslationUtil.search}
        fillColor={searchFill}
        prefixIcon={<img src={`/${genderSearchIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />}
        textCapitalization="words"
        maxLines={1}
        textInputAction="done"
        style={Styles.black16}
        cursorColor={AppColors.primary}
        border={searchOutline}
        enabledBorder={searchOutline}
        focusedBorder={searchOutline}
        disabledBorder={searchOutline}
        onChanged={setSearch}
      />
      <div style={{ height: Dimens.ten }} />
      <div role="listbox" aria-label={TranslationUtil.selectYourGender}>
        {rows.map((gender) => {
          // Worked out per row from the prop, so a search that filters the chosen identity out
          // merely hides its mark, which returns with the row.
          const selected = gender === selectedGender;
          // The identity is also the key, so the list must not hold the same text twice. Its span
          // keeps white space as written and does not wrap.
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
