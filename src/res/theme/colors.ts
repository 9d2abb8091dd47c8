import { Color } from '../../framework/color';

export { Color };

/**
 * A colour from a hexadecimal text such as "#7a39bf" or "807A39BF": "#" signs are dropped, six digits
 * are opaque, otherwise the digits give alpha, red, green and blue.
 * Colour codes come from the backend, so a text that is not hexadecimal gives no colour (transparent)
 * instead of failing the screen that shows it.
 */
export class HexColor extends Color {
  public constructor(text: string) {
    super(HexColor.parse(text));
  }

  private static parse(text: string): number {
    let digits = text.toUpperCase().replace(/#/g, '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) return 0;
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}

export const AppColors = {
  black: new Color(0xff000000),
  white: new Color(0xffffffff),
  /** Start of the brand gradient. */
  purple: new Color(0xff7a39bf),
  /** End of the brand gradient; also the text selection. */
  magenta: new Color(0xffc729c4),
  /** Deep navy: the theme's primary colour and the check box fill. */
  primary: new Color(0xff061333),
  /** Most texts, the cursor and the selection handles. */
  textBlack: new Color(0xff0a0a0a),
  /** Secondary texts and messages. */
  textGrey: new Color(0xff828282),
  lightGreyDD: new Color(0xffdddddd),
  lightGreyD9: new Color(0xffd9d9d9),
  lightGreyF1: new Color(0xfff1f1f1),
  lightGreyF5: new Color(0xfff5f5f5),
  /** Near white, used by the grey text styles. */
  nearWhite: new Color(0xfff8f8f8),
  disabled: new Color(0xffeeeeee),
  shadow: new Color(0xffdde3fd),
  error: new Color(0xffcf000f),
  snackBarNavy: new Color(0xff1e2a47),
  snackBarBlue: new Color(0xff4c6195),
  blue: new Color(0xff2196f3),
  /** Fill of input fields that ask to be filled. */
  inputFill: new Color(0xff9e9e9e),
  schemeSecondary: new Color(0xff03dac6),
  schemeError: new Color(0xffb00020),
} as const;

/** A point of a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** A rotation of the gradient about the box's centre, in radians. */
export interface GradientTransform {
  readonly radians: number;
}

export type TileMode = 'clamp' | 'repeated' | 'mirror';

export interface LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
  readonly transform?: GradientTransform;
  readonly tileMode: TileMode;
}

/** The brand gradient: purple to magenta, left to right. */
export const brandGradient: LinearGradient = {
  begin: Alignments.centerLeft,
  end: Alignments.centerRight,
  colors: [AppColors.purple, AppColors.magenta],
  tileMode: 'clamp',
};

/** The brand colours as gradient texts paint them: top-left to bottom-right. */
export const textGradient: LinearGradient = {
  begin: Alignments.topLeft,
  end: Alignments.bottomRight,
  colors: [AppColors.purple, AppColors.magenta],
  tileMode: 'clamp',
};

const cssSides: Record<string, string> = { '-1': 'left', '1': 'right' };
const cssEnds: Record<string, string> = { '-1': 'top', '1': 'bottom' };

/** The gradient as a CSS `linear-gradient(...)`; only clamped gradients are exact in CSS. */
export function linearGradientCss(gradient: LinearGradient): string {
  const { begin, end } = gradient;
  let direction: string;
  const opposite = begin.x === -end.x && begin.y === -end.y && (end.x !== 0 || end.y !== 0);
  const named = [end.x, end.y].every((v) => v === -1 || v === 0 || v === 1);
  if (opposite && named && !gradient.transform) {
    // Corner-to-corner for any box shape, as the alignments mean.
    direction = `to ${[cssEnds[String(end.y)], cssSides[String(end.x)]].filter(Boolean).join(' ')}`;
  } else {
    const degrees = (Math.atan2(end.x - begin.x, begin.y - end.y) * 180) / Math.PI;
    const turn = ((gradient.transform?.radians ?? 0) * 180) / Math.PI;
    direction = `${Math.round((degrees + turn) * 100) / 100}deg`;
  }
  const stops = gradient.colors.map((c, i) =>
    gradient.stops?.[i] !== undefined ? `${c.css} ${gradient.stops[i] * 100}%` : c.css,
  );
  return `linear-gradient(${direction}, ${stops.join(', ')})`;
}
