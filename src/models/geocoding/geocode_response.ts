/*
 * Maps a geocoding answer onto nested records and back, from the response through its results down
 * to geometry and points. Each level parses its own fields and passes the parser of the level
 * below to the reader, so one call on the top text builds the whole tree. A bad value inside a
 * result throws up to the `results` list, which drops that result and keeps the others. Keys in
 * snake case exist only in the JSON; the fields use camel case.
 */
import { decodeObject, item, type JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';

/** A point; an empty one (both unset) stands for a missing location. */
export class PlaceDetailLocation {
  public lat?: number;
  public lng?: number;

  public constructor(init: RecordFields<PlaceDetailLocation> = {}) {
    Object.assign(this, init);
  }

  /**
   * An object without coordinates reads as the point 0, 0, because a missing number becomes 0.
   * Both stay unset only when the object itself is absent and the parent creates the empty point.
   */
  public static fromJson(json: JsonSource): PlaceDetailLocation {
    const r = readerOf(json);
    return new PlaceDetailLocation({ lat: r.num('lat'), lng: r.num('lng') });
  }

  public toJson(): JsonObject {
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

/**
 * Two opposite corners of an area, each parsed and written as a point of its own.
 */
export class Viewport {
  public northeast?: PlaceDetailLocation;
  public southwest?: PlaceDetailLocation;

  public constructor(init: RecordFields<Viewport> = {}) {
    Object.assign(this, init);
  }

  /**
   * Both corners exist after parsing, even from `{}`, where each is a point with unset
   * coordinates.
   */
  public static fromJson(json: JsonSource): Viewport {
    const r = readerOf(json);
    return new Viewport({
      northeast: r.obj('northeast', PlaceDetailLocation.fromJson) ?? new PlaceDetailLocation(),
      southwest: r.obj('southwest', PlaceDetailLocation.fromJson) ?? new PlaceDetailLocation(),
    });
  }

  public toJson(): JsonObject {
    return { northeast: this.northeast?.toJson() ?? null, southwest: this.southwest?.toJson() ?? null };
  }
}

/**
 * Parsing fills an absent part with an empty record, so a parsed geometry has both a location and
 * a viewport; one built by the constructor alone may have neither.
 */
export class Geometry {
  public location?: PlaceDetailLocation;
  public viewport?: Viewport;

  public constructor(init: RecordFields<Geometry> = {}) {
    Object.assign(this, init);
  }

  /**
   * From `{}` the location is written back as `{ lat: null, lng: null }`, not as null, since an
   * empty point has been put in its place.
   */
  public static fromJson(json: JsonSource): Geometry {
    const r = readerOf(json);
    return new Geometry({
      location: r.obj('location', PlaceDetailLocation.fromJson) ?? new PlaceDetailLocation(),
      viewport: r.obj('viewport', Viewport.fromJson) ?? new Viewport(),
    });
  }

  public toJson(): JsonObject {
    return { location: this.location?.toJson() ?? null, viewport: this.viewport?.toJson() ?? null };
  }
}

export class AddressComponent {
  public longName?: string;
  public shortName?: string;
  public types?: string[];

  public constructor(init: RecordFields<AddressComponent> = {}) {
    Object.assign(this, init);
  }

  /**
   * A type that is not text is skipped on its own: [1, "country"] leaves ["country"], and the
   * component stays.
   */
  public static fromJson(json: JsonSource): AddressComponent {
    const r = readerOf(json);
    return new AddressComponent({
      longName: r.str('long_name'),
      shortName: r.str('short_name'),
      types: r.list('types', item.str),
    });
  }

  /**
   * `types` goes into the result as the same array, not a copy, so changing it there changes this
   * record too.
   */
  public toJson(): JsonObject {
    return {
      long_name: this.longName ?? null,
      short_name: this.shortName ?? null,
      types: this.types ?? null,
    };
  }
}

export class GeocodeResult {
  public addressComponents?: AddressComponent[];
  public formattedAddress?: string;
  public geometry?: Geometry;
  public placeId?: string;
  public types?: string[];

  public constructor(init: RecordFields<GeocodeResult> = {}) {
    Object.assign(this, init);
  }

  /**
   * An absent `geometry` becomes a bare `Geometry` whose parts are unset, one level emptier than a
   * geometry read from `{}`. Code that reads a point must therefore allow for a missing
   * `location`.
   */
  public static fromJson(json: JsonSource): GeocodeResult {
    const r = readerOf(json);
    return new GeocodeResult({
      addressComponents: r.list('address_components', item.record(AddressComponent.fromJson)),
      formattedAddress: r.str('formatted_address'),
      geometry: r.obj('geometry', Geometry.fromJson) ?? new Geometry(),
      placeId: r.str('place_id'),
      types: r.list('types', item.str),
    });
  }

  /**
   * Each component and the geometry write themselves, while unset parts become null; an empty
   * component list stays [].
   */
  public toJson(): JsonObject {
    return {
      address_components: this.addressComponents?.map((c) => c.toJson()) ?? null,
      formatted_address: this.formattedAddress ?? null,
      geometry: this.geometry?.toJson() ?? null,
      place_id: this.placeId ?? null,
      types: this.types ?? null,
    };
  }
}

/** A geocoding answer of the maps service, by coordinates or by place id. */
export class GeocodeResponse {
  public results?: GeocodeResult[];
  public status?: string;

  public constructor(init: RecordFields<GeocodeResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * With only a status in the answer, `results` is [], so `status` is what tells the reason for an
   * empty list.
   */
  public static fromJson(json: JsonSource): GeocodeResponse {
    const r = readerOf(json);
    return new GeocodeResponse({
      results: r.list('results', item.record(GeocodeResult.fromJson)),
      status: r.str('status'),
    });
  }

  public toJson(): JsonObject {
    return { results: this.results?.map((g) => g.toJson()) ?? null, status: this.status ?? null };
  }
}

/**
 * Throws when the text is not a JSON object, unlike a bad entry inside `results`, which is just
 * left out.
 */
export function geocodeResponseFromJson(text: string): GeocodeResponse {
  return GeocodeResponse.fromJson(decodeObject(text));
}
