/*
 * Pins down how decoded JSON is read: which values fall back to a default, which end the read with
 * an error naming the key path, and what a lenient reader tolerates instead. The later cases cover
 * decoding and encoding of text, where large integers must survive the round trip. Skipped list
 * elements are observed through the shared debug logger, so that test clears it before reading.
 */
import { describe, expect, it } from 'vitest';
import { debugLogger } from '../platform/debug_log';
import { JsonReadError, JsonReader, decodeJson, decodeObject, encodeJson, item } from './json_reader';

/**
 * Builds a strict reader with an empty path, so the key paths in errors start at the key itself,
 * as in 'data.age'.
 */
const reader = (json: Record<string, unknown>) => new JsonReader(json);

describe('JsonReader', () => {
  it.each([
    ['str missing', (r: JsonReader) => r.str('k'), {}, ''],
    ['str null', (r: JsonReader) => r.str('k', 'd'), { k: null }, 'd'],
    ['int missing', (r: JsonReader) => r.int('k'), {}, 0],
    ['int integral', (r: JsonReader) => r.int('k'), { k: 2.0 }, 2],
    ['num fraction', (r: JsonReader) => r.num('k'), { k: 2.5 }, 2.5],
    ['bool null', (r: JsonReader) => r.bool('k', true), { k: null }, true],
    ['text from number', (r: JsonReader) => r.text('k'), { k: 170 }, '170'],
    ['list missing', (r: JsonReader) => r.list('k', item.str), {}, []],
    ['optional missing', (r: JsonReader) => r.intOrNull('k'), {}, undefined],
    ['nested record', (r: JsonReader) => r.obj('k', (n) => n.str('a')), { k: { a: 'x' } }, 'x'],
  ])('%s', (_label, read, json, expected) => {
    expect(read(reader(json))).toEqual(expected);
  });

  it.each([
    ['text for int', (r: JsonReader) => r.int('count'), { count: '3' }, 'count'],
    ['fraction for int', (r: JsonReader) => r.int('count'), { count: 2.5 }, 'count'],
    ['number for str', (r: JsonReader) => r.str('name'), { name: 4 }, 'name'],
    ['text for bool', (r: JsonReader) => r.bool('flag'), { flag: 'true' }, 'flag'],
    ['object for list', (r: JsonReader) => r.list('items', item.str), { items: {} }, 'items'],
    ['list for record', (r: JsonReader) => r.obj('data', (n) => n.str('a')), { data: [] }, 'data'],
    ['nested key', (r: JsonReader) => r.obj('data', (n) => n.int('age')), { data: { age: 'x' } }, 'data.age'],
  ])('%s fails naming the key', (_label, read, json, key) => {
    // The error is caught by hand because its class, key and message are all checked. If the read
    // does not throw, this stays undefined and the first expectation fails.
    let error: unknown;
    try {
      read(reader(json));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).key).toBe(key);
    expect((error as JsonReadError).message).toContain(`"${key}"`);
  });

  it('skips an unreadable list element with a debug line and keeps the rest', () => {
    debugLogger.clear();
    const read = reader({ items: [{ a: 'x' }, { a: 3 }, 'y', { a: 'z' }] }).list(
      'items',
      item.record((n) => n.str('a')),
    );
    expect(read).toEqual(['x', 'z']);
    // The two bad elements fail at different depths. Element 1 is an object whose 'a' is a number,
    // so the path reaches the key; element 2 is no object at all, so the path stops at the index.
    expect(debugLogger.lines.filter((l) => l.includes('skipped'))).toEqual([
      expect.stringContaining('"items[1].a"'),
      expect.stringContaining('"items[2]"'),
    ]);
  });

  it('a lenient reader takes numeric texts and leaves other unreadable fields out, nested too', () => {
    // Each field takes a different lenient path: ' 3 ' converts despite its spaces, while 4 is not
    // turned into a text and 'yes' is no truth value, so both count as absent and give the
    // caller's fallback.
    const r = JsonReader.lenient({
      lat: '38.72',
      count: ' 3 ',
      name: 4,
      flag: 'yes',
      inner: { n: '-9.1', when: 'soon', words: ['a', 2] },
      frac: '2.5',
    });
    expect([r.num('lat'), r.int('count'), r.str('name', 'none'), r.bool('flag', true)]).toEqual([
      38.72,
      3,
      'none',
      true,
    ]);
    // '2.5' does convert to a number, but 2.5 is not integral, so the integer read fails and the
    // field is left out.
    expect(r.intOrNull('frac')).toBeUndefined();
    // The nested reader inherits leniency: '-9.1' converts and 'soon' is dropped. The list skips
    // its element 2 on its own, so the field 'words' still counts as read.
    expect(r.obj('inner', (n) => [n.num('n'), n.intOrNull('when'), n.list('words', item.str)])).toEqual([
      -9.1,
      undefined,
      ['a'],
    ]);
    // A strict reader still fails on the same text.
    expect(() => reader({ lat: '38.72' }).num('lat')).toThrow(JsonReadError);
  });

  it('objOrEmpty reads a missing record from {}', () => {
    expect(reader({}).objOrEmpty('data', (n) => n.int('x', 7))).toBe(7);
  });
});

describe('decodeJson', () => {
  it('keeps integers beyond 2^53 exactly and leaves strings alone', () => {
    // The id is odd and above 2^53, so a plain number could not hold it. The quoted digits must
    // pass through untouched, and -3.5e2 is not a plain run of digits, so it stays an ordinary
    // number.
    const value = decodeJson('{"user_id":17841400000000001,"s":"12345678901234567890","n":-3.5e2}') as Record<
      string,
      unknown
    >;
    expect(value.user_id).toBe(17841400000000001n);
    expect(value.s).toBe('12345678901234567890');
    expect(value.n).toBe(-350);
    expect(new JsonReader(value).bigint('user_id')).toBe(17841400000000001n);
    expect(encodeJson(value)).toBe('{"user_id":17841400000000001,"s":"12345678901234567890","n":-350}');
  });

  it('decodeObject requires an object', () => {
    // '[]' parses and is then refused for not being an object; the next text already fails in
    // JSON.parse, hence the different error class.
    expect(() => decodeObject('[]')).toThrow(JsonReadError);
    expect(() => decodeObject('not json')).toThrow(SyntaxError);
    expect(decodeObject('{"a":1}')).toEqual({ a: 1 });
  });
});
