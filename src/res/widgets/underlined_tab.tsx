// One tab of a text tab bar: the label dark when selected (grey otherwise) over the brand-gradient
// underline.

import type { CSSProperties } from 'react';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { CustomInkwell } from './custom_inkwell';
import { TabBarGradientIndicator } from './tab_bar_gradient_indicator';

export interface UnderlinedTabProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  fontSize: number;
  /** The underline's thickness. */
  weight: number;
  style?: CSSProperties;
}

export function UnderlinedTab({ label, selected, onTap, fontSize, weight, style }: UnderlinedTabProps) {
  return (
    <CustomInkwell
      role="tab"
      selected={selected}
      label={label}
      onTap={onTap}
      style={{ position: 'relative', padding: `${Dimens.ten}px 0`, ...style }}
    >
      <span
        style={{
          fontSize,
          fontWeight: 500,
          color: (selected ? AppColors.textBlack : AppColors.textGrey).css,
        }}
      >
        {label}
      </span>
      {selected && <TabBarGradientIndicator weight={weight} borderRadius={{ topLeft: 3, topRight: 3 }} />}
    </CustomInkwell>
  );
}

/** Centred bold dark text, as sheets title their invitee. */
export const centredTitleCss = (fontSize: number): CSSProperties => ({
  textAlign: 'center',
  fontSize,
  fontWeight: 700,
  color: AppColors.textBlack.css,
});
