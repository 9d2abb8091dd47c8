// Small pieces shared by the record classes of the models folders.

import { JsonReadError, JsonReader, encodeJson, type ItemReader, type JsonObject } from '../json_reader';

/** The data fields of a record class (its methods left out), each optional: a record's init. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Every `fromJson` takes a decoded object or a reader already positioned on one. */
export type JsonSource = JsonObject | JsonReader;

export function readerOf(json: JsonSource): JsonReader {
  return json instanceof JsonReader ? json : new JsonReader(json);
}

/**
 * Option titles take any JSON value: a text as it is, a number or truth value as its text.
 * Lists and objects, which no backend should send there, become their JSON text instead of
 * failing the whole catalogue.
 */
export function titleText(json: JsonReader, key: string): string {
  const value = json.raw(key);
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return encodeJson(value);
}

/** Writes each element's object; an unset list is written as `whenUnset`. */
export function recordsToJson<T extends { toJson(): JsonObject }>(
  list: readonly T[] | undefined,
  whenUnset: [] | null = [],
): JsonObject[] | null {
  if (list === undefined) return whenUnset === null ? null : [];
  return list.map((element) => element.toJson());
}

/** A fresh copy of a text list, so a written object shares nothing with the record. */
export function textsToJson(list: readonly string[] | undefined, whenUnset: [] | null = []): string[] | null {
  if (list === undefined) return whenUnset === null ? null : [];
  return [...list];
}

/** Reads a key that must be present and not null; its absence fails the whole read. */
export function requireValue<T>(r: JsonReader, key: string, read: ItemReader<T>, expected: string): T {
  const value = r.opt(key, read);
  if (value !== undefined) return value;
  const path = r.path && r.path !== '$' ? `${r.path}.${key}` : key;
  const error = new JsonReadError(path, expected, r.json[key]);
  error.message = `JSON key "${path}": missing, expected ${expected}`;
  throw error;
}
