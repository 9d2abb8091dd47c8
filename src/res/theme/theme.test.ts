/*
 * Checks the theme's sizes, colours, text styles and assembled light theme against fixed numbers.
 * The design scale is state shared by the whole run: a test sets it with setDesignScale and then
 * reads Dimens or Styles, and the hook after each test puts back 375 by 812. The last test reads
 * theme.css from disk and compares its colour variables with AppColors, so the two have to change
 * together.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, brandGradient, HexColor, linearGradientCss, textGradient } from './colors';
import { Dimens, setDesignScale } from './dimens';
import { Styles } from './styles';
import { themeData } from './theme_data';

afterEach(() => setDesignScale(375, 812));

describe('Dimens', () => {
  // The rows show that width alone drives the factor: doubling it from 375 to 750 turns 16 into
  // 32, while raising the height from 812 to 1600 leaves 16.
  it.each([
    [375, 812, 16],
    [375, 1600, 16],
    [750, 812, 32],
  ])('sixteen on a %ix%i screen is %i', (width, height, value) => {
    setDesignScale(width, height);
    expect(Dimens.sixteen).toBe(value);
  });

  it('scales the named sizes and insets with the same factor', () => {
    // The factor here is 750 / 375 = 2, so 7.5 becomes 15, 40 becomes 80 and the side padding of
    // 16 becomes 32.
    setDesignScale(750, 1624);
    expect(Dimens.sevenPointFive).toBe(15);
    expect(Dimens.fourty).toBe(80);
    expect(Dimens.bottomHeight).toBe(Dimens.thirtyFive);
    expect(Dimens.primaryPadding).toEqual({ left: 32, top: 0, right: 32, bottom: 0 });
    // The factor cancels out of a ratio, so this holds at any scale as long as both sides use the
    // same one.
    expect(Dimens.imageCropperWidth / Dimens.imageCropperHeight).toBeCloseTo(418 / 580);
  });

  it('keeps a value once read until the screen size is set again', () => {
    setDesignScale(750, 812);
    // This read has to come before the second setDesignScale: a value kept from it would still be
    // 20 afterwards.
    expect(Dimens.ten).toBe(20);
    expect(Styles.white14.fontSize).toBe(28);
    setDesignScale(375, 812);
    expect(Dimens.ten).toBe(10);
    expect(Styles.white14.fontSize).toBe(14);
  });

  it('builds insets and boxes', () => {
    expect(Dimens.edgeInsets({ left: 4 })).toEqual({ left: 4, top: 0, right: 0, bottom: 0 });
    expect(Dimens.edgeInsetsSymmetric({ vertical: 2 })).toEqual({ left: 0, top: 2, right: 0, bottom: 2 });
    expect(Dimens.edgeInsetsAll(3)).toEqual({ left: 3, top: 3, right: 3, bottom: 3 });
    // toBe compares by identity: boxHeight(0) must hand back one shared value, while two
    // boxWidth(0) calls must hand back distinct ones.
    expect(Dimens.boxHeight(0)).toBe(Dimens.boxHeight(0));
    expect(Dimens.boxWidth(0)).not.toBe(Dimens.boxWidth(0));
  });
});

describe('HexColor', () => {
  // Values are laid out as alpha, red, green, blue. Six digits get an alpha of ff, eight keep
  // their own, and repeated leading # signs are dropped.
  it.each([
    ['#7a39bf', 0xff7a39bf],
    ['807A39BF', 0x807a39bf],
    ['##C729C4', 0xffc729c4],
    // Not hexadecimal: no colour rather than a failing screen.
    ['purple', 0],
    ['#12345G', 0],
    ['', 0],
  ])('%j reads as %d', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('keeps alpha for CSS', () => {
    expect(new HexColor('807A39BF').alpha).toBe(0x80);
    // 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(new HexColor('807A39BF').css).toBe('rgba(122, 57, 191, 0.502)');
  });
});

describe('Styles', () => {
  it.each([
    ['black16W400', 0xff000000, 16, 400],
    ['black18', 0xff0a0a0a, 18, undefined],
    ['blackBold30', 0xff000000, 30, 600],
    ['grey14', 0xfff8f8f8, 14, undefined],
    ['tavloBlackBold16', 0xff0a0a0a, 16, 400],
    ['tavloHeaderBlackBold30', 0xff0a0a0a, 30, 700],
    ['primary20', 0xff061333, 20, undefined],
    ['redNormal14', 0xffcf000f, 14, 400],
    ['white70_14', 0xb3ffffff, 14, undefined],
    ['whiteBold24', 0xffffffff, 24, 700],
  ] as const)('%s has colour %d, size %i, weight %s', (name, color, size, weight) => {
    const style = Styles[name];
    expect([style.color.value, style.fontSize, style.fontWeight]).toEqual([color, size, weight]);
  });

  it('defines every listed style', () => {
    // Adding or removing a style means changing this count, which catches one dropped by accident.
    expect(Object.keys(Styles)).toHaveLength(42);
  });
});

describe('theme', () => {
  it('builds the light theme with the hint colour in effect at 30 %', () => {
    const theme = themeData();
    expect(theme.fontFamily).toBe('Poppins');
    expect(theme.primaryColor.value).toBe(0xff061333);
    expect(theme.scaffoldBackgroundColor.alpha).toBe(0);
    // The 30 % replaces the old alpha: 0.3 × 255 = 76.5, rounded up to 77 or 0x4d. Multiplying it
    // into 0x99 would have given 0x2e.
    expect(theme.inputDecoration.hintStyle.color.value).toBe(0x4d000000);
    expect(theme.inputDecoration.focusedErrorBorder).toEqual({
      radius: 15,
      color: AppColors.white,
      width: 1,
    });
    expect(themeData()).not.toBe(theme);
  });

  it('writes gradients as CSS', () => {
    expect(linearGradientCss(brandGradient)).toBe(
      'linear-gradient(to right, rgba(122, 57, 191, 1), rgba(199, 41, 196, 1))',
    );
    expect(linearGradientCss(textGradient)).toMatch(/^linear-gradient\(to bottom right, /);
    // A begin and end given as points come out as an angle, and a stop of 0.25 as 25%.
    expect(
      linearGradientCss({ ...brandGradient, begin: { x: 0, y: 0 }, end: { x: 1, y: 0 }, stops: [0.25, 1] }),
    ).toBe('linear-gradient(90deg, rgba(122, 57, 191, 1) 25%, rgba(199, 41, 196, 1) 100%)');
  });

  it('gives stylesheets the same colours as AppColors', () => {
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    const declared = new Map(
      [...css.matchAll(/--tavlo-color-([a-z0-9-]+):\s*(#[0-9a-f]{6,8});/g)].map((m) => [m[1], m[2]]),
    );
    for (const [name, color] of Object.entries(AppColors)) {
      // A hyphen goes in only where a capital follows a lower-case letter, so lightGreyDD becomes
      // light-grey-dd.
      const cssName = name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
      // A colour absent from the stylesheet falls back to the word missing, which is not
      // hexadecimal and reads as 0, so the comparison fails under that colour's name.
      expect(new HexColor(declared.get(cssName) ?? 'missing').value, name).toBe(color.value);
    }
    expect(css).toMatch(/@import '@fontsource\/poppins\/400\.css';/);
  });
});
