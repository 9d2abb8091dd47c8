// Typed reading of decoded JSON shared by every record.
//
// Rules: a missing key and a null value are one case and give the caller's default; a value of
// another JSON kind ends the whole read with a JsonReadError naming the key path. JSON.parse
// cannot tell 2 from 2.0, so an integer field takes any number with an integral value and fails
// on a fraction. Integers beyond 2^53 survive only when the text went through `decodeJson`,
// which hands them over as bigint.
//
// A list element that cannot be read is skipped with a debug line, so one bad item never costs
// the rest of a page. A lenient reader (`JsonReader.lenient`, inherited by the records read
// through it) also takes a numeric text for a number and leaves any other unreadable field
// absent, for records a backend may write loosely (the member profile).

import { debugLog } from '../platform/debug_log';

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  public readonly key: string;

  public constructor(key: string, expected: string, got: unknown) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonReadError';
    this.key = key;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'bigint') return 'a large integer';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const BIG_MARK = '\u0000bigint:';

/**
 * Parses JSON text like JSON.parse, but integers outside the safe range come back as bigint
 * instead of being rounded.
 */
export function decodeJson(text: string): unknown {
  let marked: string | undefined;
  // Fast path: only rewrite when the text holds a run of 16 or more digits somewhere.
  if (/\d{16,}/.test(text)) marked = markBigIntegers(text);
  if (marked === undefined) return JSON.parse(text) as unknown;
  return JSON.parse(marked, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(BIG_MARK) ? BigInt(value.slice(BIG_MARK.length)) : value,
  ) as unknown;
}

/** Wraps unsafe integer literals (outside strings) into marked strings. */
function markBigIntegers(text: string): string {
  let out = '';
  let i = 0;
  let last = 0;
  const n = text.length;
  while (i < n) {
    const c = text[i];
    if (c === '"') {
      i++;
      while (i < n && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
      continue;
    }
    if (c === '-' || (c >= '0' && c <= '9')) {
      const start = i;
      i++;
      while (i < n && /[0-9.eE+-]/.test(text[i])) i++;
      const token = text.slice(start, i);
      if (/^-?\d+$/.test(token) && !Number.isSafeInteger(Number(token))) {
        out += text.slice(last, start) + JSON.stringify(BIG_MARK + token);
        last = i;
      }
      continue;
    }
    i++;
  }
  return out + text.slice(last);
}

/** Writes JSON text; bigint values are written as plain integer literals. */
export function encodeJson(value: unknown): string {
  if (!containsBigInt(value)) return JSON.stringify(value);
  const marks: string[] = [];
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    marks.push(v.toString());
    return `${BIG_MARK}${marks.length - 1}`;
  });
  return text.replace(/"\\u0000bigint:(\d+)"/g, (_m, idx: string) => marks[Number(idx)]);
}

function containsBigInt(value: unknown): boolean {
  if (typeof value === 'bigint') return true;
  if (Array.isArray(value)) return value.some(containsBigInt);
  if (isJsonObject(value)) return Object.values(value).some(containsBigInt);
  return false;
}

/** Decodes an answer body that must be a JSON object (the top-level `…FromJson` readers). */
export function decodeObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new JsonReadError('$', 'an object', value);
  return value;
}

/**
 * Reads one value of a given kind; used for list elements and for single values. `lenient` is
 * the reading reader's mode, handed on to nested records.
 */
export type ItemReader<T> = (value: unknown, path: string, lenient?: boolean) => T;

