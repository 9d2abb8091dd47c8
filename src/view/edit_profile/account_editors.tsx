// The name, username, e-mail and phone pages of the own profile's account details. They keep no state:
// the fields, flags and messages live on the profile editor's controller.

import { useEffect, useState } from 'react';
import { EditProfileController, EditProfileIds } from '../../controller/edit_profile/edit_profile_controller';
import { useController, useRoute, useUpdate } from '../../framework/react';
import { IntlPhoneField } from '../../library/intl_phone_field/intl_phone_field';
import { PhoneNumber } from '../../library/intl_phone_field/phone_number';
import { ButtonType } from '../../res/enums/button_type';
import { PrefixWidgetType } from '../../res/enums/prefix_widget_type';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { fontFamily } from '../../res/theme/theme_data';
import { AppButton } from '../../res/widgets/app_button';
import { unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { Form } from '../../res/widgets/form_field_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { EmailField, emailRule, FieldVerdict, UsernameField } from '../signup/widgets/account_fields';
import { CodeField } from '../signup/widgets/code_field';
import {
  Gap,
  PageText,
  PageTitle,
  SignUpField,
  SignUpPage,
  verdictColor,
} from '../signup/widgets/sign_up_page';

/**
 * Footer button shared by the account pages below. `disabled` only picks the button type;
 * `onPress` is handed on in both states, so each page takes the flag from the controller and does
 * no checking of its own here. The width leaves thirty-two units of the screen free in total, not
 * per side.
 */
export function EditorButton({
  title,
  disabled,
  onPress,
}: {
  title: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <AppButton
      title={title}
      buttonType={disabled ? ButtonType.disabledButton : ButtonType.gradientButtonPlainText}
      width={screenSize().width - Dimens.thirtyTwo}
      fontWeight={700}
      fontFamily={fontFamily}
      onPress={onPress}
    />
  );
}

/**
 * Draws the two name fields over text controllers owned by the profile editor's controller. Only
 * the first name has a validator, so an empty last name raises no message on the page. The
 * last-name handler does nothing but call `update` with the id this page is subscribed to, which
 * lets the Save flag be read again after each keystroke; the first-name handler hands its text to
 * the controller instead.
 */
export function EditNameView() {
  const controller = useController(EditProfileController);
  useUpdate(controller, EditProfileIds.editNameView);
  // The route's arguments go to the controller uninterpreted, and are undefined when there is no
  // route, so `openNameEditor` has to cope with both.
  const args = useRoute()?.arguments;
  // The texts are in place before the fields first draw, so the fields start from them.
  useState(() => controller.openNameEditor(args));
  return (
    <SignUpPage
      testId="edit-name-view"
      appBar
      footer={
        <EditorButton
          title={TranslationUtil.save}
          disabled={controller.isDisableEditNameViewButton}
          onPress={() => void controller.onSaveEditNameView()}
        />
      }
    >
      <Gap size={Dimens.twenty} />
      <PageTitle text={TranslationUtil.editName} />
      <Gap size={Dimens.twentyEight} />
      <Form formState={controller.nameFormKey}>
        <SignUpField
          fieldKey="first-name"
          controller={controller.firstNameController}
          autofocus
          label={TranslationUtil.firstName}
          keyboardType="name"
          textInputAction="next"
          textCapitalization="sentences"
          validator={(text) => (text === '' ? TranslationUtil.enterFirstName : undefined)}
          autovalidateMode="onUserInteraction"
          onChanged={(text) => controller.onChangeFirstName(text)}
        />
        <Gap size={Dimens.twenty} />
        <SignUpField
          fieldKey="last-name"
          controller={controller.lastNameController}
          autofocus={false}
          label={TranslationUtil.lastName}
          keyboardType="name"
          textInputAction="done"
          textCapitalization="sentences"
          onChanged={() => controller.update([EditProfileIds.editNameView])}
        />
      </Form>
      <Gap size={Dimens.sixteen} />
      <PageText text={TranslationUtil.weAreSureCuteName} size={Dimens.fourteen} />
    </SignUpPage>
  );
}

/**
 * Serves both as the field's validator and as the gate for the availability message, so the two
 * cannot disagree. Undefined means the text passes: '' gives the enter-username text, 'anna' (4)
 * gives the `useAZ` text, and 'annab' (5) passes.
 */
function usernameRule(text: string): string | undefined {
  if (text === '') return TranslationUtil.enterUsername;
  // Must come after the empty check, because '' is also shorter than five and would otherwise get
  // this message. The length counts UTF-16 units, so a character outside the basic plane counts as
  // two.
  if (text.length < 5) return TranslationUtil.useAZ;
  return undefined;
}

/**
 * Two sources of feedback meet here: the local rule, reported by the field itself, and the
 * controller's message, drawn under the form. The controller's message appears only once the local
 * rule is satisfied, so the user gets one complaint at a time.
 */
export function EditUsernameView() {
  const controller = useController(EditProfileController);
  useUpdate(controller, EditProfileIds.editUsernameView);
  const args = useRoute()?.arguments;
  // The texts are in place before the fields first draw, so the fields start from them.
  useState(() => controller.openUsernameEditor(args));
  const message = controller.usernameMessage;
  // Worked out afresh on each draw from the current text. If a message is still held from a longer
  // name and the text is cut to 'anna', the rule fails and the message is hidden without the
  // controller having to clear it.
  const passes = usernameRule(controller.usernameController.text) === undefined;
  return (
    <SignUpPage
      testId="edit-username-view"
      appBar
      footer={
        <EditorButton
          title={TranslationUtil.save}
          disabled={controller.isUsernameSaveButtonDisabled}
          onPress={() => {
            // Focus is dropped before the save starts. The save itself is not awaited, so its
            // outcome can reach this page only through the controller's state and an update of the
            // page's id.
            unfocusTextField();
            void controller.onSaveEditUsernameView();
          }}
        />
      }
    >
      <Gap size={Dimens.twenty} />
      <PageTitle text={TranslationUtil.editUsername} />
      <Gap size={Dimens.twentyEight} />
      <Form formState={controller.usernameFormKey}>
        <UsernameField
          controller={controller.usernameController}
          checking={controller.isUsernameChecking}
          readOnly={false}
          hintText={TranslationUtil.enterUsername}
          textCapitalization="words"
          validator={usernameRule}
          onChanged={(text) => controller.onUsernameTyped(text)}
        />
      </Form>
      {passes && message !== undefined && message !== '' && (
        <FieldVerdict
          testId="username-message"
          text={message}
          color={verdictColor(controller.isUsernameAvailable)}
          fontSize={Dimens.fourteen}
          fontWeight={500}
        />
      )}
      <Gap size={Dimens.sixteen} />
      <PageText
        text={TranslationUtil.chooseUsernameToContact}
        size={Dimens.fourteen}
        color={AppColors.textGrey.css}
      />
    </SignUpPage>
  );
}

/**
 * Follows the same pattern as the username page, but takes its rule from the sign-up fields, so
 * both places judge an address alike. `EmailField` is given no validator here; `emailRule` is
 * called only to decide whether the controller's text may be shown.
 */
export function EditEmailView() {
  const controller = useController(EditProfileController);
  useUpdate(controller, EditProfileIds.editEmailView);
  const args = useRoute()?.arguments;
  // The texts are in place before the fields first draw, so the fields start from them.
  useState(() => controller.openEmailEditor(args));
  // Undefined and '' both mean there is nothing to report. What is shown uses the fixed error
  // colour, because this text carries refusals only, whereas the username page picks its colour
  // from the availability flag.
  const refusal = controller.emailErrorText;
  const passes = emailRule(controller.emailController.text) === undefined;
  return (
    <SignUpPage
      testId="edit-email-view"
      appBar
      footer={
        <EditorButton
          title={TranslationUtil.sendVerificationLink}
          disabled={controller.isEmailSaveDisabled}
          onPress={() => void controller.onSaveEditEmailView()}
        />
      }
    >
      <Gap size={Dimens.twenty} />
      <PageTitle text={TranslationUtil.changeEmail} />
      <Gap size={Dimens.twentyEight} />
      <Form formState={controller.emailFormKey}>
        <EmailField
          controller={controller.emailController}
          label={TranslationUtil.emailId}
          keyboardType="emailAddress"
          checking={controller.isEmailChecking}
          onChanged={(text) => controller.onEmailTyped(text)}
        />
      </Form>
      {passes && refusal !== undefined && refusal !== '' && (
        <FieldVerdict
          testId="email-refusal"
          text={refusal}
          color={AppColors.error.css}
          fontSize={Dimens.twelve}
          fontWeight={500}
        />
      )}
      <Gap size={Dimens.sixteen} />
      <PageText
        text={TranslationUtil.pleaseEnsureUsingRightEmail}
        size={Dimens.fourteen}
        color={AppColors.textGrey.css}
      />
    </SignUpPage>
  );
}

/**
 * Unlike the username and e-mail pages, this one draws no verdict of its own: the controller's
 * error text goes straight into the phone field. The field's validator ignores whatever it is
 * passed and asks the controller, so the controller's state decides whether the number is
 * accepted.
 */
export function EditPhoneView() {
  const controller = useController(EditProfileController);
  useUpdate(controller, EditProfileIds.editPhoneView);
  const args = useRoute()?.arguments;
  // Runs as a state initialiser for its side effect, and the result is thrown away. It has to
  // finish during the first draw, since the phone field below is given `initialCountryCode` and
  // `phoneController` in that same draw; an effect would run too late. Later draws skip it, so
  // typed digits are not overwritten.
  useState(() => controller.openPhoneEditor(args));
  return (
    <SignUpPage
      testId="edit-phone-view"
      appBar
      footer={
        <EditorButton
          title={TranslationUtil.sendVerificationCode}
          disabled={controller.isPhoneContinueDisabled}
          onPress={() => controller.onTapSendVerificationCode()}
        />
      }
    >
      <Gap size={Dimens.twenty} />
      <PageTitle text={TranslationUtil.changeNumber} />
      <Gap size={Dimens.twentyEight} />
      <IntlPhoneField
        initialCountryCode={controller.initialCountryCode}
        controller={controller.phoneController}
        prefixWidgetType={PrefixWidgetType.prefixIcon}
        labelText={TranslationUtil.phoneNumber}
        errorText={controller.phoneErrorText}
        isLoading={controller.isPhoneChecking}
        onCountryChanged={(country) => controller.onCountryChanged(country)}
        validator={() => controller.onPhoneValidation()}
        onChanged={(number) => void controller.onChangeEditMobile(number)}
      />
      <Gap size={Dimens.sixteen} />
      <PageText
        text={TranslationUtil.choosePhoneToContact}
        size={Dimens.fourteen}
        color={AppColors.textGrey.css}
      />
    </SignUpPage>
  );
}

/**
 * Has no opening call on the controller like the other pages; an effect prepares the code field
 * and the timer instead. The number being verified comes from the route and is passed along with
 * each change of the code, while the continue button sends nothing and relies on what the
 * controller holds.
 */
export function EditVerifyphoneNumber() {
  const controller = useController(EditProfileController);
  useUpdate(controller, EditProfileIds.editPhoneNumberOtp);
  const routePhone = useRoute()?.arguments;
  // Anything other than a `PhoneNumber` instance, including a plain object with the same fields,
  // becomes undefined, and the change handler is then called with undefined.
  const phone = routePhone instanceof PhoneNumber ? routePhone : undefined;
  // Starting and stopping the timer are paired here: the cleanup runs when the page goes away or
  // the controller is replaced, so the countdown does not outlive its page.
  useEffect(() => {
    // The text belongs to the controller, not to the page, so a code typed on an earlier visit
    // would still be there without this.
    controller.phoneCodeController.clear();
    controller.startPhoneTimer();
    // The effect runs after the first draw, which has already read the old code and seconds.
    // Without this update the page could keep showing them until something else redraws it.
    controller.update([EditProfileIds.editPhoneNumberOtp]);
    return () => controller.stopPhoneTimer();
  }, [controller]);
  // One number drives both the label and the cursor. At 1 the button shows the remaining time with
  // a plain cursor; at 0 it offers to send again with a pointer. The click handler is attached in
  // both states, so the controller's `onTapSendAgain` is also reached by clicks during the
  // countdown.
  const seconds = controller.phoneCodeSeconds;
  return (
    <SignUpPage
      testId="edit-phone-number-otp"
      appBar
      footer={
        <EditorButton
          title={TranslationUtil.continueWord}
          disabled={controller.isPhoneCodeContinueDisabled}
          onPress={() => void controller.onContinueEditVerifyPhoneView()}
        />
      }
    >
      <Gap size={Dimens.twenty} />
      <PageTitle text={TranslationUtil.verificationCode} />
      <Gap size={Dimens.twelve} />
      <PageText
        text={TranslationUtil.typeTheVerificationCode}
        size={Dimens.fourteen}
        color={AppColors.textGrey.css}
      />
      <Gap size={Dimens.thirtyTwo} />
      <CodeField
        controller={controller.phoneCodeController}
        onChanged={() => void controller.onChangeEditVerifyPhoneView(phone)}
      />
      <Gap size={Dimens.twentyFour} />
      <button
        type="button"
        data-testid="code-countdown"
        onClick={() => controller.onTapSendAgain()}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          fontFamily: 'inherit',
          fontSize: Dimens.fourteen,
          color: AppColors.textBlack.css,
          cursor: seconds === 0 ? 'pointer' : 'default',
          textAlign: 'center',
        }}
      >
        {seconds > 0
          ? `${TranslationUtil.codeWillExpireIn} ${Utility.formatTimeFromSeconds(seconds)} ${TranslationUtil.mins}`
          : TranslationUtil.sendAgain}
      </button>
    </SignUpPage>
  );
}
