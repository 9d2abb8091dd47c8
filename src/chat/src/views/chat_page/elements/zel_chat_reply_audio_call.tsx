// The reply element with its quoted parent, the composer's reply bar, the audio element and its
// player dialog, the one-to-one call record, and the centred notices.

import { createElement, type CSSProperties, type ReactNode } from 'react';
import { Color } from '../../../../../framework/color';
import { useRx, useScreenMetrics } from '../../../../../framework/react';
import { Rx } from '../../../../../framework/rx';
import type { ZelChatConversationModel } from '../../../models/conversation_model';
import type { ZelChatPageController } from '../../../controllers/chat_page/chat_page';
import type { ZelChatCustomMessageType } from '../../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { ZelChatProperties } from '../../../res/properties/zel_chat_properties';
import { ZelChatStyles, zelChatTextCss } from '../../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { MentionMessage } from '../../../utilities/extensions/display_extensions';
import { ZelChatUtility } from '../../../utilities/zel_chat_utility';
import { ZelChatIconView } from '../../../widgets/zel_chat_icon_view';
import { minTextHeight, openPage, useMediaAddress, WithUploadRing } from './zel_chat_element_support';
import { callTexts, isParentMine, noticeText, quotedAuthor } from './zel_chat_element_texts';
import { lineClamp, type ZelChatElementProps } from './zel_chat_text_messages';
import { VoiceMessage } from './zel_chat_voice_message';
import { ZelChatWaveforms } from '../../../utilities/voice_waveforms';

/**
 * Accents for the quoted block when the chat theme names none: the first when the parent counts as
 * one's own, the second otherwise.
 */
const SELF_REPLY = new Color(0xffffb638);
const OTHER_REPLY = new Color(0xff80c3e5);

/**
 * Draws the parent of `message`, not the message itself: the parent's text comes from the reply
 * record in `message.metaData` and its id from `parentMessageId`. A message without a reply record
 * still gets the block, with an empty body. The strip and the author's name share one accent,
 * while the background is a faint tint of the message's own text colour.
 */
function Quoted({ message, page }: ZelChatElementProps & { page: ZelChatPageController | undefined }) {
  const metrics = useScreenMetrics();
  // The hook has to run on each render, page or not, so without a page it reads a constant empty
  // value instead of being skipped.
  const conversation = useRx(page?.conversation ?? noConversation);
  // Tells whose the quoted parent is, which is a separate question from `message.sentByMe`: the
  // accent follows the parent's side, not the reply's.
  const mine = isParentMine(message);
  const theme = ZelChatConfig.chatTheme.chatPageTheme.replyMessageTheme;
  // The side is chosen first and the fallback second, so a theme that sets one side only leaves
  // the other on its constant. With `mine` true and no `selfNameColor`, the result is
  // `SELF_REPLY`, even if `opponentNameColor` is set.
  const accent =
    (mine ? theme?.selfNameColor : theme?.opponentNameColor) ?? (mine ? SELF_REPLY : OTHER_REPLY);
  const reply = message.metaData?.replyMessage;
  return (
    <div
      data-testid="zel-chat-quoted-parent"
      role="button"
      onClick={() => scrollTo(page, message.parentMessageId ?? '')}
      style={{
        minHeight: minTextHeight(metrics),
        display: 'flex',
        gap: 6,
        background: MentionMessage.textColor(message).withOpacity(0.12).css,
        borderRadius: 6,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 4, background: accent.css, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, padding: '4px 6px 4px 0' }}>
        <div
          data-testid="zel-chat-quoted-author"
          style={{
            ...zelChatTextCss(ZelChatStyles.w500Black14),
            fontSize: metrics.sp(theme?.nameFontSize ?? 14),
            color: accent.css,
          }}
        >
          {quotedAuthor(message, conversation)}
        </div>
        <div style={{ ...zelChatTextCss(MentionMessage.style(message)), ...lineClamp(3) }}>
          {ZelChatUtility.decodeString(reply?.parentMessageBody ?? '')}
        </div>
      </div>
    </div>
  );
}

const noConversation = new Rx<ZelChatConversationModel | undefined>(undefined);
const noTarget = new Rx<ZelChatMessageModel | undefined>(undefined);

/** The list's scroll to a message, once the page has it. */
function scrollTo(page: ZelChatPageController | undefined, messageId: string): void {
  // Without a page the tap does nothing. The result is dropped on purpose, since the click handler
  // has nothing to wait for.
  void page?.scrollToMessage(messageId);
}

