// One message of the open chat with its delivery and read state: for a one-to-one chat the
// first delivery and read times (a dash until known), for a group who it reached and who read
// it (a "..." card until known). The two lists belong to the chat page, which fills them.

import type { ReactNode } from 'react';
import { Color } from '../../../../framework/color';
import { RxList } from '../../../../framework/rx';
import { useRoute, useRx, useScreenMetrics } from '../../../../framework/react';
import type { ZelChatMessageModel } from '../../models/message_model';
import type { UserDetails } from '../../models/user_details';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MentionMessage } from '../../utilities/extensions/display_extensions';
import { DateConvertor } from '../../utilities/extensions/general_extensions';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatIconView } from '../../widgets/zel_chat_icon_view';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { MessageBubble } from '../chat_page/message_row/message_bubble';
import { closeInfoPage, listsController, pageController } from './info_support';

/**
 * Used for the read tick when the theme names no colour for it.
 */
const BLUE = new Color(0xff2196f3);
/**
 * Stands in for both lists when there is no chat page, since useRx has to be called on every
 * render. It is made once, outside the component, so each render subscribes to the same object,
 * and it must stay empty because everything without a page shares it.
 */
const none = new RxList<UserDetails>();

/**
 * Delivered and read use the same double tick, so colour alone tells them apart. Each colour falls
 * back by itself: a theme with only readCheckColor still gets the grey default for unread.
 */
function Tick({ read, size }: { read: boolean; size: number }) {
  const status = ZelChatConfig.chatTheme.chatPageTheme.messageStatusTheme;
  const color = read ? (status?.readCheckColor ?? BLUE) : (status?.unreadCheckColor ?? ZelChatColors.grey);
  return <ZelChatIconView icon="done_all_rounded" color={color} size={size} />;
}

/**
 * Shared by the one-to-one card and both forms of the group card. The const assertion also keeps a
 * style added here from being altered in place by one of them.
 */
const card = {
  background: 'white',
  borderRadius: ZelChatDimens.ten,
  padding: ZelChatDimens.twelve,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
} as const;

/**
 * The label gives screen readers words in place of a bare dash.
 */
function Dash() {
  return <span aria-label="Not yet">—</span>;
}

/** One-to-one: the first delivery and the first read. */
function OneToOneStatus({
  delivered,
  read,
  fontSize,
}: {
  /**
   * Only the first entry is drawn, so the order in which the page fills the list decides whose
   * time appears. The same holds for the read list.
   */
  delivered: readonly UserDetails[];
  read: readonly UserDetails[];
  /**
   * Taken from the message's own text style, so the status matches the size of the text in the
   * bubble.
   */
  fontSize: number;
}) {
  // Builds one line of the card. An empty list gives the dash, but a user who is present without a
  // timestamp is formatted as time 0, so the dash depends on the entry and not on its time.
  const row = (label: string, users: readonly UserDetails[], isRead: boolean) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: isRead ? ZelChatDimens.forteen : ZelChatDimens.eight,
        fontSize,
      }}
    >
      <Tick read={isRead} size={ZelChatDimens.twenty} />
      <span style={{ flex: 1 }}>{label}</span>
      {users[0] ? <span>{DateConvertor.deliverTime(users[0].timestamp ?? 0)}</span> : <Dash />}
    </div>
  );
  return (
    <div data-testid="message-info-status" style={card}>
      {row('Delivered', delivered, false)}
      <div style={{ height: 1, margin: `${ZelChatDimens.ten}px 0`, background: 'rgba(0,0,0,0.12)' }} />
      {row('Read', read, true)}
    </div>
  );
}

/** A group's list: who it reached or who read it, each with the time; "..." until anyone has. */
function UsersCard({ title, users, read }: { title: string; users: readonly UserDetails[]; read: boolean }) {
  // Read before the early return although only the empty card uses it, because hooks must run on
  // every render, also after the list has filled.
  const metrics = useScreenMetrics();
  // The empty card has no rows to give it a width, so it takes 90% of the screen: 360 at a width
  // of 400, padding included. It has neither the tick nor the test id of the filled card.
  if (users.length === 0)
    return (
      <div style={{ ...card, width: metrics.width * 0.9, boxSizing: 'border-box' }}>
        <div style={zelChatTextCss(ZelChatStyles.w700Black16)}>{title}</div>
        <div style={zelChatTextCss(ZelChatStyles.w400Black14)}>...</div>
      </div>
    );
  // The index in the key keeps rows distinct if a user id occurs twice or is missing. The dividing
  // line is drawn above each row except the first, so n users have n - 1 lines.
  return (
    <div style={card} data-testid={read ? 'message-info-read' : 'message-info-delivered'}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, ...zelChatTextCss(ZelChatStyles.w700Black16) }}>{title}</span>
        <Tick read={read} size={ZelChatDimens.forteen} />
      </div>
      {users.map((user, index) => (
        <div
          key={`${user.userId}-${index}`}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: ZelChatDimens.twelve,
            paddingTop: ZelChatDimens.eight,
            borderTop: index === 0 ? undefined : '1px solid rgba(0,0,0,0.08)',
            marginTop: ZelChatDimens.eight,
          }}
        >
          <ZelChatImage imageUrl={user.profileUrl ?? ''} isNetworkImage size={40} name={user.userName} />
          <span style={{ flex: 1, minWidth: 0, ...zelChatTextCss(ZelChatStyles.w400Black14) }}>
            {user.userName}
          </span>
          <span style={zelChatTextCss(ZelChatStyles.w400Grey12)}>
            {DateConvertor.deliverTime(user.timestamp ?? 0)}
          </span>
        </div>
      ))}
    </div>
  );
}

