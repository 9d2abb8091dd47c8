// The bubble of one message: width limits, colours and corners by side, the sender line in
// groups, the "Forwarded" label, the content element, and the time with the delivery mark.

import type { Color } from '../../../../../framework/color';
import { useContext, useRef, type RefObject } from 'react';
import { useScreenMetrics } from '../../../../../framework/react';
import { screenMetrics } from '../../../../../framework/screen_metrics';
import { ZelChatMessageType } from '../../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../../models/message_model';
import { zelChatTextCss } from '../../../res/styles/zel_chat_styles';
import { MentionMessage } from '../../../utilities/extensions/display_extensions';
import { DateConvertor } from '../../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../../utilities/zel_chat_responsive';
import type { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import { ChatPageIcon } from '../chat_page_icons';
import { ZelChatPaneWidth } from '../../pane_width';
import { ZelChatMessageWrapper } from '../elements/zel_chat_message_wrapper';
import { useChatPage, useRxOf, useRxPart } from '../use_chat_page';
import {
  bubbleCorners,
  bubbleWidthLimits,
  deliveryMark,
  senderName,
  type DeliveryMark,
} from './message_look';

const u = (n: number) => screenMetrics.sp(n);

export interface MessageBubbleProps {
  message?: ZelChatMessageModel;
  showMessageInCenter: boolean;
  index?: number;
}

/**
 * Used where no message is given. Being an own message, it aligns to the right, and its missing id
 * counts as stored, so it gets a tick rather than the clock.
 */
const emptyOwnText = () =>
  new ZelChatMessageModel({ body: '', customType: ZelChatCustomMessageType.text, sentAt: 0, sentByMe: true });

/**
 * Phones and centred notices get the bare box. Wide layouts put the hover button on the inner
 * side, left of own bubbles and right of others', and share one ref so the menu can be placed
 * against the bubble element itself. The hooks stand before the early return because React needs
 * them in the same order on each render.
 */
export function MessageBubble(props: MessageBubbleProps) {
  const metrics = useScreenMetrics();
  const box = useRef<HTMLDivElement>(null);
  const message = props.message ?? emptyOwnText();
  const centred = props.showMessageInCenter;
  if (!ZelChatResponsive.isWeb(metrics) || centred) return <BubbleBox {...props} />;
  const hover = <HoverButton message={message} index={props.index ?? 0} bubble={box} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
      {message.sentByMe && hover}
      <BubbleBox {...props} boxRef={box} />
      {!message.sentByMe && hover}
    </div>
  );
}

/**
 * Opens (or, open, closes) the wide layouts' menu of `message` beside `bubble`; a chat where
 * messaging is disabled answers with the block question instead.
 */
export function toggleWideMenu(
  page: ZelChatPageController,
  message: ZelChatMessageModel,
  bubble: HTMLElement,
): void {
  // A click while the menu stands fully open only closes it, whichever message the clicked button
  // belongs to.
  if (page.holdController?.isCompleted && page.messageHoldOverlayEntry.value) {
    void page.closeOverlay();
    return;
  }
  const conversation = page.conversation.value;
  // Both conditions are needed to open: with no conversation set yet the call ends in the block
  // question, while an undefined messagingDisabled counts as enabled.
  if (conversation && conversation.messagingDisabled !== true) {
    // The animation is started first, then handed to the overlay as page.holdAnimation. Neither
    // result is awaited, so the function returns before the menu has finished opening.
    void page.holdController?.forward();
    void page.showOverlayWeb(bubble, message, page.holdAnimation);
    return;
  }
  page.showDialogCheckBlockUnBlock();
}

/** The wide layouts' menu button beside the hovered (or focused) bubble. */
function HoverButton({
  message,
  index,
  bubble,
}: {
  message: ZelChatMessageModel;
  index: number;
  bubble: RefObject<HTMLDivElement | null>;
}) {
  const page = useChatPage();
  // The fallback -1 matches no row, and it is also what MessageCard reports when the pointer
  // leaves, so both cases hide the button.
  const hovered = useRxOf(page?.onMessageHoverIndex, -1);
  if (!page || hovered !== index || message.customType === ZelChatCustomMessageType.deletedForEveryone)
    return null;
  return (
    <button
      type="button"
      aria-label="Message menu"
      aria-haspopup="menu"
      onClick={(event) => {
        // The button is drawn inside MessageCard, whose click handler would otherwise also run
        // onMessageTap for the same click.
        event.stopPropagation();
        toggleWideMenu(page, message, bubble.current ?? document.body);
      }}
      style={{
        width: u(28),
        height: u(28),
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: '50%',
        background: MentionMessage.backgroundColor(message).css,
        cursor: 'pointer',
      }}
    >
      <ChatPageIcon name="chevronDown" size={u(20)} color={MentionMessage.textColor(message)} />
    </button>
  );
}

/**
 * Draws the bubble from the theme and the message. Centred notices drop the background, border,
 * padding, sender line and time row but keep the width limits and the content element.
 */
