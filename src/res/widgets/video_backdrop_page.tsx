// A page over a looping full-screen video: a transparent app bar with light icons and without a
// back arrow (its actions at the right), and the page's content in a column above the video.

import type { ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { CustomAppBarWidget } from './custom_app_bar_widget';
import { FullScreenVideoPlayer } from './full_screen_video_player';

const transparentBars = { statusBarColor: AppColors.black.withOpacity(0), iconBrightness: 'light' } as const;

export function VideoBackdropPage({
  videoAsset,
  thumbnailAsset,
  actions,
  testId,
  children,
}: {
  videoAsset: string;
  thumbnailAsset: string;
  actions?: ReactNode;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: AppColors.black.css }}>
      <FullScreenVideoPlayer videoAsset={videoAsset} loop thumbnailAsset={thumbnailAsset} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <CustomAppBarWidget
          leading={null}
          backgroundColor={AppColors.black.withOpacity(0)}
          systemOverlayStyle={transparentBars}
          actions={actions}
        />
        {children}
      </div>
    </div>
  );
}
