/*
 * Carries one filter option between JSON and memory by leaving both directions to the shared
 * option helpers: `fromJson` wraps the input in a reader and copies the fields it yields onto a
 * new instance, and `toJson` hands over the instance itself.
 */
import type { JsonObject } from '../json_reader';
import { optionToJson, readOptionFields, type OptionFields } from '../attributes/attribute_value';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** One option of an advanced filter. */
export class AdvancedFilterValue implements OptionFields {
  public title?: string;
  public position?: number;
  public imageUrl?: string;
  public unit?: string;

  public constructor(init: RecordFields<AdvancedFilterValue> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): AdvancedFilterValue {
    return new AdvancedFilterValue(readOptionFields(readerOf(json)));
  }

  public toJson(): JsonObject {
    return optionToJson(this);
  }
}
