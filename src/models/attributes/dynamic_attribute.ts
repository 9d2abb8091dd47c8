/*
 * Groups a member's answers the way the catalogue groups its questions, but with ProfileAttribute
 * entries, which also carry the chosen values. Reading passes each entry to that class, and
 * writing collects the entries' JSON again.
 */
import { item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { ProfileAttribute } from './profile_attribute';

/** One group of a member's answered attributes. */
export class DynamicAttribute {
  public id?: string;
  /** The group's heading on profile pages. */
  public groupTitle?: string;
  public attributes?: ProfileAttribute[];

  public constructor(init: RecordFields<DynamicAttribute> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): DynamicAttribute {
    const r = readerOf(json);
    // An entry that can't be read is skipped without losing the group, so attributes may hold
    // fewer entries than were sent.
    return new DynamicAttribute({
      id: r.str('_id'),
      groupTitle: r.str('groupTitle'),
      attributes: r.list('attributes', item.record(ProfileAttribute.fromJson)),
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
