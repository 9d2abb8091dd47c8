// Introduces selfie verification over a looping video: "Verify Yourself" opens it, "Skip" leaves.

import { ButtonType } from '../../res/enums/button_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { VideoBackdropPage } from '../../res/widgets/video_backdrop_page';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { SkipButton } from './verification_widgets';

/**
 * Created once for the module, so renders share the same colour object.
 */
const lightGrey = new Color(0xffdddddd);

/**
 * Keeps no state and looks up no controller. The backdrop page is given the video and its
 * thumbnail, and the two ways on are the skip button in its actions and the route call at the
 * bottom.
 */
export default function PreVerificationView() {
  // The first block takes the free height with `flex: 1` and centres its content, which pushes the
  // button row to the bottom; this counts on the page laying out its children in a flex column.
  // The button's width is the screen less a margin on both sides: with a 390 wide screen and
  // margins of 16 it is 358.
  return (
    <VideoBackdropPage
      videoAsset="assets/videos/verification.mp4"
      thumbnailAsset="assets/video_thumbnails/verification_thumbnail.png"
      actions={<SkipButton color={AppColors.white} />}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: Dimens.twenty,
        }}
      >
        <img src="/assets/icons/face_verification_app_icon.svg" alt="" width={Dimens.hundred} />
        <img src="/assets/icons/app_branding_without_app_icon.svg" alt="" width={Dimens.hundredFourtySix} />
        <img
          src="/assets/images/vorsa_sponsor_logo.png"
          alt=""
          width={Dimens.hundredFourtySix}
          height={Dimens.sixtyThree}
          style={{ objectFit: 'contain' }}
        />
        <p style={{ margin: 0, color: lightGrey.css, fontSize: Dimens.sixteen }}>
          {TranslationUtil.verifyYourProfileToGetStarted}
        </p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: Dimens.fourtyEight }}>
        <AppButton
          buttonType={ButtonType.gradientButtonPlainText}
          width={screenSize().width - 2 * Dimens.sixteen}
          title={TranslationUtil.verifyYourSelf}
          onPress={() => void RouteManagement.goToVerificationScreen('')}
        />
      </div>
    </VideoBackdropPage>
  );
}
