// What the settings pages share: the white page with the back arrow, the big bold heading and a
// body that scrolls; a tap outside a control closes the keyboard.

import { useEffect, useRef, type ReactNode } from 'react';
import { unfocus } from '../../platform/focus';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { pageColumnCss, pageTitleCss } from '../../res/theme/styles';
import { fontFamily } from '../../res/theme/theme_data';
import { CustomAppBarWidget } from '../../res/widgets/custom_app_bar_widget';
import { AppButton } from '../../res/widgets/app_button';
import { ButtonType } from '../../res/enums/button_type';

export const dividerGrey = AppColors.lightGreyDD;

export interface SettingsPageProps {
  testId: string;
  /** Absent: the page has no heading of its own (its content draws one). */
  title?: string;
  children: ReactNode;
  /** Stays at the bottom, under the scrolling body. */
  footer?: ReactNode;
  /** The body does not scroll itself (it holds a list that does). */
  fixedBody?: boolean;
}

/** Runs `open` when the page is shown and `leave`, when given, when it goes. */
export function usePageVisit(open: () => unknown, leave?: () => void): void {
  const latest = useRef({ open, leave });
  useEffect(() => {
    const { open: opened, leave: left } = latest.current;
    void opened();
    return () => left?.();
  }, []);
}

/** A small gradient button with a short label (Unblock, Write Us). */
export function SmallGradientButton({
  title,
  width,
  onPress,
}: {
  title: string;
  width: number;
  onPress: () => void;
}) {
  return (
    <AppButton
      title={title}
      buttonType={ButtonType.gradientButtonPlainText}
      width={width}
      height={Dimens.thirtyFour}
      style={{ fontSize: Dimens.twelve, fontWeight: 600, color: AppColors.white.css }}
      onPress={onPress}
    />
  );
}

export function SettingsPage({ testId, title, children, footer, fixedBody = false }: SettingsPageProps) {
  return (
    <div
      data-testid={testId}
      onClick={(event) => {
        if (!isControl(event.target)) unfocus();
      }}
      style={{ ...pageColumnCss(AppColors.white.css), fontFamily }}
    >
      <CustomAppBarWidget />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: fixedBody ? 'hidden' : 'auto',
          padding: `0 ${Dimens.sixteen}px`,
        }}
      >
        {title !== undefined && <h1 style={{ ...pageTitleCss(), marginBottom: Dimens.sixteen }}>{title}</h1>}
        {children}
      </div>
      {footer && (
        <div style={{ padding: `${Dimens.twelve}px ${Dimens.sixteen}px ${Dimens.twentyFour}px` }}>
          {footer}
        </div>
      )}
    </div>
  );
}

function isControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest('input, textarea, button, [role="button"]') !== null;
}
