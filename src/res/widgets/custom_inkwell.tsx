// A tap area that shows no press feedback at all: no ripple, highlight or focus glow.

import type { CSSProperties, ReactNode } from 'react';

export interface CustomInkwellProps {
  onTap?: () => void;
  children: ReactNode;
  style?: CSSProperties;
  /** Names the area for assistive technology when its content has no text. */
  label?: string;
}

export function CustomInkwell({ onTap, children, style, label }: CustomInkwellProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={label}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      style={{
        cursor: onTap ? 'pointer' : undefined,
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
