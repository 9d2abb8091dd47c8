// The round floating button of the list screens, in the chat theme's primary colour.

import type { ReactNode } from 'react';
import { ZelChatDimens } from '../res/styles/zel_chat_dimens';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';

export interface ZelChatStartChatFABProps {
  onTap: () => void;
  icon: ReactNode;
  label?: string;
}

export function ZelChatStartChatFAB({ onTap, icon, label }: ZelChatStartChatFABProps) {
  const side = ZelChatDimens.fifty;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: ZelChatConfig.chatTheme.primaryColor.css,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.25)',
        cursor: 'pointer',
      }}
    >
      {icon}
    </button>
  );
}
