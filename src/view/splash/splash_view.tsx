// The first screen of every start: the intro video while the splash controller decides where
// the member goes.

import { useEffect, useRef } from 'react';
import { SplashController } from '../../controller/splash/splash_controller';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { useController } from '../../framework/react';
import { AppColors } from '../../res/theme/colors';
import { FullScreenVideoPlayer } from '../../res/widgets/full_screen_video_player';

export const splashVideo = 'assets/videos/splash_screen_video.mp4';
export const splashThumbnail = 'assets/video_thumbnails/splash_thumbnail.png';

export default function SplashView() {
  // Looking the controller up starts the decision.
  useController(SplashController);
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void AnalyticsManager.splashScreen();
  }, []);

  return (
    <div
      data-testid="splash-view"
      style={{ position: 'absolute', inset: 0, background: AppColors.black.css }}
    >
      <FullScreenVideoPlayer videoAsset={splashVideo} loop={false} thumbnailAsset={splashThumbnail} />
    </div>
  );
}
