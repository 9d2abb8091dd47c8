// The app's top bar as far as the first screens need it: a leading slot (by default the back
// arrow, one route back), a centred title and trailing actions, on the theme's app-bar colour.

import type { ReactNode } from 'react';
import { useNavigator } from '../../framework/react';
import { AppColors, type Color } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { Styles, textStyleCss } from '../../res/theme/styles';

export const appBarBackIcon = 'assets/icons/app_bar_back.svg';

export interface CustomAppBarWidgetProps {
  title?: string;
  /** Absent: the back arrow. `null` leaves the slot empty, for screens without a way back. */
  leading?: ReactNode | null;
  onBack?: () => void;
  actions?: ReactNode;
  /** Default: the theme's app-bar colour (white). */
  backgroundColor?: Color;
}

export function CustomAppBarWidget({
  title = '',
  leading,
  onBack,
  actions,
  backgroundColor = AppColors.white,
}: CustomAppBarWidgetProps) {
  const navigator = useNavigator();
  const back = onBack ?? (() => navigator.back());
  const height = Dimens.fiftyTwo;
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height,
        flexShrink: 0,
        background: backgroundColor.css,
      }}
    >
      <div
        style={{
          width: Dimens.fourtyFour,
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {leading === undefined ? (
          <button type="button" aria-label="Back" onClick={back} style={plainButton}>
            <img src={`/${appBarBackIcon}`} alt="" width={Dimens.thirtyTwo} height={Dimens.thirtyTwo} />
          </button>
        ) : (
          leading
        )}
      </div>
      <div
        style={{
          flex: 1,
          textAlign: 'center',
          ...textStyleCss(Styles.whiteBold18),
          color: AppColors.textBlack.css,
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: Dimens.fourtyFour }}>{actions}</div>
    </header>
  );
}

/** A button without its own look: the icon inside is the control. */
export const plainButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
} as const;
