import { item, type JsonObject } from '../json_reader';
import {
  readerOf,
  recordsToJson,
  textsToJson,
  type JsonSource,
  type RecordFields,
} from '../profile/record_helpers';
import { AdvancedFilterValue } from './advanced_filter_value';

/**
 * One advanced filter with its options and the member's selection. The filter screens edit a
 * copy, `AdvancedFilterData.fromJson(filter.toJson())`, so writer and reader stay exact inverses.
 */
export class AdvancedFilterData {
  /** The attribute id of the filter. */
  public id?: string;
  public textShownOnFiltersList?: string;
  /** "CHECK_BOX", "RADIO_BUTTON" or "RANGE_SLIDER". */
  public filterValueType?: string;
  public values?: AdvancedFilterValue[];
  public selectedValues?: string[];
  /** No trailing space in this key, unlike the catalogue's. */
  public attributeKeyIconUrl?: string;

  public constructor(init: RecordFields<AdvancedFilterData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): AdvancedFilterData {
    const r = readerOf(json);
    return new AdvancedFilterData({
      id: r.str('_id'),
      textShownOnFiltersList: r.str('textShownOnFiltersList'),
      filterValueType: r.str('filterValueType'),
      values: r.list('values', item.record(AdvancedFilterValue.fromJson)),
      selectedValues: r.list('selectedValues', item.str),
      attributeKeyIconUrl: r.str('attributeKeyIconUrl'),
    });
  }

  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      textShownOnFiltersList: this.textShownOnFiltersList ?? null,
      filterValueType: this.filterValueType ?? null,
      values: recordsToJson(this.values, null),
      selectedValues: textsToJson(this.selectedValues),
      attributeKeyIconUrl: this.attributeKeyIconUrl ?? null,
    };
  }
}
