// The app's top bar: a leading slot (by default the back arrow, one route back), a centred title and
// trailing actions, on the theme's app-bar colour. A tap on the bar itself closes the keyboard.

import { useEffect, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useNavigator } from '../../framework/react';
import { AppColors, type Color } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { Styles, textStyleCss, type TextStyle } from '../theme/styles';
import { themeData } from '../theme/theme_data';

export const appBarBackIcon = 'assets/icons/app_bar_back.svg';

/** The status bar under the app bar: its colour and whether its icons are dark or light. */
export interface SystemOverlayStyle {
  readonly statusBarColor: Color;
  readonly iconBrightness: 'dark' | 'light';
}

export interface CustomAppBarWidgetProps {
  title?: string;
  titleStyle?: TextStyle;
  /** Replaces the title text when given. */
  titleWidget?: ReactNode;
  /** Absent: the back arrow. `null` (or an empty element) leaves the slot empty, for screens without a way back. */
  leading?: ReactNode | null;
  leadingWidth?: number;
  onBack?: () => void;
  actions?: ReactNode;
  /** Default: the theme's app-bar colour (white). */
  backgroundColor?: Color;
  height?: number;
  systemOverlayStyle?: SystemOverlayStyle;
}

/** A white status bar with dark icons. */
export const whiteBars: SystemOverlayStyle = { statusBarColor: AppColors.white, iconBrightness: 'dark' };

/** A button without its own look: the icon inside is the control. */
export const plainButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const satisfies CSSProperties;

/** Takes the focus away from the focused text field, which closes the keyboard. */
export function unfocusTextField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA'))
    active.blur();
}

function defaultOverlayStyle(): SystemOverlayStyle {
  const { statusBar } = themeData().appBar;
  return { statusBarColor: statusBar.color, iconBrightness: statusBar.iconBrightness };
}

/** Paints the browser's bar (where it has one) in the status-bar colour while the screen shows. */
function useSystemOverlayStyle(style: SystemOverlayStyle): void {
  const color = style.statusBarColor.alpha === 0 ? '' : style.statusBarColor.css;
  useEffect(() => {
    if (!color) return undefined;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const created = !meta;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    const previous = meta.content;
    meta.content = color;
    return () => {
      if (created) meta.remove();
      else meta.content = previous;
    };
  }, [color]);
}

export function CustomAppBarWidget({
  title = '',
  titleStyle,
  titleWidget,
  leading,
  leadingWidth = Dimens.fourtyFour,
  onBack,
  actions,
  backgroundColor = themeData().appBar.backgroundColor,
  height = Dimens.fiftyTwo,
  systemOverlayStyle = defaultOverlayStyle(),
}: CustomAppBarWidgetProps) {
  const navigator = useNavigator();
  useSystemOverlayStyle(systemOverlayStyle);
  const back = onBack ?? (() => void navigator.back());
  const style = titleStyle ?? { ...Styles.whiteBold18, color: AppColors.textBlack };
  // Taps on the back button and the actions stop here, so only the bar itself closes the keyboard.
  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    <header
      data-testid="custom-app-bar"
      onClick={unfocusTextField}
      style={{
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height,
        flexShrink: 0,
        boxSizing: 'border-box',
        background: backgroundColor.css,
      }}
    >
      <div
        style={{
          width: leadingWidth,
          height,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {leading === undefined ? (
          <button type="button" aria-label="Back" onClick={(e) => (keep(e), back())} style={plainButton}>
            <img src={`/${appBarBackIcon}`} alt="" width={Dimens.thirtyTwo} height={Dimens.thirtyTwo} />
          </button>
        ) : (
          leading
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'center',
          textAlign: 'center',
          ...textStyleCss(style),
        }}
      >
        {titleWidget ?? title}
      </div>
      <div
        onClick={keep}
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          minWidth: leadingWidth,
          justifyContent: 'flex-end',
        }}
      >
        {actions}
      </div>
    </header>
  );
}

/** The app bar without a way back, see-through and laid over the top of the page below it. */
export function FloatingAppBar({ actions }: { actions: ReactNode }) {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
      <CustomAppBarWidget leading={null} backgroundColor={AppColors.white.withOpacity(0)} actions={actions} />
    </div>
  );
}

/** The grey cross at the end of a bar that closes its page. */
export function CloseBarButton({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onPress}
      style={{ ...plainButton, paddingRight: Dimens.sixteen }}
    >
      <img src="/assets/icons/cross.svg" alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
    </button>
  );
}
