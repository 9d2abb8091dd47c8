// The sheet that edits one advanced filter: ticks for a check-box filter, one choice for a radio
// filter, a range for a slider filter. "Save" hands back the working choice; dismissing discards it.

import { createElement, useState } from 'react';
import { convertCmToFeetAndInches, type FeetAndInches } from '../../../controller/filter/filter_controller';
import { numberOrZero } from '../../../domain/repository/filter_repository';
import type { AdvancedFilterData } from '../../../models/filters/advanced_filter_data';
import { ButtonType } from '../../../res/enums/button_type';
import { TextExtensions } from '../../../res/extensions/general_extensions';
import { Dimens, screenSize } from '../../../res/theme/dimens';
import { AppButton } from '../../../res/widgets/app_button';
import { BottomSheetFrame } from '../../../res/widgets/bottom_sheet_frame';
import { CustomInkwell } from '../../../res/widgets/custom_inkwell';
import { debugLog } from '../../../platform/debug_log';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { Utility } from '../../../utils/utility/utility';
import { feetInchesLabel, HalfSwitch, RangeLabels, textCss } from './filter_parts';
import { RangeSlider } from './range_slider';

/** A check-box filter's titles, a radio filter's title ("" for none), or a range. */
export type DynamicFilterResult = string[] | string | { start: number; end: number };

/**
 * These are stored without a leading slash, which `optionRow` puts in front.
 */
const tickIcon = 'assets/icons/orange_tick.svg';
const untickIcon = 'assets/icons/orange_untick.svg';
const radioOnIcon = 'assets/icons/select_radio.svg';
const radioOffIcon = 'assets/icons/unselect_radio.svg';

/** The labels of a range slider without a working range: 121 and 308 centimetres. */
export const defaultRangeEnds = { start: 121, end: 308 } as const;

/** The bounds of a range filter: its first and last option titles as numbers. */
export function rangeBounds(filter: AdvancedFilterData): { min: number; max: number } {
  // Nothing is sorted here, so the backend's options must already run from lowest to highest.
  // Titles 121, 150, 190, 308 give 121 to 308, and a single option makes both bounds equal.
  const values = filter.values ?? [];
  return { min: numberOrZero(values[0]?.title), max: numberOrZero(values.at(-1)?.title) };
}

/** The labels under a height or other range, in centimetres (unit 1) or feet and inches (unit 0). */
export function rangeLabels(
  range: { start: number; end: number } | undefined,
  heightUnit: number,
  unit: string,
): { left: string; right: string } {
  // The defaults serve the labels alone; the slider and Save fall back to the filter's own bounds
  // instead.
  const ends = range ?? defaultRangeEnds;
  // Feet and inches carry their own marks, so `unit` is ignored in this branch.
  if (heightUnit === 0) {
    return {
      left: feetInchesLabel(convertCmToFeetAndInches(ends.start)),
      right: feetInchesLabel(convertCmToFeetAndInches(ends.end)),
    };
  }
  // Fractions are cut, not rounded: 150.5 with "cm" reads "150 cm  ". The differing blanks at the
  // ends are part of the text.
  return { left: `${Math.trunc(ends.start)} ${unit}  `, right: `${Math.trunc(ends.end)} ${unit} ` };
}

/**
 * One shape serves the three kinds of filter, and each kind saves from its own field. An undefined
 * `selectedOption` means nothing is chosen, and an undefined `selectedRange` means that no range
 * was saved or dragged yet.
 */
interface SheetState {
  selectedOptions: string[];
  selectedOption?: string;
  selectedRange?: { start: number; end: number };
  heightUnit: number;
  startFeetInches?: FeetAndInches;
  endFeetInches?: FeetAndInches;
}

function initialState(filter: AdvancedFilterData): SheetState {
  const values = filter.selectedValues ?? [];
  // The list is copied so that ticking options cannot alter the filter's own `selectedValues`,
  // which must survive a dismissed sheet.
  const state: SheetState = { selectedOptions: [...values], selectedOption: values[0], heightUnit: 1 };
  // A single saved value gives a range that starts and ends there, as first and last are the same.
  // With no values the range stays undefined and the slider spans all the options.
  if (filter.filterValueType === 'RANGE_SLIDER' && values.length > 0) {
    try {
      const range = { start: numberOrZero(values[0]), end: numberOrZero(values.at(-1)) };
      // Set before the conversions, so the range would still be kept if one of them threw and the
      // error were merely logged.
      state.selectedRange = range;
      state.startFeetInches = convertCmToFeetAndInches(range.start);
      state.endFeetInches = convertCmToFeetAndInches(range.end);
    } catch (error) {
      debugLog('CustomDynamicFilter', String(error));
    }
  }
  return state;
}

