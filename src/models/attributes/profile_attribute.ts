/*
 * Represents an answered attribute, with its question, its options and the values chosen. Reading
 * and writing follow the catalogue's pattern, but the icon key has no trailing space and the
 * options are AttributeSingleValue records. The field initialisers repeat what the reader yields
 * for absent keys, so a new instance equals one read from an empty object. A field added here
 * needs its initialiser, its read and its written key together.
 */
import { item, type JsonObject } from '../json_reader';
import {
  readerOf,
  recordsToJson,
  textsToJson,
  type JsonSource,
  type RecordFields,
} from '../profile/record_helpers';
import { AttributeSingleValue } from './attribute_single_value';

/** An attribute the member answered: the catalogue fields plus the chosen values. */
export class ProfileAttribute {
  // Made without reading (the editor opened with no attribute) it holds the reader's defaults.
  public id?: string = '';
  public attributeGroupId?: string = '';
  /** No trailing space in this key, unlike the catalogue's. */
  public attributeKeyIconUrl?: string = '';
  public textShownOnSignUp?: string = '';
  public textShownOnProfile?: string = '';
  public subTitle?: string = '';
  public position?: number = 0;
  public entryValueType?: string = '';
  /**
   * The initialiser runs for each new instance, so two attributes made without reading don't share
   * this list.
   */
  public values?: AttributeSingleValue[] = [];
  public isFliterable?: boolean = false;
  public textShownOnFiltersList?: string = '';
  public filterValueType?: string = '';
  public showAttributeValueOnProfile?: boolean = false;
  public priorityOfValueToShowOnProfile?: number = 0;
  public isHashable?: boolean = false;
  /** The chosen option titles, or the typed text. */
  public attributeValue?: string[] = [];
  public lowerValue?: number = 0;
  public higherValue?: number = 0;

  /**
   * The initialisers run before this copy, so given values win and omitted ones keep their
   * defaults. A key passed explicitly as undefined still overwrites its default.
   */
  public constructor(init: RecordFields<ProfileAttribute> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ProfileAttribute {
    const r = readerOf(json);
    // attributeValue accepts texts only and drops other entries: ["a", 1] reads as ["a"]. Numbers
    // aren't turned into text here as they are for option titles.
    return new ProfileAttribute({
      id: r.str('_id'),
      attributeGroupId: r.str('attributeGroupId'),
      attributeKeyIconUrl: r.str('attributeKeyIconUrl'),
      textShownOnSignUp: r.str('textShownOnSignUp'),
      textShownOnProfile: r.str('textShownOnProfile'),
      subTitle: r.str('subTitle'),
      position: r.num('position'),
      entryValueType: r.str('entryValueType'),
      values: r.list('values', item.record(AttributeSingleValue.fromJson)),
      isFliterable: r.bool('isFliterable'),
      textShownOnFiltersList: r.str('textShownOnFiltersList'),
      filterValueType: r.str('filterValueType'),
      showAttributeValueOnProfile: r.bool('showAttributeValueOnProfile'),
      priorityOfValueToShowOnProfile: r.num('priorityOfValueToShowOnProfile'),
      isHashable: r.bool('isHashable'),
      attributeValue: r.list('attributeValue', item.str),
      lowerValue: r.num('lowerValue'),
      higherValue: r.num('higherValue'),
    });
  }

  public toJson(): JsonObject {
    // The key order differs from the catalogue attribute's: textShownOnProfile follows
    // textShownOnSignUp, and isHashable and subTitle close the record. The tests pin this order. A
    // new instance writes its defaults, such as an empty text for the id, where a bare catalogue
    // attribute writes null.
    return {
      _id: this.id ?? null,
      attributeGroupId: this.attributeGroupId ?? null,
      attributeKeyIconUrl: this.attributeKeyIconUrl ?? null,
      textShownOnSignUp: this.textShownOnSignUp ?? null,
      textShownOnProfile: this.textShownOnProfile ?? null,
      position: this.position ?? null,
      entryValueType: this.entryValueType ?? null,
      values: recordsToJson(this.values, null),
      isFliterable: this.isFliterable ?? null,
      textShownOnFiltersList: this.textShownOnFiltersList ?? null,
      filterValueType: this.filterValueType ?? null,
      showAttributeValueOnProfile: this.showAttributeValueOnProfile ?? null,
      priorityOfValueToShowOnProfile: this.priorityOfValueToShowOnProfile ?? null,
      attributeValue: textsToJson(this.attributeValue, null),
      lowerValue: this.lowerValue ?? null,
      higherValue: this.higherValue ?? null,
      isHashable: this.isHashable ?? null,
      subTitle: this.subTitle ?? null,
    };
  }
}
