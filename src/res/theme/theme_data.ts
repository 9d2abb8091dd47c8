/*
 * Assembles the app's light theme as one plain object of colours, sizes and font names. themeData
 * takes its palette from AppColors and its border sizes from Dimens at the moment of the call, so
 * a theme built before setDesignScale keeps the old sizes and has to be built again. The
 * interfaces fix the shape, and their readonly marks are checked by TypeScript only, with nothing
 * frozen at run time. Several fields share one border object and one transparent colour.
 */
import { AppColors, Color } from './colors';
import { Dimens } from './dimens';
import type { TextStyle } from './styles';

/**
 * Has to match the family name of the font faces the stylesheet loads. With no matching face the
 * browser falls back to another font without an error.
 */
export const fontFamily = 'Poppins';

/** An outline border of an input field. */
export interface OutlineBorder {
  /**
   * Radius and width are final pixel sizes, already scaled by Dimens. A bare number put here would
   * stay the same while other sizes grow with the screen.
   */
  readonly radius: number;
  readonly color: Color;
  readonly width: number;
}

/**
 * An on-colour is for text and icons drawn over the colour it is named after, so changing one half
 * of a pair affects how readable the other is. onInverseSurface stands here without its partner.
 */
export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly onInverseSurface: Color;
}

/**
 * No field is optional, so a new one must be filled in by themeData before the types check.
 * Literal types such as 'light' admit a single value, so a dark variant would need them widened
 * first.
 */
export interface ThemeData {
  /** The older component look, not the newer one. */
  readonly useMaterial3: false;
  readonly fontFamily: string;
  readonly brightness: 'light';
  readonly primaryColor: Color;
  readonly secondaryHeaderColor: Color;
  /** Transparent: each screen paints its own background. */
  readonly scaffoldBackgroundColor: Color;
  readonly disabledColor: Color;
  readonly shadowColor: Color;
  readonly colorScheme: ColorScheme;
  readonly iconColor: Color;
  readonly checkbox: { readonly fillColor: Color; readonly borderSide: 'none' };
  readonly bottomSheet: { readonly backgroundColor: Color; readonly surfaceTintColor: Color };
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly iconColor: Color;
    readonly actionsIconColor: Color;
    readonly titleTextStyle: { readonly color: Color; readonly fontFamily: string };
    readonly statusBar: { readonly color: Color; readonly iconBrightness: 'dark' };
    readonly navigationBar: { readonly color: Color; readonly iconBrightness: 'dark' };
  };
  readonly bottomNavigationBar: {
    readonly backgroundColor: Color;
    readonly elevation: number;
    readonly type: 'fixed';
  };
  readonly tabBar: {
    readonly labelColor: Color;
    readonly labelFontFamily: string;
    readonly unselectedLabelFontFamily: string;
  };
  readonly textSelection: {
    readonly cursorColor: Color;
    readonly selectionColor: Color;
    readonly selectionHandleColor: Color;
  };
  readonly inputDecoration: {
    /**
     * Only the colour is carried; whoever draws the hint supplies its size and weight.
     */
    readonly hintStyle: Pick<TextStyle, 'color'>;
    readonly fillColor: Color;
    readonly border: OutlineBorder;
    readonly enabledBorder: OutlineBorder;
    readonly disabledBorder: OutlineBorder;
    readonly focusedBorder: OutlineBorder;
    readonly errorBorder: OutlineBorder;
    readonly focusedErrorBorder: OutlineBorder;
  };
}

/** The hint colour of the light theme in effect before the app's theme applies. */
const ambientHintColor = new Color(0x99000000);

/**
 * The app's light theme, built anew on each call. The field hint is the hint colour of the theme in
 * effect when this runs, at 30 % opacity.
 */
export function themeData(currentHintColor: Color = ambientHintColor): ThemeData {
  // Sizes are read here on each call: 15 and 1 on a 375 wide screen, 30 and 2 on one 750 wide. The
  // same object serves all six field states, so focus or an error changes neither the border's
  // look nor the field's layout. To vary one state, give it a copy of its own.
  const fieldBorder: OutlineBorder = { radius: Dimens.fifteen, color: AppColors.white, width: Dimens.one };
  // The first two hex digits are the alpha, so this paints nothing and whatever lies behind the
  // page, status bar or bottom navigation shows through.
  const transparent = new Color(0x00000000);
  // withOpacity sets a new alpha instead of multiplying the old one: the default hint 0x99000000
  // comes out as 0x4d000000. In the same way 0.16 gives the surface an alpha of 41 (40.8 rounded)
  // and 0.12 gives onInverseSurface 31 (30.6 rounded), so both tint what is beneath them.
  return {
    useMaterial3: false,
    fontFamily,
    brightness: 'light',
    primaryColor: AppColors.primary,
    secondaryHeaderColor: AppColors.white,
    scaffoldBackgroundColor: transparent,
    disabledColor: AppColors.disabled,
    shadowColor: AppColors.shadow,
    colorScheme: {
      brightness: 'light',
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      secondary: AppColors.schemeSecondary,
      onSecondary: AppColors.black,
      error: AppColors.schemeError,
      onError: AppColors.white,
      surface: AppColors.black.withOpacity(0.16),
      onSurface: AppColors.black,
      background: AppColors.white,
      onBackground: AppColors.black,
      onInverseSurface: AppColors.black.withOpacity(0.12),
    },
    iconColor: AppColors.black,
    checkbox: { fillColor: AppColors.primary, borderSide: 'none' },
    bottomSheet: { backgroundColor: AppColors.white, surfaceTintColor: AppColors.white },
    appBar: {
      backgroundColor: AppColors.white,
      iconColor: AppColors.black,
      actionsIconColor: AppColors.black,
      titleTextStyle: { color: AppColors.white, fontFamily },
      statusBar: { color: transparent, iconBrightness: 'dark' },
      navigationBar: { color: AppColors.white, iconBrightness: 'dark' },
    },
    bottomNavigationBar: { backgroundColor: transparent, elevation: 0, type: 'fixed' },
    tabBar: {
      labelColor: AppColors.black,
      labelFontFamily: fontFamily,
      unselectedLabelFontFamily: fontFamily,
    },
    textSelection: {
      cursorColor: AppColors.textBlack,
      selectionColor: AppColors.magenta,
      selectionHandleColor: AppColors.textBlack,
    },
    inputDecoration: {
      hintStyle: { color: currentHintColor.withOpacity(0.3) },
      fillColor: AppColors.inputFill,
      border: fieldBorder,
      enabledBorder: fieldBorder,
      disabledBorder: fieldBorder,
      focusedBorder: fieldBorder,
      errorBorder: fieldBorder,
      focusedErrorBorder: fieldBorder,
    },
  };
}
