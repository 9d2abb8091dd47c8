// The referral-code page: an optional six-character code, checked on every change; it can be skipped.

import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../../framework/react';
import { StringFormatter } from '../../../res/enums/string_formatter';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { AppColors, Color } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { plainButton } from '../../../res/widgets/custom_app_bar_widget';
import { FormFieldWidget } from '../../../res/widgets/form_field_widget';
import { TextFormatter } from '../../../res/widgets/text_formatter';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import {
  ContinueButton,
  FieldLoader,
  fieldBorders,
  Gap,
  GradientLabel,
  PageText,
  PageTitle,
  SignUpPage,
  StepBar,
  useOnFirstShow,
} from '../widgets/sign_up_page';

export const referralSkipIcon = 'assets/icons/referral_code_skip_button.svg';

const appliedGreen = new Color(0xff00bd57).withOpacity(0.7);
const refusedRed = new Color(0xffff0000).withOpacity(0.7);
const maxLength = 6;
const codeFormatters = [
  new TextFormatter(StringFormatter.uppercase),
  // At most six characters can be typed.
  {
    formatEditUpdate: (
      oldValue: { text: string; selection: { start: number; end: number } },
      newValue: typeof oldValue,
    ) => (newValue.text.length > maxLength ? oldValue : newValue),
  },
];

export default function ReferralCode() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.referralCode);
  useOnFirstShow(() => controller.referralCodeController.clear());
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
      <Gap size={Dimens.twenty} />
      <StepBar index={5} />
      <Gap size={Dimens.sixteen} />
      <PageTitle text={TranslationUtil.enterReferralCode} />
      <Gap size={Dimens.eight} />
      <PageText text={TranslationUtil.ifYouReferred} color={AppColors.textGrey.withOpacity(0.7).css} />
      <Gap size={Dimens.twentyEight} />
      <FormFieldWidget
        fieldKey="referral-code"
        controller={controller.referralCodeController}
        autofocus
        label={<GradientLabel text={TranslationUtil.enterCode} />}
        labelText={TranslationUtil.enterCode}
        textCapitalization="characters"
        inputFormatters={codeFormatters}
        maxLines={1}
        style={{ color: AppColors.textBlack, fontSize: Dimens.fourteen, fontWeight: 500 }}
        fillColor={AppColors.white}
        contentPadding={Dimens.edgeInsetsSymmetric({ horizontal: Dimens.twenty, vertical: Dimens.eighteen })}
        suffixIcon={controller.isReferralChecking ? <FieldLoader /> : undefined}
        {...fieldBorders()}
        onChanged={() => void controller.validateReferralCode()}
      />
      <Gap size={Dimens.eight} />
      <p
        data-testid="referral-message"
        style={{
          margin: 0,
          fontSize: Dimens.twelve,
          fontWeight: 400,
          color: (message === TranslationUtil.referralCodeApplied ? appliedGreen : refusedRed).css,
        }}
      >
        {message}
      </p>
    </SignUpPage>
  );
}
