// The neutral picture shown where a member's picture is missing or still loading.

import { AppColors, linearGradientCss, type Color, type LinearGradient } from '../theme/colors';
import { Dimens, type EdgeInsets } from '../theme/dimens';

export const rectangularPlaceHolder = 'assets/icons/rectangular_place_holder.svg';

export interface CustomPlaceHolderWidgetProps {
  /** Default: `Dimens.five` on every side. */
  padding?: EdgeInsets;
  borderColor?: Color;
  backgroundColor?: Color;
  shape?: 'circle' | 'rectangle';
  fit?: 'contain' | 'cover' | 'fill';
  /** Corner radius of the rectangle; a circle ignores it. */
  radius?: number;
  /** Replaces the background colour when given. */
  gradient?: LinearGradient;
}

const placeholderGrey = AppColors.lightGreyF5;

export function CustomPlaceHolderWidget({
  padding = Dimens.edgeInsetsAll(Dimens.five),
  borderColor = AppColors.white,
  backgroundColor = placeholderGrey,
  shape = 'circle',
  fit = 'contain',
  radius = Dimens.twelve,
  gradient,
}: CustomPlaceHolderWidgetProps) {
  return (
    <div
      data-testid="custom-place-holder"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        border: `1px solid ${borderColor.css}`,
        borderRadius: shape === 'circle' ? '50%' : radius,
        background: gradient ? linearGradientCss(gradient) : backgroundColor.css,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      <img
        src={`/${rectangularPlaceHolder}`}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </div>
  );
}
