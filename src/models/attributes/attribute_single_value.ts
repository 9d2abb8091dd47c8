/*
 * Holds an option inside a member's answered attribute, leaving both reading and writing to the
 * helpers it shares with the catalogue option.
 */
import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { optionToJson, readOptionFields, type OptionFields } from './attribute_value';

/** One option of an attribute the member answered. */
export class AttributeSingleValue implements OptionFields {
  public title?: string;
  public position?: number;
  public imageUrl?: string;
  public unit?: string;

  public constructor(init: RecordFields<AttributeSingleValue> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): AttributeSingleValue {
    return new AttributeSingleValue(readOptionFields(readerOf(json)));
  }

  /**
   * Passes itself as the option, which works because the class implements OptionFields; a field
   * added only here would not be written.
   */
  public toJson(): JsonObject {
    return optionToJson(this);
  }
}
