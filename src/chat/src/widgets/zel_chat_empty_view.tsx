// The empty state of the conversation list and of an empty chat: a chat bubble over a bold line,
// both in the primary colour, unless the caller gives its own icon or text style.

import type { ReactNode } from 'react';
import { ZelChatDimens } from '../res/styles/zel_chat_dimens';
import { zelChatTextCss, type ZelChatTextStyle } from '../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatGlyph } from './zel_chat_glyphs';

export interface ZelChatEmptyViewProps {
  icon?: ReactNode;
  text: string;
  textStyle?: ZelChatTextStyle;
}

export function ZelChatEmptyView({ icon, text, textStyle }: ZelChatEmptyViewProps) {
  const primary = ZelChatConfig.chatTheme.primaryColor;
  return (
    <div
      data-testid="zel-chat-empty-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ZelChatDimens.sixteen,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: ZelChatDimens.sixteen,
        textAlign: 'center',
      }}
    >
      {icon ?? <ZelChatGlyph name="chatBubble" color={primary} size={ZelChatDimens.sixtyFour} />}
      <div
        style={
          textStyle
            ? zelChatTextCss(textStyle)
            : {
                fontWeight: 700,
                fontSize: ZelChatDimens.twenty,
                color: primary.css,
                fontFamily: ZelChatConfig.fontFamily ?? 'inherit',
              }
        }
      >
        {text}
      </div>
    </div>
  );
}
