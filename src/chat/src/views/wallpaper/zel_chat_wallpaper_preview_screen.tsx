// The wallpaper preview: the chosen picture or colour behind two sample bubbles, and
// "Set wallpaper". Its inputs come as props or as the route's arguments.

import { useEffect, useMemo, useState } from 'react';
import { useRoute, useScreenMetrics } from '../../../../framework/react';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ColorExtension } from '../../utilities/extensions/general_extensions';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { OWN_PHOTO, setWallpaper, type WallpaperChoice } from './zel_chat_wallpapers';

function colourOf(text: string): string | undefined {
  try {
    return ColorExtension.toColor(text).css;
  } catch {
    return undefined;
  }
}

/** The address that shows the choice's picture: the own photo's, or the catalogue asset's. */
function usePicture(choice: WallpaperChoice): string {
  const file = choice.imagePath;
  const own = useMemo(
    () => (file && choice.assetSrNo === OWN_PHOTO && file.size > 0 ? URL.createObjectURL(file) : undefined),
    [file, choice.assetSrNo],
  );
  useEffect(() => () => (own ? URL.revokeObjectURL(own) : undefined), [own]);
  if (own) return own;
  return file && file.name !== '' ? `/${file.name}` : '';
}

function SampleBubble({ mine }: { mine: boolean }) {
  const theme = ZelChatConfig.chatTheme;
  const bubble = mine ? theme.primaryColor : theme.backgroundColor;
  const line = mine ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.25)';
  return (
    <div style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', padding: '6px 12px' }}>
      <div
        data-testid="zel-chat-sample-bubble"
        style={{
          width: '55%',
          padding: 10,
          borderRadius: 12,
          background: bubble.css,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <span style={{ height: 8, borderRadius: 4, background: line, width: '90%' }} />
        <span style={{ height: 8, borderRadius: 4, background: line, width: '60%' }} />
      </div>
    </div>
  );
}

export interface ZelChatWallpaperPreviewProps {
  backgroundColor?: string;
  imagePath?: File;
  assetSrNo?: number;
}

export function ZelChatWallpaperPreview(props: ZelChatWallpaperPreviewProps) {
  const metrics = useScreenMetrics();
  const route = useRoute();
  const args = (route?.arguments ?? {}) as ZelChatWallpaperPreviewProps;
  const choice: WallpaperChoice = {
    backgroundColor: props.backgroundColor ?? args.backgroundColor ?? '',
    imagePath: props.imagePath ?? args.imagePath,
    assetSrNo: props.assetSrNo ?? args.assetSrNo ?? 0,
  };
  const picture = usePicture(choice);
  const [busy, setBusy] = useState(false);
  const primary = ZelChatConfig.chatTheme.primaryColor;
  const background = picture
    ? `center / cover no-repeat url("${picture}")`
    : (colourOf(choice.backgroundColor) ?? '#fff');
  return (
    <div
      data-testid="zel-chat-wallpaper-preview"
      style={{ height: '100%', minHeight: metrics.height, display: 'flex', flexDirection: 'column' }}
    >
      <ZelChatAppBar title={<span style={zelChatTextCss(ZelChatStyles.w600White16)}>Preview</span>} />
      <div
        style={{ flex: 1, background, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <SampleBubble mine={false} />
        <SampleBubble mine />
      </div>
      <div style={{ padding: 16, background: '#fff' }}>
        <button
          type="button"
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void setWallpaper(choice).finally(() => setBusy(false));
          }}
          style={{
            width: '100%',
            height: metrics.h(48),
            border: 'none',
            borderRadius: 24,
            background: primary.css,
            cursor: 'pointer',
            ...zelChatTextCss(ZelChatStyles.w600White16),
          }}
        >
          Set wallpaper
        </button>
      </div>
    </div>
  );
}

export default function ZelChatWallpaperPreviewScreen() {
  return <ZelChatWallpaperPreview />;
}
