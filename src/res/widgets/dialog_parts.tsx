// Pieces the app's own dialogs share: the white box and the gradient button.

import type { CSSProperties, ReactNode } from 'react';
import { brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens, screenSize } from '../theme/dimens';
import { fontFamily } from '../theme/theme_data';

/** A white box with rounded corners, as wide as the screen less `Dimens.fourtyEight`. */
export function DialogBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: screenSize().width - Dimens.fourtyEight,
        padding: Dimens.twenty,
        borderRadius: Dimens.twenty,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A full-width button on the brand gradient with a plain white label. */
export function DialogGradientButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: '100%',
        height: Dimens.fifty,
        border: 'none',
        borderRadius: Dimens.twentyFive,
        background: linearGradientCss(brandGradient),
        color: '#fff',
        fontFamily,
        fontWeight: 700,
        fontSize: Dimens.sixteen,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
