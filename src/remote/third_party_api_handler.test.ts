import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { geocodeResponseFromJson } from '../models/geocoding/geocode_response';
import { googlePlaceResponseFromJson } from '../models/geocoding/google_place_response';
import { decodeObject } from '../models/json_reader';
import { debugLogger } from '../platform/debug_log';
import { Settings } from '../settings';
import {
  appHeadersOf,
  expectRequest,
  resetKit,
  startHandlerKit,
  type HandlerKit,
} from './handler_test_support';
import { ThirdPartyAPIHandlerImplementation, type OutsideServiceSettings } from './third_party_api_handler';

let kit: HandlerKit;
let handler: ThirdPartyAPIHandlerImplementation;
let settings: OutsideServiceSettings;

beforeAll(async () => {
  kit = await startHandlerKit();
});
afterAll(() => kit.close());
beforeEach(() => {
  resetKit(kit);
  // The logger is shared by the whole process, so it is emptied to leave only the current test's
  // lines.
  debugLogger.clear();
  // The handler needs full addresses, so they are built from the address the kit is serving on.
  const base = `${kit.services.httpUrl}/outside`;
  settings = {
    mapsGeocodeUrl: `${base}/maps/geocode/json`,
    mapsAutocompleteUrl: `${base}/maps/place/autocomplete/json`,
    mapsKey: Settings.mapsKey,
  };
  handler = new ThirdPartyAPIHandlerImplementation(kit.outside, settings);
});

/**
 * The key as it appears inside an address, for comparing with the raw recorded path.
 */
const key = () => encodeURIComponent(Settings.mapsKey);

describe('maps', () => {
  it('reverse geocodes two coordinates joined by one comma, with the key and no headers', async () => {
    // The comma between the coordinates is escaped, so the pair travels as `38.7106%2C-9.1424`.
    const result = await handler.getGeocodeDetailsFromLatLong(true, 38.7106, -9.1424);
    expectRequest(kit, {
      method: 'GET',
      path: `/outside/maps/geocode/json?latlng=38.7106%2C-9.1424&key=${key()}`,
      headers: {},
      loader: true,
    });
    const place = geocodeResponseFromJson(result.data);
    expect(place.status).toBe('OK');
    expect(place.results?.[0]?.formattedAddress).toContain('Lisbon');
  });

  it('looks a place id up', async () => {
    const result = await handler.getGeocodeDetailsFromPlaceID('place-porto-ribeira');
    expectRequest(kit, {
      method: 'GET',
      path: `/outside/maps/geocode/json?place_id=place-porto-ribeira&key=${key()}`,
      headers: {},
      loader: false,
    });
    expect(geocodeResponseFromJson(result.data).results?.[0]?.placeId).toBe('place-porto-ribeira');
  });

  it('completes a place name, the input kept as one value', async () => {
    const result = await handler.getPlaceLocation('lis&radius=1');
    // Parsing the query shows that `&radius=1` stayed part of the input; the handler's own radius
    // of 10000 is the only one.
    const sent = new URL(kit.onlyRequest().path, 'http://x').searchParams;
    expect([...sent]).toEqual([
      ['input', 'lis&radius=1'],
      ['radius', '10000'],
      ['key', Settings.mapsKey],
    ]);
    expect(googlePlaceResponseFromJson(result.data).predictions).toEqual([]);
    const found = googlePlaceResponseFromJson((await handler.getPlaceLocation('chia')).data);
    // The app takes the reference as the place id of the lookup.
    expect(found.predictions?.map((p) => p.reference)).toEqual(['place-lisbon-chiado']);
  });

  it('is refused with a wrong key', async () => {
    // The refusal is read from the answer's own `status` field, not from the HTTP status.
    const wrong = new ThirdPartyAPIHandlerImplementation(kit.outside, {
      ...settings,
      mapsKey: 'x'.repeat(39),
    });
    expect(decodeObject((await wrong.getPlaceLocation('chia')).data).status).toBe('REQUEST_DENIED');
  });

  it('never writes the key to the debug log', async () => {
    await handler.getGeocodeDetailsFromLatLong(false, 38.7106, -9.1424);
    await handler.getPlaceLocation('chia');
    // Ensures both calls were logged; otherwise the next check would pass on an empty log.
    expect(debugLogger.lines.length).toBeGreaterThanOrEqual(2);
    expect(debugLogger.lines.join('\n')).not.toContain(Settings.mapsKey);
  });
});

describe('presigned upload', () => {
  it('puts the bytes to the signed address with the content type only', async () => {
    const address = kit.services.presignPutUrl('tavlo-media', 'report-issue/1/image/1');
    const result = await handler.uploadFileToAws('image/png', new Uint8Array([1, 2, 3]), false, address);
    expect(result.statusCode).toBe(200);
    // Compares the whole header set, so an added authorization header would fail the test.
    expect(appHeadersOf(kit.onlyRequest())).toEqual({ 'content-type': 'image/png' });
  });
});
