// Value kinds shared by the live-event, assistant, call and event records, on top of the
// shared JSON reader.

import { encodeJson, isJsonObject, item, type ItemReader } from '../json_reader';

/**
 * Any JSON value kept as text: texts unchanged, numbers and truth values in their JavaScript text,
 * lists and objects as their JSON text. Null is handled by the caller (missing).
 */
export const textForm: ItemReader<string> = (value, path) => {
  if (Array.isArray(value) || isJsonObject(value)) return encodeJson(value);
  return item.text(value, path);
};

/** An object whose every value is a text. */
export const objectOfTexts: ItemReader<Record<string, string>> = (value, path) => {
  const map = item.map(value, path);
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(map)) out[key] = item.str(v, `${path}.${key}`);
  return out;
};
