import { decodeObject, type JsonObject } from './json_reader';
import { readerOf, type JsonSource, type RecordFields } from './profile/record_helpers';

/** One legal page: its id and its HTML text. */
export class TermsPolicyData {
  public id?: string;
  /** HTML from the backend; shown only through the HTML sanitiser. */
  public pageContent?: string;

  public constructor(init: RecordFields<TermsPolicyData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): TermsPolicyData {
    const r = readerOf(json);
    return new TermsPolicyData({ id: r.str('_id'), pageContent: r.str('pageContent') });
  }

  public toJson(): JsonObject {
    return { _id: this.id ?? null, pageContent: this.pageContent ?? null };
  }
}

/** The answer of the legal-page request. */
export class TermsPolicyResponse {
  public message?: string;
  public data?: TermsPolicyData;

  public constructor(init: RecordFields<TermsPolicyResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): TermsPolicyResponse {
    const r = readerOf(json);
    return new TermsPolicyResponse({
      message: r.str('message'),
      data: r.obj('data', TermsPolicyData.fromJson) ?? new TermsPolicyData(),
    });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

export function termsPolicyResponseFromJson(text: string): TermsPolicyResponse {
  return TermsPolicyResponse.fromJson(decodeObject(text));
}
