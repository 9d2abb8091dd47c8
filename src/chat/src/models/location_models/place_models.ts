// Places near a point, as the maps service's nearby search answers them, each with its distance
// from the point the member searched around. The service writes its keys in snake_case
// ("place_id"); they are read with the camelCase names as fall-back and written camelCase.

import { item, type JsonObject, type JsonReader } from '../../../../framework/json_reader';
import { DistanceLatLng } from '../../utilities/extensions/general_extensions';
import { OnMap } from '../../utilities/extensions/general_extensions';
import { ChatRecord, readerFor } from '../record_support';

/**
 * The readers below accept either form, so a nested callback can pass on what it receives without
 * unwrapping it.
 */
type Source = JsonObject | JsonReader;

/** The snake_case form of a camelCase key: "placeId" -> "place_id". */
function snake(key: string): string {
  // Each capital gains an underscore, so "userRatingsTotal" becomes "user_ratings_total", while a
  // key without capitals, such as "name", comes back unchanged.
  return key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/** The key under which `r` holds `key`: the camelCase one, else its snake_case form. */
function keyOf(r: JsonReader, key: string): string {
  const alias = snake(key);
  // The alias is chosen only if the camelCase key has no value and the alias has one. With both
  // present, `placeId` beats `place_id`; with neither, the camelCase key is returned and the read
  // simply finds nothing.
  return !r.has(key) && r.has(alias) ? alias : key;
}

/**
 * Gives no value for an absent key instead of '', so an unsent text stays distinguishable from an
 * empty one.
 */
const text = (r: JsonReader, key: string) => r.strOrNull(keyOf(r, key));
const whole = (r: JsonReader, key: string) => r.intOrNull(keyOf(r, key));

/**
 * The constructor accepts any numbers; only `fromMap` insists on finite ones. Code that builds a
 * point directly has to bring usable coordinates itself.
 */
export class ZelChatLatLongModel extends ChatRecord {
  public constructor(
    public readonly lat: number,
    public readonly lng: number,
  ) {
    super();
  }

  protected get className(): string {
    return 'LatLongModel';
  }
  protected get fieldNames(): readonly string[] {
    return ['lat', 'lng'];
  }

  /** Both coordinates are required. */
  public static fromMap(source: Source): ZelChatLatLongModel {
    const r = readerFor(source);
    // NaN marks an absent coordinate, which `checked` then rejects. Zero could not serve as the
    // default, because it is a real latitude on the equator and a real longitude on the prime
    // meridian.
    return new ZelChatLatLongModel(
      r.get('lat', item.num, Number.NaN),
      r.get('lng', item.num, Number.NaN),
    ).checked();
  }

  private checked(): this {
    // Tests only that both values are finite, not their range: a latitude of 95 passes.
    // `searchPoint` is the function that limits ranges.
    if (!Number.isFinite(this.lat) || !Number.isFinite(this.lng)) throw new Error('lat and lng are required');
    return this;
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ lat: this.lat, lng: this.lng });
  }
}

export class ZelChatViewportModel extends ChatRecord {
  public constructor(
    public readonly northeast: ZelChatLatLongModel,
    public readonly southwest: ZelChatLatLongModel,
  ) {
    super();
  }

  protected get className(): string {
    return 'ViewportModle';
  }
  protected get fieldNames(): readonly string[] {
    return ['northeast', 'southwest'];
  }

  public static fromMap(source: Source): ZelChatViewportModel {
    const r = readerFor(source);
    // Reads one corner and names it in the error when it is absent, so a viewport never comes out
    // of `fromMap` with just one corner.
    const corner = (key: string) => {
      const value = r.obj(key, (e) => ZelChatLatLongModel.fromMap(e));
      if (!value) throw new Error(`${key} is required`);
      return value;
    };
    return new ZelChatViewportModel(corner('northeast'), corner('southwest'));
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ northeast: this.northeast.toMap(), southwest: this.southwest.toMap() });
  }
}

/**
 * Both parts are optional at this level. `ZelChatPrediction.fromMap` is stricter and refuses a
 * geometry without a location, while a viewport may be absent there too.
 */
export class ZelChatGeometry extends ChatRecord {
  public constructor(
    public readonly location?: ZelChatLatLongModel,
    public readonly viewport?: ZelChatViewportModel,
  ) {
    super();
  }

  protected get className(): string {
    return 'Geometry';
  }
  protected get fieldNames(): readonly string[] {
    return ['location', 'viewport'];
  }

