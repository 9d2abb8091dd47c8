/*
 * Checks that a list of heights in centimetres turns into feet-and-inches texts that stay
 * distinct.
 */
import { describe, expect, it } from 'vitest';
import { heightRowTexts } from './height_format';

describe('heightRowTexts', () => {
  // 182 cm are 71.65 inches; the rest of 11.65 rounds to 12 and carries over into 6 ft.
  it('names the centimetres only of rows that would read alike', () => {
    expect(heightRowTexts(['168', '170', '171', '173', '182'])).toEqual([
      '5 ft 6 in',
      '5 ft 7 in (170 cm)',
      '5 ft 7 in (171 cm)',
      '5 ft 8 in',
      '6 ft',
    ]);
  });

  it('gives every centimetre of a full range its own text', () => {
    const titles = Array.from({ length: 101 }, (_, i) => String(120 + i));
    expect(new Set(heightRowTexts(titles)).size).toBe(titles.length);
  });
});
