// The round floating button of the list screens, in the chat theme's primary colour.

import type { ReactNode } from 'react';
import { ZelChatDimens } from '../res/styles/zel_chat_dimens';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatRoundButton } from './zel_chat_round_button';

export interface ZelChatStartChatFABProps {
  onTap: () => void;
  icon: ReactNode;
  /**
   * Becomes the button's `aria-label`; an icon without text leaves the button nameless to screen
   * readers when this is left out.
   */
  label?: string;
}

/**
 * The colour is read while rendering, so a theme installed later shows at the next render.
 */
export function ZelChatStartChatFAB({ onTap, icon, label }: ZelChatStartChatFABProps) {
  return (
    <ZelChatRoundButton
      label={label}
      onTap={onTap}
      side={ZelChatDimens.fifty}
      background={ZelChatConfig.chatTheme.primaryColor.css}
      shadow="0 3px 6px rgba(0, 0, 0, 0.25)"
    >
      {icon}
    </ZelChatRoundButton>
  );
}