/**
 * Stacks the quoted parent over the reply's own content. The content comes through `renderContent`
 * because the wrapper that picks elements by kind imports this file; importing it back would make
 * a cycle. The callback must not draw the same message as a reply again, or the nesting would
 * never end; the wrapper ensures this by turning a reply kind into text.
 */
export function ZelChatReplyMessage({
  message,
  renderContent,
}: ZelChatElementProps & { renderContent: (message: ZelChatMessageModel) => ReactNode }) {
  const metrics = useScreenMetrics();
  const page = openPage();
  return (
    <div
      data-testid="zel-chat-reply-message"
      style={{ display: 'inline-flex', flexDirection: 'column', gap: 4, maxWidth: '100%' }}
    >
      <Quoted message={message} page={page} />
      <div style={{ minHeight: minTextHeight(metrics) }}>{renderContent(message)}</div>
    </div>
  );
}

/** The bar over the composer while an answer is written: whom it answers and the quoted text. */
export function ZelChatReplyBar({ text, onClose }: { text: string; onClose?: () => void }) {
  // The bar follows two values of the page, the message being answered and the conversation, and
  // redraws as either changes. The quoted text is not looked up here: the caller passes it in.
  const page = openPage();
  const target = useRx(page?.replayMessage ?? noTarget);
  const conversation = useRx(page?.conversation ?? noConversation);
  // Stays empty while there is neither an own message to answer nor a conversation to name.
  let title = '';
  // Answering oneself wins over the conversation's name, so the host's title function is not asked
  // in that case.
  if (target?.sentByMe) title = 'You';
  else if (conversation) {
    const chatName = conversation.chatName ?? '';
    // The host's title function is optional at each step of the chain, and it gets the chat name
    // already defaulted to an empty string.
    const fromHost = ZelChatProperties.chatPageProperties.header?.title?.(undefined, conversation, chatName);
    // Only null or undefined from the host falls through to the built-in name; an empty string
    // from it is kept as the title. The built-in form raises the first letter and lowers all the
    // rest, so "ANNA Smith" becomes "Anna smith".
    title =
      fromHost ?? (chatName === '' ? '' : chatName.charAt(0).toUpperCase() + chatName.slice(1).toLowerCase());
  }
  return (
    <div
      data-testid="zel-chat-reply-bar"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 8,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        background: ZelChatConfig.chatTheme.primaryColor.withOpacity(0.15).css,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={zelChatTextCss(ZelChatStyles.w600Black14)}>{title}</div>
        <div style={{ ...zelChatTextCss(ZelChatStyles.w400Black12), ...lineClamp(2) }}>{text}</div>
      </div>
      <button
        type="button"
        aria-label="Close reply"
        onClick={() => {
          // The page's flag is lowered before the caller's callback runs, so `onClose` already
          // sees the reply as ended. The target in `replayMessage` is left as it was. Without a
          // page only the callback runs.
          if (page) page.isreplying.value = false;
          onClose?.();
        }}
        style={{
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          fontSize: 20,
          lineHeight: 1,
          padding: 0,
        }}
      >
        ×
      </button>
    </div>
  );
}

/**
 * Gathers what the voice player needs from the message, the theme and the page, and puts the
 * player inside the upload ring. `decoration` passes through to the player, where it overrides the
 * player's own background but not the ring's.
 */
export function ZelChatAudioMessage({
  message,
  decoration,
}: ZelChatElementProps & { decoration?: CSSProperties }) {
  const theme = ZelChatConfig.chatTheme;
  const pageTheme = theme.chatPageTheme;
  // Called even when there is no attachment, with an empty address, because a hook may not be
  // skipped between renders.
  const audio = useMediaAddress(message, message.attachments?.[0]?.mediaUrl ?? '');
  // The record holds seconds and the player takes milliseconds, so 7 becomes 7000 below. An
  // undefined length is passed on as undefined rather than multiplied into NaN, which lets the
  // player read the length from the source.
  const seconds = message.metaData?.duration;
  const page = openPage();
  // The bars are looked up by the sending time and the side, from the page's store or from the one
  // for previews, instead of being made up during the render.
  const waveform = page
    ? page.getNoise(message.sentAt, message.sentByMe)
    : fallbackWaves.of(message.sentAt, message.sentByMe);
  return (
    <WithUploadRing
      message={message}
      style={{
        display: 'inline-block',
        background: (message.sentByMe ? theme.primaryColor : theme.backgroundColor).css,
      }}
    >
      <VoiceMessage
        audioSrc={audio}
        duration={seconds === undefined ? undefined : seconds * 1000}
        me={message.sentByMe}
        waveform={waveform}
        decoration={decoration}
        meBgColor={pageTheme.selfMessageTheme?.backgroundColor ?? theme.primaryColor}
        contactBgColor={pageTheme.opponentMessageTheme?.backgroundColor ?? theme.backgroundColor}
        contactFgColor={pageTheme.opponentMessageTheme?.textColor ?? theme.primaryColor}
      />
    </WithUploadRing>
  );
}

