// The text-like elements: text with tappable addresses, numbers, e-mail addresses and mentions;
// forwarded, deleted and link messages; the about card. Bodies are drawn as text, never as markup.

import { createElement, useState, type CSSProperties } from 'react';
import type { Color } from '../../../../../framework/color';
import { locator } from '../../../../../framework/locator';
import { useScreenMetrics } from '../../../../../framework/react';
import { designWidth, type ScreenMetrics } from '../../../../../framework/screen_metrics';
import { ZelChatRouteManagement } from '../../../app/zel_chat_route_management';
import { ZelChatConversationsController } from '../../../controllers/conversations/conversations';
import { IsRenderChatPageScreen } from '../../../models/enums/chat_enums';
import { ZelChatCustomMessageType } from '../../../models/enums/zel_chat_custom_message_type';
import type { ZelChatMessageModel } from '../../../models/message_model';
import { ZelChatStyles, zelChatTextCss, zelChatClampLines } from '../../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../../utilities/config/zel_chat_config';
import { MentionMessage } from '../../../utilities/extensions/display_extensions';
import { ZelChatResponsive } from '../../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../../utilities/zel_chat_utility';
import { vcard } from '../../../utilities/vcard';
import { ZelChatAlertDialogBox } from '../../../widgets/zel_chat_alert_dialog_box';
import { ZelChatIconView } from '../../../widgets/zel_chat_icon_view';
import { bubbleWidthShares } from '../message_row/message_look';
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

/** How much of a text is shown folded: `length` characters, never splitting a surrogate pair. */
export function foldedLength(text: string, length = FOLDED_TEXT_LENGTH): number {
  if (text.length <= length) return text.length;
  return /[\uD800-\uDBFF]/.test(text[length - 1]) ? length - 1 : length;
}

/**
 * A low guess of the height of a text message's row in pixels, from the length of what it shows,
 * for rows not yet measured: a long text guessed as a short row would have many of its
 * neighbours drawn (and laid out) along with it. Low rather than high, so a guess never leaves
 * the screen short of rows; `undefined` for other kinds and short texts.
 */
export function estimatedTextRowHeight(
  message: ZelChatMessageModel,
  metrics: ScreenMetrics,
): number | undefined {
  if (message.customType !== ZelChatCustomMessageType.text) return undefined;
  const body = message.body ?? '';
  const shown = Math.min(body.length, FOLDED_TEXT_LENGTH);
  if (shown < 120) return undefined;
  let breaks = 0;
  for (let i = body.indexOf('\n'); i !== -1 && i < shown; i = body.indexOf('\n', i + 1)) breaks++;
  const share = bubbleWidthShares(false, ZelChatResponsive.isWeb(metrics)).max;
  // Design units: the bubble's inner width, and a narrow average glyph of the 14-unit font.
  const perLine = Math.max(1, Math.floor((designWidth * share - 18) / (14 * 0.35)));
  const lines = Math.ceil(shown / perLine) + breaks;
  return metrics.sp(lines * 14 * 1.15 + 40);
}

// One rule for every match instead of a style on each: a long text holds hundreds of them, and
// setting their styles one by one took much of the time its row costs to draw.
const MATCH_COLOR = '--zel-chat-match-color';
const MATCH_RULE = `[data-segment="match"]{font-weight:700;color:var(${MATCH_COLOR});cursor:pointer}`;

export function ZelChatTextMessage({ message }: ZelChatElementProps) {
  const metrics = useScreenMetrics();
  const style = zelChatTextCss(MentionMessage.style(message));
  const mention = ZelChatConfig.chatTheme.mentionColor;
  const [opened, setOpened] = useState(false);
  const body = message.body ?? '';
  const folded = !opened && body.length > FOLDED_TEXT_LENGTH;
  const segments = MentionMessage.mentionList(message, folded ? foldedLength(body) : undefined);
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
      {/* Wrapping as "anywhere" does, without weighing every letter for the narrowest width. */}
      <span
        style={
          {
            ...style,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'break-word',
            minWidth: 0,
            [MATCH_COLOR]: mention.css,
          } as CSSProperties
        }
      >
        {/* Asked for by the texts that have a match only: each asking costs a look-up in the page's head. */}
        {segments.some((segment) => segment.isMatch) && (
          <style href="zel-chat-text-match" precedence="default">
            {MATCH_RULE}
          </style>
        )}
        {/* Plain runs are bare text: a long text draws far fewer elements. */}
        {segments.map((segment, index) =>
          segment.isMatch ? (
            <span
              key={index}
              role="link"
              tabIndex={0}
              data-segment="match"
              onClick={() => tapSegment(message, segment.whole ?? segment.text)}
            >
              {segment.text}
            </span>
          ) : (
            segment.text
          ),
        )}
        {folded && (
          <>
            {'… '}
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
