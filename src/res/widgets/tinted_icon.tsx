// An icon of the asset pack painted in one colour (its shape as a mask), for icons the screens tint.

import type { CSSProperties } from 'react';
import type { Color } from '../theme/colors';

export function TintedIcon({
  src,
  color,
  width,
  height,
  style,
}: {
  src: string;
  color: Color;
  width: number;
  height: number;
  style?: CSSProperties;
}) {
  const mask = `url("/${src}") center / contain no-repeat`;
  return (
    <span
      data-icon={src}
      aria-hidden
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        background: color.css,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
