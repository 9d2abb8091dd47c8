// What the sign-up pages share: the white page with its optional app bar, the step bar and title,
// the gradient field labels and outline, and Continue at the bottom.

import { useEffect, useRef, type ReactNode } from 'react';
import { ButtonType } from '../../../res/enums/button_type';
import { AppColors, Color } from '../../../res/theme/colors';
import { Dimens, screenSize } from '../../../res/theme/dimens';
import { pageColumnCss } from '../../../res/theme/styles';
import type { TextStyle } from '../../../res/theme/styles';
import { fontFamily } from '../../../res/theme/theme_data';
import { AppButton } from '../../../res/widgets/app_button';
import { AppLoader } from '../../../res/widgets/app_loader';
import { CustomAppBarWidget, unfocusTextField } from '../../../res/widgets/custom_app_bar_widget';
import { FormFieldWidget, type FormFieldWidgetProps } from '../../../res/widgets/form_field_widget';
import { GradientText } from '../../../res/widgets/gradient_text';
import { OnboardingGradientSteps } from '../../../res/widgets/onboarding_gradient_steps';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { fieldBorder as frameFieldBorder, PageTitle as FramePageTitle } from '../signup_page_frame';

export function fieldTextStyle(): TextStyle {
  return { color: AppColors.textBlack, fontSize: Dimens.fourteen, fontWeight: 500 };
}

/** The outline of every sign-up field, in all its states; built when drawn, as sizes scale. */
export function fieldBorders() {
  const border = frameFieldBorder();
  return {
    border,
    enabledBorder: border,
    focusedBorder: border,
    errorBorder: border,
    focusedErrorBorder: border,
    disabledBorder: border,
  } as const;
}

export function GradientLabel({
  text,
  size = Dimens.twelve,
  weight = 400,
}: {
  text: string;
  size?: number;
  weight?: number;
}) {
  return (
    <GradientText
      colors={[AppColors.purple, AppColors.magenta]}
      text={{ data: text, style: { fontSize: size, fontWeight: weight, fontFamily } }}
    />
  );
}

export function PageTitle({ text, width }: { text: string; width?: number }) {
  return (
    <div style={{ width }}>
      <FramePageTitle text={text} />
    </div>
  );
}

export function Gap({ size }: { size: number }) {
  return <div style={{ height: size, flexShrink: 0 }} />;
}

export function PageText({
  text,
  color = AppColors.textBlack.withOpacity(0.7).css,
  size = Dimens.sixteen,
}: {
  text: string;
  color?: string;
  size?: number;
}) {
  return <p style={{ margin: 0, fontSize: size, fontWeight: 400, color, whiteSpace: 'pre-line' }}>{text}</p>;
}

export function StepBar({ index }: { index: number }) {
  return <OnboardingGradientSteps totalSteps={7} currentStep={index} />;
}

/** The head of a step page: the gap above (larger on pages without an app bar), the step bar, the title. */
export function StepHeader({
  top,
  step,
  title,
  titleWidth,
}: {
  top: number;
  step: number;
  title: string;
  titleWidth?: number;
}) {
  return (
    <>
      <Gap size={top} />
      <StepBar index={step} />
      <Gap size={Dimens.sixteen} />
      <PageTitle text={title} width={titleWidth} />
    </>
  );
}

export interface SignUpFieldProps extends Omit<
  FormFieldWidgetProps,
  'label' | 'labelText' | 'fillColor' | 'maxLines' | 'style' | keyof ReturnType<typeof fieldBorders>
> {
  /** Shown as the gradient label and given as the field's accessible name. */
  label: string;
  labelSize?: number;
  labelWeight?: number;
}

/** A one-line sign-up field: gradient label, black text on white, the gradient outline. */
export function SignUpField({ label, labelSize, labelWeight, ...field }: SignUpFieldProps) {
  return (
    <FormFieldWidget
      {...field}
      label={<GradientLabel text={label} size={labelSize} weight={labelWeight} />}
      labelText={label}
      maxLines={1}
      style={fieldTextStyle()}
      fillColor={AppColors.white}
      {...fieldBorders()}
    />
  );
}

const acceptedColor = new Color(0xff00bd57).withOpacity(0.7);
const refusedColor = new Color(0xffff0000).withOpacity(0.7);

/** The colour of the line under a field that the backend checks: green when it took the value. */
export function verdictColor(accepted: boolean): string {
  return (accepted ? acceptedColor : refusedColor).css;
}

/**
 * A page's Continue. With `tapWhileDisabled` the grey button still takes taps, so the page can
 * say why it cannot go on.
 */
export function ContinueButton({
  disabled,
  onPress,
  tapWhileDisabled = false,
}: {
  disabled: boolean;
  onPress: () => void;
  tapWhileDisabled?: boolean;
}) {
  return (
    <BottomButton
      title={TranslationUtil.continueWord}
      disabled={disabled}
      onPress={onPress}
      tapWhileDisabled={tapWhileDisabled}
    />
  );
}

/** The full-width button at the foot of a page: the gradient look, or the grey one. */
export function BottomButton({
  title,
  disabled,
  onPress,
  tapWhileDisabled = false,
}: {
  title: string;
  disabled: boolean;
  onPress: () => void;
  tapWhileDisabled?: boolean;
}) {
  const grey = tapWhileDisabled ? ButtonType.disabledButtonWithTap : ButtonType.disabledButton;
  return (
    <AppButton
      title={title}
      buttonType={disabled ? grey : ButtonType.gradientButtonPlainText}
      width={screenSize().width - Dimens.thirtyTwo}
      fontWeight={700}
      fontFamily={fontFamily}
      onPress={onPress}
    />
  );
}

export interface SignUpPageProps {
  testId: string;
  /** Without it the page has no app bar and no back button. */
  appBar?: boolean;
  appBarActions?: ReactNode;
  /** `null`: an app bar without the back arrow. */
  appBarLeading?: ReactNode | null;
  onBack?: () => void;
  children: ReactNode;
  footer?: ReactNode;
  /** Page margins at the sides; default 16. */
  sideMargin?: number;
}

/** A white page: a tap outside a field drops the keyboard; the content scrolls above the footer. */
export function SignUpPage({
  testId,
  appBar,
  appBarActions,
  appBarLeading,
  onBack,
  children,
  footer,
  sideMargin,
}: SignUpPageProps) {
  const margin = sideMargin ?? Dimens.sixteen;
  return (
    <div
      data-testid={testId}
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, button, [role="button"]')) unfocusTextField();
      }}
      style={{ ...pageColumnCss(AppColors.white.css), fontFamily }}
    >
      {appBar && <CustomAppBarWidget actions={appBarActions} leading={appBarLeading} onBack={onBack} />}
      <div
        onTouchMove={unfocusTextField}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `0 ${margin}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
      {footer && (
        <div style={{ padding: `${Dimens.ten}px ${Dimens.sixteen}px ${Dimens.twentyFour}px`, flexShrink: 0 }}>
          {footer}
        </div>
      )}
    </div>
  );
}

/** Runs `action` once, when the page is first shown. */
export function useOnFirstShow(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current();
  }, []);
}

/** The loader (35 by 35) at the end of a field while its check runs. */
export function FieldLoader() {
  return (
    <span
      role="status"
      aria-label="Checking"
      style={{
        display: 'inline-flex',
        width: 35,
        height: 35,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ transform: `scale(${35 / Dimens.hundred})`, flexShrink: 0 }}>
        <AppLoader />
      </span>
    </span>
  );
}
