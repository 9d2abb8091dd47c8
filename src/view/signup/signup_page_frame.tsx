// What the login and sign-up pages share: the app bar with its back arrow on white, content that
// scrolls (a drag hides the keyboard), a tap outside a field that removes the focus, and Continue
// at the bottom.

import type { ReactNode } from 'react';
import { ButtonType } from '../../res/enums/button_type';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { pageColumnCss } from '../../res/theme/styles';
import { fontFamily } from '../../res/theme/theme_data';
import { AppButton } from '../../res/widgets/app_button';
import { CustomAppBarWidget, unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { gradientOutlineInputBorder } from '../../res/widgets/gradient_outline_input_border';
import { TranslationUtil } from '../../utils/strings/translation_util';

/** The outline of every text field of the sign-up pages, in all its states. */
export function fieldBorder() {
  return gradientOutlineInputBorder({ width: 1, borderRadius: Dimens.fifteen, gapPadding: 4 });
}

export interface SignupPageFrameProps {
  testId: string;
  /** Continue is grey and takes no taps while true. */
  continueDisabled: boolean;
  onContinue: () => void;
  children: ReactNode;
}

export function SignupPageFrame({ testId, continueDisabled, onContinue, children }: SignupPageFrameProps) {
  const sideMargin = Dimens.sixteen;
  return (
    <div
      data-testid={testId}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea') === null) unfocusTextField();
      }}
      style={{ ...pageColumnCss(AppColors.white.css), fontFamily }}
    >
      <CustomAppBarWidget title="" />
      <div
        onTouchMove={unfocusTextField}
        style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: `0 ${sideMargin}px` }}
      >
        {children}
      </div>
      <AppButton
        title={TranslationUtil.continueWord}
        fontWeight={700}
        fontFamily="Poppins"
        buttonType={continueDisabled ? ButtonType.disabledButton : ButtonType.gradientButtonPlainText}
        onPress={onContinue}
        width={screenSize().width - 2 * sideMargin}
        margin={{ left: sideMargin, top: 0, right: sideMargin, bottom: Dimens.bottomHeight }}
      />
    </div>
  );
}

/** The big title of a sign-up page. */
export function PageTitle({ text }: { text: string }) {
  return (
    <h1
      style={{
        margin: 0,
        whiteSpace: 'pre-line',
        fontSize: Dimens.thirtyFour,
        fontWeight: 700,
        lineHeight: 1.25,
        color: AppColors.textBlack.css,
        textAlign: 'left',
      }}
    >
      {text}
    </h1>
  );
}

/** The grey line under the title. */
export function PageSubtitle({ text }: { text: string }) {
  return (
    <p style={{ margin: 0, fontSize: Dimens.sixteen, lineHeight: 1.4, color: AppColors.textGrey.css }}>
      {text}
    </p>
  );
}
