// The username page: proposals built from the name, or a typed name checked with the backend.

import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../../framework/react';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { AppColors, brandGradient, linearGradientCss } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { PageLoader } from '../../../res/widgets/app_loader';
import { unfocusTextField } from '../../../res/widgets/custom_app_bar_widget';
import { Form } from '../../../res/widgets/form_field_widget';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { FieldVerdict, UsernameField } from '../widgets/account_fields';
import {
  ContinueButton,
  Gap,
  GradientLabel,
  PageText,
  SignUpPage,
  StepHeader,
  useOnFirstShow,
  verdictColor,
} from '../widgets/sign_up_page';

/**
 * Lets the member type a username or tap a proposal, with the controller holding the text, the
 * proposals and the verdict. The first show starts onInitUserName, and a loader takes the place of
 * the whole form while proposals load. No selected proposal is stored: sameName compares each one
 * with the field's text, trimmed and in lower case, so " Nora_1 " marks nora_1. Continue validates
 * the form and then opens the gender page.
 */
function sameName(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export default function UsernameScreen() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.usernameScreen);
  // Started without waiting, so the page can draw its loading state in the meantime.
  useOnFirstShow(() => void controller.onInitUserName());

  // This return has to stay below the hooks: React needs the same hooks to be called in the same
  // order on every render, loading or not.
  if (controller.isSuggestionLoading) {
    return (
      <SignUpPage testId="username-screen" appBar>
        <PageLoader />
      </SignUpPage>
    );
  }

  // With no data the list is empty and no proposals are drawn, but a name can still be typed.
  const suggestions = controller.usernameSuggestions.data ?? [];
  return (
    <SignUpPage
      testId="username-screen"
      appBar
      footer={
        <ContinueButton
          disabled={controller.isUsernameDisable}
          onPress={() => {
            // The form is validated again at the press, and a failed validation keeps the member
            // on this page.
            if (controller.usernameFormKey.validate()) void RouteManagement.goToGenderScreen();
          }}
        />
      }
    >
      <StepHeader top={Dimens.twenty} step={3} title={TranslationUtil.chooseAUsername} />
      <Gap size={Dimens.twentyEight} />
      <Form formState={controller.usernameFormKey}>
        <UsernameField
          controller={controller.usernameController}
          checking={controller.isUsernameChecking}
          readOnly={controller.isUsernameChecking}
          textCapitalization="none"
          onChanged={(text) => controller.onChangeUsername(text)}
        />
      </Form>
      {controller.showUserNameError && (
        <FieldVerdict
          testId="username-verdict"
          text={controller.usernameErrorText ?? ''}
          color={verdictColor(controller.isUsernameAvailable)}
          fontSize={Dimens.fourteen}
          fontWeight={400}
        />
      )}
      <Gap size={Dimens.ten} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: Dimens.twelve, rowGap: Dimens.eight }}>
        {suggestions.map((suggestion, index) => {
          // Worked out on each render from the current text, so typing a proposal by hand marks it
          // just as a tap does, and editing it further removes the mark.
          const selected = sameName(suggestion, controller.usernameController.text);
          return (
            <button
              key={`${suggestion}-${index}`}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                unfocusTextField();
                // The index is the position in the same list that is drawn here. Validation is
                // passed as a callback, which leaves the controller to decide when to run it.
                controller.onTapSuggestion(index, () => controller.usernameFormKey.validate());
              }}
              style={{
                padding: `${Dimens.six}px ${Dimens.eight}px`,
                borderRadius: Dimens.eight,
                border: selected
                  ? '0.5px solid transparent'
                  : `0.5px solid ${AppColors.textGrey.withOpacity(0.5).css}`,
                background: selected
                  ? `linear-gradient(#fff, #fff) padding-box, ${linearGradientCss(brandGradient)} border-box`
                  : AppColors.white.css,
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              {selected ? (
                <GradientLabel text={suggestion} />
              ) : (
                <span style={{ fontSize: Dimens.twelve, fontWeight: 400, color: AppColors.textGrey.css }}>
                  {suggestion}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <Gap size={Dimens.sixteen} />
      <PageText text={TranslationUtil.youCanChooseUsername} color={AppColors.textGrey.css} />
    </SignUpPage>
  );
}
