// What a login finds when moderation refused the profile; its close starts again on the landing screen.

import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { coverCentredCss } from '../../res/theme/styles';
import { CloseBarButton, FloatingAppBar } from '../../res/widgets/custom_app_bar_widget';
import { LottieAnimation } from '../../res/widgets/lottie_animation';
import { TranslationUtil } from '../../utils/strings/translation_util';

/**
 * Holds no state and takes no props, so the close button is the only place where this component
 * acts. The navigation result is discarded with void because nothing here waits for it.
 */
export default function ProfileRejected() {
  // The shared centring style is spread first, so the column direction, padding and gap written
  // after it win over any values it sets for them. The logo has an empty alt text, which lets a
  // screen reader pass over it and go on to the heading and the explanation that carry the
  // message.
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppColors.white.css }}>
      <FloatingAppBar
        actions={<CloseBarButton onPress={() => void RouteManagement.goOffAllLandingScreen()} />}
      />
      <div
        style={{
          ...coverCentredCss,
          flexDirection: 'column',
          textAlign: 'center',
          padding: `0 ${Dimens.twentyFour}px`,
          gap: Dimens.sixteen,
        }}
      >
        <img src="/assets/icons/home_screen_logo.svg" alt="" width={Dimens.hundredFourty} />
        <LottieAnimation
          path="assets/animations/profile_rejected.json"
          width={Dimens.hundredNine}
          height={Dimens.hundredNine}
        />
        <h1
          style={{ margin: 0, fontSize: Dimens.twentyTwo, fontWeight: 600, color: AppColors.textBlack.css }}
        >
          {TranslationUtil.profileRejected}
        </h1>
        <p style={{ margin: 0, fontSize: Dimens.fourteen, color: AppColors.textGrey.css }}>
          {TranslationUtil.yourProfileNotMeetGuideLines}
        </p>
      </div>
    </div>
  );
}