/** A numeric text ("38.72", " -9 ") as its number; anything else as undefined. */
function numberOfText(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function isIntegral(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

/** Value readers for list elements and map values; null is not accepted. */
export const item = {
  str: ((value, path) => {
    if (typeof value !== 'string') throw new JsonReadError(path, 'a text', value);
    return value;
  }) as ItemReader<string>,
  /** A text field that also takes a number or truth value and keeps its text form. */
  text: ((value, path) => {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
      return String(value);
    throw new JsonReadError(path, 'a text', value);
  }) as ItemReader<string>,
  int: ((value, path, lenient) => {
    const n = lenient ? (numberOfText(value) ?? value) : value;
    if (!isIntegral(n)) throw new JsonReadError(path, 'an integer', value);
    return Number(n);
  }) as ItemReader<number>,
  num: ((value, path, lenient) => {
    const n = lenient ? (numberOfText(value) ?? value) : value;
    if (typeof n === 'bigint') return Number(n);
    if (typeof n !== 'number') throw new JsonReadError(path, 'a number', value);
    return n;
  }) as ItemReader<number>,
  bool: ((value, path) => {
    if (typeof value !== 'boolean') throw new JsonReadError(path, 'a truth value', value);
    return value;
  }) as ItemReader<boolean>,
  map: ((value, path) => {
    if (!isJsonObject(value)) throw new JsonReadError(path, 'an object', value);
    return value;
  }) as ItemReader<JsonObject>,
  any: ((value) => value) as ItemReader<unknown>,
  /** A nested record read by its own `fromJson`. */
  record<T>(read: (reader: JsonReader) => T): ItemReader<T> {
    return (value, path, lenient) => read(JsonReader.of(value, path, lenient));
  },
  /** A list whose unreadable elements are skipped, each with a debug line. */
  list<T>(read: ItemReader<T>): ItemReader<T[]> {
    return (value, path, lenient) => {
      if (!Array.isArray(value)) throw new JsonReadError(path, 'a list', value);
      const out: T[] = [];
      value.forEach((v, i) => {
        try {
          out.push(read(v, `${path}[${i}]`, lenient));
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
          debugLog(`JSON: skipped an unreadable item: ${error.message}`);
        }
      });
      return out;
    };
  },
};

/** A typed view of one JSON object. */
export class JsonReader {
  public readonly json: JsonObject;
  public readonly path: string;
  /** Numeric texts count as numbers and unreadable fields as absent, here and in nested records. */
  public readonly isLenient: boolean;

  public constructor(json: JsonObject, path = '', lenient = false) {
    this.json = json;
    this.path = path;
    this.isLenient = lenient;
  }

  /** A reader of `value`, which must be an object. */
  public static of(value: unknown, path = '$', lenient = false): JsonReader {
    if (!isJsonObject(value)) throw new JsonReadError(path, 'an object', value);
    return new JsonReader(value, path, lenient);
  }

  /** A lenient reader over the same object (the reader itself when it already is one). */
  public static lenient(source: JsonObject | JsonReader): JsonReader {
    if (source instanceof JsonReader)
      return source.isLenient ? source : new JsonReader(source.json, source.path, true);
    return new JsonReader(source, '', true);
  }

  private keyPath(key: string): string {
    return this.path && this.path !== '$' ? `${this.path}.${key}` : key;
  }

  /** True when the key is present with a value other than null. */
  public has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  /** The raw value; undefined when missing or null. */
  public raw(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  /** Reads a present value with `read`, or gives undefined when missing or null. */
  public opt<T>(key: string, read: ItemReader<T>): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!this.isLenient) return read(v, this.keyPath(key));
    try {
      return read(v, this.keyPath(key), true);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      debugLog(`JSON: left out an unreadable field: ${error.message}`);
      return undefined;
    }
  }

  /** Like `opt`, with a default in place of undefined. */
  public get<T>(key: string, read: ItemReader<T>, fallback: T): T {
    const v = this.opt(key, read);
    return v === undefined ? fallback : v;
  }

  public str(key: string, fallback = ''): string {
    return this.get(key, item.str, fallback);
  }
  public strOrNull(key: string): string | undefined {
    return this.opt(key, item.str);
  }
  /** A text field that also takes a number (read as JavaScript's text of it). */
  public text(key: string, fallback = ''): string {
    return this.get(key, item.text, fallback);
  }
  public textOrNull(key: string): string | undefined {
    return this.opt(key, item.text);
  }
  public int(key: string, fallback = 0): number {
    return this.get(key, item.int, fallback);
  }
  public intOrNull(key: string): number | undefined {
    return this.opt(key, item.int);
  }
  public num(key: string, fallback = 0): number {
    return this.get(key, item.num, fallback);
  }
  public numOrNull(key: string): number | undefined {
    return this.opt(key, item.num);
  }
  public bool(key: string, fallback = false): boolean {
    return this.get(key, item.bool, fallback);
  }
  public boolOrNull(key: string): boolean | undefined {
    return this.opt(key, item.bool);
  }
  /** An integer kept exactly, even beyond 2^53 (needs `decodeJson`). */
  public bigint(key: string): bigint | undefined {
    return this.opt(key, (v, p) => {
      if (!isIntegral(v)) throw new JsonReadError(p, 'an integer', v);
      return BigInt(v);
    });
  }
  public map(key: string): JsonObject | undefined {
    return this.opt(key, item.map);
  }
  /** A list; missing or null gives the empty list unless `fallback` says otherwise. */
  public list<T>(key: string, read: ItemReader<T>): T[] {
    return this.get(key, item.list(read), []);
  }
  public listOrNull<T>(key: string, read: ItemReader<T>): T[] | undefined {
    return this.opt(key, item.list(read));
  }
  /** A nested record; undefined when missing or null. */
  public obj<T>(key: string, read: (reader: JsonReader) => T): T | undefined {
    return this.opt(key, item.record(read));
  }
  /** A nested record, read from {} when missing or null. */
  public objOrEmpty<T>(key: string, read: (reader: JsonReader) => T): T {
    return this.obj(key, read) ?? read(new JsonReader({}, this.keyPath(key), this.isLenient));
  }
}
