/*
 * Moves one chosen filter between JSON and memory, reading fields through a shared reader and
 * writing unset ones as null. `SearchPreferences` uses it as the element parser of its
 * `searchAttributes`.
 */
import { item, type JsonObject } from '../json_reader';
import { readerOf, textsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** One chosen advanced filter of the search preferences. */
export class SearchAttribute {
  public attributeId?: string;
  /** The filter's label (its `textShownOnFiltersList`). */
  public attributeKey?: string;
  /** The chosen option titles. */
  public attributeValue?: string[];

  public constructor(init: RecordFields<SearchAttribute> = {}) {
    Object.assign(this, init);
  }

  /**
   * Entries of `attributeValue` that are not text are skipped one by one, so ["160", 5] would give
   * ["160"] and the attribute itself is kept.
   */
  public static fromJson(json: JsonSource): SearchAttribute {
    const r = readerOf(json);
    return new SearchAttribute({
      attributeId: r.str('attributeId'),
      attributeKey: r.str('attributeKey'),
      attributeValue: r.list('attributeValue', item.str),
    });
  }

  public toJson(): JsonObject {
    return {
      attributeId: this.attributeId ?? null,
      attributeKey: this.attributeKey ?? null,
      attributeValue: textsToJson(this.attributeValue, null),
    };
  }
}
