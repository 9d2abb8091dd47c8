import { createElement, type ReactElement } from 'react';

// Design sizes scale with the screen width against a 375 x 812 design. Each value is computed at its
// first read and kept until the screen size is set again.

const designWidth = 375;
const designHeight = 812;

let screen = { width: designWidth, height: designHeight };
const cache = new Map<string, unknown>();

/** Sets the screen size the design numbers scale to; the height does not change them. */
export function setDesignScale(width: number, height: number): void {
  screen = { width, height };
  cache.clear();
  // Keeps the stylesheets' sizes (calc(N * var(--tavlo-scale))) in step with Dimens.
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--tavlo-scale', String(width / designWidth));
  }
}

/** The screen size last set, for the few sizes that are fractions of the screen. */
export function screenSize(): { readonly width: number; readonly height: number } {
  return screen;
}

/** A value built from the design sizes, kept until the screen size is set again. */
export function cachedDesignValue<T>(name: string, make: () => T): T {
  if (!cache.has(name)) cache.set(name, make());
  return cache.get(name) as T;
}

function scaled(designNumber: number): number {
  return (designNumber * screen.width) / designWidth;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

// Members are named after their design number; 40 and 90 are spelled "fourty" and "ninty".
const designNumbers = {
  zero: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  sevenPointFive: 7.5,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
  twenty: 20,
  twentyOne: 21,
  twentyTwo: 22,
  twentyThree: 23,
  twentyFour: 24,
  twentyFive: 25,
  twentySix: 26,
  twentySeven: 27,
  twentyEight: 28,
  twentyNine: 29,
  thirty: 30,
  thirtyOne: 31,
  thirtyTwo: 32,
  thirtyThree: 33,
  thirtyFour: 34,
  thirtyFive: 35,
  thirtySix: 36,
  thirtySeven: 37,
  thirtyEight: 38,
  thirtyNine: 39,
  fourty: 40,
  fourtyOne: 41,
  fourtyTwo: 42,
  fourtyThree: 43,
  fourtyFour: 44,
  fourtyFive: 45,
  fourtyEight: 48,
  fifty: 50,
  fiftyOne: 51,
  fiftyTwo: 52,
  fiftyThree: 53,
  fiftyFour: 54,
  fiftyFive: 55,
  fiftySix: 56,
  fiftyEight: 58,
  sixty: 60,
  sixtyOne: 61,
  sixtyThree: 63,
  sixtyFour: 64,
  sixtySix: 66,
  sixtySeven: 67,
  seventy: 70,
  seventyOne: 71,
  seventyTwo: 72,
  seventyFour: 74,
  seventyFive: 75,
  seventySix: 76,
  seventyEight: 78,
  eighty: 80,
  eightyThree: 83,
  eightyFour: 84,
  eightySix: 86,
  ninty: 90,
  nintyThree: 93,
  nintyFour: 94,
  nintyEight: 98,
  hundred: 100,
  hundredFour: 104,
  hundredEight: 108,
  hundredNine: 109,
  hundredThirteen: 113,
  hundredFifteen: 115,
  hundredTwentyFive: 125,
  hundredThirtyTwo: 132,
  hundredThirtySeven: 137,
  hundredFourty: 140,
  hundredFourtySix: 146,
  hundredFiftyTwo: 152,
  hundredSeventyThree: 173,
  hundredSeventySix: 176,
  hundredEighty: 180,
  twoHundred: 200,
  twoHundredSixteen: 216,
  twoHundredTwentyEight: 228,
  twoHundredFifty: 250,
  threeHundredThirty: 330,
  threeHundredFifty: 350,
  /** The gap kept below the bottom buttons of screens and sheets. */
  bottomHeight: 35,
  /** With imageCropperHeight: the aspect ratio of the profile photo cropper's frame. */
  imageCropperWidth: 418,
  imageCropperHeight: 580,
} as const;

type DimensNumbers = { readonly [K in keyof typeof designNumbers]: number };

interface DimensBuilders {
  /** 0 top and bottom, `sixteen` left and right. */
  readonly primaryPadding: EdgeInsets;
  /** An empty box of that height; height 0 gives one shared box of 0 x 0. */
  boxHeight(height: number): ReactElement;
  /** An empty box of that width. */
  boxWidth(width: number): ReactElement;
  edgeInsetsAll(size: number): EdgeInsets;
  edgeInsets(sides: Partial<EdgeInsets>): EdgeInsets;
  /** A missing side is `Dimens.zero`. */
  edgeInsetsSymmetric(sides: { horizontal?: number; vertical?: number }): EdgeInsets;
}

const zeroBox = createElement('div', { style: { width: 0, height: 0, flexShrink: 0 } });

function buildDimens(): DimensNumbers & DimensBuilders {
  const builders: Omit<DimensBuilders, 'primaryPadding'> = {
    boxHeight: (height) =>
      height === 0 ? zeroBox : createElement('div', { style: { height, flexShrink: 0 } }),
    boxWidth: (width) => createElement('div', { style: { width, flexShrink: 0 } }),
    edgeInsetsAll: (size) => ({ left: size, top: size, right: size, bottom: size }),
    edgeInsets: ({ left = 0, top = 0, right = 0, bottom = 0 }) => ({ left, top, right, bottom }),
    edgeInsetsSymmetric: ({ horizontal, vertical }) => {
      const h = horizontal ?? dimens.zero;
      const v = vertical ?? dimens.zero;
      return { left: h, top: v, right: h, bottom: v };
    },
  };
  const dimens = { ...builders } as DimensNumbers & DimensBuilders;
  for (const [name, designNumber] of Object.entries(designNumbers)) {
    Object.defineProperty(dimens, name, {
      enumerable: true,
      get: () => cachedDesignValue(`dimens.${name}`, () => scaled(designNumber)),
    });
  }
  Object.defineProperty(dimens, 'primaryPadding', {
    enumerable: true,
    get: () =>
      cachedDesignValue('dimens.primaryPadding', () =>
        dimens.edgeInsetsSymmetric({ horizontal: dimens.sixteen }),
      ),
  });
  return Object.freeze(dimens);
}

/** The app's named sizes, scaled to the screen width. */
export const Dimens = buildDimens();
