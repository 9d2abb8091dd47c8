/*
 * Checks the geocoding, autocomplete and recent-search parsers against one sample file that holds
 * several answers by name. The cases cover faithful writing, defaults for missing parts, and how
 * far a bad value spreads: it removes its list element, while a wrong top level throws.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeObject, encodeJson, JsonReadError } from '../json_reader';
import { GeocodeResult, geocodeResponseFromJson } from './geocode_response';
import { GooglePlaceResponse, googlePlaceResponseFromJson, type Prediction } from './google_place_response';
import { recentSearchesResponseFromJson } from './recent_searches_response';

const fixture = decodeObject(readFileSync(new URL('./fixtures/geocoding.json', import.meta.url), 'utf8'));
/**
 * Turns a named part of the sample file back into text, because the parsers under test take the
 * raw answer and not a decoded object.
 */
const body = (name: string): string => encodeJson(fixture[name]);

describe('geocoding', () => {
  it('reads a reverse-geocoding answer', () => {
    const [result] = geocodeResponseFromJson(body('reverseGeocode')).results!;
    expect(result.addressComponents?.[1].shortName).toBe('PT');
    expect(result.geometry?.location?.toJson()).toEqual({ lat: 38.7107, lng: -9.1366 });
    // Comparing the whole written result with the sample shows that each key goes back under its
    // snake-case name.
    expect(result.toJson()).toEqual((fixture.reverseGeocode as { results: object[] }).results[0]);
  });

  it('reads an answer with only a status as no results', () => {
    const response = geocodeResponseFromJson(body('noResults'));
    expect(response.results).toEqual([]);
    expect(response.status).toBe('ZERO_RESULTS');
  });

  // The two inputs differ by one level: without `geometry` its parts are unset and written as
  // null, while an empty `geometry` gets a point and a viewport that are written as objects full
  // of nulls.
  it('fills missing geometry parts with empty records, written as nulls', () => {
    expect(GeocodeResult.fromJson({}).toJson().geometry).toEqual({ location: null, viewport: null });
    expect(GeocodeResult.fromJson({ geometry: {} }).toJson().geometry).toEqual({
      location: { lat: null, lng: null },
      viewport: { northeast: null, southwest: null },
    });
  });

  // The last column is the number of results left. A text latitude fails its whole result, so 1 of
  // 2 remains; a numeric type is dropped from the innermost list that holds it, so both remain.
  it.each([
    ['a text latitude', '{"results":[{"geometry":{"location":{"lat":"38.7"}}},{"placeId":"kept"}]}', 1],
    ['a result that is not an object', '{"results":["Lisbon",{"placeId":"kept"}]}', 1],
    ['a numeric type', '{"results":[{"types":[1]},{"placeId":"kept"}]}', 2],
  ])('skips the item with %s and keeps the rest', (_case, text, results) => {
    expect(geocodeResponseFromJson(text).results).toHaveLength(results);
  });
});

describe('place search', () => {
  it('keeps the reference and never reads the place id', () => {
    const [lisbon, porto] = googlePlaceResponseFromJson(body('autocomplete')).predictions!;
    expect(lisbon.placeId).toBeUndefined();
    expect(lisbon.reference).toBe('ref-lisbon');
    expect(lisbon.toJson()).toEqual({
      description: 'Lisbon, Portugal',
      place_id: null,
      reference: 'ref-lisbon',
      structured_formatting: { secondary_text: 'Portugal' },
    });
    // Porto's suggestion has no secondary text to show, yet the formatting record is there and
    // writes null.
    expect(porto.structuredFormatting?.toJson()).toEqual({ secondary_text: null });
  });

  it('writes an unset prediction list as empty', () => {
    expect(new GooglePlaceResponse().toJson()).toEqual({ predictions: [] });
  });

  // The comparison goes through `kept` since a secondary text can change from unset to '' on the
  // way: it is written as null and null is read as ''. The `|| ''` makes both count as equal.
  it('reads back the recent searches it wrote', () => {
    const predictions = googlePlaceResponseFromJson(body('autocomplete')).predictions!;
    const stored = encodeJson(predictions.map((p) => p.toJson()));
    const kept = (list: Prediction[]): unknown[] =>
      list.map((p) => [p.description, p.reference, p.structuredFormatting?.secondaryText || '']);
    expect(kept(recentSearchesResponseFromJson(stored))).toEqual([
      ['Lisbon, Portugal', 'ref-lisbon', 'Portugal'],
      ['Porto, Portugal', 'ref-porto', ''],
    ]);
    expect(recentSearchesResponseFromJson('[]')).toEqual([]);
    // The stored text must be an array, so an object throws, while a wrong element inside an array
    // is dropped.
    expect(() => recentSearchesResponseFromJson('{}')).toThrow(JsonReadError);
    expect(recentSearchesResponseFromJson('["Lisbon"]')).toEqual([]);
  });
});