  public static fromMap(source: Source): ZelChatGeometry {
    const r = readerFor(source);
    return new ZelChatGeometry(
      r.obj('location', (e) => ZelChatLatLongModel.fromMap(e)),
      r.obj('viewport', (e) => ZelChatViewportModel.fromMap(e)),
    );
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ location: this.location?.toMap(), viewport: this.viewport?.toMap() });
  }
}

/** A matched range of a text; equal only to itself. */
export class ZelChatMatchedSubstring {
  public constructor(
    public readonly length?: number,
    public readonly offset?: number,
  ) {}

  public static fromMap(source: Source): ZelChatMatchedSubstring {
    const r = readerFor(source);
    // These keys are single lower-case words, the same in both spellings, so they are read
    // directly without `keyOf`.
    return new ZelChatMatchedSubstring(r.intOrNull('length'), r.intOrNull('offset'));
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ length: this.length, offset: this.offset });
  }
}

/** One term of a place's description; equal only to itself. */
export class ZelChatTerm {
  public constructor(
    public readonly offset?: number,
    public readonly value?: string,
  ) {}

  public static fromMap(source: Source): ZelChatTerm {
    const r = readerFor(source);
    return new ZelChatTerm(r.intOrNull('offset'), r.strOrNull('value'));
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({ offset: this.offset, value: this.value });
  }
}

export class ZelChatStructuredFormatting extends ChatRecord {
  public constructor(
    public readonly mainText?: string,
    public readonly matchedString?: readonly ZelChatMatchedSubstring[],
    public readonly secondaryText?: string,
  ) {
    super();
  }

  protected get className(): string {
    return 'StructuredFormatting';
  }
  protected get fieldNames(): readonly string[] {
    return ['mainText', 'matchedString', 'secondaryText'];
  }

  public static fromMap(source: Source): ZelChatStructuredFormatting {
    const r = readerFor(source);
    // Both texts and the list go through `keyOf`, so "main_text" and "mainText" are equally
    // readable. An absent list stays undefined and is not turned into an empty one.
    return new ZelChatStructuredFormatting(
      text(r, 'mainText'),
      r.listOrNull(
        keyOf(r, 'matchedString'),
        item.record((e) => ZelChatMatchedSubstring.fromMap(e)),
      ),
      text(r, 'secondaryText'),
    );
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      mainText: this.mainText,
      matchedString: this.matchedString?.map((m) => m.toMap()),
      secondaryText: this.secondaryText,
    });
  }
}

/**
 * The constructor's input and the shape that `fields` gives back. Because each entry is optional,
 * the compiler will not notice a field forgotten in `fromMap` or in the key list below.
 */
export interface PredictionFields {
  description?: string;
  matchedSubstrings?: readonly ZelChatMatchedSubstring[];
  placeId?: string;
  reference?: string;
  structuredFormatting?: ZelChatStructuredFormatting;
  terms?: readonly ZelChatTerm[];
  types?: readonly string[];
  geometry?: ZelChatGeometry;
  distance?: number;
  businessStatus?: string;
  icon?: string;
  iconBackgroundColor?: string;
  iconMaskBaseUri?: string;
  name?: string;
  /**
   * Left unknown because the value is kept exactly as the source holds it, with no conversion to a
   * number.
   */
  rating?: unknown;
  scope?: string;
  userRatingsTotal?: number;
  vicinity?: string;
}

/**
 * Names the compared fields and the ones `fields` copies, so a field left out here would vanish in
 * `copyWith`. The `as const` keeps the entries as literal keys, which lets `this[key]` be
 * type-checked.
 */
const predictionFields = [
  'description',
  'matchedSubstrings',
  'placeId',
  'reference',
  'structuredFormatting',
  'terms',
  'types',
  'geometry',
  'distance',
  'businessStatus',
  'icon',
  'iconBackgroundColor',
  'iconMaskBaseUri',
  'name',
  'rating',
  'scope',
  'userRatingsTotal',
  'vicinity',
] as const;

