// Value semantics shared by the chat records: field-by-field equality, hashes combined by
// exclusive or, the text form used in logs, and the readers of values that arrive either as a
// map or as the JSON text of one (the local store writes nested records as their own texts).

import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonReadError,
  JsonReader,
  type ItemReader,
  type JsonObject,
} from '../../../framework/json_reader';

/** A record that compares and hashes by its fields. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equals === 'function' &&
    typeof (value as Partial<ValueRecord>).hashCode === 'function'
  );
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Deep equality: records by their `equals`, lists element by element, maps entry by entry. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isValueRecord(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (isJsonObject(a) && isJsonObject(b) && Object.getPrototypeOf(a) === Object.getPrototypeOf(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
  }
  return false;
}

/** A hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (isValueRecord(value)) return value.hashCode();
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) ? value | 0 : textHash(String(value));
    case 'bigint':
      return textHash(value.toString());
    default:
      break;
  }
  if (Array.isArray(value)) return value.reduce<number>((h, v) => (Math.imul(31, h) + valueHash(v)) | 0, 1);
  if (value instanceof Map) {
    let h = 0;
    for (const [k, v] of value) h ^= valueHash(k) ^ valueHash(v);
    return h;
  }
  if (isJsonObject(value)) {
    let h = 0;
    for (const [k, v] of Object.entries(value)) h ^= textHash(k) ^ valueHash(v);
    return h;
  }
  return 0;
}

/** Equality over the named fields of two records of one class. */
export function fieldsEqual<T extends object>(a: T, b: unknown, fields: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (!(b instanceof a.constructor)) return false;
  return fields.every((f) => valueEquals(a[f], (b as T)[f]));
}

/** The exclusive or of the fields' hashes. */
export function fieldsHash<T extends object>(record: T, fields: readonly (keyof T)[]): number {
  return fields.reduce((h, f) => h ^ valueHash(record[f]), 0);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  if (isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** "Name(field: value, …)" in the given field order. */
export function fieldsText<T extends object>(name: string, record: T, fields: readonly (keyof T)[]): string {
  return `${name}(${fields.map((f) => `${String(f)}: ${textOf(record[f])}`).join(', ')})`;
}

/** A value that is a map, or the JSON text of one (how the store keeps nested records). */
export function mapOrJsonText(value: unknown, path: string): JsonObject {
  if (typeof value === 'string') {
    let decoded: unknown;
    try {
      decoded = decodeJson(value);
    } catch {
      throw new JsonReadError(path, 'an object or its JSON text', value);
    }
    if (!isJsonObject(decoded)) throw new JsonReadError(path, 'an object or its JSON text', value);
    return decoded;
  }
  if (!isJsonObject(value)) throw new JsonReadError(path, 'an object or its JSON text', value);
  return value;
}

/** A reader over a map or the JSON text of one. */
export function readerOfMapOrText(value: unknown, path: string): JsonReader {
  return new JsonReader(mapOrJsonText(value, path), path);
}

/** The data fields of a record class, each optional: what its constructor takes. */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A list that must be present: a missing or null key fails the read. */
export function requiredList<T>(r: JsonReader, key: string, read: ItemReader<T>): T[] {
  const list = r.listOrNull(key, read);
  if (list === undefined)
    throw new JsonReadError(r.path && r.path !== '$' ? `${r.path}.${key}` : key, 'a list', r.json[key]);
  return list;
}

/** A reader of a decoded map, or the reader itself when a caller already holds one. */
export function readerFor(source: JsonObject | JsonReader, path = '$'): JsonReader {
  return source instanceof JsonReader ? source : JsonReader.of(source, path);
}

/**
 * Base of the chat records: equality, hash and text form over `fieldNames`, and `toJson` as the
 * JSON text of `toMap`. Subclasses assign their fields in their own constructors, since class
 * fields are defined after the base constructor has run.
 */
export abstract class ChatRecord implements ValueRecord {
  protected abstract get fieldNames(): readonly string[];
  protected abstract get className(): string;
  public abstract toMap(): JsonObject;

  public toJson(): string {
    return encodeJson(this.toMap());
  }

  public equals(other: unknown): boolean {
    return fieldsEqual(this as Record<string, unknown>, other, this.fieldNames);
  }

  public hashCode(): number {
    return fieldsHash(this as Record<string, unknown>, this.fieldNames);
  }

  public toString(): string {
    return fieldsText(this.className, this as Record<string, unknown>, this.fieldNames);
  }
}
