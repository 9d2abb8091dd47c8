// A date picked on three wheels (day, month, year) between 1 January a hundred years ago and now.
// "Apply" closes with the date the wheels show; "Cancel" and a tap outside give nothing.

import { useState } from 'react';
import { AppColors, brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens, screenSize } from '../theme/dimens';
import { Styles, textStyleCss } from '../theme/styles';
import { fontFamily } from '../theme/theme_data';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { daysInMonth, earliestPickerDate, monthNames, turnWheel } from './date_wheels';
import { Wheel, WheelBand } from './wheel';

/**
 * Keeps one selected date from which all three wheels take their position. Turning a wheel sends
 * its value through turnWheel together with the allowed range, and the resulting date sets the day
 * count and every index on the next render. The date leaves the dialog only through close: with an
 * argument from the apply button, without one from cancel.
 */
export interface CupertinoDatePickerDialogProps {
  initialDate: Date;
  close: (date?: Date) => void;
}

export function CupertinoDatePickerDialog({ initialDate, close }: CupertinoDatePickerDialogProps) {
  // The range is taken when the dialog is drawn.
  const [range] = useState(() => {
    // Both ends come from the same instant, and holding them in state keeps the range fixed while
    // the dialog stays open, even past midnight.
    const now = new Date();
    return { min: earliestPickerDate(now), max: now };
  });
  // Read on the first render only; a later change of the prop does not move the wheels. The value
  // is taken as given, so the caller should pass a date within the range.
  const [selectedDate, setSelectedDate] = useState(initialDate);
  // The updater form makes quick successive turns build on each other instead of on a stale date.
  // Days arrive counted from 1, months from 0 as in Date, and years in full.
  const turn = (wheel: 'day' | 'month' | 'year', value: number) =>
    setSelectedDate((current) => turnWheel(current, wheel, value, range.min, range.max));

  const year = selectedDate.getFullYear();
  const month = selectedDate.getMonth();
  // Row 0 of the year wheel. With a range of 1925 to 2025 the wheel has 2025 - 1925 + 1 = 101
  // rows, and 1990 sits at index 65.
  const firstYear = range.min.getFullYear();
  const height = wheelHeight();
  // Shared by the three wheels so their rows line up; the row height has to equal the one given to
  // WheelBand below.
  const wheel = {
    height,
    rowHeight: Dimens.thirtySix,
    textStyle: { fontSize: Dimens.fifteen, fontWeight: 500, color: AppColors.textBlack.css },
  };

  return (
    <div
      data-testid="date-picker-dialog"
      style={{
        boxSizing: 'border-box',
        width: screenSize().width - Dimens.fourtyEight,
        margin: `0 ${Dimens.twentyFour}px`,
        background: AppColors.white.css,
        border: `${Dimens.one}px solid ${AppColors.lightGreyDD.css}`,
        borderRadius: Dimens.twenty,
        fontFamily,
      }}
    >
      <div
        style={{
          display: 'flex',
          height,
          borderRadius: Dimens.twenty,
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        <Wheel
          {...wheel}
          name="day"
          autoFocus
          count={daysInMonth(year, month)}
          index={selectedDate.getDate() - 1}
          label={(i) => String(i + 1)}
          valueNow={(i) => i + 1}
          pageStep={7}
          onTurn={(i) => turn('day', i + 1)}
        />
        <Wheel
          {...wheel}
          name="month"
          flex={2}
          count={monthNames.length}
          index={month}
          label={(i) => monthNames[i]}
          valueNow={(i) => i + 1}
          pageStep={3}
          onTurn={(i) => turn('month', i)}
        />
        <Wheel
          {...wheel}
          name="year"
          count={range.max.getFullYear() - firstYear + 1}
          index={year - firstYear}
          label={(i) => String(firstYear + i)}
          valueNow={(i) => firstYear + i}
          pageStep={10}
          onTurn={(i) => turn('year', firstYear + i)}
        />
        <WheelBand
          height={height}
          rowHeight={Dimens.thirtySix}
          background={AppColors.black.withOpacity(0.05).css}
        />
      </div>
      <div style={{ height: Dimens.twentyFour }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: Dimens.ten,
          padding: `0 ${Dimens.twenty}px ${Dimens.twenty}px`,
        }}
      >
        <button type="button" onClick={() => close()} style={pill('transparent', Styles.black12)}>
          {TranslationUtil.cancel}
        </button>
        <button
          type="button"
          onClick={() => close(selectedDate)}
          style={pill(linearGradientCss(brandGradient), Styles.white12)}
        >
          {TranslationUtil.apply}
        </button>
      </div>
    </div>
  );
}

/**
 * The text style is spread first so that the weight and font family set after it win.
 */
function pill(background: string, style: typeof Styles.black12) {
  return {
    ...textStyleCss(style),
    fontWeight: 700,
    fontFamily,
    padding: `${Dimens.ten}px ${Dimens.twenty}px`,
    border: 'none',
    borderRadius: Dimens.hundred,
    background,
    cursor: 'pointer',
  } as const;
}

/**
 * One height for the strip, the wheels and the band, so the band and the rows are laid out over
 * the same space.
 */
function wheelHeight(): number {
  return 270 + Dimens.two;
}
