import { decodeObject, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** The answer of the face-similarity check; `similar` decides whether a selfie passes. */
export class LuxandResponse {
  public score?: number;
  public similar?: boolean;

  public constructor(init: RecordFields<LuxandResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): LuxandResponse {
    const r = readerOf(json);
    return new LuxandResponse({ score: r.num('score'), similar: r.bool('similar') });
  }

  public toJson(): JsonObject {
    return { score: this.score ?? null, similar: this.similar ?? null };
  }
}

/** Never fails: an answer that cannot be read counts as not similar, so verification does not pass. */
export function luxandResponseFromJson(text: string): LuxandResponse {
  try {
    return LuxandResponse.fromJson(decodeObject(text));
  } catch {
    return new LuxandResponse({ score: 0, similar: false });
  }
}
