// One row of the conversation list: the avatar (with the open conversations' circles and the
// public badge), the name over the last message's preview with its marks, and the time over the
// unread badge. `ZelChatSlidableRow` wraps it with the host's slide switch, the typing line and
// the tap that opens the chat.

import { memo, useCallback, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { locator } from '../../../../framework/locator';
import { useRx, useScreenMetrics } from '../../../../framework/react';
import { RxList } from '../../../../framework/rx';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatMqttController, type ZelChatTypingModel } from '../../controllers/mqtt/mqtt_controller';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatConversationType } from '../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss, type ZelChatTextStyle } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import {
  LastMessageBody,
  ModelConversion,
  type ZelChatIcon,
} from '../../utilities/extensions/display_extensions';
import { DateConvertor } from '../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatIconView } from '../../widgets/zel_chat_icon_view';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatTapHandler } from '../../widgets/zel_chat_tap_handler';

/**
 * Has no leading slash: `Avatar` adds one, so that the image is asked from the site's root and not
 * relative to the current route.
 */
export const PUBLIC_GROUP_BADGE = 'packages/zelqora_chat/assets/svg/public_group.svg';

/** The unread badge's text: none for 0, the count up to 98, "99+" from 99. */
export function unreadBadgeText(count: number | undefined): string | undefined {
  // Undefined and 0 both end here. The card reads undefined as "no badge", leaving out the element
  // and also its id in the row's label.
  if (!count) return undefined;
  return count >= 99 ? '99+' : String(count);
}

export interface ZelChatConversationCardProps {
  conversation: ZelChatConversationModel;
  onTap: () => void;
  /**
   * The builders get the controller's `listContext`, the conversation and the value the default
   * view would show. For the picture and the name, a result of undefined, null or false brings the
   * default back.
   */
  avatarBuilder?: (context: unknown, conversation: ZelChatConversationModel, url: string) => ReactNode;
  titleBuilder?: (context: unknown, conversation: ZelChatConversationModel, chatName: string) => ReactNode;
  /**
   * Unlike the other two, its mere presence replaces the default line: a builder that returns
   * nothing leaves the preview blank. Pass undefined to get the usual preview.
   */
  subtitleBuilder?: (context: unknown, conversation: ZelChatConversationModel, body: string) => ReactNode;
  /** The wide layout's mark of the conversation open beside the list. */
  isCurrent?: boolean;
}

/**
 * The ellipsis needs the hidden overflow and the single line together. `minWidth: 0` lets the text
 * shrink inside a flex row, where an item otherwise refuses to get narrower than its content.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;

/**
 * Draws nothing for a missing icon, margin included, so absent marks leave no gap in the line.
 */
function Mark({ icon }: { icon: ZelChatIcon | undefined }) {
  if (!icon) return null;
  return (
    <ZelChatIconView
      icon={icon.icon}
      color={icon.color}
      size={icon.size ?? ZelChatDimens.sixteen}
      style={{ marginRight: ZelChatDimens.four }}
    />
  );
}

/** A builder's element, or undefined when it is absent or gives nothing. */
function built(node: ReactNode): ReactNode | undefined {
  // Only these three values count as nothing; an empty string or 0 is kept as the host's own
  // answer.
  return node === undefined || node === null || node === false ? undefined : node;
}

/**
 * The box is positioned so that the circles and the badge can be placed against its corner. For an
 * open conversation the circles are drawn first and the picture after them, so it lies on top.
 */
function Avatar({
  conversation,
  avatarBuilder,
  context,
}: ZelChatConversationCardProps & { context: unknown }) {
  const url = conversation.profileUrl;
  const open = conversation.conversationType === ZelChatConversationType.open;
  // The builder runs as a plain function during this draw, not as a component of its own, so any
  // hook inside it would count among the hooks of `Avatar`.
  const custom = built(avatarBuilder?.(context, conversation, url));
  // Slightly smaller for an open conversation, so that the tinted circles show around it.
  const picture = custom ?? (
    <ZelChatImage imageUrl={url} isNetworkImage name={conversation.chatName} size={open ? 45 : 48} />
  );
  // The second circle is shifted by `ten` against the first, which is why the open avatar's box is
  // `sixty` wide and not `fifty`. The picture is centred in height by half the difference between
  // the circle and `fortyFive`.
  const circle = ZelChatDimens.fifty;
  const badge = ZelChatDimens.sixteen;
  return (
    <div
      data-testid="zel-chat-card-avatar"
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: open ? undefined : 'flex-end',
        width: open ? ZelChatDimens.sixty : ZelChatDimens.fifty,
        height: open ? ZelChatDimens.fifty : undefined,
        overflow: 'visible',
      }}
    >
      {open && (
        <>
          {[0, ZelChatDimens.ten].map((left) => (
            <span
              key={left}
              data-testid="zel-chat-open-circle"
              style={{
                position: 'absolute',
                left,
                top: 0,
                width: circle,
                height: circle,
                borderRadius: '50%',
                background: ZelChatConfig.chatTheme.primaryColor.withOpacity(0.15).css,
                border: '1px solid white',
                boxSizing: 'border-box',
              }}
            />
          ))}
          <span
            style={{
              position: 'absolute',
              left: ZelChatDimens.seven,
              top: (circle - ZelChatDimens.fortyFive) / 2,
            }}
          >
            {picture}
          </span>
        </>
      )}
      {!open && picture}
      {conversation.conversationType === ZelChatConversationType.public && (
        <img
          data-testid="zel-chat-public-badge"
          src={`/${PUBLIC_GROUP_BADGE}`}
          alt=""
          width={badge}
          height={badge}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        />
      )}
    </div>
  );
}

