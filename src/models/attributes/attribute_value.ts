/*
 * Defines the shape common to option records together with one reader and one writer for it, so
 * the option classes can't differ in their keys. A class calls the reader from its fromJson and
 * the writer from its toJson.
 */
import type { JsonObject, JsonReader } from '../json_reader';
import { readerOf, titleText, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** The four keys every option record shares (catalogue, answer and filter options). */
export interface OptionFields {
  title?: string;
  position?: number;
  imageUrl?: string;
  unit?: string;
}

/**
 * The title goes through titleText because it may arrive as a number or a truth value: 170 becomes
 * "170", and null or an absent title becomes an empty text.
 */
export function readOptionFields(r: JsonReader): OptionFields {
  return {
    title: titleText(r, 'title'),
    position: r.num('position'),
    imageUrl: r.str('imageUrl'),
    unit: r.str('unit'),
  };
}

export function optionToJson(option: OptionFields): JsonObject {
  return {
    title: option.title ?? null,
    position: option.position ?? null,
    imageUrl: option.imageUrl ?? null,
    unit: option.unit ?? null,
  };
}

/** One option of a catalogue attribute. */
export class AttributeValue implements OptionFields {
  public title?: string;
  public position?: number;
  public imageUrl?: string;
  public unit?: string;

  public constructor(init: RecordFields<AttributeValue> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): AttributeValue {
    return new AttributeValue(readOptionFields(readerOf(json)));
  }

  public toJson(): JsonObject {
    return optionToJson(this);
  }
}
