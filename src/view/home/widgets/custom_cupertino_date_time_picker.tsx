// The date-and-time page of the date invitation: the value it was opened with as its header, the
// date, hour, minute and AM/PM wheels (minute steps) between its bounds, and Save. The bounds
// follow the clock: the page is rebuilt every second, and the shown value never falls behind them.

import { formatDate, isSameDay, addDays } from '../../../framework/date_text';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../framework/react';
import { ButtonType } from '../../../res/enums/button_type';
import { TextExtensions } from '../../../res/extensions/general_extensions';
import { AppColors } from '../../../res/theme/colors';
import { Dimens, screenSize } from '../../../res/theme/dimens';
import { AppButton } from '../../../res/widgets/app_button';
import { CustomAppBarWidget } from '../../../res/widgets/custom_app_bar_widget';
import {
  clampDate,
  dateTimeWheelIndexes,
  dayWheelRange,
  turnDateTimeWheel,
} from '../../../res/widgets/date_wheels';
import { Wheel, WheelBand } from '../../../res/widgets/wheel';
import { TranslationUtil } from '../../../utils/strings/translation_util';

/** "Today, December 20 - 7:05 PM" on that day (or without a value), else " December 21 - 7:05 PM". */
export function pickerHeader(opening: Date | undefined, now: Date): string {
  // The header follows the opening value and not the wheels, so turning a wheel doesn't change it.
  // It does follow the clock: a page opened shortly before midnight loses the word for today once
  // the day has changed, and without an opening value it shows the current time.
  if (!opening || isSameDay(opening, now))
    return `${TranslationUtil.today}, ${formatDate(opening ?? now, 'MMMM d - h:mm a')}`;
  return ` ${formatDate(opening, 'MMMM d - h:mm a')}`;
}

/** The earliest and latest values the wheel offers. */
export function pickerBounds(opening: Date, now: Date): { min: Date; max: Date } {
  // If the page was opened with 7:05 PM today and it is now 7:10 PM, the minimum stays 7:05 PM, so
  // the opening value remains on offer. Opened with a later day, the minimum is the current
  // moment, so the user can also go back to an earlier day. Months count from 0, so 11 is
  // December, and the maximum is the very start of its 31st.
  return {
    min: isSameDay(opening, now) ? opening : now,
    max: new Date(opening.getFullYear() + 100, 11, 31, 0, 0),
  };
}

/**
 * Twelve comes first so that a row's index equals the hour modulo 12: midnight and noon are both
 * at 0, and 19:00 is at 7 with PM. Sorting the list from 1 to 12 would shift every hour.
 */
const hourLabels = ['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];
const periodLabels = ['AM', 'PM'];

export default function CustomCupertinoDateTimePicker() {
  const navigator = useNavigator();
  const argument = useRoute()?.arguments;
  // Without a Date argument this is a new value on each render and moves on with the clock, and
  // the minimum moves with it. A page opened at 10:00 and left alone shows 10:05 five minutes
  // later.
  const opening = argument instanceof Date ? argument : new Date();
  // useState takes the opening value on the first render only, so the later renders each second
  // don't undo what the user has chosen.
  const [selected, setSelected] = useState(opening);
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const clockTimer = setInterval(() => setNow(new Date()), 1000);
    // Stops the clock when the page is left; otherwise the interval would keep running and setting
    // state for a page that is gone.
    return () => clearInterval(clockTimer);
  }, []);
  const { min, max } = pickerBounds(opening, now);
  // The clamped value is worked out on each render and not stored. The wheels and Save both use
  // it, so the page returns exactly what it shows, even if the minimum has overtaken the last
  // choice.
  const shown = clampDate(selected, min, max);
  return (
    <div
      data-testid="date-time-picker"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white.css }}
    >
      <CustomAppBarWidget />
      <div style={{ padding: `0 ${Dimens.twenty}px`, flex: 1, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: Dimens.thirty, fontWeight: 700, color: AppColors.textBlack.css }}>
          {TranslationUtil.dateAndTime}
        </div>
        {Dimens.boxHeight(Dimens.sixteen)}
        <div data-testid="date-time-picker-header">
          {TextExtensions.gradient(pickerHeader(argument instanceof Date ? argument : undefined, now), {
            fontSize: Dimens.eighteen,
            fontWeight: 600,
          })}
        </div>
        {Dimens.boxHeight(Dimens.twelve)}
        <div style={{ height: 1, background: AppColors.lightGreyDD.css }} />
        <DateTimeWheels value={shown} min={min} max={max} now={now} onChange={setSelected} />
        <div style={{ flex: 1 }} />
        <AppButton
          title={TranslationUtil.save}
          buttonType={ButtonType.gradientButtonPlainText}
          width={screenSize().width - 2 * Dimens.twenty}
          onPress={() => navigator.back(shown)}
        />
        {Dimens.boxHeight(Dimens.bottomHeight)}
      </div>
    </div>
  );
}

/** The four wheels of the page: the day ("Today" or "Mon Dec 28"), hour, minute and AM/PM. */
function DateTimeWheels({
  value,
  min,
  max,
  now,
  onChange,
}: {
  value: Date;
  min: Date;
  max: Date;
  now: Date;
  onChange: (value: Date) => void;
}) {
  // The wheels take 44 percent of the screen's height, rounded to whole pixels: 352 on a screen
  // 800 high.
  const height = Math.round(screenSize().height * 0.44);
  const rowHeight = Dimens.thirtySix;
  const { firstDay, count } = dayWheelRange(min, max);
  // The row positions are derived from the value on every render and not kept. When the first day
  // moves on at midnight, the rows are counted from the new day and the value stays the same.
  const at = dateTimeWheelIndexes(value, firstDay);
  // Called with a wheel's name, this gives the handler for that wheel. The wheels hold no value of
  // their own: a turn is worked out from the current value and the bounds, and passed up to the
  // page.
  const turn = (wheel: Parameters<typeof turnDateTimeWheel>[1]) => (index: number) =>
    onChange(turnDateTimeWheel(value, wheel, index, firstDay, min, max));
  const day = (i: number) => addDays(firstDay, i);
  const wheel = {
    height,
    rowHeight,
    textStyle: { fontSize: Dimens.fifteen, fontWeight: 500, color: AppColors.textBlack.css },
  };
  // The day's visible text leaves out the year, but valueText includes it, since the range spans
  // about a hundred years. Minutes are padded to two digits, so 5 reads 05.
  return (
    <div data-testid="date-time-wheels" style={{ display: 'flex', position: 'relative', height }}>
      <Wheel
        {...wheel}
        name="date"
        flex={2.4}
        count={count}
        index={at.day}
        label={(i) => (isSameDay(day(i), now) ? TranslationUtil.today : formatDate(day(i), 'EEE MMM d'))}
        valueText={(i) => formatDate(day(i), 'EEEE, MMMM d, yyyy')}
        pageStep={7}
        onTurn={turn('day')}
      />
      <Wheel
        {...wheel}
        name="hour"
        count={12}
        index={at.hour}
        label={(i) => hourLabels[i]}
        pageStep={3}
        onTurn={turn('hour')}
      />
      <Wheel
        {...wheel}
        name="minute"
        count={60}
        index={at.minute}
        label={(i) => String(i).padStart(2, '0')}
        pageStep={10}
        onTurn={turn('minute')}
      />
      <Wheel
        {...wheel}
        name="AM/PM"
        count={2}
        index={at.period}
        label={(i) => periodLabels[i]}
        onTurn={turn('period')}
      />
      <WheelBand height={height} rowHeight={rowHeight} background={AppColors.black.withOpacity(0.05).css} />
    </div>
  );
}
