/*
 * Groups catalogue attributes under a title and an id, reading each entry through Attribute and
 * writing the group back under the same keys.
 */
import { item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { Attribute } from './attribute';

/** A group of catalogue attributes. */
export class AttributeData {
  public id?: string;
  public groupTitle?: string;
  public attributes?: Attribute[];

  public constructor(init: RecordFields<AttributeData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): AttributeData {
    const r = readerOf(json);
    // An attribute that can't be read is left out and the group survives: of two entries, one with
    // an object as its values, only the other remains.
    return new AttributeData({
      id: r.str('_id'),
      groupTitle: r.str('groupTitle'),
      attributes: r.list('attributes', item.record(Attribute.fromJson)),
    });
  }

  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      groupTitle: this.groupTitle ?? null,
      attributes: recordsToJson(this.attributes, null),
    };
  }
}
