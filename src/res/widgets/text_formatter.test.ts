/*
 * Checks TextFormatter by passing it edits as a text field would, a value before and a value
 * after. One table covers the rewriting rules, and a separate test covers the cursor, which has to
 * stay within the rewritten text.
 */
import { describe, expect, it } from 'vitest';
import { StringFormatter } from '../enums/string_formatter';
import { TextFormatter } from './text_formatter';

/**
 * The cursor is a collapsed selection, at the end of the text unless a place is given.
 */
const typed = (text: string, cursor = text.length) => ({ text, selection: { start: cursor, end: cursor } });
const empty = typed('');

describe('TextFormatter', () => {
  it.each([
    [StringFormatter.firstUpperRatherLower, 'anna', 'Anna'],
    [StringFormatter.firstUpperRatherLower, 'mcDonald', 'McDonald'],
    [StringFormatter.firstUpperRestLower, 'mcDONALD', 'Mcdonald'],
    [StringFormatter.lowercase, 'Dana@Mail.COM', 'dana@mail.com'],
    [StringFormatter.uppercase, 'ab12cd', 'AB12CD'],
    [StringFormatter.eachWordCapitalized, 'new  yORK city', 'New  York City'],
    [StringFormatter.firstUpperRatherLower, ' ', ''],
    [StringFormatter.uppercase, '   ', ''],
  ])('%s rewrites %j as %j', (rule, text, expected) => {
    expect(new TextFormatter(rule).formatEditUpdate(empty, typed(text)).text).toBe(expected);
  });

  it('keeps the cursor where the edit left it', () => {
    // A paste into the middle of "xy": the cursor stands after the pasted text.
    const result = new TextFormatter(StringFormatter.uppercase).formatEditUpdate(
      typed('xy', 1),
      typed('xab12cdy', 7),
    );
    // The rewritten text has 8 characters, so the cursor at 7 stays. In the blank case below, the
    // cursor at 2 is cut to the new length, 0.
    expect(result).toEqual({ text: 'XAB12CDY', selection: { start: 7, end: 7 } });
    // Blanks only: the text empties and the cursor cannot stand past its end.
    expect(
      new TextFormatter(StringFormatter.lowercase).formatEditUpdate(empty, typed('  ')).selection,
    ).toEqual({
      start: 0,
      end: 0,
    });
  });
});
