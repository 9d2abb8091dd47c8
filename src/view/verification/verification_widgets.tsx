// Pieces the verification screens share: the white page with its bars and the centred result
// block of a picture, a title and a line of text.

import type { CSSProperties, ReactNode } from 'react';
import { VerificationController } from '../../controller/verification/verification_controller';
import type { Color } from '../../res/theme/colors';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { pageColumnCss, pageTitleCss } from '../../res/theme/styles';

export const pageStyle: CSSProperties = pageColumnCss(AppColors.white.css);

export const titleStyle: CSSProperties = pageTitleCss();

export function ResultBlock({
  picture,
  title,
  text,
  tint,
}: {
  picture: ReactNode;
  title: string;
  text: string;
  tint?: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: `0 ${Dimens.twentyFour}px`,
        color: tint,
      }}
    >
      {picture}
      <h1
        style={{
          ...titleStyle,
          fontSize: Dimens.twentyFour,
          margin: `${Dimens.twentyFour}px 0 ${Dimens.eight}px`,
        }}
      >
        {title}
      </h1>
      <p style={{ margin: 0, fontSize: Dimens.fourteen, color: AppColors.textGrey.css }}>{text}</p>
    </div>
  );
}

/** "Skip" at the right of the bar: verification is not asked again. */
export function SkipButton({ color }: { color: Color }) {
  return (
    <button
      type="button"
      onClick={() => void VerificationController.onSkipVerification()}
      style={{
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        color: color.css,
        fontWeight: 600,
        fontSize: Dimens.sixteen,
        fontFamily: 'Poppins',
        padding: `0 ${Dimens.sixteen}px`,
      }}
    >
      {TranslationUtil.skip}
    </button>
  );
}
