// One turning wheel, shared by the date-of-birth dialog and the date-time page: a snapping column
// whose centred row is the value. A touch or mouse turns it by scrolling or by a tap on a row; a
// keyboard turns it as a spin button (arrows one step, Page Up/Down a page, Home/End the ends),
// and a screen reader reads the value's text. Only the rows near the shown one are drawn, so a
// wheel of a century of days costs what a wheel of twelve months costs.

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Dimens } from '../theme/dimens';

export interface WheelProps {
  /** The wheel's accessible name ("day", "year", "hour", …). */
  name: string;
  count: number;
  index: number;
  label: (index: number) => string;
  /** What a screen reader reads for a row; the row's label when not given. */
  valueText?: (index: number) => string;
  /** The number a screen reader reads as the value; the row's index when not given. */
  valueNow?: (index: number) => number;
  onTurn: (index: number) => void;
  /** Rows Page Up and Page Down jump. */
  pageStep?: number;
  /** The wheel's drawn height, the row height and the row text. */
  height: number;
  rowHeight: number;
  textStyle: CSSProperties;
  flex?: number;
  autoFocus?: boolean;
}

/** The row a key turns the wheel to, or undefined for a key the wheel leaves alone. */
export function wheelKeyTarget(
  key: string,
  index: number,
  count: number,
  pageStep: number,
): number | undefined {
  const last = count - 1;
  const clamp = (i: number) => Math.min(last, Math.max(0, i));
  switch (key) {
    case 'ArrowUp':
      return clamp(index + 1);
    case 'ArrowDown':
      return clamp(index - 1);
    case 'PageUp':
      return clamp(index + pageStep);
    case 'PageDown':
      return clamp(index - pageStep);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

// Rows drawn beyond the visible ones, on each side.
const overscan = 12;

export function Wheel({
  name,
  count,
  index,
  label,
  valueText = label,
  valueNow = (i) => i,
  onTurn,
  pageStep = 5,
  height,
  rowHeight,
  textStyle,
  flex = 1,
  autoFocus = false,
}: WheelProps) {
  const column = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const at = Math.min(count - 1, Math.max(0, index));
  const [scrolled, setScrolled] = useState(at * rowHeight);

  // Keeps the column on the value, also when the value was rolled back into its range.
  useEffect(() => {
    const element = column.current;
    if (element && Math.abs(element.scrollTop - at * rowHeight) > 1) {
      element.scrollTo?.({ top: at * rowHeight });
      setScrolled(at * rowHeight);
    }
  }, [at, rowHeight]);
  useEffect(() => () => clearTimeout(settle.current), []);
  useEffect(() => {
    if (autoFocus) column.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  const pad = (height - rowHeight) / 2;
  const shown = Math.round(scrolled / rowHeight);
  const visible = Math.ceil(height / rowHeight);
  const first = Math.max(0, Math.min(shown, at) - visible - overscan);
  const last = Math.min(count - 1, Math.max(shown, at) + visible + overscan);
  const rows = [];
  for (let i = first; i <= last; i += 1) {
    rows.push(
      <div
        key={i}
        data-row={label(i)}
        onClick={() => onTurn(i)}
        style={{
          ...textStyle,
          height: rowHeight,
          lineHeight: `${rowHeight}px`,
          textAlign: 'center',
          scrollSnapAlign: 'center',
          whiteSpace: 'nowrap',
          opacity: i === at ? 1 : 0.45,
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {label(i)}
      </div>,
    );
  }

  return (
    <div
      ref={column}
      role="spinbutton"
      tabIndex={0}
      aria-label={name}
      aria-valuemin={valueNow(0)}
      aria-valuemax={valueNow(count - 1)}
      aria-valuenow={valueNow(at)}
      aria-valuetext={valueText(at)}
      data-wheel={name}
      onKeyDown={(event) => {
        const target = wheelKeyTarget(event.key, at, count, pageStep);
        if (target === undefined) return;
        event.preventDefault();
        if (target !== at) onTurn(target);
      }}
      onScroll={(event) => {
        const element = event.currentTarget;
        setScrolled(element.scrollTop);
        clearTimeout(settle.current);
        // Turns once the column came to rest on a row.
        settle.current = setTimeout(() => {
          const rest = Math.min(count - 1, Math.max(0, Math.round(element.scrollTop / rowHeight)));
          if (rest !== at) onTurn(rest);
        }, 120);
      }}
      style={{
        flex,
        minWidth: 0,
        height,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        boxSizing: 'border-box',
        // The focus ring is drawn inside, as the card around the wheels clips what is outside.
        outlineOffset: -Dimens.two,
      }}
    >
      <div aria-hidden style={{ height: pad + first * rowHeight }} />
      <div aria-hidden>{rows}</div>
      <div aria-hidden style={{ height: pad + (count - 1 - last) * rowHeight }} />
    </div>
  );
}

/** The band that marks the centred row across a set of wheels. */
export function WheelBand({
  height,
  rowHeight,
  background,
}: {
  height: number;
  rowHeight: number;
  background: string;
}) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: Dimens.eight,
        right: Dimens.eight,
        top: (height - rowHeight) / 2,
        height: rowHeight,
        borderRadius: Dimens.eight,
        background,
        pointerEvents: 'none',
      }}
    />
  );
}
