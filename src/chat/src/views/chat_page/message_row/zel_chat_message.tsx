// One row of a message list: aligned by sender, the sender's avatar in groups, the selection
// tint, and the row tap that toggles a message while selection mode is on. For the keyboard and
// screen readers it is a list item read with author, content, time and status, and a Tab stop
// whose Enter or context-menu key opens the message's menu: the one a hold opens on phone-sized
// layouts, the one beside the bubble on wide ones, whose menu button follows the focus.

import { useMemo, type KeyboardEvent } from 'react';
import { locator } from '../../../../../framework/locator';
import { screenMetrics } from '../../../../../framework/screen_metrics';
import { ZelChatConversationsController } from '../../../controllers/conversations/conversations';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { MentionMessage } from '../../../utilities/extensions/display_extensions';
import { ZelChatResponsive } from '../../../utilities/zel_chat_responsive';
import { ZelChatImage } from '../../../widgets/zel_chat_image';
import { useChatPage, useRxOf, useRxPart } from '../use_chat_page';
import { isCentredMessage } from './message_look';
import { toggleWideMenu } from './message_bubble';
import { MessageCard, openHeldMenu } from './message_card';
import { messageSpeech } from './message_speech';

const u = (n: number) => screenMetrics.sp(n);

export interface ZelChatMessageProps {
  /** The row's place counted from the newest message (0 = newest). */
  index: number;
  message: ZelChatMessageModel;
  isFromSearchMessage?: boolean;
  isIgnorTap?: boolean;
  /** Pointer hover of wide layouts, handed to the card. */
  onHover?: (index: number) => void;
}

const none: readonly ZelChatMessageModel[] = [];

function openConversationIsGroup(): boolean {
  if (!locator.isRegistered(ZelChatConversationsController)) return false;
  return locator.find(ZelChatConversationsController).conversation?.isGroup === true;
}

const sameMessage = (a: ZelChatMessageModel, b: ZelChatMessageModel) =>
  a === b || (a.messageId ? a.messageId === b.messageId : MentionMessage.key(a) === MentionMessage.key(b));

export function ZelChatMessage({
  index,
  message: passed,
  isFromSearchMessage = false,
  isIgnorTap = false,
  onHover,
}: ZelChatMessageProps) {
  const page = useChatPage();
  // The list runs newest first: position `index` is the index-th newest message. Only that
  // message is followed here: a change elsewhere in the list (a page read, an arrival shifting
  // every place) is drawn by the list, which draws again in the background only the rows whose
  // message or place changed, instead of every row at once.
  const message = useRxPart(
    isFromSearchMessage ? page?.searchMessages : page?.messages,
    (list: readonly ZelChatMessageModel[]) => list[list.length - 1 - index] ?? passed,
    passed,
  );
  const selection = useRxOf(page?.selectedMessage, none);
  const selecting = useRxOf(page?.isMessageSeleted, false);
  const { centred, isGroup } = useMemo(
    () => ({ centred: isCentredMessage(message), isGroup: openConversationIsGroup() }),
    [message],
  );
  const own = message.sentByMe;
  const selected = selection.some((m) => sameMessage(m, message));
  const ignore = centred || isIgnorTap;
  const showAvatar = isGroup && !centred && !own;
  // The conversation's details come again after the page opens: rows draw again only for a new name.
  const chatName = useRxPart(page?.conversation, (c) => c?.chatName ?? '', '');
  const conversationIsGroup = useRxPart(page?.conversation, (c) => c?.isGroup === true, false);
  const speech = centred
    ? undefined
    : messageSpeech(message, {
        body: page?.getMessageBody(message) ?? message.body,
        chatName,
        isGroup: isGroup || conversationIsGroup,
      });
  const menuByKey = !centred && !isIgnorTap;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    const menuKey = event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
    if (event.key !== 'Enter' && !menuKey) return;
    event.preventDefault();
    if (event.repeat) return;
    const bubble = event.currentTarget.querySelector<HTMLElement>('[data-testid="message-bubble"]');
    if (ZelChatResponsive.isWeb()) {
      if (page && bubble) toggleWideMenu(page, message, bubble);
    } else openHeldMenu(message, centred);
  };

  const onRowTap = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    const current = page;
    if (!current) return;
    current?.onMessageSelect(message);
    if (current.showEmojiBoard.value) current.toggleEmojiBoard(false, false);
  };

  return (
    <div
      data-testid="message-row"
      role="listitem"
      aria-label={speech}
      tabIndex={menuByKey ? 0 : undefined}
      onKeyDown={menuByKey ? onKeyDown : undefined}
      onFocus={
        menuByKey && onHover
          ? (event) => {
              if (event.target === event.currentTarget) onHover(index);
            }
          : undefined
      }
      data-row-index={index}
      data-selected={selected ? 'true' : 'false'}
      onClick={ignore ? undefined : onRowTap}
      style={{
        outlineOffset: -2,
        display: 'flex',
        justifyContent: centred ? 'center' : own ? 'flex-end' : 'flex-start',
        alignItems: 'flex-end',
        gap: u(6),
        padding: `${u(4)}px ${u(10)}px`,
        pointerEvents: ignore ? 'none' : undefined,
        background: selected ? ZelChatConfig.chatTheme.primaryColor.withOpacity(0.2).css : 'transparent',
      }}
    >
      <div
        style={{
          display: 'contents',
          pointerEvents: selecting ? 'none' : undefined,
        }}
      >
        {showAvatar && (
          <div
            style={{ pointerEvents: selecting ? 'none' : undefined, alignSelf: 'flex-start' }}
            onClick={(event) => {
              event.stopPropagation();
              if (message.senderInfo) page?.showUserDetails(message.senderInfo);
            }}
          >
            <ZelChatImage
              imageUrl={ZelChatProperties.chatPageProperties.senderPicture(message.senderInfo)}
              name={message.senderInfo?.userName ?? ''}
              size={30}
              isNetworkImage
              isProfileImage
            />
          </div>
        )}
        {page && (
          <div style={{ pointerEvents: selecting ? 'none' : undefined, minWidth: 0, display: 'flex' }}>
            <MessageCard index={index} message={message} showMessageInCenter={centred} onHover={onHover} />
          </div>
        )}
      </div>
    </div>
  );
}
