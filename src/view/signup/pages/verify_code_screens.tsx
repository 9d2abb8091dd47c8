// The two one-time-code screens: a code sent by text message and one sent by e-mail. A complete
// code logs in or creates the account at once.

import { useEffect } from 'react';
import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { AnalyticsManager } from '../../../data/managers/analytics_manager';
import { locator } from '../../../framework/locator';
import { useController, useNavigator, useUpdate, useWillPop } from '../../../framework/react';
import { AppColors } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { formatTimeFromSeconds } from '../../../utils/utility/formats';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { CodeField } from '../widgets/code_field';
import {
  ContinueButton,
  Gap,
  GradientLabel,
  PageText,
  PageTitle,
  SignUpPage,
  useOnFirstShow,
} from '../widgets/sign_up_page';

/**
 * Draws the code entry for both channels and leaves checks, resends and counting to the
 * controller. CodeLayout is the shared body, with kind choosing the seconds, the text field and
 * the check to run. Each screen clears its field on first show, starts its timer and asks for a
 * redraw. Both cancel the same otpTimer when they go away. At 0 seconds the phone screen offers a
 * resend, while the e-mail screen just says that the code has expired.
 */
function CodeLayout({ controller, kind }: { controller: SignUpController; kind: 'phone' | 'email' }) {
  const phone = kind === 'phone';
  // Seconds that were never set count as 0, so the line reads as run out until a timer gives them
  // a value.
  const seconds = (phone ? controller.phoneOtpSeconds : controller.emailOtpSeconds) ?? 0;
  const field = phone ? controller.phoneOtpController : controller.emailOtpController;
  // Runs on each change of the field. For e-mail, an address that is already registered and a new
  // one go to different controller methods, whose names differ only in the case of their last
  // letters.
  const onChanged = () => {
    if (phone) void controller.checkPhoneOtp();
    else if (controller.isEmailRegistered) void controller.checkEmailOtp();
    else void controller.checkEmailOTP();
  };
  // 65 seconds reads as 01:05 followed by the minutes label; 0 switches to the other text.
  const line =
    seconds !== 0 ? (
      <>
        <span style={{ fontSize: Dimens.sixteen, fontWeight: 700, color: AppColors.textBlack.css }}>
          {`${TranslationUtil.codeWillExpireIn} `}
        </span>
        <GradientLabel
          text={`${formatTimeFromSeconds(seconds)} ${TranslationUtil.mins}`}
          size={Dimens.sixteen}
          weight={700}
        />
      </>
    ) : (
      <GradientLabel
        text={phone ? TranslationUtil.sendAgain : TranslationUtil.otpExpired}
        size={Dimens.sixteen}
        weight={700}
      />
    );
  return (
    <>
      <Gap size={Dimens.fourty} />
      <PageTitle text={TranslationUtil.verificationCode} />
      <Gap size={7} />
      <PageText text={TranslationUtil.typeTheVerificationCode} color={AppColors.textGrey.css} />
      <Gap size={Dimens.twentyEight} />
      <CodeField controller={field} onChanged={onChanged} />
      <Gap size={Dimens.twentyEight} />
      {phone ? (
        <button
          type="button"
          data-testid="code-countdown"
          onClick={() => {
            // The same two cases that the line above draws as "Send again". The button is never
            // disabled, so this test is what makes a tap during the countdown do nothing.
            if (controller.phoneOtpSeconds === 0 || controller.phoneOtpSeconds === undefined) {
              void controller.resendVerificationCode();
            }
          }}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            fontFamily: 'inherit',
            textAlign: 'center',
          }}
        >
          {line}
        </button>
      ) : (
        <div data-testid="code-countdown" style={{ textAlign: 'center' }}>
          {line}
        </div>
      )}
    </>
  );
}

export function VerifyphoneNumber() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.phoneNumberOtp);
  useOnFirstShow(() => {
    // The field lives in the controller, so digits from an earlier visit would otherwise still be
    // there.
    controller.phoneOtpController.clear();
    controller.startPhoneTimer();
    // The countdown shows its first value now, not after the first tick.
    controller.update([SignUpIds.phoneNumberOtp]);
  });
  // The effect does nothing on mount; its returned function does the work on unmount. It leaves
  // early when the controller is no longer registered.
  useEffect(
    () => () => {
      // A later visit then shows the countdown of its own code, never a left-over one.
      if (!locator.isRegistered(SignUpController)) return;
      // Cancelled before the seconds are reset, so a late tick cannot change the 0 again.
      controller.otpTimer?.cancel();
      controller.phoneOtpSeconds = 0;
    },
    [controller],
  );
  return (
    <SignUpPage
      testId="verify-phone-number"
      appBar
      footer={
        <ContinueButton
          disabled={controller.isPhoneOtpButtonDisable}
          onPress={() => void controller.checkPhoneOtp()}
        />
      }
    >
      <CodeLayout controller={controller} kind="phone" />
    </SignUpPage>
  );
}

export function VerifyEmailAddress() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.emailAddressOtp);
  const navigator = useNavigator();
  useOnFirstShow(() => {
    controller.emailOtpController.clear();
    controller.startEmailTimer();
    // As on the phone screen, this shows the starting value without waiting for the first tick.
    controller.update([SignUpIds.emailAddressOtp]);
  });
  useEffect(
    () => () => {
      if (locator.isRegistered(SignUpController)) controller.otpTimer?.cancel();
    },
    [controller],
  );
  // Every attempt to leave counts as a failed code.
  useWillPop(() => {
    // An address that is empty or only spaces is replaced by the text in the e-mail field.
    const email = controller.email.trim() !== '' ? controller.email : controller.emailController.text;
    void AnalyticsManager.onboardEmailOtpFail(email);
    // Returning true lets the page close. The report is not awaited, so leaving does not depend on
    // it.
    return true;
  });
  return (
    <SignUpPage
      testId="verify-email-address"
      appBar
      onBack={() => void navigator.maybeBack()}
      footer={
        <ContinueButton
          disabled={controller.isEmailOtpButtonDisable}
          onPress={() => void controller.checkEmailOTP()}
        />
      }
    >
      <CodeLayout controller={controller} kind="email" />
    </SignUpPage>
  );
}
