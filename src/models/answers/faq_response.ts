/*
 * Turns the body of the FAQ answer into typed records and back into plain JSON objects. The text
 * is decoded to an object first, then the response reads its message and hands each list element
 * to the question record. Writing runs the same way in reverse, with null standing for whatever is
 * unset.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

// The FAQ records keep missing keys unset rather than filling in defaults.

/** One frequently asked question. */
export class FAQData {
  public id?: string;
  public title?: string;
  /** The answer as HTML. */
  public htmlContent?: string;
  public hasSubPoint?: boolean;
  public subPointsCount?: number;
  public link?: string;

  public constructor(init: RecordFields<FAQData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): FAQData {
    // Goes through the "OrNull" readers, so {"title":"t"} gives a record with only the title set.
    // A value of the wrong type, such as a title of 5, fails the record, and the list that holds
    // it leaves it out.
    const r = readerOf(json);
    return new FAQData({
      id: r.strOrNull('_id'),
      title: r.strOrNull('title'),
      htmlContent: r.strOrNull('htmlContent'),
      hasSubPoint: r.boolOrNull('hasSubPoint'),
      subPointsCount: r.intOrNull('subPointsCount'),
      link: r.strOrNull('link'),
    });
  }

  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      htmlContent: this.htmlContent ?? null,
      hasSubPoint: this.hasSubPoint ?? null,
      subPointsCount: this.subPointsCount ?? null,
      link: this.link ?? null,
    };
  }
}

export class FaqResponse {
  public message?: string;
  public data?: FAQData[];

  public constructor(init: RecordFields<FaqResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): FaqResponse {
    const r = readerOf(json);
    return new FaqResponse({
      message: r.strOrNull('message'),
      data: r.listOrNull('data', item.record(FAQData.fromJson)),
    });
  }

  public toJson(): JsonObject {
    // An unset list is written as null, while an empty one stays [], so the two remain
    // distinguishable.
    return { message: this.message ?? null, data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

export function faqResponseFromJson(text: string): FaqResponse {
  return FaqResponse.fromJson(decodeObject(text));
}