/**
 * The order of the parts depends on the kind of conversation. Outside groups the read mark comes
 * first; in a group it follows the sender's name. The message's icon and text come last in both.
 */
function SecondLine({ conversation }: { conversation: ZelChatConversationModel }) {
  const details = conversation.lastMessageDetails;
  const cardTheme = ZelChatConfig.chatTheme.chatListCardThemData;
  // Without a last message, or when its `reactionType` fails this comparison, the sender, the read
  // mark and the icon are all left out and only the text remains.
  const marks = details !== undefined && details.reactionType === '';
  // An undefined `isGroup` counts as not a group, so the read mark then takes the first place.
  const group = conversation.isGroup === true;
  const sender = marks ? ModelConversion.sender(conversation) : undefined;
  const readMark = marks ? ModelConversion.readCheck(conversation) : undefined;
  const style: ZelChatTextStyle = cardTheme?.subTitleStyle ?? ZelChatStyles.w400Black12;
  // The italic is set after the theme's css is spread in, so the slant of the text depends on this
  // flag alone, whatever the style says.
  const deleted = details?.customType === ZelChatCustomMessageType.deletedForEveryone;
  return (
    <div
      data-testid="zel-chat-card-preview"
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, overflow: 'hidden' }}
    >
      {marks && !group && <Mark icon={readMark} />}
      {sender && (
        // A long sender name gives way too, so the line ends before the badge beside it.
        <bdi
          data-testid="zel-chat-card-sender"
          style={{
            ...oneLine,
            // Keeps the blank after "Name:" that would collapse at the item's end.
            whiteSpace: 'pre',
            flex: '0 1 auto',
            minWidth: 0,
            maxWidth: '60%',
            ...zelChatTextCss(sender.style),
          }}
        >
          {sender.text}
        </bdi>
      )}
      {marks && group && <Mark icon={readMark} />}
      {marks && details && <Mark icon={LastMessageBody.icon(details)} />}
      <span
        style={{
          ...oneLine,
          flex: '0 1 auto',
          ...zelChatTextCss(style),
          fontStyle: deleted ? 'italic' : undefined,
        }}
      >
        {details ? LastMessageBody.messageBody(details) : ''}
      </span>
    </div>
  );
}

/**
 * `memo` compares the props one by one by identity. A parent that passes a new `onTap` or builder
 * on each draw makes the card draw too, while a conversation changed in place, with all other
 * props the same, goes unnoticed. Hand over a new object for a change.
 */
