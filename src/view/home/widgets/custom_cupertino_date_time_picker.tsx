// The date-and-time page of the date invitation: the value it was opened with as its header, the
// device's date-and-time wheel (minute steps) between its bounds, and Save. The bounds follow the
// clock: the page is rebuilt every second.

import { format, isSameDay } from 'date-fns';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../framework/react';
import { ButtonType } from '../../../res/enums/button_type';
import { TextExtensions } from '../../../res/extensions/general_extensions';
import { AppColors } from '../../../res/theme/colors';
import { Dimens, screenSize } from '../../../res/theme/dimens';
import { AppButton } from '../../../res/widgets/app_button';
import { CustomAppBarWidget } from '../../../res/widgets/custom_app_bar_widget';
import { TranslationUtil } from '../../../utils/strings/translation_util';

/** "Today, December 20 - 7:05 PM" on that day (or without a value), else " December 21 - 7:05 PM". */
export function pickerHeader(opening: Date | undefined, now: Date): string {
  if (!opening || isSameDay(opening, now))
    return `${TranslationUtil.today}, ${format(opening ?? now, 'MMMM d - h:mm a')}`;
  return ` ${format(opening, 'MMMM d - h:mm a')}`;
}

/** The earliest and latest values the wheel offers. */
export function pickerBounds(opening: Date, now: Date): { min: Date; max: Date } {
  return {
    min: isSameDay(opening, now) ? opening : now,
    max: new Date(opening.getFullYear() + 100, 11, 31, 0, 0),
  };
}

const inputFormat = "yyyy-MM-dd'T'HH:mm";

export default function CustomCupertinoDateTimePicker() {
  const navigator = useNavigator();
  const argument = useRoute()?.arguments;
  const opening = argument instanceof Date ? argument : new Date();
  const [selected, setSelected] = useState(opening);
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const clockTimer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(clockTimer);
  }, []);
  const { min, max } = pickerBounds(opening, now);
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
        <div style={{ height: screenSize().height * 0.44, display: 'flex', alignItems: 'center' }}>
          <input
            aria-label={TranslationUtil.dateAndTime}
            type="datetime-local"
            step={60}
            min={format(min, inputFormat)}
            max={format(max, inputFormat)}
            value={format(selected, inputFormat)}
            onChange={(event) => {
              const value = new Date(event.target.value);
              if (!Number.isNaN(value.getTime())) setSelected(value < min ? min : value > max ? max : value);
            }}
            style={{
              width: '100%',
              fontSize: Dimens.fifteen,
              fontWeight: 500,
              color: AppColors.textBlack.css,
              fontFamily: 'inherit',
              padding: Dimens.twelve,
              border: `1px solid ${AppColors.lightGreyDD.css}`,
              borderRadius: Dimens.twelve,
            }}
          />
        </div>
        <div style={{ flex: 1 }} />
        <AppButton
          title={TranslationUtil.save}
          buttonType={ButtonType.gradientButtonPlainText}
          width={screenSize().width - 2 * Dimens.twenty}
          onPress={() => navigator.back(selected)}
        />
        {Dimens.boxHeight(Dimens.bottomHeight)}
      </div>
    </div>
  );
}
