// Wraps a child with a tap and a long-press action, both optional; the click cursor shows when
// an action is set. As a button it is also a Tab stop that Enter and Space tap.

import { useRef, type CSSProperties, type ReactNode } from 'react';

const LONG_PRESS_MS = 500;

export interface ZelChatTapHandlerProps {
  onTap?: () => void;
  onLongPress?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
  /** Reads and works as a button: a Tab stop, tapped by Enter and Space. */
  asButton?: boolean;
  /** Ids of the elements that name the button. */
  labelledBy?: string;
  /** The button's name, where no element shows it. */
  label?: string;
}

export function ZelChatTapHandler({
  onTap,
  onLongPress,
  children,
  style,
  testId,
  asButton = false,
  labelledBy,
  label,
}: ZelChatTapHandlerProps) {
  const button = asButton && onTap !== undefined;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <div
      data-testid={testId}
      role={button ? 'button' : undefined}
      tabIndex={button ? 0 : undefined}
      aria-labelledby={button ? labelledBy : undefined}
      aria-label={button ? label : undefined}
      onKeyDown={
        button
          ? (event) => {
              if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' '))
                return;
              // Space would scroll the list; a key held down taps once.
              event.preventDefault();
              if (!event.repeat) onTap();
            }
          : undefined
      }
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
