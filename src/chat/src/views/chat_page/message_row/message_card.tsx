// The card around a bubble: swipe to reply, the tap that opens the message, the pointer hover of
// wide layouts and the scroll key the list finds it by.

import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ZelChatFeature } from '../../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { currentChatPage } from '../use_chat_page';
import { laterCall } from '../page_calls';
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

export function canSwipe(message: ZelChatMessageModel, centred: boolean): boolean {
  return (
    !centred &&
    message.customType !== ZelChatCustomMessageType.deletedForEveryone &&
    ZelChatProperties.chatPageProperties.hasFeature(ZelChatFeature.reply)
  );
}

interface Press {
  x: number;
  y: number;
  lastX: number;
  horizontal: boolean;
}

export function MessageCard({ index, message, showMessageInCenter, onHover }: MessageCardProps) {
  const [frame, setFrame] = useState<SwipeFrame>({ offset: 0, durationMs: 0, outward: true });
  const latest = useRef(message);
  latest.current = message;
  const swipe = useRef<SwipeToReply | undefined>(undefined);
  swipe.current ??= new SwipeToReply(setFrame, () =>
    laterCall(currentChatPage(), 'onReplyTap')?.(latest.current),
  );
  useEffect(() => () => swipe.current?.dispose(), []);
  const press = useRef<Press | undefined>(undefined);
  const dragged = useRef(false);
  const swipeable = canSwipe(message, showMessageInCenter);
  const own = message.sentByMe;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    press.current = swipeable
      ? { x: event.clientX, y: event.clientY, lastX: event.clientX, horizontal: false }
      : undefined;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    if (!p.horizontal) {
      const dx = event.clientX - p.x;
      if (Math.abs(dx) <= DRAG_SLOP || Math.abs(dx) <= Math.abs(event.clientY - p.y)) return;
      p.horizontal = true;
      dragged.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dx = event.clientX - p.lastX;
    p.lastX = event.clientX;
    swipe.current?.dragUpdate(dx);
  };
  const onPointerEnd = () => {
    press.current = undefined;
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
      onClick={(event) => {
        event.stopPropagation();
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        laterCall(currentChatPage(), 'onMessageTap')?.(message);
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
      </div>
    </div>
  );
}
