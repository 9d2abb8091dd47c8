// A tap area that shows no press feedback: no ripple or highlight. Keyboard focus shows the
// stylesheet's focus ring, as on every control.

import type { CSSProperties, ReactNode } from 'react';

export interface CustomInkwellProps {
  onTap?: () => void;
  children: ReactNode;
  style?: CSSProperties;
  /** Names the area for assistive technology when its content has no text. */
  label?: string;
  /** What the area is to assistive technology: a button (the default) or a tab of a tab list. */
  role?: 'button' | 'tab';
  /** For a tab: whether it is the chosen one. */
  selected?: boolean;
  /** For a button that is one of a choice: whether it is on. */
  pressed?: boolean;
}

export function CustomInkwell({
  onTap,
  children,
  style,
  label,
  role = 'button',
  selected,
  pressed,
}: CustomInkwellProps) {
  return (
    <div
      role={onTap ? role : undefined}
      aria-label={label}
      aria-selected={onTap && role === 'tab' ? (selected ?? false) : undefined}
      aria-pressed={onTap && role === 'button' ? pressed : undefined}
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
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
