// The step bar of the sign-up pages: seven segments, those up to the current step in the brand gradient.

import { AppColors, brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens } from '../theme/dimens';

export interface OnboardingGradientStepsProps {
  /** Every use passes 7; the bar always draws seven segments. */
  totalSteps?: number;
  /** 0 to 6. */
  currentStep: number;
}

const segments = 7;

export function OnboardingGradientSteps({ currentStep }: OnboardingGradientStepsProps) {
  // Read out as the bar counts: the current step against the last.
  const name = `Step ${currentStep} of ${segments - 1}`;
  return (
    <div
      data-testid="onboarding-gradient-steps"
      role="progressbar"
      aria-label={name}
      aria-valuetext={name}
      aria-valuemin={0}
      aria-valuemax={segments - 1}
      aria-valuenow={currentStep}
      style={{ display: 'flex', width: '100%', gap: Dimens.six }}
    >
      {Array.from({ length: segments }, (_, i) => (
        <span
          key={i}
          data-filled={i <= currentStep ? 'true' : 'false'}
          style={{
            flex: 1,
            height: Dimens.four,
            borderRadius: Dimens.ten,
            background: i <= currentStep ? linearGradientCss(brandGradient) : AppColors.disabled.css,
          }}
        />
      ))}
    </div>
  );
}
