// The gender page: "Man" or "Woman". From the profile editor it hands the choice back.

import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { AnalyticsManager } from '../../../data/managers/analytics_manager';
import { useController, useNavigator, useRoute, useUpdate } from '../../../framework/react';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { Dimens } from '../../../res/theme/dimens';
import { OptionsTile } from '../../../res/widgets/options_tile';
import { unfocusTextField } from '../../../res/widgets/custom_app_bar_widget';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { ContinueButton, Gap, SignUpPage, StepHeader, useOnFirstShow } from '../widgets/sign_up_page';

export default function GenderScreen() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.genderScreen);
  const navigator = useNavigator();
  // Compared strictly with true, so a missing route or any other argument counts as the sign-up.
  const isFromEditProfile = useRoute()?.arguments === true;
  // The function itself is passed, not its result. It closes a keyboard that a text field on an
  // earlier page may have left open.
  useOnFirstShow(unfocusTextField);

  const onContinue = () => {
    // The editor gets an object with a gender key as the result of the route, and the early return
    // keeps its visit out of the sign-up's analytics and away from the referral page.
    if (isFromEditProfile) {
      navigator.back({ gender: controller.gender });
      return;
    }
    void AnalyticsManager.gender(controller.gender);
    void RouteManagement.goToReferralCodeView();
  };

  // The tile indexes 0 and 1 are also the positions in genderList, and a tap sends the same number
  // to setGenderIndex, so the three must keep one order. Only the first tile has a gap under it.
  return (
    <SignUpPage
      testId="gender-screen"
      appBar
      footer={<ContinueButton disabled={controller.isGenderButtonDisable} onPress={onContinue} />}
    >
      <StepHeader top={Dimens.twenty} step={4} title={TranslationUtil.whatIsYourGender} />
      <Gap size={Dimens.thirtySix} />
      {[0, 1].map((index) => (
        <div key={index} style={{ marginBottom: index === 0 ? Dimens.twenty : 0 }}>
          <OptionsTile
            index={index}
            selectedIndex={controller.selectedGenderIndex}
            text={controller.genderList[index]}
            onTap={(i) => controller.setGenderIndex(i)}
          />
        </div>
      ))}
    </SignUpPage>
  );
}
