// The app's plain floating snack bar: a white message on the caller's colour and a white Okay.

import { snackbarBottomMargin } from '../../framework/react';
import type { Color } from '../theme/colors';
import { fontFamily } from '../theme/theme_data';
import { TranslationUtil } from '../../utils/strings/translation_util';

export interface RawSnackBarProps {
  message: string;
  /**
   * Used as the bar's background; the text and button stay white, so the colour must be dark
   * enough to read them against.
   */
  color: Color;
  /**
   * Called when Okay is pressed. The bar holds no state or timer of its own, so the caller must
   * remove it.
   */
  close: () => void;
}

/**
 * The message takes the free width and may break inside a long word, which keeps the button in
 * view.
 */
export function RawSnackBar({ message, color, close }: RawSnackBarProps) {
  return (
    <div
      style={{
        margin: `15px 15px ${snackbarBottomMargin(15)}`,
        padding: 16,
        borderRadius: 15,
        background: color.css,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontFamily,
        animation: 'tavlo-fade-in 250ms ease-out',
      }}
    >
      <div style={{ flex: 1, color: '#fff', overflowWrap: 'anywhere' }}>{message}</div>
      <button
        type="button"
        onClick={close}
        style={{ border: 'none', background: 'transparent', color: '#fff', fontFamily, cursor: 'pointer' }}
      >
        {TranslationUtil.okay}
      </button>
    </div>
  );
}
