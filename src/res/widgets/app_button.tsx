// The app's one push button, in the looks of `ButtonType`. It holds no enabled flag: screens switch
// between a live look and `disabledButton`, which takes no taps at all.

import type { CSSProperties, ReactNode } from 'react';
import { ButtonType } from '../enums/button_type';
import { GradientExtension } from '../extensions/general_extensions';
import { Alignments, AppColors, brandGradient, Color, linearGradientCss } from '../theme/colors';
import { Dimens, screenSize, type EdgeInsets } from '../theme/dimens';
import { fontFamily } from '../theme/theme_data';
import { GradientText, GradientTextType } from './gradient_text';

export const errorButtonColor = new Color(0xfff23333);
export const disabledButtonColor = AppColors.lightGreyDD;
export const disabledTitleColor = AppColors.textGrey;

/**
 * Only buttonType is required. A live look without onPress is still drawn as a button, and a tap
 * on it does nothing.
 */
export interface AppButtonProps {
  title?: string;
  onPress?: () => void;
  buttonType: ButtonType;
  /** The content of the custom-title looks. */
  customTitle?: ReactNode;
  /**
   * Absent: Dimens.fiftySix. A given height or width is not scaled, so pass one that already is.
   */
  height?: number;
  /** Absent: the full screen width, whatever surrounds the button. */
  width?: number;
  /** Space around the button; taps there do nothing. */
  margin?: EdgeInsets;
  /** Replaces the default title style entirely. */
  style?: CSSProperties;
  fontWeight?: CSSProperties['fontWeight'];
  fontFamily?: string;
}

/**
 * These sets sort the looks once by surface and once by title, and a look can be in one of each:
 * plainSurfaceGradientText has a white surface and a gradient title. A look added to ButtonType
 * but to none of them gets the outlined surface and a plain title with no colour of its own.
 */
const gradientLooks = new Set([ButtonType.gradientButtonPlainText, ButtonType.gradientSurfaceCustomTitle]);
const whiteLooks = new Set([ButtonType.plainSurfaceGradientText, ButtonType.planeSurfaceCustomTitle]);
const gradientTitleLooks = new Set([
  ButtonType.gradientBorderGradientTextPlainSurface,
  ButtonType.plainSurfaceGradientText,
]);
const customLooks = new Set([ButtonType.planeSurfaceCustomTitle, ButtonType.gradientSurfaceCustomTitle]);
const greyLooks = new Set([ButtonType.disabledButtonWithTap, ButtonType.disabledButton]);

/**
 * The first match wins, and whatever matches nothing gets the outlined look at the end.
 */
function surfaceOf(type: ButtonType, radius: number): CSSProperties {
  // Built ahead of the checks because both the gradient surface and the outlined rim use it.
  const leftToRight = linearGradientCss(
    GradientExtension.copyWith(brandGradient, Alignments.centerLeft, Alignments.centerRight),
  );
  if (gradientLooks.has(type)) return { background: leftToRight };
  if (whiteLooks.has(type)) return { background: AppColors.white.css };
  if (type === ButtonType.errorButtonPlainText) return { background: errorButtonColor.css };
  if (greyLooks.has(type)) return { background: disabledButtonColor.css };
  // The outlined look: the gradient shows only in a rim of `Dimens.one` around a white pill.
  return {
    border: `${Dimens.one}px solid transparent`,
    background: `linear-gradient(#fff, #fff) padding-box, ${leftToRight} border-box`,
    borderRadius: radius,
  };
}

/**
 * Undefined means that no colour is set here: the title is painted by the gradient or replaced by
 * the caller's content.
 */
function titleColorOf(type: ButtonType): string | undefined {
  if (type === ButtonType.gradientButtonPlainText || type === ButtonType.errorButtonPlainText)
    return AppColors.white.css;
  if (greyLooks.has(type)) return disabledTitleColor.css;
  return undefined;
}

export function AppButton({
  title = '',
  onPress,
  buttonType,
  customTitle,
  height,
  width,
  margin,
  style,
}: AppButtonProps) {
  // The fallback applies to an absent width only, so 0 stays 0. The screen width is read on each
  // render.
  const w = width ?? screenSize().width;
  const h = height ?? Dimens.fiftySix;
  // Both ends are fully round up to a height of twice the radius. At factor 1 that is 64, so the
  // default 56 is a pill, while a height of 80 leaves 16 of straight edge at each side.
  const radius = Dimens.thirtyTwo;
  const insets = margin ?? Dimens.edgeInsetsAll(0);
  // The look alone decides this; whether onPress was given plays no part.
  const takesTaps = buttonType !== ButtonType.disabledButton;

  // A given style is not merged with the default: passing only a font size also drops the family,
  // the bold weight and the colour.
  const titleStyle: CSSProperties = style ?? {
    fontFamily,
    fontWeight: 700,
    fontSize: Dimens.sixteen,
    color: titleColorOf(buttonType),
  };
  let content: ReactNode;
  // Custom looks ignore the title, and without customTitle they stay empty.
  if (customLooks.has(buttonType)) content = customTitle;
  else if (gradientTitleLooks.has(buttonType))
    content = (
      <GradientText
        type={GradientTextType.linear}
        colors={brandGradient.colors}
        text={{ data: title, style: { ...titleStyle, textAlign: 'center' } }}
      />
    );
  else content = <span style={{ ...titleStyle, textAlign: 'center' }}>{title}</span>;

  // surfaceOf is spread last so that the outlined look's border replaces the 'none' above it. With
  // border-box the rim lies inside the given size: at width 120 and a rim of 1, 118 is left for
  // the content.
  const surface: CSSProperties = {
    boxSizing: 'border-box',
    width: w,
    height: h,
    borderRadius: radius,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    border: 'none',
    margin: 0,
    fontFamily,
    position: 'relative',
    flexShrink: 0,
    ...surfaceOf(buttonType, radius),
  };

  // The margin is the wrapper's padding, outside the element that listens for clicks. With
  // content-box it adds to the size, so a width of 120 with 10 on either side takes up 140.
  return (
    <div
      data-button-type={buttonType.name}
      style={{
        boxSizing: 'content-box',
        width: w,
        height: h,
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        flexShrink: 0,
      }}
    >
      {takesTaps ? (
        // The shade of a press is the stylesheet's (`.tavlo-app-button`), so a tap renders nothing.
        <button
          type="button"
          className="tavlo-app-button"
          style={{ ...surface, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
          onClick={() => onPress?.()}
        >
          {content}
        </button>
      ) : (
        <div role="button" aria-disabled="true" style={surface}>
          {content}
        </div>
      )}
    </div>
  );
}
