// The marker under the selected tab of the app's tab bars: a short band in the brand colours,
// left to right across the tab.

import { brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens, type EdgeInsets } from '../theme/dimens';

export interface TabBarGradientIndicatorProps {
  /** Insets of the tab's box (zero at every use). */
  insets?: EdgeInsets;
  weight?: number;
  /** Callers round the top corners (`Dimens.three`) and keep the bottom square. */
  borderRadius?: { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };
}

/** Place inside the tab (positioned relative); it draws along the tab's bottom edge. */
export function TabBarGradientIndicator({
  insets = Dimens.edgeInsetsAll(0),
  weight = 2,
  borderRadius = {},
}: TabBarGradientIndicatorProps) {
  // A rounded rectangle weight/2 high whose top is weight/2 + 1 above the bottom, stroked weight wide:
  // the band runs from weight + 1 above the bottom to weight/2 - 1 below it.
  const { topLeft = 0, topRight = 0, bottomLeft = 0, bottomRight = 0 } = borderRadius;
  return (
    <span
      data-testid="tab-bar-gradient-indicator"
      aria-hidden
      style={{
        position: 'absolute',
        left: insets.left,
        right: insets.right,
        bottom: insets.bottom + 1 - weight / 2,
        height: weight * 1.5,
        borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
        background: linearGradientCss(brandGradient),
        pointerEvents: 'none',
      }}
    />
  );
}
