// The chat's title bar: a leading control (a back arrow, a close mark on wide layouts; one step
// back), the title, centred unless told otherwise, and the action elements on the right.

import type { ReactNode } from 'react';
import type { Color } from '../../../framework/color';
import { useScreenMetrics } from '../../../framework/react';
import { ZelChatDimens } from '../res/styles/zel_chat_dimens';
import { ZelChatColors } from '../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../utilities/zel_chat_utility';

/**
 * Both paths are drawn on the grid set by the viewBox in `ZelChatBackIcon`, where y runs from -960
 * to 0. A replacement path has to use the same grid or it falls outside the icon.
 */
const ARROW =
  'm274-450 227 227q9 9 9 21t-9 21q-9 9-21 9t-21-9L181-459q-5-5-7-10t-2-11q0-6 2-11t7-10l278-278q9-9 21-9t21 9q9 9 9 21t-9 21L274-510h496q13 0 21.5 8.5T800-480q0 13-8.5 21.5T770-450H274Z';
const CROSS =
  'M480-438 270-228q-9 9-21 9t-21-9q-9-9-9-21t9-21l210-210-210-210q-9-9-9-21t9-21q9-9 21-9t21 9l210 210 210-210q9-9 21-9t21 9q9 9 9 21t-9 21L522-480l210 210q9 9 9 21t-9 21q-9 9-21 9t-21-9L480-438Z';

/** The back arrow or close mark, in the given colour. */
export function ZelChatBackIcon({
  close = false,
  color,
  size,
}: {
  close?: boolean;
  color: Color;
  size: number;
}) {
  // Hidden from screen readers because the app bar's button around it carries the "Close" or
  // "Back" label. Used elsewhere, the icon needs a label on its parent.
  return (
    <svg width={size} height={size} viewBox="0 -960 960 960" aria-hidden="true">
      <path fill={color.css} d={close ? CROSS : ARROW} />
    </svg>
  );
}

export interface ZelChatAppBarProps {
  /**
   * Clipped when it is wider than the space between the leading element and the actions.
   */
  title?: ReactNode;
  /** Replaces the default back control; `null` shows none. */
  leading?: ReactNode | null;
  actions?: ReactNode;
  /**
   * Centres the title in the space left between the two sides, not in the whole bar, so wide
   * actions push it to the left.
   */
  centerTitle?: boolean;
  backgroundColor?: Color;
  /** Runs in place of one step back. */
  onBack?: () => void;
  /** The back control's icon on narrow layouts; default the back arrow. */
  leadingIcon?: ReactNode;
  /** Width kept for the leading element. */
  leadingWidth?: number;
}

export function ZelChatAppBar({
  title,
  leading,
  actions,
  centerTitle = true,
  backgroundColor,
  onBack,
  leadingIcon,
  leadingWidth,
}: ZelChatAppBarProps) {
  // Needed only to tell wide layouts from narrow ones; the sizes below come from `ZelChatDimens`.
  const metrics = useScreenMetrics();
  const theme = ZelChatConfig.chatTheme;
  const header = theme.chatPageHeaderTheme;
  // The caller's colour wins, then the header theme's, then the theme's primary colour.
  const background = backgroundColor ?? header.backgroundColor ?? theme.primaryColor;
  // Colours the default icon and is also the header's text colour, so a title or action that sets
  // no colour of its own inherits it.
  const iconColor = header.iconColor ?? ZelChatColors.white;
  // A wide layout changes both the icon and its spoken label, and it ignores `leadingIcon`: the
  // close mark is always drawn there.
  const wide = ZelChatResponsive.isWeb(metrics);
  const height = ZelChatDimens.appBarHeight;
  // Side of the default back button and also the least width of the actions area. Reserving it
  // with no actions present keeps a centred title about level between the two sides.
  const side = ZelChatDimens.fifty;
  // Undefined and null differ here. Undefined builds the default button, which calls `onBack` or
  // else steps the navigator back; null falls to the other branch and draws nothing, though the
  // wrapper below keeps its minimum width as a left margin.
  const back =
    leading === undefined ? (
      <button
        type="button"
        aria-label={wide ? 'Close' : 'Back'}
        onClick={() => (onBack ? onBack() : ZelChatUtility.device.navigator.back())}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: side,
          height: side,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {wide || leadingIcon === undefined ? (
          <ZelChatBackIcon close={wide} color={iconColor} size={ZelChatDimens.twentyFour} />
        ) : (
          leadingIcon
        )}
      </button>
    ) : (
      leading
    );
  return (
    <header
      data-testid="zel-chat-app-bar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        height,
        boxSizing: 'border-box',
        paddingRight: ZelChatDimens.eight,
        background: background.css,
        color: iconColor.css,
      }}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          minWidth: ZelChatDimens.sixteen,
          width: leadingWidth,
        }}
      >
        {back}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: centerTitle ? 'center' : 'flex-start',
          overflow: 'hidden',
        }}
      >
        {title}
      </div>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', minWidth: side }}>{actions}</div>
    </header>
  );
}
