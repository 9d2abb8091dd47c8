// A box outlined in a gradient: the stroke lies inside the box and the content is inset by its width.

import type { CSSProperties, ReactNode } from 'react';
import { linearGradientCss, type LinearGradient } from '../theme/colors';

export interface GradientBoxBorderProps {
  gradient: LinearGradient;
  width: number;
  shape?: 'circle' | 'rectangle';
  /** Corner radius of the rectangle. */
  borderRadius?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

export function GradientBoxBorder({
  gradient,
  width,
  shape = 'rectangle',
  borderRadius = 0,
  style,
  children,
}: GradientBoxBorderProps) {
  const radius = shape === 'circle' ? '50%' : borderRadius;
  return (
    <div
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        padding: width,
        borderRadius: radius,
        ...style,
      }}
    >
      {/* The gradient spread over the whole box, masked down to a ring of the stroke's width. */}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          padding: width,
          borderRadius: radius,
          background: linearGradientCss(gradient),
          mask: 'linear-gradient(#000 0 0) content-box exclude, linear-gradient(#000 0 0)',
          WebkitMask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
          WebkitMaskComposite: 'xor',
          pointerEvents: 'none',
        }}
      />
      {children}
    </div>
  );
}