/** A point to measure from: the latitude held to -90..90, the longitude brought into -180..180. */
export function searchPoint(latitude: number, longitude: number): { latitude: number; longitude: number } {
  // The second `+ 360` is needed because `%` keeps the sign of a negative number. For 190: 370 %
  // 360 is 10, and the result is -170. For -190: -10 becomes 350, and the result is 170. Exactly
  // 180 comes out as -180, so the upper end is not reached.
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** One place near the searched point, with its distance from it in kilometres. */
export class ZelChatPrediction extends ChatRecord implements PredictionFields {
  public readonly description?: string;
  public readonly matchedSubstrings?: readonly ZelChatMatchedSubstring[];
  public readonly placeId?: string;
  public readonly reference?: string;
  public readonly structuredFormatting?: ZelChatStructuredFormatting;
  public readonly terms?: readonly ZelChatTerm[];
  public readonly types?: readonly string[];
  public readonly geometry?: ZelChatGeometry;
  public readonly distance?: number;
  public readonly businessStatus?: string;
  public readonly icon?: string;
  public readonly iconBackgroundColor?: string;
  public readonly iconMaskBaseUri?: string;
  public readonly name?: string;
  public readonly rating?: unknown;
  public readonly scope?: string;
  public readonly userRatingsTotal?: number;
  public readonly vicinity?: string;

  public constructor(fields: PredictionFields = {}) {
    super();
    // Assigning in bulk is also how the readonly fields get their values. The copy is shallow, so
    // lists and nested records are shared with the object passed in.
    Object.assign(this, fields);
  }

  protected get className(): string {
    return 'Prediction';
  }
  protected get fieldNames(): readonly string[] {
    return predictionFields;
  }

  /**
   * Reads a result and measures its distance from `point`; a result without a location throws
   * (the caller skips it). A "distance" in the object is replaced by the measured one.
   */
  public static fromMap(source: Source, point: { latitude: number; longitude: number }): ZelChatPrediction {
    const r = readerFor(source);
    // Read ahead of the other fields because the distance depends on it, and a result that cannot
    // be measured is refused before the rest is read.
    const geometry = r.obj('geometry', (e) => ZelChatGeometry.fromMap(e));
    const location = geometry?.location;
    if (!location) throw new Error('A place needs its geometry and location');
    // `point` goes into the measurement as given; it is not passed through `searchPoint` here, so
    // a caller with an unbounded longitude does that first. For `rating`, `?? undefined` turns a
    // null into an absent value but keeps a 0.
    return new ZelChatPrediction({
      description: text(r, 'description'),
      matchedSubstrings: r.listOrNull(
        keyOf(r, 'matchedSubstrings'),
        item.record((e) => ZelChatMatchedSubstring.fromMap(e)),
      ),
      placeId: text(r, 'placeId'),
      reference: text(r, 'reference'),
      structuredFormatting: r.obj(keyOf(r, 'structuredFormatting'), (e) =>
        ZelChatStructuredFormatting.fromMap(e),
      ),
      terms: r.listOrNull(
        'terms',
        item.record((e) => ZelChatTerm.fromMap(e)),
      ),
      types: r.listOrNull('types', item.str),
      geometry,
      distance: DistanceLatLng.getDistance(point, { latitude: location.lat, longitude: location.lng }),
      businessStatus: text(r, 'businessStatus'),
      icon: text(r, 'icon'),
      iconBackgroundColor: text(r, 'iconBackgroundColor'),
      iconMaskBaseUri: text(r, 'iconMaskBaseUri'),
      name: text(r, 'name'),
      rating: r.raw('rating') ?? undefined,
      scope: text(r, 'scope'),
      userRatingsTotal: whole(r, 'userRatingsTotal'),
      vicinity: text(r, 'vicinity'),
    });
  }

  public copyWith({ distance }: { distance?: number }): ZelChatPrediction {
    // The new distance comes after the spread so that it overrides the old one. With `??` a
    // distance of 0 is accepted, and only a missing value keeps the present one.
    return new ZelChatPrediction({ ...this.fields(), distance: distance ?? this.distance });
  }

  private fields(): PredictionFields {
    // Picks exactly the listed keys from the instance, including those that are undefined, and
    // gives the constructor a plain object.
    return Object.fromEntries(predictionFields.map((key) => [key, this[key]])) as PredictionFields;
  }

  /**
   * Writes camelCase keys, which `keyOf` prefers on reading. The distance is written as well, but
   * `fromMap` measures it anew from the point it is given. `types` is copied so that the written
   * map does not share the readonly list, and `rating` is cast, so it must already be a JSON
   * value.
   */
  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      description: this.description,
      matchedSubstrings: this.matchedSubstrings?.map((m) => m.toMap()),
      placeId: this.placeId,
      reference: this.reference,
      structuredFormatting: this.structuredFormatting?.toMap(),
      terms: this.terms?.map((t) => t.toMap()),
      types: this.types ? [...this.types] : undefined,
      geometry: this.geometry?.toMap(),
      distance: this.distance,
      businessStatus: this.businessStatus,
      icon: this.icon,
      iconBackgroundColor: this.iconBackgroundColor,
      iconMaskBaseUri: this.iconMaskBaseUri,
      name: this.name,
      rating: this.rating as JsonObject[string],
      scope: this.scope,
      userRatingsTotal: this.userRatingsTotal,
      vicinity: this.vicinity,
    });
  }
}
