// An icon above a text, centred in the space it is given.

import type { ReactNode } from 'react';
import { ZelChatDimens } from '../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss, type ZelChatTextStyle } from '../res/styles/zel_chat_styles';

export interface ZelChatEmptyViewProps {
  icon?: ReactNode;
  text: string;
  textStyle?: ZelChatTextStyle;
}

export function ZelChatEmptyView({ icon, text, textStyle }: ZelChatEmptyViewProps) {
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
        padding: ZelChatDimens.twenty,
        textAlign: 'center',
      }}
    >
      {icon}
      <div style={zelChatTextCss(textStyle ?? ZelChatStyles.w400Black14)}>{text}</div>
    </div>
  );
}
