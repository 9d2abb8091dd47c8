// The three-dot button of a bar and the menu it opens under itself, at its right edge. A press
// outside closes the menu; its entries are made only while it is open.

import { useCallback, useState, type ReactNode } from 'react';
import type { Color } from '../../../framework/color';
import { useOutsidePointer } from './use_outside_pointer';
import { ZelChatRoundButton } from './zel_chat_round_button';

export interface ZelChatPopupMenuProps {
  /** The button's icon (three dots). */
  icon: ReactNode;
  background: Color;
  /** The button's side; the menu opens right under it. */
  side: number;
  /** The space above the first entry and below the last. */
  padding: number;
  radius: number;
  minWidth?: number;
  /** The entries; `close` shuts the menu. */
  entries: (close: () => void) => ReactNode;
}

export function ZelChatPopupMenu({
  icon,
  background,
  side,
  padding,
  radius,
  minWidth,
  entries,
}: ZelChatPopupMenuProps) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const box = useOutsidePointer<HTMLDivElement>(open, close);
  return (
    <div ref={box} style={{ position: 'relative', flex: 'none' }}>
      <ZelChatRoundButton label="Menu" onTap={() => setOpen(!open)} side={side} fixed>
        {icon}
      </ZelChatRoundButton>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 0,
            top: side,
            zIndex: 10,
            minWidth,
            padding: `${padding}px 0`,
            background: background.css,
            borderRadius: radius,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
          }}
        >
          {entries(close)}
        </div>
      )}
    </div>
  );
}
