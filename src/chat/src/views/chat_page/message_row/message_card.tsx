// The card around a bubble: swipe to reply, the tap that opens the message, the pointer hover of
// wide layouts and the scroll key the list finds it by.

import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { screenMetrics } from '../../../../../framework/screen_metrics';
import { ZelChatFeature } from '../../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { ZelChatResponsive } from '../../../utilities/zel_chat_responsive';
import { showFocusMenu } from '../../focus_menu/zel_chat_focus_menu';
import { ZemChatReaction } from '../../focus_menu/zem_chat_reaction';
import { currentChatPage } from '../use_chat_page';
import { MessageBubble } from './message_bubble';
import { SwipeToReply, type SwipeFrame } from './swipe_to_reply';

export interface MessageCardProps {
  index: number;
  message: ZelChatMessageModel;
  showMessageInCenter: boolean;
  /** Pointer hover of wide layouts: the card under the pointer, or -1 when it leaves. */
  onHover?: (index: number) => void;
}

/** Movement before a press counts as a horizontal drag rather than a tap or a scroll. */
const DRAG_SLOP = 8;
/** A press held this long opens the message's focus menu on phones. */
export const HOLD_MS = 500;

const u = (n: number) => screenMetrics.sp(n);

/**
 * The phones' focus menu of a message, over the blurred page; a chat where messaging is disabled
 * answers with the block question instead. Wide layouts open theirs from the hover button.
 */
export function openHeldMenu(message: ZelChatMessageModel, centred: boolean): boolean {
  // The answer tells whether the press was taken. It is true for the block question as well, so
  // the held press swallows the click that follows and the context menu handler suppresses the
  // browser's own menu; false leaves both to run as usual.
  if (centred || ZelChatResponsive.isWeb()) return false;
  if (message.customType === ZelChatCustomMessageType.deletedForEveryone) return false;
  const page = currentChatPage();
  if (!page) return false;
  const conversation = page.conversation.value;
  // A conversation not yet set is treated like a disabled one.
  if (!conversation || conversation.messagingDisabled === true) {
    page?.showDialogCheckBlockUnBlock();
    return true;
  }
  void showFocusMenu(message, <MessageBubble message={message} showMessageInCenter={false} />);
  return true;
}

export function canSwipe(message: ZelChatMessageModel, centred: boolean): boolean {
  return (
    !centred &&
    message.customType !== ZelChatCustomMessageType.deletedForEveryone &&
    ZelChatProperties.chatPageProperties.hasFeature(ZelChatFeature.reply)
  );
}

/**
 * x and y stay at the point of the press and decide whether it is a drag; lastX moves along and
 * yields the step of each move. Once horizontal is set it holds until the press ends.
 */
interface Press {
  x: number;
  y: number;
  lastX: number;
  horizontal: boolean;
}

export function MessageCard({ index, message, showMessageInCenter, onHover }: MessageCardProps) {
  const [frame, setFrame] = useState<SwipeFrame>({ offset: 0, durationMs: 0, outward: true });
  // The swipe and the hold timer call back after the render that created them, so they read the
  // message from this ref; a captured one could be an outdated copy.
  const latest = useRef(message);
  latest.current = message;
  const swipe = useRef<SwipeToReply | undefined>(undefined);
  // One swipe per card, kept across renders: a new one on each frame would lose the slide in
  // progress.
  swipe.current ??= new SwipeToReply(setFrame, () => currentChatPage()?.onReplyTap(latest.current));
  useEffect(() => () => swipe.current?.dispose(), []);
  const press = useRef<Press | undefined>(undefined);
  // Set by a drag or a held menu so that the click which follows the release is not taken as a
  // tap.
  const dragged = useRef(false);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holdStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const stopHold = () => {
    if (hold.current !== undefined) clearTimeout(hold.current);
    hold.current = undefined;
  };
  // The cleanup is the first render's stopHold. It still clears a later timer because it reads the
  // ref, so no menu opens for a card that is gone.
  useEffect(() => stopHold, []);
  // A held press that opened the menu is no tap.
  const held = () => {
    stopHold();
    if (openHeldMenu(latest.current, showMessageInCenter)) dragged.current = true;
  };
  const swipeable = canSwipe(message, showMessageInCenter);
  const own = message.sentByMe;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A drag is not always followed by a click, so a flag left over from the last press is cleared
    // here.
    dragged.current = false;
    stopHold();
    if (!ZelChatResponsive.isWeb()) {
      const start = { x: event.clientX, y: event.clientY };
      holdStart.current = start;
      hold.current = setTimeout(held, HOLD_MS);
    }
    press.current = swipeable
      ? { x: event.clientX, y: event.clientY, lastX: event.clientX, horizontal: false }
      : undefined;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = holdStart.current;
    // The distance is measured from the press in any direction: 6 px across and 6 px down make
    // about 8.5, which ends the hold though neither axis passed 8.
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRAG_SLOP) stopHold();
    const p = press.current;
    if (!p) return;
    if (!p.horizontal) {
      const dx = event.clientX - p.x;
      // The move must exceed the slop and be more sideways than vertical. 12 across and 1 down
      // starts the swipe; 12 across and 14 down does not, though a later move of the same press
      // still may.
      if (Math.abs(dx) <= DRAG_SLOP || Math.abs(dx) <= Math.abs(event.clientY - p.y)) return;
      p.horizontal = true;
      dragged.current = true;
      // Capture keeps the moves coming once the pointer leaves the card. The optional call allows
      // for environments without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // lastX still holds the press position on the first horizontal move, so that step includes the
    // slop: a press at 100 moved to 112 reports 12, and the next move to 120 reports 8.
    const dx = event.clientX - p.lastX;
    p.lastX = event.clientX;
    swipe.current?.dragUpdate(dx);
  };
  // dragged is left as it is, because the browser sends the click after the pointer is released
  // and onClick has yet to read it.
  const onPointerEnd = () => {
    press.current = undefined;
    holdStart.current = undefined;
    stopHold();
  };

  return (
    <div
      data-testid="message-card"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerEnter={onHover ? () => onHover(index) : undefined}
      onPointerLeave={onHover ? () => onHover(-1) : undefined}
      onContextMenu={(event) => {
        // A context menu request opens the menu at once, without waiting for the hold.
        if (openHeldMenu(message, showMessageInCenter)) event.preventDefault();
      }}
      onClick={(event) => {
        event.stopPropagation();
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        currentChatPage()?.onMessageTap(message);
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: own ? 'flex-end' : 'flex-start',
        touchAction: swipeable ? 'pan-y' : undefined,
        transform: `translateX(${frame.offset * 100}%)`,
        transition: `transform ${frame.durationMs}ms ${frame.outward ? 'cubic-bezier(0, 0, 0.2, 1)' : 'cubic-bezier(0.8, 0, 1, 1)'}`,
        WebkitTapHighlightColor: 'transparent',
        cursor: 'default',
        maxWidth: '100%',
      }}
    >
      <div data-scroll-key={`scroll-${message.messageId ?? ''}`} style={{ position: 'relative' }}>
        <MessageBubble message={message} showMessageInCenter={showMessageInCenter} index={index} />
        {(message.reactions?.length ?? 0) > 0 && (
          <div
            style={{
              position: 'absolute',
              bottom: u(6),
              ...(own ? { right: 0 } : { left: 0 }),
            }}
          >
            <ZemChatReaction message={message} />
          </div>
        )}
      </div>
    </div>
  );
}
