// The referral-code page: an optional six-character code, checked on every change; it can be skipped.

import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../../framework/react';
import { StringFormatter } from '../../../res/enums/string_formatter';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { AppColors } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { plainButton } from '../../../res/widgets/custom_app_bar_widget';
import { TextFormatter } from '../../../res/widgets/text_formatter';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import {
  ContinueButton,
  FieldLoader,
  Gap,
  PageText,
  SignUpField,
  SignUpPage,
  StepHeader,
  useOnFirstShow,
  verdictColor,
} from '../widgets/sign_up_page';

/**
 * Takes a referral code and leaves the judging to the controller. Typed text passes through
 * codeFormatters before onChanged starts validateReferralCode. The outcome is read back from the
 * controller on a redraw under SignUpIds.referralCode: the loader, the message and the state of
 * Continue each follow a field of their own. Skip goes through skipReferralCode, while Continue
 * opens the photos page directly.
 */
export const referralSkipIcon = 'assets/icons/referral_code_skip_button.svg';

const maxLength = 6;
/**
 * Built once when the module loads, so each render hands the field the same array.
 */
const codeFormatters = [
  new TextFormatter(StringFormatter.uppercase),
  // At most six characters can be typed.
  {
    // An edit that is too long is refused whole, not cut. With ABCDEF in the field, typing G makes
    // seven characters, so the old text and its selection come back. Pasting eight characters into
    // an empty field leaves it empty. Exactly six passes, because the test is greater than, not
    // equal.
    formatEditUpdate: (
      oldValue: { text: string; selection: { start: number; end: number } },
      newValue: typeof oldValue,
    ) => (newValue.text.length > maxLength ? oldValue : newValue),
  },
];

export default function ReferralCode() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.referralCode);
  // The text belongs to the controller, not to this page, so a code typed on an earlier visit
  // would otherwise still stand in the field.
  useOnFirstShow(() => controller.referralCodeController.clear());
  // Read once, so the text shown and its colour come from the same value. The colour depends on an
  // exact match with the referralCodeApplied text: any other message gets the colour for a failed
  // check.
  const message = controller.referralMessage;
  return (
    <SignUpPage
      testId="referral-code"
      appBar
      appBarActions={
        <button
          type="button"
          aria-label="Skip"
          onClick={() => controller.skipReferralCode()}
          style={{ ...plainButton, marginRight: Dimens.eight }}
        >
          <img src={`/${referralSkipIcon}`} alt="" height={Dimens.thirtyTwo} />
        </button>
      }
      sideMargin={Dimens.primaryPadding.left}
      footer={
        <ContinueButton
          disabled={controller.isReferralButtonDisable}
          onPress={() => void RouteManagement.goToPhotosScreen()}
        />
      }
    >
      <StepHeader top={Dimens.twenty} step={5} title={TranslationUtil.enterReferralCode} />
      <Gap size={Dimens.eight} />
      <PageText text={TranslationUtil.ifYouReferred} color={AppColors.textGrey.withOpacity(0.7).css} />
      <Gap size={Dimens.twentyEight} />
      <SignUpField
        fieldKey="referral-code"
        controller={controller.referralCodeController}
        autofocus
        label={TranslationUtil.enterCode}
        textCapitalization="characters"
        inputFormatters={codeFormatters}
        contentPadding={Dimens.edgeInsetsSymmetric({ horizontal: Dimens.twenty, vertical: Dimens.eighteen })}
        suffixIcon={controller.isReferralChecking ? <FieldLoader /> : undefined}
        onChanged={() => void controller.validateReferralCode()}
      />
      <Gap size={Dimens.eight} />
      <p
        data-testid="referral-message"
        style={{
          margin: 0,
          fontSize: Dimens.twelve,
          fontWeight: 400,
          color: verdictColor(message === TranslationUtil.referralCodeApplied),
        }}
      >
        {message}
      </p>
    </SignUpPage>
  );
}
