// A row whose actions show when it is swiped: one from its start edge, one from its end edge,
// each 30 % of the row wide, lying under the row until it moves aside. Opening one row closes
// any other; using an action closes the row.

import { useRef, useState, type ReactNode } from 'react';
import { Rx } from '../../../../framework/rx';
import { useRx } from '../../../../framework/react';
import type { Color } from '../../../../framework/color';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';

export interface SwipeAction {
  label: string;
  color: Color;
  icon: ReactNode;
  onTap: () => void;
}

/** The row whose actions show, if any. */
const openRow = new Rx<object | undefined>(undefined);
/**
 * Used for the button width and for how far the row travels, so an opened row uncovers its button
 * exactly.
 */
const SHARE = 0.3;

export function SwipeActionsRow({
  start,
  end,
  children,
}: {
  start?: SwipeAction;
  end?: SwipeAction;
  children: ReactNode;
}) {
  // An object made once per mounted row; its identity alone tells the rows apart in openRow.
  const [self] = useState(() => ({}));
  const open = useRx(openRow) === self;
  const [offset, setOffset] = useState(0);
  // Where the drag began and how far the row was already moved then; undefined while no drag is
  // on.
  const from = useRef<{ x: number; base: number } | undefined>(undefined);
  /** The pointer moved the row: the click that ends it is no tap. */
  const dragged = useRef(false);
  const box = useRef<HTMLDivElement | null>(null);
  const width = () => box.current?.clientWidth ?? 0;
  // A row closed by another keeps its old offset in state, so it counts as 0 unless this row is
  // the open one.
  const shown = open ? offset : 0;
  // A side without an action allows no travel. At 300 px with both actions the range is -90 to 90.
  const clamp = (value: number) =>
    Math.max(end ? -width() * SHARE : 0, Math.min(start ? width() * SHARE : 0, value));
  // Pointer up is often followed by pointer leave; the guard makes the second call do nothing. The
  // row snaps open past half the button: at 300 px an offset of 50 goes to 90, while 40 goes back
  // to 0.
  const release = () => {
    if (!from.current) return;
    from.current = undefined;
    const snapped = Math.abs(offset) > (width() * SHARE) / 2 ? Math.sign(offset) * width() * SHARE : 0;
    setOffset(snapped);
    // Snapping shut clears openRow only if this row held it, so another open row is left alone.
    openRow.value = snapped === 0 ? (open ? undefined : openRow.value) : self;
  };
  const act = (action: SwipeAction) => {
    setOffset(0);
    openRow.value = undefined;
    action.onTap();
  };
  const button = (action: SwipeAction, side: 'left' | 'right') => (
    <button
      type="button"
      aria-label={action.label}
      onClick={() => act(action)}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        width: `${SHARE * 100}%`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ZelChatDimens.four,
        border: 'none',
        background: action.color.css,
        cursor: 'pointer',
        ...zelChatTextCss(ZelChatStyles.w500White14),
      }}
    >
      {action.icon}
      {action.label}
    </button>
  );
  return (
    <div ref={box} data-testid="zel-chat-swipe-row" style={{ position: 'relative', overflow: 'hidden' }}>
      {start && button(start, 'left')}
      {end && button(end, 'right')}
      <div
        onPointerDown={(event) => {
          // Claimed on press, which closes any other row before the drag starts.
          if (openRow.value !== self) openRow.value = self;
          from.current = { x: event.clientX, base: shown };
          dragged.current = false;
          // Replaces a leftover offset, which would otherwise show the moment this row becomes the
          // open one.
          setOffset(shown);
        }}
        onPointerMove={(event) => {
          if (!from.current) return;
          // Up to 4 px of jitter still counts as a tap.
          if (Math.abs(event.clientX - from.current.x) > 4) dragged.current = true;
          setOffset(clamp(from.current.base + event.clientX - from.current.x));
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        onClickCapture={(event) => {
          // The click arrives after the release, so the flag has to outlive it. Stopping in the
          // capture phase keeps the click from the children's own handlers.
          if (!dragged.current) return;
          dragged.current = false;
          event.stopPropagation();
        }}
        style={{
          position: 'relative',
          background: 'white',
          transform: shown === 0 ? undefined : `translateX(${shown}px)`,
          transition: from.current ? undefined : 'transform 200ms',
          touchAction: 'pan-y',
        }}
      >
        {children}
      </div>
    </div>
  );
}
