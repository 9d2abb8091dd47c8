// The turning ring a media page shows while its picture or video is on the way.

import { screenMetrics } from '../../../../framework/screen_metrics';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';

const u = (n: number) => screenMetrics.sp(n);

/** Centred over the page; the chat theme's primary colour unless told otherwise. */
export function WaitingRing({ color }: { color?: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <style>{'@keyframes zel-chat-spin { to { transform: rotate(360deg) } }'}</style>
      <div
        role="progressbar"
        style={{
          width: u(36),
          height: u(36),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${u(4)}px solid ${color ?? ZelChatConfig.chatTheme.primaryColor.css}`,
          borderTopColor: 'transparent',
          animation: 'zel-chat-spin 1s linear infinite',
        }}
      />
    </div>
  );
}
