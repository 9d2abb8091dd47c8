// The questionnaire's landing page: the looping onboarding video under the logo, the invitation
// and Continue, which opens the first question.

import { useEffect } from 'react';
import { OnboardingController, OnboardingIds } from '../../controller/onboarding/onboarding_controller';
import { useController, useUpdate, useWillPop } from '../../framework/react';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { fontFamily } from '../../res/theme/theme_data';
import { unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { VideoBackdropPage } from '../../res/widgets/video_backdrop_page';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { BottomButton } from '../signup/widgets/sign_up_page';

/**
 * Keeps no state of its own. Continue is always enabled and only navigates; the questions are
 * loaded by the view it opens, when that view mounts.
 */
export default function OnboardingView() {
  const controller = useController(OnboardingController);
  // Listens under a different id than the question pages, so an answer given there, which updates
  // only `dynamicPageView`, does not redraw the landing.
  useUpdate(controller, OnboardingIds.completedScreen);
  // The function itself serves as the effect and runs once after mounting. React would take a
  // returned function as the cleanup, so it has to return nothing.
  useEffect(unfocusTextField, []);
  // `void` discards the result of the call, so React does not receive it as a cleanup. The effect
  // runs on mounting and again only if a different controller is supplied.
  useEffect(() => void controller.onLandingShown(), [controller]);
  // The landing is the root of onboarding: back keeps the member in the app, as other root pages do.
  useWillPop(() => false);
  return (
    <VideoBackdropPage
      testId="onboarding-view"
      videoAsset="assets/videos/onboarding.mp4"
      thumbnailAsset="assets/video_thumbnails/onboarding_thumbnail.png"
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          fontFamily,
          padding: `0 ${Dimens.sixteen}px ${Dimens.fourtyEight}px`,
        }}
      >
        <img src="/assets/icons/landing_screen_logo.svg" alt="" width={Dimens.hundredFourtySix} />
        <div style={{ flex: 1 }} />
        <h1 style={{ margin: 0, color: AppColors.white.css, fontSize: Dimens.twentyFour, fontWeight: 700 }}>
          {TranslationUtil.unlockAPersonalizedExperience}
        </h1>
        <p
          style={{
            margin: `${Dimens.ten}px 0 ${Dimens.thirtyTwo}px`,
            color: AppColors.white.withOpacity(0.8).css,
            fontSize: Dimens.sixteen,
          }}
        >
          {TranslationUtil.tellUsMoreAboutYou}
        </p>
        <BottomButton
          title={TranslationUtil.continueWord}
          disabled={false}
          onPress={() => void RouteManagement.goToDynamicQuestionView()}
        />
      </div>
    </VideoBackdropPage>
  );
}