export const ZelChatConversationCard = memo(function ZelChatConversationCard(
  props: ZelChatConversationCardProps,
) {
  const { conversation, onTap, titleBuilder, subtitleBuilder, isCurrent = false } = props;
  const metrics = useScreenMetrics();
  // Looked up only when registered, so the card can also be drawn without the conversations
  // controller; the builders then receive undefined as their context.
  const controller = locator.isRegistered(ZelChatConversationsController)
    ? locator.find(ZelChatConversationsController)
    : undefined;
  const context = controller?.listContext;
  const theme = ZelChatConfig.chatTheme;
  // The title and time styles fall back one by one when the card theme lacks them. The badge
  // colour does not: once a card theme exists its `badgeColor` is taken even if undefined, and the
  // primary colour serves only without a card theme.
  const cardTheme = theme.chatListCardThemData;
  // May be undefined for a conversation without messages; the preview and the time are then empty
  // strings, but their elements stay because the label refers to them.
  const details = conversation.lastMessageDetails;
  // One value steers three places: the badge element, its spoken "unread" label and the id list of
  // the row. They have to agree, or the row would point at an element that is not there.
  const badge = unreadBadgeText(conversation.unreadMessagesCount);
  const title = built(titleBuilder?.(context, conversation, conversation.chatName));
  // The highlight needs both this and `isCurrent`, so a narrow layout shows none even if the
  // caller marks the row.
  const wide = ZelChatResponsive.isWeb(metrics);
  // The row is named by what it shows: the name, the last message, the time and the unread count.
  const id = useId();
  // Built on `useId`, so that the ids of many cards on one page do not clash. The row's label
  // lists them in reading order: name, preview, time and, only when drawn, the badge.
  const [titleId, previewId, timeId, badgeId] = ['title', 'preview', 'time', 'badge'].map((p) => `${id}${p}`);
  return (
    <ZelChatTapHandler
      onTap={onTap}
      testId="zel-chat-conversation-card"
      asButton
      labelledBy={[titleId, previewId, timeId, ...(badge === undefined ? [] : [badgeId])].join(' ')}
      style={{
        outlineOffset: -2,
        display: 'flex',
        alignItems: 'center',
        gap: ZelChatDimens.twelve,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 ${ZelChatDimens.sixteen}px`,
        background: wide && isCurrent ? theme.primaryColor.withOpacity(0.2).css : undefined,
      }}
    >
      <Avatar {...props} context={context} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ZelChatDimens.four }}
      >
        <div
          id={titleId}
          data-testid="zel-chat-card-title"
          style={{ ...oneLine, ...zelChatTextCss(cardTheme?.titleStyle ?? ZelChatStyles.w600Black14) }}
        >
          {/* A name may hold direction marks: isolated, it cannot reorder what follows it. */}
          <bdi>{title ?? conversation.chatName}</bdi>
        </div>
        <div id={previewId} style={{ display: 'contents' }}>
          {subtitleBuilder ? (
            subtitleBuilder(context, conversation, details ? LastMessageBody.messageBody(details) : '')
          ) : (
            <SecondLine conversation={conversation} />
          )}
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: ZelChatDimens.six,
          minWidth: ZelChatDimens.forty,
        }}
      >
        <span
          id={timeId}
          data-testid="zel-chat-card-time"
          style={zelChatTextCss(cardTheme?.trailingStyle ?? ZelChatStyles.w400Black10)}
        >
          {details ? DateConvertor.toLastMessageTimeString(details.sentAt) : ''}
        </span>
        {badge !== undefined && (
          <span
            id={badgeId}
            aria-label={`${badge} unread`}
            data-testid="zel-chat-unread-badge"
            style={{
              ...oneLine,
              minWidth: ZelChatDimens.twenty,
              height: ZelChatDimens.twenty,
              padding: `0 ${ZelChatDimens.four}px`,
              boxSizing: 'border-box',
              borderRadius: ZelChatDimens.ten,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: (cardTheme ? cardTheme.badgeColor : theme.primaryColor)?.css,
              ...zelChatTextCss(ZelChatStyles.w700White10),
            }}
          >
            {badge}
          </span>
        )}
      </div>
    </ZelChatTapHandler>
  );
});

/**
 * Stands in while there is no connection controller, so that `useRx` has a list to follow in
 * either case. All rows share it and nothing here adds to it.
 */
const noTyping = new RxList<ZelChatTypingModel>();

/** The typing marks of the live connection; none before it exists. */
function useTypingMarks(): readonly ZelChatTypingModel[] {
  // The choice is made on each draw, so a controller registered in the meantime is picked up the
  // next time the row draws.
  const list = locator.isRegistered(ZelChatMqttController)
    ? locator.find(ZelChatMqttController).typingUsersList
    : noTyping;
  return useRx(list);
}

/**
 * Opens a tapped conversation: the host hears of the tap first (not awaited); the chat opens
 * unless the host's decision answers false.
 */
export async function openTappedConversation(
  controller: ZelChatConversationsController,
  conversation: ZelChatConversationModel,
): Promise<void> {
  const properties = ZelChatProperties.conversationProperties;
  const context = controller.listContext;
  void properties.onChatTap?.(context, conversation);
  // The `await` takes a plain answer as well as a promise. Without a host callback the result is
  // undefined.
  const allowed = await properties.shouldGoToChatPage?.(context, conversation);
  // Compared with false itself: undefined or null lets the chat open, so a host that sets no
  // callback does not block its own list.
  if (allowed === false) return;
  // Must come before `goToChatPage`, which is given no conversation: the controller has to know
  // the tapped one by then.
  controller.updateLocalConversation(conversation);
  await controller.goToChatPage();
}

/**
 * A conversation's card with the host's picture and name builders, and while someone types there
 * the typing line in place of the last message.
 */
export function ZelChatListedCard({
  conversation,
  isCurrent,
  onTap,
}: {
  conversation: ZelChatConversationModel;
  isCurrent?: boolean;
  onTap: () => void;
}) {
  // Each listed card follows the whole list of marks, so a change in any conversation's typing
  // draws the cards in view again.
  const typing = useTypingMarks();
  // The casts only align the types of the host's builders with the card's props; nothing is
  // checked or converted at run time.
  const card = ZelChatProperties.conversationProperties.cardProperties;
  // The marks decide only whether the typing line shows; its words come from
  // `typingUsers(conversation)`. With marks for c1 and c2, the card of c2 shows the line and that
  // of c3 keeps its last message.
  const isTyping = typing.some((t) => t.conversationId === conversation.conversationId);
  // The typing builder is a new function on each draw, which gets past the card's `memo` and lets
  // the line be worked out again while typing goes on.
  return (
    <ZelChatConversationCard
      conversation={conversation}
      isCurrent={isCurrent}
      avatarBuilder={card?.profileImageBuilder as ZelChatConversationCardProps['avatarBuilder']}
      titleBuilder={card?.nameBuilder as ZelChatConversationCardProps['titleBuilder']}
      subtitleBuilder={
        isTyping
          ? () => (
              <span
                data-testid="zel-chat-card-typing"
                style={{ ...oneLine, ...zelChatTextCss(ZelChatStyles.typing) }}
              >
                {ModelConversion.typingUsers(conversation)}
              </span>
            )
          : undefined
      }
      onTap={onTap}
    />
  );
}

/** A row: slides when the host allows it (no actions sit behind it) and springs back. */
export function ZelChatSlidableRow({ conversation }: { conversation: ZelChatConversationModel }) {
  // Not guarded as in the card: a row cannot be drawn before the conversations controller is
  // registered.
  const controller = locator.find(ZelChatConversationsController);
  const properties = ZelChatProperties.conversationProperties;
  // Only the rows whose mark changes draw again when another conversation opens. The mark shows
  // on the wide layout alone, where the open chat stands beside the list; on the phone layout the
  // tapped row stays as drawn while the chat page takes the frame.
  const currentId = controller.currentConversationId;
  // React compares the boolean returned by the second function and redraws only when it differs.
  // Going from chat a to chat b turns row a from true to false and row b from false to true; the
  // rest stay false. The subscribe function is kept by `useCallback`, as a new one on each draw
  // would unsubscribe and subscribe again every time.
  const isCurrent = useSyncExternalStore(
    useCallback((listener: () => void) => currentId.subscribe(listener), [currentId]),
    () =>
      ZelChatResponsive.isWeb() && currentId.value !== '' && currentId.value === conversation.conversationId,
  );
  // Horizontal shift in pixels, 0 at rest. It also picks the transition: only the return to 0 is
  // animated, while a drag follows the finger without delay.
  const [offset, setOffset] = useState(0);
  // The x position of the press, undefined when none is going on. It is a ref because a press
  // alone needs no redraw.
  const start = useRef<number | undefined>(undefined);
  // Anything but true, including a missing callback, turns sliding off: no pointer handlers are
  // attached and the touch behaviour stays the browser's own.
  const slidable = properties.isSlidableEnable?.(controller.listContext, conversation) === true;
  // Used for lifting, cancelling and leaving the row alike. Clearing the start is what makes later
  // moves ignored; resetting only the offset would let the next move shift the row again.
  const release = () => {
    start.current = undefined;
    setOffset(0);
  };
  // On a slidable row `pan-y` leaves vertical scrolling to the browser and sideways movement to
  // these handlers; otherwise the browser could claim the gesture and cancel the pointer midway.
  return (
    <div
      data-testid="zel-chat-conversation-row"
      data-slidable={slidable || undefined}
      onPointerDown={slidable ? (e) => (start.current = e.clientX) : undefined}
      onPointerMove={
        slidable
          ? (e) => {
              // Moves without a press, such as a hovering mouse, are skipped. The shift is held
              // between -80 and 80: pressed at 200 and moved to 320 gives 120, cut to 80; moved to
              // 150 gives -50.
              if (start.current !== undefined)
                setOffset(Math.max(-80, Math.min(80, e.clientX - start.current)));
            }
          : undefined
      }
      onPointerUp={slidable ? release : undefined}
      onPointerCancel={slidable ? release : undefined}
      onPointerLeave={slidable ? release : undefined}
      style={{
        height: '100%',
        transform: offset === 0 ? undefined : `translateX(${offset}px)`,
        transition: offset === 0 ? 'transform 300ms' : undefined,
        touchAction: slidable ? 'pan-y' : undefined,
      }}
    >
      <ZelChatListedCard
        conversation={conversation}
        isCurrent={isCurrent}
        onTap={() => void openTappedConversation(controller, conversation)}
      />
    </div>
  );
}
