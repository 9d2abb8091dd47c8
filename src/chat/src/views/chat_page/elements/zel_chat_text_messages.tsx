// The text-like elements: text with tappable addresses, numbers, e-mail addresses and mentions;
// forwarded, deleted and link messages; the about card. Bodies are drawn as text, never as markup.

import { createElement, useState } from 'react';
import type { Color } from '../../../../../framework/color';
import { locator } from '../../../../../framework/locator';
import { useScreenMetrics } from '../../../../../framework/react';
import { ZelChatRouteManagement } from '../../../app/zel_chat_route_management';
import { ZelChatConversationsController } from '../../../controllers/conversations/conversations';
import { IsRenderChatPageScreen } from '../../../models/enums/chat_enums';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { ZelChatStyles, zelChatTextCss, zelChatClampLines } from '../../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { MentionMessage } from '../../../utilities/extensions/display_extensions';
import { mentionList } from '../../../utilities/extensions/mention_segments';
import { ZelChatResponsive } from '../../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../../utilities/zel_chat_utility';
import { vcard } from '../../../utilities/vcard';
import { ZelChatAlertDialogBox } from '../../../widgets/zel_chat_alert_dialog_box';
import { ZelChatIconView } from '../../../widgets/zel_chat_icon_view';
import { minTextHeight } from './zel_chat_element_support';
import { segmentTap, webAddress } from './zel_chat_element_texts';

export interface ZelChatElementProps {
  message: ZelChatMessageModel;
}

