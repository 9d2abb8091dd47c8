import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { geocodeResponseFromJson } from '../models/geocoding/geocode_response';
import { googlePlaceResponseFromJson } from '../models/geocoding/google_place_response';
import { decodeObject } from '../models/json_reader';
import { instagramTokenResponseFromJson } from '../models/outside/instagram_token_response';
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
  debugLogger.clear();
  const base = `${kit.services.httpUrl}/outside`;
  settings = {
    mapsGeocodeUrl: `${base}/maps/geocode/json`,
    mapsAutocompleteUrl: `${base}/maps/place/autocomplete/json`,
    mapsKey: Settings.mapsKey,
    instagramLongLivedTokenUrl: `${base}/instagram/graph/access_token`,
    instagramClientId: Settings.instagramClientId,
    instagramClientSecret: Settings.instagramClientSecret,
    instagramRedirectUri: Settings.instagramRedirectUri,
  };
  handler = new ThirdPartyAPIHandlerImplementation(kit.outside, settings);
});

const key = () => encodeURIComponent(Settings.mapsKey);

/** An authorisation code, as Instagram's page hands it to the redirect address. */
async function authorisationCode(): Promise<string> {
  const query = new URLSearchParams({
    scope: 'user_profile,user_media',
    response_type: 'code',
    client_id: settings.instagramClientId,
    redirect_uri: settings.instagramRedirectUri,
  });
  const page = await fetch(`${kit.services.httpUrl}/outside/instagram/oauth/authorize?${query}`, {
    redirect: 'manual',
  });
  const location = page.headers.get('location') ?? '';
  expect(location.startsWith(`${settings.instagramRedirectUri}?code=`)).toBe(true);
  kit.mark();
  return location.replace(`${settings.instagramRedirectUri}?code=`, '').replaceAll('#_', '');
}

describe('maps', () => {
  it('reverse geocodes two coordinates joined by one comma, with the key and no headers', async () => {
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
    const wrong = new ThirdPartyAPIHandlerImplementation(kit.outside, {
      ...settings,
      mapsKey: 'x'.repeat(39),
    });
    expect(decodeObject((await wrong.getPlaceLocation('chia')).data).status).toBe('REQUEST_DENIED');
  });

  it('never writes the key to the debug log', async () => {
    await handler.getGeocodeDetailsFromLatLong(false, 38.7106, -9.1424);
    await handler.getPlaceLocation('chia');
    expect(debugLogger.lines.length).toBeGreaterThanOrEqual(2);
    expect(debugLogger.lines.join('\n')).not.toContain(Settings.mapsKey);
  });
});

describe('Instagram', () => {
  it('exchanges a code for a short-lived token and that for a long-lived one', async () => {
    const code = await authorisationCode();
    const exchanged = await handler.getInstagramAccessToken(code);
    const sent = kit.onlyRequest();
    expect([sent.method, sent.path]).toEqual(['POST', '/outside/instagram/oauth/access_token']);
    expect(appHeadersOf(sent)['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    for (const [name, value] of [
      ['client_id', settings.instagramClientId],
      ['redirect_uri', settings.instagramRedirectUri],
      ['client_secret', settings.instagramClientSecret],
      ['code', code],
      ['grant_type', 'authorization_code'],
    ]) {
      expect(sent.body).toMatch(
        new RegExp(`name="${name}"\\r\\n\\r\\n${value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\r\\n`),
      );
    }
    const token = instagramTokenResponseFromJson(exchanged.data);
    expect(token.accessToken).not.toBe('');
    expect(kit.loadersShown).toBe(1);

    kit.mark();
    kit.loadersShown = 0;
    const long = await handler.getInstagramLongLivedAccessToken(token.accessToken ?? '');
    expectRequest(kit, {
      method: 'GET',
      path:
        '/outside/instagram/graph/access_token?grant_type=ig_exchange_token' +
        `&client_secret=${encodeURIComponent(settings.instagramClientSecret)}` +
        `&access_token=${encodeURIComponent(token.accessToken ?? '')}`,
      headers: {},
      loader: true,
    });
    expect(decodeObject(long.data).access_token).not.toBe('');
  });

  it('takes a code once only', async () => {
    const code = await authorisationCode();
    await handler.getInstagramAccessToken(code);
    expect((await handler.getInstagramAccessToken(code)).statusCode).toBe(400);
  });

  it('never writes the client secret to the debug log', async () => {
    const token = instagramTokenResponseFromJson(
      (await handler.getInstagramAccessToken(await authorisationCode())).data,
    );
    await handler.getInstagramLongLivedAccessToken(token.accessToken ?? '');
    expect(debugLogger.lines.length).toBeGreaterThanOrEqual(2);
    expect(debugLogger.lines.join('\n')).not.toContain(settings.instagramClientSecret);
  });

  it('without connectivity completes with status 1000 and the fixed English message, sending nothing', async () => {
    kit.online = false;
    const result = await handler.getInstagramAccessToken('code');
    expect([result.statusCode, result.hasError]).toEqual([1000, true]);
    expect(decodeObject(result.data).message).toBe(
      'No internet, please enable mobile data or wi-fi in your phone settings and try again',
    );
    expect(kit.services.requests.filter({ path: '/outside/*' })).toEqual([]);
  });
});

describe('presigned upload', () => {
  it('puts the bytes to the signed address with the content type only', async () => {
    const address = kit.services.presignPutUrl('tavlo-media', 'report-issue/1/image/1');
    const result = await handler.uploadFileToAws('image/png', new Uint8Array([1, 2, 3]), false, address);
    expect(result.statusCode).toBe(200);
    expect(appHeadersOf(kit.onlyRequest())).toEqual({ 'content-type': 'image/png' });
  });
});
