/*
 * Turns the text of a catalogue answer into groups of attributes. The function at the end decodes
 * the text, the class reads the message and the list, and each group then reads its own attributes
 * and options.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { AttributeData } from './attribute_data';

/** The attribute catalogue answer. */
export class DynamicAttributeResponse {
  public message?: string;
  public data?: AttributeData[];

  public constructor(init: RecordFields<DynamicAttributeResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): DynamicAttributeResponse {
    const r = readerOf(json);
    return new DynamicAttributeResponse({
      message: r.str('message'),
      data: r.list('data', item.record(AttributeData.fromJson)),
    });
  }

  public toJson(): JsonObject {
    // An answer whose data was absent or null reads as an empty list and is written as one too.
    return { message: this.message ?? null, data: recordsToJson(this.data) };
  }
}

export function dynamicAttributeResponseFromJson(text: string): DynamicAttributeResponse {
  return DynamicAttributeResponse.fromJson(decodeObject(text));
}
