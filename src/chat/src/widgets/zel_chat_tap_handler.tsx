// Wraps a child with a tap and a long-press action, both optional; the click cursor shows when
// an action is set.

import { useRef, type CSSProperties, type ReactNode } from 'react';

const LONG_PRESS_MS = 500;

export interface ZelChatTapHandlerProps {
  onTap?: () => void;
  onLongPress?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

export function ZelChatTapHandler({ onTap, onLongPress, children, style, testId }: ZelChatTapHandlerProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <div
      data-testid={testId}
      onClick={() => {
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        onTap?.();
      }}
      onPointerDown={
        onLongPress
          ? () => {
              pressed.current = false;
              cancel();
              timer.current = setTimeout(() => {
                pressed.current = true;
                onLongPress();
              }, LONG_PRESS_MS);
            }
          : undefined
      }
      onPointerUp={onLongPress ? cancel : undefined}
      onPointerLeave={onLongPress ? cancel : undefined}
      onContextMenu={
        onLongPress
          ? (event) => {
              event.preventDefault();
            }
          : undefined
      }
      style={{ cursor: onTap || onLongPress ? 'pointer' : undefined, ...style }}
    >
      {children}
    </div>
  );
}
