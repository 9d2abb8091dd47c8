// A two-handle range slider: a light track with the brand gradient between the handles, and
// gradient handles the member drags (pointer or keyboard). Values step by whole numbers.

import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { AppColors, brandGradient, linearGradientCss } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';

export interface RangeSliderProps {
  min: number;
  max: number;
  start: number;
  end: number;
  onChange: (start: number, end: number) => void;
  label: string;
}

/**
 * Bounds `value` to `low`..`high`; were the bounds ever reversed, `high` would win.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The slider keeps no values of its own: it draws `start` and `end` from the props and reports
 * moves through `onChange`, so the parent must pass the new pair back for a handle to move.
 */
export function RangeSlider({ min, max, start, end, onChange, label }: RangeSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef<'start' | 'end' | undefined>(undefined);
  // An empty or reversed range counts as 1 wide, which keeps `fraction` from dividing by zero.
  const span = max > min ? max - min : 1;
  // Limits given in the wrong order are sorted here: start 80 and end 20 in 0..100 give low 20 and
  // high 80.
  const low = clamp(Math.min(start, end), min, max);
  const high = clamp(Math.max(start, end), min, max);
  const thumb = Dimens.twentySix;
  const fraction = (value: number) => (value - min) / span;

  // Turns a screen position into a whole value. With min 18, max 68 and a track 200 px wide, a
  // pointer 50 px in gives 18 + 0.25 * 50 = 30.5, rounded to 31.
  const valueAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return min;
    return Math.round(min + clamp((clientX - box.left) / box.width, 0, 1) * span);
  };

  // A handle stops at the other one instead of crossing it: with low 20 and high 40, dragging the
  // start to 50 reports 40, 40.
  const move = (handle: 'start' | 'end', value: number) => {
    if (handle === 'start') onChange(Math.min(value, high), high);
    else onChange(low, Math.max(value, low));
  };

  // A tie goes to the start handle unless the press lies above `high`. With both handles at 40, a
  // press at 50 must take the end handle, since the start could not move up.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const value = valueAt(event.clientX);
    // The nearer handle follows the finger.
    dragging.current = Math.abs(value - low) <= Math.abs(value - high) && value <= high ? 'start' : 'end';
    // Capture keeps the drag going when the pointer leaves the track.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    move(dragging.current, value);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) move(dragging.current, valueAt(event.clientX));
  };
  const onPointerUp = () => {
    dragging.current = undefined;
  };

  const onKey = (handle: 'start' | 'end') => (event: KeyboardEvent<HTMLDivElement>) => {
    const step =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? -1
          : 0;
    // Other keys, such as Tab, keep their normal effect; the arrows must not scroll the page as
    // well.
    if (step === 0) return;
    event.preventDefault();
    move(handle, clamp((handle === 'start' ? low : high) + step, min, max));
  };

  const handle = (which: 'start' | 'end', value: number) => (
    <div
      role="slider"
      tabIndex={0}
      aria-label={`${label} ${which === 'start' ? 'from' : 'to'}`}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      onKeyDown={onKey(which)}
      style={{
        position: 'absolute',
        top: '50%',
        left: `calc(${fraction(value) * 100}% - ${thumb / 2}px)`,
        width: thumb,
        height: thumb,
        marginTop: -thumb / 2,
        borderRadius: '50%',
        background: linearGradientCss(brandGradient),
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
        touchAction: 'none',
      }}
    />
  );

  return (
    <div
      ref={track}
      data-testid={`${label}-slider`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'relative',
        height: thumb,
        margin: `0 ${thumb / 2}px`,
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: Dimens.six,
          marginTop: -Dimens.six / 2,
          borderRadius: Dimens.six,
          background: AppColors.lightGreyF1.css,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: '50%',
          height: Dimens.six,
          marginTop: -Dimens.six / 2,
          left: `${fraction(low) * 100}%`,
          width: `${(fraction(high) - fraction(low)) * 100}%`,
          background: linearGradientCss(brandGradient),
        }}
      />
      {handle('start', low)}
      {handle('end', high)}
    </div>
  );
}
