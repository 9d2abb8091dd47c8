// The e-mail login: the address is checked while it is typed, and Continue then either sends the
// login code of a registered address or starts the sign-up of a new one.

import { useEffect } from 'react';
import { SignUpController, SignUpIds } from '../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../framework/react';
import { AppColors, brandGradient, Color } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { Styles } from '../../res/theme/styles';
import { FieldLoader } from '../../res/widgets/field_loader';
import { unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { Form, FormFieldWidget } from '../../res/widgets/form_field_widget';
import { GradientText } from '../../res/widgets/gradient_text';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { fieldBorder, PageSubtitle, PageTitle, SignupPageFrame } from './signup_page_frame';

const errorRed = new Color(0xffcf000f);

/**
 * Gives sentence case: "EMAIL Address" becomes "Email address". An empty text stays empty, because
 * charAt(0) then returns an empty string instead of failing.
 */
function firstUpperRestLower(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The page keeps no state of its own. Typing goes through onChangeEmailLogin to the controller,
 * and the button, the loader and the message are read back from it on the next render.
 */
function EmailLoginScreen() {
  const controller = useController(SignUpController);
  // Ties this component to the emailLoginScreen id. The controller's fields are plain properties,
  // so React would not notice a change to them by itself.
  useUpdate(controller, SignUpIds.emailLoginScreen);
  // Runs after the first render, so that render still shows whatever the shared controller held
  // before. It runs again on each new mount, and not on ordinary redraws.
  useEffect(() => {
    controller.prepareEmailLoginScreen();
  }, [controller]);
  // A missing message and an empty one are treated alike: both leave the alert paragraph out.
  const error = controller.emailErrorMessage ?? '';
  // One border serves all six field states, so focus or an error does not change the outline; this
  // page's own error text comes from the paragraph under the form.
  const border = fieldBorder();

  // isEmailChecking both locks the field and shows the loader, so the address cannot be edited
  // while it is being checked. The validator is handed to the field and goes to the controller, as
  // do the edits.
  return (
    <SignupPageFrame
      testId="email-login-screen"
      continueDisabled={controller.isEmailButtonDisable}
      onContinue={() => {
        // The field gives up focus before the request starts, so the keyboard is not left open
        // over what follows.
        unfocusTextField();
        void controller.onTapSendEmailLoginScreen();
      }}
    >
      {Dimens.boxHeight(Dimens.fourty)}
      <PageTitle text={firstUpperRestLower(TranslationUtil.emailAddress)} />
      {Dimens.boxHeight(Dimens.seven)}
      <PageSubtitle text={TranslationUtil.spillTheBeans} />
      {Dimens.boxHeight(Dimens.twentyEight)}
      <Form formState={controller.emailLoginFormKey}>
        <div style={{ minHeight: Dimens.fiftyEight }}>
          <FormFieldWidget
            fieldKey="email-login-field"
            autofocus
            controller={controller.emailController}
            readOnly={controller.isEmailChecking}
            label={
              <GradientText
                text={{ data: TranslationUtil.email, style: { fontSize: Dimens.twelve, fontWeight: 400 } }}
                colors={brandGradient.colors}
              />
            }
            labelText={TranslationUtil.email}
            keyboardType="emailAddress"
            textInputAction="done"
            textCapitalization="none"
            maxLines={1}
            style={{ ...Styles.white14, fontWeight: 500, color: AppColors.textBlack }}
            cursorColor={AppColors.textBlack}
            contentPadding={{ left: Dimens.twenty, top: 18, right: 12, bottom: 18 }}
            fillColor={AppColors.white}
            border={border}
            enabledBorder={border}
            focusedBorder={border}
            errorBorder={border}
            focusedErrorBorder={border}
            disabledBorder={border}
            validator={(text) => controller.emailLoginScreenValidator(text)}
            onChanged={() => controller.onChangeEmailLogin()}
            suffixIcon={controller.isEmailChecking ? <FieldLoader /> : undefined}
          />
        </div>
      </Form>
      {error !== '' && (
        <p role="alert" style={{ margin: '8px 0 0', fontSize: Dimens.twelve, color: errorRed.css }}>
          {error}
        </p>
      )}
    </SignupPageFrame>
  );
}

export default EmailLoginScreen;
