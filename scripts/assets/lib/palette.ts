// The app's colours, as the theme defines them. Every generated asset draws from this list so the
// pack keeps one look.
export const palette = {
  brandStart: '#7A39BF',
  brandEnd: '#C729C4',
  primary: '#061333',
  text: '#0A0A0A',
  grey: '#828282',
  line: '#DDDDDD',
  lightGrey: '#D9D9D9',
  surface: '#F1F1F1',
  surfaceLight: '#F5F5F5',
  nearWhite: '#F8F8F8',
  disabled: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
  error: '#CF000F',
  failed: '#FF3C3C',
  badgeRed: '#FF4848',
  orange: '#EA6F00',
  green: '#00AC35',
  blue: '#2196F3',
  boostTint: '#E8C0ED',
  spinner: '#AA3399',
  lilac: '#DBC2EC',
  waveGrey: '#CBCBCB',
  navy: '#1E2A47',
} as const;

/** Colour for SVG sources: a palette value, any CSS colour, or one of the gradient references. */
export type Paint = string;

/** Left-to-right brand gradient. */
export const BRAND = 'url(#brand)';
/** Top-left to bottom-right brand gradient, as gradient texts use it. */
export const BRAND_DIAGONAL = 'url(#brand-diagonal)';

export function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/** Lottie colours are 0..1 floats. */
export function unitRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255].map(
    (v) => Math.round(v * 1000) / 1000,
  ) as [number, number, number];
}
