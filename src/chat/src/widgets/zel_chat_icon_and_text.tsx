// The empty state of the user and broadcast lists: a circle of two people over a bold line, both
// in the primary colour.

import { ZelChatDimens } from '../res/styles/zel_chat_dimens';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatGlyph } from './zel_chat_glyphs';

export function ZelIconAndText({ text }: { text: string }) {
  const primary = ZelChatConfig.chatTheme.primaryColor;
  return (
    <div
      data-testid="zel-icon-and-text"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ZelChatDimens.sixteen,
        height: '100%',
        textAlign: 'center',
      }}
    >
      <ZelChatGlyph name="supervisedUser" color={primary} size={ZelChatDimens.sixtyFour} />
      <span
        style={{
          fontWeight: 700,
          fontSize: ZelChatDimens.twenty,
          color: primary.css,
          fontFamily: ZelChatConfig.fontFamily ?? 'inherit',
        }}
      >
        {text}
      </span>
    </div>
  );
}