async function openAddress(url: string): Promise<void> {
  const launcher = ZelChatUtility.device.urlLauncher;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

function showPhoneDialog(number: string): void {
  void ZelChatUtility.device.navigator.openDialog(
    (close) =>
      createElement(ZelChatAlertDialogBox, {
        error: 'This phone number is not on chat',
        actionLabels: [`Dial ${number}`, 'Add to contacts'],
        actionCallbacks: [
          () => void ZelChatUtility.dialNumber(number),
          // The browser has no contact book to write into: the card downloads for the device's.
          () =>
            void ZelChatUtility.device.gallery.saveImage(vcard({ number }), `${number}.vcf`).catch(() => {}),
        ],
        cancelLabel: 'Cancel',
        close: () => close(),
      }),
    { barrierDismissible: true },
  );
}

function openMention(message: ZelChatMessageModel, name: string): void {
  const user = (message.mentionedUsers ?? []).find((u) => (u.userName ?? '').toLowerCase().includes(name));
  if (!user || !locator.isRegistered(ZelChatConversationsController)) return;
  const conversations = locator.find(ZelChatConversationsController);
  const conversationId = conversations.getConversationId(user.userId ?? '');
  conversations.contactDetails.value = user;
  conversations.userConversationId.value = conversationId;
  if (ZelChatResponsive.isWeb()) {
    conversations.isRenderChatPageScreen.value = IsRenderChatPageScreen.userInfoView;
  } else {
    void ZelChatRouteManagement.goToUserInfo(conversationId, true, user);
  }
}

export function tapSegment(message: ZelChatMessageModel, text: string): void {
  const tap = segmentTap(text);
  switch (tap.kind) {
    case 'phone':
      showPhoneDialog(tap.number);
      break;
    case 'mail':
    case 'link':
      void openAddress(tap.url);
      break;
    case 'mention':
      openMention(message, tap.name);
      break;
    default:
      break;
  }
}

/** A text longer than this is drawn folded to it, with "Read more" to open it whole. */
export const FOLDED_TEXT_LENGTH = 4000;

/** The first `length` characters of a text, never splitting a surrogate pair. */
export function foldedText(text: string, length = FOLDED_TEXT_LENGTH): string {
  if (text.length <= length) return text;
  const cut = /[\uD800-\uDBFF]/.test(text[length - 1]) ? length - 1 : length;
  return `${text.slice(0, cut)}…`;
}

export function ZelChatTextMessage({ message }: ZelChatElementProps) {
  const metrics = useScreenMetrics();
  const style = zelChatTextCss(MentionMessage.style(message));
  const mention = ZelChatConfig.chatTheme.mentionColor;
  const [opened, setOpened] = useState(false);
  const body = message.body ?? '';
  const folded = !opened && body.length > FOLDED_TEXT_LENGTH;
  const segments = folded ? mentionList(foldedText(body)) : MentionMessage.mentionList(message);
  return (
    <div
      data-testid="zel-chat-text-message"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: message.sentByMe ? 'flex-end' : 'flex-start',
        minHeight: minTextHeight(metrics),
      }}
    >
      <span style={{ ...style, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {segments.map((segment, index) =>
          segment.isMatch ? (
            <span
              key={index}
              role="link"
              tabIndex={0}
              data-segment="match"
              onClick={() => tapSegment(message, segment.text)}
              style={{ fontWeight: 700, color: mention.css, cursor: 'pointer' }}
            >
              {segment.text}
            </span>
          ) : (
            <span key={index}>{segment.text}</span>
          ),
        )}
        {folded && (
          <>
            {' '}
            <button
              type="button"
              data-testid="zel-chat-read-more"
              onClick={(event) => {
                event.stopPropagation();
                setOpened(true);
              }}
              style={{
                ...style,
                fontWeight: 700,
                color: mention.css,
                background: 'none',
                border: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              Read more
            </button>
          </>
        )}
      </span>
    </div>
  );
}

export function ZelChatForwardMessage({ message }: ZelChatElementProps) {
  return (
    <span style={{ ...zelChatTextCss(ZelChatStyles.w400Black12), whiteSpace: 'pre-wrap' }}>
      {message.body}
    </span>
  );
}

export function ZelChatDeletedMessage({ message }: ZelChatElementProps) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <ZelChatIconView
        icon="remove_circle_outline_rounded"
        color={MentionMessage.textColor(message)}
        size={18}
      />
      <span style={{ ...zelChatTextCss(MentionMessage.style(message)), fontStyle: 'italic' }}>
        {message.sentByMe ? 'You deleted this message' : 'This message was deleted'}
      </span>
    </div>
  );
}

/** The link as text; a tap opens it when it is an http or https address. */
export function ZelChatLinkMessage({ message }: ZelChatElementProps) {
  const metrics = useScreenMetrics();
  const url = webAddress(message.body.trim());
  return (
    <div style={{ minHeight: minTextHeight(metrics), display: 'flex', alignItems: 'center' }}>
      <span
        role="link"
        onClick={() => url && void openAddress(url)}
        style={{
          ...zelChatTextCss(MentionMessage.style(message)),
          fontWeight: 700,
          color: ZelChatConfig.chatTheme.mentionColor.css,
          cursor: url ? 'pointer' : undefined,
          overflowWrap: 'anywhere',
        }}
      >
        {message.body}
      </span>
    </div>
  );
}

const clamp = zelChatClampLines;

export function ZelChatAboutTextMessage({ message }: ZelChatElementProps) {
  const metrics = useScreenMetrics();
  const style = zelChatTextCss(MentionMessage.style(message));
  const about = message.metaData?.aboutText;
  return (
    <div>
      <div
        style={{
          minHeight: minTextHeight(metrics),
          border: `1px solid ${MentionMessage.textColor(message).withOpacity(0.4).css}`,
          borderRadius: 8,
          padding: 8,
        }}
      >
        <div style={{ ...style, fontSize: metrics.sp(12), ...clamp(2) }}>{about?.title ?? ''}</div>
        <div style={{ ...style, fontSize: metrics.sp(15), fontWeight: 600, ...clamp(4) }}>
          {about?.subTitle ?? ''}
        </div>
      </div>
      <div
        style={{ ...style, fontSize: metrics.sp(13), marginTop: 5, width: metrics.width * 0.6, ...clamp(3) }}
      >
        {message.body}
      </div>
    </div>
  );
}

export const lineClamp = clamp;
export const lightTint = (color: Color) => color.withOpacity(0.15);
