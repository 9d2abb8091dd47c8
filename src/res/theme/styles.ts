import type { CSSProperties } from 'react';
import { AppColors, type Color } from './colors';
import { cachedDesignValue, Dimens } from './dimens';
import { fontFamily } from './theme_data';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style without a font family of its own, so the theme's Poppins applies. */
export interface TextStyle {
  readonly color: Color;
  readonly fontSize: number;
  /** Absent: the inherited weight. */
  readonly fontWeight?: FontWeight;
}

type DimenName = {
  [K in keyof typeof Dimens]: (typeof Dimens)[K] extends number ? K : never;
}[keyof typeof Dimens];

const white70 = AppColors.white.withOpacity(0.7);

const definitions = {
  black10: [AppColors.black, 'ten'],
  black12: [AppColors.black, 'twelve'],
  black14: [AppColors.black, 'fourteen'],
  black16: [AppColors.black, 'sixteen'],
  black16W400: [AppColors.black, 'sixteen', 400],
  black18: [AppColors.textBlack, 'eighteen'],
  black20: [AppColors.black, 'twenty'],
  blackBold30: [AppColors.black, 'thirty', 600],
  blue16: [AppColors.blue, 'sixteen'],
  grey12: [AppColors.nearWhite, 'twelve'],
  grey14: [AppColors.nearWhite, 'fourteen'],
  grey15: [AppColors.nearWhite, 'fifteen'],
  tavloBlack12: [AppColors.black, 'twelve', 400],
  // Regular despite the name.
  tavloBlackBold16: [AppColors.textBlack, 'sixteen', 400],
  tavloHeaderBlackBold30: [AppColors.textBlack, 'thirty', 700],
  primary10: [AppColors.primary, 'ten'],
  primary12: [AppColors.primary, 'twelve'],
  primary14: [AppColors.primary, 'fourteen'],
  primary16: [AppColors.primary, 'sixteen'],
  primary20: [AppColors.primary, 'twenty'],
  redNormal14: [AppColors.error, 'fourteen', 400],
  white8: [AppColors.white, 'eight'],
  white10: [AppColors.white, 'ten'],
  white12: [AppColors.white, 'twelve'],
  white13: [AppColors.white, 'thirteen'],
  white14: [AppColors.white, 'fourteen'],
  white15: [AppColors.white, 'fifteen'],
  white16: [AppColors.white, 'sixteen'],
  white18: [AppColors.white, 'eighteen'],
  white20: [AppColors.white, 'twenty'],
  white22: [AppColors.white, 'twentyTwo'],
  white24: [AppColors.white, 'twentyFour'],
  white28: [AppColors.white, 'twentyEight'],
  white34: [AppColors.white, 'thirtyFour'],
  white70_14: [white70, 'fourteen'],
  whiteBold10: [AppColors.white, 'ten', 700],
  whiteBold14: [AppColors.white, 'fourteen', 700],
  whiteBold15: [AppColors.white, 'fifteen', 700],
  whiteBold18: [AppColors.white, 'eighteen', 700],
  whiteBold20: [AppColors.white, 'twenty', 700],
  whiteBold24: [AppColors.white, 'twentyFour', 700],
  whiteBold30: [AppColors.white, 'thirty', 700],
} as const satisfies Record<string, readonly [Color, DimenName, FontWeight?]>;

function buildStyles(): { readonly [K in keyof typeof definitions]: TextStyle } {
  const styles = {} as { [K in keyof typeof definitions]: TextStyle };
  for (const [name, definition] of Object.entries(definitions)) {
    const [color, size, weight] = definition as readonly [Color, DimenName, FontWeight?];
    Object.defineProperty(styles, name, {
      enumerable: true,
      get: () =>
        cachedDesignValue(`styles.${name}`, (): TextStyle => {
          const fontSize = Dimens[size];
          return weight === undefined ? { color, fontSize } : { color, fontSize, fontWeight: weight };
        }),
    });
  }
  return Object.freeze(styles);
}

/** The app's named text styles; sizes follow `Dimens`. */
export const Styles = buildStyles();

/** A text style as React inline style. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return { color: style.color.css, fontSize: style.fontSize, fontWeight: style.fontWeight };
}

/** A page that covers its parent and lays its bar and body out as a column. */
export function pageColumnCss(background: string): CSSProperties {
  return { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background };
}

/** Covers its parent and centres what it holds. */
export const coverCentredCss: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A row of full-width pages that snap into place as it is swiped sideways. */
export const snapPagerCss: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

/** The big black title at the top of a page's body. */
export function pageTitleCss(): CSSProperties {
  return { margin: 0, fontSize: Dimens.thirtyFour, fontWeight: 700, color: AppColors.textBlack.css };
}

/** A full-screen black page for a camera or a video, clipped to the screen. */
export const blackMediaPageCss: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: AppColors.black.css,
  overflow: 'hidden',
  fontFamily,
};
