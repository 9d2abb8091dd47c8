// Draws one of the chat's Material icons (by name, from the asset pack) in a colour: the icon's
// shape masks a box filled with that colour, so one file serves every colour.

import type { CSSProperties } from 'react';
import type { Color } from '../../../framework/color';
import { ZelChatDimens } from '../res/styles/zel_chat_dimens';

export interface ZelChatIconViewProps {
  /** Material icon name, e.g. "done_all_rounded". */
  icon: string;
  color?: Color;
  /** Drawn size; default 24 design units. */
  size?: number;
  style?: CSSProperties;
  label?: string;
}

export function ZelChatIconView({ icon, color, size, style, label }: ZelChatIconViewProps) {
  const side = size ?? ZelChatDimens.twentyFour;
  const mask = `url(/assets/material/${icon}.svg) center / contain no-repeat`;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={icon}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: side,
        height: side,
        background: color?.css ?? 'currentColor',
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
