// The e-mail page of a phone sign-up: the address is checked with the backend while it is typed.

import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../../framework/react';
import { StringFormatter } from '../../../res/enums/string_formatter';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { AppColors } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { Form } from '../../../res/widgets/form_field_widget';
import { TextFormatter } from '../../../res/widgets/text_formatter';
import { isValidEmail } from '../../../utils/email_validation';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import {
  ContinueButton,
  FieldLoader,
  Gap,
  SignUpField,
  SignUpPage,
  StepHeader,
  useOnFirstShow,
} from '../widgets/sign_up_page';

const lowercase = [new TextFormatter(StringFormatter.lowercase)];

export default function EmailScreen() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.emailScreen);
  useOnFirstShow(() => {
    controller.isEmailButtonDisable = true;
    controller.emailErrorMessage = undefined;
    controller.update([SignUpIds.emailScreen]);
  });

  return (
    <SignUpPage
      testId="email-screen"
      footer={
        <ContinueButton
          disabled={controller.isEmailButtonDisable || controller.isEmailChecking}
          onPress={() => {
            if (controller.emailFormKey.validate()) void RouteManagement.goToDobScreen();
          }}
        />
      }
    >
      <StepHeader top={Dimens.sixtyFour} step={1} title={TranslationUtil.emailAddress} />
      <Gap size={Dimens.twentyEight} />
      <Form formState={controller.emailFormKey}>
        <SignUpField
          fieldKey="email"
          controller={controller.emailController}
          autofocus
          readOnly={controller.isEmailChecking}
          label={TranslationUtil.email}
          keyboardType="text"
          textInputAction="done"
          textCapitalization="none"
          inputFormatters={lowercase}
          suffixIcon={controller.isEmailChecking ? <FieldLoader /> : undefined}
          autovalidateMode="onUserInteraction"
          validator={(text) => {
            if (text === '') return TranslationUtil.pleaseEnterEmail;
            return isValidEmail(text) ? undefined : TranslationUtil.pleaseEnterValidEmail;
          }}
          onChanged={(text) => {
            if (isValidEmail(text)) controller.onChangeEmailScreen(text);
          }}
        />
      </Form>
      {controller.emailErrorMessage ? (
        <p style={{ margin: `${Dimens.eight}px 0 0`, color: AppColors.error.css, fontSize: Dimens.twelve }}>
          {controller.emailErrorMessage}
        </p>
      ) : null}
    </SignUpPage>
  );
}