export function CustomDynamicFilter({
  filterData,
  close,
}: {
  filterData: AdvancedFilterData;
  close: (result?: DynamicFilterResult) => void;
}) {
  // The function form runs once, when the sheet is mounted. A different `filterData` passed to a
  // sheet that is already open would not reset the choice.
  const [state, setState] = useState(() => initialState(filterData));
  // The three literals tested below must match exactly. With another value the content stays
  // empty, and neither Clear All nor Save has an effect.
  const kind = filterData.filterValueType;
  const { min, max } = rangeBounds(filterData);
  const options = filterData.values ?? [];

  // Replaces the range and its feet-and-inches forms in one update, so they cannot drift apart.
  // The arguments are centimetres whichever unit is displayed.
  const setRange = (start: number, end: number) =>
    setState((s) => ({
      ...s,
      selectedRange: { start, end },
      startFeetInches: convertCmToFeetAndInches(start),
      endFeetInches: convertCmToFeetAndInches(end),
    }));

  // Changes only the working choice and leaves the sheet open; the user still has to press Save
  // for the cleared state to reach the caller.
  const clearAll = () => {
    if (kind === 'CHECK_BOX') setState((s) => ({ ...s, selectedOptions: [] }));
    else if (kind === 'RADIO_BUTTON') setState((s) => ({ ...s, selectedOption: undefined }));
    else if (kind === 'RANGE_SLIDER') {
      // Both updates take the previous state as a function argument, so the second builds on the
      // first. Spreading the rendered `state` instead would undo the new range.
      setRange(min, max);
      setState((s) => ({ ...s, heightUnit: 1 }));
    }
  };

  // A cleared radio filter returns "" and not undefined, because undefined is what the caller gets
  // on dismissal. An untouched slider with options from 121 to 308 returns that full range.
  const save = () => {
    if (kind === 'CHECK_BOX') close([...state.selectedOptions]);
    else if (kind === 'RADIO_BUTTON') close(state.selectedOption ?? '');
    else if (kind === 'RANGE_SLIDER') close(state.selectedRange ?? { start: min, end: max });
  };

  // The title doubles as the React key, so titles have to be unique within a filter.
  const optionRow = (title: string, icon: string, onTap: () => void) => (
    <CustomInkwell
      key={title}
      onTap={onTap}
      label={title}
      style={{ display: 'flex', alignItems: 'center', gap: Dimens.twelve, padding: `${Dimens.twelve}px 0` }}
    >
      <img src={`/${icon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
      <span style={textCss(Dimens.sixteen, 400)}>{title}</span>
    </CustomInkwell>
  );

  let content = null;
  if (kind === 'CHECK_BOX') {
    content = options.map((option) => {
      const title = option.title ?? '';
      // Ticking appends, so the saved list follows the order of the taps: unticking and reticking
      // Dog in Dog, Cat gives Cat, Dog. The rows themselves keep the order of the options.
      const chosen = state.selectedOptions.includes(title);
      return optionRow(title, chosen ? tickIcon : untickIcon, () =>
        setState((s) => ({
          ...s,
          selectedOptions: chosen
            ? s.selectedOptions.filter((t) => t !== title)
            : [...s.selectedOptions, title],
        })),
      );
    });
  } else if (kind === 'RADIO_BUTTON') {
    // Tapping the chosen option again keeps it; only Clear All returns to no choice.
    content = options.map((option) => {
      const title = option.title ?? '';
      return optionRow(title, title === state.selectedOption ? radioOnIcon : radioOffIcon, () =>
        setState((s) => ({ ...s, selectedOption: title })),
      );
    });
  } else if (kind === 'RANGE_SLIDER') {
    // The first option's unit stands for the whole filter.
    const labels = rangeLabels(state.selectedRange, state.heightUnit, options[0]?.unit ?? '');
    // The Ft/Cm switch appears if the filter's text contains "height" in lower case. It changes
    // only how the labels read; the slider and the saved range stay in centimetres.
    content = (
      <div style={{ paddingTop: Dimens.sixteen }}>
        {(filterData.textShownOnFiltersList ?? '').includes('height') && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: Dimens.twentyThree }}>
            <HalfSwitch
              left="Ft"
              right="Cm"
              leftSelected={state.heightUnit === 0}
              rightSelected={state.heightUnit === 1}
              onLeft={() => setState((s) => ({ ...s, heightUnit: 0 }))}
              onRight={() => setState((s) => ({ ...s, heightUnit: 1 }))}
              width={Dimens.sixtyOne}
              height={Dimens.thirtyEight}
            />
          </div>
        )}
        <RangeSlider
          label="range"
          min={min}
          max={max}
          start={state.selectedRange?.start ?? min}
          end={state.selectedRange?.end ?? max}
          onChange={setRange}
        />
        <RangeLabels left={labels.left} right={labels.right} />
      </div>
    );
  }

  // The sheet takes at most nine tenths of the screen height. Only the middle part scrolls, so a
  // long option list leaves Clear All, the title and Save in view.
  return (
    <div
      data-testid="custom-dynamic-filter"
      style={{
        maxHeight: screenSize().height * 0.9,
        display: 'flex',
        flexDirection: 'column',
        padding: `${Dimens.twenty}px ${Dimens.sixteen}px ${Dimens.bottomHeight}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomInkwell onTap={clearAll} label={TranslationUtil.clearAll}>
          {TextExtensions.gradient(TranslationUtil.clearAll, textCss(Dimens.fourteen, 600))}
        </CustomInkwell>
      </div>
      <div style={{ ...textCss(Dimens.twenty, 700), margin: `${Dimens.ten}px 0` }}>
        {filterData.textShownOnFiltersList ?? ''}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{content}</div>
      <div style={{ marginTop: Dimens.twenty }}>
        <AppButton
          title={TranslationUtil.save}
          buttonType={ButtonType.gradientButtonPlainText}
          width={screenSize().width - 2 * Dimens.sixteen}
          onPress={save}
        />
      </div>
    </div>
  );
}

/** Shows the sheet for `filterData`; nothing comes back when it is dismissed. */
export function showCustomDynamicFilter(
  filterData: AdvancedFilterData,
): Promise<DynamicFilterResult | undefined> {
  return Utility.navigator.openBottomSheet<DynamicFilterResult>(
    (close) =>
      createElement(BottomSheetFrame, {
        radius: Dimens.fourty,
        // Wrapped so that whatever the frame passes to its handler cannot become the result.
        // Closing through the frame thus gives undefined, while the sheet's own `close` can carry
        // a choice.
        close: () => close(),
        children: createElement(CustomDynamicFilter, { filterData, close }),
      }),
    { barrierDismissible: true },
  );
}
