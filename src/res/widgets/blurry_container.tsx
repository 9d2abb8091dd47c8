// A frosted-glass panel: what lies behind it is blurred, its child is drawn on top.

import type { ReactNode } from 'react';
import type { EdgeInsets } from '../theme/dimens';

export interface BlurryContainerProps {
  child: ReactNode;
  height?: number;
  width?: number;
  /** The blur's sigma, in both directions. */
  blur: number;
  padding?: EdgeInsets;
  borderRadius?: number;
}

export function BlurryContainer({
  child,
  height,
  width,
  blur,
  padding,
  borderRadius = 0,
}: BlurryContainerProps) {
  // A Gaussian blur of sigma s is CSS blur(s).
  const filter = `blur(${blur}px)`;
  return (
    <div
      data-testid="blurry-container"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius,
        background: 'transparent',
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
        padding: padding
          ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
          : undefined,
      }}
    >
      {child}
    </div>
  );
}
