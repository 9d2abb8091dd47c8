// JSON in and out of the services. Parsing takes any depth, but writing a value back recurses once
// per level and fails past a few thousand: a value kept at that depth would break every answer that
// carries it, for every member who reads it. So bodies nested past a small depth are refused before
// any route sees them, and an answer that still meets an unwritable value drops that value alone.

/** The deepest nesting of objects and arrays a request body may have. */
export const MAX_BODY_DEPTH = 32;

/**
 * An answer is cut at this depth only when it cannot be written whole: above the bodies' bound plus
 * the envelopes that carry stored values (a list, its entries, their members, ...).
 */
const MAX_WRITTEN_DEPTH = 64;

const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Whether the JSON text nests objects and arrays deeper than `limit`, read without parsing and
 * stopped at the first level past it. Brackets inside strings do not count; the multi-byte
 * characters of UTF-8 never hold these bytes.
 */
export function nestedDeeperThan(bytes: Uint8Array, limit: number = MAX_BODY_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (inString) {
      if (byte === BACKSLASH) i++;
      else if (byte === QUOTE) inString = false;
    } else if (byte === QUOTE) {
      inString = true;
    } else if (byte === OPEN_OBJECT || byte === OPEN_ARRAY) {
      if (++depth > limit) return true;
    } else if (byte === CLOSE_OBJECT || byte === CLOSE_ARRAY) {
      depth--;
    }
  }
  return false;
}

/** Whether the body is meant as JSON at all: its first byte past white space opens an object or array. */
export function looksLikeJson(bytes: Uint8Array): boolean {
  for (const byte of bytes) {
    if (byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d) continue;
    return byte === OPEN_OBJECT || byte === OPEN_ARRAY;
  }
  return false;
}

/** A copy of `value` without what lies deeper than `levels`: such members and entries are left out. */
function trimmed(value: unknown, levels: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (levels === 0) return undefined;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return value;
  if (Array.isArray(value)) {
    return value.map((item) => trimmed(item, levels - 1)).filter((item) => item !== undefined);
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const kept = trimmed(item, levels - 1);
    if (kept !== undefined) copy[key] = kept;
  }
  return copy;
}

/** The JSON text of an answer or publication; a value too deep to write is left out, the rest kept. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    console.error('[services] a value too deep to write was left out of an answer');
    return JSON.stringify(trimmed(value, MAX_WRITTEN_DEPTH));
  }
}
