/*
 * Reads the single optional message out of the answer to a problem report and writes it back, with
 * null when it is unset. A message that is not text, such as 1, makes the read throw a
 * JsonReadError.
 */
import { decodeObject, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** The answer to a reported problem. */
export class ReportAProblemResponse {
  public message?: string;

  public constructor(init: RecordFields<ReportAProblemResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ReportAProblemResponse {
    return new ReportAProblemResponse({ message: readerOf(json).strOrNull('message') });
  }

  public toJson(): JsonObject {
    return { message: this.message ?? null };
  }
}

export function reportAProblemResponseFromJson(text: string): ReportAProblemResponse {
  return ReportAProblemResponse.fromJson(decodeObject(text));
}
