// The chat screens' text styles, named by weight, colour and size, in the component's font family.

import type { CSSProperties } from 'react';
import { Color } from '../../../../framework/color';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { zelChatDimen, type ZelChatDimenName } from './zel_chat_dimens';

export type ZelChatFontWeight = 400 | 500 | 600 | 700;

/**
 * Every part is optional, so a host can give a partial style; readers must cope with a missing
 * part.
 */
export interface ZelChatTextStyle {
  readonly fontWeight?: ZelChatFontWeight;
  /** Scaled font size. */
  readonly fontSize?: number;
  readonly color?: Color;
  /** Absent: the platform's default family. */
  readonly fontFamily?: string;
}

/**
 * Fixed colours for the styles below. They do not come from the chat theme, so changing the theme
 * leaves them as they are.
 */
export const ZelChatColors = {
  black: new Color(0xff262428),
  dark: new Color(0xff3d3a41),
  white: new Color(0xfffbfbfb),
  grey: new Color(0xff5c5760),
  lightGrey: new Color(0xffa8a8ce),
  red: new Color(0xfff30606),
  green: new Color(0xff4cbb17),
} as const;

type ColorName = keyof typeof ZelChatColors;

/**
 * Each entry is weight, size name, colour name. The 500-weight styles called Black use 'dark',
 * while the 400, 600 and 700 ones use 'black'. `satisfies` checks the three parts yet keeps the
 * exact keys for the table type below.
 */
const definitions = {
  w400Black10: [400, 'ten', 'black'],
  w400Black12: [400, 'twelve', 'black'],
  w400Black14: [400, 'forteen', 'black'],
  w400Black16: [400, 'sixteen', 'black'],
  w400Black18: [400, 'eighteen', 'black'],
  w400Grey10: [400, 'ten', 'grey'],
  w400Grey12: [400, 'twelve', 'grey'],
  w400Grey14: [400, 'forteen', 'grey'],
  w400White12: [400, 'twelve', 'white'],
  w400White14: [400, 'forteen', 'white'],
  w400White16: [400, 'sixteen', 'white'],
  w400White18: [400, 'eighteen', 'white'],
  w500Black12: [500, 'twelve', 'dark'],
  w500Black14: [500, 'forteen', 'dark'],
  w500Black16: [500, 'sixteen', 'dark'],
  w500GreyLight17: [500, 'seventeen', 'lightGrey'],
  w500White14: [500, 'forteen', 'white'],
  w500White16: [500, 'sixteen', 'white'],
  w600Black10: [600, 'ten', 'black'],
  w600Black12: [600, 'twelve', 'black'],
  w600Black13: [600, 'tharteen', 'black'],
  // 16 despite the name; screens rely on it.
  w600Black14: [600, 'sixteen', 'black'],
  w600Black16: [600, 'sixteen', 'black'],
  w600Black20: [600, 'twenty', 'black'],
  w600Black24: [600, 'twentyFour', 'black'],
  w600Black27: [600, 'twentySeven', 'black'],
  w600red16: [600, 'sixteen', 'red'],
  w600White14: [600, 'forteen', 'white'],
  w600White16: [600, 'sixteen', 'white'],
  w600White18: [600, 'eighteen', 'white'],
  w700Black12: [700, 'twelve', 'black'],
  w700Black14: [700, 'forteen', 'black'],
  w700White14: [700, 'forteen', 'white'],
  w700Black16: [700, 'sixteen', 'black'],
  w700Black20: [700, 'twenty', 'black'],
  w700White10: [700, 'ten', 'white'],
  w700White16: [700, 'sixteen', 'white'],
  typing: [600, 'twelve', 'green'],
} as const satisfies Record<string, readonly [ZelChatFontWeight, ZelChatDimenName, ColorName]>;

/**
 * Derived from the definitions, so a new entry there is typed here without further work.
 */
type ZelChatStylesTable = { readonly [K in keyof typeof definitions]: ZelChatTextStyle };

const table: Record<string, PropertyDescriptor> = {};
for (const [name, [fontWeight, size, color]] of Object.entries(definitions)) {
  table[name] = {
    // Evaluated on each read, because the font family can be set after this module loads and the
    // size follows the screen. A style stored in a module constant would keep the old values of
    // both.
    get: (): ZelChatTextStyle => ({
      fontWeight,
      fontSize: zelChatDimen(size),
      color: ZelChatColors[color],
      fontFamily: ZelChatConfig.fontFamily,
    }),
    enumerable: true,
  };
}

/**
 * As with the dimensions, the entries have getters only and the cast is what gives them their
 * types.
 */
export const ZelChatStyles = Object.defineProperties({}, table) as ZelChatStylesTable;

/** `style` with another colour. */
export function withColor(style: ZelChatTextStyle, color: Color): ZelChatTextStyle {
  // Returns a copy and leaves `style` unchanged. The size is carried over as already scaled.
  return { ...style, color };
}

/** A text style as inline CSS. */
export function zelChatTextCss(style: ZelChatTextStyle | undefined): CSSProperties {
  // No style gives an empty object, which can be spread into inline CSS without overriding
  // anything, not even the font family.
  if (style === undefined) return {};
  // React writes a numeric fontSize as pixels and a numeric fontWeight without a unit, and leaves
  // out entries that are undefined.
  return {
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    color: style.color?.css,
    // Buttons do not inherit the page's family on their own.
    fontFamily: style.fontFamily ?? 'inherit',
  };
}

/** A text cut after `lines` lines with an ellipsis. */
export function zelChatClampLines(lines: number): CSSProperties {
  // The first three settings work together: the line clamp needs the box display and the vertical
  // orientation. Hidden overflow then removes the rest, so with `lines` 2 the third line is not
  // shown.
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}
