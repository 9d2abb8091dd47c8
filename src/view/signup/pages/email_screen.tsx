// The e-mail page of a phone sign-up: the address is checked with the backend while it is typed.

import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../../framework/react';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { AppColors } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { Form } from '../../../res/widgets/form_field_widget';
import { isValidEmail } from '../../../utils/email_validation';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { EmailField, FieldVerdict } from '../widgets/account_fields';
import { ContinueButton, Gap, SignUpPage, StepHeader, useOnFirstShow } from '../widgets/sign_up_page';

/**
 * The page reads all it shows from the shared controller and decides only two things itself: which
 * edits are worth checking and whether Continue may move on to the date of birth.
 */
export default function EmailScreen() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.emailScreen);
  useOnFirstShow(() => {
    // The button starts disabled, so a result left from an earlier visit cannot let the member
    // through.
    controller.isEmailButtonDisable = true;
    controller.emailErrorMessage = undefined;
    // The two assignments above redraw nothing by themselves; this update makes the page show
    // them.
    controller.update([SignUpIds.emailScreen]);
  });

  // Continue is also disabled while isEmailChecking is set, so a tap cannot overtake a check that
  // is still running. The field is read-only for that same time.
  return (
    <SignUpPage
      testId="email-screen"
      footer={
        <ContinueButton
          disabled={controller.isEmailButtonDisable || controller.isEmailChecking}
          onPress={() => {
            // The form is validated once more on the tap; a failure keeps the member on this page.
            if (controller.emailFormKey.validate()) void RouteManagement.goToDobScreen();
          }}
        />
      }
    >
      <StepHeader top={Dimens.sixtyFour} step={1} title={TranslationUtil.emailAddress} />
      <Gap size={Dimens.twentyEight} />
      <Form formState={controller.emailFormKey}>
        <EmailField
          controller={controller.emailController}
          label={TranslationUtil.email}
          keyboardType="text"
          checking={controller.isEmailChecking}
          readOnly={controller.isEmailChecking}
          onChanged={(text) => {
            // Half-typed text stops here: "ann" never reaches the controller, so no check is
            // started for it. Only text that isValidEmail accepts is passed on.
            if (isValidEmail(text)) controller.onChangeEmailScreen(text);
          }}
        />
      </Form>
      {controller.emailErrorMessage ? (
        <FieldVerdict
          text={controller.emailErrorMessage}
          color={AppColors.error.css}
          fontSize={Dimens.twelve}
        />
      ) : null}
    </SignUpPage>
  );
}
