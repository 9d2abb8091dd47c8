// Pieces the app's own dialogs share: the white card and the text looks of its title and body.

import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { Dimens, screenSize } from '../theme/dimens';
import { Styles, textStyleCss, type TextStyle } from '../theme/styles';
import { fontFamily } from '../theme/theme_data';

/** The inner spacing of the card. */
export function dialogPadding(): number {
  return Dimens.twenty;
}

/** The card as wide as the screen less `inset` (default `Dimens.fourtyEight`). */
export function dialogWidth(inset: number = Dimens.fourtyEight): number {
  return screenSize().width - inset;
}

/** The width left for content inside a card of `width`. */
export function dialogContentWidth(width: number = dialogWidth()): number {
  return width - 2 * dialogPadding();
}

/** A white card with rounded corners, content in a column. */
export function DialogBox({
  children,
  width = dialogWidth(),
  align = 'center',
  style,
}: {
  children: ReactNode;
  width?: number;
  align?: 'center' | 'flex-start';
  style?: CSSProperties;
}) {
  return (
    <div
      data-dialog-card=""
      style={{
        boxSizing: 'border-box',
        width,
        padding: dialogPadding(),
        borderRadius: Dimens.twenty,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: align,
        fontFamily,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A shared style reweighted and recoloured, as the dialogs draw their texts. */
export function dialogText(
  style: TextStyle,
  weight: CSSProperties['fontWeight'],
  color = AppColors.textBlack,
): CSSProperties {
  return { ...textStyleCss(style), fontWeight: weight, color: color.css, overflowWrap: 'anywhere' };
}

export function dialogTitleStyle(): CSSProperties {
  return dialogText(Styles.white24, 600);
}
