// The wide layouts' focus menu, drawn over the chat page beside the bubble it belongs to while
// the page holds it open. It takes the focus as it opens, keeps Tab inside, closes on Escape and
// gives the focus back to what opened it, as the phones' menu dialog does.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { keepTabInside } from '../../../../framework/react_focus';
import { screenMetrics } from '../../../../framework/screen_metrics';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { focusMenuPlacement, type FocusMenuPlacement } from '../../controllers/chat_page/chat_page_scrolling';
import { ZelChatFeature } from '../../models/enums/chat_enums';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { ZelChatFocusMenu } from '../focus_menu/zel_chat_focus_menu';
import { useRxOf } from './use_chat_page';

/** The app bar's height, in design units: the menu never starts above it. */
const APP_BAR_HEIGHT = 70;

export function WideFocusMenuLayer({ page }: { page: ZelChatPageController }) {
  const open = useRxOf(page.webFocusMenu, undefined);
  const layer = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<FocusMenuPlacement | undefined>(undefined);
  const menu = useRef<HTMLDivElement>(null);
  const placed = placement !== undefined;
  useEffect(() => {
    const root = menu.current;
    if (!open || !placed || !root) return undefined;
    const opener = document.activeElement;
    const row = open.element.closest<HTMLElement>('[data-testid="message-row"]');
    root.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
    return () => {
      // What the chosen entry focused (the composer for a reply) keeps the focus.
      const active = document.activeElement;
      if (active && active !== document.body && !root.contains(active)) return;
      const back =
        opener instanceof HTMLElement && opener.isConnected && opener !== document.body ? opener : row;
      back?.focus({ preventScroll: true });
    };
  }, [open, placed]);
  useLayoutEffect(() => {
    const host = layer.current;
    if (!open || !host) {
      setPlacement(undefined);
      return;
    }
    // The bubble is measured on screen; the layer may be drawn zoomed, so both are brought to
    // the layer's own units.
    const hostBox = host.getBoundingClientRect();
    const zoom = host.offsetWidth > 0 ? hostBox.width / host.offsetWidth : 1;
    const box = open.element.getBoundingClientRect();
    setPlacement(
      focusMenuPlacement(
        {
          left: (box.left - hostBox.left) / zoom,
          top: (box.top - hostBox.top) / zoom,
          width: box.width / zoom,
        },
        open.message.sentByMe,
        MentionMessage.focusMenuList(open.message).length,
        {
          withReactions: ZelChatProperties.chatPageProperties.hasFeature(ZelChatFeature.reaction),
          headerHeight: screenMetrics.sp(APP_BAR_HEIGHT),
          viewportHeight: host.offsetHeight,
        },
      ),
    );
  }, [open]);
  return (
    <div ref={layer} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 5 }}>
      {open && placement && (
        <div
          ref={menu}
          data-testid="wide-focus-menu"
          onKeyDown={(event) => {
            if (event.key === 'Escape') {
              event.preventDefault();
              event.stopPropagation();
              void page.closeOverlay();
            } else if (event.key === 'Tab' && keepTabInside(event.currentTarget, event.shiftKey)) {
              event.preventDefault();
            }
          }}
          style={{
            position: 'absolute',
            top: placement.top,
            left: placement.left,
            right: placement.right,
            pointerEvents: 'auto',
          }}
        >
          <ZelChatFocusMenu message={open.message} animation={open.animation} />
        </div>
      )}
    </div>
  );
}
