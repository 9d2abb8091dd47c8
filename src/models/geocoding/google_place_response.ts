/*
 * Reads place suggestions from an autocomplete answer and writes them in the same key format,
 * which also serves the stored recent searches. The response parses its list element by element
 * through `Prediction`, which in turn builds its `StructuredFormatting`. Suggestions that fail to
 * parse are left out of the list.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

export class StructuredFormatting {
  public secondaryText?: string;

  public constructor(init: RecordFields<StructuredFormatting> = {}) {
    Object.assign(this, init);
  }

  /**
   * A `secondary_text` of null reads as '', so an unset text written by `toJson` comes back as an
   * empty one.
   */
  public static fromJson(json: JsonSource): StructuredFormatting {
    return new StructuredFormatting({ secondaryText: readerOf(json).str('secondary_text') });
  }

  public toJson(): JsonObject {
    return { secondary_text: this.secondaryText ?? null };
  }
}

/** One autocomplete suggestion; also the element of the stored recent searches. */
export class Prediction {
  public description?: string;
  /** Never read: the place lookup goes by `reference`. */
  public placeId?: string;
  /**
   * This is the key that survives a write and a read, so a stored search can still be looked up.
   */
  public reference?: string;
  public structuredFormatting?: StructuredFormatting;

  public constructor(init: RecordFields<Prediction> = {}) {
    Object.assign(this, init);
  }

  /**
   * `placeId` is left out on purpose and stays undefined even if the answer has a `place_id`. The
   * formatting falls back to an empty record, so a parsed prediction has one to read from.
   */
  public static fromJson(json: JsonSource): Prediction {
    const r = readerOf(json);
    return new Prediction({
      description: r.str('description'),
      reference: r.str('reference'),
      structuredFormatting:
        r.obj('structured_formatting', StructuredFormatting.fromJson) ?? new StructuredFormatting(),
    });
  }

  /**
   * `place_id` is still written, as null for any parsed prediction, which keeps the key in the
   * stored form.
   */
  public toJson(): JsonObject {
    return {
      description: this.description ?? null,
      place_id: this.placeId ?? null,
      reference: this.reference ?? null,
      structured_formatting: this.structuredFormatting?.toJson() ?? null,
    };
  }
}

/** A place-autocomplete answer of the maps service. */
export class GooglePlaceResponse {
  public predictions?: Prediction[];

  public constructor(init: RecordFields<GooglePlaceResponse> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): GooglePlaceResponse {
    return new GooglePlaceResponse({
      predictions: readerOf(json).list('predictions', item.record(Prediction.fromJson)),
    });
  }

  /**
   * An unset list is written as [], whereas `GeocodeResponse` writes its unset results as null.
   */
  public toJson(): JsonObject {
    return { predictions: (this.predictions ?? []).map((p) => p.toJson()) };
  }
}

export function googlePlaceResponseFromJson(text: string): GooglePlaceResponse {
  return GooglePlaceResponse.fromJson(decodeObject(text));
}
