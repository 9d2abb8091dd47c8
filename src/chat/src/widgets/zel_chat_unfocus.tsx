// Wraps a page so that a tap no element inside handles takes the keyboard focus away.

import type { MouseEvent, ReactNode } from 'react';

const interactive = 'input, textarea, select, button, a, [contenteditable="true"], [role="button"]';

export function withUnfocusGestureDetctor(page: ReactNode): ReactNode {
  return <ZelChatUnfocus>{page}</ZelChatUnfocus>;
}

export function ZelChatUnfocus({ children }: { children?: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest(interactive)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && event.currentTarget.contains(active)) active.blur();
  };
  return (
    <div onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
