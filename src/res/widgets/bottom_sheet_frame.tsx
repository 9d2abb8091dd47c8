// The frame of the app's bottom sheets: white, as tall as its content up to the screen, rounded
// top corners. Dragging it down far enough closes it, as a tap outside does.

import { useRef, useState, type ReactNode } from 'react';
import { screenSize } from '../theme/dimens';

/** How far (in pixels) the sheet must be dragged down to close. */
export const sheetCloseDistance = 80;

export interface BottomSheetFrameProps {
  /** Radius of the top corners. */
  radius: number;
  close: () => void;
  children: ReactNode;
}

export function BottomSheetFrame({ radius, close, children }: BottomSheetFrameProps) {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  return (
    <div
      data-bottom-sheet-frame=""
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (start.current !== undefined) setOffset(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={() => {
        const dragged = offset;
        start.current = undefined;
        setOffset(0);
        if (dragged >= sheetCloseDistance) close();
      }}
      onPointerCancel={() => {
        start.current = undefined;
        setOffset(0);
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxHeight: screenSize().height,
        overflowY: 'auto',
        background: '#fff',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        touchAction: 'pan-x',
      }}
    >
      {children}
    </div>
  );
}
