// The loading element: the host's loader when it gave one, else a small card with a ring.

import { ZelChatTheme } from '../res/theme/zel_chat_theme';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { StatusBarTransparent } from './zel_chat_system_bars';

/**
 * `animation` on the ring refers to these keyframes by name, so the two must change together.
 * Without a `from` the turn starts at the ring's own unrotated state, and 360 degrees ends where
 * it began, so the endless loop shows no jump.
 */
const spinCss = '@keyframes zel-chat-spin { to { transform: rotate(360deg) } }';

export function ZelChatLoadingDialog() {
  const cardTheme = ZelChatTheme.of();
  const host = ZelChatConfig.loaderView;
  // Null and undefined both fall back to the card, while any other value, even an empty string,
  // counts as the host's loader and replaces card and ring alike.
  if (host !== undefined && host !== null) return <StatusBarTransparent>{host}</StatusBarTransparent>;
  // Card and ring take their colours from different sources, so a host theme can recolour the ring
  // and leave the card as it was.
  const ring = ZelChatConfig.chatTheme.primaryColor.css;
  return (
    <StatusBarTransparent>
      <div
        data-testid="zel-chat-loading"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
        }}
      >
        <style>{spinCss}</style>
        <div
          style={{
            width: 60,
            height: 60,
            boxSizing: 'border-box',
            padding: 8,
            borderRadius: 4,
            background: cardTheme.backgroundColor.css,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
          }}
        >
          <div
            role="progressbar"
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `4px solid ${ring}`,
              borderRightColor: 'transparent',
              animation: 'zel-chat-spin 1s linear infinite',
            }}
          />
        </div>
      </div>
    </StatusBarTransparent>
  );
}
