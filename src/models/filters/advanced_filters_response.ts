/*
 * Turns the filter list's JSON text into records and back: the text is decoded to an object, a
 * reader takes its fields, and `AdvancedFilterData` parses each element. A missing `data` reads as
 * an empty list, while a top level that is not an object throws.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { AdvancedFilterData } from './advanced_filter_data';

/** The list of attributes that may serve as filters, with the member's selection. */
export class AdvancedFilters {
  public message?: string;
  public data?: AdvancedFilterData[];

  public constructor(init: RecordFields<AdvancedFilters> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): AdvancedFilters {
    const r = readerOf(json);
    return new AdvancedFilters({
      message: r.str('message'),
      data: r.list('data', item.record(AdvancedFilterData.fromJson)),
    });
  }

  /**
   * Null is passed as the fallback for the list, so one that was never set is not written as an
   * empty one.
   */
  public toJson(): JsonObject {
    return { message: this.message ?? null, data: recordsToJson(this.data, null) };
  }
}

export function advancedFiltersFromJson(text: string): AdvancedFilters {
  return AdvancedFilters.fromJson(decodeObject(text));
}
