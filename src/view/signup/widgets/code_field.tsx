// The four-box code field: one input takes the digits, the boxes show them.

import { useState } from 'react';
import type { TextEditingController } from '../../../framework/text_editing_controller';
import { AppColors } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { useControllerText } from './use_controller_text';

/**
 * Sets both the number of boxes drawn and the most digits the input accepts.
 */
export const codeLength = 4;

/**
 * The transparent input lies over the whole row, and the boxes ignore pointer events, so a tap on
 * any box focuses the input. The text lives in the controller; onChanged carries no value, so the
 * page reads it from there.
 */
export function CodeField({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged: () => void;
}) {
  const text = useControllerText(controller);
  // Starts true because the input takes the focus on mount.
  const [focused, setFocused] = useState(true);
  // The box to outline: with 2 digits typed it is index 2, the third box. With all 4 typed, the
  // cap keeps it at 3, so the last box stays marked.
  const next = Math.min(text.length, codeLength - 1);
  return (
    <label style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <input
        aria-label="Verification code"
        autoFocus
        inputMode="numeric"
        autoComplete="one-time-code"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Stripping comes before cutting, so separators in a pasted code cost no digits:
          // "12-345" becomes "12345", then "1234".
          const digits = e.target.value.replace(/\D/g, '').slice(0, codeLength);
          // A letter or a fifth digit leaves the text as it was, so the page is not told of a
          // change.
          if (digits === controller.text) return;
          // Set before onChanged, so the page already finds the new digits in the controller.
          controller.text = digits;
          onChanged();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          width: '100%',
          height: '100%',
          border: 'none',
          caretColor: 'transparent',
        }}
      />
      {Array.from({ length: codeLength }, (_, i) => {
        const digit = text[i];
        const active = focused && i === next;
        return (
          <span
            key={i}
            aria-hidden
            data-code-box={i}
            style={{
              boxSizing: 'border-box',
              width: 58,
              height: 58,
              margin: `0 ${Dimens.ten}px`,
              borderRadius: 15,
              border: `2px solid ${(active ? AppColors.textBlack : AppColors.lightGreyDD).css}`,
              background: AppColors.white.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: Dimens.twentyFour,
              fontWeight: 600,
              color: AppColors.textBlack.css,
              pointerEvents: 'none',
            }}
          >
            {digit ?? '0'}
          </span>
        );
      })}
    </label>
  );
}
