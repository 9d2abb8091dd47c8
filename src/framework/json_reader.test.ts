import { describe, expect, it } from 'vitest';
import { JsonReadError, JsonReader, decodeJson, decodeObject, encodeJson, item } from './json_reader';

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
    ['bad element', (r: JsonReader) => r.list('items', item.str), { items: ['a', 1] }, 'items[1]'],
    ['list for record', (r: JsonReader) => r.obj('data', (n) => n.str('a')), { data: [] }, 'data'],
    ['nested key', (r: JsonReader) => r.obj('data', (n) => n.int('age')), { data: { age: 'x' } }, 'data.age'],
  ])('%s fails naming the key', (_label, read, json, key) => {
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

  it('objOrEmpty reads a missing record from {}', () => {
    expect(reader({}).objOrEmpty('data', (n) => n.int('x', 7))).toBe(7);
  });
});

describe('decodeJson', () => {
  it('keeps integers beyond 2^53 exactly and leaves strings alone', () => {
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
    expect(() => decodeObject('[]')).toThrow(JsonReadError);
    expect(() => decodeObject('not json')).toThrow(SyntaxError);
    expect(decodeObject('{"a":1}')).toEqual({ a: 1 });
  });
});
