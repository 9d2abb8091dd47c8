/*
 * Describes a catalogue question and converts it from and to JSON. Reading maps the keys onto
 * fields and turns the option list into AttributeValue records; writing restores the same keys in
 * a fixed order. Both directions take the icon's key from one constant, so they can't drift apart.
 * An attribute made with the constructor alone has no defaults, unlike one that was read.
 */
import { item, type JsonObject } from '../json_reader';
import { readerOf, recordsToJson, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { AttributeValue } from './attribute_value';

// The catalogue sends the icon under this key, trailing space included; the profile's
// answered attribute does not.
const ICON_KEY = 'attributeKeyIconUrl ';

/** One attribute of the catalogue: a question with its input kind and options. */
export class Attribute {
  /**
   * Stored under "_id" in the JSON, so the field name and the key differ in both directions.
   */
  public id?: string;
  public attributeGroupId?: string;
  public attributeKeyIconUrl?: string;
  public textShownOnSignUp?: string;
  public position?: number;
  /** "RADIO_BUTTON", "DROP_DOWN", "TEXT_FIELD", "CHECK_BOX" or "SELECTION_TAB". */
  public entryValueType?: string;
  public values?: AttributeValue[];
  /**
   * Spelled like the JSON key. The key texts in fromJson and toJson must keep this spelling, or
   * the value sent is no longer found and reads as the default.
   */
  public isFliterable?: boolean;
  public textShownOnFiltersList?: string;
  /** "CHECK_BOX", "RADIO_BUTTON" or "RANGE_SLIDER". */
  public filterValueType?: string;
  public textShownOnProfile?: string;
  public showAttributeValueOnProfile?: boolean;
  public priorityOfValueToShowOnProfile?: number;
  public isHashable?: boolean;
  /**
   * The bounds are read with num, not int, so they aren't held to whole numbers. Nothing here
   * checks that lowerValue is below higherValue.
   */
  public lowerValue?: number;
  public higherValue?: number;
  public subTitle?: string;

  public constructor(init: RecordFields<Attribute> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): Attribute {
    // Absent keys don't fail the read: from an empty object the icon comes back as an empty text.
    // An option that can't be read is dropped from values while the others stay, so the list may
    // be shorter than the one sent.
    const r = readerOf(json);
    return new Attribute({
      id: r.str('_id'),
      attributeGroupId: r.str('attributeGroupId'),
      attributeKeyIconUrl: r.str(ICON_KEY),
      textShownOnSignUp: r.str('textShownOnSignUp'),
      position: r.num('position'),
      entryValueType: r.str('entryValueType'),
      values: r.list('values', item.record(AttributeValue.fromJson)),
      isFliterable: r.bool('isFliterable'),
      textShownOnFiltersList: r.str('textShownOnFiltersList'),
      filterValueType: r.str('filterValueType'),
      showAttributeValueOnProfile: r.bool('showAttributeValueOnProfile'),
      priorityOfValueToShowOnProfile: r.num('priorityOfValueToShowOnProfile'),
      isHashable: r.bool('isHashable'),
      lowerValue: r.num('lowerValue'),
      higherValue: r.num('higherValue'),
      subTitle: r.str('subTitle'),
      textShownOnProfile: r.str('textShownOnProfile'),
    });
  }

  public toJson(): JsonObject {
    // The key order is part of what the tests check, so a new key needs its place there as well.
    // The computed key writes the icon with its trailing space. An attribute made by the
    // constructor alone writes null for the icon, one read from an empty object writes an empty
    // text.
    return {
      _id: this.id ?? null,
      attributeGroupId: this.attributeGroupId ?? null,
      [ICON_KEY]: this.attributeKeyIconUrl ?? null,
      textShownOnSignUp: this.textShownOnSignUp ?? null,
      position: this.position ?? null,
      entryValueType: this.entryValueType ?? null,
      values: recordsToJson(this.values, null),
      isFliterable: this.isFliterable ?? null,
      textShownOnFiltersList: this.textShownOnFiltersList ?? null,
      filterValueType: this.filterValueType ?? null,
      showAttributeValueOnProfile: this.showAttributeValueOnProfile ?? null,
      priorityOfValueToShowOnProfile: this.priorityOfValueToShowOnProfile ?? null,
      isHashable: this.isHashable ?? null,
      lowerValue: this.lowerValue ?? null,
      higherValue: this.higherValue ?? null,
      subTitle: this.subTitle ?? null,
      textShownOnProfile: this.textShownOnProfile ?? null,
    };
  }
}
