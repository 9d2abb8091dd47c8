// A date picked on three wheels (day, month, year) between 1 January a hundred years ago and now.
// "Apply" closes with the date the wheels show; "Cancel" and a tap outside give nothing.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AppColors, brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens, screenSize } from '../theme/dimens';
import { Styles, textStyleCss } from '../theme/styles';
import { fontFamily } from '../theme/theme_data';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { daysInMonth, earliestPickerDate, monthNames, turnWheel } from './date_wheels';

export interface CupertinoDatePickerDialogProps {
  initialDate: Date;
  close: (date?: Date) => void;
}

export function CupertinoDatePickerDialog({ initialDate, close }: CupertinoDatePickerDialogProps) {
  // The range is taken when the dialog is drawn.
  const [range] = useState(() => {
    const now = new Date();
    return { min: earliestPickerDate(now), max: now };
  });
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const turn = (wheel: 'day' | 'month' | 'year', value: number) =>
    setSelectedDate((current) => turnWheel(current, wheel, value, range.min, range.max));

  const year = selectedDate.getFullYear();
  const month = selectedDate.getMonth();
  const days = useMemo(
    () =>
      Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ value: i + 1, label: String(i + 1) })),
    [year, month],
  );
  const months = useMemo(() => monthNames.map((label, value) => ({ value, label })), []);
  const years = useMemo(() => {
    const list = [];
    for (let y = range.min.getFullYear(); y <= range.max.getFullYear(); y += 1) {
      list.push({ value: y, label: String(y) });
    }
    return list;
  }, [range]);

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
          height: 270 + Dimens.two,
          borderRadius: Dimens.twenty,
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        <Wheel name="day" items={days} value={selectedDate.getDate()} onTurn={(v) => turn('day', v)} />
        <Wheel name="month" items={months} value={month} onTurn={(v) => turn('month', v)} flex={2} />
        <Wheel name="year" items={years} value={year} onTurn={(v) => turn('year', v)} />
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: Dimens.eight,
            right: Dimens.eight,
            top: (270 + Dimens.two - itemHeight()) / 2,
            height: itemHeight(),
            borderRadius: Dimens.eight,
            background: AppColors.black.withOpacity(0.05).css,
            pointerEvents: 'none',
          }}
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

function itemHeight(): number {
  return Dimens.thirtySix;
}

interface WheelItem {
  value: number;
  label: string;
}

/** One turning wheel: a snapping column whose centred row is the value; a tap on a row turns to it. */
function Wheel({
  name,
  items,
  value,
  onTurn,
  flex = 1,
}: {
  name: string;
  items: readonly WheelItem[];
  value: number;
  onTurn: (value: number) => void;
  flex?: number;
}) {
  const column = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const height = itemHeight();
  const index = Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );

  // Keeps the column on the value, also when the date was rolled back into the range.
  useEffect(() => {
    const element = column.current;
    if (element && Math.abs(element.scrollTop - index * height) > 1) {
      element.scrollTo?.({ top: index * height });
    }
  }, [index, height]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const pad = (270 + Dimens.two - height) / 2;
  return (
    <div
      ref={column}
      role="listbox"
      aria-label={name}
      data-wheel={name}
      onScroll={(e) => {
        const element = e.currentTarget;
        clearTimeout(settle.current);
        // Turns once the column came to rest on a row.
        settle.current = setTimeout(() => {
          const at = Math.min(items.length - 1, Math.max(0, Math.round(element.scrollTop / height)));
          if (items[at] && items[at].value !== value) onTurn(items[at].value);
        }, 120);
      }}
      style={{
        flex,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        paddingTop: pad,
        paddingBottom: pad,
        boxSizing: 'border-box',
      }}
    >
      {items.map((item) => (
        <div
          key={item.value}
          role="option"
          aria-selected={item.value === value}
          onClick={() => onTurn(item.value)}
          style={{
            height,
            lineHeight: `${height}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize: Dimens.fifteen,
            fontWeight: 500,
            color: AppColors.textBlack.css,
            opacity: item.value === value ? 1 : 0.45,
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          {item.label}
        </div>
      ))}
    </div>
  );
}
