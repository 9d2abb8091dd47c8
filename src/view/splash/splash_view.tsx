// The first screen of every start: the intro video while the splash controller decides where
// the member goes.

import { useEffect, useRef } from 'react';
import { SplashController, splashFailureId } from '../../controller/splash/splash_controller';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { ControllerBuilder, useController } from '../../framework/react';
import { ButtonType } from '../../res/enums/button_type';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { fontFamily } from '../../res/theme/theme_data';
import { AppButton } from '../../res/widgets/app_button';
import { FullScreenVideoPlayer } from '../../res/widgets/full_screen_video_player';
import { TranslationUtil } from '../../utils/strings/translation_util';

/**
 * Both paths go without a leading slash; the rendered `src` has one, as the test of this view
 * shows.
 */
export const splashVideo = 'assets/videos/splash_screen_video.mp4';
export const splashThumbnail = 'assets/video_thumbnails/splash_thumbnail.png';

export default function SplashView() {
  // Looking the controller up starts the decision.
  const controller = useController(SplashController);
  // A ref, not state, since changing it must not cause another render. It also outlives a repeated
  // effect run on the same component, which React's strict mode does in development.
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current) return;
    // Set before the call, not after it, so a second run finds the flag even while the first log
    // is still under way.
    logged.current = true;
    void AnalyticsManager.splashScreen();
  }, []);

  // The video player stands outside the builder. An update under `splashFailureId` therefore adds
  // or removes the failure notice without touching the video, and the notice, coming later in the
  // markup, lies over it.
  return (
    <div
      data-testid="splash-view"
      style={{ position: 'absolute', inset: 0, background: AppColors.black.css }}
    >
      <FullScreenVideoPlayer videoAsset={splashVideo} loop={false} thumbnailAsset={splashThumbnail} />
      <ControllerBuilder controller={controller} id={splashFailureId}>
        {() => (controller.profileFailed ? <ProfileFailure onRetry={() => void controller.retry()} /> : null)}
      </ControllerBuilder>
    </div>
  );
}

/** Over the intro's last frame: the own profile could not be loaded, and a retry. */
function ProfileFailure({ onRetry }: { onRetry: () => void }) {
  // Placed against the splash view's own positioned `div`. With left, right and bottom set but no
  // top, a longer message grows upwards and the button keeps its distance from the edge. The
  // `alert` role lets screen readers announce the notice when it appears.
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        left: Dimens.twenty,
        right: Dimens.twenty,
        bottom: Dimens.fourty,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: Dimens.sixteen,
      }}
    >
      <span style={{ color: AppColors.white.css, fontFamily, fontSize: Dimens.sixteen, textAlign: 'center' }}>
        {TranslationUtil.profileLoadFailed}
      </span>
      <AppButton
        title={TranslationUtil.retry}
        buttonType={ButtonType.gradientButtonPlainText}
        width={Dimens.twoHundred}
        onPress={onRetry}
      />
    </div>
  );
}
