// Heights arrive as centimetre texts and are shown in feet and inches. The inches are rounded, and
// a rest that rounds to 12 becomes one more foot, so no height ever reads "12 in".

import { extractNumericValue } from './formats';

/** Whole feet and the rounded rest in inches (0 to 11) of `cm` centimetres. */
export function feetAndInchesFromCm(cm: number): { feet: number; inches: number } {
  const totalInches = cm / 2.54;
  let feet = Math.floor(totalInches / 12);
  // Halves away from zero; the rest is never negative for a height.
  let inches = Math.round(totalInches % 12);
  if (inches === 12) {
    feet += 1;
    inches = 0;
  }
  return { feet, inches };
}

/** "5 ft 7 in", or "6 ft" when the rest is 0; the centimetres are the first run of digits in `text`. */
export function convertCmToFeetAndInches(text: string): string {
  const { feet, inches } = feetAndInchesFromCm(extractNumericValue(text));
  return inches === 0 ? `${feet} ft` : `${feet} ft ${inches} in`;
}

/**
 * The texts of a list of height rows, one per centimetre text. A foot has 30.48 cm, so neighbouring
 * centimetres can round to one inch ("5 ft 7 in" for 170 and 171): such rows also name their
 * centimetres, so no two rows read the same.
 */
export function heightRowTexts(titles: readonly string[]): string[] {
  const texts = titles.map(convertCmToFeetAndInches);
  const counts = new Map<string, number>();
  for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1);
  return texts.map((text, i) =>
    (counts.get(text) ?? 0) > 1 ? `${text} (${extractNumericValue(titles[i])} cm)` : text,
  );
}