function BubbleBox({
  message: given,
  showMessageInCenter: centred,
  boxRef,
}: MessageBubbleProps & { boxRef?: RefObject<HTMLDivElement | null> }) {
  const metrics = useScreenMetrics();
  const page = useChatPage();
  // Only the group flag is read from the conversation, so a change to its other details, such as
  // the member count, does not redraw the bubble.
  const isGroup = useRxPart(page?.conversation, (c) => c?.isGroup === true, false);
  const message = given ?? emptyOwnText();
  const own = message.sentByMe;
  const wide = ZelChatResponsive.isWeb(metrics);
  // The pane width comes from context and is undefined outside a wide layout's pane. In a pane of
  // 1000 px the limit is 600 px; without one it is a quarter of the frame width.
  const limits = bubbleWidthLimits(centred, wide, metrics.width, useContext(ZelChatPaneWidth));
  // MessageCard positions the reaction chips absolutely, so they take up no room of their own; the
  // bottom margin of 25 units reserves it.
  const hasReactions = (message.reactions?.length ?? 0) > 0;
  // The order is the one CSS border-radius expects. With no radius set in the theme an own bubble
  // gives 12, 12, 4, 12 before scaling, which leaves the small corner at the bottom right.
  const [tl, tr, br, bl] = bubbleCorners(message).map(u);
  const style = MentionMessage.style(message);
  const showSender = !centred && !own && isGroup;
  const forwarded = message.messageType === ZelChatMessageType.forward;
  const textColor = MentionMessage.textColor(message);
  return (
    <div
      ref={boxRef}
      data-testid="message-bubble"
      data-centred={centred ? 'true' : 'false'}
      style={{
        boxSizing: 'border-box',
        minWidth: limits.min,
        maxWidth: limits.max,
        marginBottom: hasReactions && !centred ? u(25) : 0,
        ...(centred
          ? {}
          : {
              background: MentionMessage.backgroundColor(message).css,
              border: `1px solid ${MentionMessage.borderColor(message).css}`,
              borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`,
              padding: `${u(6)}px ${u(8)}px ${u(4)}px`,
            }),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start' }}>
        {showSender && (
          <div
            data-testid="message-sender"
            style={{
              ...zelChatTextCss(style),
              fontSize: u(12),
              fontWeight: 600,
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <bdi>{senderName(message)}</bdi>
          </div>
        )}
        {forwarded && (
          <div
            style={{
              alignSelf: 'center',
              display: 'flex',
              alignItems: 'center',
              gap: u(4),
              fontSize: u(12),
              fontWeight: 400,
              color: textColor.css,
            }}
          >
            <ChatPageIcon name="forward" size={u(14)} color={textColor} />
            Forwarded
          </div>
        )}
      </div>
      <div style={{ ...zelChatTextCss(style), textAlign: centred ? 'center' : undefined }}>
        <ZelChatMessageWrapper message={message} />
      </div>
      {!centred && <TimeRow message={message} fontSize={(style.fontSize ?? u(14)) - u(5)} />}
    </div>
  );
}

/**
 * The given fontSize is spread after the text style, so it overrides the message's own size; moved
 * before the spread it would have no effect when the style sets one.
 */
function TimeRow({ message, fontSize }: { message: ZelChatMessageModel; fontSize: number }) {
  // Undefined for others' messages, for deleted ones, and for stored ones while the status feature
  // is off; the time then stands alone.
  const mark = deliveryMark(message);
  const style = MentionMessage.style(message);
  return (
    <div
      data-testid="message-time"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: message.sentByMe ? 'flex-end' : 'flex-start',
        gap: u(3),
        marginTop: u(2),
        ...zelChatTextCss(style),
        fontSize,
      }}
    >
      <span>{DateConvertor.toTimeString(message.sentAt)}</span>
      {mark && <Mark mark={mark} />}
    </div>
  );
}

const markIcons = { clock: 'clock', tick: 'tick', doubleTick: 'doubleTick' } as const;
/**
 * A read message keeps the label "Delivered": reading changes the colour of the mark, not its
 * kind.
 */
const markLabels = { clock: 'Sending', tick: 'Sent', doubleTick: 'Delivered' } as const;

function Mark({ mark }: { mark: DeliveryMark }) {
  return (
    <span data-mark={mark.kind} data-mark-color={colorHex(mark.color)} style={{ display: 'inline-flex' }}>
      <ChatPageIcon
        name={markIcons[mark.kind]}
        size={u(14)}
        color={mark.color}
        label={markLabels[mark.kind]}
      />
    </span>
  );
}

/**
 * The unsigned shift keeps a value with the top bit set from printing as negative, and the padding
 * keeps the leading zeros of a low alpha: 0xff2196f3 gives "0xFF2196F3", and 0x00ffffff gives
 * "0x00FFFFFF".
 */
function colorHex(color: Color): string {
  return `0x${(color.value >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}
