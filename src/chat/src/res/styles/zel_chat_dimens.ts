// The chat screens' sizes, spacers and paddings, in design units scaled like every size of the
// app. Values follow the screen width as it changes.

import { screenMetrics } from '../../../../framework/screen_metrics';

/**
 * Unscaled design sizes. The keys are used as names elsewhere, for example 'forteen' and
 * 'tharteen' in the text styles, so a key must be renamed together with its users.
 */
const numbers = {
  zero: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  ten: 10,
  twelve: 12,
  tharteen: 13,
  forteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  twenty: 20,
  twentyFour: 24,
  twentyFive: 25,
  twentySeven: 27,
  twentyEight: 28,
  thirty: 30,
  thirtyTwo: 32,
  thirtyFive: 35,
  forty: 40,
  fortyFive: 45,
  fifty: 50,
  sixty: 60,
  sixtyFour: 64,
  seventy: 70,
  seventyEight: 78,
  eighty: 80,
  ninty: 90,
  hundred: 100,
  oneHundredTwenty: 120,
  oneHundredThirty: 130,
  oneHundredFifty: 150,
  oneHundredSeventy: 170,
  twoHundred: 200,
  twoHundredFifty: 250,
  appBarHeight: 70,
} as const;

/**
 * Limits size names to the keys above, so an unknown name fails to compile.
 */
export type ZelChatDimenName = keyof typeof numbers;

/** An empty box of a fixed height or width. */
export interface ZelChatSpacer {
  readonly width: number;
  readonly height: number;
}

/**
 * Distances from the four edges, already scaled when read from ZelChatDimens.
 */
export interface ZelChatEdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Pairs are width, then height: boxHeight8 is [0, 8] and boxWidth8 is [8, 0].
 */
const spacers = {
  boxHeight2: [0, 2],
  boxHeight4: [0, 4],
  boxHeight5: [0, 5],
  boxHeight8: [0, 8],
  boxHeight10: [0, 10],
  boxHeight16: [0, 16],
  boxHeight20: [0, 20],
  boxHeight32: [0, 32],
  boxWidth2: [2, 0],
  boxWidth4: [4, 0],
  boxWidth8: [8, 0],
  boxWidth12: [12, 0],
  boxWidth14: [14, 0],
  boxWidth16: [16, 0],
  boxWidth20: [20, 0],
  boxWidth32: [32, 0],
} as const;

/**
 * `as const` keeps a tuple of four, which the loop below takes apart by position.
 */
const all = (n: number) => [n, n, n, n] as const;
/**
 * Takes horizontal before vertical: sides(16, 8) gives [16, 8, 16, 8], that is 16 left and right,
 * 8 top and bottom.
 */
const sides = (h: number, v: number) => [h, v, h, v] as const;

// left, top, right, bottom
const paddings = {
  edgeInsets0: all(0),
  edgeInsets4: all(4),
  edgeInsets5: all(5),
  edgeInsets6: all(6),
  edgeInsets8: all(8),
  edgeInsets10: all(10),
  edgeInsets12: all(12),
  edgeInsets15: all(15),
  edgeInsets16: all(16),
  edgeInsets20: all(20),
  edgeInsets2_0: sides(2, 0),
  edgeInsets4_0: sides(4, 0),
  edgeInsets10_0: sides(10, 0),
  edgeInsetsHorizontal10: sides(10, 0),
  edgeInsets16_0: sides(16, 0),
  edgeInsets16_0_16_0: sides(16, 0),
  edgeInsets20_0: sides(20, 0),
  edgeInsets24_0: sides(24, 0),
  edgeInsets0_4: sides(0, 4),
  edgeInsets0_10: sides(0, 10),
  edgeInsets4_8: sides(4, 8),
  edgeInsets8_4: sides(8, 4),
  edgeInsets10_4: sides(10, 4),
  edgeInsets10_05: sides(10, 5),
  edgeInsets16_8_16_8: sides(16, 8),
  edgeInsets20_10: sides(20, 10),
  edgeInsets20_15: sides(20, 15),
  edgeInsets10_20_10_0: [10, 20, 10, 0],
  edgeInsets10_5_10_10: [10, 5, 10, 10],
  edgeInsets5_5_5_20: [5, 5, 5, 20],
  edgeInsetsTop5: [0, 5, 0, 0],
  edgeInsetsTop20: [0, 20, 0, 0],
  edgeInsetsBottom4: [0, 0, 0, 4],
  edgeInsetsB25: [0, 0, 0, 25],
  edgeInsetsBottom50: [0, 0, 0, 50],
  edgeInsetsLeft10: [10, 0, 0, 0],
  edgeInsetsL2: [2, 0, 0, 0],
  edgeInsetsR4: [0, 0, 4, 0],
} as const;

/**
 * Joins the three groups into one set of names. A name must be unique across them, since they fill
 * a single table and a later loop would overwrite an earlier entry.
 */
type ZelChatDimensTable = { readonly [K in keyof typeof numbers]: number } & {
  readonly [K in keyof typeof spacers]: ZelChatSpacer;
} & { readonly [K in keyof typeof paddings]: ZelChatEdgeInsets };

/**
 * Asks the screen metrics on each call and stores nothing, which lets sizes follow a change of
 * width.
 */
const scale = (n: number) => screenMetrics.sp(n);

const table: Record<string, PropertyDescriptor> = {};
// A getter defers the scaling to each read; a plain value would freeze the size at import.
// `enumerable` is set because defineProperties hides properties from key listings by default.
for (const [name, n] of Object.entries(numbers)) table[name] = { get: () => scale(n), enumerable: true };
for (const [name, [w, h]] of Object.entries(spacers)) {
  // Builds a new object on each read, so two reads of one spacer are equal in content but not
  // identical.
  table[name] = { get: (): ZelChatSpacer => ({ width: scale(w), height: scale(h) }), enumerable: true };
}
for (const [name, [left, top, right, bottom]] of Object.entries(paddings)) {
  table[name] = {
    get: (): ZelChatEdgeInsets => ({
      left: scale(left),
      top: scale(top),
      right: scale(right),
      bottom: scale(bottom),
    }),
    enumerable: true,
  };
}

/**
 * The cast supplies the names the loops add at run time; the compiler does not check it against
 * them. There are no setters, so assigning to an entry throws.
 */
export const ZelChatDimens = Object.defineProperties({}, table) as ZelChatDimensTable;

/** The scaled value of a named number. */
export function zelChatDimen(name: ZelChatDimenName): number {
  // Gives the same number as reading that name from ZelChatDimens. The result is already scaled
  // and must not be scaled again.
  return scale(numbers[name]);
}
