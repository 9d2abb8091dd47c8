// Pieces the filter screens share: text styles in design units, the grey selection rows, the
// section titles, the unit switch and the slider labels of a height range.

import type { CSSProperties, ReactNode } from 'react';
import type { FeetAndInches } from '../../../controller/filter/filter_controller';
import { AppColors, brandGradient, linearGradientCss, type Color } from '../../../res/theme/colors';
import { Dimens, screenSize } from '../../../res/theme/dimens';
import { pageColumnCss } from '../../../res/theme/styles';
import { ButtonType } from '../../../res/enums/button_type';
import { TextExtensions } from '../../../res/extensions/general_extensions';
import { AppButton } from '../../../res/widgets/app_button';
import { AppLoader } from '../../../res/widgets/app_loader';
import { CustomAppBarWidget, plainButton } from '../../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../../utils/strings/translation_util';

export const rightArrowIcon = 'assets/icons/filter_right_arrow.svg';
export const placeholderIcon = 'assets/icons/events_place_holder.svg';

/** A text style: size and weight in design units, a colour. */
export function textCss(size: number, weight: number, color: Color = AppColors.textBlack): CSSProperties {
  return { fontSize: size, fontWeight: weight, color: color.css, margin: 0 };
}

export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The brand gradient at 10 % opacity, for selected chips and tiles. */
export const faintGradient = `linear-gradient(to right, ${AppColors.purple.withOpacity(0.1).css}, ${AppColors.magenta.withOpacity(0.1).css})`;

/** A 1-wide brand-gradient rim around the faint gradient fill of a selected chip or tile. */
export const selectedSurface: CSSProperties = {
  border: `${Dimens.one}px solid transparent`,
  background: `${faintGradient} padding-box, linear-gradient(#fff, #fff) padding-box, ${linearGradientCss(brandGradient)} border-box`,
};

export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...textCss(Dimens.sixteen, 600), marginTop: Dimens.twentyFour, marginBottom: Dimens.ten }}>
      {children}
    </div>
  );
}

/** A row of the filter screen: one line of text and what stands at its end, on a light rounded surface. */
export function FilterRow({
  text,
  onTap,
  trailing,
  leading,
  label,
}: {
  text: string;
  onTap: () => void;
  trailing?: ReactNode;
  leading?: ReactNode;
  label?: string;
}) {
  return (
    <CustomInkwell
      onTap={onTap}
      label={label}
      style={{
        height: Dimens.fiftyTwo,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.ten,
        padding: `0 ${Dimens.sixteen}px`,
        borderRadius: Dimens.twelve,
        background: AppColors.nearWhite.css,
      }}
    >
      {leading}
      <span style={{ ...textCss(Dimens.fourteen, 400), ...oneLine, flex: 1 }}>{text}</span>
      {trailing ?? <img src={`/${rightArrowIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />}
    </CustomInkwell>
  );
}

/** Two halves side by side; the chosen one carries the brand gradient. */
export function HalfSwitch({
  left,
  right,
  leftSelected,
  rightSelected,
  onLeft,
  onRight,
  width,
  height,
  selectedColor = AppColors.white,
}: {
  left: string;
  right: string;
  leftSelected: boolean;
  rightSelected: boolean;
  onLeft: () => void;
  onRight: () => void;
  width?: number;
  height: number;
  selectedColor?: Color;
}) {
  const half = (text: string, selected: boolean, onTap: () => void, side: 'left' | 'right') => (
    <CustomInkwell
      onTap={onTap}
      pressed={selected}
      style={{
        width: width ?? '50%',
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: selected ? linearGradientCss(brandGradient) : AppColors.nearWhite.css,
        borderRadius: side === 'left' ? '100px 0 0 100px' : '0 100px 100px 0',
      }}
    >
      <span
        style={
          selected
            ? textCss(Dimens.fourteen, 700, selectedColor)
            : textCss(Dimens.fourteen, 500, AppColors.textGrey)
        }
      >
        {text}
      </span>
    </CustomInkwell>
  );
  return (
    <div style={{ display: 'flex', width: width === undefined ? '100%' : undefined }}>
      {half(left, leftSelected, onLeft, 'left')}
      {half(right, rightSelected, onRight, 'right')}
    </div>
  );
}

/** The "|" marks and labels under a range slider. */
export function RangeLabels({ left, right }: { left: string; right: string }) {
  const label = (text: string, align: 'flex-start' | 'flex-end') => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align }}>
      <span style={textCss(Dimens.ten, 500)}>|</span>
      <span
        data-testid={`range-label-${align === 'flex-start' ? 'start' : 'end'}`}
        style={textCss(Dimens.ten, 500)}
      >
        {text}
      </span>
    </div>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: Dimens.six }}>
      {label(left, 'flex-start')}
      {label(right, 'flex-end')}
    </div>
  );
}

/** A height limit in feet and inches as the labels write it: 5' 7''. */
export function feetInchesLabel(value: FeetAndInches): string {
  return `${value.feet}' ${value.inches}''`;
}

/**
 * The frame of the filter screens: white, the shared app bar (with "Clear All" when given), the
 * loader or the body, and the gradient button at the foot.
 */
export function FilterScreenFrame({
  testId,
  loading = false,
  onClearAll,
  barTitle,
  button,
  children,
}: {
  testId: string;
  loading?: boolean;
  onClearAll?: () => void;
  barTitle?: ReactNode;
  button: { title: string; onPress: () => void };
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={pageColumnCss(AppColors.white.css)}>
      <CustomAppBarWidget
        titleWidget={barTitle}
        actions={
          loading || !onClearAll ? undefined : (
            <button
              type="button"
              onClick={onClearAll}
              style={{
                ...plainButton,
                ...textCss(Dimens.fourteen, 500),
                fontFamily: 'inherit',
                marginRight: Dimens.sixteen,
              }}
            >
              {TranslationUtil.clearAll}
            </button>
          )
        }
      />
      {loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppLoader />
        </div>
      ) : (
        <>
          {children}
          <div style={{ padding: `${Dimens.ten}px ${Dimens.sixteen}px ${Dimens.bottomHeight}px` }}>
            <AppButton
              title={button.title}
              buttonType={ButtonType.gradientButtonPlainText}
              width={screenSize().width - 2 * Dimens.sixteen}
              onPress={button.onPress}
            />
          </div>
        </>
      )}
    </div>
  );
}

/** A chip or tile that is selected (gradient rim and text) or not (light grey). */
export function SelectableOption({
  name,
  selected,
  onTap,
  textSize,
  textWeight,
  style,
  before,
  after,
}: {
  name: string;
  selected: boolean;
  onTap: () => void;
  textSize: number;
  textWeight: number;
  style: CSSProperties;
  before?: ReactNode;
  after?: ReactNode;
}) {
  return (
    <CustomInkwell
      onTap={onTap}
      label={name}
      pressed={selected}
      style={{
        display: 'flex',
        alignItems: 'center',
        ...style,
        ...(selected
          ? selectedSurface
          : { background: AppColors.nearWhite.css, border: `${Dimens.one}px solid transparent` }),
      }}
    >
      {before}
      {selected ? (
        TextExtensions.gradient(name, textCss(textSize, textWeight))
      ) : (
        <span style={textCss(textSize, textWeight)}>{name}</span>
      )}
      {after}
    </CustomInkwell>
  );
}