/** Waveforms for an element drawn without an open page (a preview), kept the same way. */
const fallbackWaves = new ZelChatWaveforms();

/** The audio preview's dialog: the audio element and a close button on the primary colour. */
export function ZelChatAudioPlayer({ message, close }: ZelChatElementProps & { close: () => void }) {
  // The player is drawn with a transparent decoration, which replaces its bubble background; its
  // button, shade and time still take their colours from the message's side. The close cross uses
  // the theme's background colour to stand out against the primary colour behind it.
  const theme = ZelChatConfig.chatTheme;
  return (
    <div style={{ borderRadius: 12, overflow: 'hidden' }}>
      <div
        style={{
          height: 80,
          background: theme.primaryColor.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          gap: 8,
          padding: '0 8px',
        }}
      >
        <ZelChatAudioMessage message={message} decoration={{ background: 'transparent' }} />
        <button
          type="button"
          aria-label="Close"
          onClick={close}
          style={{
            border: 'none',
            background: 'transparent',
            color: theme.backgroundColor.css,
            fontSize: 24,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the player in a dialog and hands the dialog's promise to the caller. `close` is wrapped so
 * that the button's click event is not passed on to the dialog as an argument.
 */
export function showAudioPlayer(message: ZelChatMessageModel): Promise<unknown> {
  return ZelChatUtility.device.navigator.openDialog(
    (close) => createElement(ZelChatAudioPlayer, { message, close: () => close() }),
    { barrierDismissible: true },
  );
}

/**
 * Draws a call record aligned to its sender's side, with an icon for the kind of call and two
 * lines of text from `callTexts`.
 */
export function ZelOneToOneCallMessage({ message }: ZelChatElementProps) {
  const metrics = useScreenMetrics();
  // One colour serves the icon and both tints. The icon's circle lies on the row's tint, so the
  // two layers of 0.12 add up to about 0.23 (1 − 0.88 × 0.88) and the circle stands out.
  const color = MentionMessage.textColor(message);
  // A missing meeting type counts as a voice call, the same as 0; any other value is drawn as
  // video.
  const video = message.meetingType !== undefined && message.meetingType !== 0;
  // Two facts decide the icon: video or not, and sent or received. A received call with meeting
  // type 1 gets `missed_video_call_outlined`, a sent one with type 0 gets `call_outlined`.
  const icon = video
    ? message.sentByMe
      ? 'video_call_outlined'
      : 'missed_video_call_outlined'
    : message.sentByMe
      ? 'call_outlined'
      : 'phone_callback_outlined';
  const { title, subtitle } = callTexts(message);
  const style = zelChatTextCss(MentionMessage.style(message));
  return (
    <div style={{ display: 'flex', justifyContent: message.sentByMe ? 'flex-end' : 'flex-start' }}>
      <div
        data-testid="zel-chat-call-message"
        style={{
          minHeight: minTextHeight(metrics),
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          padding: '4px 10px 4px 4px',
          borderRadius: 10,
          background: color.withOpacity(0.12).css,
        }}
      >
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: color.withOpacity(0.12).css,
          }}
        >
          <ZelChatIconView icon={icon} color={color} size={20} />
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={style}>{title}</span>
          <span style={{ ...style, fontSize: metrics.sp(12) }}>{subtitle}</span>
        </div>
      </div>
    </div>
  );
}

/** A centred notice: date, block, creation, group changes, members and observers. */
export function ZelChatNotice({
  message,
  kind,
}: ZelChatElementProps & { kind: ZelChatCustomMessageType | undefined }) {
  const theme = ZelChatConfig.chatTheme;
  const center = theme.chatPageTheme.centerMessageTheme;
  // A text style from the theme replaces the default whole and is not merged with it, so it must
  // bring its own colour. The primary colour applies only to the default style.
  const style = center?.textStyle ?? { ...ZelChatStyles.w500Black12, color: theme.primaryColor };
  // The text style is spread last, so any property it sets wins over the ones listed before it. A
  // kind without a text leaves an empty padded box, not the word "undefined".
  return (
    <div
      data-testid="zel-chat-notice"
      style={{
        display: 'inline-block',
        padding: '4px 10px',
        borderRadius: 8,
        textAlign: 'center',
        background: (center?.backgroundColor ?? theme.backgroundColor).css,
        ...zelChatTextCss(style),
      }}
    >
      {noticeText(message, kind) ?? ''}
    </div>
  );
}
