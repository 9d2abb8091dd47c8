// One choice of a single-choice list: a grey row, or, when chosen, a white row in a brand-gradient
// outline with its text in the gradient and a check mark.

import type { KeyboardEvent } from 'react';
import { TextExtensions } from '../extensions/general_extensions';
import { AppColors, brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { fontFamily } from '../theme/theme_data';
import { plainButton, unfocusTextField } from './custom_app_bar_widget';

export const checkBoxIcon = 'assets/icons/check_box.svg';

export interface OptionsTileProps {
  index: number;
  selectedIndex: number;
  text: string;
  onTap: (index: number) => void;
}

export function OptionsTile({ index, selectedIndex, text, onTap }: OptionsTileProps) {
  const selected = index === selectedIndex;
  // The row's name is its plain text; a long word wraps at any character by the style below.
  const label = text;
  const fill = `linear-gradient(to right, ${AppColors.purple.withOpacity(0.1).css}, ${AppColors.magenta.withOpacity(0.1).css}), ${AppColors.white.css}`;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => {
        unfocusTextField();
        onTap(index);
      }}
      style={{
        ...plainButton,
        width: '100%',
        minHeight: Dimens.sixtyFour,
        // Buttons do not take the page's font by themselves.
        fontFamily,
        borderRadius: Dimens.fifteen,
        boxSizing: 'border-box',
        padding: selected ? Dimens.one : 0,
        background: selected ? linearGradientCss(brandGradient) : AppColors.nearWhite.css,
      }}
    >
      <span
        style={{
          flex: 1,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.ten,
          padding: `0 ${Dimens.twenty}px`,
          borderRadius: Dimens.fifteen - (selected ? Dimens.one : 0),
          background: selected ? fill : 'transparent',
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {selected ? (
            TextExtensions.gradient(label, { fontSize: Dimens.sixteen, fontWeight: 600 })
          ) : (
            <span style={{ fontSize: Dimens.sixteen, fontWeight: 600, color: AppColors.textBlack.css }}>
              {label}
            </span>
          )}
        </span>
        {selected && (
          <img src={`/${checkBoxIcon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
        )}
      </span>
    </button>
  );
}

const arrowSteps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * The keys of a list of choices: the arrows move the focus to the next or previous choice (round
 * the ends), Home and End to the first and last.
 */
export function moveBetweenChoices(event: KeyboardEvent<HTMLElement>): void {
  const choices = [...event.currentTarget.querySelectorAll<HTMLElement>('button:not(:disabled)')];
  const at = choices.indexOf(event.target as HTMLElement);
  if (at < 0) return;
  const step = arrowSteps[event.key];
  let next: number;
  if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = choices.length - 1;
  else if (step !== undefined) next = (at + step + choices.length) % choices.length;
  else return;
  event.preventDefault();
  choices[next].focus();
}
