// The new-message notice over the conversation list's screen: a rounded message icon, the sender
// as title, up to three lines of the message, and a bar in the chat's colour that runs down for
// as long as the notice stays. A tap closes it.

import { useRx } from '../../../framework/react';
import { ZelChatDimens } from '../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatClampLines, zelChatTextCss } from '../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { closeNewMessageNotice, newMessageNotice } from '../utilities/zel_chat_new_message_notice';
import { ZelChatIconView } from './zel_chat_icon_view';

const RUN_DOWN =
  '@keyframes zel-chat-notice-run { from { transform: scaleX(1); } to { transform: scaleX(0); } }';

export function ZelChatNewMessageNoticeView() {
  const notice = useRx(newMessageNotice);
  if (!notice) return null;
  const primary = ZelChatConfig.chatTheme.primaryColor;
  const d = ZelChatDimens;
  return (
    <div
      key={notice.id}
      role="status"
      data-testid="new-message-notice"
      onClick={closeNewMessageNotice}
      style={{
        position: 'fixed',
        top: d.twenty,
        right: d.twenty,
        width: d.twoHundredFifty,
        zIndex: 1000,
        background: '#fff',
        borderRadius: d.ten,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
        overflow: 'hidden',
        cursor: 'pointer',
        boxSizing: 'border-box',
        // Over the whole wide screen rather than inside a zoomed pane: drawn at the design's size,
        // as the list beside it is, instead of growing with the screen's width.
        zoom: 1 / d.one,
      }}
    >
      <style>{RUN_DOWN}</style>
      <div style={{ display: 'flex', gap: d.ten, padding: d.twelve, alignItems: 'flex-start' }}>
        <ZelChatIconView icon="message_rounded" color={primary} size={d.twentyFour} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...zelChatTextCss(ZelChatStyles.w600Black14),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {notice.title}
          </div>
          {notice.description !== '' && (
            <div
              style={{
                ...zelChatTextCss(ZelChatStyles.w400Black14),
                ...zelChatClampLines(3),
                overflowWrap: 'anywhere',
              }}
            >
              {notice.description}
            </div>
          )}
        </div>
      </div>
      <div
        data-testid="new-message-notice-progress"
        style={{
          height: d.three,
          background: primary.css,
          transformOrigin: 'left',
          animation: `zel-chat-notice-run ${notice.durationMs}ms linear forwards`,
        }}
      />
    </div>
  );
}
