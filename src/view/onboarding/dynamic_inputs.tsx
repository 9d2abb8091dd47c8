// The five input elements of the question pages, one per input kind of the catalogue. Each edits
// the `CustomAttribute` of its page and rebuilds the pages, so Continue follows the answer at once.

import { useState } from 'react';
import { CustomAttribute, isMbtiChips } from '../../controller/onboarding/custom_attribute';
import type { OnboardingIds } from '../../controller/onboarding/onboarding_controller';
import { OnboardingController } from '../../controller/onboarding/onboarding_controller';
import { useController } from '../../framework/react';
import { TextEditingController } from '../../framework/text_editing_controller';
import type { AttributeValue } from '../../models/attributes/attribute_value';
import { AppColors, brandGradient, Color, linearGradientCss } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { fontFamily } from '../../res/theme/theme_data';
import { TextExtensions } from '../../res/extensions/general_extensions';
import { ChipIcon } from '../../res/widgets/chip_icon';
import { unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { FormFieldWidget } from '../../res/widgets/form_field_widget';
import { OptionsTile } from '../../res/widgets/options_tile';
import { heightRowTexts } from '../../utils/utility/height_format';

export const chipPlaceholderIcon = 'assets/icons/events_place_holder.svg';
const navy = new Color(0xff061333);
const emptyOutline = new Color(0xff4c6195);

export interface DynamicInputProps {
  /**
   * Passed on to `controller.update`. `DynamicPageView` listens under the same id, so an answer
   * written here redraws the whole question view, including the Continue button that stands
   * outside the input.
   */
  index: number;
  id: typeof OnboardingIds.dynamicPageView;
}

/**
 * Looks the page up by index on each render, so an input reads the answer from the controller's
 * own object and keeps no copy that could fall behind. An index outside the list gives undefined,
 * and each input then draws nothing.
 */
function usePage(index: number): { controller: OnboardingController; page: CustomAttribute | undefined } {
  const controller = useController(OnboardingController);
  return { controller, page: controller.customAttributes[index] };
}

/**
 * Joins title and unit for display: '70' with unit 'kg' reads '70 kg', and a missing or empty unit
 * gives the title with no trailing space. Only labels use it. The stored answer stays the bare
 * title, so a change of unit text does not affect which option counts as chosen.
 */
function withUnit(value: AttributeValue): string {
  const unit = value.unit ?? '';
  return unit === '' ? (value.title ?? '') : `${value.title ?? ''} ${unit}`;
}

/** The radio labels: heights in feet and inches, each row its own; other options with their unit. */
export function radioLabels(page: CustomAttribute): string[] {
  // The result must keep the order and length of `values`, because `OptionRows` picks the label of
  // row i as `labels[i]`. Heights go to `heightRowTexts` as one list, not value by value.
  const values = page.attribute.values ?? [];
  // The match is exact, so an attribute with any other profile text, even 'height', falls through
  // to the plain title and unit.
  return page.attribute.textShownOnProfile === 'Height'
    ? heightRowTexts(values.map((value) => value.title ?? ''))
    : values.map(withUnit);
}

/**
 * Draws the rows for both the radio and the checkbox input; what counts as chosen and what a tap
 * does come in as callbacks. A row is chosen when its own index is handed to `OptionsTile` as the
 * selected one, and -1 matches no row, which lets several rows be chosen at once. Rows are told
 * apart by title, so two options with the same title would light up together.
 */
function OptionRows({
  page,
  chosen,
  labels,
  onTap,
}: {
  page: CustomAttribute;
  chosen: (title: string) => boolean;
  labels: readonly string[];
  onTap: (title: string) => void;
}) {
  const values = page.attribute.values ?? [];
  return (
    <div
      role="list"
      onTouchMove={unfocusTextField}
      style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: Dimens.twelve }}
    >
      {values.map((value, i) => (
        <div role="listitem" key={i}>
          <OptionsTile
            index={i}
            selectedIndex={chosen(value.title ?? '') ? i : -1}
            text={labels[i]}
            onTap={() => onTap(value.title ?? '')}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * A tap replaces the answer. Tapping the chosen row writes the same title again, so an answer once
 * given can be changed here but not cleared.
 */
export function DynamicRadioButtonDynamicView({ index, id }: DynamicInputProps) {
  const { controller, page } = usePage(index);
  if (!page) return null;
  return (
    <OptionRows
      page={page}
      chosen={(title) => page.radioValue === title}
      labels={radioLabels(page)}
      onTap={(title) => {
        // The answer is written before the update, as the redraw reads it back from the page
        // through `chosen`.
        page.radioValue = title;
        controller.update([id]);
      }}
    />
  );
}

/**
 * Several titles may be held at once. Labels are always title and unit here; the conversion to
 * feet and inches belongs to the radio input alone.
 */
export function DynamicCheckBoxView({ index, id }: DynamicInputProps) {
  const { controller, page } = usePage(index);
  if (!page) return null;
  return (
    <OptionRows
      page={page}
      chosen={(title) => page.checkBoxValues.includes(title)}
      labels={(page.attribute.values ?? []).map(withUnit)}
      onTap={(title) => {
        // The list that `toggle` returns has to be assigned back to the page, since `chosen` reads
        // the page's field on the next draw.
        page.checkBoxValues = CustomAttribute.toggle(page.checkBoxValues, title);
        controller.update([id]);
      }}
    />
  );
}

export function DynamicDropDownView({ index, id }: DynamicInputProps) {
  const { controller, page } = usePage(index);
  if (!page) return null;
  const values = page.attribute.values ?? [];
  // `appearance: 'none'` below removes the browser's own arrow, so this one is painted as a
  // background image. The SVG must be encoded because characters such as '<' and '#' would break a
  // data address. `encodeURIComponent` leaves single quotes alone, so the address is wrapped in
  // double quotes.
  const arrow = `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns='http://www.w3.org/2000/svg' width='12' height='8'><path d='M1 1l5 5 5-5' fill='none' stroke='${navy.css}' stroke-width='2'/></svg>`,
  )}")`;
  return (
    <div style={{ flex: 1 }}>
      <select
        aria-label={page.attribute.textShownOnSignUp}
        value={page.dropDownValue}
        onChange={(event) => {
          // This is the option's `value`, the bare title. The unit appears only in the option's
          // visible text.
          page.dropDownValue = event.target.value;
          controller.update([id]);
        }}
        style={{
          width: '100%',
          height: Dimens.fiftySix,
          boxSizing: 'border-box',
          padding: `0 ${Dimens.fourty}px 0 ${Dimens.sixteen}px`,
          border: `${Dimens.one}px solid ${navy.css}`,
          borderRadius: Dimens.twelve,
          color: navy.css,
          background: `${arrow} no-repeat right ${Dimens.sixteen}px center, ${AppColors.white.css}`,
          appearance: 'none',
          fontFamily,
          fontSize: Dimens.fourteen,
          fontWeight: 500,
        }}
      >
        {values.map((value, i) => (
          <option key={i} value={value.title ?? ''}>
            {withUnit(value)}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The editing controller is made once per mount and is not refreshed when the page's answer
 * changes from elsewhere. It is created before the check for a missing page because hooks must run
 * in the same order on every render. `DynamicPageView` gives each index its own slot, so one field
 * does not move from page to page.
 */
export function DynamicTextFieldView({ index, id }: DynamicInputProps) {
  const { controller, page } = usePage(index);
  // A page built anew shows the answer it holds.
  const [text] = useState(() => new TextEditingController(page?.textFieldValue ?? ''));
  if (!page) return null;
  // The colour serves both outline and label: muted while the answer is empty, white from the
  // first character on. There is no trimming, so a single space already counts as filled. The same
  // border is given to the enabled and focused states, so focus alone changes nothing.
  const outline = page.textFieldValue === '' ? emptyOutline : AppColors.white;
  const border = { color: outline, width: 1, radius: Dimens.twelve };
  return (
    <div style={{ flex: 1 }}>
      {/* The navy reaches above the outline, so the floating label is read on it. */}
      <div style={{ background: navy.css, borderRadius: Dimens.twelve, paddingTop: Dimens.ten }}>
        <FormFieldWidget
          fieldKey={`dynamic-text-${index}`}
          controller={text}
          autofocus
          textCapitalization="sentences"
          textInputAction="done"
          maxLines={1}
          labelText={page.attribute.textShownOnSignUp}
          labelStyle={{ color: outline, fontSize: Dimens.fourteen, fontWeight: 400 }}
          style={{ color: AppColors.white, fontSize: Dimens.sixteen, fontWeight: 500 }}
          cursorColor={AppColors.white}
          fillColor={navy}
          border={border}
          enabledBorder={border}
          focusedBorder={border}
          onChanged={(value) => {
            page.textFieldValue = value;
            controller.update([id]);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Draws the options as wrapping chips in one of two modes. MBTI chips are larger and hold one
 * answer; other chips are smaller and can be switched on and off independently.
 */
export function DynamicSelectionTabView({ index, id }: DynamicInputProps) {
  const { controller, page } = usePage(index);
  if (!page) return null;
  const single = isMbtiChips(page);
  const gradient = linearGradientCss(brandGradient);
  // Tints a chosen chip at a tenth of full strength. It lies over an opaque white layer, both
  // clipped to the padding box, above the full gradient that fills the border box. The strong
  // colours therefore show only through the transparent border; without the white layer they would
  // shine through the tint.
  const faint = `linear-gradient(to right, ${AppColors.purple.withOpacity(0.1).css}, ${AppColors.magenta.withOpacity(0.1).css})`;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }} onTouchMove={unfocusTextField}>
      <div role="list" style={{ display: 'flex', flexWrap: 'wrap', gap: Dimens.ten }}>
        {(page.attribute.values ?? []).map((value, i) => {
          const title = value.title ?? '';
          const chosen = page.selectionTabValues.includes(title);
          // An option without an image, or with an empty address, gets no icon at all. The
          // placeholder is for an option that does name an image, as the fallback of `ChipIcon`.
          const icon = value.imageUrl ?? '';
          const fontSize = single ? Dimens.sixteen : Dimens.fourteen;
          return (
            <button
              key={i}
              type="button"
              role="listitem"
              aria-pressed={chosen}
              onClick={() => {
                // In single mode the list is replaced, so it never holds more than the last chip
                // tapped, and tapping that chip again keeps it. Taps on INTJ, ENFP and ENFP leave
                // ['ENFP'].
                page.selectionTabValues = single
                  ? [title]
                  : CustomAttribute.toggle(page.selectionTabValues, title);
                controller.update([id]);
              }}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: Dimens.eight,
                padding: single
                  ? `${Dimens.fourteen}px ${Dimens.twenty}px`
                  : `${Dimens.ten}px ${Dimens.sixteen}px`,
                borderRadius: 999,
                border: `${Dimens.one}px solid transparent`,
                background: chosen
                  ? `${faint} padding-box, linear-gradient(#fff, #fff) padding-box, ${gradient} border-box`
                  : `${AppColors.nearWhite.css} padding-box, ${AppColors.nearWhite.css} border-box`,
                fontFamily,
                cursor: 'pointer',
              }}
            >
              {icon !== '' && (
                <ChipIcon
                  key={`${controller.configBaseUrl}/${icon}`}
                  src={`${controller.configBaseUrl}/${icon}`}
                  empty={controller.configBaseUrl === ''}
                  paint={chosen ? gradient : AppColors.textBlack.css}
                  size={Dimens.nineteen}
                  fallback={
                    <img
                      src={`/${chipPlaceholderIcon}`}
                      alt=""
                      width={Dimens.nineteen}
                      height={Dimens.nineteen}
                    />
                  }
                />
              )}
              {chosen ? (
                TextExtensions.gradient(title, { fontSize, fontWeight: 500 })
              ) : (
                <span style={{ fontSize, fontWeight: 500, color: AppColors.textBlack.css }}>{title}</span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
