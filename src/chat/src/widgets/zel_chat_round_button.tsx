// A round, borderless button with its content centred: the icon buttons of the bars and the
// floating button of the list screens.

import type { ReactNode } from 'react';

export interface ZelChatRoundButtonProps {
  label?: string;
  onTap: () => void;
  side: number;
  background?: string;
  shadow?: string;
  /** Keeps its side in a row that runs short of room. */
  fixed?: boolean;
  children: ReactNode;
}

export function ZelChatRoundButton({
  label,
  onTap,
  side,
  background = 'transparent',
  shadow,
  fixed = false,
  children,
}: ZelChatRoundButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: fixed ? 'none' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background,
        boxShadow: shadow,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
