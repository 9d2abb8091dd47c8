// The phone login: the number is checked while it is typed, and Continue then either sends the
// code of a registered number or starts the sign-up of a new one.

import { useEffect } from 'react';
import { SignUpController, SignUpIds } from '../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../framework/react';
import { IntlPhoneField } from '../../library/intl_phone_field/intl_phone_field';
import { PrefixWidgetType } from '../../res/enums/prefix_widget_type';
import { Dimens } from '../../res/theme/dimens';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { PageSubtitle, PageTitle, SignupPageFrame } from './signup_page_frame';

/** "Enter your Mobile Number" over two lines, broken after its tenth character. */
export function phoneLoginTitle(text: string): string {
  return `${text.slice(0, 10)}\n${text.slice(11)}`;
}

function PhoneLoginScreen() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.phoneLogin);
  useEffect(() => {
    controller.preparePhoneLoginScreen();
  }, [controller]);

  return (
    <SignupPageFrame
      testId="phone-login-screen"
      continueDisabled={controller.isPhoneButtonDisable}
      onContinue={() => controller.onTapSendCodePhoneLogin()}
    >
      {Dimens.boxHeight(Dimens.fourty)}
      <PageTitle text={phoneLoginTitle(TranslationUtil.enterYourMobileNumber)} />
      <PageSubtitle text={TranslationUtil.readyToUnlockSecretCode} />
      {Dimens.boxHeight(Dimens.twentyEight)}
      <IntlPhoneField
        initialCountryCode={controller.selectedCountry?.code}
        controller={controller.phoneNumberController}
        prefixWidgetType={PrefixWidgetType.prefixIcon}
        errorText={controller.phoneErrorText}
        isLoading={controller.isPhoneChecking}
        onCountryChanged={(country) => controller.onCountryChanged(country)}
        validator={(number) => controller.phoneLoginScreenValidator(number)}
        onChanged={(number) => controller.onChangePhoneLogin(number)}
      />
    </SignupPageFrame>
  );
}

export default PhoneLoginScreen;