export function ZelChatMessageInfo({
  message,
  isGroup = false,
}: {
  /**
   * May be missing: the page then shows its bar and an empty date chip, without bubble or status.
   */
  message?: ZelChatMessageModel;
  isGroup?: boolean;
}) {
  // Can be undefined when no chat page is open, which is why each list below has a fallback.
  const page = pageController();
  // Subscribes to the page's list, so a delivery that arrives while this view is open draws it
  // again. This view only reads the list.
  const delivered = useRx(page?.deliverdMessageMembers ?? none);
  const read = useRx(page?.readMessageMembers ?? none);
  const theme = ZelChatConfig.chatTheme;
  const header = theme.chatPageHeaderTheme;
  const centre = theme.chatPageTheme.centerMessageTheme;
  // Stays null without a message, since the lists alone do not say what they refer to.
  let status: ReactNode = null;
  if (message) {
    // Both forms get the same two lists; a group shows every entry, a one-to-one chat just the
    // first.
    status = isGroup ? (
      <div style={{ display: 'flex', flexDirection: 'column', gap: ZelChatDimens.ten }}>
        <UsersCard title="Delivered to" users={delivered} read={false} />
        <UsersCard title="Read by" users={read} read />
      </div>
    ) : (
      <OneToOneStatus
        delivered={delivered}
        read={read}
        fontSize={MentionMessage.style(message).fontSize ?? 14}
      />
    );
  }
  // A missing send time is passed on as 0, which comes out as empty text in the chip. The bubble
  // ignores the pointer, so none of its usual presses work here, and it stands on the same side as
  // in the chat: right for own messages, left for others.
  return (
    <ZelChatScreenFrame
      testId="zel-chat-message-info"
      background={theme.chatPageTheme.backgroundColor?.css ?? 'white'}
    >
      <ZelChatAppBar
        title={
          <span style={zelChatTextCss(header.titleStyle ?? ZelChatStyles.w600White18)}>Message Info</span>
        }
        onBack={closeInfoPage}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: ZelChatDimens.sixteen,
          display: 'flex',
          flexDirection: 'column',
          gap: ZelChatDimens.sixteen,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <span
            data-testid="message-info-date"
            style={{
              padding: `${ZelChatDimens.four}px ${ZelChatDimens.twelve}px`,
              borderRadius: ZelChatDimens.eight,
              background: (centre?.backgroundColor ?? theme.backgroundColor).css,
              ...zelChatTextCss(centre?.textStyle ?? ZelChatStyles.w400Black12),
            }}
          >
            {DateConvertor.toMessageDateString(message?.sentAt ?? 0)}
          </span>
        </div>
        {message && (
          <div
            style={{
              display: 'flex',
              justifyContent: message.sentByMe ? 'flex-end' : 'flex-start',
              pointerEvents: 'none',
            }}
          >
            <MessageBubble message={message} showMessageInCenter={false} />
          </div>
        )}
        {status}
      </div>
    </ZelChatScreenFrame>
  );
}

/** The route's page: its message and group flag from the arguments, else the wide panel's kept message. */
export default function ZelChatMessageInfoScreen() {
  const route = useRoute();
  // A route opened without arguments becomes an empty object, so both fields read as undefined and
  // the fallbacks below apply.
  const args = (route?.arguments ?? {}) as { message?: ZelChatMessageModel; isGroup?: boolean };
  const lists = listsController();
  // In the wide layout there may be no route argument, so the message kept by the lists controller
  // is used.
  const message = args.message ?? lists?.message;
  // An explicit false in the arguments counts and is not replaced by the conversation's flag,
  // because ?? passes over only null and undefined. With no flag from either source the chat is
  // treated as one-to-one.
  const isGroup = args.isGroup ?? lists?.currentConversation.value?.isGroup ?? false;
  return <ZelChatMessageInfo message={message} isGroup={isGroup} />;
}
